import { addYears, endOfWeek } from 'date-fns';
import { AssignmentRepeat } from '../../core/model/assigned-contents';

/** Weekday fields of a rule, Monday first, with the day number `Date.getDay` gives them. */
export const WEEKDAYS = [
  ['monday', 1],
  ['tuesday', 2],
  ['wednesday', 3],
  ['thursday', 4],
  ['friday', 5],
  ['saturday', 6],
  ['sunday', 0],
] as const;

export type Weekday = (typeof WEEKDAYS)[number][0];

/**
 * A new weekly rule: the start date's weekday (local time) alone, every week, for one week.
 * Without a start date no day is chosen; the flags stay unset, which counts as not chosen.
 */
export function createRepeat(dateStart: Date | null | undefined): AssignmentRepeat {
  const day = dateStart ? dateStart.getDay() : undefined;
  const rule = {
    afterRenewal: false,
    eachWeeks: 1,
    totalWeeks: 1,
    until: null,
    repeatId: null,
  } as Partial<AssignmentRepeat>;
  for (const [name, number] of WEEKDAYS) {
    rule[name] = day === undefined ? undefined : day === number;
  }
  return rule as AssignmentRepeat;
}

export interface RepeatChoice {
  enable: boolean;
  infinite: boolean;
  repeat: AssignmentRepeat | undefined;
}

function filled(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * Whether the host may save. The fields "Repeat after renewal" hides are not checked: they are
 * replaced when the rule is sent.
 */
export function repeatIsValid({ enable, infinite, repeat }: RepeatChoice): boolean {
  if (!enable) return true;
  if (!repeat || !WEEKDAYS.some(([name]) => repeat[name] === true)) return false;
  if (repeat.afterRenewal || infinite) return true;
  if (filled(repeat.eachWeeks) < 1) return false;
  const hasUntil = repeat.until !== null && repeat.until !== undefined && repeat.until !== '';
  return filled(repeat.totalWeeks) >= 1 || hasUntil;
}

/**
 * The end of an open-ended rule: the Saturday that closes the current Sunday-to-Saturday week,
 * at its last millisecond, on the same calendar day ten years on.
 */
export function farUntil(now: Date): Date {
  return addYears(endOfWeek(now, { weekStartsOn: 0 }), 10);
}

/** The rule to send, written into the rule itself; nothing while repeating is off. */
export function finalRepeat(choice: RepeatChoice, now: Date): AssignmentRepeat | undefined {
  const { enable, infinite, repeat } = choice;
  if (!enable || !repeat) return undefined;
  if (infinite || repeat.afterRenewal) {
    repeat.until = farUntil(now);
    repeat.totalWeeks = null;
  }
  if (repeat.afterRenewal) repeat.eachWeeks = 1;
  return repeat;
}
