/*
 * Runs the pipes by calling `transform` directly, with no template or component. `make` sets up
 * the test module and builds a pipe, `html` and `frameSource` unwrap what it returned through
 * Angular's DomSanitizer, and the tests compare the resulting text. `make` has to come first and
 * may run just once per test, because TestBed refuses new configuration after its injector has
 * been created.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeValue } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { provideCoreTesting } from '../../../../testing/core-testing';
import {
  FilterParameterEnabledPipe,
  HighlighterPipe,
  LocaleDatePipe,
  NameParameterPipe,
  NewLineToBrPipe,
  TrustHtmlPipe,
  TrustUrlPipe,
  UserNameByIdPipe,
} from './index';

function make<T>(type: new () => T, lang: 'en' | 'es' = 'en'): T {
  TestBed.configureTestingModule({ providers: provideCoreTesting({ lang }) });
  // The pipes call `inject()` in their field initialisers, which works only inside an injection
  // context; a bare `new type()` would throw.
  return TestBed.runInInjectionContext(() => new type());
}

/** The markup a trusted value carries, as Angular would render it. */
function html(value: SafeValue | undefined): string | null {
  // A value already wrapped for HTML comes back from `sanitize` as it was wrapped, so the tests
  // see the pipe's own markup and not a second filtering by Angular. `undefined` becomes null,
  // which `sanitize` answers with null.
  return TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, value ?? null);
}

