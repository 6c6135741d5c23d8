/*
 * Checks the zoom arithmetic and the two tests a file passes before the viewer opens it: its
 * address and its first bytes.
 */
import {
  clampZoom,
  fitWidthZoom,
  isStoreFile,
  looksLikePdf,
  MAX_ZOOM,
  MIN_ZOOM,
  stepZoom,
} from './pdf-zoom';

describe('viewer zoom', () => {
  it('stays between 0.5 and 3 however often it steps', () => {
    let zoom = 1;
    // Eight steps of 0.25 reach 3 from 1, and ten go from there down to 0.5, so twenty run into
    // the bound each way.
    for (let i = 0; i < 20; i++) zoom = stepZoom(zoom, 1);
    expect(zoom).toBe(MAX_ZOOM);
    for (let i = 0; i < 20; i++) zoom = stepZoom(zoom, -1);
    expect(zoom).toBe(MIN_ZOOM);
  });

  it.each([
    [0.62, 1, 0.75],
    [0.62, -1, 0.5],
    [1, 1, 1.25],
    [2.9, 1, 3],
  ] as const)('from %f a step %i lands on %f', (from, direction, expected) => {
    // 0.62 is off the grid at 2.48 steps: going in takes 2 + 1 = 3 steps, 0.75, and going out 3 -
    // 1 = 2 steps, 0.5.
    expect(stepZoom(from, direction)).toBe(expected);
  });

  it.each([
    [Number.NaN, 1],
    [0.1, 0.5],
    [9, 3],
  ])('clamps %f to %f', (zoom, expected) => expect(clampZoom(zoom)).toBe(expected));

  it('fits the page width without enlarging past 1 or shrinking under 0.5', () => {
    expect(fitWidthZoom(595, 374)).toBeCloseTo(374 / 595);
    expect(fitWidthZoom(595, 1200)).toBe(1);
    // 100 / 595 is about 0.17 and is raised to the lower bound.
    expect(fitWidthZoom(595, 100)).toBe(0.5);
    expect(fitWidthZoom(0, 100)).toBe(1);
  });
});

describe('viewer input checks', () => {
  const store = 'http://127.0.0.1:4310/static';

  it.each([
    ['http://127.0.0.1:4310/static/library/a.pdf', true],
    ['http://127.0.0.1:4310/static/', false],
    ['http://127.0.0.1:4310/staticx/a.pdf', false],
    ['http://127.0.0.1:4310/api/a.pdf', false],
    ['http://evil.test/static/a.pdf', false],
    ['javascript:alert(1)//127.0.0.1:4310/static/a.pdf', false],
    [undefined, false],
  ])('%s is a store file: %s', (url, expected) => {
    // The base is compared with a closing slash, which rules out "staticx"; the bare base fails
    // because no file name follows it.
    expect(isStoreFile(url, store)).toBe(expected);
  });

  it('tells a PDF from other bytes', () => {
    const bytes = (text: string) => new TextEncoder().encode(text);
    expect(looksLikePdf(bytes('%PDF-1.4\n...'))).toBe(true);
    expect(looksLikePdf(bytes('\x89PNG\r\n'))).toBe(false);
    expect(looksLikePdf(bytes(''))).toBe(false);
  });
});
