/*
 * Reads foods, plans and recipes over HTTP as a seeded customer, and takes that customer's plan
 * assignments straight from the module to know which plans to expect. The first test covers what
 * the customer may read, the second what is refused. Nothing here writes, so no reset is needed
 * between them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { nutritionAssignmentsOf, nutritionModule } from '../modules/nutrition';
import { bearer, tokenFor, useSandbox } from './helpers';

const sandbox = useSandbox({ modules: [nutritionModule] });

async function get(path: string, userId = 'customer-demo') {
  const res = await fetch(sandbox().url + path, {
    headers: bearer(await tokenFor(sandbox(), userId)),
  });
  // An empty body becomes undefined, as JSON.parse would throw on it and hide the status.
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : undefined };
}

describe('nutrition', () => {
  it('serves the foods with measures, the demo plans in both languages and the recipes', async () => {
    const enabled = await get(
      '/api/food/list/lunaridge?state=3&pageIndex=0&pageSize=99999&language=1',
    );
    assert.equal(enabled.status, 200);
    const oats = enabled.json.items.find((f: { id: string }) => f.id === 'food-oats');
    assert.deepEqual(oats.customMeasures[0], { name: 'cucharada', equivalence: 10 });
    // every() is true for an empty list, but the oats found above prove that there is something to
    // check.
    assert.ok(
      enabled.json.items.every(
        (f: { state: number; accountId: string }) => f.state === 3 && f.accountId === 'lunaridge',
      ),
    );
    assert.equal((await get('/api/food/list/lunaridge?state=5')).json.totalItems, 1);

    const relations = nutritionAssignmentsOf('customer-demo');
    assert.ok(
      relations.some((r) => r['date'] === undefined),
      'a permanent plan',
    );
    assert.ok(relations.filter((r) => r['date']).length >= 7, 'plans by days');

    // A plan assigned on several days appears once per assignment. The Set drops the repeats and
    // keeps first-seen order, and the comparison below requires the answer to follow that order.
    const ids = [...new Set(relations.map((r) => r['contentId'] as string))];
    const byIds = await get(
      `/api/nutritionalplan/lunaridge/listByIds?${ids.map((id, i) => `ids[${i}]=${id}`).join('&')}`,
    );
    assert.deepEqual(
      byIds.json.map((p: { id: string }) => p.id),
      ids,
    );
    assert.equal(
      (await get('/api/nutritionalplan/lunaridge/plan-training-day?language=2')).json.name,
      'Training day',
    );
    assert.equal((await get('/api/recipe/lunaridge/recipe-oat-porridge')).json.foods.length, 3);
    assert.equal(
      (await get('/api/food/nutrientsDistribution/lunaridge')).json.maleMaintainProteinsPerKg,
      2,
    );
  });

  // Another account's list answers 403, while a plan or recipe the customer may not see answers
  // 404, just as if it did not exist. The training plan and the porridge recipe were readable by
  // customer-demo above, so for customer-nophoto the 404 depends on who asks, not on the id.
  it('keeps other accounts, unassigned plans and private recipes out of reach', async () => {
    assert.equal((await get('/api/food/list/quietfield')).status, 403);
    assert.equal((await get('/api/nutritionalplan/lunaridge/plan-coach-template')).status, 404);
    assert.equal(
      (await get('/api/nutritionalplan/lunaridge/plan-training-day', 'customer-nophoto')).status,
      404,
    );
    assert.equal(
      (await get('/api/recipe/lunaridge/recipe-oat-porridge', 'customer-nophoto')).status,
      404,
    );
    assert.equal((await get('/api/recipe/lunaridge/recipe-coach-draft')).status, 404);
  });
});
