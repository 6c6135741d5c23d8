/*
 * Follows assigned contents from the calendar query to the answers customers give, with the
 * relations module linking each answer to its content. The first test reads the demo customer's
 * seeded week, the second resets the sandbox and takes one questionnaire from unanswered to
 * answered, and the third tries other people's data. Dates count from the sandbox's fixed day, so
 * the expected ids hold whenever the tests run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chatModule } from '../modules/chat';
import { contentsModule } from '../modules/contents';
import { evolutionModule } from '../modules/evolution';
import { nutritionModule } from '../modules/nutrition';
import { relationsModule } from '../modules/relations';
import { bearer, control, tokenFor, useSandbox } from './helpers';

// The sandbox's day is Monday 4 January 2027, in Madrid.
const sandbox = useSandbox({
  modules: [chatModule, nutritionModule, evolutionModule, contentsModule, relationsModule],
});

/**
 * The headers come after the spread of init and so replace any passed in it. The raw text is
 * returned beside the JSON because an empty answer has a meaning of its own here.
 */
async function call(path: string, token: string, init: RequestInit = {}) {
  const res = await fetch(sandbox().url + '/api' + path, {
    ...init,
    headers: { ...bearer(token), ...(init.body ? { 'Content-Type': 'application/json' } : {}) },
  });
  const text = await res.text();
  return { status: res.status, text, json: text ? JSON.parse(text) : undefined };
}

/**
 * The dates are encoded because they go into a query string. The flags are appended as they are,
 * so they must start with "&".
 */
const week = (from: Date, to: Date, flags = '') =>
  `/customer/getAssignedContents/lunaridge/customer-demo?from=${encodeURIComponent(from.toISOString())}` +
  `&to=${encodeURIComponent(to.toISOString())}&includeContentsDetail=true${flags}`;

