/*
 * Checks, as exact strings, the two steps that prepare chat content for display: turning a
 * message's text or media markup into HTML, then cleaning HTML for a bubble and marking search
 * hits. Each step is tested alone, with no case feeding one's output to the other. Because whole
 * strings are compared, attribute order, quote style and the way a break is written all count.
 */
import { formatMessage } from './chat-format';
import { chatHtml } from './chat-markup';
import { ChatMessageMetadata } from './chat.model';

const STATIC = 'http://static.test';
/**
 * formatMessage rewrites the object it is given, so each call builds a fresh one; null metadata
 * selects the plain text path.
 */
const format = (content: string, metadata: ChatMessageMetadata | null = null) =>
  formatMessage({ content, metadata }, document).content;

describe('formatMessage', () => {
  // An address runs to the next white space, so "c=2." keeps its dot. The serialiser escapes
  // quotes in attribute values but not in text, which is why the same address reads differently in
  // the href and in the link's text.
  it.each([
    ['a plain text', 'hola', 'hola'],
    ['a line feed', 'a\nb', 'a<br />b'],
    ['carriage returns stay', 'a\r\nb', 'a\r<br />b'],
    [
      'an address and a line feed',
      'mira https://x.test/a?b=1&c=2.\nya',
      'mira <a href="https://x.test/a?b=1&amp;c=2." target="_blank" rel="noopener noreferrer">https://x.test/a?b=1&amp;c=2.</a><br />ya',
    ],
    [
      'two addresses',
      'http://a.test y https://b.test',
      '<a href="http://a.test" target="_blank" rel="noopener noreferrer">http://a.test</a> y <a href="https://b.test" target="_blank" rel="noopener noreferrer">https://b.test</a>',
    ],
    ['a scheme in capitals', 'HTTPS://x.test', 'HTTPS://x.test'],
    ['markup typed by the sender', '<b>hi</b> <br>', '&lt;b&gt;hi&lt;/b&gt; &lt;br&gt;'],
    [
      'quotes and angle brackets inside an address',
      'https://x.test/"onmouseover="alert(1)"<script>',
      '<a href="https://x.test/&quot;onmouseover=&quot;alert(1)&quot;&lt;script&gt;" target="_blank" rel="noopener noreferrer">https://x.test/"onmouseover="alert(1)"&lt;script&gt;</a>',
    ],
  ])('%s', (_name, content, expected) => {
    expect(format(content)).toBe(expected);
  });

  it('leaves an empty content alone', () => {
    expect(format('')).toBe('');
  });

  it('keeps the markup of a media message, its addresses as text, and breaks its lines', () => {
    const media = `<img src='${STATIC}/chat/a.png' style='max-height: 200px' /><div>see https://x.test\nok</div>`;
    // The mediaType alone selects this path. The markup is never parsed, so its single quotes
    // survive.
    expect(format(media, { mediaType: 'image', mediaUrl: 'chat/a.png' })).toBe(
      `<img src='${STATIC}/chat/a.png' style='max-height: 200px' /><div>see https://x.test<br />ok</div>`,
    );
  });
});

describe('chatHtml', () => {
  const html = (content: string, search: string | null = null, current = false) =>
    chatHtml(document, content, STATIC, search, current);

  it('drops everything active and every element the chat does not make', () => {
    const out = html(
      '<img src=x onerror="alert(1)"><form action="https://evil.test"><input name="p">Pay</form>' +
        '<iframe src="https://evil.test"></iframe><style>*{display:none}</style>' +
        '<a href="javascript:alert(1)">click</a><meta http-equiv="refresh" content="0"><b>bold</b>',
    );
    // Unwrapping keeps the text of the form, the link and the bold element, but the style rule's
    // text must vanish with its element.
    expect(out).toBe('Payclickbold');
  });

  it('keeps links, breaks, captions and pictures of the file store', () => {
    const content =
      `<img src="${STATIC}/chat/a.png" style="max-height: 200px"><div>cap</div>` +
      '<a href="https://x.test" target="_blank">x</a><br><span class="note" style="position:fixed">n</span>';
    expect(html(content)).toBe(
      `<img src="${STATIC}/chat/a.png" style="max-height: 200px" alt=""><div>cap</div>` +
        '<a href="https://x.test" target="_blank" rel="noopener noreferrer">x</a><br><span class="note">n</span>',
    );
    expect(html('<img src="https://tracker.test/p.png">')).toBe('');
  });

  it('marks the search text in the text only, never inside tags', () => {
    const content = '<a href="https://ref.test/a" target="_blank">ref here</a> Ref (1)?';
    // The last argument picks the stronger shade, 400 instead of 200. Matching ignores case.
    expect(html(content, 'ref', true)).toBe(
      '<a href="https://ref.test/a" target="_blank" rel="noopener noreferrer"><span class="bg-yellow-400">ref</span> here</a> <span class="bg-yellow-400">Ref</span> (1)?',
    );
    // The search is taken literally; as a pattern, "(1)?" would match just the "1" or nothing.
    expect(html('a (1)? b.', '(1)?')).toBe('a <span class="bg-yellow-200">(1)?</span> b.');
  });
});
