/*
 * Pins the behaviour of the shared helpers and of the password pattern, mostly with tables of
 * input and expected result. Each test gets the service from a newly configured TestBed, whose
 * HTTP backend is the testing one. Image requests therefore stay pending until the test flushes
 * them, so those tests start the call, fetch the request, answer it and only then await the
 * result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { nextRequest, provideCoreTesting } from '../../../testing/core-testing';
import { EChatConversationType, ELanguage, EUserGender } from '../model/enums';
import { HelpersService } from './helpers.service';
import { passwordRule } from './password-pattern';

describe('HelpersService', () => {
  let helpers: HelpersService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    helpers = TestBed.inject(HelpersService);
  });

  // Decomposition splits each accented letter, and only the acute on a, e, i, o and the acute or
  // diaeresis on u are removed. The tilde of "ñ" and the grave of "à" therefore survive.
  it.each([
    ['Canción', 'cancion'],
    ['CANCIÓN', 'cancion'],
    ['Pingüino', 'pinguino'],
    ['Ñandú', 'ñandu'],
    ['À la carte', 'à la carte'],
    [null, ''],
  ])('search form of %s is %s', (text, expected) => {
    const form = helpers.cleanTextForSearch(text);
    expect(form).toBe(expected);
    // Composed again, so "ñ" compares equal to a typed "ñ".
    expect(form).toBe(form.normalize('NFC'));
  });

  // Endings are compared as case-sensitive suffixes: "photo.JPG" is no image, while "scan.PI1" is
  // one and "scan.pi1" is not. A name may match both lists, as "anim.mng" does.
  it.each([
    ['photo.png', true, false],
    ['photo.JPG', false, false],
    ['photo.jpg', true, false],
    ['https://x.test/a/clip.mp4', false, true],
    ['clip.MP4', false, false],
    ['anim.mng', true, true],
    ['scan.PI1', true, false],
    ['scan.pi1', false, false],
    // No point is needed before the ending.
    ['thepng', true, false],
    ['notes.txt', false, false],
    [null, false, false],
  ])('%s: image %s, video %s', (name, image, video) => {
    expect(helpers.isImage(name)).toBe(image);
    expect(helpers.isVideo(name)).toBe(video);
  });

  it('tells media types apart by their prefix', () => {
    expect(helpers.isImageFromType('image/heic')).toBe(true);
    expect(helpers.isImageFromType('video/mp4')).toBe(false);
    expect(helpers.isVideoFromType('video/quicktime')).toBe(true);
    expect(helpers.isVideoFromType(undefined)).toBe(false);
  });

  it('builds stored-file addresses and default avatars', () => {
    expect(helpers.getAbsoluteResourceUrl('profile/a.png')).toBe(
      'http://static.test/profile/a.png',
    );
    expect(helpers.getCustomerAvatar('')).toBe('/assets/img/default-user.png');
    expect(helpers.getCustomerAvatar(undefined)).toBe('/assets/img/default-user.png');
    expect(helpers.getCustomerAvatar('profile/a.png')).toBe('http://static.test/profile/a.png');
    // The conversation type matters only without a path; with one, as in the last case, group and
    // user pictures are addressed alike.
    expect(helpers.getChatConversationAvatar('', EChatConversationType.Group)).toBe(
      '/assets/img/default-chat-group.png',
    );
    expect(helpers.getChatConversationAvatar(null, EChatConversationType.User)).toBe(
      '/assets/img/default-user.png',
    );
    expect(helpers.getChatConversationAvatar('chat/g.png', EChatConversationType.Group)).toBe(
      'http://static.test/chat/g.png',
    );
  });

  describe('decimal key filter', () => {
    function press(key: string, current: string | null, keyCode = 0) {
      const preventDefault = vi.fn();
      const passed = helpers.validateDecimalsKeyboardEvent(
        { key, keyCode, preventDefault },
        current,
      );
      // Every press also proves that the event is cancelled exactly when the key is refused.
      expect(preventDefault).toHaveBeenCalledTimes(passed ? 0 : 1);
      return passed;
    }

    // The key is appended to the current text and the whole is tested: "12," and "5" make "12,5",
    // which passes, while "12," and "," make "12,,", which does not. An empty or null field takes
    // a digit but no separator, because the pattern has to begin with a digit.
    it.each([
      ['12,', '5', true],
      ['12,', ',', false],
      ['12.5', '.', false],
      ['12', '-', false],
      ['12', 'e', false],
      ['', '7', true],
      [null, '7', true],
      ['', ',', false],
      ['3', '.', true],
    ])('"%s" then "%s" passes: %s', (current, key, expected) => {
      expect(press(key, current)).toBe(expected);
    });

    it('always lets backspace through', () => {
      // "12,," is already no decimal number, so backspace has to pass before the text is tested,
      // or the user could not repair it.
      expect(press('Backspace', '12,,', 8)).toBe(true);
    });
  });

  // "Abcdef1" has seven characters and is refused, "Abcdefg1" has eight and is accepted.
  // "Ábcdéfg1a", whose only capital is accented, is refused, yet "ñ" may appear.
  it.each([
    ['Abcdefg1', true],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Abcdef1', false],
    ['Abcd efg1', false],
    ['Ábcdéfg1a', false],
    ['Contraseña1', true],
    ['Lunaridge2027', true],
    ['Ab1!?#€%', true],
  ])('password %s meets the rule: %s', (password, expected) => {
    expect(passwordRule.test(password)).toBe(expected);
  });

  it('decides on a long password with a blank at once', () => {
    const started = performance.now();
    // These 28 characters fail only through the blank at the end, the input on which a pattern
    // that backtracks over many splits could take very long.
    expect(passwordRule.test('Aa1' + 'x'.repeat(24) + ' ')).toBe(false);
    expect(performance.now() - started).toBeLessThan(100);
  });

  it('cleans a file name by lower case and decomposition only', () => {
    const cleaned = helpers.cleanFileNameForUpload('Foto Ñandú (1).JPG');
    // The combining marks are written as escapes because `toBe` compares code units: a composed
    // "ñ" would look the same and fail. Blanks and brackets stay.
    expect(cleaned).toBe('foto n\u0303andu\u0301 (1).jpg');
    expect(helpers.cleanFileNameForUpload(undefined)).toBe('');
  });

  it('lists enum members in declaration order, without the reverse mapping', () => {
    expect(helpers.enumToArray(EUserGender)).toEqual(['Male', 'Female', 'Other']);
  });

  it('replaces the first occurrence of each key in order, literally', () => {
    // The first entry uses up the first ":id", so the second entry meets the remaining one. Were
    // "$&" read as the matched text, the first step would give "/task/:idx/:id" and the second
    // "/task/secondx/:id".
    const replacements = [
      { key: ':id', replaceTo: '$&x' },
      { key: ':id', replaceTo: 'second' },
    ];
    expect(helpers.getRouteTranslateKeyByPath('/task/:id/:id', replacements)).toBe(
      '/task/$&x/second',
    );
    expect(helpers.getRouteTranslateKeyByPath('/task/:id', null)).toBe('/task/:id');
  });

  it('reads the device language', () => {
    const language = vi.spyOn(navigator, 'language', 'get');
    // "eng" shows that beginning with "en" is not enough: the value must be "en" itself or
    // continue with a hyphen. Everything else counts as Spanish.
    for (const [value, expected] of [
      ['en', ELanguage.English],
      ['en-GB', ELanguage.English],
      ['es-ES', ELanguage.Spanish],
      ['eng', ELanguage.Spanish],
    ] as const) {
      language.mockReturnValue(value);
      expect(helpers.getLanguageFromBrowser()).toBe(expected);
    }
    language.mockRestore();
  });

  it('answers a fresh copy of the rich-text settings', () => {
    const first = helpers.getRichTextDefaults();
    // Both changes are made inside nested arrays, so copying only the outer object would let them
    // show up in the second answer.
    first.modules.toolbar.length = 0;
    first.formats.push('script');
    const second = helpers.getRichTextDefaults();
    expect(second.modules.toolbar.length).toBe(5);
    expect(second.formats).not.toContain('script');
  });

  describe('getBase64ImageFromUrl', () => {
    it('reads http(s) addresses as a data address, without the session token', async () => {
      const http = TestBed.inject(HttpTestingController);
      const answer = helpers.getBase64ImageFromUrl('https://static.test/logo.png');
      const req = await nextRequest(http, 'https://static.test/logo.png');
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush(new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer);
      expect(await answer).toBe('data:image/png;base64,iVBORw==');

      const jpeg = helpers.getBase64ImageFromUrl('http://static.test/photo.jpeg');
      (await nextRequest(http, 'http://static.test/photo.jpeg')).flush(new Uint8Array([1]).buffer);
      // The media type follows the address, not the bytes: whatever does not end in "png" is
      // labelled image/jpg, here a single byte 1, encoded as "AQ==".
      expect(await jpeg).toBe('data:image/jpg;base64,AQ==');
      http.verify();
    });

    // The first three have a scheme other than http or https. "//evil.test/x.png" has none, but
    // two leading slashes name another host, so it does not count as an address of the app.
    it.each([
      'file:///etc/passwd',
      'javascript:alert(1)',
      'data:image/png;base64,AAAA',
      '//evil.test/x.png',
      '',
    ])('refuses %s without a request', async (url) => {
      const http = TestBed.inject(HttpTestingController);
      expect(await helpers.getBase64ImageFromUrl(url)).toBeUndefined();
      // `verify` fails when a request is still open, which shows that none was sent.
      http.verify();
    });

    it('answers nothing when the image cannot be read', async () => {
      const http = TestBed.inject(HttpTestingController);
      const answer = helpers.getBase64ImageFromUrl('https://static.test/gone.png');
      // HttpClient turns the 404 into an error, which the helper catches and answers with
      // undefined.
      (await nextRequest(http, 'https://static.test/gone.png')).flush(new ArrayBuffer(0), {
        status: 404,
        statusText: 'Not Found',
      });
      expect(await answer).toBeUndefined();
    });
  });
});
