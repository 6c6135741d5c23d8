/*
 * Carries questionnaires and their answers between the app and the server, and builds blank ones
 * locally. Most calls await the session's account before they can form their path, whereas the two
 * bulk reads take it as an argument. Failures come back in different shapes: lists turn empty,
 * answers turn undefined, and the bulk reads reject, so those need a catch at the caller.
 */
import { inject, Injectable } from '@angular/core';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import { newContentCommon } from '../model/content';
import { repeatSuffix } from '../http/query-string';
import { EContentState, EContentType, EParameterType } from '../model/enums';
import { FormContent } from '../model/form';
import { emptyPagedResult, PagedResult } from '../model/paged-result';
import { answerOrNothing, FormResponse, FormResponsesBulk } from '../model/task-response';

/** Questionnaires and their answers. */
@Injectable({ providedIn: 'root' })
export class FormService {
  private readonly api = inject(ApiClient);

  async getForm(id: string) {
    return this.api.get<FormContent, string | undefined>(
      apiPath`/form/${await this.api.account()}/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  /** The customer's answer; nothing when there is none yet or it cannot be read. */
  async getResponse(contentId: string, userId: string): Promise<FormResponse | undefined> {
    // The body may be an empty string, which answerOrNothing keeps from reaching the caller as if
    // it were an answer.
    return this.api.get<FormResponse | '', undefined, FormResponse | undefined>(
      apiPath`/form/response/${await this.api.account()}/${userId}/${contentId}`,
      {},
      onFailure.silent(() => undefined),
      answerOrNothing,
    );
  }

  async list(
    state?: EContentState | null,
    text?: string | null,
    userId?: string | null,
    tags?: string[] | null,
    pageIndex = 0,
    pageSize = 10,
  ): Promise<PagedResult<FormContent>> {
    return this.api.get<PagedResult<FormContent>, PagedResult<FormContent>>(
      apiPath`/form/${await this.api.account()}/list`,
      { state, text, userId, tags, pageIndex, pageSize },
      onFailure.neutral(() => emptyPagedResult()),
    );
  }

  /**
   * Both a failed request and an empty body end as an empty array, so fewer forms than ids is a
   * result to expect.
   */
  async listByIds(ids: string[]): Promise<FormContent[]> {
    return this.api.get<FormContent[] | '', FormContent[], FormContent[]>(
      apiPath`/form/${await this.api.account()}/listByIds`,
      { ids },
      onFailure.neutral(() => []),
      (body) => body || [],
    );
  }

  async create(form: FormContent) {
    return this.api.post<FormContent, string | undefined>(
      apiPath`/form/${await this.api.account()}/create`,
      form,
      onFailure.dispatcher(),
    );
  }

  /**
   * The suffix is joined outside the tagged template because apiPath encodes the values put into
   * it, and the suffix brings its own question mark. With repeatId r1 and no date it is
   * ?repeatId=r1; without a repeatId it is empty, even when a date is given.
   */
  async update(form: FormContent, repeatId?: string | null, firstDate?: Date | null) {
    return this.api.post<FormContent, string | undefined>(
      apiPath`/form/${await this.api.account()}/update` + repeatSuffix(repeatId, firstDate),
      form,
      onFailure.dispatcher(),
    );
  }

  async createResponse(response: FormResponse, userId: string): Promise<FormResponse | undefined> {
    return this.api.post<FormResponse, undefined>(
      apiPath`/form/${await this.api.account()}/createresponse/${userId}`,
      response,
      onFailure.nothing(),
    );
  }

  async updateResponse(response: FormResponse, userId: string): Promise<FormResponse | undefined> {
    return this.api.post<FormResponse, undefined>(
      apiPath`/form/${await this.api.account()}/updateresponse/${userId}`,
      response,
      onFailure.nothing(),
    );
  }

  async delete(id: string) {
    return this.api.delete<unknown, string | undefined>(
      apiPath`/form/${await this.api.account()}/delete/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  /**
   * A read sent as POST, with the ids in the body and not in the URL. The result is unknown, so
   * the caller must check its shape before use, and a failure rejects.
   */
  getFormsByIdBulk(accountId: string, ids: string[]): Promise<unknown> {
    return this.api.post<unknown, never>(
      apiPath`/form/getformsbyidbulk/${accountId}`,
      ids,
      onFailure.noCatch(),
    );
  }

  /** The answers with these ids; a failure reaches the caller. */
  getFormsResponsesByIdBulk(accountId: string, ids: string[]): Promise<FormResponsesBulk> {
    return this.api.post<FormResponsesBulk, never>(
      apiPath`/form/getresponsesbyidbulk/${accountId}`,
      ids,
      onFailure.noCatch(),
    );
  }

  /**
   * The shared content fields are spread first, so a form field of the same name would win over
   * them.
   */
  createDefault(accountId: string, userId: string): FormContent {
    return {
      ...newContentCommon(accountId, userId, EContentType.Form),
      formType: undefined,
      questions: [],
      yesNoQuestions: false,
    };
  }

  /**
   * Prepares one unanswered entry per question, in question order: questions a and b give entries
   * with questionId a and b and an undefined response. A form without questions gives an empty
   * array. Questions added to the form afterwards do not appear in an answer already built.
   */
  createDefaultResponse(form: FormContent): FormResponse {
    return {
      id: undefined,
      accountId: form.accountId,
      contentId: form.id,
      name: form.name,
      type: EParameterType.FormResponse,
      responses: (form.questions ?? []).map((q) => ({ questionId: q.id, response: undefined })),
      trainerCheck: false,
    };
  }
}
