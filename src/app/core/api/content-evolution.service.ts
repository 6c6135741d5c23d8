import { inject, Injectable } from '@angular/core';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import { newContentCommon } from '../model/content';
import { repeatSuffix } from '../http/query-string';
import { EContentType } from '../model/enums';
import { EvolutionContent } from '../model/evolution-content';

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
