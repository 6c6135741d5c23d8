import DOMPurify from 'dompurify';

// The one sanitiser for markup that comes from the server or from another user. It keeps the
// formatting coaches use (inline styles, classes, lists, links, images) and drops scripts, event
// handlers and javascript: addresses. Angular's own sanitiser is not used for this because it
// strips `style`, which would lose the coach's colours and sizes. Of an inline style only the
// formatting stays: a position, a layer or a `url()` lets markup cover the page with an invisible
// link or load outside images.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const FORMATTING = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-align',
]);
const IMAGE_SIZE = new Set(['width', 'height', 'max-width', 'max-height']);
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|javascript:|image-set\s*\(|@import/i;

/** The formatting declarations of an element's style, or '' when none is left. */
function formattingStyle(element: HTMLElement): string {
  const kept: string[] = [];
  const style = element.style;
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    const value = style.getPropertyValue(name).trim();
    const allowed = FORMATTING.has(name) || (element.tagName === 'IMG' && IMAGE_SIZE.has(name));
    if (allowed && value !== '' && !UNSAFE_VALUE.test(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

let hooked = false;
function ensureHooks(): void {
  if (hooked) return;
  hooked = true;
  // Links that open elsewhere never get a handle on this window.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.getAttribute('target') === '_blank') {
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.nodeType === 1 && node.hasAttribute('style')) {
      const style = formattingStyle(node as HTMLElement);
      if (style) node.setAttribute('style', style);
      else node.removeAttribute('style');
    }
  });
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  ensureHooks();
  return DOMPurify.sanitize(String(html), {
    USE_PROFILES: { html: true },
    ADD_ATTR: ['style', 'class', 'target'],
    FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
  });
}
