/**
 * Settings of the rich-text editor the app ships (Quill 2 through ngx-quill, bundled and loaded on
 * demand), in the shape of the `quill-editor` inputs. Kept free of editor imports so that asking
 * for them loads no editor code.
 */
export interface RichTextSettings {
  theme: 'snow';
  modules: { toolbar: unknown[] };
  formats: string[];
  /** Styles of the editing area. */
  styles: Record<string, string>;
}

/** A fresh copy on every call, so a caller may change it freely. */
export function richTextDefaults(): RichTextSettings {
  return {
    theme: 'snow',
    modules: {
      toolbar: [
        [{ size: ['small', false, 'large', 'huge'] }, { color: [] }, { background: [] }],
        ['bold', 'italic', 'underline'],
        [{ align: [] }],
        [{ list: 'bullet' }, { list: 'ordered' }],
        // Quill's link button also removes a link (from its tooltip), so it stands for both.
        ['link'],
      ],
    },
    formats: [
      'size',
      'color',
      'background',
      'bold',
      'italic',
      'underline',
      'align',
      'list',
      'link',
    ],
    // Resizable by hand; the size is not remembered.
    styles: { resize: 'vertical', overflow: 'auto', minHeight: '8rem' },
  };
}
