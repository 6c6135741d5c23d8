import { addDays, endOfDay, startOfDay, subDays } from 'date-fns';
import { Evolution, EvolutionValue, Metric } from '../core/model/evolution';

// Rules shared by the evolution screen, its chart, the check-in editor and the photo comparison.
// Stored values are texts typed with "." or "," as the decimal separator (older records hold
// numbers), so every reader goes through these.

/** One or more digits, optionally one separator and one or more digits: what a value may be. */
export const DECIMAL_VALUE = /^\d+([.,]\d+)?$/;

/** The value as text; empty for nothing. */
export function valueText(value: EvolutionValue['value']): string {
  return value === null || value === undefined ? '' : String(value);
}

export function hasValue(entry: Pick<EvolutionValue, 'value'>): boolean {
  return valueText(entry.value) !== '';
}

/** The whole text as a number (a comma read as the decimal point); nothing when it is not one. */
export function readWholeNumber(value: EvolutionValue['value']): number | undefined {
  const text = valueText(value).trim().replace(',', '.');
  if (text === '') return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** The number the text starts with (72,5 and "72.5 kg" count; "abc" does not). */
export function readLeadingNumber(value: EvolutionValue['value']): number | undefined {
  const number = parseFloat(valueText(value).replace(',', '.'));
  return Number.isFinite(number) ? number : undefined;
}

/** A table cell: at most two decimals, "." as separator; a text that does not read stays as typed. */
export function formatValue(value: EvolutionValue['value']): string {
  const number = readLeadingNumber(value);
  if (number === undefined) return valueText(value);
  return String(Math.round(number * 100) / 100);
}

function time(date: Evolution['date']): number {
  return date ? new Date(date).getTime() : NaN;
}

/** Newest first; two check-ins whose dates do not compare count as equal. */
export function newestFirst<T extends Pick<Evolution, 'date'>>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => {
    const diff = time(b.date) - time(a.date);
    return Number.isNaN(diff) ? 0 : diff;
  });
}

/** The check-ins that hold a readable value of a metric of the list, in their order. */
export function evolutionsWithAnyMetric(
  evolutions: readonly Evolution[],
  metrics: readonly Metric[],
): Evolution[] {
  const ids = new Set(metrics.map((m) => m.id));
  return evolutions.filter((e) =>
    (e.evolutionsList ?? []).some(
      (entry) =>
        ids.has(entry.metricId) && hasValue(entry) && readLeadingNumber(entry.value) !== undefined,
    ),
  );
}

/** The non-empty entries of one metric in one check-in, for its table cell. */
export function cellValues(evolution: Evolution, metric: Metric): EvolutionValue[] {
  return (evolution.evolutionsList ?? []).filter((v) => v.metricId === metric.id && hasValue(v));
}

/** One chart series as the chart service takes it. */
export interface ChartSeries {
  name: string;
  color?: string;
  /** [date in ms, value], oldest first. */
  data: [number, number][];
  /** Absent counts as shown. */
  visible?: boolean | null;
}

/** One series per metric: the values that read wholly as numbers; only the weight shows at first. */
export function metricSeries(
  metrics: readonly Metric[],
  evolutions: readonly Evolution[],
): ChartSeries[] {
  return metrics.map((metric) => {
    const data: [number, number][] = [];
    for (const evolution of evolutions) {
      const at = time(evolution.date);
      if (Number.isNaN(at)) continue;
      for (const entry of evolution.evolutionsList ?? []) {
        if (entry.metricId !== metric.id) continue;
        const number = readWholeNumber(entry.value);
        if (number !== undefined) data.push([at, number]);
      }
    }
    data.sort((a, b) => a[0] - b[0]);
    return { name: metric.name, visible: metric.isWeight, data };
  });
}

/**
 * The check-in whose values go with a photo check-in: itself when it has a value list, else the
 * newest one with a value list recorded from the start of the day before to the end of the day
 * after; nothing when there is none.
 */
