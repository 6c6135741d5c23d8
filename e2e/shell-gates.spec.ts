/*
 * Checks what can stand between a signed-in customer and the page they asked for: pending
 * payments, an unanswered questionnaire and the prompt to complete the profile. Each test signs in
 * as a customer whose state triggers one of them, then navigates by address, link or history and
 * looks where the app ends up. The first two redirect, while the prompt lies over the page and can
 * be closed.
 */
import {
  expect,
  expectNoA11yViolations,
  fixClock,
  signIn,
  test,
  zonedInstant,
} from './support/fixtures';

test.describe('session gates', () => {
  test('pending payments hold the customer on their page, except on chat addresses', async ({
    page,
  }) => {
    await signIn(page, 'customer-pending-payment');
    await page.goto('/calendar');
    await expect(page).toHaveURL(/\/user\/pending-payments$/);
    await expect(page.locator('app-footer-menu')).toHaveCount(0);

    await page.goto('/chat');
    await expect(page.locator('app-footer-menu')).toBeVisible();
    await expect(page).toHaveURL(/\/chat$/);
    // The chat goes without the shell's header but keeps the footer, whose links are the way out
    // used next.
    await expect(page.locator('app-shell-header')).toHaveCount(0);

    // Leaving the chat for another page of the shell leads back to the payments page.
    await page.getByRole('link', { name: 'Evolution' }).click();
    await expect(page).toHaveURL(/\/user\/pending-payments$/);
  });

  test('an unanswered initial questionnaire holds every navigation, without header or footer', async ({
    page,
  }) => {
    await signIn(page, 'customer-parq');
    await page.goto('/calendar');
    await expect(page).toHaveURL(/\/task\/form\/[^/]+$/);
    // The last part of the path varies, so the address reached first is kept and later ones are
    // compared with it.
    const questionnaire = new URL(page.url()).pathname;
    await expect(page.locator('.shell-loader')).toHaveCount(0);
    await expect(page.locator('app-shell-header')).toHaveCount(0);
    await expect(page.locator('app-footer-menu')).toHaveCount(0);

    // This moves within the running app, without loading the page anew. pushState fires no event
    // of its own, so popstate is dispatched by hand for the router to notice the new address.
    await page.evaluate(() => {
      history.pushState(null, '', '/nutrition');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    // The questionnaire page asks before its answers are lost; leaving it still ends back on it.
    await page.locator('app-dialog-confirm ion-button.accept').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(questionnaire);
    // A full page load this time, so the hold is also checked when the app starts afresh.
    await page.goto('/evolution');
    await expect.poll(() => new URL(page.url()).pathname).toBe(questionnaire);
  });

  test('the profile prompt shows at most once every 1440 minutes', async ({ page }) => {
    await fixClock(page, '2027-01-04T10:00:00');
    // A session that outlives the day the test jumps over.
    await signIn(page, 'customer-incomplete', { minutes: 3 * 1440 });
    await page.goto('/calendar');
    const prompt = page.getByText('You have not yet completed your profile');
    await expect(prompt).toBeVisible();
    // The page under the prompt has its own scan.
    await expectNoA11yViolations(page, { exclude: ['ion-router-outlet'] });
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(page).toHaveURL(/\/calendar$/);

    // The clock has hardly moved, so neither the reload nor the navigation after it may bring the
    // prompt back. The time it was shown has to outlast a reload.
    await page.reload();
    await expect(page.locator('app-shell-header')).toBeVisible();
    await page.getByRole('link', { name: 'Evolution' }).click();
    await expect(prompt).toHaveCount(0);

    // One day and one minute after the first showing, that is 1441 minutes, just past the limit of
    // 1440.
    await page.clock.setSystemTime(zonedInstant('2027-01-05T10:01:00'));
    await page.goto('/calendar');
    await expect(prompt).toBeVisible();
    await page.getByRole('button', { name: 'Go to profile' }).click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('the profile prompt keeps its history entry through the first navigation', async ({
    page,
  }) => {
    await signIn(page, 'customer-incomplete');
    await page.goto('/');
    const prompt = page.getByText('You have not yet completed your profile');
    await expect(prompt).toBeVisible();
    await expect(page).toHaveURL(/\/calendar$/);
    // "/" redirects to the calendar while the prompt opens. The poll waits until the current
    // history entry carries the dialog's mark, which shows that the redirect did not overwrite it.
    await expect
      .poll(() => page.evaluate(() => (history.state as { ngModal?: boolean } | null)?.ngModal))
      .toBe(true);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(prompt).toHaveCount(0);
    // The dialog took its own entry with it: one step back leaves the app.
    await page.goBack();
    // The blank page is where the tab began. Reaching it in one step also shows that "/" left no
    // entry of its own.
    await expect(page).toHaveURL('about:blank');
  });
});
