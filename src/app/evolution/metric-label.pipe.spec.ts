/*
 * Checks the label pipe in English and Spanish against the translation setup of the test helpers,
 * building a new pipe for each row of the table.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideCoreTesting } from '../../testing/core-testing';
import { EMetricMeasurement } from '../core/model/enums';
import { Metric } from '../core/model/evolution';
import { MetricLabelPipe } from './metric-label.pipe';

describe('metricLabel', () => {
  const metric = (metricMeasurement: EMetricMeasurement, metricLabel?: string): Metric => ({
    name: 'm',
    isWeight: false,
    required: false,
    canBeDeleted: true,
    metricMeasurement,
    metricLabel,
  });

  // The first row proves that a label is ignored unless the unit is `other`; the last two prove
  // that its spaces are kept and that a missing label reads as empty text.
  it.each([
    ['en', metric(EMetricMeasurement.cm, 'ignored'), 'cm'],
    ['es', metric(EMetricMeasurement.cm), 'cm'],
    ['en', metric(EMetricMeasurement.kg), 'Kg'],
    ['es', metric(EMetricMeasurement.kg), 'Kg'],
    ['en', metric(EMetricMeasurement.other, ' % grasa '), ' % grasa '],
    ['es', metric(EMetricMeasurement.other), ''],
  ] as const)('in %s, %o reads %j', (lang, value, label) => {
    TestBed.configureTestingModule({ providers: provideCoreTesting({ lang }) });
    TestBed.inject(TranslateService).use(lang);
    // The pipe calls `inject` in a field initialiser, so a bare `new` outside an injection context
    // would throw.
    const pipe = TestBed.runInInjectionContext(() => new MetricLabelPipe());
    expect(pipe.transform(value)).toBe(label);
  });
});
