import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import { newContentCommon } from '../model/content';
import { repeatSuffix } from '../http/query-string';
import { EContentType } from '../model/enums';
import { EvolutionContent } from '../model/evolution-content';

/** A quiet read that tells a check-in content that is gone from a read that failed on the way. */
export type ContentEvolutionLookup =
  { readonly found: EvolutionContent } | { readonly notFound: true } | { readonly failed: true };

/** Check-in contents; their answers are evolution records (`EvolutionService`). */
@Injectable({ providedIn: 'root' })
export class ContentEvolutionService {
  private readonly api = inject(ApiClient);

  /** With `silent`, a failure answers nothing without toast, redirect or usage record. */
  async get(id: string, silent = false) {
    return this.api.get<EvolutionContent, string | undefined>(
      apiPath`/contentEvolution/${await this.api.account()}/${id}`,
      {},
      silent ? onFailure.silent(() => undefined) : onFailure.dispatcher(),
    );
  }

  /** Without toast, redirect or usage record; "not found" only for the server's 404 or an empty body. */
  async find(id: string): Promise<ContentEvolutionLookup> {
    try {
      const content = await this.api.get<EvolutionContent | '' | null, never>(
        apiPath`/contentEvolution/${await this.api.account()}/${id}`,
        {},
        onFailure.noCatch(),
      );
      return content ? { found: content } : { notFound: true };
    } catch (error) {
      return error instanceof HttpErrorResponse && error.status === 404
        ? { notFound: true }
        : { failed: true };
    }
  }

  async create(content: EvolutionContent) {
    return this.api.post<EvolutionContent, string | undefined>(
      apiPath`/contentEvolution/${await this.api.account()}/create`,
      content,
      onFailure.dispatcher(),
    );
  }

  async update(content: EvolutionContent, repeatId?: string | null, firstDate?: Date | null) {
    return this.api.post<EvolutionContent, string | undefined>(
      apiPath`/contentEvolution/${await this.api.account()}/update` +
        repeatSuffix(repeatId, firstDate),
      content,
      onFailure.dispatcher(),
    );
  }

  /** A new check-in; like a new questionnaire it carries the Form type, which the server expects. */
  createDefault(accountId: string, userId: string): EvolutionContent {
    return {
      ...newContentCommon(accountId, userId, EContentType.Form),
      formType: undefined,
      evolutionMetrics: false,
      evolutionPhoto: false,
      evolutionWeight: false,
    };
  }
}
