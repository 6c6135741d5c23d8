import { addMinutes, isAfter, isBefore, startOfDay, subDays } from 'date-fns';
import { Account } from '../../core/model/account';
import { ContentRelation } from '../../core/model/assigned-contents';
import { AvailableSessions } from '../../core/model/customer';
import { SessionContent } from '../../core/model/session';
import { trimDescription } from './description-trim';

/** Length at which a session's short description is cut. */
export const DESCRIPTION_LENGTH = 70;

/** A session record with the fields the page works out after each load. */
export interface SessionItemRecord extends Partial<SessionContent> {
  id: string;
  originalId?: string | null;
  descriptionTrim?: string;
  sesionAlreadyBooked?: boolean;
  sesionTooEarly?: boolean;
  sesionTooLater?: boolean;
  sesionTooLaterForCancel?: boolean;
  sesionFull?: boolean;
}

export interface SessionItem {
  relation: ContentRelation;
  session: SessionItemRecord;
  showAll: boolean;
}

export interface SessionDayGroup {
  date: Date;
  items: SessionItem[];
}

/** What the item offers, the first that applies. */
export type SessionAction = 'cancel' | 'none' | 'full' | 'early' | 'late' | 'book';

type Windows = Pick<Account, 'bookSesionDays' | 'bookSesionLastDay' | 'bookSesionLastCancel'>;

function sessionOf(
  sessions: SessionItemRecord[],
  relation: ContentRelation,
): SessionItemRecord | undefined {
  return sessions.find((s) => s.id === relation.contentId);
}

function dayOf(relation: ContentRelation): Date | undefined {
  if (relation.date == null) return undefined;
  const date = new Date(relation.date);
  return Number.isNaN(date.getTime()) ? undefined : startOfDay(date);
}

/** A window counts only when it is a whole number of days above 0. */
function windowOf(value: number | null | undefined): number {
  const days = Number(value ?? 0);
  return Number.isFinite(days) && days > 0 ? days : 0;
}

/**
 * One group per day of the answer, earliest first; items keep the answer's order. A relation
 * whose session is missing from the answer, or that has no day, cannot be shown or booked and is
 * left out. On "My sessions" only booked sessions count.
 */
export function makeSessionGroups(
  answer: AvailableSessions<SessionItemRecord>,
  showingMine: boolean,
): SessionDayGroup[] {
  const booked = new Set(answer.attendance);
  const groups = new Map<number, SessionDayGroup>();
  for (const relation of answer.sessionRelations) {
    const session = sessionOf(answer.sessions, relation);
    const day = dayOf(relation);
    if (!session || !day) continue;
    if (showingMine && !booked.has(session.originalId ?? '')) continue;
    let group = groups.get(day.getTime());
    if (!group) {
      group = { date: day, items: [] };
      groups.set(day.getTime(), group);
    }
    group.items.push({ relation, session, showAll: false });
  }
  return [...groups.values()].sort((a, b) => a.date.getTime() - b.date.getTime());
}

/**
 * Works out, in place, the display fields of every session of the answer, with its relation's
 * day as the session day and `now`'s day as today: the windows compare day starts only.
 */
export function formatSessions(
  doc: Document,
  answer: AvailableSessions<SessionItemRecord>,
  account: Windows | undefined,
  now: Date,
): void {
  const today = startOfDay(now);
  const booked = new Set(answer.attendance);
  const openDays = windowOf(account?.bookSesionDays);
  const lastDay = windowOf(account?.bookSesionLastDay);
  const lastCancel = windowOf(account?.bookSesionLastCancel);
  for (const relation of answer.sessionRelations) {
    const session = sessionOf(answer.sessions, relation);
    const day = dayOf(relation);
    if (!session || !day) continue;
    session.descriptionTrim = trimDescription(doc, session.sesionDescription, DESCRIPTION_LENGTH);
    const start = session.sesionTimeStart ? new Date(session.sesionTimeStart) : undefined;
    session.sesionTimeEnd =
      start && !Number.isNaN(start.getTime())
        ? addMinutes(start, Number(session.sesionTimeDurationMinutes ?? 0))
        : null;
    session.sesionAlreadyBooked = booked.has(session.originalId ?? '');
    session.sesionTooEarly = openDays > 0 && isBefore(today, subDays(day, openDays));
    session.sesionTooLater = lastDay > 0 && isAfter(today, subDays(day, lastDay));
    session.sesionTooLaterForCancel = lastCancel > 0 && isAfter(today, subDays(day, lastCancel));
    const max = Number(session.maxAttendees ?? 0);
    const current = Number(session.currentAttendees ?? 0);
    session.sesionFull = max > 0 && current > 0 && current >= max;
  }
}

export function sessionAction(session: SessionItemRecord): SessionAction {
  if (session.sesionAlreadyBooked) return session.sesionTooLaterForCancel ? 'none' : 'cancel';
  if (session.sesionFull) return 'full';
  if (session.sesionTooEarly) return 'early';
  if (session.sesionTooLater) return 'late';
  return 'book';
}
