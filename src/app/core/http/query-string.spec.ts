/*
 * Checks how query strings, repeat suffixes and noon dates are formed, by comparing exact output.
 * The table cases run through buildQueryString and fix which values are dropped, what gets escaped
 * and in what order the pairs come. The expected strings are literal, so a change in encoding or
 * key order fails here.
 */
import { atNoon, buildQueryString, repeatSuffix } from './query-string';

describe('buildQueryString', () => {
  it.each([
    [
      'drops nulls and writes lists with indexes',
      { from: null, to: new Date('2024-03-05T11:00:00.000Z'), ids: ['a', 'b'] },
      '?to=2024-03-05T11%3A00%3A00.000Z&ids[0]=a&ids[1]=b',
    ],
    ['no query string when every value is null', { a: null, b: undefined }, ''],
    [
      'encodes texts and keeps false, 0 and the empty text',
      { q: 'a b&c', flag: false, n: 0, e: '' },
      '?q=a%20b%26c&flag=false&n=0&e=',
    ],
    ['writes records as encoded JSON', { filter: { a: 1 } }, '?filter=%7B%22a%22%3A1%7D'],
    ['keeps the unreserved characters', { q: "-_.!~*'()" }, "?q=-_.!~*'()"],
    ['writes UTF-8 escapes in capitals', { q: 'ñ' }, '?q=%C3%B1'],
    ['an empty list adds only its separator', { a: 1, ids: [], b: 2 }, '?a=1&&b=2'],
    ['encodes keys', { 'a b': 1 }, '?a%20b=1'],
  ])('%s', (_name, query, expected) => {
    // With an empty list between a=1 and b=2, the separator is written before the list joins to
    // nothing, hence "?a=1&&b=2".
    expect(buildQueryString(query)).toBe(expected);
  });

  it('gives nothing for an empty text or record', () => {
    expect(buildQueryString('')).toBe('');
    expect(buildQueryString({})).toBe('');
  });
});

// Unlike buildQueryString, which escapes the colons of a date as %3A, this suffix carries the ISO
// text unescaped.
describe('repeatSuffix', () => {
  const first = new Date('2024-05-01T10:00:00.000Z');
  it.each([
    ['r1', null, '?repeatId=r1'],
    ['r1', first, '?repeatId=r1&firstDate=2024-05-01T10:00:00.000Z'],
    [null, first, ''],
    [undefined, undefined, ''],
  ])('repeatId %s, firstDate %s', (repeatId, firstDate, expected) => {
    expect(repeatSuffix(repeatId, firstDate)).toBe(expected);
  });
});

describe('atNoon', () => {
  // Inputs and expectations both use local-time constructors, so the cases hold in any time zone;
  // month 2 is March.
  it.each([
    [new Date(2024, 2, 5, 0, 0, 0, 0), new Date(2024, 2, 5, 12, 0, 0, 0)],
    [new Date(2024, 2, 5, 23, 45, 10, 5), new Date(2024, 2, 5, 12, 45, 10, 5)],
  ])('keeps the day and the minutes of %s', (input, expected) => {
    // Taken before the call, to prove that atNoon leaves its argument unchanged.
    const copy = new Date(input.getTime());
    expect(atNoon(input)?.getTime()).toBe(expected.getTime());
    expect(input.getTime()).toBe(copy.getTime());
  });

  it('passes a missing date through', () => {
    expect(atNoon(null)).toBeNull();
  });
});
