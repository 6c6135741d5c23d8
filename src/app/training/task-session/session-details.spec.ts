/*
 * Checks how a session's two flags choose its kind and how its end time follows from start and
 * duration.
 */
import { sessionEnd, sessionKind } from './session-details';

describe('live session details', () => {
  it.each([
    [true, true, 'presential'],
    [true, false, 'presential'],
    [false, true, 'online'],
    [false, false, 'recorded'],
    [undefined, undefined, 'recorded'],
  ])('face-to-face %s, online %s: %s', (sesionPresencial, sesionOnlineLive, kind) => {
    expect(sessionKind({ sesionPresencial, sesionOnlineLive })).toBe(kind);
  });

  // Covers a plain sum, a run past midnight (23:30 plus 60 minutes is 0:30 the next day) and a
  // missing duration, which counts as 0 and ends at the start.
  it.each([
    [new Date(2027, 0, 4, 18, 0), 90, new Date(2027, 0, 4, 19, 30)],
    [new Date(2027, 0, 4, 23, 30), 60, new Date(2027, 0, 5, 0, 30)],
    [new Date(2027, 0, 4, 9, 0), null, new Date(2027, 0, 4, 9, 0)],
  ])('starts %s, lasts %s minutes: ends %s', (start, minutes, end) => {
    expect(sessionEnd(start.toISOString(), minutes)).toEqual(end);
  });

  it.each([null, undefined, '', 'not a date'])('a start of %j has no end', (start) => {
    expect(sessionEnd(start, 30)).toBeUndefined();
  });
});
