/*
 * Browser tests of the workout page: starting a training, filling in its items, finalizing or
 * cancelling it, and the modals on the way. The helpers follow that path, from openWorkout()
 * through start() and openItem() to recordEverything(), with answerConfirm() handling the dialogs.
 * State is checked in three places: on the page, in the training entry kept in localStorage
 * (entryWhen) and in the POST requests received by the sandbox (saves). The order matters, since
 * the clock is fixed before the workout opens, and a test waits for the entry to be written before
 * it reloads or leaves the page.
 */
import type { Locator, Page } from '@playwright/test';
import {
  DEMO_USER_ID,
  expect,
  expectNoA11yViolations,
  fixClock,
  openedAt,
  signIn,
  test,
  type SandboxClient,
} from './support/fixtures';

// The sandbox's week and the page's clock share one day.
const TODAY = '2026-03-25';
const QUICK = 'asg-demo-wk-quick-p1';
const QUICK_GROUP = 'asg-runners-wk-quick-p1';
const QUICK_SECOND = 'asg-second-wk-quick-p1';
const SECOND_USER = 'customer-nophoto';
/** Answered a week before the sandbox's day: 18:05 to 19:07. */
const ANSWERED = 'asg-demo-wk-a-m7';
const OTHER_WORKOUT = 'asg-demo-wk-b-m4';
/**
 * One key serves whichever workout is running, so a newly started training replaces the entry of
 * the one before.
 */
const ENTRY_KEY = 'trelvocustomer-training-in-progress';
/**
 * The user id is part of the path, so requests read through it belong to the demo user alone.
 */
const SAVE_PATH = `/api/workout/lunaridge/createresponse/${DEMO_USER_ID}`;

/** The runner on screen: Ionic keeps the pages left behind in the document, hidden. */
const view = (page: Page) => page.locator('app-task-workout:not(.ion-page-hidden)');
// Modals are drawn at the document's root while they are open.
const confirmModal = (page: Page) => page.getByTestId('workout-confirm');
const timer = (page: Page) => page.getByTestId('rest-timer');
const clock = (page: Page) => view(page).getByTestId('clock');
/**
 * Filters on the title element and not on the item's whole text, so words in an item's
 * instructions cannot select the wrong item. A string title matches as a part of the text.
 */
const item = (page: Page, title: string | RegExp) =>
  view(page)
    .getByTestId('workout-item')
    .filter({ has: page.locator('.item-title', { hasText: title }) });

/** Records each audible play of the end-of-rest sound (the muted priming plays do not count). */
async function recordSounds(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, in each document loaded afterwards. It must
  // therefore be registered before the first navigation, and the list starts empty again after a
  // reload.
  await page.addInitScript(() => {
    const rings: string[] = [];
    (window as unknown as { __rings: string[] }).__rings = rings;
    // A plain function is needed here, because an arrow function would not receive the media
    // element as "this". The resolved promise stands for a successful start, so code waiting on
    // play() carries on although nothing is heard.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!this.muted) rings.push(this.src);
      return Promise.resolve();
    };
  });
}
const rings = (page: Page) =>
  page.evaluate(() => (window as unknown as { __rings: string[] }).__rings.length);

/**
 * The caller fixes the clock first. The id is pasted into the address as it is, so it may carry a
 * query string. The wait for the state button means the workout has loaded, and it would time out
 * on one that cannot be read.
 */
async function openWorkout(page: Page, id = QUICK, user = DEMO_USER_ID): Promise<void> {
  await signIn(page, user);
  await page.goto(`/task/workout/${id}`);
  await expect(view(page).locator('.state button')).toBeVisible();
}

/**
 * Waiting for the dialog to be hidden keeps a following step from matching the old dialog while it
 * is still closing. The exact name separates CANCEL from a longer label such as YES, CANCEL.
 */
async function answerConfirm(page: Page, button: string | RegExp): Promise<void> {
  await expect(confirmModal(page)).toBeVisible();
  await confirmModal(page).getByRole('button', { name: button, exact: true }).click();
  await expect(confirmModal(page)).toBeHidden();
}

/**
 * Expects a workout that is not running and no other training in progress, because in that case
 * the dialog asks a different question and the text check fails.
 */
async function start(page: Page): Promise<void> {
  await view(page).getByTestId('state-start').click();
  await expect(confirmModal(page)).toContainText('Start training?');
  await answerConfirm(page, 'ACCEPT');
  await expect(view(page).getByTestId('state-started')).toBeVisible();
}

