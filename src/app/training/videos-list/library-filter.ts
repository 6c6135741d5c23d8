import { cleanTextForSearch } from '../../core/helpers/helpers.service';

/** What the library lists (videos, documents) filter on. */
export interface LibraryRecord {
  name?: string | null;
  tags?: readonly unknown[] | null;
}

/**
 * The records whose name holds the search text (in search form: lower case, no accents) and,
 * when a tag is chosen, that carry it, in the given order. A record without tags never matches
 * a chosen tag.
 */
export function filterLibrary<T extends LibraryRecord>(
  records: readonly T[],
  text: string | null | undefined,
  tag: string | number | null | undefined,
): T[] {
  const search = cleanTextForSearch(text);
  const wanted = tag === null || tag === undefined || tag === '' ? undefined : String(tag);
  return records.filter(
    (record) =>
      (search === '' || cleanTextForSearch(record.name).includes(search)) &&
      (wanted === undefined ||
        (Array.isArray(record.tags) && record.tags.some((t) => String(t) === wanted))),
  );
}
