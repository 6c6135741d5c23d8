/*
 * Drives the cardio task page in a real browser against the worker's sandbox and checks two sides
 * of an action: what the page shows and which POST bodies the sandbox recorded. The usual path is
 * `open`, which fixes the clock, signs in and waits for the form; then fields are filled by label,
 * Save is clicked, and the test waits for the next address before it reads the recorded requests
 * with `posted`. That wait matters, because `posted` reads once and does not retry. Faults set on
 * the sandbox stand for a failing platform, and the dialog tests walk the browser history, since
 * dialogs take an entry of their own.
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

const TODAY = '2026-03-25';
// Seeded cardio tasks of the demo week.
const GROUP_CARDIO = 'asg-demo-cardio-run-p1';
const DIRECT_CARDIO = 'asg-demo-cardio-intervals-m1';
const ANSWERED_CARDIO = 'asg-demo-cardio-run-m6';
const MARKUP_CARDIO = 'asg-edge-cardio-markup';
/**
 * Set for the customer `customer-nophoto`, not for the demo customer, so the test that uses it
 * signs in by itself and looks for Spanish labels.
 */
const NO_SHARING_CARDIO = 'asg-nophoto-cardio-trail-p1';
const API = '/api/cardio/lunaridge';

/**
 * The clock is fixed before the sign-in and the navigation, so the page already loads with TODAY
 * as its day. The wait for the form serves a seeded task and the new-cardio route alike. Tests
 * that use another customer, start from the calendar or expect no form repeat these steps
 * themselves.
 */
async function open(page: Page, path: string): Promise<void> {
  await fixClock(page, `${TODAY}T10:00:00`);
  await signIn(page, DEMO_USER_ID);
  await page.goto(path);
  await expect(page.locator('app-task-cardio form')).toBeVisible();
}

/**
 * Without `exact`, getByLabel also matches a label that merely contains the text, in any letter
 * case. The label has to be given in the language of the signed-in customer.
 */
const field = (page: Page, label: string) =>
  page.locator('app-task-cardio').getByLabel(label, { exact: true });
const saveButton = (page: Page) => page.locator('app-task-cardio ion-button', { hasText: 'Save' });
const leaveQuestion = (page: Page) => page.locator('app-dialog-confirm');

/**
 * Keeps the POSTs to the path in the order in which the sandbox lists them. Callers take the first
 * with `const [body]`; when nothing was sent, `body` is undefined and the expectation on it fails,
 * so a missing request is noticed as well.
 */
async function posted(sandbox: SandboxClient, path: string): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests(path))
    .filter((r) => r.method === 'POST')
    .map((r) => r.body as Record<string, unknown>);
}

