/*
 * Turns a user id into display text by searching the list passed along with it, falling back to a
 * translated text when the list or the user is absent.
 */
import { inject, Injectable, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { sameId } from './same-id';

export interface CreatorUser {
  id?: string | number | null;
  name?: string | null;
  surname?: string | null;
}

/** The name and surname of the user with the given id, or "Not defined". */
@Pipe({ name: 'creator' })
@Injectable({ providedIn: 'root' })
export class CreatorPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  /**
   * As a pure pipe, it reruns in a template only when the id or the list reference changes.
   */
  transform(
    userId: string | number | null | undefined,
    users: readonly CreatorUser[] | null | undefined,
  ): string {
    const user = users?.find((u) => sameId(u.id, userId));
    if (!user) return this.translate.instant('global.unknownUser');
    return `${user.name ?? ''} ${user.surname ?? ''}`;
  }
}
