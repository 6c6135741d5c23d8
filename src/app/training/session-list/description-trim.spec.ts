/*
 * Checks that the cut counts characters of text, not of markup.
 */
import { trimDescription } from './description-trim';

describe('trimDescription', () => {
  it.each([
    [null, 5, undefined],
    ['', 5, undefined],
    ['<p>ab<b>cde</b></p>', 5, '<p>ab<b>cde</b></p>'],
    ['<p>ab<b>cdef</b></p>', 5, 'abcde...'],
    ['<p>caf&eacute; con leche</p>', 4, 'café...'],
  ])('%o cut at %i is %o', (html, length, expected) => {
    // The tags do not count: "abcde" fits in 5 and keeps its markup, while "abcdef" is cut to
    // plain text.
    expect(trimDescription(document, html, length)).toBe(expected);
  });

  it('reads the text without loading or running anything in the markup', () => {
    const win = window as unknown as { __ran?: boolean };
    const html =
      '<img src="x" onerror="window.__ran = true"><script>window.__ran = true</script>go';
    // Script source counts as text, so the "w" comes from "window".
    expect(trimDescription(document, html, 1)).toBe('w...');
    expect(win.__ran).toBeUndefined();
  });
});
