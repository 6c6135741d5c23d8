import { ContentRelation } from '../../core/model/assigned-contents';
import {
  EChatConversationType,
  EContentRelationSubscriptorType,
  EWorkoutExercisesType,
} from '../../core/model/enums';
import { ExerciseContent } from '../../core/model/exercise';
import {
  WeightSet,
  WorkoutExerciseResponse,
  WorkoutResponse,
} from '../../core/model/task-response';
import { WorkoutExercise } from '../../core/model/workout';

// How a workout's items meet the library exercises they name and the customer's records of them,
// and how the answer is made ready for the platform.

const hasId = (id: string | null | undefined): id is string => typeof id === 'string' && id !== '';

/** Library ids the workout names, each once, in the order of their first appearance. */
export function getWorkoutExercisesIds(items: readonly WorkoutExercise[]): string[] {
  const ids: string[] = [];
  const add = (item: WorkoutExercise) => {
    if (hasId(item.exerciseLibraryId) && !ids.includes(item.exerciseLibraryId)) {
      ids.push(item.exerciseLibraryId);
    }
  };
  for (const item of items) {
    if (item.workoutExercicesType === EWorkoutExercisesType.Exercise) add(item);
    if (item.workoutExercicesType === EWorkoutExercisesType.Superset) {
      for (const member of item.exercisesSuperset ?? []) {
        if (member.workoutExercicesType === EWorkoutExercisesType.Exercise) add(member);
      }
    }
  }
  return ids;
}

export function getExerciseById(
  exercises: readonly ExerciseContent[],
  id: string | null | undefined,
): ExerciseContent | undefined {
  return hasId(id) ? exercises.find((exercise) => exercise.id === id) : undefined;
}

export function getExerciseResponseById(
  response: WorkoutResponse,
  exerciseId: string | null | undefined,
): WorkoutExerciseResponse | undefined {
  return (response.exercisesResponse ?? []).find((record) => record.exerciseId === exerciseId);
}

const emptySets = (count: number | null | undefined): WeightSet[] =>
  Array.from({ length: count && count > 0 ? count : 0 }, () => ({
    repeats: null,
    weight: null,
  }));

function recordFor(
  response: WorkoutResponse,
  item: WorkoutExercise,
  fresh: () => WorkoutExerciseResponse,
): WorkoutExerciseResponse {
  const existing = getExerciseResponseById(response, item.exerciseId);
  if (existing) return existing;
  const created = fresh();
  response.exercisesResponse = [...(response.exercisesResponse ?? []), created];
  return created;
}

/**
 * Numbers the items (titles get none, a superset counts once) and attaches to each its record
 * and library exercise. Records already in the answer are kept as they are, so a resumed or
 * stored training shows what was entered; missing ones are appended.
 */
export function fillWorkoutExercises(
  items: WorkoutExercise[],
  response: WorkoutResponse,
  exercises: readonly ExerciseContent[],
): void {
  let counter = 1;
  for (const item of items) {
    if (item.workoutExercicesType === EWorkoutExercisesType.Title) continue;
    item.index = counter++;
    if (item.workoutExercicesType === EWorkoutExercisesType.Exercise) {
      item.response = recordFor(response, item, () => ({
        exerciseId: item.exerciseId,
        exerciseLibraryId: item.exerciseLibraryId,
        completed: undefined,
        weights: emptySets(item.exerciseSet),
        showWeights: true,
      }));
      if (hasId(item.exerciseLibraryId)) {
        item.exerciseLibrary = getExerciseById(exercises, item.exerciseLibraryId);
      }
    }
    if (item.workoutExercicesType === EWorkoutExercisesType.Superset) {
      item.response = recordFor(response, item, () => ({
        exerciseId: item.exerciseId,
        exerciseLibraryId: item.exerciseLibraryId,
        completed: undefined,
        weights: emptySets(item.exerciseSet),
        showWeights: true,
      }));
      // Every member carries one set per round, a rest among them too; only exercises have a
      // library exercise to show.
      for (const member of item.exercisesSuperset ?? []) {
        member.response = recordFor(response, member, () => ({
          exerciseId: member.exerciseId,
          exerciseLibraryId: member.exerciseLibraryId,
          completed: true,
          weights: emptySets(item.supersetRounds),
          showWeights: true,
        }));
        if (
          member.workoutExercicesType === EWorkoutExercisesType.Exercise &&
          hasId(member.exerciseLibraryId)
        ) {
          member.exerciseLibrary = getExerciseById(exercises, member.exerciseLibraryId);
        }
      }
    }
  }
}

