/*
 * Drives the catalog module through HTTP against a sandbox that loads that module alone, then
 * calls recordPurchase directly in the same process. Requests go through one helper that returns
 * the status with the parsed body, so refusals and payloads are read the same way. The purchases
 * come last and nothing here resets the sandbox, so a check added after them would see whatever
 * they changed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { catalogModule, recordPurchase } from '../modules/catalog';
import { bearer, tokenFor, useSandbox } from './helpers';

const sandbox = useSandbox({ modules: [catalogModule] });

/**
 * The body is parsed without a test for emptiness, so an endpoint that answers with no body would
 * throw here. Leaving out the token sends the request anonymously, as the public list needs.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(sandbox().url + path, {
    method,
    headers: { ...(token ? bearer(token) : {}), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: JSON.parse(await res.text()) };
}

describe('catalog', () => {
  it('lists the public catalog by kind and reads a product of the account', async () => {
    const query = (recurring: boolean) =>
      `/api/product/list?active=true&recurring=${recurring}&catalogItems=true&signupItems=false&account=lunaridge`;
    const plans = await call('GET', query(true));
    assert.equal(plans.status, 200);
    // The length is tested first because every() is true for an empty array.
    assert.ok(
      plans.json.length >= 3 &&
        plans.json.every(
          (p: { period: number; catalogItem: boolean }) => p.period !== 0 && p.catalogItem,
        ),
    );
    // One plan must be sold out. The null test comes first because null compares as 0, so an
    // unlimited plan would otherwise count as full.
    assert.ok(
      plans.json.some(
        (p: { maxCounts: number; totalCounts: number }) =>
          p.maxCounts !== null && p.totalCounts >= p.maxCounts,
      ),
    );
    const oneOff = await call('GET', query(false));
    assert.ok(
      oneOff.json.length >= 3 &&
        oneOff.json.every(
          (p: { period: number; state: number }) => p.period === 0 && p.state === 1,
        ),
    );

    const token = await tokenFor(sandbox(), 'customer-demo');
    // A product kept out of the catalog can still be read by its id.
    assert.equal(
      (await call('GET', '/api/product/lunaridge/product-plan-basic-legacy', undefined, token)).json
        .catalogItem,
      false,
    );
    assert.equal(
      (await call('GET', '/api/product/quietfield/product-quietfield-plan', undefined, token))
        .status,
      403,
    );
  });

  it('checks coupon codes for a product, and purchases with them', async () => {
    const token = await tokenFor(sandbox(), 'customer-demo');
    // Passing undefined for the product picks the default one, which the table of refused codes
    // below relies on.
    const check = (coupon: string, productId = 'product-nutrition-consultation', provider = 1) =>
      call(
        'POST',
        '/api/customer/checkCoupon',
        { accountId: 'lunaridge', productId, coupon, provider },
        token,
      );

    assert.deepEqual((await check('WELCOME5')).json.couponSummary, {
      coupon: 'WELCOME5',
      duration: 1,
      fixedValue: 5,
      percentValue: null,
      monthsDuration: null,
    });
    // The code is sent in lower case and still matches.
    assert.equal((await check('spring10')).json.couponSummary.percentValue, 10);
    for (const [code, productId, provider] of [
      ['NOPE', undefined, 1],
      ['EXPIRED20', undefined, 1],
      ['ONEUSE', undefined, 1],
      ['SUMMER3M', undefined, 1],
      ['STRIPEONLY', undefined, 2],
    ] as const) {
      // The code doubles as the assertion message, so a failure names its row.
      const refused = await check(code, productId, provider);
      assert.equal(refused.status, 400, code);
      assert.equal(refused.json.ErrorName, 'InvalidCouponException', code);
    }
    assert.equal(
      (
        await call(
          'POST',
          '/api/customer/checkCoupon',
          { accountId: 'quietfield', productId: 'x', coupon: 'SPRING10' },
          token,
        )
      ).status,
      403,
    );

    // Purchases, which the customer module records through the catalog, honour places and codes.
    assert.throws(
      () => recordPurchase('lunaridge', 'customer-demo', 'product-mobility-workshop'),
      /no places/,
    );
    const bought = recordPurchase(
      'lunaridge',
      'customer-demo',
      'product-nutrition-consultation',
      'BIGCUT',
    );
    // The expected price is exactly 0, so a discount that left a negative amount would fail.
    assert.equal(bought.price, 0);
  });
});
