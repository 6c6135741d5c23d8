/*
 * Exchanges workouts, and customers' answers to them, with the API. Every request path carries the
 * account that ApiClient reports, awaited before the call is made, and each call passes an
 * onFailure policy that settles what the caller gets when the request fails. The two default
 * builders send nothing; they only make records to start from. An answer handed to createResponse
 * is first turned into its stored form.
 */
import { inject, Injectable } from '@angular/core';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import { newContentCommon } from '../model/content';
import { repeatSuffix } from '../http/query-string';
import { EContentState, EContentType, EParameterType } from '../model/enums';
import { emptyPagedResult, PagedResult } from '../model/paged-result';
import {
  answerOrNothing,
  WeightSet,
  WorkoutExerciseResponse,
  WorkoutResponse,
} from '../model/task-response';
import { WorkoutContent } from '../model/workout';

/** A typed number as the server wants it: "12,5" is 12.5, "" is 0, anything unreadable is NaN (sent as null). */
function toNumber(value: number | string, decimalComma: boolean): number {
  // Only the first comma is replaced, so "1,234,5" becomes "1.234,5" and then NaN. A value that is
  // already a number survives the trip through text: 12.5 gives "12.5" and then 12.5 again.
  const text = String(value);
  return Number(decimalComma ? text.replace(',', '.') : text);
}

/**
 * A null or undefined field must skip toNumber, since String(null) is "null" and would come out as
 * NaN. Repeats get no comma handling, so "8,5" there is NaN, while a weight of "8,5" is 8.5.
 */
function cleanSet(set: WeightSet): WeightSet {
  return {
    ...set,
    weight: set.weight == null ? set.weight : toNumber(set.weight, true),
    repeats: set.repeats == null ? set.repeats : toNumber(set.repeats, false),
  };
}

/**
 * The answer as it is stored: the sets of an open set table as numbers, none for a closed one.
 * Built as a copy, so that the caller's answer keeps what the customer typed if the save fails.
 */
export function cleanWorkoutResponse(response: WorkoutResponse): WorkoutResponse {
  // A missing list of exercises or weights becomes an empty one. The copy is shallow: fields other
  // than the exercises and their sets still point to the caller's objects.
  return {
    ...response,
    exercisesResponse: (response.exercisesResponse ?? []).map((entry): WorkoutExerciseResponse => ({
      ...entry,
      weights: entry.showWeights ? (entry.weights ?? []).map(cleanSet) : [],
    })),
  };
}

@Injectable({ providedIn: 'root' })
export class WorkoutService {
  private readonly api = inject(ApiClient);

  /**
   * A dispatched failure does not reject: the caller gets the text of an expected exception or
   * undefined, so a string result must be told apart from a workout.
   */
  async getWorkout(id: string) {
    return this.api.get<WorkoutContent, string | undefined>(
      apiPath`/workout/${await this.api.account()}/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  async list(
    state?: EContentState | null,
    text?: string | null,
    userId?: string | null,
    tags?: string[] | null,
    pageIndex = 0,
    pageSize = 10,
  ): Promise<PagedResult<WorkoutContent>> {
    return this.api.get<PagedResult<WorkoutContent>, PagedResult<WorkoutContent>>(
      apiPath`/workout/${await this.api.account()}/list`,
      { state, text, userId, tags, pageIndex, pageSize },
      onFailure.neutral(() => emptyPagedResult()),
    );
  }

  async create(workout: WorkoutContent) {
    return this.api.post<WorkoutContent, string | undefined>(
      apiPath`/workout/${await this.api.account()}/create`,
      workout,
      onFailure.dispatcher(),
    );
  }

  async update(workout: WorkoutContent, repeatId?: string | null, firstDate?: Date | null) {
    return this.api.post<WorkoutContent, string | undefined>(
      apiPath`/workout/${await this.api.account()}/update` + repeatSuffix(repeatId, firstDate),
      workout,
      onFailure.dispatcher(),
    );
  }

  async delete(id: string) {
    return this.api.delete<unknown, string | undefined>(
      apiPath`/workout/${await this.api.account()}/delete/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  /** The customer's answer; nothing when there is none yet or it cannot be read. */
  async getResponse(contentId: string, userId: string): Promise<WorkoutResponse | undefined> {
    // The path puts the user before the content, the reverse of the parameters; both are strings,
    // so a swap would still compile. The client gives '' for an empty body, hence that type and
    // the answerOrNothing step.
    return this.api.get<WorkoutResponse | '', undefined, WorkoutResponse | undefined>(
      apiPath`/workout/${await this.api.account()}/response/${userId}/${contentId}`,
      {},
      onFailure.silent(() => undefined),
      answerOrNothing,
    );
  }

  async createResponse(
    response: WorkoutResponse,
    userId: string,
  ): Promise<WorkoutResponse | undefined> {
    return this.api.post<WorkoutResponse, undefined>(
      apiPath`/workout/${await this.api.account()}/createresponse/${userId}`,
      cleanWorkoutResponse(response),
      onFailure.nothing(),
    );
  }

  async updateResponse(
    response: WorkoutResponse,
    userId: string,
  ): Promise<WorkoutResponse | undefined> {
    return this.api.post<WorkoutResponse, undefined>(
      apiPath`/workout/${await this.api.account()}/updateresponse/${userId}`,
      response,
      onFailure.nothing(),
    );
  }

  createDefault(accountId: string, userId: string): WorkoutContent {
    return {
      ...newContentCommon(accountId, userId, EContentType.Workout),
      workoutType: undefined,
      workoutExercises: [],
    };
  }

  createDefaultResponse(workout: WorkoutContent, shareInGroup?: boolean | null): WorkoutResponse {
    // The workout needs its id by now: TrainingInProgressStore reads an entry whose contentId is
    // not a string as absent.
    return {
      id: undefined,
      accountId: workout.accountId,
      contentId: workout.id,
      name: workout.name,
      type: EParameterType.WorkoutResponse,
      effort: 6,
      exercisesResponse: [],
      comments: undefined,
      start: undefined,
      end: undefined,
      shareInGroup,
    };
  }
}
