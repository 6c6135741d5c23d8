/*
 * Drives the customer sign-in page in a real browser and checks where each way through it ends: at
 * the calendar, at the address in redirectTo, or back on the form. Each test acts through the
 * page, then reads back the requests the sandbox recorded, the tokens left in localStorage or the
 * number of document loads. Tests about an existing session run signInThroughForm first and remove
 * the token or set the fault afterwards, so that the opening sign-in itself succeeds. The exact
 * request counts need a sandbox log that starts empty for each test.
 */
import type { Page } from '@playwright/test';
import {
  SESSION_TOKEN_STORAGE_KEY,
  expect,
  expectNoA11yViolations,
  openedAt,
  test,
} from './support/fixtures';

/**
 * The entry is JSON with the record under "value"; the first test parses it in that form.
 */
const REFRESH_RECORD_STORAGE_KEY = 'trelvocustomer-user_refresh_token';
const TRAINING_STORAGE_KEY = 'trelvocustomer-training-in-progress';
const DEMO = { email: 'demo@lunaridge.test', password: 'Lunaridge2027' };

/**
 * Needs the form to be open, or about to open, as it does not navigate. It returns once the click
 * is done, not once the server has answered: wait for a response before calling it and assert the
 * outcome afterwards.
 */
async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email *').fill(email);
  await page.getByLabel('Password *').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * The callback runs in the browser and cannot see variables of the test, so the key travels as an
 * argument. An absent key gives null, which the toBeNull checks below depend on.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Counts the loads of the tab's document from now on. */
function countDocumentLoads(page: Page): () => number {
  let loads = 0;
  page.on('request', (request) => {
    // Frames inside the page also issue navigation requests, so the frame is compared with the
    // main one. A route change made within the app requests no document and is not counted.
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads++;
  });
  // A function rather than a number, so that the caller reads the count as it stands after its own
  // navigation.
  return () => loads;
}

/** Addresses that only collapse into another host's "//evil.example" once resolved. */
const DOT_SEGMENT_REDIRECTS = [
  '/.//evil.example',
  '/..//evil.example',
  '/%2e%2e//evil.example',
  '/a/..//evil.example',
];

/** Signs the demo customer in through the form and waits for the shell. */
async function signInThroughForm(page: Page): Promise<void> {
  await page.goto('/user/login');
  await submitSignIn(page, DEMO.email, DEMO.password);
  // Without a redirectTo the form leads to the calendar.
  await expect(page).toHaveURL(/\/calendar$/);
  // The address can match before anything is drawn. Waiting for the header too means that callers
  // change storage or navigate only once the signed-in app is up.
  await expect(page.locator('app-shell-header')).toBeVisible();
}

