/*
 * Checks the frame around the pages: header, footer links, the "More" menu, the chat badge and
 * sign-out. The badge and sign-out tests push frames through the sandbox to the customer's open
 * chat connection. The push reports how many connections it reached, so it also tells whether the
 * page is connected. Both tests wait for a connection before they go on.
 */
import {
  DEMO_USER_ID,
  SESSION_TOKEN_STORAGE_KEY,
  expect,
  expectNoA11yViolations,
  signIn,
  test,
} from './support/fixtures';

/**
 * Builds the one kind of frame that raises the badge. Callers give each message its own id, so
 * that two pushes are two different messages.
 */
const received = (conversation: string, id: string) => ({
  type: 'message-received',
  message: {
    id,
    user: 'trainer-lunaridge',
    conversation,
    content: 'Hi',
    date: new Date().toISOString(),
    metadata: null,
    deleted: false,
  },
});

test.describe('shell layout', () => {
  test('header, footer and the "More" menu of a signed-in customer', async ({ page }) => {
    await signIn(page, DEMO_USER_ID);
    await page.goto('/calendar');
    const header = page.locator('app-shell-header');
    await expect(header.getByRole('link', { name: 'My profile' })).toBeVisible();
    for (const name of ['Chat', 'Nutrition', 'Calendar', 'Evolution']) {
      await expect(page.getByRole('link', { name, exact: true })).toBeVisible();
    }
    await page.getByRole('button', { name: 'More' }).click();
    const menu = page.getByRole('menu');
    for (const name of ['Documents', 'Videos', 'Sessions', 'Recipes', 'My profile', 'Log out']) {
      await expect(menu.getByRole('menuitem', { name })).toBeVisible();
    }
    // The calendar under the menu has its own scan.
    await expectNoA11yViolations(page, { exclude: ['ion-router-outlet'] });
    // Choosing an entry has to do both: open its page and take the menu away.
    await menu.getByRole('menuitem', { name: 'Videos' }).click();
    await expect(page).toHaveURL(/\/videos$/);
    await expect(menu).toHaveCount(0);
  });

  test('a customer without a photo gets the built-in picture in the header', async ({ page }) => {
    await signIn(page, 'customer-nophoto');
    await page.goto('/calendar');
    const photo = page.locator('app-shell-header img.shell-photo');
    await expect(photo).toHaveAttribute('src', '/assets/img/no-profile.png');
    // An image that failed to load is also "complete", but its natural width is 0. Only a picture
    // that really arrived gives a number above 0.
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  });

  test('the chat badge starts at the unread total and counts pushed messages only', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, DEMO_USER_ID);
    await page.goto('/calendar');
    const badge = page.getByTestId('chat-badge');
    await expect(badge).toHaveText('3');

    // Once this page's connection is open (other tabs of the customer get the frames too).
    await expect.poll(() => sandbox.push('not json', DEMO_USER_ID)).toBeGreaterThan(0);
    // Neither this frame nor the deletion after it may count. From 3, the two received messages
    // give 4 and then 5; with these two counted as well, the badge would end at 7.
    await sandbox.push({ type: 'typing', conversation: 'x' }, DEMO_USER_ID);
    await sandbox.push({ type: 'message-deleted', id: 'm0', conversation: 'x' }, DEMO_USER_ID);
    await sandbox.push(received('conv-customer-demo-trainer-lunaridge', 'm1'), DEMO_USER_ID);
    await expect(badge).toHaveText('4');
    await sandbox.push(received('conv-customer-demo-trainer-lunaridge', 'm2'), DEMO_USER_ID);
    await expect(badge).toHaveText('5');
  });

  test('sign-out from a chat address with pending payments settles on the sign-in page', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'customer-pending-payment');
    await page.goto('/chat');
    await expect(page.locator('app-footer-menu')).toBeVisible();
    // The connection must be open before sign-out, or the zero expected at the end would hold from
    // the start and prove nothing.
    await expect
      .poll(() => sandbox.push({ type: 'typing' }, 'customer-pending-payment'))
      .toBeGreaterThan(0);

    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/user\/login$/);
    await expect(page.locator('app-login input').first()).toBeVisible();
    // The address is checked again once the form is there, because the pending payments could
    // still pull the customer to their page after the first check.
    await expect(page).toHaveURL(/\/user\/login$/);
    // The callback runs in the browser and cannot see the test's constants, so the key is passed
    // in as an argument.
    expect(
      await page.evaluate((key) => localStorage.getItem(key), SESSION_TOKEN_STORAGE_KEY),
    ).toBeNull();
    // The chat connection is closed with the session.
    await expect.poll(() => sandbox.push({ type: 'typing' }, 'customer-pending-payment')).toBe(0);
  });
});
