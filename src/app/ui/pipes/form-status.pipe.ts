import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { EFormStatus } from '../../core/model/enums';
import { sameId } from './same-id';

/** The fields of a completion relation (kind TaskCompleted) that the status reads. */
export interface CompletionLink {
  contentId?: string | number | null;
  /** Id of the questionnaire answer that completed the content. */
  objectRelatedId?: string | number | null;
}

/** The fields of a questionnaire answer that the status reads. */
export interface CheckedAnswer {
  id?: string | number | null;
  trainerCheck?: boolean | null;
}

/**
 * Where a questionnaire stands: Pending without an answer, CheckPending while the coach has not
 * checked it, Checked after. Answers a promise (use with `async`).
 */
@Pipe({ name: 'formStatus' })
@Injectable({ providedIn: 'root' })
export class FormStatusPipe implements PipeTransform {
  async transform(
    contentId: string | number | null | undefined,
    relations: readonly CompletionLink[] | null | undefined,
    answers: readonly CheckedAnswer[] | null | undefined,
  ): Promise<EFormStatus> {
    const relation = relations?.find((r) => sameId(r.contentId, contentId));
    if (!relation) return EFormStatus.Pending;
    const answer = answers?.find((a) => sameId(a.id, relation.objectRelatedId));
    if (!answer) return EFormStatus.Pending;
    return answer.trainerCheck === true ? EFormStatus.Checked : EFormStatus.CheckPending;
  }
}