test.describe('sign-in page', () => {
  test('signs in from a guarded address and lands there, reloaded 500 ms after the answer', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/calendar?week=2');
    // The guard sends a visitor without a session to the form and carries the wanted address along
    // in redirectTo.
    await expect(page).toHaveURL(/\/user\/login\?redirectTo=/);
    await expect(page.getByLabel('Email *')).toBeFocused();
    await expectNoA11yViolations(page);

    // The wait starts before the click; started after it, a fast answer could already have gone by
    // and the test would hang.
    const answer = page.waitForResponse(
      (r) => r.url().endsWith('/api/user/login') && r.request().method() === 'POST',
    );
    await submitSignIn(page, DEMO.email, DEMO.password);
    expect((await answer).status()).toBe(200);
    const answeredAt = Date.now();
    // "commit" resolves as soon as the new document starts to arrive. Waiting for the full load
    // would add loading time to the measurement and could hide a delay that is too short.
    await page.waitForURL(/\/calendar\?week=2$/, { waitUntil: 'commit' });
    // The clock starts a little after the page got its answer, hence 450 and not 500: if the test
    // notices the answer 20 ms late, a pause of 500 ms measures as about 480.
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(450);
    await expect(page.locator('app-shell-header')).toBeVisible();

    const [login] = await sandbox.requests('/api/user/login');
    // toMatchObject lets the body hold further fields; only those listed are fixed.
    expect(login.body).toMatchObject({
      email: DEMO.email,
      ensureCustomer: true,
      ensureTrainers: false,
      accountId: 'lunaridge',
      captchaToken: expect.stringMatching(/^sandbox-recaptcha\.login\./),
    });
    expect(JSON.parse((await stored(page, REFRESH_RECORD_STORAGE_KEY))!).value).toBeTruthy();
  });

  // Each value leaves the app in its own way: a full address, one without a scheme, one with a
  // backslash, and a script address. Browsers read a backslash in a web address as a slash, so
  // "/\evil.test" resolves like "//evil.test".
  for (const redirectTo of [
    'https://evil.test/x',
    '//evil.test',
    '/\\evil.test',
    'javascript:alert(1)',
  ]) {
    test(`a redirectTo of ${redirectTo} leads home, also when already signed in`, async ({
      page,
      urls,
    }) => {
      // Encoding keeps the whole value within one parameter: "//evil.test" becomes
      // "%2F%2Fevil.test".
      const address = `/user/login?redirectTo=${encodeURIComponent(redirectTo)}`;
      await page.goto(address);
      await submitSignIn(page, DEMO.email, DEMO.password);
      // Compared as a full address including the origin; a pattern for the path alone would also
      // accept /calendar on another host.
      await expect(page).toHaveURL(`${urls.app}/calendar`);
      await expect(page.locator('app-shell-header')).toBeVisible();

      // The session now exists, so this visit takes the branch that skips the form. It has to
      // reach the same decision about redirectTo.
      await page.goto(address);
      await expect(page).toHaveURL(`${urls.app}/calendar`);
      await expect(page.locator('app-shell-header')).toBeVisible();
    });
  }

  test.describe('a redirectTo whose dot segments resolve to another host leads home', () => {
    // Take "/a/..//evil.example": it begins with a single slash, but ".." removes "a" and leaves
    // "//evil.example", which names a host when read as an address again. "%2e%2e" counts as ".."
    // in the same step.
    for (const redirectTo of DOT_SEGMENT_REDIRECTS) {
      test(`${redirectTo}, after signing in and when already signed in`, async ({ page, urls }) => {
        const address = `/user/login?redirectTo=${encodeURIComponent(redirectTo)}`;
        await page.goto(address);
        await submitSignIn(page, DEMO.email, DEMO.password);
        await expect(page).toHaveURL(`${urls.app}/calendar`);
        await expect(page.locator('app-shell-header')).toBeVisible();

        // Signed in now: opening the sign-in page again reloads at once, to the same place.
        await page.goto(address);
        await expect(page).toHaveURL(`${urls.app}/calendar`);
        await expect(page.locator('app-shell-header')).toBeVisible();
      });
    }
  });

  test.describe('refusals shown under the form, without a toast', () => {
    // Each row spoils one thing, the password or the address. The text is also the test's title,
    // so it must differ from row to row.
    for (const [email, password, text] of [
      [DEMO.email, 'Wrong2027x', 'The password is not correct'],
      ['nobody@lunaridge.test', DEMO.password, 'User not found'],
    ]) {
      test(text, async ({ page }) => {
        await page.goto('/user/login');
        await submitSignIn(page, email, password);
        await expect(page.getByRole('alert')).toHaveText(text);
        // Asked only after the alert is there: before the answer arrives a count of 0 would hold
        // anyway.
        await expect(page.locator('ion-toast')).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
      });
    }
  });

  test('an empty field says so when the button is tapped, and nothing is sent', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/user/login');
    await page.getByLabel('Email *').fill(DEMO.email);
    await page.getByRole('button', { name: 'Login' }).click();
    // Exactly one, because the e-mail is filled in; a second message would mean that the valid
    // field is flagged too.
    await expect(page.getByText('This field is required')).toHaveCount(1);
    await expect(page.getByLabel('Password *')).toHaveAttribute('aria-invalid', 'true');
    expect(await sandbox.requests('/api/user/login')).toEqual([]);
  });

  test('a disabled customer is offered to register again at the tenant', async ({
    page,
    context,
  }) => {
    await page.goto('/user/login');
    await submitSignIn(page, 'disabled@lunaridge.test', DEMO.password);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('The user is disabled. Please register again');
    // Listens before the click, so the new tab cannot open unnoticed.
    const opened = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'REGISTER' }).click();
    const manager = await openedAt(opened, '/manager/user/invitecustomer');
    const url = new URL(manager.url());
    expect(url.searchParams.get('account')).toBe('lunaridge');
  });

  test('a stored refresh record signs the customer in without the form', async ({
    page,
    sandbox,
  }) => {
    await signInThroughForm(page);
    // Only the session token goes. The refresh record stays behind, and the next page load has to
    // sign in with that alone.
    await page.evaluate((key) => localStorage.removeItem(key), SESSION_TOKEN_STORAGE_KEY);

    // The parameter decodes to "/calendar?day=1", so the inner query string must survive the
    // silent sign-in.
    await page.goto('/user/login?redirectTo=%2Fcalendar%3Fday%3D1');
    await expect(page).toHaveURL(/\/calendar\?day=1$/);
    await expect(page.locator('app-shell-header')).toBeVisible();
    const [refresh] = await sandbox.requests('/api/user/getAccessToken');
    expect(refresh.body).toMatchObject({ Id: 'customer-demo', Account: 'lunaridge' });
    // Only the first sign-in went through the form.
    expect(await sandbox.requests('/api/user/login')).toHaveLength(1);
  });

  test('with every token refused the app settles on the form after one reload', async ({
    page,
    sandbox,
  }) => {
    await signInThroughForm(page);
    // Set after the sign-in, which needs working answers. From here on neither the stored token
    // nor the refresh record is of use.
    await sandbox.fault({ path: '/api/*', status: 401, errorName: 'UnauthorizedException' });

    // Counting starts after the form sign-in, whose own loads would otherwise spoil the total.
    let documentLoads = 0;
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documentLoads++;
    });
    await page.goto('/calendar');
    await expect(page.getByLabel('Email *')).toBeVisible();
    // The form could be seen for a moment between two reloads. Letting the network fall quiet and
    // looking again shows that the app has come to rest there.
    await page.waitForLoadState('networkidle');
    await expect(page.getByLabel('Email *')).toBeVisible();
    // The visit itself, then the one reload onto the sign-in page.
    expect(documentLoads).toBe(2);
    expect(new URL(page.url()).searchParams.get('redirectTo')).toBe('/calendar');
    expect(await stored(page, SESSION_TOKEN_STORAGE_KEY)).toBeNull();
    expect(await stored(page, REFRESH_RECORD_STORAGE_KEY)).toBeNull();
  });

  test('a refresh record the server refuses is dropped at the first refusal, without a toast', async ({
    page,
    sandbox,
  }) => {
    await signInThroughForm(page);
    await page.evaluate((key) => localStorage.removeItem(key), SESSION_TOKEN_STORAGE_KEY);
    await sandbox.fault({ path: '/api/user/getAccessToken', status: 403, errorName: 'Forbidden' });

    await page.goto('/user/login');
    await expect(page.getByLabel('Email *')).toBeVisible();
    expect(await stored(page, REFRESH_RECORD_STORAGE_KEY)).toBeNull();
    // The second visit finds no record to try, so the number of refresh requests below stays at 1.
    await page.goto('/user/login');
    await expect(page.getByLabel('Email *')).toBeVisible();
    expect(await sandbox.requests('/api/user/getAccessToken')).toHaveLength(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test.describe('a session the server keeps refusing while the refresh record works', () => {
    // Refreshing still works, as its path lies outside /api/customer/, while the customer reads
    // fail. A new token therefore never cures the refusal, and the app must stop by itself instead
    // of refreshing and reloading in turns.
    test.beforeEach(async ({ page, sandbox }) => {
      await signInThroughForm(page);
      await sandbox.fault({
        path: '/api/customer/*',
        status: 401,
        errorName: 'UnauthorizedException',
      });
    });

    test('a guarded page reloads once onto the form, keeping its address', async ({ page }) => {
      const loads = countDocumentLoads(page);
      await page.goto('/evolution?tab=2');
      await expect(page.getByLabel('Email *')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expect(page.getByLabel('Email *')).toBeVisible();
      // The visit itself, then the one reload onto the sign-in page.
      expect(loads()).toBe(2);
      expect(new URL(page.url()).searchParams.get('redirectTo')).toBe('/evolution?tab=2');
    });

    test('opening the sign-in page shows the form without reloading, keeping redirectTo', async ({
      page,
    }) => {
      const loads = countDocumentLoads(page);
      await page.goto('/user/login?redirectTo=%2Fevolution');
      await expect(page.getByLabel('Email *')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expect(page.getByLabel('Email *')).toBeVisible();
      // Only the visit itself counts: already on the sign-in page, the app shows the form in
      // place.
      expect(loads()).toBe(1);
      expect(new URL(page.url()).searchParams.get('redirectTo')).toBe('/evolution');
    });
  });

  test('a refusal right after the silent sign-in opens the form without a further reload', async ({
    page,
    sandbox,
  }) => {
    await signInThroughForm(page);
    // Only a read the silent sign-in does not check is refused.
    await sandbox.fault({ path: '/api/account/getPublic/*', status: 401 });
    const loads = countDocumentLoads(page);
    // The refused read sends the visit to the sign-in page, the refresh record signs in silently
    // and reloads, and the same read is refused again. This second refusal has to end at the form.
    await page.goto('/evolution');
    await expect(page.getByLabel('Email *')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expect(page.getByLabel('Email *')).toBeVisible();
    // The visit, the reload onto the sign-in page, and the silent sign-in's reload: no more.
    expect(loads()).toBe(3);
    expect(new URL(page.url()).searchParams.get('redirectTo')).toBe('/evolution');
  });

  test("a customer of another tenant cannot sign in to this tenant's app", async ({ page }) => {
    await page.goto('/user/login');
    await submitSignIn(page, 'nocatalog@lunaridge.test', DEMO.password);
    await expect(page.getByRole('alert')).toHaveText('User not found');
    expect(await stored(page, SESSION_TOKEN_STORAGE_KEY)).toBeNull();
  });

  test('after sign-out the next customer gets the profile prompt and no workout banner', async ({
    page,
  }) => {
    await page.goto('/user/login');
    await submitSignIn(page, DEMO.email, DEMO.password);
    await expect(page.locator('app-shell-header')).toBeVisible();
    // A workout the first customer left running.
    await page.evaluate((key) => {
      // One hour ahead, so that expiry cannot be the reason why the banner is missing later.
      const entry = { value: { contentId: 'w1' }, expires: Date.now() + 3_600_000 };
      localStorage.setItem(key, JSON.stringify(entry));
    }, TRAINING_STORAGE_KEY);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: 'Log out' }).click();

    // No navigation here: logging out leads to the form, and filling the fields waits until they
    // appear.
    await submitSignIn(page, 'incomplete@lunaridge.test', DEMO.password);
    await expect(page.getByText('You have not yet completed your profile')).toBeVisible();
    // Checked once the second customer's prompt is visible, so the absence is not just a page
    // still loading.
    await expect(page.getByTestId('training-banner')).toHaveCount(0);
  });
});
