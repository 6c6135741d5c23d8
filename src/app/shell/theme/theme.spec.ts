/*
 * Checks the road from a raw tenant value to the style element: themeColor filters, colorSet
 * derives Ionic's variants, themeRule writes the text and applyTheme appends it. The expected
 * rules are spelled out as text, so the order of the declarations counts as well as their values.
 */
import { colorSet, contrastRatio } from './color-set';
import { applyTheme, themeColor, themeRule } from './theme';

describe('tenant theme', () => {
  it.each([
    ['#12ab9F', '#12ab9F'],
    ['#1a9', '#11aa99'],
    [' #DAFF01 ', '#DAFF01'],
    ['#12ab9f33', undefined],
    ['red', undefined],
    ['rgb(1,2,3)', undefined],
    ['#12ab9g', undefined],
    ['#fff; } body { display:none', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('colour %j is used as %j', (value, expected) => {
    expect(themeColor(value)).toBe(expected);
  });

  it('marks the three variables important, the translucent one with "33"', () => {
    expect(
      themeRule({ customPrimaryColor: '#0a0', customPrimaryColorContrast: '#ffffff' }),
    ).toMatch(
      /^:root \{ --trv-primary-color: #00aa00 !important; --trv-primary-color-opacity: #00aa0033 !important; --trv-primary-color-contrast: #ffffff !important; --ion-color-primary: /,
    );
  });

  it("gives Ionic's primary set from the tenant's colour", () => {
    // The shade keeps 88% of each channel: 15, 118, 110 become 13.2, 103.84, 96.8, rounded to 0d,
    // 68, 61. The tint goes a tenth of the way to 255: 39, 131.7, 124.5, so 27, 84, 7d.
    const rule = themeRule({ customPrimaryColor: '#0f766e', customPrimaryColorContrast: '#fff' });
    expect(rule).toContain(
      '--ion-color-primary: #0f766e !important; --ion-color-primary-rgb: 15, 118, 110 !important; ' +
        '--ion-color-primary-contrast: #ffffff !important; --ion-color-primary-contrast-rgb: 255, 255, 255 !important; ' +
        '--ion-color-primary-shade: #0d6861 !important; --ion-color-primary-tint: #27847d !important;',
    );
    // No primary colour, no set: Ionic keeps the style sheet's.
    expect(themeRule({ customPrimaryColorContrast: '#fff' })).not.toContain('--ion-color');
  });

  it.each([
    // a legible contrast colour is kept
    ['#0f766e', '#ffffff', '#ffffff'],
    ['#daff01', '#222222', '#222222'],
    // an illegible one gives way to black or white, whichever reads better
    ['#daff01', '#ffffff', '#000000'],
    ['#0f766e', '#0f766e', '#ffffff'],
    ['#777777', '#787878', '#000000'],
    // none given
    ['#1e3a8a', undefined, '#ffffff'],
    ['#fde68a', undefined, '#000000'],
  ])('on %s the contrast %s becomes %s', (base, contrast, expected) => {
    const set = colorSet(base, contrast);
    expect(set.contrast).toBe(expected);
    // This holds for the fallback too: a colour's ratios to black and to white multiply to 21, so
    // the larger is at least 4.58. #777777 gets about 4.69 with black and 4.48 with white.
    expect(contrastRatio(base, set.contrast)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the defaults of what it cannot use, and adds nothing when nothing is usable', () => {
    expect(themeRule({ customPrimaryColor: 'blue', customPrimaryColorContrast: '#000' })).toBe(
      ':root { --trv-primary-color-contrast: #000000 !important; }',
    );
    // Compared with a count taken first, since each call with a usable colour appends another
    // style element.
    const before = document.head.querySelectorAll('style').length;
    applyTheme(document, { customPrimaryColor: 'blue' });
    expect(document.head.querySelectorAll('style').length).toBe(before);
    applyTheme(document, { customPrimaryColor: '#123456' });
    expect(document.head.querySelectorAll('style').length).toBe(before + 1);
  });
});
