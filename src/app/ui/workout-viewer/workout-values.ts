// When the sheet shows each value of an item, an entry or a set.

/** Not nothing, 0 or an empty text. */
export function isTargetSet(target: number | string | null | undefined): boolean {
  if (target === null || target === undefined) return false;
  const text = String(target).trim();
  return text !== '' && Number(text) !== 0;
}

/** A target that reads as a count of repeats; anything else (a range, a time) shows as written. */
export function isRepeatCount(target: number | string | null | undefined): boolean {
  return isTargetSet(target) && Number(target) > 0;
}

export function isPositive(value: number | string | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) > 0;
}

/** A rest worth showing: anything longer than S0 (`ETime` 1). */
export function showsRest(breakTime: number | null | undefined): breakTime is number {
  return typeof breakTime === 'number' && breakTime > 1;
}

export function hasText(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/** Dictionary key of the label of a rest length (`ETime`). */
export function restLabelKey(breakTime: number | null | undefined): string {
  return `global.model.ETime.${breakTime ?? ''}`;
}
