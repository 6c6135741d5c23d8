/*
 * Guards the numbers, order and English labels of the shared enums, which matter because records
 * and requests carry the numbers and dictionary keys are built from them. The checks read each
 * enum through one helper that leaves out the reverse mapping. Some cases pin single members,
 * while others walk every export of the enums module or the table of labelled enums.
 */
import en from '../../../assets/i18n/en.json';
import * as enums from './enums';
import {
  ECouponDuration,
  EParameterType,
  EPeriod,
  EProgramStart,
  EReportSharedFilter,
  ERelationType,
  EUserState,
} from './enums';

/**
 * A compiled numeric enum holds both directions, such as Active: 2 and "2": "Active", hence values
 * of either type.
 */
type NumericEnum = Record<string, string | number>;

/** Members in declaration order (numeric enums also map numbers back to names). */
const members = (e: NumericEnum) =>
  Object.entries(e).filter((entry): entry is [string, number] => typeof entry[1] === 'number');

describe('shared enums', () => {
  it.each([
    ['EUserState.PendingSuscription', EUserState.PendingSuscription, 5],
    ['EUserState.Active', EUserState.Active, 2],
    ['EParameterType.TaskCompleted', EParameterType.TaskCompleted, 8],
    ['EParameterType.CustomCss', EParameterType.CustomCss, 27],
    ['ERelationType.Tag', ERelationType.Tag, 8],
    ['ERelationType.Subscription', ERelationType.Subscription, 18],
    ['EPeriod.None', EPeriod.None, 0],
    ['EPeriod.Week3', EPeriod.Week3, 15],
    ['ECouponDuration.Once', ECouponDuration.Once, 0],
    ['EProgramStart.None', EProgramStart.None, 0],
    ['EReportSharedFilter.null', EReportSharedFilter.null, 1],
  ])('%s is %i', (_name, value, number) => {
    expect(value).toBe(number);
  });

  // Object.entries puts integer-like keys first and then names as declared, so once the reverse
  // entries are filtered out, PendingSuscription (5) stays ahead of Active (2).
  it('lists EUserState in declaration order, PendingSuscription second', () => {
    expect(members(EUserState).map(([name]) => name)).toEqual([
      'Pending',
      'PendingSuscription',
      'Active',
      'Disabled',
      'Deleted',
    ]);
  });

  // A gap must not be filled by a new member: EParameterType goes from 6 to 8 and from 25 to 27,
  // and renumbering to close it would change what stored values mean.
  it.each([
    ['EParameterType', EParameterType, [7, 26]],
    ['ERelationType', ERelationType, [2, 3, 4, 5, 6, 7, 12, 14]],
  ])('%s leaves its gaps empty', (_name, e, gaps) => {
    const numbers = members(e as NumericEnum).map(([, n]) => n);
    for (const gap of gaps) expect(numbers).not.toContain(gap);
  });

  // Covers every runtime export of the module, so a new enum is checked without being listed, and
  // one that starts at 0 must be added to zeroBased. An export with no numeric members would fail,
  // as Math.min of nothing is Infinity.
  it('starts at 1 except the enums that start at 0', () => {
    const zeroBased = ['EPeriod', 'ECouponDuration', 'EProgramStart', 'EErrorType'];
    const starts = Object.fromEntries(
      Object.entries(enums).map(([name, e]) => [
        name,
        Math.min(...members(e as NumericEnum).map(([, n]) => n)),
      ]),
    );
    // The name is compared along with the number so that a failure shows which enum broke.
    for (const [name, start] of Object.entries(starts))
      expect([name, start]).toEqual([name, zeroBased.includes(name) ? 0 : 1]);
  });

  // Enums shown through "global.model.<Enum>.<number>"; the members listed beside one are never shown.
  const labelled: [string, NumericEnum, number[]][] = [
    ['EContentType', enums.EContentType, []],
    ['EPeriod', enums.EPeriod, []],
    ['ETime', enums.ETime, []],
    ['EUserRole', enums.EUserRole, []],
    ['EUserState', enums.EUserState, []],
    ['EUserGender', enums.EUserGender, []],
    ['ELanguage', enums.ELanguage, []],
    ['EUserPhysicalActivity', enums.EUserPhysicalActivity, []],
    ['EUserNutritionGoal', enums.EUserNutritionGoal, []],
    ['EAppFeature', enums.EAppFeature, []],
    ['EAppFeatureState', enums.EAppFeatureState, []],
    ['EContentState', enums.EContentState, []],
    ['EVisibility', enums.EVisibility, []],
    ['EContentRelationSubscriptorType', enums.EContentRelationSubscriptorType, [4]],
    ['ECardioType', enums.ECardioType, []],
    ['EMetricMeasurement', enums.EMetricMeasurement, []],
    ['EFoodType', enums.EFoodType, []],
    ['EPaymentProvider', enums.EPaymentProvider, []],
    ['ECouponDuration', enums.ECouponDuration, []],
  ];
  const model = (en as { global: { model: Record<string, unknown> } }).global.model;

  it.each(labelled)('%s has an English label for every member', (name, e, unshown) => {
    // An enum with no section at all falls back to an empty record, so its numbers are reported as
    // missing instead of the lookup throwing.
    const labels = (model[name] ?? {}) as Record<string, unknown>;
    // Members listed as unshown are skipped: 4 (Trainer) of EContentRelationSubscriptorType needs
    // no label.
    const missing = members(e)
      .map(([, n]) => n)
      .filter((n) => !unshown.includes(n) && typeof labels[n] !== 'string');
    expect(missing).toEqual([]);
  });

  // Neither enum has a member 0, so the per-member check above can't notice the loss of these two
  // labels.
  it('labels the unset language and the zero rest', () => {
    expect([model['ELanguage'], model['ETime']]).toMatchObject([
      { 0: 'Not specified' },
      { 0: '0 sec' },
    ]);
  });
});
