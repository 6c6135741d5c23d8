/*
 * Drives the sessions page in a browser against a sandbox backend whose day is fixed, and checks
 * what a customer may book or cancel on a given day. A test opens the page through openSessions,
 * moves along the week strip with chooseDay and reads the result through small locator helpers
 * that find a session by its heading. The sandbox also injects failures and delays, and its
 * request log shows how many calls the page really sent. Faults go in before the action they are
 * meant to hit, and request counts are read after the screen has settled.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_USER_ID,
  expect,
  expectNoA11yViolations,
  fixClock,
  signIn,
  test,
  type SandboxClient,
} from './support/fixtures';

// The sandbox's day is Tuesday 7 April 2026; the seed puts five sessions on Friday 10 (day + 3)
// and the tenant's windows are 7, 1 and 2 days.
const TODAY = '2026-04-07';
/**
 * LIST serves both as the exact path of a fault and as a prefix for counting. BOOK and UNBOOK end
 * in a slash because more of the path follows, so their faults append "*".
 */
const LIST = '/api/customer/getAvailableSessions/lunaridge/customer-demo';
const BOOK = '/api/customer/bookSession/lunaridge/customer-demo/';
const UNBOOK = '/api/customer/removeBookSession/lunaridge/customer-demo/';

// This sets the backend's day only. The browser's clock is set separately in openSessions, and the
// booking-window tests move that clock while this day stays the same.
test.use({ sandboxToday: TODAY });

/**
 * The clock is fixed before sign-in and navigation, so that the page's first render already works
 * from it. The final wait asks only for the list element, which is visible even when the read
 * failed, so a test with a faulted first read can use this helper too.
 */
async function openSessions(page: Page, clock = `${TODAY}T10:00:00`): Promise<void> {
  await fixClock(page, clock);
  await signIn(page, DEMO_USER_ID);
  await page.goto('/sessions');
  await expect(list(page)).toBeVisible();
}

/**
 * These helpers return lazy locators, not found elements. Each use queries the page again, so they
 * stay valid when the list is redrawn after a booking or a change of day.
 */
const list = (page: Page) => page.getByTestId('session-list');
const item = (page: Page, name: string) =>
  page.getByTestId('session-item').filter({ has: page.getByRole('heading', { name }) });
const action = (page: Page, name: string) => item(page, name).getByTestId('session-action');
const confirmBox = (page: Page) => page.getByTestId('session-confirm');
const alertBox = (page: Page) => page.getByTestId('session-alert');

/** Chooses a day of the strip, `weeks` weeks after the shown one. */
async function chooseDay(page: Page, dayOfMonth: number, weeks = 0): Promise<void> {
  const strip = page.locator('app-calendar-dates');
  // The clicks run one after another, and the number is relative to the week on show. From Tuesday
  // 7 April one click leads to the week that holds the 16th.
  for (let i = 0; i < weeks; i++) await strip.getByRole('button', { name: 'Next week' }).click();
  // The pattern is anchored at both ends, so that day 8 does not also match 18 or 28. A click on a
  // locator with two matches would fail.
  const cell = strip
    .locator('button.day')
    .filter({ has: page.locator('.day-number', { hasText: new RegExp(`^${dayOfMonth}$`) }) });
  await cell.click();
  // The pressed state confirms that the strip took the choice before the caller looks at the list.
  await expect(cell).toHaveAttribute('aria-pressed', 'true');
  await expect(list(page)).toBeVisible();
}

/**
 * Gives the total in the log up to this moment and does not wait for calls still under way.
 * Callers therefore first wait for a visible result, and take a baseline where earlier loads are
 * already counted.
 */
async function sent(sandbox: SandboxClient, prefix: string): Promise<number> {
  return (await sandbox.requests(prefix)).length;
}

