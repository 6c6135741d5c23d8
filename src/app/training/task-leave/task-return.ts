import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { ActivatedRoute, ParamMap, Params, Router } from '@angular/router';
import { CALENDAR_PATH, CHAT_PATH, EVOLUTION_PATH } from '../../core/routing/route-paths';

/** The six task pages, by the segment after "/task/". */
export type TaskPageKind = 'workout' | 'cardio' | 'exercise' | 'session' | 'form' | 'evolution';

export type TaskReturnTarget =
  | { readonly back: false; readonly commands: string[]; readonly queryParams?: Params }
  | { readonly back: true };

/**
 * Where a task page goes when it is done: back to the chat conversation it was opened from, a
 * questionnaire opened from the evolution screen back to its list of questionnaires, a check-in
 * one step back, the rest to the calendar.
 */
export function taskReturnTarget(page: TaskPageKind, query: ParamMap): TaskReturnTarget {
  const chatConversation = query.get('chatConversation');
  if (chatConversation) {
    return { back: false, commands: [CHAT_PATH], queryParams: { to: chatConversation } };
  }
  if (page === 'form' && query.get('fromEvolution') === 'true') {
    return { back: false, commands: [EVOLUTION_PATH], queryParams: { showForms: true } };
  }
  if (page === 'evolution') return { back: true };
  return { back: false, commands: [CALENDAR_PATH] };
}

/** `navigateOut` of the task pages, read from the page's query parameters of the moment. */
@Injectable({ providedIn: 'root' })
export class TaskReturn {
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  async navigateOut(page: TaskPageKind, route: ActivatedRoute): Promise<void> {
    const target = taskReturnTarget(page, route.snapshot.queryParamMap);
    if (target.back) {
      this.location.back();
      return;
    }
    await this.router.navigate(target.commands, { queryParams: target.queryParams });
  }
}
