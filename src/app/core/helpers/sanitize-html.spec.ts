/*
 * Checks `sanitizeHtml` on whole snippets of markup. Each table row holds a title, the markup, the
 * fragments that must survive and those that must be gone, mostly to pin down which style
 * declarations stay; the last test compares the complete output.
 */
import { sanitizeHtml } from './sanitize-html';

describe('sanitizeHtml', () => {
  it.each([
    [
      'keeps colours, sizes, weight, decoration and alignment',
      '<p style="color: red; font-size: 18px; font-weight: bold; font-style: italic; text-align: center">x</p>',
      [
        'color: red',
        'font-size: 18px',
        'font-weight: bold',
        'font-style: italic',
        'text-align: center',
      ],
      [],
    ],
    [
      'drops a full-screen invisible link',
      '<a href="https://evil.example" style="position: fixed; inset: 0; z-index: 9999; opacity: 0; color: blue">buy</a>',
      ['color: blue'],
      ['position', 'z-index', 'opacity', 'inset'],
    ],
    [
      'drops outside images in url()',
      '<span style="background-image: url(https://evil.example/t.png); background-color: yellow">x</span>',
      ['background-color: yellow'],
      ['url(', 'background-image'],
    ],
    [
      'keeps the size limits of an image only',
      '<img src="https://x.test/a.png" style="max-width: 100%; width: 200px; float: left">',
      ['max-width: 100%', 'width: 200px'],
      ['float'],
    ],
    [
      'keeps no size of other elements',
      '<div style="width: 100vw; height: 100vh">x</div>',
      [],
      ['style='],
    ],
  ])('%s', (_, html, kept, dropped) => {
    const out = sanitizeHtml(html);
    // Fragments are compared instead of the whole result, so a row does not depend on the order of
    // declarations or attributes.
    for (const text of kept) expect(out).toContain(text);
    // In the last row no declaration survives, and "style=" must be missing too: the attribute is
    // removed, not left empty.
    for (const text of dropped) expect(out).not.toContain(text);
  });

  it('drops scripts, handlers and script addresses, and keeps the text', () => {
    const out = sanitizeHtml(
      '<b onclick="steal()">Hi</b><script>steal()</script><a href="javascript:steal()">x</a>',
    );
    expect(out).toBe('<b>Hi</b><a>x</a>');
  });
});
