/*
 * Drives the customer's calendar in a browser against a sandbox whose day matches the page's fixed
 * clock, so seeded tasks, week numbers and overdue marks stay the same from run to run. Tests open
 * the page through openCalendar, change the day with chooseDay and read the list through locators
 * or dayItems. What the page asked of the server is read back from the sandbox's request log with
 * dayRequests, and planted faults delay or fail an answer. The expected UTC times hold for a
 * browser zone one hour ahead of UTC in winter and two in summer.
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

// The sandbox's week is laid out around its day; the page's clock is set to the same day.
const TODAY = '2026-03-25';
/**
 * Serves both to look up recorded requests and to plant the delay in the quick-choice test, so the
 * two must keep meaning the same endpoint.
 */
const ASSIGNED = '/api/customer/getAssignedContents/lunaridge/customer-demo';

/**
 * The clock is fixed before the calendar loads, because the day it opens on comes from the page's
 * time. A caller that passes another clock must also set sandboxToday to that day, as the December
 * test does. Waiting for both the strip and the day list lets callers read either one straight
 * away.
 */
async function openCalendar(page: Page, clock = `${TODAY}T10:00:00`): Promise<void> {
  await fixClock(page, clock);
  await signIn(page, DEMO_USER_ID);
  await page.goto('/calendar');
  await expect(page.locator('app-calendar-dates')).toBeVisible();
  await expect(dayList(page)).toBeVisible();
}

const strip = (page: Page) => page.locator('app-calendar-dates');
const dayList = (page: Page) => page.getByTestId('day-list');
/**
 * The number is anchored at both ends: without that, asking for day 2 would also match 23 to 29. A
 * strip holds seven consecutive days, so a day of the month names at most one cell, but the strip
 * must already show the right week.
 */
const dayCell = (page: Page, dayOfMonth: number) =>
  strip(page)
    .locator('button.day')
    .filter({ has: page.locator('.day-number', { hasText: new RegExp(`^${dayOfMonth}$`) }) });

/**
 * The pressed state shows that the strip has taken the choice, and the list must be visible again
 * before a test reads it. The day has to be in the week on show, as this doesn't page the strip.
 */
async function chooseDay(page: Page, dayOfMonth: number): Promise<void> {
  await dayCell(page, dayOfMonth).click();
  await expect(dayCell(page, dayOfMonth)).toHaveAttribute('aria-pressed', 'true');
  await expect(dayList(page)).toBeVisible();
}

/** Title, details and mark of each item of the day list, in order. */
async function dayItems(page: Page): Promise<string[]> {
  // evaluateAll reads whatever is rendered at that moment and doesn't retry, so the list must have
  // settled first. Runs of whitespace collapse to one space, which lets a test compare an item's
  // title, details and mark as a single line.
  return dayList(page)
    .locator('app-calendar-item')
    .evaluateAll((items) => items.map((i) => (i.textContent ?? '').replace(/\s+/g, ' ').trim()));
}

/** The day requests (not the overdue questionnaires') the sandbox received, as from/to pairs. */
async function dayRequests(
  sandbox: SandboxClient,
): Promise<{ from: string | null; to: string | null }[]> {
  // Requests carrying a contentType are dropped because the overdue questionnaires come from the
  // same endpoint. The log's order is kept, so the last pair belongs to the latest day request
  // recorded.
  return (await sandbox.requests(ASSIGNED))
    .map((r) => new URLSearchParams(r.query))
    .filter((q) => !q.has('contentType'))
    .map((q) => ({ from: q.get('from'), to: q.get('to') }));
}

