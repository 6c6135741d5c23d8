import {
  WeightSet,
  WorkoutExerciseResponse,
  WorkoutResponse,
} from '../../core/model/task-response';

/** A superset member as the result view shows it: its sets come from the answer's entry. */
export interface SupersetMemberResult {
  exerciseId?: string | null;
  exerciseLibraryId?: string | null;
  weights: WeightSet[];
}

/** One entry of a workout answer, as made for the result view. */
export interface WorkoutExerciseResult extends Partial<WorkoutExerciseResponse> {
  /** Present only on an entry that stands for a superset. */
  supersetExercises?: SupersetMemberResult[] | null;
}

/** What the workout result view shows: the answer, and the library exercises that name its entries. */
export interface WorkoutResultView {
  workout?: unknown;
  workoutResponse: Omit<WorkoutResponse, 'exercisesResponse'> & {
    exercisesResponse: WorkoutExerciseResult[];
  };
  exercises: readonly { id?: unknown; name?: string | null }[];
}

/** The `name` of the first record whose id equals the given one, a number and its text alike. */
export function nameOf(
  id: unknown,
  records: readonly { id?: unknown; name?: string | null }[] | null | undefined,
): string {
  if (id === null || id === undefined) return '';
  return records?.find((r) => r?.id != null && String(r.id) === String(id))?.name ?? '';
}
