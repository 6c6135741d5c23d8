/**
 * The text of an HTML fragment. The fragment is parsed into a template, whose content is inert:
 * nothing in it loads or runs while its text is read.
 */
export function htmlText(doc: Document, html: string): string {
  const template = doc.createElement('template');
  template.innerHTML = html;
  return template.content.textContent ?? '';
}

/**
 * The short form of a list description: the first `length` characters of its text followed by
 * "..." when the text is longer, else the description itself (still markup, which the template
 * sanitises as it inserts it). Nothing for no description.
 */
export function trimDescription(
  doc: Document,
  html: string | null | undefined,
  length: number,
): string | undefined {
  if (html == null || html === '') return undefined;
  const text = htmlText(doc, String(html));
  return text.length > length ? text.substring(0, length) + '...' : String(html);
}