describe('contents module', () => {
  it("serves the demo customer's week with a content for every assignment and its completions", async () => {
    const token = await tokenFor(sandbox(), 'customer-demo');
    // Months count from 0, so this is 4 January. It is midnight in the process's own time zone,
    // which toISOString then turns into UTC.
    const monday = new Date(2027, 0, 4);
    const nextMonday = new Date(2027, 0, 11);
    const { status, json } = await call(
      week(monday, nextMonday, '&onlyVisibleOnCalendar=true'),
      token,
    );
    assert.equal(status, 200);
    const kinds = new Set(json.contentRelations.map((r: { contentType: number }) => r.contentType));
    // Workouts, questionnaires, cardio, check-ins, sessions, exercises and nutrition plans.
    for (const kind of [13, 15, 16, 17, 18, 20, 21]) assert.ok(kinds.has(kind), `kind ${kind}`);
    const ids = new Set(json.contents.map((c: { id: string }) => c.id));
    // Each relation must have its content in the same answer. The kinds checked above already
    // prove that the list is not empty.
    assert.ok(json.contentRelations.every((r: { contentId: string }) => ids.has(r.contentId)));
    // The questionnaire hidden on the calendar stays out unless asked for.
    assert.ok(
      !json.contentRelations.some(
        (r: { contentId: string }) => r.contentId === 'asg-demo-form-weekly-p5',
      ),
    );
    // The same week without the calendar flag, which proves that the questionnaire is assigned and
    // was merely filtered out.
    const all = await call(week(monday, nextMonday), token);
    assert.ok(
      all.json.contentRelations.some(
        (r: { contentId: string }) => r.contentId === 'asg-demo-form-weekly-p5',
      ),
    );

    const workout = json.contents.find((c: { id: string }) => c.id === 'asg-demo-wk-a-today');
    // The Set removes repeats, so this asks that the workout contains each of the four types at
    // least once.
    assert.deepEqual(
      [
        ...new Set(
          workout.workoutExercises.map(
            (i: { workoutExercicesType: number }) => i.workoutExercicesType,
          ),
        ),
      ].sort(),
      [1, 2, 3, 4],
    );

    // There is no start date, and the end is the last millisecond before Monday, so the answer
    // holds what was due earlier.
    const overdue = await call(
      `/customer/getAssignedContents/lunaridge/customer-demo?to=${encodeURIComponent(new Date(2027, 0, 3, 23, 59, 59, 999).toISOString())}` +
        '&contentType=15&includeContentsDetail=true&includeCompleted=true',
      token,
    );
    // Completed contents are included and then taken out by id, which leaves the overdue ones.
    const pending = overdue.json.contentRelations.filter(
      (r: { contentId: string }) => !overdue.json.completed.includes(r.contentId),
    );
    // The id appears twice because two relations point to the same content, and each counts as
    // overdue.
    assert.deepEqual(
      pending.map((r: { contentId: string }) => r.contentId),
      ['asg-demo-form-sleep', 'asg-demo-form-sleep'],
    );
  });

  it('answers a questionnaire: empty answer first, then the answer and its completion relation', async () => {
    // The questionnaire must be unanswered at the start, so any earlier answer is wiped.
    await control(sandbox(), 'POST', 'reset');
    const token = await tokenFor(sandbox(), 'customer-parq');
    const gate = await call(
      '/customer/getAssignedContents/lunaridge/customer-parq?contentType=15&includeContentsDetail=true',
      token,
    );
    // Metadata can be absent on other contents, hence the optional access.
    const parq = gate.json.contents.find(
      (c: { metadata?: { isParq?: boolean } }) => c.metadata?.isParq,
    );
    assert.ok(parq);
    const read = `/form/response/lunaridge/customer-parq/${parq.id}`;
    // Unanswered reads as 200 with an empty body, not as 404.
    assert.deepEqual([(await call(read, token)).status, (await call(read, token)).text], [200, '']);

    // One answer for each question, tied to it by the question's id.
    const responses = parq.questions.map((q: { id: string }) => ({
      questionId: q.id,
      response: 'NO',
    }));
    // The null id asks for a new response, and the server returns the id it was given.
    const saved = await call('/form/lunaridge/createresponse/customer-parq', token, {
      method: 'POST',
      body: JSON.stringify({
        id: null,
        accountId: 'lunaridge',
        contentId: parq.id,
        name: parq.name,
        type: 3,
        responses,
        trainerCheck: false,
      }),
    });
    assert.equal(saved.status, 200);
    assert.ok(saved.json.id);

    const done = await call(
      `/relation/relationByCustomerIdAndContents/lunaridge/customer-parq/15?ids[0]=${parq.id}`,
      token,
    );
    // The relation is asked for by the questionnaire's id and leads to the response's id, which
    // the bulk read below then takes.
    assert.deepEqual(
      done.json.map((r: { objectRelatedId: string }) => r.objectRelatedId),
      [saved.json.id],
    );
    const bulk = await call('/form/getresponsesbyidbulk/lunaridge', token, {
      method: 'POST',
      body: JSON.stringify([saved.json.id]),
    });
    assert.equal(bulk.json.items[0].id, saved.json.id);
    // The address that gave an empty body before now returns the saved response.
    assert.equal((await call(read, token)).json.id, saved.json.id);
  });

  it('keeps each customer to their own data', async () => {
    const demo = await tokenFor(sandbox(), 'customer-demo');
    // Naming another customer or account in the path gives 403. Asking for a content directly by
    // id gives 404, which does not reveal that it exists.
    const cases: [string, number][] = [
      ['/customer/getAssignedContents/lunaridge/customer-parq', 403],
      ['/customer/getAssignedContents/quietfield/customer-demo', 403],
      [
        '/relation/relationByCustomerIdAndContents/lunaridge/customer-parq/15?ids[0]=asg-parq-parq',
        403,
      ],
      ['/workout/lunaridge/response/customer-parq/asg-parq-wk-a-today', 403],
      // Another customer's assigned copy reads as missing.
      ['/workout/lunaridge/asg-parq-wk-a-today', 404],
      ['/form/lunaridge/asg-parq-parq', 404],
      ['/document/lunaridge/lib-doc-coach-notes', 404],
    ];
    for (const [path, expected] of cases)
      assert.equal((await call(path, demo)).status, expected, path);
    // Plain fetch is used because the helper attaches a token to each request.
    assert.equal((await fetch(sandbox().url + '/api/form/lunaridge/asg-demo-parq')).status, 401);
  });
});
