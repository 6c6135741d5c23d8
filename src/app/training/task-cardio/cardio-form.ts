import { isValid, parse } from 'date-fns';

/** What the customer types into the cardio form, as the fields hold it. */
export interface CardioFields {
  /** The new route only. */
  name: string;
  /** The new route only; nothing when no readable date is chosen. */
  date: Date | undefined;
  distance: string;
  totalTime: string;
  calories: string;
}

const WHOLE = /^\d+$/;
const DECIMAL = /^\d+(?:[.,]\d+)?$/;

/** Minutes: a whole number of at least 1. */
export function isTimeValid(text: string): boolean {
  const value = text.trim();
  return WHOLE.test(value) && Number(value) >= 1;
}

/** Kilometres: empty, or digits with one optional "." or "," and more digits. */
export function isDistanceValid(text: string): boolean {
  const value = text.trim();
  return value === '' || DECIMAL.test(value);
}

/** Calories: empty, or a whole number. */
export function isCaloriesValid(text: string): boolean {
  const value = text.trim();
  return value === '' || WHOLE.test(value);
}

export function isCardioFormValid(fields: CardioFields, isNew: boolean): boolean {
  if (isNew && (fields.name.trim() === '' || !fields.date || !isValid(fields.date))) return false;
  return (
    isTimeValid(fields.totalTime) &&
    isDistanceValid(fields.distance) &&
    isCaloriesValid(fields.calories)
  );
}

/** The number a field means; a decimal comma reads as a point, an empty field as 0. */
export function fieldNumber(text: string): number {
  const value = text.trim().replace(',', '.');
  return value === '' ? 0 : Number(value);
}

function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** The numbers a save sends: calories and time rounded (halves upward), distance as it is. */
export function savedNumbers(fields: CardioFields): {
  calories: number;
  totalTime: number;
  distance: number;
} {
  return {
    calories: roundHalfUp(fieldNumber(fields.calories)),
    totalTime: roundHalfUp(fieldNumber(fields.totalTime)),
    distance: fieldNumber(fields.distance),
  };
}

/** A stored value as the text its field shows. */
export function fieldText(value: number | string | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The day of the route's "MM-dd-yyyy" segment at local midnight; nothing when unreadable. */
export function routeDay(segment: string | null | undefined): Date | undefined {
  if (!segment || !/^\d{2}-\d{2}-\d{4}$/.test(segment)) return undefined;
  const day = parse(segment, 'MM-dd-yyyy', new Date(2000, 0, 1));
  return isValid(day) ? day : undefined;
}

/** A new version-4 UUID; built by hand where `randomUUID` is missing (an insecure context). */
export function newUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The parts of an assignment and of a conversation that tell where a task was set. */
export interface AssignmentLike {
  subscriptorId: string;
  subscriptorType: number;
}
export interface ConversationLike {
  conversation: string;
  conversationType: number;
}

const CHAT_GROUP_SUBSCRIPTOR = 3;
const GROUP_CONVERSATION = 2;

/**
 * The chat group the task was set in, when its first assignment went to a chat group that is
 * one of the customer's own group conversations; nothing otherwise.
 */
export function chatGroupOfTask(
  assignments: readonly AssignmentLike[],
  conversations: readonly ConversationLike[],
): string | undefined {
  const first = assignments[0];
  if (!first || first.subscriptorType !== CHAT_GROUP_SUBSCRIPTOR) return undefined;
  const member = conversations.some(
    (c) => c.conversationType === GROUP_CONVERSATION && c.conversation === first.subscriptorId,
  );
  return member ? first.subscriptorId : undefined;
}
