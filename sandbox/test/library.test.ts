/*
 * Checks the seeded library through the customer endpoints, with the full list of modules loaded.
 * One test reads a day's sessions and then tries a booking that comes too late; the other follows
 * the document list to the files it names. Each test resets first, so neither depends on what the
 * other changed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { modules } from '../modules';
import { bearer, control, tokenFor, useSandbox } from './helpers';

// The sandbox's day is Monday 4 January 2027 (helpers.ts); the seed's booking day is Thursday 7.
const sandbox = useSandbox({ modules });
const DEMO = '/lunaridge/customer-demo';

async function get(path: string, token: string) {
  const res = await fetch(sandbox().url + path, { headers: bearer(token) });
  return { status: res.status, json: JSON.parse(await res.text()) };
}

describe('library seed', () => {
  it('lays out sessions for each booking action, bookings counted on their bases', async () => {
    await control(sandbox(), 'POST', 'reset', {});
    const demo = await tokenFor(sandbox(), 'customer-demo');
    // Counts days from 4 January at local midnight, so day(3) to day(4) spans Thursday 7, the
    // seed's booking day.
    const day = (n: number) => new Date(2027, 0, 4 + n).toISOString();
    const { json } = await get(
      `/api/customer/getAvailableSessions${DEMO}?from=${day(3)}&to=${day(4)}`,
      demo,
    );
    const names = json.sessionRelations.map((r: { contentName: string }) => r.contentName);
    for (const name of ['Sunrise yoga', 'Kettlebell basics', 'Boxing circuit', 'Spin class']) {
      assert.ok(names.includes(name), name);
    }
    const boxing = json.sessions.find(
      (s: { originalId: string }) => s.originalId === 'booking-boxing',
    );
    // Boxing is the full class: its attendee count has reached the maximum, and the demo customer
    // is among those booked. Sunrise yoga is offered the same day without a booking by this
    // customer.
    assert.equal(boxing.currentAttendees, boxing.maxAttendees);
    assert.ok(json.attendance.includes('booking-boxing'));
    assert.ok(!json.attendance.includes('booking-sunrise-yoga'));

    // The tenant's windows: the last day of booking is the day before.
    const today = `/api/customer/bookSession${DEMO}/asg-demo-booking-lunch-circuit`;
    const refused = await fetch(sandbox().url + today, {
      method: 'POST',
      headers: { ...bearer(demo), 'Content-Type': 'application/json' },
      body: '{}',
    });
    assert.equal(refused.status, 400);
  });

  it("serves the documents' files as PDFs, to the app and across origins", async () => {
    await control(sandbox(), 'POST', 'reset', {});
    const demo = await tokenFor(sandbox(), 'customer-demo');
    const documents = (await get(`/api/customer/getAvailableDocuments${DEMO}`, demo)).json;
    const contract = documents.find((d: { name: string }) => d.name === 'Contrato firmado');
    assert.equal(contract.urlFiles.length, 3);
    for (const file of contract.urlFiles) {
      // Sent without a bearer header, so the static files must be readable without a token.
      const res = await fetch(`${sandbox().url}/static/${file}`);
      assert.equal(res.headers.get('content-type'), 'application/pdf');
      // The content type is just a label; the first five bytes show that the body itself begins as
      // a PDF.
      assert.equal(
        Buffer.from(await res.arrayBuffer())
          .subarray(0, 5)
          .toString(),
        '%PDF-',
      );
    }
  });
});
