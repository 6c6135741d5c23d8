/*
 * Reads, lists, writes and deletes document records through the shared `ApiClient`. Each request
 * except the bulk read first awaits `api.account()` for the account in its path, so it is not sent
 * synchronously. The `onFailure` argument decides what a caller sees when a request fails: an
 * empty page from the list, a rejected promise from the bulk read, and a `string | undefined` in
 * place of the record elsewhere.
 */
import { inject, Injectable } from '@angular/core';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import { newContentCommon } from '../model/content';
import { DocumentContent } from '../model/document';
import { EContentState, EContentType, EVisibility } from '../model/enums';
import { emptyPagedResult, PagedResult } from '../model/paged-result';

/** Files the coach shares with customers. */
@Injectable({ providedIn: 'root' })
export class DocumentService {
  private readonly api = inject(ApiClient);

  async getDocument(id: string) {
    return this.api.get<DocumentContent, string | undefined>(
      apiPath`/document/${await this.api.account()}/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  async list(
    state?: EContentState | null,
    text?: string | null,
    userId?: string | null,
    tags?: string[] | null,
    customerId?: string | null,
    pageIndex = 0,
    pageSize = 10,
  ): Promise<PagedResult<DocumentContent>> {
    // A failed request resolves to a page with no items, so callers can render the result without
    // a failure branch.
    return this.api.get<PagedResult<DocumentContent>, PagedResult<DocumentContent>>(
      apiPath`/document/${await this.api.account()}/list`,
      { state, text, userId, tags, customerId, pageIndex, pageSize },
      onFailure.neutral(() => emptyPagedResult()),
    );
  }

  async create(document: DocumentContent) {
    return this.api.post<DocumentContent, string | undefined>(
      apiPath`/document/${await this.api.account()}/create`,
      document,
      onFailure.dispatcher(),
    );
  }

  async update(document: DocumentContent) {
    return this.api.post<DocumentContent, string | undefined>(
      apiPath`/document/${await this.api.account()}/update`,
      document,
      onFailure.dispatcher(),
    );
  }

  createDefault(accountId: string, userId: string): DocumentContent {
    // The common fields are spread first, so the document's own fields win on a shared name. Both
    // sharing lists are new arrays on each call, and a new document starts private.
    return {
      ...newContentCommon(accountId, userId, EContentType.Document),
      documentType: undefined,
      urlFiles: [],
      visibility: EVisibility.Private,
      visibilitySharedCustomersId: [],
      visibilitySharedGroupsId: [],
    };
  }

  async delete(ids: string[]) {
    return this.api.delete<unknown, string | undefined>(
      apiPath`/document/${await this.api.account()}/delete`,
      { ids },
      onFailure.dispatcher(),
    );
  }

  getDocumentsByIdBulk(accountId: string, ids: string[]): Promise<unknown> {
    // `noCatch` lets the rejection through, so the caller must handle it. The ids travel as a bare
    // JSON array: `["d1"]`.
    return this.api.post<unknown, never>(
      apiPath`/document/getdocumentsbyidbulk/${accountId}`,
      ids,
      onFailure.noCatch(),
    );
  }
}
