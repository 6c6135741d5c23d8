import { EMetricMeasurement, EParameterType } from './enums';

/** One measured value of a check-in. */
export interface EvolutionValue {
  metricId: string;
  /** Text with "." or "," as decimal mark, or a number; nothing when not measured. */
  value?: string | number | null;
  /** The whole metric, which the check-in editor attaches. */
  metric?: Metric;
}

/** One recorded check-in. */
export interface Evolution {
  id?: string | null;
  accountId?: string;
  name: string;
  /** The check-in content this answers, when any. */
  contentId?: string | null;
  type: EParameterType;
  evolutionsList: EvolutionValue[];
  /** Relative paths of the present photos, in the order front, side, back. */
  photos: string[];
  photo1?: boolean;
  photo2?: boolean;
  photo3?: boolean;
  date?: Date | string | null;
}

/** One metric of a customer's list. */
export interface Metric {
  id?: string | null;
  name: string;
  isWeight: boolean;
  required: boolean;
  canBeDeleted: boolean;
  objetive?: number | string | null;
  metricMeasurement: EMetricMeasurement;
  /** Unit shown when the measurement is `other`. */
  metricLabel?: string;
}

/** A customer's metric list, saved whole. */
export interface MetricsParameter {
  id?: string;
  accountId?: string;
  name?: string;
  type?: EParameterType;
  metricsList: Metric[];
}

/** One metric template of the coach's account. */
export interface AccountMetric extends Metric {
  accountId?: string;
  type?: EParameterType;
}

/** The answer of a bulk read of check-ins. */
export interface EvolutionBulk {
  items: Evolution[];
}

/** A progress report: a stored PDF made from two check-ins. */
export interface EvolutionReport {
  /** Empty text when new. */
  id: string;
  type: EParameterType;
  name: string;
  reportUrl: string;
  accountId?: string;
  created?: Date | string | null;
  updated?: Date | string | null;
  /** The customer sees only shared reports. */
  sharedReport: boolean;
}
