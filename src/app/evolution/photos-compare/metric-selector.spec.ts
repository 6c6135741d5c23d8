/*
 * Checks two pure helpers behind the report: the row-disabling rule of the metric selector and the
 * completeness test of the metric editor form. Both suites build their input from defaultMetric
 * and override only what a case needs, so a changed default can alter results here.
 */
import { describe, expect, it } from 'vitest';
import { EMetricMeasurement } from '../../core/model/enums';
import { defaultMetric, metricComplete } from '../metric-editor/metric-form';
import { disabledMetric, SelectorRow } from './metric-selector';

/**
 * Ticks the first rows by index: with n 9 and selected 8, m0 to m7 are ticked and m8 is not.
 */
const rows = (n: number, selected: number): SelectorRow[] =>
  Array.from({ length: n }, (_, i) => ({
    ...defaultMetric(),
    id: `m${i}`,
    name: `M${i}`,
    selected: i < selected,
    disabled: false,
  }));

describe('report metric selector', () => {
  it.each([
    [9, 8, [false, false, false, false, false, false, false, false, true]],
    [9, 7, Array(9).fill(false)],
    [8, 8, Array(8).fill(false)],
  ])('%i rows with %i ticked: disabled flags', (n, selected, disabled) => {
    // With 8 of 8 ticked the limit is reached too, yet no flag is set, because a ticked row must
    // stay free to be unticked.
    expect(disabledMetric(rows(n, selected)).map((r) => r.disabled)).toEqual(disabled);
  });
});

describe('metric editor form', () => {
  it.each([
    ['empty', {}, false],
    ['name and target in cm', { name: 'Arm', objetive: '30' }, true],
    [
      'other unit without its name',
      { name: 'Fold', objetive: '12', metricMeasurement: EMetricMeasurement.other },
      false,
    ],
    [
      'other unit with its name',
      {
        name: 'Fold',
        objetive: '12',
        metricMeasurement: EMetricMeasurement.other,
        metricLabel: 'mm',
      },
      true,
    ],
    ['blank name', { name: '  ', objetive: '1' }, false],
  ])('%s', (_what, fields, complete) => {
    expect(metricComplete({ ...defaultMetric(), ...fields })).toBe(complete);
  });
});