describe('display transforms', () => {
  describe('userNameById', () => {
    // u2 has no name and u3 a null surname: each missing part becomes empty text, and the final
    // trim removes the separating blank left over, so " Gómez" gives "Gómez".
    const users = [
      { id: 'u1', name: 'Ana', surname: 'Ruiz' },
      { id: 'u2', surname: 'Gómez' },
      { id: 'u3', name: 'Leo', surname: null },
    ];

    it.each([
      ['u1', 'Ana Ruiz'],
      ['u2', 'Gómez'],
      ['u3', 'Leo'],
      ['nobody', 'Unknown'],
    ])('%s gives "%s"', (id, expected) => {
      expect(make(UserNameByIdPipe).transform(id, users)).toBe(expected);
    });

    it('names an unknown user in Spanish too', () => {
      expect(make(UserNameByIdPipe, 'es').transform('nobody', users)).toBe('Desconocido');
    });
  });

  it('looks names and enabled ids up by id', () => {
    const records = [
      { id: 't1', name: 'Fuerza' },
      { id: 't2', name: 'Cardio' },
    ];
    const names = make(NameParameterPipe);
    expect(names.transform('t2', records)).toBe('Cardio');
    expect(names.transform('t9', records)).toBe('');
    // This pipe injects nothing, so it can be built without `make`.
    const filter = new FilterParameterEnabledPipe();
    // The result follows the order of the ids, not of the records: t2 stays before t1, and "gone"
    // falls out because no record has it.
    expect(filter.transform(['t2', 'gone', 't1'], records)).toEqual(['t2', 't1']);
    expect(filter.transform(null, records)).toEqual([]);
  });

  describe('highlighter', () => {
    // The search text is matched literally and without regard to case: "(" and "*" are found as
    // characters, while ".*" finds nothing in "a.b". The third value picks the stronger colour,
    // bg-yellow-400 instead of bg-yellow-200. Matching works on text as displayed, so "&" finds
    // the entity `&amp;`, and a class attribute named "class" stays untouched.
    it.each([
      [
        'f(x) and g(X)',
        '(',
        false,
        'f<span class="bg-yellow-200">(</span>x) and g<span class="bg-yellow-200">(</span>X)',
      ],
      [
        '2*3*4',
        '*',
        true,
        '2<span class="bg-yellow-400">*</span>3<span class="bg-yellow-400">*</span>4',
      ],
      [
        'Hola HOLA',
        'hola',
        false,
        '<span class="bg-yellow-200">Hola</span> <span class="bg-yellow-200">HOLA</span>',
      ],
      ['a.b', '.*', false, 'a.b'],
      [
        '<b class="class">class</b>',
        'class',
        false,
        '<b class="class"><span class="bg-yellow-200">class</span></b>',
      ],
      ['Tom &amp; Jerry', '&', false, 'Tom <span class="bg-yellow-200">&amp;</span> Jerry'],
      // Attribute text is never searched, and the handler is dropped.
      ['hola<img src=x onerror=alert(1)>', 'onerror', false, 'hola<img src="x">'],
    ])('%s marked for "%s"', (text, search, strong, expected) => {
      const pipe = make(HighlighterPipe);
      expect(html(pipe.transform(text, search, true, strong))).toBe(expected);
    });

    // Switched off or given an empty search, the pipe still returns markup, just without marks; a
    // null text gives empty markup, not undefined.
    it('leaves the text as it is when off or without search text', () => {
      const pipe = make(HighlighterPipe);
      expect(html(pipe.transform('<i>hola</i>', 'hola', false))).toBe('<i>hola</i>');
      expect(html(pipe.transform('<i>hola</i>', '', true))).toBe('<i>hola</i>');
      expect(html(pipe.transform(null, 'x', true))).toBe('');
    });

    it.each([
      ['<script>alert(1)</script>hola', 'hola'],
      ['<img src="x" onerror="alert(1)">hola', 'hola'],
      ['<a href="javascript:alert(1)">hola</a>', 'hola'],
    ])('never lets %s run', (text, search) => {
      const out = html(make(HighlighterPipe).transform(text, search, true)) ?? '';
      expect(out).not.toMatch(/<script|onerror|javascript:/i);
      // The mark must be there as well, or a pipe that returned nothing at all would pass the
      // check above.
      expect(out).toContain('bg-yellow-200');
    });
  });

  it('turns line feeds into breaks of sanitised markup', () => {
    const pipe = make(NewLineToBrPipe);
    expect(html(pipe.transform('uno\ndos\n<img src=x onerror=alert(1)>'))).toBe(
      'uno<br>dos<br><img src="x">',
    );
    // Unlike the highlighter, this pipe passes a missing text on as undefined.
    expect(pipe.transform(null)).toBeUndefined();
  });

  it('renders rich text with the coach formatting and without active content', () => {
    const out = html(
      make(TrustHtmlPipe).transform(
        '<p style="color: red; font-size: 20px" class="lead" onclick="x()">Hi</p>' +
          '<ul><li><a href="javascript:alert(1)">a</a></li></ul><script>x()</script>' +
          '<img src="https://static.test/a.png" onload="x()">',
      ),
    );
    // Both style declarations are on the formatting list and are written back joined by "; ". The
    // link loses its address but keeps its element and text, whereas the script goes together with
    // its content.
    expect(out).toBe(
      '<p style="color: red; font-size: 20px" class="lead">Hi</p><ul><li><a>a</a></li></ul>' +
        '<img src="https://static.test/a.png">',
    );
  });

  describe('trustUrl', () => {
    function frameSource(address: string | null): string | null | undefined {
      const safe = make(TrustUrlPipe).transform(address);
      // A refused address is undefined and skips `sanitize`. For an accepted one, Angular returns
      // the wrapped address in this context and would throw on a plain string.
      return safe && TestBed.inject(DomSanitizer).sanitize(SecurityContext.RESOURCE_URL, safe);
    }

    it.each([
      'https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0',
      'https://www.youtube.com/embed/abc?si=x?rel=0',
      'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=1&rel=0',
      'https://player.vimeo.com/video/76979871',
      'https://player.vimeo.com/video/76979871?autoplay=1',
    ])('accepts %s', (address) => {
      // The address must come back character for character, even the one with a second "?" in its
      // query.
      expect(frameSource(address)).toBe(address);
    });

    it.each([
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      'http://www.youtube.com/embed/dQw4w9WgXcQ',
      'https://www.youtube.com.evil.test/embed/x',
      'https://evil.test/embed/x?https://www.youtube.com/embed/x',
      'https://user@www.youtube.com/embed/x',
      'https://vimeo.com/76979871',
      'javascript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      '',
      null,
    ])('refuses %s', (address) => {
      expect(frameSource(address)).toBeUndefined();
    });
  });

  it('writes dates in the language in force, switching at once', () => {
    const pipe = make(LocaleDatePipe);
    // Months count from 0, so this is 4 January at 09:05 local time; formatting uses local time
    // too, which keeps the expected texts the same in every time zone.
    const day = new Date(2027, 0, 4, 9, 5);
    expect(pipe.transform(day)).toBe('Jan 4, 2027');
    expect(pipe.transform(day, 'EEE, d MMMM y')).toBe('Mon, 4 January 2027');
    // The same pipe instance is used after the switch: `transform` asks for the current language
    // on each call and keeps none from before.
    TestBed.inject(TranslateService).use('es');
    expect(pipe.transform(day, 'EEE, d MMMM y')).toBe('lun, 4 enero 2027');
    expect(pipe.transform(day, 'dd/MM/yyyy HH:mm')).toBe('04/01/2027 09:05');
    expect(pipe.transform(null)).toBeNull();
    // `formatDate` throws on a text it cannot read, and the pipe turns that into null.
    expect(pipe.transform('not a date')).toBeNull();
  });
});