/** The records of the workout's current items: its exercises, supersets and their members. */
export function currentRecords(items: readonly WorkoutExercise[]): WorkoutExerciseResponse[] {
  const records: WorkoutExerciseResponse[] = [];
  for (const item of items) {
    if (item.response) records.push(item.response);
    for (const member of item.exercisesSuperset ?? []) {
      if (member.response) records.push(member.response);
    }
  }
  return records;
}

/**
 * All done: every record of the current items is marked done. A record left over from an edited
 * workout does not count.
 */
export function validate(items: readonly WorkoutExercise[]): boolean {
  return currentRecords(items).every((record) => record.completed === true);
}

/** A weight as the platform stores it: a number (a comma reads as the point), or nothing. */
export function readWeight(value: WeightSet['weight']): number | null | 'unreadable' {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 'unreadable';
  const text = value.trim();
  if (text === '') return null;
  if (!DECIMAL_VALUE.test(text)) return 'unreadable';
  return Number(text.replace(',', '.'));
}

function readRepeats(value: WeightSet['repeats']): number {
  if (value === null || value === undefined) return 0;
  const number = typeof value === 'number' ? value : Number(String(value).trim() || '0');
  return Number.isFinite(number) ? Math.round(number) : 0;
}

export interface PreparedAnswer {
  /** A deep copy of the answer, ready to send; the page's own answer is left as it is. */
  response: WorkoutResponse;
  /** Ids of the records with a weight that does not read as a number. */
  unreadable: string[];
}

/**
 * The answer to store: a copy in which unmarked records count as not done, the sets of an open
 * set table carry whole repeats (an empty one is 0) and their weights as numbers (an empty one
 * stays empty), and a closed table stores no sets. `end` is set on the copy only.
 */
export function prepareResponse(response: WorkoutResponse, end: Date): PreparedAnswer {
  const copy = structuredClone(response);
  const unreadable: string[] = [];
  copy.end = end;
  copy.exercisesResponse = (copy.exercisesResponse ?? []).map((record) => {
    const weights = record.showWeights
      ? (record.weights ?? []).map((set) => {
          const weight = readWeight(set.weight);
          if (weight === 'unreadable') {
            unreadable.push(String(record.exerciseId ?? ''));
            return { ...set, repeats: readRepeats(set.repeats) };
          }
          return { ...set, repeats: readRepeats(set.repeats), weight };
        })
      : [];
    return { ...record, completed: record.completed === true, weights };
  });
  return { response: copy, unreadable: [...new Set(unreadable)] };
}

/**
 * The chat group the workout was set in, when the customer is in that group's conversation: the
 * first assignment names it.
 */
export function chatGroupIdOf(
  assignments: readonly ContentRelation[],
  conversations: readonly { conversation?: string | null; conversationType?: number | null }[],
): string | undefined {
  const first = assignments[0];
  if (!first || first.subscriptorType !== EContentRelationSubscriptorType.ChatGroup) {
    return undefined;
  }
  const member = conversations.some(
    (c) =>
      c.conversationType === EChatConversationType.Group && c.conversation === first.subscriptorId,
  );
  return member ? first.subscriptorId : undefined;
}

// ---- key filters ----
// They judge the value the field would take, not the key: pastes and the soft keyboards of
// Android phones, which send no usable key codes, are held to the same rule.

const DIGITS = /^\d*$/;
/** Digits, at most one separator after at least one digit, then digits. */
const DECIMAL_VALUE = /^\d+([.,]\d*)?$/;

/** The repeats field may take `value`: digits only, or nothing. */
export function validateNumbers(value: string): boolean {
  return DIGITS.test(value);
}

/** The weight field may take `value`: nothing, or digits with at most one separator after them. */
export function validateDecimals(value: string): boolean {
  return value === '' || DECIMAL_VALUE.test(value);
}
