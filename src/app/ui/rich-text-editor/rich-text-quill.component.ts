import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  effect,
  inject,
  input,
  output,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { ContentChange, QuillEditorComponent } from 'ngx-quill';
import type Quill from 'quill';
import { HelpersService } from '../../core/helpers/helpers.service';
import { sanitizeHtml } from '../../core/helpers/sanitize-html';
import { loadEditorStyleSheet } from './editor-style-sheet';
import { richTextOutput } from './rich-text-output';
import { richTextEditorSettings, TOOLBAR_LABELS } from './rich-text-settings';

/**
 * The editor itself (Quill through ngx-quill, which loads Quill on first use), drawn once
 * Quill's style sheet has loaded. It reaches pages only through `app-rich-text-editor`, which loads it on demand.
 */
@Component({
  selector: 'app-rich-text-quill',
  imports: [FormsModule, QuillEditorComponent],
  template: `
    @if (styled()) {
      <quill-editor
        class="trv-rich-text"
        format="html"
        [theme]="settings.theme"
        [modules]="settings.modules"
        [formats]="settings.formats"
        [styles]="settings.styles"
        [placeholder]="placeholder()"
        [ngModel]="content()"
        (onEditorCreated)="created($event)"
        (onContentChanged)="changed($event)"
      />
    }
  `,
  styleUrl: './rich-text-quill.component.scss',
  // The editor's style sheet reaches the elements Quill creates.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RichTextQuillComponent {
  private readonly translate = inject(TranslateService);
  readonly settings = richTextEditorSettings(inject(HelpersService).getRichTextDefaults());

  readonly html = input<string | null | undefined>('');
  readonly placeholder = input('');
  readonly htmlChange = output<string>();

  /** What the editor is given: the sanitised `html`, unless it is the editor's own last output. */
  readonly content = signal('');
  private lastOutput: string | undefined;
  /** Drawn once the editor's style sheet is there, so it never shows unstyled. */
  readonly styled = signal(false);

  constructor() {
    void loadEditorStyleSheet(inject(DOCUMENT)).then(() => this.styled.set(true));
    effect(() => {
      const html = this.html() ?? '';
      if (html !== this.lastOutput) this.content.set(sanitizeHtml(html));
    });
  }

  created(quill: Quill): void {
    const toolbar = (quill.getModule('toolbar') as { container?: HTMLElement } | undefined)
      ?.container;
    const label = this.translate.instant('shared.rich-text-editor.label');
    if (toolbar) {
      toolbar.setAttribute('role', 'toolbar');
      toolbar.setAttribute('aria-label', label);
      for (const [selector, key] of TOOLBAR_LABELS) {
        toolbar.querySelector(selector)?.setAttribute('aria-label', this.translate.instant(key));
      }
      this.labelChoices(toolbar);
    }
    quill.root.setAttribute('role', 'textbox');
    quill.root.setAttribute('aria-multiline', 'true');
    quill.root.setAttribute('aria-label', label);
  }

  /** The pickers' choices: sizes and alignments by name, colours by their code. */
  private labelChoices(toolbar: HTMLElement): void {
    const name = (key: string) => this.translate.instant(`shared.rich-text-editor.${key}`);
    toolbar.querySelectorAll<HTMLElement>('.ql-picker-item').forEach((item) => {
      const value = item.getAttribute('data-value');
      const picker = item.closest('.ql-picker');
      let label: string;
      if (picker?.classList.contains('ql-size')) label = name(`sizes.${value ?? 'normal'}`);
      else if (picker?.classList.contains('ql-align'))
        label = name(`alignments.${value ?? 'left'}`);
      else label = value ?? name('defaultColor');
      item.setAttribute('aria-label', label);
    });
  }

  changed(change: ContentChange): void {
    const html = richTextOutput(change.html);
    this.lastOutput = html;
    this.htmlChange.emit(html);
  }
}
