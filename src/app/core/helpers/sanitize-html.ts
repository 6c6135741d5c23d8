import DOMPurify from 'dompurify';

// The one sanitiser for markup that comes from the server or from another user. It keeps the
// formatting coaches use (inline styles, classes, lists, links, images) and drops scripts, event
// handlers and javascript: addresses. Angular's own sanitiser is not used for this because it
// strips `style`, which would lose the coach's colours and sizes.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

let hooked = false;
function ensureHooks(): void {
  if (hooked) return;
  hooked = true;
  // Links that open elsewhere never get a handle on this window.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.getAttribute('target') === '_blank') {
      node.setAttribute('rel', 'noopener noreferrer');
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
