import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LoaderComponent } from '../loader/loader.component';
import { RichTextQuillComponent } from './rich-text-quill.component';

/**
 * The library's rich-text editor: `html` in, `htmlChange` out (sanitised, "" when emptied). The
 * editor and its style sheet are fetched when the component is first shown, never with the page
 * that holds it.
 *
 * ```html
 * <app-rich-text-editor [html]="description()" (htmlChange)="description.set($event)" />
 * ```
 */
@Component({
  selector: 'app-rich-text-editor',
  imports: [RichTextQuillComponent, LoaderComponent],
  template: `
    @defer (on immediate) {
      <app-rich-text-quill
        [html]="html()"
        [placeholder]="placeholder()"
        (htmlChange)="htmlChange.emit($event)"
      />
    } @loading {
      <app-loader />
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RichTextEditorComponent {
  readonly html = input<string | null | undefined>('');
  readonly placeholder = input('');
  readonly htmlChange = output<string>();
}
