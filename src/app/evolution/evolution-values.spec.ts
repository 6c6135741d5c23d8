/*
 * Pins down how stored check-in values are read, shown, charted, matched to photos and validated.
 * The functions under test are pure, except that `packPhotos` writes into the record it is given,
 * so the cases need no Angular set-up. Two builders make complete records from a few arguments,
 * and each case overrides just the fields it depends on. Most cases are tables of input and
 * expected result, so a new rule usually means a new row.
 */
import { EMetricMeasurement, EParameterType } from '../core/model/enums';
import { Evolution, EvolutionValue, Metric } from '../core/model/evolution';
import {
  CheckInDraft,
  checkEvolutionMetrics,
  evolutionsWithAnyMetric,
  formatValue,
  metricSeries,
  newestFirst,
  packPhotos,
  selectableMetrics,
  unpackPhotos,
  validationErrors,
} from './evolution-values';

/**
 * The name repeats the id and `isWeight` is false, so a chart series made from it starts hidden.
 * `extra` is spread last and therefore wins.
 */
const metric = (id: string, extra: Partial<Metric> = {}): Metric => ({
  id,
  name: id,
  isWeight: false,
  required: false,
  canBeDeleted: true,
  metricMeasurement: EMetricMeasurement.cm,
  ...extra,
});

/**
 * Values come as pairs rather than an object, so one metric can appear twice in a check-in.
 * `extra` comes last and can even replace the built list with undefined.
 */
const checkIn = (
  id: string,
  date: string,
  values: [string, EvolutionValue['value']][] = [],
  extra: Partial<Evolution> = {},
): Evolution => ({
  id,
  name: '',
  type: EParameterType.Evolution,
  date,
  evolutionsList: values.map(([metricId, value]) => ({ metricId, value })),
  photos: [],
  ...extra,
});

describe('table values', () => {
  // Reading stops at the first character that is no longer part of a number, then rounds to
  // hundredths: "80.456" gives 8045.6, rounded to 8046, shown as 80.46. "0,004" gives 0.4, rounded
  // to 0.
  it.each([
    ['72,5', '72.5'],
    ['80.456', '80.46'],
    [83.5, '83.5'],
    ['0,004', '0'],
    ['abc', 'abc'],
    ['72.5 kg', '72.5'],
  ] as const)('%s shows as %s', (value, shown) => {
    expect(formatValue(value)).toBe(shown);
  });

  it('columns are the check-ins with a value of a listed metric, in order', () => {
    // Each rejected record fails for its own reason: no entries, an id outside the metrics, an
    // empty or unreadable value, and a missing list, which must not throw.
    const metrics = [metric('w'), metric('waist')];
    const list = [
      checkIn('photos-only', '2026-03-01', [], { photos: ['a.png'] }),
      checkIn('values', '2026-02-01', [['w', '72,5']]),
      checkIn('removed-metric', '2026-01-01', [['gone', '10']]),
      checkIn('empty-and-text', '2025-12-01', [
        ['w', ''],
        ['waist', 'abc'],
      ]),
      checkIn('no-list', '2025-11-01', [], { evolutionsList: undefined as unknown as [] }),
    ];
    expect(evolutionsWithAnyMetric(list, metrics).map((e) => e.id)).toEqual(['values']);
  });

  it('sorts newest first and leaves undated check-ins in place', () => {
    // The input is neither sorted nor exactly reversed, so returning it as is or flipped would
    // fail.
    const list = [
      checkIn('a', '2026-01-01'),
      checkIn('b', '2026-03-01'),
      checkIn('c', '2026-02-01'),
    ];
    expect(newestFirst(list).map((e) => e.id)).toEqual(['b', 'c', 'a']);
  });
});

