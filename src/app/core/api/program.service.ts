/*
 * Reads, writes and synchronises programs over HTTP, and builds empty ones in memory. The request
 * methods await the account id inside the path template, so the path is complete before the client
 * is called. Reads of single or several programs and the create, update and delete calls answer a
 * string or undefined on failure, whereas list falls back to an empty page and sync to false.
 */
import { inject, Injectable } from '@angular/core';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import { EContentState, EContentType } from '../model/enums';
import { emptyPagedResult, PagedResult } from '../model/paged-result';
import { ProgramContent } from '../model/program';

/** Programs: contents grouped by day. */
@Injectable({ providedIn: 'root' })
export class ProgramService {
  private readonly api = inject(ApiClient);

  async getProgram(id: string) {
    return this.api.get<ProgramContent, string | undefined>(
      apiPath`/program/${await this.api.account()}/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  /**
   * The ids travel as the body of a POST, which keeps a long selection out of the address. A
   * failure doesn't give an empty array here, so the result must be checked before looping over
   * it.
   */
  async getProgramBulk(ids: string[]) {
    return this.api.post<ProgramContent[], string | undefined>(
      apiPath`/program/getprogramsbyidbulk/${await this.api.account()}`,
      ids,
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
  ): Promise<PagedResult<ProgramContent>> {
    // A failed request yields the same shape as a page without matches, so paging code can read
    // the result without a check.
    return this.api.get<PagedResult<ProgramContent>, PagedResult<ProgramContent>>(
      apiPath`/program/${await this.api.account()}/list`,
      { state, text, userId, tags, pageIndex, pageSize },
      onFailure.neutral(() => emptyPagedResult()),
    );
  }

  async create(program: ProgramContent) {
    return this.api.post<ProgramContent, string | undefined>(
      apiPath`/program/${await this.api.account()}/create`,
      program,
      onFailure.dispatcher(),
    );
  }

  async update(program: ProgramContent) {
    return this.api.post<ProgramContent, string | undefined>(
      apiPath`/program/${await this.api.account()}/update`,
      program,
      onFailure.dispatcher(),
    );
  }

  async sync(id: string): Promise<boolean> {
    // The success mapper ignores the body and answers true, so the boolean tells only whether the
    // request succeeded, not what the server did or reported.
    return this.api.post<unknown, boolean, boolean>(
      apiPath`/program/${await this.api.account()}/sync/${id}`,
      {},
      onFailure.neutral(() => false),
      () => true,
    );
  }

  /**
   * The tags and days arrays are created anew on each call, so filling one draft never changes
   * another.
   */
  createDefault(accountId: string, userId: string): ProgramContent {
    return {
      accountId,
      userId,
      type: EContentType.Program,
      state: EContentState.Enabled,
      name: '',
      tags: [],
      date: new Date(),
      description: '',
      id: '',
      days: [],
    };
  }

  async delete(id: string) {
    return this.api.delete<unknown, string | undefined>(
      apiPath`/program/${await this.api.account()}/delete/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }
}
