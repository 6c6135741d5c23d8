import { EMetricMeasurement } from '../../core/model/enums';
import { Metric } from '../../core/model/evolution';

/** A metric as the editor starts it: a deletable, non-weight metric in cm with no target. */
export function defaultMetric(): Metric {
  return {
    id: null,
    name: '',
    isWeight: false,
    required: false,
    canBeDeleted: true,
    objetive: null,
    metricMeasurement: EMetricMeasurement.cm,
    metricLabel: '',
  };
}

/** Whether every required field that the form shows is filled. */
export function metricComplete(metric: Metric): boolean {
  const filled = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== '';
  return (
    filled(metric.name) &&
    filled(metric.objetive) &&
    (metric.metricMeasurement !== EMetricMeasurement.other || filled(metric.metricLabel))
  );
}
