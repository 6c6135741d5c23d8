import { sanitizeHtml } from '../../core/helpers/sanitize-html';

/** What the editor holds when the text has been cleared: one empty paragraph. */
const EMPTY_EDITOR = /^\s*(<p>(\s|<br\s*\/?>)*<\/p>\s*)*$/i;

/**
 * The editor's markup as it leaves the editor: through the shared sanitiser, and the empty text
 * when nothing but empty paragraphs is left.
 */
export function richTextOutput(html: string | null | undefined): string {
  if (html == null || EMPTY_EDITOR.test(html)) return '';
  return sanitizeHtml(html);
}
