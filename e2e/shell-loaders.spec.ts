/*
 * Checks that a page whose data cannot be read drops its loader and offers a retry that works.
 * Every page in PAGES is combined with every entry of FAILURES, three by two, which gives six
 * tests; a separate one covers a read that is never answered in time.
 */
import { DEMO_USER_ID, expect, signIn, test, type FaultSpec } from './support/fixtures';

const PRODUCT = 'product-recipe-guide';

/** What each page shows once its data is there. */
const PAGES: { name: string; address: string; fault: Omit<FaultSpec, 'status'>; shown: string }[] =
  [
    {
      name: 'profile',
      address: '/profile',
      fault: { method: 'GET', path: '/api/customer/loadCustomer' },
      shown: 'app-profile .profile-account',
    },
    {
      name: 'catalog',
      address: '/catalog',
      fault: { method: 'GET', path: '/api/account/getPublic/*' },
      shown: 'app-catalog-list .catalog-list',
    },
    {
      name: 'product',
      address: `/catalog/item/${PRODUCT}`,
      fault: { method: 'GET', path: `/api/product/lunaridge/${PRODUCT}` },
      shown: 'app-catalog-detail .detail-box',
    },
  ];

const FAILURES: [string, Partial<FaultSpec>][] = [
  ['fails', { status: 500 }],
  ['answers a malformed body', { malformed: true }],
];

test.describe('pages whose read fails end their loader with a way to try again', () => {
  for (const { name, address, fault, shown } of PAGES) {
    for (const [how, failure] of FAILURES) {
      test(`${name}: a read that ${how}`, async ({ page, sandbox }) => {
        await signIn(page, DEMO_USER_ID);
        // The page's entry supplies method and path, the failure adds how the answer goes wrong.
        await sandbox.fault({ ...fault, ...failure });
        await page.goto(address);
        const failed = page.locator('app-load-failed').getByRole('alert');
        await expect(failed).toContainText('The data could not be loaded');
        await expect(page.locator('ion-router-outlet app-loader')).toHaveCount(0);

        // The fault has to go before the retry, or the second read would fail like the first.
        await sandbox.clearFaults();
        await failed.getByRole('button', { name: 'Try again' }).click();
        await expect(page.locator(shown)).toBeVisible();
        await expect(page.locator('app-load-failed')).toHaveCount(0);
      });
    }
  }

  test('product: a read that gets no answer ends after the time-out', async ({ page, sandbox }) => {
    await signIn(page, DEMO_USER_ID);
    // Takes the product entry by its position, so reordering PAGES changes what is tested. The
    // delay of two minutes keeps the answer away until the test is over.
    await sandbox.fault({ ...PAGES[2].fault, delayMs: 120_000 });
    // Installed before navigation, so that the page's timers run on the controlled clock.
    await page.clock.install();
    // The wait starts before the navigation, since a request sent during loading could otherwise
    // be missed.
    const asked = page.waitForRequest((r) => r.url().endsWith(`/product/lunaridge/${PRODUCT}`));
    await page.goto(PAGES[2].address);
    await asked;
    // Moves the page's time on by 31 seconds without waiting for them, so the time-out must fire
    // within that span. This comes after the request is out, so that its timer can be running.
    await page.clock.runFor(31_000);
    await expect(page.locator('app-load-failed').getByRole('alert')).toBeVisible();
  });
});
