/*
 * Browser tests of the page at /task/session/<id>, each driven through a seeded session of a
 * different shape. Most tests go through open(), which sets the browser clock, signs the demo user
 * in and returns once the session's details are on screen; the test then reads texts or presses a
 * button. Steps that open a new tab start listening for it before the click and read the address
 * afterwards. Where a test enters from the calendar or expects the details to fail, it repeats the
 * setup steps itself.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_USER_ID,
  expect,
  expectNoA11yViolations,
  fixClock,
  openedAt,
  signIn,
  test,
} from './support/fixtures';

const TODAY = '2026-03-25';
// Seeded sessions: live online today at 18:00 for 45 minutes, face-to-face today at 09:00, a
// recording; and, off the calendar, one whose link is a script, one whose link has no scheme,
// one at 23:30 for an hour.
const ONLINE = 'asg-demo-session-live-today';
const ON_SITE = 'asg-demo-session-studio-today';
const RECORDED = 'asg-group-session-recording-p3';
const SCRIPT_LINK = 'asg-edge-session-script-link';
const BARE_LINK = 'asg-edge-session-bare-link';
const LATE = 'asg-edge-session-late';

/**
 * The clock is set before sign-in and navigation, so the page loads with the test's time. The
 * final wait means callers can read the details at once, but it also makes this helper unfit for a
 * session that fails to load.
 */
async function open(page: Page, path: string): Promise<void> {
  await fixClock(page, `${TODAY}T10:00:00`);
  await signIn(page, DEMO_USER_ID);
  await page.goto(path);
  await expect(page.getByTestId('session-details')).toBeVisible();
}

/**
 * A string given to hasText matches any part of the button's text and ignores case. The locator is
 * looked up anew on each use, so it can be built before the button exists.
 */
const button = (page: Page, text: string) =>
  page.locator('app-task-session .task-buttons ion-button', { hasText: text });
const details = (page: Page) => page.getByTestId('session-details');

