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
    expect(themeRule({ customPrimaryColor: '#0a0', customPrimaryColorContrast: '#ffffff' })).toBe(
      ':root { --trv-primary-color: #00aa00 !important; --trv-primary-color-opacity: #00aa0033 !important; --trv-primary-color-contrast: #ffffff !important; }',
    );
  });

  it('keeps the defaults of what it cannot use, and adds nothing when nothing is usable', () => {
    expect(themeRule({ customPrimaryColor: 'blue', customPrimaryColorContrast: '#000' })).toBe(
      ':root { --trv-primary-color-contrast: #000000 !important; }',
    );
    const before = document.head.querySelectorAll('style').length;
    applyTheme(document, { customPrimaryColor: 'blue' });
    expect(document.head.querySelectorAll('style').length).toBe(before);
    applyTheme(document, { customPrimaryColor: '#123456' });
    expect(document.head.querySelectorAll('style').length).toBe(before + 1);
  });
});
