import { addDays, startOfDay } from 'date-fns';
import { EChatConversationType, EContentType } from '../core/model/enums';
import { User } from '../core/model/user';
import { ChatConversation, ChatGroup, ChatScheduledMessage } from './chat.model';

// Rules of the staff's side of the chat, kept apart from the components so that they are tested
// as plain functions.

/** Hours 0..23 and minutes 0..55 in steps of 5, as the scheduled-message dialog offers them. */
export const SCHEDULE_HOURS = Array.from({ length: 24 }, (_, i) => i);
export const SCHEDULE_MINUTES = Array.from({ length: 12 }, (_, i) => i * 5);

/** The dialog's starting date, hour and minute: the given date's, else tomorrow at 09:00. */
export function scheduleDefaults(
  date: Date | string | null | undefined,
  now: Date,
): { date: Date; hour: number; minute: number } {
  const given = date ? new Date(date) : null;
  if (given && !Number.isNaN(given.getTime())) {
    return { date: given, hour: given.getHours(), minute: given.getMinutes() };
  }
  return { date: startOfDay(addDays(now, 1)), hour: 9, minute: 0 };
}

/** The date to send: the day with its hours, then its minutes, set; seconds stay. */
export function scheduleDateTime(date: Date, hour: number, minute: number): Date {
  const at = new Date(date);
  at.setHours(hour);
  at.setMinutes(minute);
  return at;
}

/** Scheduled messages still to go out, in the order the server gave them. */
export function pendingScheduled(list: ChatScheduledMessage[], now: Date): ChatScheduledMessage[] {
  return list.filter((m) => new Date(m.date).getTime() > now.getTime());
}

const fullName = (u: User) => `${u.name ?? ''} ${u.surname ?? ''}`;

/** Trainers then account administrators, by "name surname" in plain character order (stable). */
export function sortStaff(trainers: User[], admins: User[]): User[] {
  return [...trainers, ...admins]
    .map((user, i) => ({ user, i, key: fullName(user) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.i - b.i))
    .map((x) => x.user);
}

/** The listed staff who administer the group, in the order of the list. */
export function groupUsersOf(users: User[], administrators: string[]): User[] {
  return users.filter((u) => administrators.includes(u.id));
}

/**
 * Adds or takes off an administrator. Taking off the notifier clears it: scheduled messages are
 * not to go out in the name of someone who no longer runs the group.
 */
export function toggleAdministrator(group: ChatGroup, userId: string): ChatGroup {
  const has = group.administrators.includes(userId);
  const administrators = has
    ? group.administrators.filter((id) => id !== userId)
    : [...group.administrators, userId];
  const notificatorId =
    has && group.notificatorId === userId ? null : (group.notificatorId ?? null);
  return { ...group, administrators, notificatorId };
}

/** Removes the id when present, else appends it. */
export function toggleId(list: string[], id: string): string[] {
  return list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
}

/** A customer chosen again is kept once. */
export function addCustomer(list: string[], id: string): string[] {
  return list.includes(id) ? list : [...list, id];
}

export function removeCustomer(list: string[], id: string): string[] {
  const at = list.indexOf(id);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

export function canSaveGroup(group: ChatGroup | null): boolean {
  return !!group && !!group.name?.trim() && group.administrators.length > 0;
}

/**
 * A broadcast's recipients, in list order: every one-to-one conversation when no group is
 * chosen, else those with a customer of the chosen groups.
 */
export function broadcastRecipients(
  conversations: ChatConversation[],
  filtered: boolean,
  customerIds: ReadonlySet<string>,
): ChatConversation[] {
  return conversations.filter(
    (c) =>
      c.conversationType === EChatConversationType.User &&
      (!filtered || customerIds.has(c.destination)),
  );
}

/** Today at the given hour and minute; nothing unless both are numbers. */
export function publishTime(
  hour: number | null | undefined,
  minute: number | null | undefined,
  today: Date,
): Date | null {
  if (typeof hour !== 'number' || typeof minute !== 'number') return null;
  const at = new Date(today);
  at.setHours(hour, minute, 0, 0);
  return at;
}

interface WorkoutItem {
  workoutExercicesType?: number | null;
  exerciseId?: string | null;
  exerciseLibraryId?: string | null;
  exercisesSuperset?: { exerciseId?: string | null; exerciseLibraryId?: string | null }[] | null;
}
interface ResponseEntry {
  exerciseId?: string | null;
  exerciseLibraryId?: string | null;
  weights?: unknown[] | null;
  [field: string]: unknown;
}

const EXERCISE_ITEM = 2;
const SUPERSET_ITEM = 4;

/**
 * A member's workout answer put in the workout's order: one entry per exercise or superset item
 * that the answer holds (a superset's entry gets its members' sets), others dropped; with the
 * library ids the answer names, for their names.
 */
export function workoutResultEntries(
  items: readonly WorkoutItem[] | null | undefined,
  entries: readonly ResponseEntry[] | null | undefined,
): { libraryIds: string[]; exercisesResponse: ResponseEntry[] } {
  const answered = entries ?? [];
  const libraryIds = [
    ...new Set(answered.map((e) => e.exerciseLibraryId).filter((id): id is string => !!id)),
  ];
  const byId = (id: string | null | undefined) => answered.find((e) => e.exerciseId === id);
  const exercisesResponse: ResponseEntry[] = [];
  for (const item of items ?? []) {
    const type = Number(item.workoutExercicesType);
    if (type !== EXERCISE_ITEM && type !== SUPERSET_ITEM) continue;
    const entry = byId(item.exerciseId);
    if (!entry) continue;
    if (type === SUPERSET_ITEM) {
      exercisesResponse.push({
        ...entry,
        supersetExercises: (item.exercisesSuperset ?? []).map((member) => ({
          exerciseId: member.exerciseId ?? null,
          exerciseLibraryId: member.exerciseLibraryId ?? null,
          weights: byId(member.exerciseId)?.weights ?? [],
        })),
      });
    } else {
      exercisesResponse.push(entry);
    }
  }
  return { libraryIds, exercisesResponse };
}

/** Questionnaire cards, base or assigned. */
export function isFormType(type: unknown): boolean {
  const n = Number(type);
  return n === EContentType.Form || n === EContentType.FormAsigned;
}
