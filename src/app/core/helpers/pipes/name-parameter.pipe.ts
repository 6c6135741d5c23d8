import { Pipe, PipeTransform } from '@angular/core';

interface Named {
  id?: unknown;
  name?: string | null;
}

/** The `name` of the first record with the id; the empty text when none has it. */
@Pipe({ name: 'nameParameter' })
export class NameParameterPipe implements PipeTransform {
  transform(id: unknown, records: readonly Named[] | null | undefined): string {
    return records?.find((r) => r?.id === id)?.name ?? '';
  }
}
