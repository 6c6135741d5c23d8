/*
 * Checks the page for a customer with a pending payment: what it shows, where its buttons lead,
 * and that a customer with nothing pending is sent on to the calendar. The customer id given to
 * signIn decides which case a test is in. Waits for a new tab or a document load begin before the
 * action that causes them.
 */
import {
  DEMO_USER_ID,
  expect,
  expectNoA11yViolations,
  openedAt,
  signIn,
  test,
} from './support/fixtures';

const PENDING = 'customer-pending-payment';

test.describe('pending payments page', () => {
  test('explains the inactive account and offers its three ways out', async ({ page, context }) => {
    await signIn(page, PENDING);
    await page.goto('/user/pending-payments');
    await expect(page.getByRole('heading', { name: /^Hi Pablo$/i })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(page.locator('app-shell-header')).toHaveCount(0);
    await expect(page.getByText(/Your account is temporarily inactive/)).toBeVisible();
    await expectNoA11yViolations(page);

    await page.getByRole('button', { name: "Check if it's already solved" }).click();
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText(
      'The problem could not be solved yet, your account is still inactive',
    );
    // The dialog must be gone before the next button is clicked, since it lies over the page.
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);

    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Solve problem' }).click();
    const manager = await openedAt(opened, '/manager/user/manage-account');
    const url = new URL(manager.url());
    expect(url.searchParams.get('token')).toBeTruthy();
    await manager.close();

    // Matches only a request for a document, so a route change within the app would not satisfy
    // it.
    const chatLoad = page.waitForRequest(
      (r) => r.isNavigationRequest() && new URL(r.url()).pathname === '/chat',
    );
    await page.getByRole('button', { name: 'Open chat' }).click();
    await chatLoad;
    await expect(page).toHaveURL(/\/chat$/);
  });

  test('a customer with nothing pending is reloaded at the calendar', async ({ page }) => {
    await signIn(page, DEMO_USER_ID);
    // Registered before the visit, because the reload may start before goto has returned.
    const calendarLoad = page.waitForRequest(
      (r) => r.isNavigationRequest() && new URL(r.url()).pathname === '/calendar',
    );
    await page.goto('/user/pending-payments');
    await calendarLoad;
    await expect(page).toHaveURL(/\/calendar$/);
    await expect(page.locator('app-shell-header')).toBeVisible();
  });

  test('a tenant domain given as plain http is refused: the token never leaves in the clear', async ({
    page,
    context,
  }) => {
    // The tenant's own manager domain, as a tenant might have typed it.
    await page.route('**/api/account/getPublic/*', async (route) => {
      const answer = await route.fetch();
      const account = { ...(await answer.json()), customDomain: 'http://coach.example' };
      await route.fulfill({ response: answer, json: account });
    });
    await signIn(page, PENDING);
    await page.goto('/user/pending-payments');
    let opened = 0;
    // Counts tabs from here on. The count is read after the dialog has appeared, when the click
    // has been dealt with.
    context.on('page', () => opened++);
    await page.getByRole('button', { name: 'Solve problem' }).click();
    await expect(page.getByRole('dialog')).toContainText('is not on a secure (https) address');
    expect(opened).toBe(0);
  });
});
