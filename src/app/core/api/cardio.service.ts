/*
 * Reads and writes cardio contents, and the answers customers give to them, under paths that start
 * with the account the API client supplies. Each request awaits that account before its path is
 * built, so nothing goes out until it is known. Calls on contents hand failures to the dispatcher
 * and may resolve to a text, while calls on answers resolve to undefined instead. The two default
 * builders send nothing and only fill in records for a caller to complete.
 */
import { inject, Injectable } from '@angular/core';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import { newContentCommon } from '../model/content';
import { repeatSuffix } from '../http/query-string';
import { CardioContent } from '../model/cardio';
import { EContentType, EParameterType } from '../model/enums';
import { answerOrNothing, CardioResponse } from '../model/task-response';

@Injectable({ providedIn: 'root' })
export class CardioService {
  private readonly api = inject(ApiClient);

  async get(id: string) {
    return this.api.get<CardioContent, string | undefined>(
      apiPath`/cardio/${await this.api.account()}/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  async create(cardio: CardioContent) {
    return this.api.post<CardioContent, string | undefined>(
      apiPath`/cardio/${await this.api.account()}/create`,
      cardio,
      onFailure.dispatcher(),
    );
  }

  /**
   * The repeat suffix is joined on after the tagged path, because the tag percent-encodes what is
   * interpolated and would escape the suffix's own separators.
   */
  async update(cardio: CardioContent, repeatId?: string | null, firstDate?: Date | null) {
    return this.api.post<CardioContent, string | undefined>(
      apiPath`/cardio/${await this.api.account()}/update` + repeatSuffix(repeatId, firstDate),
      cardio,
      onFailure.dispatcher(),
    );
  }

  /** The customer's answer; nothing when there is none yet or it cannot be read. */
  async getResponse(contentId: string, userId: string): Promise<CardioResponse | undefined> {
    return this.api.get<CardioResponse | '', undefined, CardioResponse | undefined>(
      apiPath`/cardio/${await this.api.account()}/response/${userId}/${contentId}`,
      {},
      onFailure.silent(() => undefined),
      answerOrNothing,
    );
  }

  /**
   * A failure resolves to undefined rather than rejecting, so check the result before treating the
   * answer as stored.
   */
  async createResponse(
    response: CardioResponse,
    userId: string,
  ): Promise<CardioResponse | undefined> {
    return this.api.post<CardioResponse, undefined>(
      apiPath`/cardio/${await this.api.account()}/createresponse/${userId}`,
      response,
      onFailure.nothing(),
    );
  }

  async updateResponse(
    response: CardioResponse,
    userId: string,
  ): Promise<CardioResponse | undefined> {
    return this.api.post<CardioResponse, undefined>(
      apiPath`/cardio/${await this.api.account()}/updateresponse/${userId}`,
      response,
      onFailure.nothing(),
    );
  }

  /** A new cardio; like a new questionnaire it carries the Form type, which the server expects. */
  createDefault(accountId: string, userId: string): CardioContent {
    // The common fields are spread first, so the cardio fields below win if a name occurs in both.
    return {
      ...newContentCommon(accountId, userId, EContentType.Form),
      formType: undefined,
      cardioTypeOther: undefined,
      cardioDistance: undefined,
      cardioType: undefined,
      custom: false,
    };
  }

  /**
   * Account, content id and name are copied from the cardio, so build the answer from a content
   * that already has its id.
   */
  createDefaultResponse(cardio: CardioContent, shareInGroup?: boolean | null): CardioResponse {
    return {
      id: undefined,
      accountId: cardio.accountId,
      contentId: cardio.id,
      name: cardio.name,
      type: EParameterType.CardioResponse,
      effort: 6,
      distance: undefined,
      totalTime: undefined,
      calories: undefined,
      comments: undefined,
      shareInGroup,
    };
  }
}
