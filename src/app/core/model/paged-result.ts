/** One page of a list operation. */
export interface PagedResult<T> {
  totalItems: number;
  pageToken?: string | null;
  items: T[];
}

export function emptyPagedResult<T>(): PagedResult<T> {
  return { totalItems: 0, pageToken: undefined, items: [] };
}
