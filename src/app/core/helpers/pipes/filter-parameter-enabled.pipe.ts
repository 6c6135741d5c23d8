import { Pipe, PipeTransform } from '@angular/core';

/** The ids, in their order, that are the `id` of some record of the list. */
@Pipe({ name: 'filterParameterEnabled' })
export class FilterParameterEnabledPipe implements PipeTransform {
  transform<T>(
    ids: readonly T[] | null | undefined,
    records: readonly { id?: unknown }[] | null | undefined,
  ): T[] {
    if (!ids) return [];
    const known = new Set((records ?? []).map((r) => r?.id));
    return ids.filter((id) => known.has(id));
  }
}
