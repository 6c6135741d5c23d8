import { ContentCommon } from './content';
import { ETime, EWorkoutExercisesType } from './enums';
import { ExerciseContent } from './exercise';
import { WorkoutExerciseResponse } from './task-response';

/** The prescription of one set when an exercise's sets are prescribed one by one. */
export interface WorkoutExerciseSet {
  exerciseTarget?: number | string | null;
  exerciseWeight?: number | string | null;
  exerciseBreakTime?: ETime | null;
  exerciseInstruction?: string | null;
}

/** One item of a workout: a title, an exercise, a rest or a superset. */
export interface WorkoutExercise extends WorkoutExerciseSet {
  workoutExercicesType: EWorkoutExercisesType;
  /** Title items. */
  blockTitle?: string | null;
  /** Break items. */
  breakTime?: ETime | null;
  breakText?: string | null;
  /** Id of the item inside the workout; exercise records refer to it. */
  exerciseId?: string | null;
  /** The library exercise an Exercise item performs. */
  exerciseLibraryId?: string | null;
  exerciseSet?: number | null;
  exerciseCustomize?: boolean;
  exerciseCustomizeSets?: WorkoutExerciseSet[];
  /** Superset items. */
  supersetRounds?: number | null;
  exercisesSuperset?: WorkoutExercise[];

  // Added by the workout runner while it shows the item; never stored.
  index?: number;
  visible?: boolean;
  response?: WorkoutExerciseResponse;
  exerciseLibrary?: ExerciseContent;
}

export interface WorkoutContent extends ContentCommon {
  workoutType?: number | null;
  workoutExercises: WorkoutExercise[];
  /** Added by the calendar: top-level Exercise and Superset items. */
  totalExercises?: number;
  totalSupersets?: number;
}
