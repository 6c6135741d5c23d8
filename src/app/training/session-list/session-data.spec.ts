/*
 * Checks how sessions are grouped by day and which action each one offers. Small builders make
 * relations and sessions that match by id, and the booking tests pass them through
 * `formatSessions` and then `sessionAction`, in that order, because the second reads the flags the
 * first writes. Dates are built in local time, as the code under test compares local day starts.
 */
import { ContentRelation } from '../../core/model/assigned-contents';
import { EContentRelationSubscriptorType, EContentType } from '../../core/model/enums';
import {
  formatSessions,
  makeSessionGroups,
  SessionItemRecord,
  sessionAction,
} from './session-data';

const relation = (contentId: string, date: Date | string | null): ContentRelation => ({
  contentId,
  contentType: EContentType.SessionAsigned,
  subscriptorId: 'customer-demo',
  subscriptorType: EContentRelationSubscriptorType.Customer,
  contentName: contentId,
  date,
});

/**
 * Months count from 0, so 3 is April. Attendance refers to a session by `originalId`, hence an id
 * that differs from `id`.
 */
const session = (id: string, extra: Partial<SessionItemRecord> = {}): SessionItemRecord => ({
  id,
  originalId: `base-${id}`,
  sesionDescription: '',
  sesionTimeStart: new Date(2026, 3, 10, 18, 30).toISOString(),
  sesionTimeDurationMinutes: 45,
  maxAttendees: 0,
  currentAttendees: 0,
  ...extra,
});

/** The action of one session on Friday 10 April 2026, seen on `today`. */
function actionOn(
  today: Date,
  windows: { bookSesionDays?: number; bookSesionLastDay?: number; bookSesionLastCancel?: number },
  record: SessionItemRecord,
  booked = false,
) {
  const answer = {
    sessionRelations: [relation(record.id, new Date(2026, 3, 10, 12))],
    sessions: [record],
    attendance: booked ? [record.originalId as string] : [],
  };
  // Writes its flags into `record` itself, so the next line sees them without a returned value.
  formatSessions(document, answer, windows, today);
  return sessionAction(record);
}

describe('session booking windows', () => {
  const windows = { bookSesionDays: 7, bookSesionLastDay: 1, bookSesionLastCancel: 2 };

  // Booking opens 7 days before, closes 1 day before; cancelling closes 2 days before.
  it.each([
    [new Date(2026, 3, 2, 23, 59), false, 'early'],
    [new Date(2026, 3, 3, 0, 0), false, 'book'],
    [new Date(2026, 3, 9, 23, 59), false, 'book'],
    [new Date(2026, 3, 10, 8, 0), false, 'late'],
    [new Date(2026, 3, 2, 9, 0), true, 'cancel'],
    [new Date(2026, 3, 8, 23, 0), true, 'cancel'],
    [new Date(2026, 3, 9, 0, 0), true, 'none'],
  ] as const)('on %s (booked: %s) offers %s', (today, booked, expected) => {
    // For 10 April, booking runs from 3 April (7 days before) to the end of 9 April (1 day
    // before), and cancelling to the end of 8 April. The hour has no effect: 2 April at 23:59 is
    // still early, and one minute later booking is open.
    expect(actionOn(today, windows, session('s'), booked)).toBe(expected);
  });

  it.each([{}, { bookSesionDays: 0, bookSesionLastDay: 0, bookSesionLastCancel: 0 }])(
    'without windows (%o) offers Sign up on any day',
    (none) => {
      for (const today of [new Date(2026, 0, 1), new Date(2026, 3, 10, 20), new Date(2027, 0, 1)]) {
        // A window that is 0 or absent switches its check off, so even a day long after the
        // session offers booking.
        expect(actionOn(today, none, session('s'))).toBe('book');
      }
    },
  );

  it.each([
    [10, 10, false, 'full'],
    [10, 9, false, 'book'],
    [0, 25, false, 'book'],
    [10, 10, true, 'cancel'],
  ])('max %i, current %i, booked %s: %s', (max, current, booked, expected) => {
    const record = session('s', { maxAttendees: max, currentAttendees: current });
    // 5 April lies inside every window, so only the numbers decide. A maximum of 0 means no limit,
    // and a booked session offers cancelling even when it is full.
    expect(actionOn(new Date(2026, 3, 5), windows, record, booked)).toBe(expected);
  });

  it('works out the end time and short description of every session, whichever tab shows', () => {
    const record = session('s', { sesionDescription: `<p>${'a'.repeat(71)}</p>` });
    const answer = {
      sessionRelations: [relation('s', new Date(2026, 3, 10, 12))],
      sessions: [record],
      attendance: [],
    };
    // With no attendance "My sessions" is empty, yet the formatting below still has to fill in the
    // record.
    expect(makeSessionGroups(answer, true)).toEqual([]);
    formatSessions(document, answer, undefined, new Date(2026, 3, 5));
    // 18:30 plus 45 minutes.
    expect(new Date(record.sesionTimeEnd as string | Date)).toEqual(new Date(2026, 3, 10, 19, 15));
    // The text has 71 characters, one more than the limit of 70.
    expect(record.descriptionTrim).toBe('a'.repeat(70) + '...');
  });
});

describe('makeSessionGroups', () => {
  it('groups by local day, earliest first, keeps the answer order and skips unusable rows', () => {
    // "missing" has no session and "undated" has no day, so both drop out. "late" comes first in
    // the answer to prove the sorting of days, and "b" at 20:00 stands before "a" at 8:00 to prove
    // that items are not sorted by time.
    const answer = {
      sessionRelations: [
        relation('late', new Date(2026, 3, 11, 12)),
        relation('missing', new Date(2026, 3, 10, 12)),
        relation('undated', null),
        relation('b', new Date(2026, 3, 10, 20)),
        relation('a', new Date(2026, 3, 10, 8)),
      ],
      sessions: [session('late'), session('undated'), session('a'), session('b')],
      attendance: ['base-a', 'base-late'],
    };
    const shape = (mine: boolean) =>
      makeSessionGroups(answer, mine).map((g) => [
        g.date,
        g.items.map((i) => i.relation.contentId),
      ]);
    expect(shape(false)).toEqual([
      [new Date(2026, 3, 10), ['b', 'a']],
      [new Date(2026, 3, 11), ['late']],
    ]);
    // "base-b" is not in the attendance, so "b" leaves its group while "a" keeps the day alive.
    expect(shape(true)).toEqual([
      [new Date(2026, 3, 10), ['a']],
      [new Date(2026, 3, 11), ['late']],
    ]);
  });
});
