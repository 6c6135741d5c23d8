/*
 * Follows a customer's calendar week from the assigned contents to the completion record of one of
 * them. The id found in the first answer feeds the second request, which is then repeated with
 * another customer's token. The expected dates rest on the sandbox's default day.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chatModule } from '../modules/chat';
import { contentsModule } from '../modules/contents';
import { evolutionModule } from '../modules/evolution';
import { nutritionModule } from '../modules/nutrition';
import { relationsModule } from '../modules/relations';
import { bearer, tokenFor, useSandbox } from './helpers';

// The sandbox's day is Monday 4 January 2027, in Madrid.
const sandbox = useSandbox({
  modules: [chatModule, nutritionModule, evolutionModule, contentsModule, relationsModule],
});

/**
 * Names only the fields the test reads.
 */
interface Week {
  contentRelations: { contentType: number; date: string }[];
  contents: { id: string; type: number; custom?: boolean }[];
}

/**
 * T is a cast without a run-time check; a wrong shape shows up only in the assertions.
 */
async function get<T>(path: string, token: string) {
  const res = await fetch(sandbox().url + '/api' + path, { headers: bearer(token) });
  return { status: res.status, json: (await res.json()) as T };
}

describe('calendar week of the demo customer', () => {
  it('holds a private event and a customer-made cardio that counts as completed', async () => {
    const token = await tokenFor(sandbox(), 'customer-demo');
    // The ISO strings contain colons, so they are escaped for the query. The range runs from 1
    // January to midnight at the start of the 8th and so takes in the event on the 7th.
    const from = encodeURIComponent(new Date(2027, 0, 1).toISOString());
    const to = encodeURIComponent(new Date(2027, 0, 8).toISOString());
    const { json } = await get<Week>(
      `/customer/getAssignedContents/lunaridge/customer-demo?from=${from}&to=${to}` +
        '&includeContentsDetail=true&onlyVisibleOnCalendar=true',
      token,
    );
    // If nothing is found, the ! hides undefined from the compiler and the next line throws, which
    // fails the test.
    const event = json.contentRelations.find((r) => r.contentType === 24)!;
    assert.equal(new Date(event.date).getDate(), 7);
    const own = json.contents.find((c) => c.custom === true)!;
    assert.equal(own.type, 9);

    const done = await get<{ contentId: string }[]>(
      `/relation/relationByCustomerIdAndContents/lunaridge/customer-demo/15?ids[0]=${own.id}`,
      token,
    );
    // Exactly one relation may come back; an empty list would mean the cardio does not count as
    // completed.
    assert.deepEqual(
      done.json.map((r) => r.contentId),
      [own.id],
    );
    // Same account and same path as the request that just succeeded; only the user differs.
    const other = await tokenFor(sandbox(), 'customer-nophoto');
    const refused = await get(
      `/relation/relationByCustomerIdAndContents/lunaridge/customer-demo/15?ids[0]=${own.id}`,
      other,
    );
    assert.equal(refused.status, 403);
  });
});