describe('chart series', () => {
  const weight = metric('w', { name: 'Peso', isWeight: true });
  const waist = metric('waist', { name: 'Cintura' });
  const at = (date: string) => new Date(date).getTime();

  it('one series per metric, points oldest first, commas read, unreadable values left out', () => {
    // Given newest first, so the expected ascending points prove the sort. It is stable: 81 and
    // 81.5 share a date and keep their entry order. "92.5 cm" is dropped because the chart needs
    // the whole text to be a number, while a table cell would show 92.5.
    const evolutions = [
      checkIn('3', '2026-03-01T12:00:00Z', [
        ['w', '80,5'],
        ['waist', '90'],
      ]),
      // Two entries of one metric in one check-in give two points.
      checkIn('2', '2026-02-01T12:00:00Z', [
        ['w', '81'],
        ['w', 81.5],
        ['waist', 'abc'],
      ]),
      checkIn('1', '2026-01-01T12:00:00Z', [
        ['w', ''],
        ['waist', '92.5 cm'],
        ['waist', null],
      ]),
    ];
    expect(metricSeries([weight, waist], evolutions)).toEqual([
      {
        name: 'Peso',
        visible: true,
        data: [
          [at('2026-02-01T12:00:00Z'), 81],
          [at('2026-02-01T12:00:00Z'), 81.5],
          [at('2026-03-01T12:00:00Z'), 80.5],
        ],
      },
      { name: 'Cintura', visible: false, data: [[at('2026-03-01T12:00:00Z'), 90]] },
    ]);
  });

  it('a metric without isWeight shows at first; without check-ins every series is empty', () => {
    // `visible` is copied from `isWeight` without a default, so undefined must arrive as
    // undefined, which the series type counts as shown.
    const series = metricSeries([{ ...waist, isWeight: undefined as unknown as boolean }], []);
    expect(series).toEqual([{ name: 'Cintura', visible: undefined, data: [] }]);
  });
});

describe('values of a photo check-in', () => {
  const values = (id: string, date: string) => checkIn(id, date, [['w', '80']]);
  const photos = (date: string) => checkIn('photo', date, [], { photos: ['p.png'] });

  // For a photo on 10 March the window runs from the start of the 9th to the end of the 11th. Both
  // bounds are exclusive, hence one second past midnight. The times carry no zone, so they are
  // local, like the day bounds of date-fns.
  it.each([
    ['the day before', '2026-03-09T12:00:00', 'before'],
    ['at the start of the day before', '2026-03-09T00:00:01', 'before'],
    ['the day after, late', '2026-03-11T23:59:00', 'before'],
    ['two days before', '2026-03-08T12:00:00', undefined],
    ['two days after', '2026-03-12T00:00:01', undefined],
  ])('a check-in with values %s is %s', (_what, date, found) => {
    const photo = photos('2026-03-10T12:00:00');
    const list = [photo, values('before', date)];
    expect(checkEvolutionMetrics(photo, list)?.id).toBe(found);
  });

  it('a check-in with its own values gives itself, even with empty values', () => {
    // The length of the list decides, not its content, and `toBe` asks for the same object rather
    // than an equal one.
    const own = checkIn('own', '2026-03-10', [['w', '']]);
    expect(checkEvolutionMetrics(own, [own])).toBe(own);
  });

  it('the newest of two neighbours with values is taken', () => {
    const photo = photos('2026-03-10T12:00:00');
    // The search takes the first match in list order and does not sort, so the newest wins because
    // the list is newest first.
    const list = [values('after', '2026-03-11T08:00:00'), photo, values('before', '2026-03-09')];
    expect(checkEvolutionMetrics(photo, list)?.id).toBe('after');
  });

  it('selectable metrics: first appearance first, repeats and unknown ids dropped', () => {
    // The metrics run a, b, c but the answer is b, a: order follows the check-ins, not the metric
    // list.
    const metrics = [metric('a'), metric('b'), metric('c')];
    const first = checkIn('1', '2026-01-01', [
      ['b', '1'],
      ['gone', '2'],
    ]);
    const second = checkIn('2', '2026-01-02', [
      ['a', '1'],
      ['b', '3'],
    ]);
    expect(selectableMetrics([first, second], metrics).map((m) => m.id)).toEqual(['b', 'a']);
    expect(selectableMetrics([checkIn('3', '2026-01-03'), undefined], metrics)).toEqual([]);
  });
});

