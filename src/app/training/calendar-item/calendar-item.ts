import { ContentCommon } from '../../core/model/content';
import { ContentRelation } from '../../core/model/assigned-contents';
import { EContentType } from '../../core/model/enums';

/** One assignment as the calendar draws it; `content` is missing when the answer lacked it. */
export interface CalendarItem {
  relation: ContentRelation;
  content?: ContentCommon & Record<string, unknown>;
}

export type CalendarItemIcon = 'exercise' | 'cardio' | 'workout' | 'evolution' | 'session' | 'form';

const T = EContentType;

/** The base kind of each content type the calendar opens or marks; an "Asigned" kind is its base. */
const BASE_KIND: Partial<Record<EContentType, EContentType>> = {
  [T.Exercise]: T.Exercise,
  [T.ExerciseAsigned]: T.Exercise,
  [T.Cardio]: T.Cardio,
  [T.CardioAsigned]: T.Cardio,
  [T.Workout]: T.Workout,
  [T.WorkoutAsigned]: T.Workout,
  [T.Evolution]: T.Evolution,
  [T.EvolutionAsigned]: T.Evolution,
  [T.Session]: T.Session,
  [T.SessionAsigned]: T.Session,
  [T.Form]: T.Form,
  [T.FormAsigned]: T.Form,
  [T.NutritionalPlan]: T.NutritionalPlan,
  [T.NutritionalPlanAsigned]: T.NutritionalPlan,
  [T.Event]: T.Event,
  [T.EventAsigned]: T.Event,
};

export function baseKind(type: EContentType | null | undefined): EContentType | undefined {
  return type === null || type === undefined ? undefined : BASE_KIND[type as EContentType];
}

const ROUTE_SEGMENTS: Partial<Record<EContentType, string[]>> = {
  [T.Form]: ['task', 'form'],
  [T.Cardio]: ['task', 'cardio'],
  [T.Evolution]: ['task', 'evolution'],
  [T.Workout]: ['task', 'workout'],
  [T.NutritionalPlan]: ['nutrition'],
  [T.Exercise]: ['task', 'exercise'],
  [T.Session]: ['task', 'session'],
};

/**
 * The page that carries out an assignment: router commands (each id one encoded segment) and
 * query; nothing for the kinds that open nothing (events among them).
 */
export function taskRoute(
  type: EContentType | null | undefined,
  id: string,
  fromEvolution = false,
): { commands: string[]; queryParams?: Record<string, string> } | undefined {
  const kind = baseKind(type);
  const segments = kind === undefined ? undefined : ROUTE_SEGMENTS[kind];
  if (!segments || !id) return undefined;
  const commands = ['/', ...segments, id];
  return kind === T.Form && fromEvolution
    ? { commands, queryParams: { fromEvolution: 'true' } }
    : { commands };
}

const ICONS: Partial<Record<EContentType, CalendarItemIcon>> = {
  [T.Exercise]: 'exercise',
  [T.Cardio]: 'cardio',
  [T.Workout]: 'workout',
  [T.Evolution]: 'evolution',
  [T.Session]: 'session',
  [T.Event]: 'session',
  [T.Form]: 'form',
};

export function itemIcon(type: EContentType | null | undefined): CalendarItemIcon | undefined {
  const kind = baseKind(type);
  return kind === undefined ? undefined : ICONS[kind];
}

export function isSessionType(type: EContentType | null | undefined): boolean {
  return type === T.Session || type === T.SessionAsigned;
}

export function isWorkoutType(type: EContentType | null | undefined): boolean {
  return type === T.Workout || type === T.WorkoutAsigned;
}
