import { ChatMessage } from './chat.model';

/** An address: http(s), up to the next white space; punctuation right after it belongs to it. */
const ADDRESS = /https?:\/\/\S+/g;

/** Media messages carry the markup the sender's app made; every other message is plain text. */
export function isMarkupMessage(message: Pick<ChatMessage, 'metadata'>): boolean {
  return !!message.metadata?.mediaType;
}

/** The text's own characters, never markup: `<`, `>`, `&` and quotes are escaped. */
function appendText(parent: Node, text: string, doc: Document): void {
  const lines = text.split('\n');
  lines.forEach((line, i) => {
    if (i > 0) parent.appendChild(doc.createElement('br'));
    if (line) parent.appendChild(doc.createTextNode(line));
  });
}

/**
 * A plain text as markup: every http(s) address becomes a link that opens elsewhere (built as an
 * element, so nothing in the address can become markup) and every line feed a line break.
 */
export function formatText(text: string, doc: Document): string {
  const box = doc.createElement('div');
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const at = match.index ?? 0;
    appendText(box, text.slice(last, at), doc);
    const link = doc.createElement('a');
    link.setAttribute('href', match[0]);
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
    link.textContent = match[0];
    box.appendChild(link);
    last = at + match[0].length;
  }
  appendText(box, text.slice(last), doc);
  // The serialiser writes "<br>"; a literal "<br>" typed by the sender is escaped by now.
  return box.innerHTML.replace(/<br>/g, '<br />');
}

/**
 * Markup of a media message (its picture and an escaped caption): line feeds become breaks; its
 * addresses stay text, since links are never made by rewriting markup.
 */
function formatMarkup(markup: string): string {
  return markup.replace(/\n/g, '<br />');
}

/** Rewrites the message's content in place for display; an empty content stays as it is. */
export function formatMessage<T extends Pick<ChatMessage, 'content' | 'metadata'>>(
  message: T,
  doc: Document,
): T {
  if (!message || typeof message.content !== 'string' || message.content === '') return message;
  message.content = isMarkupMessage(message)
    ? formatMarkup(message.content)
    : formatText(message.content, doc);
  return message;
}