/**
 * Returns the item so that callers search for fields inside it. Labels such as "Set 2 - Repeats"
 * occur in more than one item and would be ambiguous on the whole page.
 */
async function openItem(page: Page, title: string | RegExp): Promise<Locator> {
  const found = item(page, title);
  await found.locator('.item-title').click();
  await expect(found.locator('.item-body')).toBeVisible();
  return found;
}

/** The cached training as the device holds it, once `ready` is true of it. */
async function entryWhen(
  page: Page,
  ready: (entry: Record<string, unknown> | null) => boolean,
): Promise<Record<string, unknown> | null> {
  // Overwritten on each poll, so the value returned is the very reading that satisfied the
  // condition. It stays null while nothing is stored, and a caller can wait for exactly that.
  let entry: Record<string, unknown> | null = null;
  await expect
    .poll(async () => {
      // This function runs in the browser, where the test's constants do not exist, so the key is
      // passed in as an argument. The training sits under "value" in the stored JSON.
      entry = await page.evaluate((key) => {
        const text = localStorage.getItem(key);
        return text ? (JSON.parse(text).value as Record<string, unknown>) : null;
      }, ENTRY_KEY);
      return ready(entry);
    })
    .toBe(true);
  return entry;
}

/**
 * Gives undefined when there is no entry or when the entry has no row for the squat.
 */
const squatSets = (e: Record<string, unknown> | null) =>
  ((e?.['exercisesResponse'] as { exerciseId: string; weights: unknown[] }[]) ?? []).find(
    (r) => r.exerciseId === 'q-squat',
  )?.weights;

/** Enters the squat's two sets and marks every exercise and the superset done. */
async function recordEverything(page: Page): Promise<void> {
  // Needs a started training. The fields left blank matter as much as the filled ones: set 2 of
  // the squat gets repeats but no weight, and the superset gets a single value, so the stored
  // answer shows how blanks are written.
  const squat = await openItem(page, 'Back squat');
  await squat.getByLabel('Set 1 - Repeats').fill('8');
  // The decimal comma is deliberate input: it stays "62,5" in the field and in the cached entry,
  // and becomes the number 62.5 in the request.
  await squat.getByLabel('Set 1 - Weights or Time').fill('62,5');
  await squat.getByLabel('Set 2 - Repeats').fill('6');
  await squat.getByLabel('Comments / Feeling').fill('Solid');
  await squat.getByRole('button', { name: 'Complete exercise' }).click();
  const superset = await openItem(page, '2 round super sets');
  await superset.getByTestId('superset-member').first().getByLabel('Set 2 - Repeats').fill('5');
  await superset.getByRole('button', { name: 'Complete exercise' }).click();
  const lunge = await openItem(page, 'Walking lunge');
  // The lunge offers no weights table, which agrees with the empty weights list in its stored row.
  await expect(lunge.getByRole('button', { name: 'Insert weights' })).toHaveCount(0);
  await lunge.getByRole('button', { name: 'Complete exercise' }).click();
}

/**
 * Returns the POST attempts whatever their outcome, so a test that provokes failures has to filter
 * by status as well.
 */
async function saves(sandbox: SandboxClient) {
  return (await sandbox.requests(SAVE_PATH)).filter((r) => r.method === 'POST');
}

