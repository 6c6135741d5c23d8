/*
 * Drives the development page that signs in a staff member, and follows the session into the
 * shell. The success cases check both the screen and the requests the sandbox recorded, reading
 * the user and role from the token the app sent. The failure cases intercept the token request in
 * the browser, and expect a message, a usable button and no stored session.
 */
import {
  SESSION_TOKEN_STORAGE_KEY,
  expect,
  expectNoA11yViolations,
  test,
} from './support/fixtures';

function claimsOf(authorization: string | undefined): Record<string, unknown> {
  // The claims are the middle one of a JWT's three dot-separated parts; the signature is not
  // checked. A missing header ends as "{}", so the caller's match fails on an empty object instead
  // of JSON.parse throwing.
  const token = (authorization ?? '').replace(/^Bearer /, '');
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString() || '{}');
}

test.describe('staff session page', () => {
  for (const [button, userId, role] of [
    ['Sign in as the coach', 'trainer-lunaridge', '1'],
    ['Sign in as the administrator', 'admin-lunaridge', '2'],
  ] as const) {
    test(`"${button}" opens the app in the shell, with no customer gate`, async ({
      page,
      sandbox,
    }) => {
      await page.goto('/dev/staff');
      await expect(page.getByRole('heading', { name: 'Staff session' })).toBeVisible();
      await expectNoA11yViolations(page);
      await page.getByRole('button', { name: button }).click();

      await expect(page).toHaveURL(/\/dev\/workbench$/);
      await expect(page.getByRole('heading', { name: 'Coach workbench' })).toBeVisible();
      // The recorded requests below are read once, without polling, so these waits let the
      // start-up get through its reads first.
      await expect(page.locator('.shell-loader')).toHaveCount(0);
      await expect(page.locator('app-shell-header')).toBeVisible();
      await expect(page.locator('app-footer-menu')).toBeVisible();

      // The platform has no customer record for staff; the start-up goes on without one.
      const reads = await sandbox.requests('/api/customer/loadCustomer');
      // Exactly one read is expected, so a retry would fail here; it also guarantees that reads[0]
      // exists below.
      expect(reads.map((r) => r.status)).toEqual([404]);
      expect(claimsOf(reads[0].headers.authorization)).toMatchObject({ Id: userId, Role: role });
      expect(await sandbox.requests('/api/customer/getAssignedContents')).toEqual([]);
      // Every read the staff member's session made was answered.
      const refused = (await sandbox.requests('/api/')).filter(
        (r) => r.status >= 400 && r.path !== '/api/customer/loadCustomer',
      );
      expect(refused).toEqual([]);
      await expect(page.getByText('You have not yet completed your profile')).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expectNoA11yViolations(page);

      // Other pages of the shell open too: no gate sends the session elsewhere.
      await page.getByRole('link', { name: 'Evolution' }).click();
      await expect(page).toHaveURL(/\/evolution$/);
    });
  }

  for (const [what, answer] of [
    ['refuses', { status: 404, contentType: 'application/json', body: '{}' }],
    ['cannot be reached', undefined],
  ] as const) {
    test(`says so plainly when the control API ${what}, and keeps the visitor signed out`, async ({
      page,
    }) => {
      // Set before the click that sends the request. Without an answer to give, the route aborts
      // as a refused connection, so the page sees a network error and not a status.
      await page.route('**/__sandbox/staff-token', (route) =>
        answer ? route.fulfill(answer) : route.abort('connectionrefused'),
      );
      await page.goto('/dev/staff');
      await page.getByRole('button', { name: 'Sign in as the coach' }).click();
      await expect(page.getByRole('alert')).toHaveText(
        'The sandbox gave no staff session. It gives one only in test mode, as npm start runs it.',
      );
      await expect(page.getByRole('button', { name: 'Sign in as the coach' })).toBeEnabled();
      await expect(page).toHaveURL(/\/dev\/staff$/);
      // Null means that nothing is stored under the key, so a reload would find no session either.
      expect(
        await page.evaluate((key) => localStorage.getItem(key), SESSION_TOKEN_STORAGE_KEY),
      ).toBeNull();
    });
  }
});
