import { sanitizeHtml } from '../../core/helpers/sanitize-html';

/** What the editor holds when the text has been cleared: one empty paragraph. */
const EMPTY_EDITOR = /^\s*(<p>(\s|<br\s*\/?>)*<\/p>\s*)*$/i;

/** A no-break space that stands alone, with no other one beside it. */
const LONE_NO_BREAK_SPACE = /(?<!&nbsp;)&nbsp;(?!&nbsp;)/g;

/**
 * The editor's markup as it leaves the editor: through the shared sanitiser, and the empty text
 * when nothing but empty paragraphs is left. Quill writes every blank as a no-break space, which
 * would keep a whole paragraph on one line where it is shown: a lone one becomes a blank again
 * (runs of them keep their width).
 */
export function richTextOutput(html: string | null | undefined): string {
  if (html == null || EMPTY_EDITOR.test(html)) return '';
  return sanitizeHtml(html.replace(LONE_NO_BREAK_SPACE, ' '));
}