test.describe('workout runner', () => {
  test.use({ sandboxToday: TODAY });

  test('from the calendar: start, record, finalize; the stored answer is exact and the workout completed', async ({
    page,
    sandbox,
  }) => {
    await fixClock(page, `${TODAY}T10:00:00`);
    await signIn(page, DEMO_USER_ID);
    await page.goto('/calendar');
    // The short workout is set for the next day.
    await page
      .locator('app-calendar-dates button.day')
      .filter({ has: page.locator('.day-number', { hasText: /^26$/ }) })
      .click();
    await page
      .getByTestId('day-list')
      .locator('app-calendar-item', { hasText: 'Quick check' })
      .first()
      .click();
    await expect(page).toHaveURL(new RegExp(`/task/workout/${QUICK}$`));
    await expect(view(page).getByRole('heading', { name: 'Quick check' })).toBeVisible();
    await expect(view(page).locator('.description')).toContainText('Short and complete');
    // Titles carry no number; the exercise, the rest and the superset 1, 2, 3, the last exercise 4.
    await expect(view(page).locator('.badge')).toHaveText(['1', '2', '3', '4']);
    await expect(item(page, 'Rest - 45 sec')).toBeVisible();
    await expectNoA11yViolations(page);

    // useInnerText compares the text as rendered, after any CSS change of case, whereas the
    // default reads the raw text content.
    await expect(view(page).getByTestId('state-start')).toHaveText('Start training', {
      useInnerText: true,
    });
    await start(page);
    await expect(view(page).locator('.closing button')).toHaveText(['Cancel', 'Finalize'], {
      useInnerText: true,
    });
    await recordEverything(page);
    await view(page).getByLabel('General comments').fill('Great day');
    await expectNoA11yViolations(page);
    await view(page).locator('.closing').getByRole('button', { name: 'Finalize' }).click();
    await expect(confirmModal(page)).toContainText(
      'Once the training is finished, no modifications can be made. Are you sure?',
    );
    // Holds because recordEverything() marked the squat, the superset and the lunge. The
    // stand-alone rest was left alone and does not cause the warning.
    await expect(confirmModal(page)).not.toContainText('Some exercises are not completed');
    // The modal's own FINALIZE (white on the tenant's teal, 5.5:1) is read by the scanner against
    // the fading page behind it when several browsers run at once; its colours are checked here.
    const finalize = confirmModal(page).getByRole('button', { name: 'FINALIZE' });
    await expect(finalize).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(finalize).toHaveCSS('background-color', 'rgb(15, 118, 110)');
    await expectNoA11yViolations(page, { exclude: ['.modal-actions > .trv-bg-color.action'] });
    await answerConfirm(page, 'FINALIZE');
    await expect(page).toHaveURL(/\/calendar$/);

    // Read after the return to the calendar. A failed save stays on the workout page, so by this
    // point the request has been answered.
    const stored = await saves(sandbox);
    expect(stored).toHaveLength(1);
    const body = stored[0].body as Record<string, unknown>;
    // The two times depend on how long the run took, so they are taken out and checked by order.
    // What remains can then be compared exactly.
    const { start: begun, end, ...rest } = body;
    expect(Date.parse(String(end)) - Date.parse(String(begun))).toBeGreaterThanOrEqual(0);
    // 09:00 UTC is 10:00 on a clock one hour ahead of UTC, the hour at which the browser's clock
    // was fixed. A start earlier than that would not have come from the fixed clock.
    expect(Date.parse(String(begun))).toBeGreaterThanOrEqual(Date.parse('2026-03-25T09:00:00Z'));
    // The whole body is compared, so an added field fails the test too. Typed "8" and "62,5"
    // become 8 and 62.5, a blank weight becomes null and blank repeats become 0. Each superset
    // member has two rows for its two rounds, while the superset's own row has none. The
    // stand-alone 45-second rest has no row at all. The effort of 6 is sent although the test
    // enters no effort.
    expect(rest).toEqual({
      accountId: 'lunaridge',
      contentId: QUICK,
      name: 'Quick check',
      type: 11,
      effort: 6,
      comments: 'Great day',
      exercisesResponse: [
        {
          exerciseId: 'q-squat',
          exerciseLibraryId: 'lib-ex-back-squat',
          completed: true,
          showWeights: true,
          comments: 'Solid',
          weights: [
            { repeats: 8, weight: 62.5 },
            { repeats: 6, weight: null },
          ],
        },
        {
          exerciseId: 'q-ss',
          completed: true,
          showWeights: true,
          weights: [],
        },
        {
          exerciseId: 'q-ss-pull',
          exerciseLibraryId: 'lib-ex-pull-up',
          completed: true,
          showWeights: true,
          weights: [
            { repeats: 0, weight: null },
            { repeats: 5, weight: null },
          ],
        },
        {
          exerciseId: 'q-ss-rest',
          completed: true,
          showWeights: true,
          weights: [
            { repeats: 0, weight: null },
            { repeats: 0, weight: null },
          ],
        },
        {
          exerciseId: 'q-ss-plank',
          exerciseLibraryId: 'lib-ex-plank',
          completed: true,
          showWeights: true,
          weights: [
            { repeats: 0, weight: null },
            { repeats: 0, weight: null },
          ],
        },
        {
          exerciseId: 'q-lunge',
          exerciseLibraryId: 'lib-ex-walking-lunge',
          completed: true,
          showWeights: true,
          weights: [],
        },
      ],
    });
    // Once the answer is stored, the cached entry has to go, or the next visit would find a
    // training still in progress.
    await entryWhen(page, (e) => e === null);

    // Loads the page afresh, so the completed state comes from the stored answer and not from what
    // the earlier page held in memory.
    await page.goto(`/task/workout/${QUICK}`);
    await expect(view(page).getByTestId('state-completed')).toBeVisible();
    await expect(
      view(page).locator('.closing').getByRole('button', { name: 'Finalize' }),
    ).toHaveCount(0);
    await expect(
      view(page).locator('.closing').getByRole('button', { name: 'Close' }),
    ).toBeVisible();
    await expectNoA11yViolations(page);
  });

  test('a completed workout shows its duration, read-only, and offers only Close', async ({
    page,
  }) => {
    await fixClock(page, `${TODAY}T10:00:00`);
    await openWorkout(page, ANSWERED);
    await expect(view(page).getByTestId('state-completed')).toHaveText(/Training completed/);
    // 18:05 to 19:07 is 62 minutes, shown as 1h 2m 0s. The browser clock stands at 10:00 a week
    // later, so the figure comes from the stored start and end and not from the current time.
    await expect(clock(page)).toHaveText('1h 2m 0s');
    const squat = await openItem(page, 'Back squat');
    await expect(squat.getByTestId('set-table')).toBeVisible();
    await expect(squat.getByLabel('Set 4 - Weights or Time')).toHaveValue('60');
    // The value is still shown in its input. It is the editing that is blocked, so the check is on
    // editability and not on the field being absent.
    await expect(squat.getByLabel('Set 4 - Weights or Time')).not.toBeEditable();
    await expect(view(page).getByLabel('General comments')).not.toBeEditable();
    await expect(squat.getByText('Exercise completed')).toBeVisible();
    // As the customer reads them: no styling changes the texts' case.
    await expect(view(page).locator('.closing button')).toHaveText(['Close'], {
      useInnerText: true,
    });
    await view(page).locator('.closing').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/calendar$/);
  });

  test('each item shows its prescription; superset members their own headers, rests included', async ({
    page,
  }) => {
    await fixClock(page, `${TODAY}T10:00:00`);
    await openWorkout(page);
    const squat = await openItem(page, 'Back squat');
    for (const text of ['Exercise instructions', 'Controlled descent', '2 sets', '8 repeats']) {
      await expect(squat.locator('.item-body')).toContainText(text);
    }
    // The pattern allows any or no white space between the values, because they may sit in
    // separate elements whose texts join without a gap.
    await expect(squat.locator('.values')).toHaveText(
      /2 sets\s*8 repeats\s*60 weight\s*2 min rest/,
    );
    // No instruction of its own: the heading still introduces the target, shown as written.
    const lunge = await openItem(page, 'Walking lunge');
    await expect(lunge.locator('.item-body')).toContainText('Exercise instructions');
    await expect(lunge.locator('.values')).toHaveText('1 lap');
    const superset = await openItem(page, '2 round super sets');
    // The array fixes both the number and the order of the members, with the rest between its
    // neighbours even at 0 seconds.
    await expect(superset.getByTestId('superset-member').locator('.member-name')).toHaveText([
      'Pull-up',
      'Rest - 0 sec',
      'Plank',
    ]);
    // The one badge is the superset's own number; its members carry none.
    await expect(superset.locator('.badge')).toHaveCount(1);
  });

  test('a reload mid-training resumes everything, with the clock counted from the stored start', async ({
    page,
  }) => {
    await fixClock(page, `${TODAY}T10:00:00`);
    await openWorkout(page);
    await start(page);
    const squat = await openItem(page, 'Back squat');
    await squat.getByLabel('Set 1 - Weights or Time').fill('70.5');
    await squat.getByRole('button', { name: 'Complete exercise' }).click();
    // The entry is written some time after the typing. Without this wait the reload could come
    // first and the weight would be lost.
    await entryWhen(page, (e) => JSON.stringify(squatSets(e)).includes('70.5'));

    // The jump comes before the reload to tell two clocks apart: one restarted by the page load
    // would show 0h 0m, while one counted from the stored start shows 1h 2m. The seconds are left
    // open because time goes on during the steps between.
    await page.clock.fastForward('01:02:03');
    await page.reload();
    await expect(view(page).getByTestId('state-started')).toBeVisible();
    await expect(clock(page)).toHaveText(/1h 2m \d+s/);
    const again = await openItem(page, 'Back squat');
    await expect(again.getByLabel('Set 1 - Weights or Time')).toHaveValue('70.5');
    // The button's label changes from "Complete exercise" to "Exercise completed" once the item is
    // marked, so this reads the restored mark.
    await expect(again.getByRole('button', { name: 'Exercise completed' })).toBeVisible();

    // Left for the calendar, the shell's banner leads back, and the training goes on.
    await page.goto('/calendar');
    await page.getByTestId('training-banner').getByRole('button').first().click();
    await expect(page).toHaveURL(new RegExp(`/task/workout/${QUICK}$`));
    await expect(view(page).getByTestId('state-started')).toBeVisible();
  });

  test('a finalize whose connection drops keeps every value, closed tables too; the retry stores once', async ({
    page,
    sandbox,
  }) => {
    await fixClock(page, `${TODAY}T10:00:00`);
    await openWorkout(page);
    await start(page);
    await recordEverything(page);
    // The squat's table is closed: its sets are not stored, but must not be lost either.
    const squat = item(page, 'Back squat');
    // The same button opens and closes the table. Pressed here it hides the sets entered before,
    // and pressed again after the failed save it must bring them back.
    await squat.getByRole('button', { name: 'Insert weights' }).click();
    await expect(squat.getByTestId('set-table')).toHaveCount(0);

    // Every attempt dropped (the browser itself tries a dropped request again) until the retry.
    await sandbox.fault({ method: 'POST', path: SAVE_PATH, drop: true });
    await view(page).locator('.closing').getByRole('button', { name: 'Finalize' }).click();
    await answerConfirm(page, 'FINALIZE');
    await expect(view(page).getByTestId('save-failed')).toContainText(
      'The training was not stored',
    );
    await expectNoA11yViolations(page);
    await expect(view(page).getByTestId('state-started')).toBeVisible();
    await squat.getByRole('button', { name: 'Insert weights' }).click();
    await expect(squat.getByLabel('Set 1 - Weights or Time')).toHaveValue('62,5');
    await expect(squat.getByLabel('Comments / Feeling')).toHaveValue('Solid');
    await expect(squat.getByRole('button', { name: 'Exercise completed' })).toBeVisible();
    // After the failed save the entry has to be there still and without an end, because an ended
    // training could not be resumed. An end that is absent and one that is null are both accepted.
    const entry = await entryWhen(page, (e) => !!e);
    expect(entry?.['end'] ?? null).toBeNull();
    // The entry keeps the text as typed, comma included. The conversion to 62.5 appears in the
    // request body only.
    expect(JSON.stringify(squatSets(entry))).toContain('62,5');
    // The fault applies to each matching POST while it is set, so it has to be cleared before the
    // retry can succeed.
    await sandbox.clearFaults();

    await view(page).locator('.closing').getByRole('button', { name: 'Finalize' }).click();
    await answerConfirm(page, 'FINALIZE');
    await expect(page).toHaveURL(/\/calendar$/);
    // Dropped attempts may be listed too, so the count is taken over the successful ones. Two of
    // them would mean the training had been stored twice.
    const stored = (await saves(sandbox)).filter((r) => r.status === 200);
    expect(stored).toHaveLength(1);
    await entryWhen(page, (e) => e === null);
  });

  test('finalizing with exercises unmarked warns, stores them as not completed, and returns to the chat', async ({
    page,
    sandbox,
  }) => {
    await fixClock(page, `${TODAY}T10:00:00`);
    // The query string travels with the id through openWorkout(). It decides where the page goes
    // after finalizing: to the conversation and not to the calendar.
    await openWorkout(page, `${QUICK}?chatConversation=trainer-lunaridge`);
    await start(page);
    await view(page).locator('.closing').getByRole('button', { name: 'Finalize' }).click();
    await expect(confirmModal(page)).toContainText('Some exercises are not completed!');
    // Cancel keeps the training running; a second try stores it.
    await answerConfirm(page, 'CANCEL');
    await expect(view(page).getByTestId('state-started')).toBeVisible();
    await view(page).locator('.closing').getByRole('button', { name: 'Finalize' }).click();
    await answerConfirm(page, 'FINALIZE');
    await expect(page).toHaveURL(/\/chat\?to=trainer-lunaridge$/);
    const body = (await saves(sandbox))[0].body as {
      exercisesResponse: { exerciseId: string; completed: boolean }[];
    };
    // Nothing was marked, so the squat, the superset and the lunge are false. The superset's
    // members are true all the same, so the members' flags do not tell whether the superset was
    // done; its own row does.
    expect(
      Object.fromEntries(body.exercisesResponse.map((r) => [r.exerciseId, r.completed])),
    ).toEqual({
      'q-squat': false,
      'q-ss': false,
      'q-ss-pull': true,
      'q-ss-rest': true,
      'q-ss-plank': true,
      'q-lunge': false,
    });
  });

  test('cancel asks, stops the clock and removes the entry; values stay on the page', async ({
    page,
  }) => {
    await fixClock(page, `${TODAY}T10:00:00`);
    await openWorkout(page);
    await start(page);
    const squat = await openItem(page, 'Back squat');
    await squat.getByLabel('Set 1 - Repeats').fill('9');
    // The quotes are part of the search: the entry holds repeats as text, and "9" in quotes cannot
    // match a digit inside some other number. It also makes sure there is an entry to remove
    // before the cancel.
    await entryWhen(page, (e) => JSON.stringify(squatSets(e)).includes('"9"'));
    await view(page).locator('.closing').getByRole('button', { name: 'Cancel' }).click();
    await expect(confirmModal(page)).toContainText('If you cancel you will lose all training');
    await answerConfirm(page, 'NO, CONTINUE');
    await expect(view(page).getByTestId('state-started')).toBeVisible();
    // Pressing the running state's button asks the same question as Cancel, so both ways into the
    // dialog are covered: the first is declined, the second accepted.
    await view(page).getByTestId('state-started').click();
    await answerConfirm(page, 'YES, CANCEL');
    await expect(view(page).getByTestId('state-start')).toBeVisible();
    await entryWhen(page, (e) => e === null);
    // Past the second removal and an autosave's period, nothing has written it back.
    await page.clock.fastForward(4000);
    await entryWhen(page, (e) => e === null);
    await start(page);
    // The page was not reloaded, so the squat's item is still open and its locator still finds the
    // field. The value survived in the page although the entry was removed.
    await expect(squat.getByLabel('Set 1 - Repeats')).toHaveValue('9');
    // The new training counts from its own start; time from the cancelled one is not carried over.
    await expect(clock(page)).toHaveText(/0h 0m \d+s/);
  });

  test('starting while another training runs: Continue opens it, Start new drops it and reloads', async ({
    page,
  }) => {
    await fixClock(page, `${TODAY}T10:00:00`);
    await openWorkout(page);
    await start(page);
    // The goto below loads a new document, after which the running training is known from the
    // stored entry alone. Leaving before it is written would make the next start look like the
    // first.
    await entryWhen(page, (e) => e?.['contentId'] === QUICK);

    await page.goto(`/task/workout/${OTHER_WORKOUT}`);
    await view(page).getByTestId('state-start').click();
    await expect(confirmModal(page)).toContainText('There is already a training started');
    await answerConfirm(page, 'Continue');
    await expect(page).toHaveURL(new RegExp(`/task/workout/${QUICK}$`));
    await expect(view(page).getByTestId('state-started')).toBeVisible();

    await page.goto(`/task/workout/${OTHER_WORKOUT}`);
    await view(page).getByTestId('state-start').click();
    // A step back is a Continue too.
    await expect(confirmModal(page)).toBeVisible();
    // Going back with the dialog open does not return to the page visited before. It has the
    // effect of Continue and ends on the running workout.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/task/workout/${QUICK}$`));

    await page.goto(`/task/workout/${OTHER_WORKOUT}`);
    await view(page).getByTestId('state-start').click();
    // Registered before the click, for the load could be over by the time the dialog has closed.
    // Waiting for "load" asks for a full page load, which a route change inside the app would not
    // produce.
    const reloaded = page.waitForEvent('load');
    await answerConfirm(page, 'Start new');
    await reloaded;
    await expect(page).toHaveURL(new RegExp(`/task/workout/${OTHER_WORKOUT}$`));
    await expect(view(page).getByTestId('state-started')).toBeVisible();
    await expect(clock(page)).toHaveText(/0h 0m \d+s/);
    // The entry now names the other workout, so the first training was replaced and not kept
    // beside it.
    await entryWhen(page, (e) => e?.['contentId'] === OTHER_WORKOUT);
  });

  test('rest timer: countdown, pause, ring once, close without sound, the picker, back closes only it', async ({
    page,
  }) => {
    // Has to come before openWorkout(), because the replaced play() takes effect in documents
    // loaded after this call.
    await recordSounds(page);
    await fixClock(page, `${TODAY}T10:00:00`);
    await openWorkout(page);
    const rest = await openItem(page, 'Rest - 45 sec');
    // The rest offers its timer only while a training runs; the same button is used right after
    // start().
    await expect(rest.getByRole('button', { name: 'Start timer' })).toHaveCount(0);
    await start(page);

    // The clock moves only as the test says while the timer counts.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await rest.getByRole('button', { name: 'Start timer' }).click();
    // The countdown shows the time left rounded up to a second. After 400 ms 44.6 s remain, shown
    // as 0:45; 700 ms more leave 43.9 s, shown as 0:44.
    await page.clock.runFor(400);
    await expect(page.getByTestId('countdown')).toHaveText('0:45');
    await page.clock.runFor(700);
    await expect(page.getByTestId('countdown')).toHaveText('0:44');
    await timer(page).getByRole('button', { name: 'Pause' }).click();
    // Ten seconds pass while paused and must not be taken off the rest when Play is pressed.
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('countdown')).toHaveText('0:44');
    await timer(page).getByRole('button', { name: 'Play' }).click();
    // Counted time is now 1.1 s plus 43.5 s, or 44.6 s of 45. The 0.4 s left still shows 0:01 and
    // no sound has played. The next second passes the end, giving 0:00 and the ring.
    await page.clock.runFor(43_500);
    await expect(page.getByTestId('countdown')).toHaveText('0:01');
    expect(await rings(page)).toBe(0);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('countdown')).toHaveText('0:00');
    // Five more seconds at zero show that the ring is not repeated by later ticks.
    await page.clock.runFor(5000);
    expect(await rings(page)).toBe(1);
    // Time flows by itself again from here, so the modal can close without the test moving the
    // clock by hand.
    await page.clock.resume();
    await timer(page).getByRole('button', { name: 'Close' }).click();
    await expect(timer(page)).toBeHidden();

    // Closed while it runs: no sound afterwards.
    await rest.getByRole('button', { name: 'Start timer' }).click();
    await page.clock.fastForward(2000);
    await timer(page).getByRole('button', { name: 'Close' }).click();
    // A minute is longer than the 45-second rest, so a timer left running would have ended and
    // rung. The count stays at the one ring from before.
    await page.clock.fastForward(60_000);
    expect(await rings(page)).toBe(1);

    // A rest the customer times: the picker offers 1:00; 0:30 counts from 0:30.
    const superset = await openItem(page, '2 round super sets');
    await superset.getByRole('button', { name: 'Start timer' }).click();
    // Reads the label of the selected option, which is what the customer sees, and not the
    // option's value.
    await expect(page.getByTestId('pick-minutes').locator('option:checked')).toHaveText('1');
    await expect(page.getByTestId('pick-seconds').locator('option:checked')).toHaveText('0');
    await page.getByTestId('pick-minutes').selectOption({ label: '0' });
    await page.getByTestId('pick-seconds').selectOption({ label: '30' });
    await expectNoA11yViolations(page);
    await timer(page).getByRole('button', { name: 'Play' }).click();
    await expect(page.getByTestId('countdown')).toHaveText('0:30');
    await expectNoA11yViolations(page);

    // The countdown is still running when the step back is made. It must close the timer while the
    // address and the started training stay as they are.
    await page.goBack();
    await expect(timer(page)).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`/task/workout/${QUICK}$`));
    await expect(view(page).getByTestId('state-started')).toBeVisible();
  });

  test('historic values of an exercise in their modal; a step back closes just that', async ({
    page,
  }) => {
    await fixClock(page, `${TODAY}T10:00:00`);
    await openWorkout(page);
    await start(page);
    const superset = await openItem(page, '2 round super sets');
    await superset
      .getByTestId('superset-member')
      .first()
      .getByRole('button', { name: 'View historic' })
      .click();
    // Looked up on the page and not within the runner's view, because modals are drawn outside it.
    const historic = page.getByTestId('historic-weights');
    await expect(historic).toContainText('Set 2: 5 repeats, 2.5 weight or time,');
    await expect(historic).toContainText('Last one with a band');
    await expectNoA11yViolations(page);
    await page.goBack();
    await expect(historic).toBeHidden();
    await expect(view(page).getByTestId('state-started')).toBeVisible();
  });

  test("a step forward onto a closed modal's entry steps back off it", async ({ page }) => {
    await fixClock(page, `${TODAY}T10:00:00`);
    await openWorkout(page);
    await start(page);
    const rest = await openItem(page, 'Rest - 45 sec');
    await rest.getByRole('button', { name: 'Start timer' }).click();
    await expect(page.getByTestId('countdown')).toBeVisible();
    // An open modal has its own history entry, marked in history.state. The mark is polled because
    // it may be set slightly after the modal appears, and closing too early would test nothing.
    await expect.poll(() => page.evaluate(() => history.state?.modal === true)).toBe(true);
    await timer(page).getByRole('button', { name: 'Close' }).click();
    await expect(timer(page)).toBeHidden();
    // Closing with the button also steps off the modal's entry. The entry then lies ahead in the
    // history, where the browser's forward can still reach it.
    await expect.poll(() => page.evaluate(() => history.state?.modal === true)).toBe(false);
    // Forward lands on the entry of a modal that is gone. The page has to leave it again without
    // reopening the timer or disturbing the training.
    await page.evaluate(() => history.forward());
    await expect.poll(() => page.evaluate(() => history.state?.modal === true)).toBe(false);
    await expect(timer(page)).toBeHidden();
    await expect(view(page).getByTestId('state-started')).toBeVisible();
  });

  test("an exercise's video link opens the manager web app's watch page of the workout", async ({
    page,
    context,
  }) => {
    await fixClock(page, `${TODAY}T10:00:00`);
    await openWorkout(page);
    const squat = await openItem(page, 'Back squat');
    const opened = context.waitForEvent('page');
    await squat.getByRole('button', { name: 'here', exact: true }).click();
    // The address carries the id of the workout, not that of the exercise whose link was pressed.
    const manager = await openedAt(opened, `/manager/videos/watch/lunaridge/${QUICK}`);
    await expect(manager.getByText(`Content: ${QUICK}`)).toBeVisible();
  });

  test('the chat group the workout was set in: the share option', async ({ page }) => {
    await fixClock(page, `${TODAY}T10:00:00`);
    await openWorkout(page, QUICK_GROUP);
    await start(page);
    await expect(view(page).getByText('Share results in chat group Morning runners')).toBeVisible();
    // Sharing is ticked beforehand: the test has not touched the box.
    await expect(view(page).getByTestId('share-in-group')).toBeChecked();
  });

  test('a second customer on the same browser never sees the first one’s training', async ({
    page,
    context,
  }) => {
    await fixClock(page, `${TODAY}T10:00:00`);
    await openWorkout(page);
    await start(page);
    // The entry must exist before the page closes, otherwise the second customer would have
    // nothing to be kept from.
    await entryWhen(page, (e) => e?.['contentId'] === QUICK);
    await page.close();

    // A new page in the same context shares localStorage with the closed one, so the first
    // customer's entry is still in the browser when the second signs in.
    const other = await context.newPage();
    await fixClock(other, `${TODAY}T10:05:00`);
    await signIn(other, SECOND_USER);
    await other.goto('/calendar');
    await expect(other.getByTestId('day-list')).toBeVisible();
    await expect(other.getByTestId('training-banner')).toHaveCount(0);
    // This is the second customer's own assignment. Starting it must bring the plain question and
    // not the one about a training already started.
    await other.goto(`/task/workout/${QUICK_SECOND}`);
    await view(other).getByTestId('state-start').click();
    await expect(other.getByTestId('workout-confirm')).not.toContainText('training started');
    await expect(other.getByTestId('workout-confirm')).toBeVisible();
  });

  test('a workout that cannot be read says so, with a way back', async ({ page, sandbox }) => {
    // Set before the page loads the workout. The steps are written out because openWorkout() waits
    // for the state button, which the tests otherwise find on a workout that has loaded.
    await sandbox.fault({ path: `/api/workout/lunaridge/${QUICK}`, status: 500 });
    await fixClock(page, `${TODAY}T10:00:00`);
    await signIn(page, DEMO_USER_ID);
    await page.goto(`/task/workout/${QUICK}`);
    await expect(view(page).getByTestId('load-failed')).toContainText('cannot be shown');
    // The error road's toast is the shell's own.
    await expectNoA11yViolations(page, { exclude: ['ion-toast'] });
    await view(page).getByTestId('load-failed').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/calendar$/);
  });
});
