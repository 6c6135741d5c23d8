import { Metric } from '../../core/model/evolution';
import { MAX_REPORT_METRICS } from '../report/report-geometry';

/** A row of the report's metric selector. */
export type SelectorRow = Metric & { selected: boolean; disabled: boolean };

/** At the maximum every unticked row is disabled; below it every row is free again. */
export function disabledMetric(rows: readonly SelectorRow[]): SelectorRow[] {
  const full = rows.filter((r) => r.selected).length >= MAX_REPORT_METRICS;
  return rows.map((r) => ({ ...r, disabled: full && !r.selected }));
}
