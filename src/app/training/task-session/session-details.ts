import { addMinutes, isValid } from 'date-fns';

/** Face-to-face wins over online; a session that is neither is a recording. */
export type SessionKind = 'presential' | 'online' | 'recorded';

export function sessionKind(session: {
  sesionPresencial?: boolean | null;
  sesionOnlineLive?: boolean | null;
}): SessionKind {
  if (session.sesionPresencial) return 'presential';
  return session.sesionOnlineLive ? 'online' : 'recorded';
}

/** Start plus the duration; nothing when the start cannot be read. */
export function sessionEnd(
  start: Date | string | null | undefined,
  minutes: number | null | undefined,
): Date | undefined {
  if (start === null || start === undefined || start === '') return undefined;
  const from = new Date(start);
  if (!isValid(from)) return undefined;
  return addMinutes(from, Number(minutes) || 0);
}
