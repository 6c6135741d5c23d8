/*
 * Checks where addresses lead: a signed-out visitor goes to sign-in with the wanted address kept,
 * "/" goes to the calendar, and an unknown path goes to a page with a link home.
 */
import { DEMO_USER_ID, expect, expectNoA11yViolations, signIn, test } from './support/fixtures';

test.describe('route table and guard', () => {
  test('a signed-out visit goes to the sign-in page with the path and query to return to', async ({
    page,
  }) => {
    await page.goto('/chat?to=trainer%20x&tab=2');
    await expect(page).toHaveURL(/\/user\/login\?redirectTo=/);
    const url = new URL(page.url());
    // Reading the parameter decodes it once. The "%20" of the original was sent as "%2520", so it
    // comes back as "%20" and the address is the same as the one asked for.
    expect(url.searchParams.get('redirectTo')).toBe('/chat?to=trainer%20x&tab=2');
    // One encoded value: its own "?", "&" and "%" do not leak into the sign-in address.
    expect(url.search).toBe('?redirectTo=%2Fchat%3Fto%3Dtrainer%2520x%26tab%3D2');
  });

  test('"/" opens the calendar of a signed-in customer inside the shell', async ({ page }) => {
    await signIn(page, DEMO_USER_ID);
    await page.goto('/');
    await expect(page).toHaveURL(/\/calendar$/);
    await expect(page.locator('app-shell-header')).toBeVisible();
    await expect(page.locator('app-footer-menu')).toBeVisible();
  });

  test('an unknown address shows the not-found page with a way home', async ({ page }) => {
    await signIn(page, DEMO_USER_ID);
    await page.goto('/no/such/page');
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expectNoA11yViolations(page);
    await page.getByRole('link', { name: 'Go to the start' }).click();
    await expect(page).toHaveURL(/\/calendar$/);
  });
});