test.describe('calendar', () => {
  test.use({ sandboxToday: TODAY });

  test('the demo customer signs in through the form and lands on the seeded day', async ({
    page,
  }) => {
    await fixClock(page, `${TODAY}T10:00:00`);
    await page.goto('/user/login');
    await page.getByLabel('Email *').fill('demo@lunaridge.test');
    await page.getByLabel('Password *').fill('Lunaridge2027');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/calendar$/);
    await expect(dayList(page).locator('.day-header')).toHaveText(['Wed, 25 March 2026']);
    await expect(dayList(page)).toContainText('Full body strength A');
  });

  test('the strip starts on Monday with its week number and month; arrows ask for nothing', async ({
    page,
    sandbox,
  }) => {
    await openCalendar(page);
    await expect(strip(page).locator('.month-name')).toHaveText('MARCH, 2026');
    await expect(strip(page).getByTestId('week-number')).toHaveText('WEEK 13');
    // Weekday and number may be rendered with or without space between them, so "Mon 23" becomes a
    // pattern that accepts both forms. Passing an array also fixes the count at seven and the
    // order from Monday.
    await expect(strip(page).locator('button.day')).toHaveText(
      ['Mon 23', 'Tue 24', 'Wed 25', 'Thu 26', 'Fri 27', 'Sat 28', 'Sun 29'].map(
        (t) => new RegExp(t.replace(' ', '\\s*')),
      ),
    );
    await expect(dayCell(page, 25)).toHaveAttribute('aria-pressed', 'true');
    await expectNoA11yViolations(page);
    // This is the request made on opening. The count is taken again after the arrows and one
    // chosen day, and a total of two there shows that paging the strip sent nothing.
    expect(await dayRequests(sandbox)).toHaveLength(1);

    const next = strip(page).getByRole('button', { name: 'Next week' });
    // Two steps from week 13 (23 March) reach week 15 (6 April). The chosen 25 March is then
    // outside the strip, which is why no cell is pressed.
    await next.click();
    await next.click();
    await expect(strip(page).getByTestId('week-number')).toHaveText('WEEK 15');
    await expect(strip(page).locator('.month-name')).toHaveText('APRIL, 2026');
    await expect(strip(page).locator('button.day[aria-pressed="true"]')).toHaveCount(0);
    await strip(page).getByRole('button', { name: 'Previous week' }).click();
    await expect(strip(page).getByTestId('week-number')).toHaveText('WEEK 14');
    // The week of 30 March to 5 April is headed by its Monday's month.
    await expect(strip(page).locator('.month-name')).toHaveText('MARCH, 2026');
    // Paging moves the strip alone: the list keeps the chosen day until another one is picked.
    await expect(dayList(page)).toContainText('Wed, 25 March 2026');

    // Day 2 can be found because the strip now stands on 30 March to 5 April.
    await chooseDay(page, 2);
    await expect(dayList(page).locator('.day-header')).toHaveText(['Thu, 2 April 2026']);
    expect(await dayRequests(sandbox)).toHaveLength(2);
  });

  test("a day's request runs from its midnight to the next, 23 hours on the spring change", async ({
    page,
    sandbox,
  }) => {
    await openCalendar(page);
    await chooseDay(page, 29);
    // On 25 March local midnight is 23:00 UTC the day before. The clocks go forward on the 29th,
    // so that day starts at 23:00 UTC and ends at 22:00 UTC, 23 hours later; adding a fixed 24
    // hours would overrun into the 30th. The log is polled since the request may be recorded after
    // the list shows.
    await expect
      .poll(() => dayRequests(sandbox))
      .toEqual([
        { from: '2026-03-24T23:00:00.000Z', to: '2026-03-25T23:00:00.000Z' },
        { from: '2026-03-28T23:00:00.000Z', to: '2026-03-29T22:00:00.000Z' },
      ]);
  });

  test("a day lists its sessions by hour, then the rest in the platform's order", async ({
    page,
  }) => {
    await openCalendar(page);
    await expect(dayList(page).locator('.day-header')).toHaveText(['Wed, 25 March 2026']);
    const items = await dayItems(page);
    expect(items.slice(0, 6)).toEqual([
      'Session HIIT in the studio 09:00 - 10:00 Not completed yet',
      'Session Lunch-hour circuit 13:15 - 13:55 Not completed yet',
      'Session Live mobility class 18:00 - 18:45 Not completed yet',
      'Workout Full body strength A 5 exercises, 1 supersets Not completed yet',
      'Form Daily readiness 3 questions Not completed yet',
      'Exercise Kettlebell swing Not completed yet',
    ]);
    // The number of nutritional plans is left open; what matters is that nothing else follows the
    // six items above.
    expect(items.slice(6).every((text) => text.startsWith('Nutritional plan'))).toBe(true);
  });

  test('past days mark completed work, and the rest as overdue', async ({ page }) => {
    await openCalendar(page);
    await chooseDay(page, 23);
    const items = await dayItems(page);
    // Completion counts by content: the monthly check-in and the customer's own run are done.
    expect(items.slice(0, 3)).toEqual([
      'Form Sleep and recovery 2 questions Overdue',
      'Evolution Monthly check-in Completed',
      'Custom task Evening run Completed',
    ]);
    expect(items.slice(3).every((t) => /^Nutritional plan .* Overdue$/.test(t))).toBe(true);
    // Two of the day's items are completed, the check-in and the run, so the remainder must carry
    // the overdue class.
    await expect(dayList(page).locator('app-calendar-item .item.overdue')).toHaveCount(
      items.length - 2,
    );
    await expect(dayList(page).locator('app-calendar-item .check.completed')).toHaveCount(2);
    await expectNoA11yViolations(page);

    await chooseDay(page, 24);
    await expect(
      dayList(page).locator('app-calendar-item', { hasText: 'Cycling intervals' }),
    ).toContainText('Overdue');
  });

  test('overdue questionnaires stand above the strip and reach the shell banner', async ({
    page,
  }) => {
    await openCalendar(page);
    const pending = page.getByTestId('pending-forms').locator('app-calendar-item');
    // Assigned on the last two days and unanswered: one entry per assignment.
    await expect(pending).toHaveCount(2);
    await expect(pending).toContainText(['Sleep and recovery', 'Sleep and recovery']);
    // The last entry is measured, the one nearest the strip, so that the block as a whole has to
    // stand above it.
    const pendingBox = await pending.last().boundingBox();
    const stripBox = await strip(page).boundingBox();
    expect(pendingBox!.y).toBeLessThan(stripBox!.y);
    await expect(page.getByTestId('pending-forms-banner')).toBeVisible();

    await pending.first().click();
    await expect(page).toHaveURL(/\/task\/form\/asg-demo-form-sleep$/);
  });

  // Each row becomes a test of its own, so one broken route doesn't hide the others. The const
  // assertion keeps the rows as tuples, giving day, name and path their own types.
  for (const [day, name, path] of [
    [25, 'Full body strength A', '/task/workout/asg-demo-wk-a-today'],
    [25, 'HIIT in the studio', '/task/session/asg-demo-session-studio-today'],
    [25, 'Daily readiness', '/task/form/asg-demo-form-readiness-today'],
    [25, 'Kettlebell swing', '/task/exercise/asg-demo-ex-swing-today'],
    [25, 'Plan generado', '/nutrition/plan-generated-today'],
    [24, 'Cycling intervals', '/task/cardio/asg-demo-cardio-intervals-m1'],
    [26, 'Weekly check-in', '/task/evolution/asg-demo-checkin-weekly-p1'],
  ] as const) {
    test(`"${name}" opens ${path}`, async ({ page }) => {
      await openCalendar(page);
      // The calendar opens with the 25th already chosen, so just the other days need a click.
      if (day !== 25) await chooseDay(page, day);
      await dayList(page).locator('app-calendar-item', { hasText: name }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }

  test('a private event shows as a calendar day and opens nothing', async ({ page }) => {
    await openCalendar(page);
    await chooseDay(page, 28);
    const event = dayList(page).locator('app-calendar-item', { hasText: 'Physio appointment' });
    await expect(event).toContainText('Private event');
    // With no button inside the item there is nothing to press, which is how "opens nothing" is
    // checked.
    await expect(event.getByRole('button')).toHaveCount(0);
  });

  test('a day chosen in the full picker rebuilds the week and loads that day', async ({
    page,
    sandbox,
  }) => {
    await openCalendar(page);
    await strip(page).getByRole('button', { name: 'Choose a date' }).click();
    const picker = page.locator('ion-modal ion-datetime');
    // The first column headed M shows that the picker's weeks start on Monday, like the strip's.
    await expect(picker.locator('.calendar-days-of-week > *').first()).toHaveText('M');
    // The picker renders the months on either side too: pick the day of the shown month only,
    // once the picker has settled.
    await expect(picker).toHaveClass(/datetime-ready/);
    await picker.locator('.calendar-day[data-year="2026"][data-month="3"][data-day="31"]').click();
    await expect(page.locator('ion-modal ion-datetime')).toHaveCount(0);
    await expect(strip(page).getByTestId('week-number')).toHaveText('WEEK 14');
    await expect(dayCell(page, 31)).toHaveAttribute('aria-pressed', 'true');
    // 31 March falls after the clock change, so its midnight is 22:00 UTC the day before. The last
    // pair is taken because the opening day's request stands in the log too.
    await expect
      .poll(async () => (await dayRequests(sandbox)).at(-1))
      .toEqual({
        from: '2026-03-30T22:00:00.000Z',
        to: '2026-03-31T22:00:00.000Z',
      });
  });

  test('days chosen quickly show the last chosen day only', async ({ page, sandbox }) => {
    await openCalendar(page);
    // Planted after opening so that the calendar's own first requests don't use it up: its single
    // use goes to the request for the 26th.
    await sandbox.fault({ method: 'GET', path: `${ASSIGNED}`, delayMs: 1500, times: 1 });
    // Clicked directly, without chooseDay's waits, so that the 27th is chosen while this answer is
    // still held back.
    await dayCell(page, 26).click();
    await chooseDay(page, 27);
    await expect(dayList(page)).toContainText('Conditioning circuit');
    // Once the slow answer for the 26th is in, the list still shows the 27th.
    const answeredFor26th = async () =>
      (await sandbox.requests(ASSIGNED)).some(
        (r) =>
          r.status === 200 &&
          new URLSearchParams(r.query).get('from') === '2026-03-25T23:00:00.000Z',
      );
    await expect.poll(answeredFor26th).toBe(true);
    await expect(dayList(page).locator('.day-header')).toHaveText(['Fri, 27 March 2026']);
    // The weekly check-in belongs to the 26th, so its presence would mean the late answer had
    // overwritten the newer day.
    await expect(dayList(page)).not.toContainText('Weekly check-in');
  });

  test('a failed completion read ends the loader with an empty day', async ({ page, sandbox }) => {
    // Planted before the page opens, because completions are read while the first day loads.
    await sandbox.fault({
      path: '/api/relation/relationByCustomerIdAndContents/*',
      status: 500,
      errorName: 'BaseHttpException',
    });
    await openCalendar(page);
    await expect(dayList(page)).toContainText('No tasks found');
    await expect(page.locator('app-calendar app-loader')).toHaveCount(0);
  });
});

test.describe('calendar at the end of December', () => {
  test.use({ sandboxToday: '2024-12-30' });

  // 30 December 2024 is a Monday and belongs to ISO week 1 of 2025. The add link must still say
  // 2024: a date built from the week's year would land twelve months late.
  test('the week is ISO week 1 and "Add task" carries the calendar year', async ({ page }) => {
    await openCalendar(page, '2024-12-30T09:00:00');
    await expect(strip(page).getByTestId('week-number')).toHaveText('WEEK 1');
    await expect(strip(page).locator('.month-name')).toHaveText('DECEMBER, 2024');
    await page.getByRole('button', { name: 'Add task' }).click();
    await expect(page).toHaveURL(/\/task\/new\/cardio\/12-30-2024$/);
  });
});
