/*
 * Checks the tenant's colours as the browser resolves them into CSS custom properties on the root
 * element. One test delays the tenant read so that both states can be seen, the defaults first and
 * the tenant's colours after. The other makes both tenant lookups fail and expects the defaults to
 * stay while the sign-in page still shows.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT_ID, DEMO_USER_ID, expect, signIn, test } from './support/fixtures';

// The build's minifier may write the style sheet's colours in lower case.
const DEFAULTS = ['#daff01', '#daff0133', '#000'];

/**
 * The order of the names must match DEFAULTS, since the tests compare whole arrays.
 */
function themeVariables(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const style = getComputedStyle(document.documentElement);
    return [
      '--trv-primary-color',
      '--trv-primary-color-opacity',
      '--trv-primary-color-contrast',
    ].map((name) => style.getPropertyValue(name).trim());
  });
}

/** Six-digit form of a "#rgb" or "#rrggbb" colour. */
function sixDigits(colour: string): string {
  // "#0f8" has length 4 and becomes "#00ff88"; a longer form passes through unchanged.
  return colour.length === 4 ? '#' + [...colour.slice(1)].map((c) => c + c).join('') : colour;
}

test.describe('tenant theme', () => {
  test('the style sheet defaults hold until the tenant answers, then its colours', async ({
    page,
    sandbox,
    urls,
  }) => {
    // Read before the fault is set: the fault hits one request only, and this fetch to the same
    // path would use it up.
    const tenant = await (
      await fetch(`${urls.sandbox}/api/account/getByAccountIdPublic/${DEMO_ACCOUNT_ID}`)
    ).json();
    const primary = sixDigits(tenant.customPrimaryColor).toLowerCase();
    const contrast = sixDigits(tenant.customPrimaryColorContrast).toLowerCase();
    expect(primary).not.toBe(DEFAULTS[0]);

    await sandbox.fault({
      path: `/api/account/getByAccountIdPublic/${DEMO_ACCOUNT_ID}`,
      delayMs: 1500,
      times: 1,
    });
    await signIn(page, DEMO_USER_ID);
    await page.goto('/calendar');
    await expect(page.locator('app-loader').first()).toBeVisible();
    expect(await themeVariables(page)).toEqual(DEFAULTS);

    // The appended "33" is the alpha pair, so "#112233" is expected as "#11223333".
    await expect.poll(() => themeVariables(page)).toEqual([primary, primary + '33', contrast]);
    await expect(page.locator('app-shell-header')).toBeVisible();
  });

  test('both lookups failing keep the defaults and still show the page', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({
      path: `/api/account/getByAccountIdPublic/${DEMO_ACCOUNT_ID}`,
      status: 500,
    });
    await sandbox.fault({ path: '/api/account/getByWebUrl', status: 500 });
    await page.goto('/user/login');
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page.locator('.shell-loader')).toHaveCount(0);
    expect(await themeVariables(page)).toEqual(DEFAULTS);
    expect(await sandbox.requests('/api/account/getByWebUrl')).toHaveLength(1);
  });
});