describe('photo slots', () => {
  type Flags = Pick<Evolution, 'photo1' | 'photo2' | 'photo3'>;
  it.each<[Flags, string[], Record<string, string[]>]>([
    [
      { photo1: true, photo2: false, photo3: true },
      ['f', 'b'],
      { front: ['f'], side: [], back: ['b'] },
    ],
    [
      { photo1: false, photo2: true, photo3: true },
      ['s', 'b'],
      { front: [], side: ['s'], back: ['b'] },
    ],
    [{}, [], { front: [], side: [], back: [] }],
  ])('flags %o with %o unpack into slots and pack back the same', (flags, photos, slots) => {
    // Photos hold paths for filled slots only, so the flags tell where each belongs. With front
    // and back set, the second path goes to back, not to side.
    const record = checkIn('1', '2026-01-01', [], { ...flags, photos });
    const unpacked = unpackPhotos(record);
    expect(unpacked).toEqual({ slotView: true, slots });
    packPhotos(record, unpacked.slots);
    expect(record.photos).toEqual(photos);
    // Packing writes real booleans, so flags absent from the input are expected back as false.
    expect([record.photo1, record.photo2, record.photo3]).toEqual([
      !!flags.photo1,
      !!flags.photo2,
      !!flags.photo3,
    ]);
  });

  it('a stored check-in with photos and no flags is a free list', () => {
    // Without a flag nothing tells which slot a path belongs to, so the photos are not spread over
    // slots.
    expect(unpackPhotos(checkIn('1', '2026-01-01', [], { photos: ['a', 'b'] })).slotView).toBe(
      false,
    );
  });

  it('only the side slot filled sends the side flag and one path', () => {
    const record = checkIn('1', '2026-01-01');
    packPhotos(record, { front: [], side: ['s'], back: [] });
    expect(record).toMatchObject({ photo1: false, photo2: true, photo3: false, photos: ['s'] });
  });
});

describe('check-in validation', () => {
  const entry = (value: EvolutionValue['value']): EvolutionValue => ({ metricId: 'm', value });
  // Starts as a blank form: one empty weight row and one empty metric row, outside a task. Rows
  // without a value must not count as data.
  const draft = (extra: Partial<CheckInDraft>): CheckInDraft => ({
    taskMode: false,
    weightRequired: false,
    photoRequired: false,
    slotView: true,
    slots: { front: [], side: [], back: [] },
    photos: [],
    weights: [entry(null)],
    metrics: [entry(null)],
    ...extra,
  });
  const key = (name: string) => `shared.evolution-editor.${name}`;
  const two = { front: ['f'], side: ['s'], back: [] };
  const all = { front: ['f'], side: ['s'], back: ['b'] };

  // Within a task the photo rule is reached only when the weight rule passes, so one of the two is
  // reported at a time. The number format is checked separately and can add a second error, after
  // the first.
  it.each<[string, Partial<CheckInDraft>, string[]]>([
    ['a free check-in with nothing', {}, [key('validationAnyDataRequired')]],
    ['a free check-in with a photo only', { photos: ['p'] }, []],
    ['a free check-in with one metric', { metrics: [entry('90')] }, []],
    [
      'a task asking weight and photos, both missing: only the weight',
      { taskMode: true, weightRequired: true, photoRequired: true },
      [key('validationWeightRequired')],
    ],
    [
      'weight given, two of three slots',
      {
        taskMode: true,
        weightRequired: true,
        photoRequired: true,
        weights: [entry('80')],
        slots: two,
      },
      [key('validationAllPhotoRequired')],
    ],
    [
      'weight given, all slots',
      {
        taskMode: true,
        weightRequired: true,
        photoRequired: true,
        weights: [entry('80')],
        slots: all,
      },
      [],
    ],
    [
      'a free-view task without photos',
      { taskMode: true, photoRequired: true, slotView: false },
      [key('validationPhotoRequired')],
    ],
    ['a task asking nothing, empty', { taskMode: true }, []],
    [
      'a letter between digits, with the earlier rule',
      { taskMode: true, weightRequired: true, weights: [entry(null)], metrics: [entry('7a2')] },
      [key('validationWeightRequired'), key('noNumericValue')],
    ],
  ])('%s', (_what, extra, errors) => {
    expect(validationErrors(draft(extra))).toEqual(errors);
  });

  it.each([
    ['72', true],
    ['72.5', true],
    ['72,5', true],
    [83.5, true],
    ['72.', false],
    [',5', false],
    ['7.2.5', false],
    ['7 2', false],
    ['7a2', false],
  ] as const)('the value %s passes: %s', (value, passes) => {
    // Outside a task a filled weight already satisfies the any-data rule, so the format rule is
    // the one left to fail.
    const errors = validationErrors(draft({ weights: [entry(value)] }));
    expect(errors.includes(key('noNumericValue'))).toBe(!passes);
  });
});