test.describe('session booking list', () => {
  test('each seeded session shows its times, voucher rule and action', async ({ page }) => {
    await openSessions(page);
    await expect(list(page).locator('.day-header')).toHaveText(['Tue, 7 April 2026']);
    await expect(action(page, 'Lunch-hour circuit')).toHaveText('No more reservations');
    // The description's handlers never ran; its text is still there.
    await expect(item(page, 'Lunch-hour circuit')).toContainText('Read this first.');
    expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBe(
      undefined,
    );

    // The 10th lies in the same week as the 7th, so no step to another week is needed. Booking for
    // it opened on the 3rd, seven days before, hence "Sign up" on a free session.
    await chooseDay(page, 10);
    await expect(list(page).locator('.day-header')).toHaveText(['Fri, 10 April 2026']);
    const sunrise = item(page, 'Sunrise yoga');
    await expect(sunrise.getByTestId('session-times')).toHaveText('07:00 - 08:00');
    await expect(sunrise).toContainText('Free registration');
    await expect(action(page, 'Sunrise yoga')).toHaveText('Sign up');
    // 70 characters: the description in full, as markup, with "View more".
    await expect(sunrise.locator('.description em')).toHaveText('warm top');
    await expect(sunrise.getByRole('button', { name: 'View more' })).toBeVisible();
    await expect(item(page, 'Kettlebell basics')).toContainText('Already registered');
    await expect(action(page, 'Kettlebell basics')).toHaveText('Cancel');
    // Booked and full: Cancel, never "Full capacity".
    await expect(action(page, 'Boxing circuit')).toHaveText('Cancel');
    // Only a full session the customer has not booked says so; the two booked ones above offer
    // "Cancel".
    await expect(action(page, 'Spin class')).toHaveText('Full capacity');
    await expect(item(page, 'Spin class')).toContainText('A voucher is required for registration');
    await expect(action(page, 'Pilates reformer')).toHaveText('Sign up');
    await expectNoA11yViolations(page);

    await chooseDay(page, 8);
    await expect(item(page, 'Stretch and release')).toContainText('Already registered');
    // Cancelling a session on the 8th ended on the 6th, two days before. On the 7th the booking is
    // still shown, but the action is empty.
    await expect(action(page, 'Stretch and release')).toHaveText('');

    await chooseDay(page, 16, 1);
    const trail = item(page, 'Trail running clinic');
    // Booking for the 16th opens on the 9th, seven days before, and the page's clock stands at the
    // 7th.
    await expect(action(page, 'Trail running clinic')).toHaveText('Coming soon');
    // 71 characters: 70 and "...", then the whole text and back.
    const cut = 'A morning on the trails: pacing, hills and how to run downhill smoothl...';
    await expect(trail.locator('.description')).toHaveText(cut);
    await trail.getByRole('button', { name: 'View more' }).click();
    await expect(trail.locator('.description')).toHaveText(
      'A morning on the trails: pacing, hills and how to run downhill smoothly',
    );
    await trail.getByRole('button', { name: 'View less' }).click();
    await expect(trail.locator('.description')).toHaveText(cut);
  });

  // Friday 10: booking opens on Friday 3, its last day is Thursday 9, cancelling ends on
  // Wednesday 8. The page works this out from its own clock.
  for (const [clock, weeks, sunrise, kettlebell] of [
    ['2026-04-02T20:00:00', 1, 'Coming soon', 'Cancel'],
    ['2026-04-03T08:00:00', 1, 'Sign up', 'Cancel'],
    ['2026-04-08T22:00:00', 0, 'Sign up', 'Cancel'],
    ['2026-04-09T07:00:00', 0, 'Sign up', ''],
    ['2026-04-10T06:00:00', 0, 'No more reservations', ''],
  ] as const) {
    // The strip opens on the week of the clock, so the 2nd and 3rd need one step forward to reach
    // the 10th and the later clocks none. At 22:00 on the 8th cancelling is still offered, so the
    // last day counts late into the evening; on the 9th only signing up remains. At 06:00 on the
    // 10th, an hour before Sunrise yoga starts, both are over.
    test(`booking windows seen on ${clock}`, async ({ page }) => {
      await openSessions(page, clock);
      await chooseDay(page, 10, weeks);
      await expect(action(page, 'Sunrise yoga')).toHaveText(sunrise);
      await expect(action(page, 'Kettlebell basics')).toHaveText(kettlebell);
    });
  }

  test('books a free session and cancels it, one request each', async ({ page, sandbox }) => {
    await openSessions(page);
    await chooseDay(page, 10);
    await action(page, 'Sunrise yoga').getByRole('button', { name: 'Sign up' }).click();
    await expect(confirmBox(page)).toContainText(
      'Registration for this session is free. Do you want to sign up?',
    );
    await confirmBox(page).getByRole('button', { name: 'ACCEPT' }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'You have successfully registered for the session',
    );
    // Waiting for the item to change comes before the count, so that the request has been answered
    // by then. A count of exactly 1 would also reveal a booking sent twice.
    await expect(item(page, 'Sunrise yoga')).toContainText('Already registered');
    expect(await sent(sandbox, BOOK)).toBe(1);
    await expect(page).toHaveURL(/\/sessions$/);

    await action(page, 'Sunrise yoga').getByRole('button', { name: 'Cancel' }).click();
    await expect(confirmBox(page)).toContainText('Do you want to cancel your registration?');
    await confirmBox(page).getByRole('button', { name: 'ACCEPT' }).click();
    // The toast of the booking may still be on screen, and a plain locator would fail on two
    // matches. The last one belongs to the cancellation.
    await expect(page.locator('ion-toast').last()).toContainText(
      'You have successfully unregistered',
    );
    await expect(action(page, 'Sunrise yoga')).toHaveText('Sign up');
    expect(await sent(sandbox, UNBOOK)).toBe(1);
  });

  test('declining or stepping back from the confirmation sends nothing', async ({
    page,
    sandbox,
  }) => {
    await openSessions(page);
    await chooseDay(page, 10);
    // The locator is used for both rounds and finds the button anew each time, so the second click
    // also shows that the first refusal left the session bookable.
    const signUp = action(page, 'Pilates reformer').getByRole('button', { name: 'Sign up' });
    await signUp.click();
    await expect(confirmBox(page)).toContainText('requires redeeming a voucher');
    await expectNoA11yViolations(page);
    await confirmBox(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(confirmBox(page)).toHaveCount(0);

    await signUp.click();
    await expect(confirmBox(page)).toBeVisible();
    // The step back is used up by the open box: it closes, and the address stays on the sessions
    // page.
    await page.goBack();
    await expect(confirmBox(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/sessions$/);
    await expect(action(page, 'Pilates reformer')).toHaveText('Sign up');
    // Read once at the end, so a single zero covers both the CANCEL button and the step back.
    expect(await sent(sandbox, BOOK)).toBe(0);
  });

  test('without vouchers the alert tells so; a step back closes it and stays', async ({
    page,
    sandbox,
  }) => {
    await openSessions(page);
    await chooseDay(page, 10);
    // Set after the page has loaded; it answers the booking call only, so the list stays readable.
    await sandbox.fault({
      method: 'POST',
      path: `${BOOK}*`,
      status: 400,
      errorName: 'NoBonusAvailableException',
      errorMessage: 'No session vouchers left',
    });
    // The list has been read by now for the opening and for the chosen day, so the count is kept
    // as a baseline. The equal count at the end shows that a refused booking does not load the
    // list again.
    const loads = await sent(sandbox, LIST);
    await action(page, 'Pilates reformer').getByRole('button', { name: 'Sign up' }).click();
    await confirmBox(page).getByRole('button', { name: 'ACCEPT' }).click();
    await expect(alertBox(page)).toContainText('You have no bonuses to perform this action');
    // The refusal is told in the alert alone; a toast here would be a second message.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.goBack();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/sessions$/);
    await expect(action(page, 'Pilates reformer')).toHaveText('Sign up');
    expect(await sent(sandbox, BOOK)).toBe(1);
    expect(await sent(sandbox, LIST)).toBe(loads);
  });

  test('a refused cancellation says so and keeps the booking', async ({ page, sandbox }) => {
    await openSessions(page);
    await chooseDay(page, 10);
    await sandbox.fault({ method: 'DELETE', path: `${UNBOOK}*`, status: 500 });
    await action(page, 'Kettlebell basics').getByRole('button', { name: 'Cancel' }).click();
    await confirmBox(page).getByRole('button', { name: 'ACCEPT' }).click();
    await expect(alertBox(page)).toContainText('The registration could not be cancelled');
    await alertBox(page).getByRole('button', { name: 'ACCEPT' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(action(page, 'Kettlebell basics')).toHaveText('Cancel');
    // One request although the server answered 500: the page does not repeat a failed cancellation
    // by itself.
    expect(await sent(sandbox, UNBOOK)).toBe(1);
  });

  test('"My sessions" shows the booked ones; "Available sessions" all, complete', async ({
    page,
  }) => {
    await openSessions(page);
    await page.getByRole('button', { name: 'My sessions' }).click();
    await chooseDay(page, 10);
    // An array must match in number and order, so a third session or a swapped pair fails. The
    // patterns let a heading hold more than the name.
    await expect(page.getByTestId('session-item').getByRole('heading')).toHaveText([
      /Kettlebell basics/,
      /Boxing circuit/,
    ]);
    // The filter changes but the day does not: the 10th is still chosen, and a session that is not
    // booked comes back with its times and action.
    await page.getByRole('button', { name: 'Available sessions' }).click();
    await expect(item(page, 'Pilates reformer').getByTestId('session-times')).toHaveText(
      '19:30 - 20:20',
    );
    await expect(action(page, 'Pilates reformer')).toHaveText('Sign up');
    await page.getByRole('button', { name: 'My sessions' }).click();
    // The filter in turn survives a change of day. Nothing is booked on the 9th, so the list shows
    // its empty text.
    await chooseDay(page, 9);
    await expect(list(page)).toContainText('No sessions found');
  });

  test('a failed read shows no sessions and ends the loader', async ({ page, sandbox }) => {
    // This must precede openSessions, or the first read would already have succeeded.
    await sandbox.fault({ method: 'GET', path: LIST, status: 500 });
    await openSessions(page);
    await expect(list(page)).toContainText('No sessions found');
    await expect(page.locator('app-session-list app-loader')).toHaveCount(0);
  });

  test('days chosen quickly show the last chosen day only', async ({ page, sandbox }) => {
    await openSessions(page);
    // Set after the opening read, with a single use, so the delay of 1.5 seconds falls on Friday's
    // read and Wednesday's is answered at once.
    await sandbox.fault({ method: 'GET', path: LIST, delayMs: 1500, times: 1 });
    const strip = page.locator('app-calendar-dates');
    // A bare click instead of chooseDay, whose waits for the pressed day and the list would slow
    // down the quick change this test needs.
    await strip.locator('button.day', { hasText: /10/ }).click();
    await chooseDay(page, 8);
    await expect(item(page, 'Stretch and release')).toBeVisible();
    // The slow answer for Friday has come back meanwhile, and is not shown.
    await expect
      .poll(async () => (await sandbox.requests(LIST)).filter((r) => r.status === 200).length)
      .toBe(3);
    // An absence check passes at once, so it means something only after the late answer has
    // arrived. The three answers awaited above are those of the opening, Friday and Wednesday.
    await expect(item(page, 'Sunrise yoga')).toHaveCount(0);
    await expect(item(page, 'Stretch and release')).toBeVisible();
  });
});

test('shown again, the list and the week strip both open on today', async ({ page }) => {
  await openSessions(page);
  await chooseDay(page, 10);
  await page.locator('app-footer-menu a[href="/calendar"]').click();
  await expect(page).toHaveURL(/\/calendar$/);
  // The exact name keeps out buttons that merely contain the word, such as "View more".
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Sessions' }).click();
  await expect(page).toHaveURL(/\/sessions$/);
  // The 10th was chosen before leaving. The header and the strip are checked separately, because
  // one could return to today while the other kept the old day.
  await expect(list(page).locator('.day-header')).toHaveText(['Tue, 7 April 2026']);
  await expect(
    page.locator('app-session-list app-calendar-dates button.day[aria-pressed="true"]'),
  ).toHaveText(/7/);
});
