import { EParameterType } from './enums';

/** The fields shared by the answers to workouts, cardio tasks and single exercises. */
export interface TaskResponse {
  /** Nothing until saved. */
  id?: string | null;
  accountId: string;
  contentId: string;
  name: string;
  type: EParameterType;
  /** 1 to 10; a new answer starts at 6. */
  effort: number;
}

/** One set as the customer recorded it; the fields are texts while being typed. */
export interface WeightSet {
  repeats?: number | string | null;
  /** Weight or time; may be written with a decimal comma. */
  weight?: number | string | null;
}

/** The customer's record of one exercise (or superset) of a workout. */
export interface WorkoutExerciseResponse {
  exerciseId?: string | null;
  exerciseLibraryId?: string | null;
  /** Nothing until marked. */
  completed?: boolean | null;
  weights: WeightSet[];
  /** The set table is open: only then are the sets stored. */
  showWeights: boolean;
  comments?: string | null;
}

export interface WorkoutResponse extends TaskResponse {
  exercisesResponse: WorkoutExerciseResponse[];
  comments?: string | null;
  start?: Date | string | null;
  end?: Date | string | null;
  /** Publish the result in the chat group the workout was set in. */
  shareInGroup?: boolean | null;
}

export interface CardioResponse extends TaskResponse {
  /** Kilometres. */
  distance?: number | string | null;
  /** Minutes. */
  totalTime?: number | string | null;
  calories?: number | string | null;
  comments?: string | null;
  shareInGroup?: boolean | null;
}

export interface ExerciseResponse extends TaskResponse {
  comments?: string | null;
}

/** The answer to one question. */
export interface FormQuestionResponse {
  questionId: string;
  response?: string | null;
}

/** A questionnaire answer; it has no effort. */
export interface FormResponse {
  id?: string | null;
  accountId: string;
  contentId: string;
  name: string;
  type: EParameterType;
  responses: FormQuestionResponse[];
  /** The coach has checked the answer. */
  trainerCheck: boolean;
}

/** Answer of the bulk read of questionnaire answers. */
export interface FormResponsesBulk {
  items: FormResponse[];
}

/** The server answers an empty body while the customer has not answered: that reads as nothing. */
export function answerOrNothing<T>(body: T | '' | null | undefined): T | undefined {
  return body === '' || body === null ? undefined : body;
}
