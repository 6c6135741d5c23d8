/*
 * Checks the catalog's text and number helpers by calling them directly with literal input and
 * comparing the result, so no injector or fixture is set up. Many rows sit on a boundary, such as
 * 60 against 61 characters or 10 of 10 places taken.
 */
import { ECouponDuration } from '../../core/model/enums';
import {
  discountData,
  escapeHtml,
  formatPrice,
  isFull,
  lineBreaksToBr,
  shortDescription,
  stripHtml,
} from './catalog-format';

describe('catalog texts', () => {
  it.each([
    ['<p><b>Hello</b></p>', 'Hello'],
    ['Fish &amp; chips &lt;3', 'Fish & chips <3'],
    ['<img src="x" onerror="window.__ran = true">Safe', 'Safe'],
    [null, ''],
    [undefined, ''],
  ])('stripHtml(%j) is %j, and runs nothing', (html, text) => {
    expect(stripHtml(document, html)).toBe(text);
    // The third row's onerror handler would set this flag if it ran.
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it.each([
    ['a'.repeat(60), 'a'.repeat(60)],
    ['a'.repeat(61), 'a'.repeat(58) + '...'],
    ['', ''],
  ])('cuts a description longer than 60 characters (%#)', (text, shown) => {
    expect(shortDescription(text)).toBe(shown);
  });

  it.each([
    [29.9, '29.9'],
    [10, '10'],
    [19.999, '20'],
    [19.5, '19.5'],
    [1234.5, '1,234.5'],
  ])('prices show at most two decimals: %d as %s', (price, shown) => {
    // 19.999 rounds up to 20 and then shows no decimals, because the format demands none.
    expect(formatPrice(price, 'en')).toBe(shown);
  });

  it('writes prices in the Spanish style for Spanish', () => {
    expect(formatPrice(29.9, 'es')).toBe('29,9');
  });

  it.each([
    [{ maxCounts: 10, totalCounts: 10 }, true],
    [{ maxCounts: 10, totalCounts: 11 }, true],
    [{ maxCounts: 10, totalCounts: 9 }, false],
    [{ maxCounts: null, totalCounts: 99 }, false],
    [{ maxCounts: 0, totalCounts: 0 }, true],
  ])('isFull(%j) is %s', (product, full) => {
    // A null maximum means no limit, so 99 taken is not full; a maximum of 0 is full from the
    // start, since 0 >= 0.
    expect(isFull(product)).toBe(full);
  });

  it.each([
    ['fixed', { fixedValue: 5 }, '25'],
    ['percentage', { percentValue: 20 }, '24'],
    ['above the price', { fixedValue: 40 }, '0'],
    ['a fixed 0 falls back to the percentage', { fixedValue: 0, percentValue: 10 }, '27'],
  ])('a %s code on 30 leaves %s', (_, values, shown) => {
    // The row's values are spread over a coupon that has neither amount. Fixed 40 gives 30 - 40 =
    // -10, raised to 0; fixed 0 counts as absent, so 30 * 90 / 100 = 27.
    const coupon = { coupon: 'X', duration: ECouponDuration.Once, monthsDuration: 3, ...values };
    expect(discountData(30, coupon, 'en')).toEqual({
      price: '30',
      priceDiscount: shown,
      months: 3,
    });
  });

  it('turns every kind of line break into <br>, and nothing into an empty text', () => {
    // CR LF has to match as one pair, or the first break would come out twice.
    expect(lineBreaksToBr('a\r\nb\rc\nd')).toBe('a<br>b<br>c<br>d');
    expect(lineBreaksToBr(null)).toBe('');
  });

  it('escapes markup', () => {
    expect(escapeHtml(`<img src=x onerror="a('b')">&`)).toBe(
      '&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;',
    );
  });
});
