/*
 * Checks body measurements and reports over HTTP, using evolutionRelationsOf in the same process
 * to find the ids to ask for and to confirm what was saved. The first test reads the seeded
 * history with its photos and report files. The second creates a check-in, shows that another
 * customer can neither write for this one nor read it, and deletes it at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { evolutionModule, evolutionRelationsOf } from '../modules/evolution';
import { bearer, tokenFor, useSandbox } from './helpers';

const sandbox = useSandbox({ modules: [evolutionModule] });

/**
 * A token is made on each call for the given user, so one argument is enough to act as somebody
 * else.
 */
async function call(method: string, path: string, body?: unknown, userId = 'customer-demo') {
  const res = await fetch(sandbox().url + path, {
    method,
    headers: { ...bearer(await tokenFor(sandbox(), userId)), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : undefined };
}

describe('evolution', () => {
  it('serves the metric list, months of check-ins with stored photos, and the shared reports', async () => {
    // The metric list is read through the first relation, so this relies on the order in which
    // they are returned.
    const relations = evolutionRelationsOf('customer-demo');
    const metrics = await call(
      'GET',
      `/api/evolution/getMetric/lunaridge/${relations[0]['objectRelatedId']}`,
    );
    assert.equal(
      metrics.json.metricsList.find((m: { isWeight: boolean }) => m.isWeight).name,
      'Peso',
    );

    // Narrows the relations to the check-ins, whose ids go into one bulk request.
    const ids = relations.filter((r) => r['type'] === 11).map((r) => r['objectRelatedId']);
    const bulk = await call('POST', '/api/evolution/getEvolutionBulk/lunaridge', ids);
    assert.ok(bulk.json.items.length >= 10);
    const dates = bulk.json.items.map((e: { date: string }) => Date.parse(e.date));
    // Last minus first assumes the oldest comes first. 86,400,000 is one day in milliseconds, so
    // the series must span more than 120 days.
    assert.ok(dates[dates.length - 1] - dates[0] > 120 * 86_400_000, 'a series over months');
    // Flattening the photos allows for check-ins that have none.
    const photo = bulk.json.items.flatMap((e: { photos: string[] }) => e.photos)[0];
    const stored = await fetch(`${sandbox().url}/static/${photo}`);
    assert.equal(stored.status, 200);
    assert.equal(stored.headers.get('content-type'), 'image/png');

    const reports = await call('GET', '/api/evolution/listReport/lunaridge/customer-demo/1');
    assert.ok(
      reports.json.length === 2 &&
        reports.json.every((r: { sharedReport: boolean }) => r.sharedReport),
    );
    assert.equal((await fetch(`${sandbox().url}/static/${reports.json[0].reportUrl}`)).status, 200);

    const unanswered = await call(
      'GET',
      '/api/evolution/lunaridge/response/customer-demo/some-other-content',
    );
    assert.equal(unanswered.status, 200);
    // No answer yet means status 200 with an empty body, which the helper turns into undefined.
    assert.equal(unanswered.json, undefined);
  });

  it('saves a check-in for the signed-in customer only', async () => {
    // The value is text with a decimal comma, as in "78,2".
    const checkIn = {
      accountId: 'lunaridge',
      name: '',
      type: 5,
      evolutionsList: [{ metricId: 'metric-weight', value: '78,2' }],
      photos: [],
    };
    // The path names another customer than the token, so nothing may be saved.
    assert.equal(
      (await call('POST', '/api/evolution/createEvolution/customer-nophoto/true', checkIn)).status,
      403,
    );
    const created = await call('POST', '/api/evolution/createEvolution/customer-demo/true', {
      ...checkIn,
      date: '2027-01-04T11:00:00.000Z',
    });
    assert.equal(created.status, 200);
    // The date sent is kept and not replaced by the time of saving.
    assert.equal(created.json.date, '2027-01-04T11:00:00.000Z');
    // Saving must also add a relation, since that is how the first test finds its check-ins.
    assert.ok(
      evolutionRelationsOf('customer-demo').some((r) => r['objectRelatedId'] === created.json.id),
    );

    // The id is valid and the check-in exists, so the 403 comes from who is asking.
    assert.equal(
      (
        await call(
          'GET',
          `/api/evolution/getEvolution/lunaridge/${created.json.id}`,
          undefined,
          'customer-nophoto',
        )
      ).status,
      403,
    );
    // The owner may delete it, which also takes the added check-in out of the sandbox again.
    assert.equal(
      (await call('DELETE', `/api/evolution/lunaridge/delete/customer-demo/${created.json.id}`))
        .status,
      200,
    );
  });
});
