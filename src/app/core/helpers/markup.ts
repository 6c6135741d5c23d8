import { sanitizeHtml } from './sanitize-html';

/** Every line feed as a line break, the result sanitised; nothing for nothing. */
export function newLineToBrHtml(text: string | null | undefined): string | undefined {
  if (text == null) return undefined;
  return sanitizeHtml(String(text).replace(/\n/g, '<br />'));
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Wraps every occurrence of `search` (plain text, any case) in a highlighting span. The text may
 * itself be markup, so only its text is searched, never tag names or attributes; the result is
 * sanitised like any markup.
 */
export function highlightHtml(
  doc: Document,
  text: string | null | undefined,
  search: string | null | undefined,
  on: boolean,
  strong: boolean,
): string {
  if (text == null || text === '') return '';
  if (!search || !on) return sanitizeHtml(String(text));

  // A template's content is inert: nothing in it loads or runs while it is worked on.
  const template = doc.createElement('template');
  template.innerHTML = String(text);
  const pattern = new RegExp(escapeRegExp(search), 'gi');
  const className = strong ? 'bg-yellow-400' : 'bg-yellow-200';

  const walker = doc.createTreeWalker(template.content, 4 /* NodeFilter.SHOW_TEXT */);
  const textNodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) textNodes.push(node as Text);

  for (const node of textNodes) {
    const value = node.data;
    const matches = [...value.matchAll(pattern)];
    if (matches.length === 0) continue;
    const pieces = doc.createDocumentFragment();
    let last = 0;
    for (const match of matches) {
      const at = match.index ?? 0;
      if (at > last) pieces.appendChild(doc.createTextNode(value.slice(last, at)));
      const span = doc.createElement('span');
      span.className = className;
      span.textContent = match[0];
      pieces.appendChild(span);
      last = at + match[0].length;
    }
    if (last < value.length) pieces.appendChild(doc.createTextNode(value.slice(last)));
    node.replaceWith(pieces);
  }
  return sanitizeHtml(template.innerHTML);
}

const YOUTUBE_EMBED_HOSTS = new Set([
  'www.youtube.com',
  'youtube.com',
  'www.youtube-nocookie.com',
  'youtube-nocookie.com',
]);
const VIMEO_PLAYER_HOST = 'player.vimeo.com';

/**
 * The address when it is an https embed address of one of the two video hosts (a YouTube
 * "/embed/<id>" or a Vimeo player "/video/<id>"), else undefined: nothing else may become the
 * source of an embedded frame.
 */
export function videoEmbedAddress(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.username || url.password || url.port) return undefined;
  const host = url.hostname.toLowerCase();
  if (YOUTUBE_EMBED_HOSTS.has(host) && /^\/embed\/[A-Za-z0-9_-]+\/?$/.test(url.pathname)) {
    return address;
  }
  if (host === VIMEO_PLAYER_HOST && /^\/video\/[A-Za-z0-9_/-]+$/.test(url.pathname)) {
    return address;
  }
  return undefined;
}