test.describe('live session task page', () => {
  test.use({ sandboxToday: TODAY });

  // The route is set on the context, not on the page, because the conference opens in a new tab
  // and a page-level route would not cover that tab.
  test.beforeEach(async ({ context }) => {
    // The meeting host is not reachable from the test machine; its pages answer here.
    await context.route('https://meet.lunaridge.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Meeting</title><h1>Meeting</h1>' }),
    );
  });

  test('a live online session shows its times and opens the video conference', async ({ page }) => {
    await open(page, `/task/session/${ONLINE}`);
    await expect(page.locator('app-task-session app-customer-title')).toHaveText(
      'Live mobility class',
    );
    // The end is derived from the length: 18:00 plus 45 minutes gives 18:45.
    await expect(page.getByTestId('session-time')).toHaveText('Start 18:00, End 18:45');
    await expect(details(page)).toContainText('The session is taught online');
    await expect(details(page)).toContainText('Forty-five minutes of mobility');
    await expect(page.locator('app-task-session app-player')).toHaveCount(0);

    // The promise is created before the click and awaited after it. If listening began after the
    // click, a tab that opened quickly would be missed and the test would time out.
    const opened = page.context().waitForEvent('page');
    await button(page, 'Go to video conference').click();
    const tab = await openedAt(opened, '/mobility');
    expect(tab.url()).toBe('https://meet.lunaridge.test/mobility');
  });

  test('a face-to-face session has its note and Close only', async ({ page }) => {
    await fixClock(page, `${TODAY}T10:00:00`);
    await signIn(page, DEMO_USER_ID);
    await page.goto('/calendar');
    await page.getByRole('button', { name: /^Session HIIT in the studio/ }).click();
    await expect(page).toHaveURL(new RegExp(`/task/session/${ON_SITE}$`));
    await expect(page.getByTestId('session-time')).toHaveText('Start 09:00, End 10:00');
    await expect(details(page)).toContainText('The session is delivered face-to-face');
    await expect(details(page)).toContainText('If you cannot see the video correctly, click here');
    await expect(page.locator('app-task-session app-player')).toHaveCount(0);
    // An array makes this check the number of buttons as well as their text, so a conference
    // button beside Close would fail it.
    await expect(page.locator('app-task-session .task-buttons ion-button')).toHaveText(['Close']);
    await button(page, 'Close').click();
    await expect(page).toHaveURL(/\/calendar$/);
  });

  test('a recording plays in the page and offers the manager web app’s video page', async ({
    page,
  }) => {
    await open(page, `/task/session/${RECORDED}`);
    await expect(page.locator('app-task-session app-player iframe')).toHaveAttribute(
      'src',
      /player\.vimeo\.com\/video\/100000021/,
    );
    // A recording shows neither the face-to-face notice nor the online one, which the two tests
    // above look for.
    await expect(details(page)).not.toContainText('face-to-face');
    await expect(details(page)).not.toContainText('taught online');
    const opened = page.context().waitForEvent('page');
    await page.locator('app-task-session .session-video .task-link').click();
    const tab = await openedAt(opened, `/manager/videos/watch/lunaridge/${RECORDED}`);
    await expect(tab.locator('h1')).toHaveText('Watch video');
  });

  test('a session past midnight shows the end time alone', async ({ page }) => {
    await open(page, `/task/session/${LATE}`);
    // 23:30 plus 60 minutes crosses midnight and is shown as 00:30, with no date or day mark
    // beside it.
    await expect(page.getByTestId('session-time')).toHaveText('Start 23:30, End 00:30');
  });

  test('a link that is a script opens nothing and says the link is not valid', async ({ page }) => {
    await open(page, `/task/session/${SCRIPT_LINK}`);
    // Counted before the click so the later comparison shows that no tab was added. The alert is
    // awaited in between, which gives the page time to react first.
    const pages = page.context().pages().length;
    await button(page, 'Go to video conference').click();
    await expect(page.getByRole('alert')).toHaveText('The link is not valid.');
    expect(page.context().pages()).toHaveLength(pages);
    // Evaluated inside the page, since the property would live on the browser's window and not in
    // the test process.
    expect(await page.evaluate(() => (window as { __trvInjected?: number }).__trvInjected)).toBe(
      undefined,
    );
    await expect(details(page).locator('script')).toHaveCount(0);
  });

  test('a link written without a scheme opens as https', async ({ page }) => {
    await open(page, `/task/session/${BARE_LINK}`);
    const opened = page.context().waitForEvent('page');
    await button(page, 'Go to video conference').click();
    const tab = await openedAt(opened, '/stretching');
    expect(tab.url()).toBe('https://meet.lunaridge.test/stretching');
  });

  test('opened from the chat, Close goes back to that conversation', async ({ page }) => {
    // The value of chatConversation comes back as the "to" parameter of the chat address once
    // Close is pressed.
    await open(page, `/task/session/${ON_SITE}?chatConversation=trainer-lunaridge`);
    await button(page, 'Close').click();
    await expect(page).toHaveURL(/\/chat\?to=trainer-lunaridge$/);
  });

  test('a session that cannot be read says so and leads back', async ({ page, sandbox }) => {
    // The fault has to be in place before the page asks for the session. open() is not used here
    // because it waits for details that a 404 keeps off the screen.
    await sandbox.fault({ method: 'GET', path: `/api/session/lunaridge/${ONLINE}`, status: 404 });
    await fixClock(page, `${TODAY}T10:00:00`);
    await signIn(page, DEMO_USER_ID);
    await page.goto(`/task/session/${ONLINE}`);
    await expect(page.getByTestId('task-unreadable')).toContainText('could not be read');
    await page.getByTestId('task-unreadable').locator('ion-button').click();
    await expect(page).toHaveURL(/\/calendar$/);
  });

  test('the page has no serious accessibility violations', async ({ page }) => {
    await open(page, `/task/session/${ONLINE}`);
    await expectNoA11yViolations(page);
  });
});
