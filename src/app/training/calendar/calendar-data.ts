import { addDays, addMinutes, endOfDay, startOfDay } from 'date-fns';
import { Account } from '../../core/model/account';
import { AssignedContents, ContentRelation } from '../../core/model/assigned-contents';
import { ContentCommon } from '../../core/model/content';
import { EWorkoutExercisesType } from '../../core/model/enums';
import { CustomerRelation } from '../../core/model/relation';
import { SessionContent } from '../../core/model/session';
import { WorkoutContent } from '../../core/model/workout';
import { CalendarItem, isSessionType, isWorkoutType } from '../calendar-item/calendar-item';

/** The calendar's content records: every kind, with the fields the calendar adds. */
export type CalendarContent = ContentCommon & Record<string, unknown>;

/** One day of the list: its local midnight and its items in the order they are drawn. */
export interface CalendarDayGroup {
  date: Date;
  items: CalendarItem[];
}

const DEFAULT_HORIZON_DAYS = 365;

/**
 * The last instant the calendar shows: the end of the day N days after `now`, N being the
 * tenant's `defaultShowProgramsDays` − 1 (today counts as the first day), else 365.
 */
export function horizonOf(account: Account | null | undefined, now: Date): Date {
  const days = account?.defaultShowProgramsDays;
  const n = typeof days === 'number' && days > 0 ? days - 1 : DEFAULT_HORIZON_DAYS;
  return endOfDay(addDays(now, n));
}

function time(value: Date | string | null | undefined): number {
  if (value === null || value === undefined || value === '') return Number.POSITIVE_INFINITY;
  const t = new Date(value).getTime();
  return Number.isNaN(t) ? Number.POSITIVE_INFINITY : t;
}

export function getContentById<C extends ContentCommon>(contents: C[], id: string): C | undefined {
  return contents.find((c) => c.id === id);
}

export function isSession(content: ContentCommon | null | undefined): boolean {
  return !!content && isSessionType(content.type);
}

/** Sessions first, earlier start first (a session without a start after those with one); the rest keep their order. */
function compareItems(a: CalendarItem, b: CalendarItem): number {
  const sa = isSession(a.content);
  const sb = isSession(b.content);
  if (sa && sb) {
    const ta = time(a.content!['sesionTimeStart'] as string | undefined);
    const tb = time(b.content!['sesionTimeStart'] as string | undefined);
    return ta === tb ? 0 : ta < tb ? -1 : 1;
  }
  if (sa) return -1;
  if (sb) return 1;
  return 0;
}

/**
 * Groups the assignments by local day, marks each completed (the customer has a completion of
 * its content, whatever the day) or else overdue (dated before `today`), orders the days
 * (ascending when showing today or later, else latest first) and the items of each day.
 */
export function makeDayGroups(
  relations: ContentRelation[],
  contents: CalendarContent[],
  completedTasks: CustomerRelation[],
  showingNext: boolean,
  today: Date,
): CalendarDayGroup[] {
  const completedIds = new Set(completedTasks.map((r) => r.contentId));
  const startOfToday = startOfDay(today).getTime();
  const groups = new Map<number, CalendarDayGroup>();
  for (const relation of relations) {
    // An undated assignment (null as much as absent) has no day to be listed under.
    const date = startOfDay(new Date(time(relation.date)));
    const key = date.getTime();
    let group = groups.get(key);
    if (!group) {
      group = { date, items: [] };
      groups.set(key, group);
    }
    group.items.push({ relation, content: getContentById(contents, relation.contentId) });
    if (completedIds.has(relation.contentId)) relation.completed = true;
    else if (time(relation.date) < startOfToday) relation.expired = true;
  }
  const data = [...groups.values()].filter((g) => !Number.isNaN(g.date.getTime()));
  data.sort((a, b) => (showingNext ? 1 : -1) * (a.date.getTime() - b.date.getTime()));
  for (const group of data) group.items.sort(compareItems);
  return data;
}

/** Workout counts of top-level exercises and supersets, and the end time of sessions. */
export function formatContents(contents: CalendarContent[]): void {
  for (const content of contents) {
    if (isWorkoutType(content.type)) {
      const workout = content as unknown as WorkoutContent;
      const items = workout.workoutExercises ?? [];
      workout.totalExercises = items.filter(
        (i) => i.workoutExercicesType === EWorkoutExercisesType.Exercise,
      ).length;
      workout.totalSupersets = items.filter(
        (i) => i.workoutExercicesType === EWorkoutExercisesType.Superset,
      ).length;
    } else if (isSessionType(content.type)) {
      const session = content as unknown as SessionContent;
      const start = time(session.sesionTimeStart);
      if (Number.isFinite(start)) {
        session.sesionTimeEnd = addMinutes(start, session.sesionTimeDurationMinutes ?? 0);
      }
    }
  }
}

/**
 * The overdue questionnaires: each unanswered assignment whose content came with the answer,
 * marked overdue, and the ids of their contents once each, in order of first appearance.
 */
export function pendingFormsOf(answer: AssignedContents<CalendarContent>): {
  items: CalendarItem[];
  ids: string[];
} {
  const completed = new Set(answer.completed);
  const items: CalendarItem[] = [];
  for (const relation of answer.contentRelations) {
    if (completed.has(relation.contentId)) continue;
    relation.expired = true;
    const content = getContentById(answer.contents, relation.contentId);
    if (content) items.push({ relation, content });
  }
  const ids = [...new Set(items.map((i) => i.relation.contentId))];
  return { items, ids };
}