test.describe('cardio task page', () => {
  // The sandbox gets the same day as the browser clock. With two different days, the seeded tasks
  // of the demo week and the page's idea of today would drift apart.
  test.use({ sandboxToday: TODAY });

  test('a cardio set in a chat group is answered with its numbers and shared, then the calendar opens', async ({
    page,
    sandbox,
  }) => {
    await open(page, `/task/cardio/${GROUP_CARDIO}`);
    await expect(page.locator('app-task-cardio app-customer-title')).toHaveText('Easy run');
    const share = page.getByRole('checkbox', {
      name: 'Compartir los resultados en el grupo de chat Morning runners',
    });
    // Sharing starts switched on: the test never clicks the checkbox, yet expects `shareInGroup:
    // true` in the body below.
    await expect(share).toHaveAttribute('aria-checked', 'true');
    // The state is read from the `disabled` attribute of the ion-button element, which is present
    // with an empty value while the time is still missing.
    await expect(saveButton(page)).toHaveAttribute('disabled', '');

    // A decimal comma is accepted and sent as a number: '5,25' arrives as 5.25.
    await field(page, 'Total distance (km)').fill('5,25');
    await field(page, 'Time (minutes)').fill('45');
    await field(page, 'Comments / Feeling').fill('Legs felt fresh');
    await saveButton(page).click();

    // Reaching the calendar shows that the save has ended, so the request is recorded by the time
    // it is read.
    await expect(page).toHaveURL(/\/calendar$/);
    await expect(leaveQuestion(page)).toHaveCount(0);
    const [body] = await posted(sandbox, `${API}/createresponse/${DEMO_USER_ID}`);
    // Calories and effort were not touched, so 0 and 6 are what the page sends for them by
    // default. toMatchObject ignores further keys of the body.
    expect(body).toMatchObject({
      contentId: GROUP_CARDIO,
      distance: 5.25,
      totalTime: 45,
      calories: 0,
      effort: 6,
      comments: 'Legs felt fresh',
      shareInGroup: true,
    });
  });

  test('Save follows the time, distance and calories rules, typed or pasted', async ({ page }) => {
    await open(page, `/task/cardio/${DIRECT_CARDIO}`);
    // Each row holds time, distance, calories and whether Save is enabled. Time is required, whole
    // and above zero: '12.5', '0' and an empty time all fail, the last even beside a valid
    // distance and calories. Distance may be empty or have one decimal separator, so '10,5' passes
    // while '5.2.5' and '-1' do not. Calories may be empty or 0 but not a fraction, which is why
    // '350.5' blocks the same time and distance that pass with '0'.
    const cases: [string, string, string, boolean][] = [
      ['12.5', '', '', false],
      ['0', '', '', false],
      ['', '5', '300', false],
      ['45', '', '', true],
      ['45', '5.2.5', '', false],
      ['45', '-1', '', false],
      ['45', '10,5', '350.5', false],
      ['45', '10,5', '0', true],
    ];
    // The rows share one page. Each round overwrites all three fields, so no value of an earlier
    // row can influence a later one.
    for (const [time, distance, calories, enabled] of cases) {
      await field(page, 'Time (minutes)').fill(time);
      await field(page, 'Total distance (km)').fill(distance);
      await field(page, 'Calories burned').fill(calories);
      if (enabled) await expect(saveButton(page)).not.toHaveAttribute('disabled');
      else await expect(saveButton(page)).toHaveAttribute('disabled', '');
    }
    // A paste obeys the same rule as typing.
    await field(page, 'Time (minutes)').fill('');
    // The script below finds its input through `document.activeElement`, so the time field must
    // have the focus first.
    await field(page, 'Time (minutes)').focus();
    await page.evaluate(() => {
      // A paste event dispatched by a script does not insert text by itself. The value is
      // therefore set by hand and an input event follows, so that a listener on either event meets
      // the pasted text; `bubbles` lets listeners on parent elements hear them too.
      const data = new DataTransfer();
      data.setData('text/plain', '30 min');
      const input = document.activeElement as HTMLInputElement;
      input.value = '30 min';
      input.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // The digits in '30 min' are not picked out as a valid 30: Save stays disabled.
    await expect(saveButton(page)).toHaveAttribute('disabled', '');
  });

  test('a cardio set to the customer directly offers no sharing and shows its description', async ({
    page,
    sandbox,
  }) => {
    await open(page, `/task/cardio/${DIRECT_CARDIO}`);
    await expect(page.getByTestId('cardio-share')).toHaveCount(0);
    const description = page.locator('app-task-cardio .task-description');
    await expect(description).toContainText('10 min warm-up');
    // The line break of the description reaches the page as a real `br` element, not as text.
    await expect(description.locator('br')).toHaveCount(1);

    await field(page, 'Time (minutes)').fill('40');
    await saveButton(page).click();
    await expect(page).toHaveURL(/\/calendar$/);
    const [body] = await posted(sandbox, `${API}/createresponse/${DEMO_USER_ID}`);
    // Without a chat group the key is missing from the body altogether. That differs from a group
    // that keeps results private, where the next test expects an explicit false.
    expect(body['shareInGroup']).toBeUndefined();
  });

  test('a cardio set in a chat group that keeps results private offers no sharing', async ({
    page,
    sandbox,
  }) => {
    // `open` always signs in the demo customer, so its steps are repeated here for the other one.
    await fixClock(page, `${TODAY}T10:00:00`);
    await signIn(page, 'customer-nophoto');
    await page.goto(`/task/cardio/${NO_SHARING_CARDIO}`);
    await expect(page.locator('app-task-cardio form')).toBeVisible();
    await expect(page.locator('app-task-cardio app-customer-title')).toHaveText('Long walk');
    await expect(page.getByTestId('cardio-share')).toHaveCount(0);
    await field(page, 'Tiempo (minutos)').fill('75');
    await page.locator('app-task-cardio ion-button', { hasText: 'Guardar' }).click();
    await expect(page).toHaveURL(/\/calendar$/);
    const [body] = await posted(sandbox, `${API}/createresponse/customer-nophoto`);
    expect(body['shareInGroup']).toBe(false);
  });

  test('an answered cardio opens with its values and saves as an update', async ({
    page,
    sandbox,
  }) => {
    await open(page, `/task/cardio/${ANSWERED_CARDIO}`);
    // The stored distance is shown with a dot, although a comma may be typed.
    await expect(field(page, 'Total distance (km)')).toHaveValue('6.2');
    await expect(field(page, 'Time (minutes)')).toHaveValue('38');
    await expect(field(page, 'Calories burned')).toHaveValue('410');
    await expect(page.getByRole('checkbox', { name: /Morning runners/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The stored answer was shared; this click withdraws that, and the update has to carry false.
    await page.getByRole('checkbox', { name: /Morning runners/ }).click();
    await field(page, 'Calories burned').fill('420');
    await saveButton(page).click();

    await expect(page).toHaveURL(/\/calendar$/);
    // An existing answer must go to the update address. The empty list here shows that no second
    // answer was created beside the first.
    expect(await posted(sandbox, `${API}/createresponse/${DEMO_USER_ID}`)).toEqual([]);
    const [body] = await posted(sandbox, `${API}/updateresponse/${DEMO_USER_ID}`);
    // The distance was not edited and still goes out as the number 6.2, so an update resends the
    // values that were loaded.
    expect(body).toMatchObject({ calories: 420, distance: 6.2, shareInGroup: false });
  });

  test('the calendar adds a cardio of the customer’s own for the chosen day', async ({
    page,
    sandbox,
  }) => {
    await fixClock(page, `${TODAY}T10:00:00`);
    await signIn(page, DEMO_USER_ID);
    await page.goto('/calendar');
    await page.getByRole('button', { name: 'Add task' }).click();
    // The calendar passes the chosen day in the address as month, day and year; here it is the
    // fixed today.
    await expect(page).toHaveURL(/\/task\/new\/cardio\/03-25-2026$/);
    await expect(page.locator('#cardio-date')).toHaveValue('Mar 25, 2026');

    await field(page, 'Name').fill('Sunday swim');
    // The title follows the name while it is typed, before anything is saved.
    await expect(page.locator('app-task-cardio app-customer-title')).toHaveText('Sunday swim');
    await field(page, 'Time (minutes)').fill('30');
    await field(page, 'Total distance (km)').fill('1,5');
    await saveButton(page).click();

    await expect(page).toHaveURL(/\/calendar$/);
    const [body] = await posted(sandbox, `/api/customer/createNewCardioTask/${DEMO_USER_ID}`);
    const cardio = body['cardio'] as Record<string, unknown>;
    const response = body['cardioResponse'] as Record<string, unknown>;
    // The chosen day is sent as an instant. On 25 March 2026 Madrid is still one hour ahead of
    // UTC, as summer time starts on the 29th, so midnight there is 23:00 UTC on the 24th.
    expect(cardio).toMatchObject({
      id: '',
      name: 'Sunday swim',
      // Local midnight in Madrid.
      date: '2026-03-24T23:00:00.000Z',
      cardioType: 9,
      custom: true,
      type: 8,
    });
    expect(response).toMatchObject({ distance: 1.5, totalTime: 30, calories: 0 });
    // The page itself puts an identifier in the answer it posts. The pattern asks for a version 4
    // UUID: a 4 opens the third group, and 8, 9, a or b the fourth.
    expect(response['contentId']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    await expect(page.getByTestId('day-list')).toContainText('Custom task');
  });

  test('the day of the new route comes from its MM-dd-yyyy segment', async ({ page, sandbox }) => {
    // A day other than the fixed today, so the date shown cannot come from the clock. Midnight in
    // Madrid on the 15th is again 23:00 UTC of the day before.
    await open(page, '/task/new/cardio/03-15-2026');
    await expect(page.locator('#cardio-date')).toHaveValue('Mar 15, 2026');
    await field(page, 'Name').fill('Hike');
    await field(page, 'Time (minutes)').fill('90');
    await saveButton(page).click();
    await expect(page).toHaveURL(/\/calendar$/);
    const [body] = await posted(sandbox, `/api/customer/createNewCardioTask/${DEMO_USER_ID}`);
    expect((body['cardio'] as Record<string, unknown>)['date']).toBe('2026-03-14T23:00:00.000Z');
  });

  test('Cancel asks first; a step back closes only the question; accepting leaves', async ({
    page,
  }) => {
    await fixClock(page, `${TODAY}T10:00:00`);
    await signIn(page, DEMO_USER_ID);
    await page.goto('/calendar');
    await page.getByRole('button', { name: 'Add task' }).click();
    await expect(page.locator('app-task-cardio form')).toBeVisible();
    const cancel = page.locator('app-task-cardio ion-button', { hasText: 'Cancel' });

    // Nothing has been typed yet, and Cancel asks all the same.
    await cancel.click();
    await expect(leaveQuestion(page)).toContainText(
      'If you close, the answers you have indicated will be lost. Do you want to close?',
    );
    // The question has its own history entry. The step back uses up that entry, so the address and
    // the form beneath stay as they were.
    await page.goBack();
    await expect(leaveQuestion(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/task\/new\/cardio\/03-25-2026$/);
    await expect(page.locator('app-task-cardio form')).toBeVisible();

    await cancel.click();
    await leaveQuestion(page).locator('ion-button.cancel').click();
    await expect(leaveQuestion(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/task\/new\/cardio\/03-25-2026$/);

    // The third round also shows that the question can be opened again after a step back and after
    // its own cancel button.
    await cancel.click();
    await leaveQuestion(page).locator('ion-button.accept').click();
    await expect(page).toHaveURL(/\/calendar$/);
  });

  test('the date picker: a step back closes only the picker, a picked day closes it over its entry', async ({
    page,
  }) => {
    await fixClock(page, `${TODAY}T10:00:00`);
    await signIn(page, DEMO_USER_ID);
    await page.goto('/calendar');
    await page.getByRole('button', { name: 'Add task' }).click();
    await expect(page.locator('app-task-cardio form')).toBeVisible();
    const picker = page.locator('ion-modal ion-datetime');

    await page.locator('#cardio-date').click();
    await expect(picker).toBeVisible();
    await page.goBack();
    await expect(picker).toBeHidden();
    await expect(leaveQuestion(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/task\/new\/cardio\/03-25-2026$/);

    // The picker has two ways in: the date field, used above, and this button.
    await page.getByRole('button', { name: 'Date' }).click();
    await expect(picker).toBeVisible();
    // Ionic sets this class when the calendar is ready for use; a click on a day before that could
    // be lost.
    await expect(picker).toHaveClass(/datetime-ready/);
    // The data attributes name the full date, since the number 27 alone can appear in more than
    // one rendered month.
    await picker.locator('.calendar-day[data-year="2026"][data-month="3"][data-day="27"]').click();
    await expect(picker).toBeHidden();
    await expect(page.locator('#cardio-date')).toHaveValue('Mar 27, 2026');
    // Back on the page's own entry: the next step back is a leave, and it asks.
    await expect
      .poll(() => page.evaluate(() => (history.state as { modal?: boolean })?.modal))
      .toBeFalsy();
    // The poll above has to pass first. Moving through the history is asynchronous, and a step
    // back sent too early could use up the picker's entry instead of leaving the page.
    await page.goBack();
    await expect(leaveQuestion(page)).toBeVisible();
  });

  test('opened from the chat, a saved cardio goes back to that conversation', async ({ page }) => {
    // The query parameter changes where a save returns to: the named conversation instead of the
    // calendar.
    await open(page, `/task/cardio/${DIRECT_CARDIO}?chatConversation=trainer-lunaridge`);
    await field(page, 'Time (minutes)').fill('35');
    await saveButton(page).click();
    await expect(page).toHaveURL(/\/chat\?to=trainer-lunaridge$/);
  });

  // One test is declared for each kind of failure, an error status and a connection cut without an
  // answer. The fault object is spread into the sandbox call, and the page must react to both in
  // the same way.
  for (const [name, fault] of [
    ['an error answer', { status: 500, errorName: 'BaseHttpException' }],
    ['a lost connection', { drop: true }],
  ] as const) {
    test(`a save that meets ${name} stores nothing, keeps the values and still asks before leaving`, async ({
      page,
      sandbox,
    }) => {
      await open(page, `/task/cardio/${DIRECT_CARDIO}`);
      // Set after the page has loaded and limited to the POST, so reading the task is not
      // affected.
      await sandbox.fault({
        method: 'POST',
        path: `${API}/createresponse/${DEMO_USER_ID}`,
        ...fault,
      });
      await field(page, 'Total distance (km)').fill('7,5');
      await field(page, 'Time (minutes)').fill('41');
      await field(page, 'Comments / Feeling').fill('Windy');
      await saveButton(page).click();

      await expect(page.getByRole('alert').filter({ hasText: 'Nothing was stored' })).toBeVisible();
      // The field keeps the value in its dotted form: '7,5' was typed and '7.5' is shown.
      await expect(field(page, 'Total distance (km)')).toHaveValue('7.5');
      await expect(field(page, 'Time (minutes)')).toHaveValue('41');
      await expect(field(page, 'Comments / Feeling')).toHaveValue('Windy');
      // A failed save must not mark the answer as stored, so leaving still asks. Cancelling the
      // question keeps the page open for the second try.
      await page.locator('app-task-cardio ion-button', { hasText: 'Cancel' }).click();
      await expect(leaveQuestion(page)).toBeVisible();
      await leaveQuestion(page).locator('ion-button.cancel').click();

      // The second try goes through.
      await sandbox.clearFaults();
      // Nothing is filled in again, so the values kept on the page have to be enough to save.
      await saveButton(page).click();
      await expect(page).toHaveURL(/\/calendar$/);
    });
  }

  test('a cardio that cannot be read says so and leads back', async ({ page, sandbox }) => {
    // The fault must be in place before the page asks for the task. `open` cannot be used here,
    // because it waits for a form that does not appear.
    await sandbox.fault({ method: 'GET', path: `${API}/${DIRECT_CARDIO}`, status: 404 });
    await fixClock(page, `${TODAY}T10:00:00`);
    await signIn(page, DEMO_USER_ID);
    await page.goto(`/task/cardio/${DIRECT_CARDIO}`);
    await expect(page.getByTestId('task-unreadable')).toContainText('could not be read');
    await page.getByTestId('task-unreadable').locator('ion-button').click();
    await expect(page).toHaveURL(/\/calendar$/);
  });

  test('a description carrying script runs nothing', async ({ page }) => {
    await open(page, `/task/cardio/${MARKUP_CARDIO}`);
    const description = page.locator('app-task-cardio .task-description');
    await expect(description).toContainText('Warm up well.');
    // The image itself is kept while its `onerror` handler is gone, so harmless markup of the
    // description survives.
    await expect(description.locator('img')).toHaveCount(1);
    await expect(description.locator('img')).not.toHaveAttribute('onerror');
    await expect(description.locator('script')).toHaveCount(0);
    // The checks above look at the elements, this one at the effect: the flag on `window` has not
    // been set. The cast is needed because the Window type does not know the property.
    expect(await page.evaluate(() => (window as { __trvInjected?: number }).__trvInjected)).toBe(
      undefined,
    );
  });

  test('the page has no serious accessibility violations', async ({ page }) => {
    // The task of the chat group is used because its form includes the sharing checkbox, which a
    // direct task lacks.
    await open(page, `/task/cardio/${GROUP_CARDIO}`);
    await expectNoA11yViolations(page);
  });
});
