/*
 * Pins the rules of the cardio form with tables of typed texts: which are accepted, which numbers
 * are saved from them, which route segments are a day, and when a task belongs to a chat group.
 * The functions take plain values, so no page or service is set up. The form cases start from
 * fields, which is valid for an assigned cardio, and change just what they test.
 */
import {
  chatGroupOfTask,
  newUuid,
  CardioFields,
  isCardioFormValid,
  isDistanceValid,
  isTimeValid,
  routeDay,
  savedNumbers,
} from './cardio-form';

/**
 * The time is the one field an assigned cardio can't leave empty, hence the 45.
 */
const fields = (over: Partial<CardioFields> = {}): CardioFields => ({
  name: '',
  date: undefined,
  distance: '',
  totalTime: '45',
  calories: '',
  ...over,
});

describe('cardio form rules', () => {
  // The text decides, not the number: 1e2 would convert to 100 but isn't digits alone, while 00 is
  // digits alone and falls short of 1.
  it.each([
    ['45', true],
    ['1', true],
    [' 30 ', true],
    ['12.5', false],
    ['12,5', false],
    ['0', false],
    ['00', false],
    ['', false],
    ['-5', false],
    ['1e2', false],
    ['abc', false],
  ])('time %j valid: %s', (time, valid) => {
    expect(isTimeValid(time)).toBe(valid);
    expect(isCardioFormValid(fields({ totalTime: time }), false)).toBe(valid);
  });

  // A separator needs digits on both sides, and there can be one at most.
  it.each([
    ['', true],
    ['0', true],
    ['5', true],
    ['5.25', true],
    ['5,25', true],
    ['5.', false],
    ['.5', false],
    ['5,2,5', false],
    ['-1', false],
    ['five', false],
  ])('distance %j valid: %s', (distance, valid) => {
    expect(isDistanceValid(distance)).toBe(valid);
  });

  it.each([
    ['', true],
    ['0', true],
    ['350', true],
    ['350.5', false],
    ['-3', false],
  ])('calories %j valid: %s', (calories, valid) => {
    expect(isCardioFormValid(fields({ calories }), false)).toBe(valid);
  });

  it('the new route also needs a name and a readable date', () => {
    // Months count from 0: this is 15 March.
    const day = new Date(2024, 2, 15);
    expect(isCardioFormValid(fields({ name: 'Run', date: day }), true)).toBe(true);
    expect(isCardioFormValid(fields({ name: '  ', date: day }), true)).toBe(false);
    expect(isCardioFormValid(fields({ name: 'Run' }), true)).toBe(false);
    // An invalid Date is still an object and passes a plain truth test, so it has its own case.
    expect(isCardioFormValid(fields({ name: 'Run', date: new Date(NaN) }), true)).toBe(false);
    // The assigned route has neither field.
    expect(isCardioFormValid(fields(), false)).toBe(true);
  });
});

describe('cardio numbers as saved', () => {
  it.each([
    [{ distance: '5,25', totalTime: '45', calories: '350' }, 5.25, 45, 350],
    [{ distance: '5.25', totalTime: '45', calories: '' }, 5.25, 45, 0],
    [{ distance: '', totalTime: '30', calories: '0' }, 0, 30, 0],
    [{ distance: '10', totalTime: ' 60 ', calories: ' 12 ' }, 10, 60, 12],
  ])('%o is sent as %s km, %s min, %s kcal', (typed, distance, totalTime, calories) => {
    expect(savedNumbers(fields(typed))).toEqual({ distance, totalTime, calories });
  });
});

describe('the day of the new route', () => {
  it('reads month, day and year at local midnight', () => {
    expect(routeDay('03-15-2024')).toEqual(new Date(2024, 2, 15, 0, 0, 0, 0));
  });

  // The first two have the right shape but name month 15 and 30 February; the next two fail on
  // shape.
  it.each(['15-03-2024', '02-30-2024', '3-15-2024', '2024-03-15', '', null, undefined])(
    '%j is no day',
    (segment) => {
      expect(routeDay(segment)).toBeUndefined();
    },
  );
});

describe('the chat group a cardio was set in', () => {
  const group = { conversation: 'g1', conversationType: 2 };
  // A match takes three things: the first assignment is of type 3, its id equals a conversation's,
  // and that conversation is of type 2.
  it.each([
    [
      'the first assignment to a group the customer is in',
      [{ subscriptorId: 'g1', subscriptorType: 3 }],
      [group],
      'g1',
    ],
    [
      'a group the customer is not in',
      [{ subscriptorId: 'g2', subscriptorType: 3 }],
      [group],
      undefined,
    ],
    [
      'a one-to-one conversation with the same id',
      [{ subscriptorId: 'g1', subscriptorType: 3 }],
      [{ conversation: 'g1', conversationType: 1 }],
      undefined,
    ],
    ['the customer directly', [{ subscriptorId: 'g1', subscriptorType: 1 }], [group], undefined],
    [
      'only a later assignment to the group',
      [
        { subscriptorId: 'c1', subscriptorType: 1 },
        { subscriptorId: 'g1', subscriptorType: 3 },
      ],
      [group],
      undefined,
    ],
    ['no assignment', [], [group], undefined],
  ])('%s: %s', (_case, assignments, conversations, expected) => {
    expect(chatGroupOfTask(assignments, conversations)).toBe(expected);
  });

  it('makes version-4 ids', () => {
    // The 4 marks the version, and 8, 9, a or b the variant.
    expect(newUuid()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});
