/*
 * Sends exercise and answer requests through the shared ApiClient and builds blank records for
 * both. A method pairs a path and a query or body with an onFailure mode, and that mode settles
 * what the caller gets when the request fails: an empty page for the paged lists, undefined for
 * the answers, an empty array for the training history, and a result typed as string or undefined
 * for the other calls. Nothing is remembered between calls, so they can run in any order.
 */
import { inject, Injectable } from '@angular/core';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import { EContentState, EContentType, EParameterType, EVisibility } from '../model/enums';
import { ExerciseContent, HistoricWeight } from '../model/exercise';
import { emptyPagedResult, PagedResult } from '../model/paged-result';
import { answerOrNothing, ExerciseResponse } from '../model/task-response';

/**
 * The coach's exercise library. The account reaches the server in different ways by operation:
 * as an argument for the reads and lists, from the session for delete and the answers, inside
 * the record for create and update, and not at all for the generic exercises.
 */
@Injectable({ providedIn: 'root' })
export class ExerciseService {
  private readonly api = inject(ApiClient);

  /**
   * The result type admits a string or undefined beside the exercise, so a caller has to rule
   * those out before reading its fields.
   */
  getExercise(accountId: string, id: string) {
    return this.api.get<ExerciseContent, string | undefined>(
      apiPath`/exercise/${accountId}/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  getByIds(accountId: string, ids: string[]) {
    return this.api.get<ExerciseContent[], string | undefined>(
      apiPath`/exercise/${accountId}/getByIds`,
      { ids },
      onFailure.dispatcher(),
    );
  }

  /**
   * A failed request resolves to an empty page, so the caller cannot tell it from a search without
   * matches. Filters left null or undefined drop out of the query, while 0 and false are still
   * sent.
   */
  async list(
    accountId: string,
    state?: EContentState | null,
    text?: string | null,
    tags?: string[] | null,
    userId?: string | null,
    pageIndex = 0,
    pageSize = 10,
    shared = false,
  ): Promise<PagedResult<ExerciseContent>> {
    return this.api.get<PagedResult<ExerciseContent>, PagedResult<ExerciseContent>>(
      apiPath`/exercise/list/${accountId}`,
      { state, text, tags, userId, pageIndex, pageSize, shared },
      onFailure.neutral(() => emptyPagedResult()),
    );
  }

  getGeneric(_accountId: string, id: string) {
    return this.api.get<ExerciseContent, string | undefined>(
      apiPath`/exercise/getGeneric/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  async listGeneric(
    _accountId: string,
    state?: EContentState | null,
    text?: string | null,
    tags?: string[] | null,
    userId?: string | null,
    pageIndex = 0,
    pageSize = 10,
  ): Promise<PagedResult<ExerciseContent>> {
    return this.api.get<PagedResult<ExerciseContent>, PagedResult<ExerciseContent>>(
      '/exercise/listGeneric',
      { state, text, tags, userId, pageIndex, pageSize },
      onFailure.neutral(() => emptyPagedResult()),
    );
  }

  create(exercise: ExerciseContent) {
    return this.api.post<ExerciseContent, string | undefined>(
      '/exercise/create',
      exercise,
      onFailure.dispatcher(),
    );
  }

  update(exercise: ExerciseContent) {
    return this.api.post<ExerciseContent, string | undefined>(
      '/exercise/update',
      exercise,
      onFailure.dispatcher(),
    );
  }

  /**
   * The account is awaited before the path is built. If that lookup rejects, no request goes out
   * and the rejection reaches the caller, because the failure mode covers just the request itself.
   */
  async delete(ids: string[]) {
    return this.api.delete<unknown, string | undefined>(
      apiPath`/exercise/${await this.api.account()}/delete`,
      { ids },
      onFailure.dispatcher(),
    );
  }

  /** The customer's answer; nothing when there is none yet or it cannot be read. */
  async getResponse(contentId: string, userId: string): Promise<ExerciseResponse | undefined> {
    // The three type arguments are the raw body, the failure value and the final result. The body
    // can be an empty string instead of a record, and answerOrNothing turns what arrived into an
    // answer or undefined.
    return this.api.get<ExerciseResponse | '', undefined, ExerciseResponse | undefined>(
      apiPath`/exercise/${await this.api.account()}/response/${userId}/${contentId}`,
      {},
      onFailure.silent(() => undefined),
      answerOrNothing,
    );
  }

  async createResponse(
    response: ExerciseResponse,
    userId: string,
  ): Promise<ExerciseResponse | undefined> {
    return this.api.post<ExerciseResponse, undefined>(
      apiPath`/exercise/${await this.api.account()}/createresponse/${userId}`,
      response,
      onFailure.nothing(),
    );
  }

  async updateResponse(
    response: ExerciseResponse,
    userId: string,
  ): Promise<ExerciseResponse | undefined> {
    return this.api.post<ExerciseResponse, undefined>(
      apiPath`/exercise/${await this.api.account()}/updateresponse/${userId}`,
      response,
      onFailure.nothing(),
    );
  }

  /** Earlier trainings of a library exercise; a failure reads as no history. */
  async historicWeights(exerciseLibraryId: string, userId: string): Promise<HistoricWeight[]> {
    // An empty string body becomes an empty array here, so callers can loop over the result
    // without a check.
    return this.api.get<HistoricWeight[] | '', HistoricWeight[], HistoricWeight[]>(
      apiPath`/exercise/${await this.api.account()}/historicWeights/${userId}/${exerciseLibraryId}`,
      {},
      onFailure.silent(() => []),
      (body) => body || [],
    );
  }

  /**
   * Builds the draft locally and sends nothing. The arrays are new on each call, so editing one
   * draft leaves the others alone.
   */
  createDefault(accountId: string, userId: string): ExerciseContent {
    return {
      accountId,
      userId,
      type: EContentType.Exercise,
      state: EContentState.Enabled,
      images: [],
      tags: [],
      name: '',
      visibility: EVisibility.Private,
      visibilitySharedCustomersId: [],
      visibilitySharedGroupsId: [],
    };
  }

  /**
   * An exercise without an id gives an empty contentId, since the answer's field takes no
   * undefined here. The fields set to undefined vanish when the record is turned into JSON.
   */
  createDefaultResponse(exercise: ExerciseContent): ExerciseResponse {
    return {
      id: undefined,
      accountId: exercise.accountId,
      contentId: exercise.id ?? '',
      name: exercise.name,
      type: EParameterType.ExerciseResponse,
      effort: 6,
      comments: undefined,
    };
  }
}
