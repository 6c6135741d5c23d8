import type { Page } from '@playwright/test';
import { DEMO_USER_ID, expect, signIn, test, type FaultSpec } from './support/fixtures';

/** The order in which a usage record's fields leave the app. */
const USAGE_FIELDS = [
  'id',
  'date',
  'application',
  'action',
  'applicationAction',
  'query',
  'error',
  'user',
  'userAgent',
  'deviceType',
  'device',
  'deviceBrowser',
  'deviceBrowserVersion',
  'deviceOs',
  'deviceOsVersion',
];

/** The frame of a signed-in customer: header, menu, and sign-out leading to the sign-in page. */
async function expectFrameWithSignOut(page: Page): Promise<void> {
  await expect(page.locator('.shell-loader')).toHaveCount(0);
  await expect(page.locator('app-shell-header')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Calendar', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Log out' }).click();
  await expect(page.getByLabel('Email *')).toBeVisible();
}

test.describe('start-up failures', () => {
  const failures: [string, string, FaultSpec][] = [
    [
      'the customer record cannot be read',
      DEMO_USER_ID,
      { method: 'GET', path: '/api/customer/loadCustomer', status: 500 },
    ],
    [
      'the questionnaire gate cannot read its completions',
      'customer-parq',
      { method: 'GET', path: '/api/relation/relationByCustomerIdAndContents/*', status: 500 },
    ],
  ];
  for (const [name, userId, fault] of failures) {
    test(`the frame shows with its menu and sign-out when ${name}`, async ({ page, sandbox }) => {
      await sandbox.fault(fault);
      await signIn(page, userId);
      await page.goto('/calendar');
      await expectFrameWithSignOut(page);
    });
  }

  test('a toast raised before the dictionary arrives shows its text; a second one replaces it', async ({
    page,
    sandbox,
  }) => {
    // Both tenant lookups fail, one right after the other, while the app starts.
    await sandbox.fault({ path: '/api/account/getByAccountIdPublic/*', status: 500 });
    await sandbox.fault({ path: '/api/account/getByWebUrl', status: 404 });
    await page.goto('/user/login');
    // A toast's text sits in its live region.
    const toasts = page.locator('ion-toast').getByRole('status');
    await expect(
      toasts.filter({ hasText: 'What you are looking for has not been found' }),
    ).toBeVisible();
    await expect(toasts.filter({ hasText: 'global.exceptions' })).toHaveCount(0);
    // The first toast gives way at once instead of lying under the second for its whole time.
    await expect(toasts.filter({ hasText: 'An error has occurred' })).toHaveCount(0, {
      timeout: 1500,
    });
  });

  for (const [name, fault] of [
    ['stalls', { delayMs: 120_000 }],
    ['drops its connection', { drop: true }],
  ] as const) {
    test(`a tenant read that ${name} does not hold back the sign-in form`, async ({
      page,
      sandbox,
    }) => {
      await sandbox.fault({ path: '/api/account/getByAccountIdPublic/*', ...fault });
      await page.clock.install();
      const asked = page.waitForRequest((r) => r.url().includes('/getByAccountIdPublic/'));
      await page.goto('/user/login');
      await asked;
      // The read's time-out (30 s by default) passes on the page's clock.
      await page.clock.runFor(31_000);
      await expect(page.getByLabel('Email *')).toBeVisible();
    });
  }
});

test.describe('usage records from the built app', () => {
  test('a navigation and a shown error reach the queue, their fields in order', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({ method: 'GET', path: '/api/customer/loadCustomer', status: 500 });
    await signIn(page, DEMO_USER_ID);
    await page.goto('/calendar');
    await expect(page.locator('app-shell-header')).toBeVisible();

    let records: Record<string, unknown>[] = [];
    await expect
      .poll(
        async () => {
          records = await sandbox.usage();
          return {
            navigation: records.some((r) => r['action'] === '/calendar' && !('error' in r)),
            error: records.some((r) => r['error'] === 'An error has occurred'),
          };
        },
        { timeout: 20_000 },
      )
      .toEqual({ navigation: true, error: true });

    for (const record of records) {
      expect(Object.keys(record)).toEqual(USAGE_FIELDS.filter((field) => field in record));
      expect(record).toMatchObject({
        application: 'trelvo.customer',
        applicationAction: 'trelvo.customer' + String(record['action']),
        userAgent: expect.stringContaining('Chrome'),
        deviceType: 'desktop',
      });
      expect(record).not.toHaveProperty('sessionToken');
    }
  });
});

test.describe('usage records held back for the first screen', () => {
  test('leave when the tab moves on before the first screen settles', async ({ page, sandbox }) => {
    await signIn(page, DEMO_USER_ID);
    await page.clock.install();
    await page.goto('/calendar');
    await expect(page.locator('app-shell-header')).toBeVisible();
    // The page's time stands still from here, so the first screen never settles; no touch and
    // no key either. The parser and the queue client still load while the records wait.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
    await page.waitForLoadState('networkidle');
    expect(await sandbox.usage()).toEqual([]);
    await page.close({ runBeforeUnload: true });
    await expect
      .poll(async () => (await sandbox.usage()).some((r) => r['action'] === '/calendar'), {
        timeout: 10_000,
      })
      .toBe(true);
  });
});
