/**
 * The record of an answer, else nothing: reads that go through the error road may answer the text
 * of an expected exception in place of their record, and a caller that shows no such text falls
 * back as for no answer.
 */
export function recordOrNothing<T extends object>(
  value: T | string | null | undefined,
): T | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
}

/**
 * What a read through the error road answers: its record, the text of an expected exception, or
 * nothing (an empty body too).
 */
export function recordOrText<T extends object>(value: unknown): T | string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as T)
    : undefined;
}
