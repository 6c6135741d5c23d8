/*
 * Checks the ground the other browser tests stand on: the app boots, a sandbox reset wipes what an
 * earlier test left, and the page's clock can be set.
 */
import { expect, expectNoA11yViolations, fixClock, test } from './support/fixtures';

test('the app starts and attaches ion-app', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  await expectNoA11yViolations(page);
});

test('a reset clears faults and recorded requests and seeds the given day', async ({
  sandbox,
  urls,
}) => {
  await sandbox.fault({ path: '/api/smoke-probe', status: 418, errorName: 'SmokeException' });
  const faulted = await fetch(`${urls.sandbox}/api/smoke-probe`);
  expect(faulted.status).toBe(418);
  expect(await faulted.json()).toMatchObject({ ErrorName: 'SmokeException' });
  expect(await sandbox.requests('/api/smoke-probe')).toHaveLength(1);

  expect(await sandbox.reset('2026-03-02')).toEqual({ today: '2026-03-02' });

  expect(await sandbox.requests('/api/smoke-probe')).toHaveLength(0);
  const after = await fetch(`${urls.sandbox}/api/smoke-probe`);
  // Only the injected status is ruled out, so the test does not depend on how the sandbox answers
  // this path without a fault.
  expect(after.status).not.toBe(418);
});

test('a fixed clock reads as Madrid wall time, across the spring time change', async ({ page }) => {
  // Madrid's clocks jump from 02:00 to 03:00 that night, at 01:00 UTC, so 03:30 is 01:30 UTC with
  // an offset of two hours.
  await fixClock(page, '2026-03-29T03:30:00');
  await page.goto('/');
  const wall = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes()];
  });
  expect(wall).toEqual([2026, 3, 29, 3, 30]);
});
