/*
 * Tests the link handling of `VideoService` and of the pipe built on it, mostly as tables of a
 * link and its expected result. The cases go from reading ids, through recognising a service and
 * building addresses, to the one method that makes a request, the Vimeo thumbnail. Requests meet a
 * testing controller instead of the network, and a test fails if it leaves one unanswered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { VideoUrlPipe } from './video-url.pipe';
import { VideoService } from './video.service';

/**
 * Eleven characters, the exact length the id rule asks for, with capitals, small letters, digits,
 * `_` and `-` all present.
 */
const ID = 'Ab3_-xYz019';
const INFO = 'http://127.0.0.1:4310/vimeo/api/v2/video';

describe('VideoService', () => {
  let service: VideoService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: provideCoreTesting({ environment: { vimeoInfoEndpoint: INFO } }),
    });
    service = TestBed.inject(VideoService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that sent a request it did not expect, so the tests of pure link handling also
  // show that they send none.
  afterEach(() => http.verify());

  // The id is what follows a known marker, cut at the next `?`, `#`, `&` or `/`, and it must then
  // pass the id rule. The markup case has ten good characters plus a quote: eleven in all, so it
  // is refused for the character and not for the length. Markers are matched with their case,
  // hence nothing for `YOUTU.BE`.
  it.each([
    ['short link', `https://youtu.be/${ID}`, ID],
    ['short link with a query', `https://youtu.be/${ID}?si=x`, ID],
    ['shorts', `https://www.youtube.com/shorts/${ID}`, ID],
    ['shorts with a query', `https://youtube.com/shorts/${ID}?feature=share`, ID],
    ['watch page', `https://www.youtube.com/watch?v=${ID}`, ID],
    ['watch page, id after other keys', `https://m.youtube.com/watch?t=10&v=${ID}#top`, ID],
    ['embed link', `https://www.youtube.com/embed/${ID}?start=3`, ID],
    ['channel page', 'https://www.youtube.com/@coach', undefined],
    ['id too short', 'https://youtu.be/abc?si=x', undefined],
    ['id with markup', `https://youtu.be/${ID.slice(0, 10)}"`, undefined],
    ['service name in capitals', `https://YOUTU.BE/${ID}`, undefined],
  ])('YouTube id of a %s', (_, link, id) => {
    expect(service.getYoutubeId(link)).toBe(id);
  });

  // For the player link, `video/` is dropped before the segment is read. The channel page yields
  // the segment `channels`, which is not all digits and so is no id.
  it.each([
    ['plain link', 'https://vimeo.com/76979871', '76979871'],
    ['link with a query', 'https://vimeo.com/76979871?share=copy', '76979871'],
    ['unlisted link with its hash', 'https://vimeo.com/76979871/d8a1c2', '76979871'],
    ['player link', 'https://player.vimeo.com/video/76979871', '76979871'],
    ['channel page', 'https://vimeo.com/channels/staffpicks', undefined],
    ['service name in capitals', 'https://VIMEO.com/76979871', undefined],
  ])('Vimeo id of a %s', (_, link, id) => {
    expect(service.getVimeoId(link)).toBe(id);
  });

  // Recognition is a plain, case-sensitive search in the text, so `YouTube.com` is not found.
  // Null, undefined and the empty text answer false before that search.
  it.each([
    [`https://youtu.be/${ID}`, true, false],
    ['https://vimeo.com/1', false, true],
    ['https://www.YouTube.com/watch?v=x', false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('recognises %s as YouTube %s, Vimeo %s', (link, youtube, vimeo) => {
    expect(service.isYoutubeUrl(link)).toBe(youtube);
    expect(service.isVimeoUrl(link)).toBe(vimeo);
  });

  it('builds the addresses of both services from the id alone', () => {
    const short = `https://youtu.be/${ID}?si=x`;
    expect(service.getYoutubeThumbByUrl(short)).toBe(
      `https://img.youtube.com/vi/${ID}/default.jpg`,
    );
    expect(service.getYoutubeEmbedUrl(short)).toBe(`https://www.youtube.com/embed/${ID}?rel=0`);
    expect(service.getYoutubeEmbedUrl(short, true)).toBe(
      `https://www.youtube.com/embed/${ID}?autoplay=1&rel=0`,
    );
    // The query `?x=1` is gone from the result: apart from the id, a hash is the one thing taken
    // from a Vimeo link.
    expect(service.getVimeoEmbedUrl('https://vimeo.com/42?x=1')).toBe(
      'https://player.vimeo.com/video/42',
    );
    expect(service.getVimeoEmbedUrl('https://vimeo.com/42', true)).toBe(
      'https://player.vimeo.com/video/42?autoplay=1',
    );
    // Without an id the builders put "null" in its place.
    expect(service.getYoutubeThumbByUrl('https://www.youtube.com/@coach')).toBe(
      'https://img.youtube.com/vi/null/default.jpg',
    );
  });

  // The hash is looked for as the second path segment first, then as the `h` key of the query. In
  // the last case `h` decodes to `zz&autoplay`, which fails the hexadecimal rule, so the address
  // carries no query at all.
  it.each([
    [
      'https://vimeo.com/76979871/d8a1c2e3f4',
      'https://player.vimeo.com/video/76979871?h=d8a1c2e3f4',
    ],
    [
      'https://player.vimeo.com/video/76979871?h=d8a1c2',
      'https://player.vimeo.com/video/76979871?h=d8a1c2',
    ],
    [
      'https://vimeo.com/76979871/d8a1c2?share=copy',
      'https://player.vimeo.com/video/76979871?h=d8a1c2',
    ],
    // Only a hexadecimal hash is carried over, never other text of the link.
    ['https://vimeo.com/76979871/"onload=x', 'https://player.vimeo.com/video/76979871'],
    ['https://vimeo.com/76979871?h=zz%26autoplay', 'https://player.vimeo.com/video/76979871'],
  ])('an unlisted Vimeo link %s keeps its privacy hash', (link, embed) => {
    expect(service.getVimeoEmbedUrl(link)).toBe(embed);
  });

  it('puts autoplay after the privacy hash', () => {
    expect(service.getVimeoEmbedUrl('https://vimeo.com/42/abcdef12', true)).toBe(
      'https://player.vimeo.com/video/42?h=abcdef12&autoplay=1',
    );
  });

  // A number differs from null here: null is answered with false by `isYoutubeUrl`, while a value
  // of another type is stopped in `guarded` and gives undefined.
  it('answers nothing for a value that is not text', () => {
    const notText = 42 as unknown as string;
    expect(service.isYoutubeUrl(notText)).toBeUndefined();
    expect(service.getYoutubeId(notText)).toBeUndefined();
    expect(service.getVimeoEmbedUrl(notText)).toBeUndefined();
  });

  // Unlike the single builders, the pipe checks for an id first, so the "null" address never
  // reaches a frame.
  it.each([
    [`https://youtu.be/${ID}`, `https://www.youtube.com/embed/${ID}?rel=0`],
    ['https://vimeo.com/42', 'https://player.vimeo.com/video/42'],
    // Recognised as a service's link, but without a valid id: no player.
    ['https://youtu.be/<script>', undefined],
    ['https://vimeo.com/channels/staffpicks', undefined],
    ['https://example.com/video.mp4', undefined],
    ['', undefined],
    [null, undefined],
  ])('the videoUrl pipe gives %s the player %s', (link, embed) => {
    // The pipe calls `inject` in a field initialiser, so a bare `new` outside an injection context
    // would throw.
    const pipe = TestBed.runInInjectionContext(() => new VideoUrlPipe());
    expect(pipe.transform(link)).toBe(embed);
  });

  describe('Vimeo thumbnail', () => {
    it('reads thumbnail_small of the first entry, without credentials', async () => {
      // Not awaited yet: the promise settles once the request is flushed, so awaiting it here
      // would hang the test.
      const answer = service.getVimeoThumbByUrl('https://vimeo.com/42');
      const req = http.expectOne(`${INFO}/42.json`);
      expect(req.request.headers.keys()).toEqual([]);
      expect(req.request.withCredentials).toBe(false);
      req.flush([{ thumbnail_small: 'http://thumbs.test/42.jpg' }, { thumbnail_small: 'x' }]);
      expect(await answer).toBe('http://thumbs.test/42.jpg');
    });

    // The first two replies succeed but fail the check for a non-empty array; the last two reject
    // inside the method and end in its `catch`. The caller sees undefined in all four cases and
    // needs no error handling.
    it.each([
      ['an empty list', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush([])],
      ['an object', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ a: 1 })],
      [
        'a 404',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush('not found', { status: 404, statusText: 'Not Found' }),
      ],
      [
        'a dropped connection',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      ],
    ])('answers nothing for %s', async (_, answerWith) => {
      const answer = service.getVimeoThumbByUrl('https://vimeo.com/42');
      answerWith(http.expectOne(`${INFO}/42.json`));
      expect(await answer).toBeUndefined();
    });
  });
});
