/*
 * Checks how repeat rules expand into days and who may list or create assignments. The first test
 * calls the rule function directly; the second goes through HTTP with a customer's and a coach's
 * token. The sandbox's day is fixed, so that the dates sent count as coming or past whatever the
 * real date is.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { modules } from '../modules';
import { repeatDays } from '../modules/assignments';
import { bearer, tokenFor, useSandbox } from './helpers';

/**
 * With this day, 31 December can still be assigned and 29 December is past.
 */
const sandbox = useSandbox({ modules, today: '2026-12-30' });

async function call(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(sandbox().url + path, {
    method,
    headers: { ...bearer(token), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of many shapes
  return { status: res.status, json: (text ? JSON.parse(text) : undefined) as any };
}

/**
 * getMonth counts from 0, hence the + 1: 6 January gives '1-6'.
 */
const days = (list: Date[]) => list.map((d) => `${d.getMonth() + 1}-${d.getDate()}`);
const week = {
  monday: false,
  tuesday: false,
  wednesday: false,
  thursday: false,
  friday: false,
  saturday: false,
  sunday: false,
};

describe('assignments', () => {
  it('repeat rules give the chosen weekdays from the start day, every few weeks, until their end', () => {
    const start = new Date(2027, 0, 6, 12); // a Wednesday
    // In the first case Monday the 4th lies before the start, which leaves 6, 11 and 13. In the
    // second, totalWeeks counts calendar weeks, not repeats: of the weeks with the 8th, 15th and
    // 22nd the middle one is skipped. The third shows that until includes its own day.
    const cases: [Record<string, unknown>, string[]][] = [
      [
        { ...week, monday: true, wednesday: true, eachWeeks: 1, totalWeeks: 2 },
        ['1-6', '1-11', '1-13'],
      ],
      [{ ...week, friday: true, eachWeeks: 2, totalWeeks: 3 }, ['1-8', '1-22']],
      [
        {
          ...week,
          thursday: true,
          eachWeeks: 1,
          totalWeeks: null,
          until: new Date(2027, 0, 21, 12),
        },
        ['1-7', '1-14', '1-21'],
      ],
    ];
    for (const [rule, expected] of cases) assert.deepEqual(days(repeatDays(start, rule)), expected);
    // A rule without a weekday has no days to give; the next one has neither totalWeeks nor until
    // and would not end.
    assert.throws(() => repeatDays(start, { ...week, eachWeeks: 1, totalWeeks: 1 }));
    assert.throws(() =>
      repeatDays(start, { ...week, monday: true, eachWeeks: 1, totalWeeks: null }),
    );
  });

  it("refuses the coach's operations to customers and to other accounts", async () => {
    const customer = await tokenFor(sandbox(), 'customer-coach-ana');
    const coach = await tokenFor(sandbox(), 'trainer-lunaridge', { role: 1 });
    const query = '?originalId=lib-wk-coach-mobility&type=2';
    assert.equal(
      (await call('GET', `/api/content/lunaridge/getAssignments${query}`, customer)).status,
      403,
    );
    assert.equal(
      (await call('GET', `/api/content/quietfield/getAssignments${query}`, coach)).status,
      403,
    );
    const listed = await call(
      'GET',
      `/api/content/lunaridge/getAssignments${query}&orderAsc=true`,
      coach,
    );
    assert.equal(listed.status, 200);
    // Counts the seeded assignments, so it has to come before the one created below.
    assert.equal(listed.json.length, 4);
    const body = {
      contentId: 'lib-wk-coach-mobility',
      contentType: 2,
      date: new Date(2026, 11, 31, 12).toISOString(),
      customers: ['customer-coach-bruno'],
    };
    // The coach sends the same body next and succeeds, so the refusal is due to the token alone.
    assert.equal((await call('POST', '/api/content/lunaridge/assing', customer, body)).status, 403);
    const created = await call('POST', '/api/content/lunaridge/assing', coach, body);
    assert.equal(created.status, 200);
    assert.equal(created.json[0].originalId, 'lib-wk-coach-mobility');
    // A day that has passed is refused.
    const past = await call('POST', '/api/content/lunaridge/assing', coach, {
      ...body,
      date: new Date(2026, 11, 29, 12).toISOString(),
    });
    assert.equal(past.json.ErrorName, 'AssignmentDateInvalidException');
  });
});