export function checkEvolutionMetrics(
  evolution: Evolution,
  evolutions: readonly Evolution[],
  days = 1,
): Evolution | undefined {
  if ((evolution.evolutionsList ?? []).length > 0) return evolution;
  if (!evolution.date) return undefined;
  const date = new Date(evolution.date);
  const from = startOfDay(subDays(date, days)).getTime();
  const to = endOfDay(addDays(date, days)).getTime();
  return evolutions.find((e) => {
    const at = time(e.date);
    return at > from && at < to && (e.evolutionsList ?? []).length > 0;
  });
}

/** The metrics with a value in either value check-in, first appearance first. */
export function selectableMetrics(
  metricsEvolution: readonly (Evolution | undefined)[],
  metrics: readonly Metric[],
): Metric[] {
  const ids: string[] = [];
  for (const evolution of metricsEvolution.slice(0, 2)) {
    for (const entry of evolution?.evolutionsList ?? []) {
      if (!ids.includes(entry.metricId)) ids.push(entry.metricId);
    }
  }
  return ids
    .map((id) => metrics.find((m) => m.id === id))
    .filter((m): m is Metric => m !== undefined);
}

// ---- photos of a check-in ----

/** The three photo slots, front, side and back, each with at most one path. */
export interface PhotoSlots {
  front: string[];
  side: string[];
  back: string[];
}

/**
 * The slots of a check-in; `slotView` false for a stored check-in with photos and no slot flags,
 * whose photos are a plain list (the free view).
 */
export function unpackPhotos(evolution: Evolution): { slotView: boolean; slots: PhotoSlots } {
  const slots: PhotoSlots = { front: [], side: [], back: [] };
  const photos = evolution.photos ?? [];
  const flags = [evolution.photo1, evolution.photo2, evolution.photo3];
  if (!flags.some(Boolean) && photos.length > 0) return { slotView: false, slots };
  let next = 0;
  (['front', 'side', 'back'] as const).forEach((slot, i) => {
    if (flags[i] && next < photos.length) slots[slot] = [photos[next++]];
  });
  return { slotView: true, slots };
}

/** Writes the slots into the record: the flags, and the filled slots' paths in slot order. */
export function packPhotos(evolution: Evolution, slots: PhotoSlots): void {
  evolution.photo1 = slots.front.length > 0;
  evolution.photo2 = slots.side.length > 0;
  evolution.photo3 = slots.back.length > 0;
  evolution.photos = [...slots.front, ...slots.side, ...slots.back];
}

// ---- the editor's checks ----

export interface CheckInDraft {
  /** The check-in answers a task whose content was found. */
  taskMode: boolean;
  weightRequired: boolean;
  photoRequired: boolean;
  slotView: boolean;
  slots: PhotoSlots;
  /** The record's photos after packing. */
  photos: readonly string[];
  weights: readonly EvolutionValue[];
  metrics: readonly EvolutionValue[];
}

/** The dictionary keys of every rule the draft breaks, in the order they are shown. */
export function validationErrors(draft: CheckInDraft): string[] {
  const errors: string[] = [];
  const prefix = 'shared.evolution-editor.';
  if (draft.taskMode) {
    if (draft.weightRequired && draft.weights.some((w) => !hasValue(w))) {
      errors.push(prefix + 'validationWeightRequired');
    } else if (draft.photoRequired) {
      if (draft.slotView) {
        const { front, side, back } = draft.slots;
        if (!front.length || !side.length || !back.length) {
          errors.push(prefix + 'validationAllPhotoRequired');
        }
      } else if (draft.photos.length === 0) {
        errors.push(prefix + 'validationPhotoRequired');
      }
    }
  } else if (
    !draft.weights.some(hasValue) &&
    !draft.metrics.some(hasValue) &&
    draft.photos.length === 0
  ) {
    errors.push(prefix + 'validationAnyDataRequired');
  }
  const wrong = [...draft.weights, ...draft.metrics].find(
    (v) => hasValue(v) && !DECIMAL_VALUE.test(valueText(v.value)),
  );
  if (wrong) errors.push(prefix + 'noNumericValue');
  return errors;
}
