// Toolbar of the shared rich-text editor (Quill 2), in six groups: marks; link; lists; size;
// colours; alignment. An empty list of choices gives Quill's default palette or alignments;
// `false` is Quill's "normal" size.

export type RichTextToolbarGroup = (string | Record<string, unknown>)[];

export function richTextToolbar(): RichTextToolbarGroup[] {
  return [
    ['bold', 'italic', 'underline'],
    ['link'],
    [{ list: 'ordered' }, { list: 'bullet' }],
    [{ size: ['small', false, 'large', 'huge'] }],
    [{ color: [] }, { background: [] }],
    [{ align: [] }],
  ];
}

/** Editor modules for `quill-editor [modules]`; a fresh copy on each call, free to change. */
export function richTextModules(): { toolbar: RichTextToolbarGroup[] } {
  return { toolbar: richTextToolbar() };
}
