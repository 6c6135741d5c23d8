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
