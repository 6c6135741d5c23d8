/** A flat record of named values sent as the query string of a GET or DELETE. */
export type QueryRecord = Record<string, unknown>;

function encodeValue(value: unknown): string {
  if (value instanceof Date) return encodeURIComponent(value.toISOString());
  if (typeof value === 'string') return encodeURIComponent(value);
  return encodeURIComponent(JSON.stringify(value));
}

/**
 * Builds "?k=v&..." from a record in its key order. Null and missing values are dropped (empty
 * text, 0 and false stay); a list k becomes k[0]=..&k[1]=.. with the brackets unencoded.
 */
export function buildQueryString(query: QueryRecord | string | null | undefined): string {
  if (!query || typeof query === 'string') return '';
  let out = '';
  for (const key of Object.keys(query)) {
    const value = query[key];
    if (value === null || value === undefined) continue;
    out += out === '' ? '?' : '&';
    const encodedKey = encodeURIComponent(key);
    if (Array.isArray(value)) {
      out += value.map((item, i) => `${encodedKey}[${i}]=${encodeValue(item)}`).join('&');
    } else {
      out += `${encodedKey}=${encodeValue(value)}`;
    }
  }
  return out;
}

/**
 * The suffix of an update of a repeatable assignment: "?repeatId=ID" and, with a first date too,
 * "&firstDate=ISO". A first date without a repeat id adds nothing.
 */
export function repeatSuffix(repeatId?: string | null, firstDate?: Date | null): string {
  if (!repeatId) return '';
  let suffix = `?repeatId=${repeatId}`;
  if (firstDate) suffix += `&firstDate=${firstDate.toISOString()}`;
  return suffix;
}

/** A day is sent at 12 o'clock local time; minutes, seconds and milliseconds stay as they are. */
export function atNoon(date: Date): Date;
export function atNoon(date: Date | null | undefined): Date | null | undefined;
export function atNoon(date: Date | null | undefined): Date | null | undefined {
  if (!date) return date;
  const d = new Date(date.getTime());
  d.setHours(12);
  return d;
}
