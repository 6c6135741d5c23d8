/*
 * Runs latestWeight() against in-memory readers to pin down which check-in supplies the weight and
 * when the answer is undefined. The helpers build check-ins and a default set of readers, and a
 * test overrides the one read it wants to change.
 */
import { EParameterType, ERelationType } from '../../core/model/enums';
import { Evolution } from '../../core/model/evolution';
import { latestWeight, WeightReaders } from './last-weight';

/**
 * Leaving the weight out gives a check-in without a weight entry, while null keeps the entry with
 * a null value. The waist entry stands first, so a lookup taking the first value would answer 80.
 */
function checkIn(id: string, date: string | null, weight?: string | number | null): Evolution {
  return {
    id,
    name: id,
    type: EParameterType.Evolution,
    photos: [],
    date,
    evolutionsList:
      weight === undefined
        ? [{ metricId: 'waist', value: '80' }]
        : [
            { metricId: 'waist', value: '80' },
            { metricId: 'weight', value: weight },
          ],
  };
}

function readers(evolutions: Evolution[], overrides: Partial<WeightReaders> = {}): WeightReaders {
  return {
    relations: async (kind) => {
      // Evolution relations follow the check-ins passed in; any other kind leads to the single
      // "metrics" list.
      const items =
        kind === ERelationType.Evolution
          ? evolutions.map((e) => ({ customerId: 'c', type: kind, objectRelatedId: e.id }))
          : [{ customerId: 'c', type: kind, objectRelatedId: 'metrics' }];
      return { totalItems: items.length, items };
    },
    metric: async () => ({
      id: 'metrics',
      metricsList: [
        { id: 'waist', name: 'Waist', isWeight: false } as never,
        { id: 'weight', name: 'Weight', isWeight: true } as never,
      ],
    }),
    evolutions: async () => ({ items: evolutions }),
    ...overrides,
  };
}

describe('latestWeight', () => {
  // In the first case "71,5" must win by date, although it comes second, and be read as 71.5.
  it.each([
    [
      'the newest check-in with a weight, whatever the answer order',
      [checkIn('old', '2020-01-01', '90'), checkIn('new', '2026-12-30', '71,5')],
      71.5,
    ],
    [
      'a newer check-in without a weight is passed over',
      [checkIn('new', '2026-12-30'), checkIn('old', '2020-01-01', 80)],
      80,
    ],
    ['a weight of 0 gives nothing', [checkIn('a', '2026-12-30', '0')], undefined],
    [
      'a weight that reads as no number gives nothing',
      [checkIn('a', '2026-12-30', 'x')],
      undefined,
    ],
    ['no check-ins', [], undefined],
  ])('%s', async (_, evolutions, expected) => {
    expect(await latestWeight({ id: 'c' }, readers(evolutions))).toBe(expected);
  });

  // Check-ins with a weight value are not enough: without a metric marked isWeight there is no id
  // to match.
  it('gives nothing when the metric list has no weight metric', async () => {
    const read = readers([checkIn('a', '2026-12-30', '70')], {
      metric: async () => ({ id: 'metrics', metricsList: [] }),
    });
    expect(await latestWeight({ id: 'c' }, read)).toBeUndefined();
  });
});
