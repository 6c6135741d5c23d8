import { highlightHtml } from '../core/helpers/markup';
import { sanitizeHtml } from '../core/helpers/sanitize-html';

// What a chat bubble may hold once the shared sanitiser has cleaned it: the markup the chat
// itself makes (links, line breaks, caption blocks, search marks and the pictures of media
// messages), nothing else. Any other element is unwrapped to its text.
const KEPT = new Set(['A', 'BR', 'DIV', 'SPAN', 'IMG']);
const ATTRIBUTES: Record<string, readonly string[]> = {
  A: ['href', 'target', 'rel'],
  DIV: ['class'],
  SPAN: ['class'],
  IMG: ['src', 'style', 'alt'],
  BR: [],
};
const IMAGE_STYLE = /^\s*max-height:\s*\d{1,4}px;?\s*$/i;

function isWebAddress(value: string | null): boolean {
  if (!value) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

function restrict(element: Element, staticEndpoint: string): boolean {
  const tag = element.tagName;
  for (const name of element.getAttributeNames()) {
    if (!ATTRIBUTES[tag]?.includes(name)) element.removeAttribute(name);
  }
  if (tag === 'A') {
    if (!isWebAddress(element.getAttribute('href'))) return false;
    element.setAttribute('target', '_blank');
    element.setAttribute('rel', 'noopener noreferrer');
  }
  if (tag === 'IMG') {
    // Only pictures of the file store load: an outside source would tell a third party who reads.
    if (!(element.getAttribute('src') ?? '').startsWith(staticEndpoint + '/')) return false;
    // A picture in a message says nothing by itself; its caption, when there is one, follows.
    if (!element.hasAttribute('alt')) element.setAttribute('alt', '');
    const style = element.getAttribute('style');
    if (style !== null && !IMAGE_STYLE.test(style))
      element.setAttribute('style', 'max-height: 200px');
  }
  return true;
}

/** A message's content as the markup a bubble shows, with the search marks when asked. */
export function chatHtml(
  doc: Document,
  content: string | null | undefined,
  staticEndpoint: string,
  search: string | null = null,
  current = false,
): string {
  if (!content) return '';
  const cleaned = search
    ? highlightHtml(doc, content, search, true, current)
    : sanitizeHtml(content);
  const template = doc.createElement('template');
  template.innerHTML = cleaned;
  const elements = Array.from(template.content.querySelectorAll('*'));
  for (const element of elements) {
    if (KEPT.has(element.tagName) && restrict(element, staticEndpoint)) continue;
    if (element.tagName === 'IMG' || element.tagName === 'A') {
      // A link to a script address keeps its text; a foreign picture goes.
      if (element.tagName === 'A') element.replaceWith(...Array.from(element.childNodes));
      else element.remove();
      continue;
    }
    element.replaceWith(...Array.from(element.childNodes));
  }
  return template.innerHTML;
}
