export interface ClockTime {
  hours: number;
  minutes: number;
  seconds: number;
}

export const ZERO_TIME: ClockTime = { hours: 0, minutes: 0, seconds: 0 };

/** A date as the entry and the platform give it back: a Date or its ISO text. */
export function toDate(value: Date | string | null | undefined): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Whole seconds between two moments, split into hours, minutes and seconds. */
export function elapsedBetween(
  from: Date | string | null | undefined,
  to: Date | string | null | undefined,
): ClockTime {
  const start = toDate(from);
  const end = toDate(to);
  if (!start || !end) return ZERO_TIME;
  const elapsed = Math.floor(Math.abs(end.getTime() - start.getTime()) / 1000);
  return {
    hours: Math.floor(elapsed / 3600),
    minutes: Math.floor((elapsed % 3600) / 60),
    seconds: elapsed % 60,
  };
}
