/*
 * Checks the repeat rule's functions with fixed dates, from creating a rule through validating it
 * to the form in which it is sent. The helper `rule` starts from the rule created for one
 * Wednesday and applies a case's changes. `finalRepeat` writes into the rule it is given, so tests
 * build their own rule and some check that very object afterwards.
 */
import { AssignmentRepeat } from '../../core/model/assigned-contents';
import { createRepeat, farUntil, finalRepeat, repeatIsValid, WEEKDAYS } from './repeat-rule';

// The test set-up fixes the zone (Europe/Madrid); every date below is local time there.
const WEDNESDAY = new Date(2024, 0, 10, 9, 30);

/**
 * Only true counts as chosen; false and unset are both left out.
 */
function chosenDays(rule: AssignmentRepeat): string[] {
  return WEEKDAYS.filter(([name]) => rule[name] === true).map(([name]) => name);
}

/**
 * Gives a new object on each call, so what one case writes cannot reach another.
 */
function rule(change: Partial<AssignmentRepeat> = {}): AssignmentRepeat {
  return { ...createRepeat(WEDNESDAY), ...change };
}

describe('repeat rule', () => {
  // The times near midnight show that the local weekday counts: Monday 00:05 in Madrid in January
  // is still Sunday 23:05 in UTC.
  it.each([
    ['a Wednesday', new Date(2024, 0, 10), ['wednesday']],
    ['a Sunday late in the evening', new Date(2024, 0, 14, 23, 30), ['sunday']],
    ['a Monday just after midnight', new Date(2024, 0, 15, 0, 5), ['monday']],
    ['no start date', null, []],
  ])('created for %s preselects that weekday alone, every week, for one week', (_, start, days) => {
    const created = createRepeat(start);
    expect(chosenDays(created)).toEqual(days);
    expect(created).toMatchObject({ eachWeeks: 1, totalWeeks: 1, afterRenewal: false });
    // Without a start date the seven flags must be undefined, not false; `chosenDays` alone could
    // not tell these apart.
    if (!start) expect(WEEKDAYS.map(([name]) => created[name])).toEqual(Array(7).fill(undefined));
  });

  // The columns are the case name, `enable`, `infinite`, the rule and the expected answer. The
  // `null as never` gets past the field's type, because the form stores null when the weeks field
  // is emptied.
  it.each<[string, boolean, boolean, AssignmentRepeat | undefined, boolean]>([
    ['switched off, even when incomplete', false, false, rule({ wednesday: false }), true],
    ['the start weekday, 1 week, 1 total', true, false, rule(), true],
    ['no day chosen (no start date)', true, false, createRepeat(null), false],
    ['every 0 weeks', true, false, rule({ eachWeeks: 0 }), false],
    ['every few weeks left empty', true, false, rule({ eachWeeks: null as never }), false],
    [
      'no total weeks but an end day',
      true,
      false,
      rule({ totalWeeks: null, until: WEDNESDAY }),
      true,
    ],
    ['neither total weeks nor an end day', true, false, rule({ totalWeeks: null }), false],
    ['total weeks 0 and no end day', true, false, rule({ totalWeeks: 0 }), false],
    [
      'indefinite with the weeks emptied',
      true,
      true,
      rule({ eachWeeks: 0, totalWeeks: null }),
      true,
    ],
    [
      'after renewal with the hidden fields emptied',
      true,
      false,
      rule({ afterRenewal: true, eachWeeks: 0, totalWeeks: null }),
      true,
    ],
    [
      'after renewal with no day',
      true,
      false,
      rule({ afterRenewal: true, wednesday: false }),
      false,
    ],
    ['no upper bound on total weeks', true, false, rule({ totalWeeks: 900 }), true],
  ])('isValid: %s', (_, enable, infinite, repeat, valid) => {
    expect(repeatIsValid({ enable, infinite, repeat })).toBe(valid);
  });

  // The week is closed first and the ten years are added after: Wednesday 10 January 2024 goes to
  // Saturday the 13th, then to 13 January 2034, which is a Friday. Adding the years first would
  // give the 14th. A Sunday already opens the next week, so the 14th closes on the 20th.
  it.each([
    ['a Wednesday', new Date(2024, 0, 10, 9, 30), new Date(2034, 0, 13, 23, 59, 59, 999)],
    ['a Saturday', new Date(2024, 0, 13, 8), new Date(2034, 0, 13, 23, 59, 59, 999)],
    ['a Sunday', new Date(2024, 0, 14, 8), new Date(2034, 0, 20, 23, 59, 59, 999)],
    [
      'a week that crosses into March',
      new Date(2028, 1, 28),
      new Date(2038, 2, 4, 23, 59, 59, 999),
    ],
  ])('the far end made on %s is the closing Saturday ten years on', (_, now, until) => {
    expect(farUntil(now)).toEqual(until);
  });

  it('an indefinite rule keeps its weekly step, drops the total and ends far ahead', () => {
    const repeat = rule({ eachWeeks: 2, totalWeeks: 6 });
    const sent = finalRepeat({ enable: true, infinite: true, repeat }, WEDNESDAY);
    // `toBe` checks identity: the rule sent is the object passed in, not a copy.
    expect(sent).toBe(repeat);
    expect(sent).toMatchObject({ eachWeeks: 2, totalWeeks: null });
    expect(sent?.until).toEqual(new Date(2034, 0, 13, 23, 59, 59, 999));
    // Switching indefinite off afterwards leaves what was written into the rule.
    expect(finalRepeat({ enable: true, infinite: false, repeat }, WEDNESDAY)).toMatchObject({
      totalWeeks: null,
      until: new Date(2034, 0, 13, 23, 59, 59, 999),
    });
  });

  // `infinite` is false here, so the after-renewal flag alone must bring the far end and clear the
  // total. The typed 3 weeks become 1, which an indefinite rule without that flag does not do.
  it('an after-renewal rule is every week, with no total and the far end, whatever was typed', () => {
    const sent = finalRepeat(
      {
        enable: true,
        infinite: false,
        repeat: rule({ afterRenewal: true, eachWeeks: 3, totalWeeks: 8 }),
      },
      WEDNESDAY,
    );
    expect(sent).toMatchObject({ eachWeeks: 1, totalWeeks: null, afterRenewal: true });
    expect(sent?.until).toEqual(new Date(2034, 0, 13, 23, 59, 59, 999));
  });

  it('a bounded rule goes as edited, and nothing goes while repeating is off', () => {
    const repeat = rule({ eachWeeks: 2, totalWeeks: 4, friday: true });
    expect(finalRepeat({ enable: true, infinite: false, repeat }, WEDNESDAY)).toEqual({
      ...createRepeat(WEDNESDAY),
      eachWeeks: 2,
      totalWeeks: 4,
      friday: true,
    });
    // `infinite` is true as well, to show that the switched-off state is decided first.
    expect(finalRepeat({ enable: false, infinite: true, repeat }, WEDNESDAY)).toBeUndefined();
    // The end day is still null, so neither call wrote the far end into the rule.
    expect(repeat.until).toBeNull();
  });
});
