type Id = string | number | null | undefined;

/** Ids are compared as values: 7 and "7" are the same id; an absent id matches nothing. */
export function sameId(a: Id, b: Id): boolean {
  return a != null && b != null && String(a) === String(b);
}
