import { ContentRelation } from '../../core/model/assigned-contents';
import { EContentType } from '../../core/model/enums';
import { Evolution } from '../../core/model/evolution';
import { readWholeNumber } from '../evolution-values';

export interface MetricVariation {
  metricId: string;
  value: number;
}

export interface TaskCount {
  totalTasks: number;
  tasksCompleted: number;
}

export interface TaskCounts {
  cardioTasks: TaskCount;
  evolutionTasks: TaskCount;
  workoutTasks: TaskCount;
}

/** Kinds in the order their completed counts are asked for. */
export const COUNTED_KINDS = [
  ['cardioTasks', EContentType.CardioAsigned],
  ['evolutionTasks', EContentType.EvolutionAsigned],
  ['workoutTasks', EContentType.WorkoutAsigned],
] as const;

/**
 * Second minus first for each metric of the first check-in, in its order. A metric that either
 * check-in lacks (or holds no number for) has no entry: a missing measurement is not a change.
 */
export function metricVariation(first?: Evolution, second?: Evolution): MetricVariation[] {
  const later = new Map<string, number>();
  for (const entry of second?.evolutionsList ?? []) {
    const value = readWholeNumber(entry.value);
    if (value !== undefined && !later.has(entry.metricId)) later.set(entry.metricId, value);
  }
  const variation: MetricVariation[] = [];
  for (const entry of first?.evolutionsList ?? []) {
    const before = readWholeNumber(entry.value);
    const after = later.get(entry.metricId);
    if (before === undefined || after === undefined) continue;
    // Two decimals at most, without the float noise of the subtraction.
    variation.push({ metricId: entry.metricId, value: Math.round((after - before) * 100) / 100 });
  }
  return variation;
}

/** The period between two check-ins, earlier date first, whatever their order. */
export function reportPeriod(a?: Evolution, b?: Evolution): { from?: Date; to?: Date } {
  const dates = [a?.date, b?.date]
    .filter((d): d is Date | string => !!d)
    .map((d) => new Date(d))
    .filter((d) => !Number.isNaN(d.getTime()))
    .sort((x, y) => x.getTime() - y.getTime());
  return { from: dates[0], to: dates[dates.length - 1] };
}

/** Assigned copies of each counted kind. */
export function idsByKind(relations: readonly ContentRelation[]): Map<EContentType, string[]> {
  const ids = new Map<EContentType, string[]>(COUNTED_KINDS.map(([, kind]) => [kind, []]));
  for (const relation of relations) ids.get(relation.contentType)?.push(relation.contentId);
  return ids;
}

/**
 * Assigned and completed tasks by kind. `completed` is asked once per kind that has assignments,
 * cardio, then evolution, then workout; a kind without assignments asks nothing.
 */
export async function countTasks(
  relations: readonly ContentRelation[],
  completed: (ids: string[]) => Promise<number>,
): Promise<TaskCounts> {
  const ids = idsByKind(relations);
  const counts = {} as TaskCounts;
  for (const [field, kind] of COUNTED_KINDS) {
    const list = ids.get(kind) ?? [];
    counts[field] = {
      totalTasks: list.length,
      tasksCompleted: list.length > 0 ? await completed(list) : 0,
    };
  }
  return counts;
}
