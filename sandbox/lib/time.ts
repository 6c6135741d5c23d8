// The sandbox's "today": midnight, local time, of the day the sandbox started or the day the
// control API set. Seed data is laid out around it so that browser tests with a fixed clock and
// the seeded week agree.

let today = startOfDay(new Date());

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Parses "YYYY-MM-DD" as local midnight of that day; null when it is not a real day. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day
    ? date
    : null;
}

export function formatDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function getToday(): Date {
  return new Date(today);
}

export function setToday(date: Date): void {
  today = startOfDay(date);
}

/**
 * `n` days after today (before, when negative) at the given local hour and minute. Built from
 * calendar fields, so a daylight-saving change in between does not shift the hour.
 */
export function dayOffset(n: number, hour = 0, minute = 0): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + n, hour, minute);
}
