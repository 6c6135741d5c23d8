/*
 * Reads and writes group sessions over HTTP and prepares new ones in memory. The request methods
 * await the account id while building the path, then send. A failed list answers an empty page, so
 * it looks like a list without sessions; the other requests answer a string or undefined on
 * failure, which callers must tell apart from a session.
 */
import { inject, Injectable } from '@angular/core';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import { newContentCommon } from '../model/content';
import { repeatSuffix } from '../http/query-string';
import { EContentState, EContentType, EVisibility } from '../model/enums';
import { emptyPagedResult, PagedResult } from '../model/paged-result';
import { SessionContent } from '../model/session';

/** Live and in-person group sessions. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly api = inject(ApiClient);

  async list(
    state?: EContentState | null,
    userId?: string | null,
    tags?: string[] | null,
    customerId?: string | null,
    pageIndex = 0,
    pageSize = 10,
  ): Promise<PagedResult<SessionContent>> {
    // The state, user, tags and customer filters are handed over as received, and paging starts at
    // index 0 with ten entries unless the caller says otherwise.
    return this.api.get<PagedResult<SessionContent>, PagedResult<SessionContent>>(
      apiPath`/session/${await this.api.account()}/list`,
      // The server expects the search text even though this list never searches.
      { state, text: '', userId, tags, customerId, pageIndex, pageSize },
      onFailure.neutral(() => emptyPagedResult()),
    );
  }

  async get(id: string) {
    return this.api.get<SessionContent, string | undefined>(
      apiPath`/session/${await this.api.account()}/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  async create(session: SessionContent) {
    return this.api.post<SessionContent, string | undefined>(
      apiPath`/session/${await this.api.account()}/create`,
      session,
      onFailure.dispatcher(),
    );
  }

  async update(session: SessionContent, repeatId?: string | null, firstDate?: Date | null) {
    // The repeat part is joined on after the path template has finished, so it isn't encoded as a
    // path value. The session itself travels in the body.
    return this.api.post<SessionContent, string | undefined>(
      apiPath`/session/${await this.api.account()}/update` + repeatSuffix(repeatId, firstDate),
      session,
      onFailure.dispatcher(),
    );
  }

  /** A new session; like a new questionnaire it carries the Form type, which the server expects. */
  createDefault(accountId: string, userId: string): SessionContent {
    // The common fields are spread first, so a field listed below wins if both define it. The
    // sharing lists start empty and visibility Private, and nothing is stored until the result is
    // passed to create.
    return {
      ...newContentCommon(accountId, userId, EContentType.Form),
      formType: undefined,
      sesionDescription: '',
      sesionOnlineLive: false,
      sesionOnlineLiveLink: '',
      sesionPresencial: false,
      sesionTimeDurationMinutes: undefined,
      sesionTimeStart: undefined,
      sessionBonusForRegister: false,
      visibility: EVisibility.Private,
      visibilitySharedCustomersId: [],
      visibilitySharedGroupsId: [],
    };
  }
}
