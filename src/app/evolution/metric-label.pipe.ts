import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EMetricMeasurement } from '../core/model/enums';
import { Metric } from '../core/model/evolution';

/** The unit of a metric: the dictionary's "cm" or "Kg", or the coach's own label for "other". */
export function metricLabel(
  metric: Pick<Metric, 'metricMeasurement' | 'metricLabel'> | null | undefined,
  translate: (key: string) => string,
): string {
  if (!metric) return '';
  if (metric.metricMeasurement === EMetricMeasurement.other) return metric.metricLabel ?? '';
  return translate(`global.model.EMetricMeasurement.${metric.metricMeasurement}`);
}

/** Pure: a label is worked out once per metric object shown. */
@Pipe({ name: 'metricLabel' })
export class MetricLabelPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(metric: Metric | null | undefined): string {
    return metricLabel(metric, (key) => this.translate.instant(key));
  }
}
