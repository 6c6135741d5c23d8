import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TrustHtmlPipe } from '../../core/helpers/pipes/trust-html.pipe';
import { RichTextEditorComponent } from '../../ui/rich-text-editor/rich-text-editor.component';

/** A coach's description with the kinds of markup the editor meets, and one it must drop. */
const KIT_RICH_TEXT =
  '<p><strong>Warm-up</strong> for <em>ten</em> minutes, then <a href="https://example.test/plan">the plan</a>.</p>' +
  '<ol><li>Squats</li><li>Lunges</li></ol>' +
  '<p><img src="x" onerror="alert(1)">Drink water.</p>';

/** The UI-kit page's section of the rich-text editor: the editor, its output and that output shown. */
@Component({
  selector: 'app-kit-rich-text',
  imports: [RichTextEditorComponent, TrustHtmlPipe],
  template: `
    <section aria-label="Rich-text editor">
      <h2>Rich-text editor</h2>
      <app-rich-text-editor
        data-testid="kit-rich-text"
        placeholder="Describe the exercise"
        [html]="initial"
        (htmlChange)="html.set($event)"
      />
      <h3>Output</h3>
      <pre class="kit-rich-text-output" data-testid="kit-rich-text-html">{{ html() }}</pre>
      <h3>Shown</h3>
      <div data-testid="kit-rich-text-shown" [innerHTML]="html() | trustHtml"></div>
    </section>
  `,
  styles: `
    .kit-rich-text-output {
      padding: 8px;
      border-radius: 6px;
      background: #f3f4f6;
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KitRichTextComponent {
  protected readonly initial = KIT_RICH_TEXT;
  readonly html = signal('');
}
