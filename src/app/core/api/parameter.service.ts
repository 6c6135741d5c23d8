/*
 * Lists, saves and deletes typed records through ApiClient, with the type of record chosen by the
 * caller. A failed list comes back empty, while a failed bulk read rejects.
 */
import { inject, Injectable } from '@angular/core';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import { EParameterType } from '../model/enums';
import { ParameterRecord } from '../model/parameter';

/** The platform's generic typed records: content tags per kind, customer groups. */
@Injectable({ providedIn: 'root' })
export class ParameterService {
  private readonly api = inject(ApiClient);

  /**
   * The type is part of the path and the text an optional filter in the query. An empty body is
   * turned into an empty array, so the result can be looped over directly.
   */
  list(accountId: string, type: EParameterType, text?: string | null): Promise<ParameterRecord[]> {
    return this.api.get<ParameterRecord[] | '', ParameterRecord[], ParameterRecord[]>(
      apiPath`/parameter/list/${accountId}/${type}`,
      { text },
      onFailure.neutral(() => []),
      (body) => body || [],
    );
  }

  save(record: ParameterRecord) {
    return this.api.post<ParameterRecord, string | undefined>(
      '/parameter/save',
      record,
      onFailure.dispatcher(),
    );
  }

  /**
   * Posts the ids as the body; the caller has to catch failures and narrow the unknown result.
   */
  getParametersByIdBulk(accountId: string, ids: string[]): Promise<unknown> {
    return this.api.post<unknown, never>(
      apiPath`/parameter/getparametersbyidbulk/${accountId}`,
      ids,
      onFailure.noCatch(),
    );
  }

  delete(accountId: string, id: string) {
    return this.api.delete<unknown, string | undefined>(
      apiPath`/parameter/delete/${accountId}/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }
}
