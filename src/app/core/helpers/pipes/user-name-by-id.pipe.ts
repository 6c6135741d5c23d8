import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

interface NamedUser {
  id?: unknown;
  name?: string | null;
  surname?: string | null;
}

export const UNKNOWN_USER_KEY = 'global.helpers.unknownUser';

/** Name and surname of the first user with the id; "Unknown" ("Desconocido") when none has it. */
@Pipe({ name: 'userNameById' })
export class UserNameByIdPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(id: unknown, users: readonly NamedUser[] | null | undefined): string {
    const user = users?.find((u) => u?.id === id);
    if (!user) return this.translate.instant(UNKNOWN_USER_KEY) as string;
    return `${user.name ?? ''} ${user.surname ?? ''}`.trim();
  }
}
