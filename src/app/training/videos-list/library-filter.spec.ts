/*
 * Checks filterLibrary by the ids it keeps, in order, for pairs of search text and tag over four
 * small records.
 */
import { filterLibrary } from './library-filter';

describe('filterLibrary', () => {
  // Record 3 carries the number 7, so the row with tag '7' matches only because tags are compared
  // as strings.
  const records = [
    { id: 1, name: 'Yoga Básico', tags: ['t-yoga', 't-mob'] },
    { id: 2, name: 'Contrato firmado', tags: ['t-legal'] },
    { id: 3, name: 'Pingüino', tags: [7] },
    { id: 4, name: 'Untagged', tags: null },
  ];
  const ids = (text: string | null, tag: string | number | null) =>
    filterLibrary(records, text, tag).map((r) => r.id);

  it.each([
    ['basico', null, [1]],
    ['YOGA', null, [1]],
    ['b', null, [1]],
    ['CONTRATO', null, [2]],
    ['pinguino', null, [3]],
    ['', null, [1, 2, 3, 4]],
    [null, 't-mob', [1]],
    ['', '7', [3]],
    ['yoga', 't-legal', []],
    [null, '', [1, 2, 3, 4]],
  ])('text %o and tag %o show %o', (text, tag, expected) => {
    expect(ids(text, tag)).toEqual(expected);
  });
});
