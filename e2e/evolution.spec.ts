/*
 * Follows a customer's check-ins through the evolution screen and the editor page that creates and
 * changes them. Tests fix the clock, sign in and open an address; they then use the table, chart,
 * photos, reports and questionnaires, or save through the editor and return. Results are compared
 * with the seeded series on screen and with the request bodies recorded by the sandbox. The second
 * group injects failures and checks that entries, photos and the current page survive them.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  DEMO_USER_ID,
  expect,
  expectNoA11yViolations,
  fixClock,
  signIn,
  test,
} from './support/fixtures';

// The evolution screen and the check-in task page against the seeded check-ins of the demo
// customer: a fortnightly series ending two days before the sandbox's day, photos in four of
// them, a photo-only check-in and three reports (two shared).

const TODAY = '2026-03-25';
/**
 * Read once when the module loads, by a path relative to the working directory, so the run has to
 * start from the folder that holds the sandbox. The same bytes serve for each slot; only the file
 * names differ.
 */
const PHOTO = readFileSync(
  'sandbox/seed/files/evolution/images/$customer-demo/checkin-01-front.png',
);

/**
 * The clock is fixed before signing in and loading, so the page sees the test day from its first
 * script on.
 */
async function open(page: Page, path: string): Promise<void> {
  await fixClock(page, `${TODAY}T10:00:00`);
  await signIn(page, DEMO_USER_ID);
  await page.goto(path);
}

const table = (page: Page) => page.getByTestId('metrics-table');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const confirmDialog = (page: Page) => page.getByRole('dialog');
const toast = (page: Page) => page.locator('ion-toast');
const editor = (page: Page) => page.getByTestId('evolution-editor');

/** The table's column dates, newest first. */
async function columnDates(page: Page): Promise<string[]> {
  // Reading all texts does not wait for anything, so without this line a table still loading would
  // give an empty list.
  await expect(table(page).locator('.column-date').first()).toBeVisible();
  return table(page).locator('.column-date').allTextContents();
}

/** The cells of one metric's row, after its name. */
function rowCells(page: Page, metric: string): Locator {
  // The filter matches part of the metric's name, ignoring case, so "Peso" finds its row without
  // the unit.
  return table(page)
    .locator('tr')
    .filter({ has: page.locator('.metric-name', { hasText: metric }) })
    .locator('td');
}

/**
 * Returns once the picture is shown in its slot, so a save that follows does not run ahead of the
 * upload. It suits successful uploads only.
 */
async function uploadSlot(page: Page, slot: 'front' | 'side' | 'back', name: string) {
  const box = editor(page).locator(`[data-slot="${slot}"]`);
  // The file is built in memory; its name matters because the stored photo paths end with it.
  await box.locator('input[type=file]').setInputFiles({
    name,
    mimeType: 'image/png',
    buffer: PHOTO,
  });
  await expect(box.locator('.slot-photo img')).toBeVisible();
}

test.describe('evolution screen', () => {
  test.use({ sandboxToday: TODAY });

  test('a check-in from the calendar with values and three photos reaches the table, the chart and the photos', async ({
    page,
    sandbox,
  }) => {
    await open(page, '/calendar');
    // The pattern is anchored so that the day has to be 26 exactly. The task belongs to the day
    // after the fixed one.
    await page
      .locator('app-calendar-dates button.day')
      .filter({ has: page.locator('.day-number', { hasText: /^26$/ }) })
      .click();
    await page.locator('app-calendar-item', { hasText: 'Weekly check-in' }).click();
    await expect(page).toHaveURL(/\/task\/evolution\/asg-demo-checkin-weekly-p1$/);
    await expect(editor(page)).toContainText('In this evolution is required: Weekly check-in');
    // Toasts are left out of the accessibility scan; the rest of the page is covered.
    await expectNoA11yViolations(page, { exclude: ['ion-toast'] });

    // The task asks for the weight and all three photos.
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await expect(toast(page)).toContainText('You have to indicate the weight');
    // One value has a comma and the next a point, to follow both forms from the field to the
    // request and the table.
    await page.getByLabel('Peso (Kg)').fill('80,4');
    await page.getByLabel('Cintura (cm)').fill('88.25');
    await uploadSlot(page, 'front', 'front.png');
    await uploadSlot(page, 'side', 'side.png');
    await uploadSlot(page, 'back', 'back.png');
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/calendar$/);

    // The first creation recorded is the successful one, as the attempt without a weight was
    // stopped on the page.
    const [created] = await sandbox.requests('/api/evolution/createEvolution/customer-demo/true');
    const body = created.body as Record<string, unknown>;
    expect(body['contentId']).toBe('asg-demo-checkin-weekly-p1');
    // Noon of the day in Madrid; the service keeps the minutes of the moment.
    expect(body['date']).toMatch(/^2026-03-25T11:/);
    // The three flags say which slots hold a photo, while the list that follows holds their paths
    // in the order front, side, back.
    expect([body['photo1'], body['photo2'], body['photo3']]).toEqual([true, true, true]);
    expect(body['photos']).toEqual([
      expect.stringMatching(/^evolution\/images\/\$customer-demo\/.*front\.png$/),
      expect.stringMatching(/side\.png$/),
      expect.stringMatching(/back\.png$/),
    ]);
    // Reduced to pairs of metric and value. Only the two filled fields are sent, and exactly as
    // typed: "80,4" keeps its comma here and becomes "80.4 Kg" in the table.
    expect(
      (body['evolutionsList'] as { metricId: string; value: string }[]).map((v) => [
        v.metricId,
        v.value,
      ]),
    ).toEqual([
      ['metric-weight', '80,4'],
      ['metric-waist', '88.25'],
    ]);

    await page.goto('/evolution');
    await expect(table(page)).toBeVisible();
    // Although the task was opened from the 26th, the check-in is dated on the day it was saved.
    await expect(table(page).locator('.column-date').first()).toHaveText('25/03/2026');
    await expect(rowCells(page, 'Peso').first()).toHaveText('80.4 Kg');
    await expect(rowCells(page, 'Cintura').first()).toHaveText('88.25 cm');
    await expect(page.getByTestId('chart').locator('canvas')).toBeVisible();

    await tab(page, 'Images').click();
    const newest = page.getByTestId('photo-card').first();
    await expect(newest).toContainText('Mar 25, 2026');
    // All three photos belong to one check-in, so they appear on one card.
    await expect(newest.locator('app-image-preview img')).toHaveCount(3);
  });

  test('the table reads commas, rounds to two decimals and shows unreadable text as typed', async ({
    page,
  }) => {
    await open(page, '/evolution');
    await expect(table(page)).toBeVisible();
    // Dates come newest first. The series ends two days before the 25th, so on the 23rd; 15 days
    // before is the 10th, which would stand between the 16th and the 9th if it had a column.
    const dates = await columnDates(page);
    // The photo-only check-in of 15 days ago has no column.
    expect(dates.slice(0, 3)).toEqual(['23/03/2026', '16/03/2026', '09/03/2026']);
    // The stored value is "78,6", as the editor shows it; the table reads the comma as a decimal
    // mark and adds the unit.
    await expect(rowCells(page, 'Peso').nth(0)).toHaveText('78.6 Kg');
    // Text that is not a number is shown without a unit, instead of being dropped or turned into
    // zero.
    await expect(rowCells(page, 'Peso').nth(1)).toHaveText('sin báscula');
    await expect(rowCells(page, 'Cintura').nth(1)).toHaveText('89.5 cm');
    await expect(rowCells(page, 'Grasa corporal').first()).toHaveText('17.4 %');
    await expectNoA11yViolations(page, { exclude: ['ion-toast'] });
  });

  test('the chart draws the weight; a tap on a metric shows and hides its series', async ({
    page,
  }) => {
    await open(page, '/evolution');
    const canvas = page.getByTestId('chart').locator('canvas');
    await expect(canvas).toBeVisible();
    // The coloured dot beside a metric shows whether its series is drawn; grey, rgb(204, 204,
    // 204), means hidden.
    const dot = (metric: string) =>
      table(page).locator('.metric-toggle', { hasText: metric }).locator('.dot');
    await expect(dot('Peso')).not.toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // Only the weight starts out drawn, so the waist serves as the metric to switch on and off.
    await expect(dot('Cintura')).toHaveCSS('background-color', 'rgb(204, 204, 204)');
    const waist = table(page).locator('.metric-toggle', { hasText: 'Cintura' });
    await expect(waist).toHaveAttribute('aria-pressed', 'false');
    await waist.click();
    // The pressed state and the dot's colour are checked together, so assistive technology and the
    // eye get the same answer.
    await expect(waist).toHaveAttribute('aria-pressed', 'true');
    await expect(dot('Cintura')).not.toHaveCSS('background-color', 'rgb(204, 204, 204)');
    await waist.click();
    await expect(dot('Cintura')).toHaveCSS('background-color', 'rgb(204, 204, 204)');

    // Another tab and back draws anew: only the weight again.
    await waist.click();
    // The waist is on when the tab is left, which makes the reset visible on return.
    await tab(page, 'Images').click();
    await tab(page, 'Chart').click();
    // Looked up again by name, because leaving the tab may have replaced the button.
    await expect(table(page).locator('.metric-toggle', { hasText: 'Cintura' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('editing a check-in from the table saves it and steps back to the screen', async ({
    page,
    sandbox,
  }) => {
    await open(page, '/evolution');
    // The first Edit button belongs to the newest column, the check-in of 23 March.
    await table(page).getByRole('button', { name: 'Edit' }).first().click();
    await expect(page).toHaveURL(/\/task\/evolution\/param\/evolution-customer-demo-12$/);
    const weight = page.getByLabel('Peso (Kg)');
    // The editor shows the stored text with its comma, not the "78.6" that the table makes of it.
    await expect(weight).toHaveValue('78,6');
    await weight.fill('78,1');
    // Cleared with Backspace: the decimal key filter refuses Delete.
    const hip = page.getByLabel('Cadera (cm)');
    // Selecting the text first lets a single Backspace clear the whole value.
    await hip.selectText();
    await hip.press('Backspace');
    await editor(page).getByRole('button', { name: 'Save' }).click();
    // Saving goes back to the screen the editor was opened from, and the table has to show the new
    // values.
    await expect(page).toHaveURL(/\/evolution$/);
    await expect(rowCells(page, 'Peso').first()).toHaveText('78.1 Kg');
    await expect(rowCells(page, 'Cadera').first()).toHaveText('');

    // The update carries the whole check-in, so parts that were not edited can be lost here
    // without any sign on the form.
    const [sent] = await sandbox.requests('/api/evolution/updateEvolution');
    const body = sent.body as Record<string, unknown>;
    // The photo slots come back as they were, and the cleared value has left the record.
    expect([body['photo1'], body['photo2'], body['photo3']]).toEqual([true, true, true]);
    // A cleared metric has to be absent from the list, not sent with an empty value.
    const ids = (body['evolutionsList'] as { metricId: string; metric?: unknown }[]).map(
      (v) => v.metricId,
    );
    expect(ids).not.toContain('metric-hip');
    // Each remaining value must still carry its metric with an id, not merely the metric's own id
    // field.
    expect(
      (body['evolutionsList'] as { metric?: { id: string } }[]).every((v) => v.metric?.id),
    ).toBe(true);
  });

  test('deleting a check-in asks, then reloads the table without it', async ({ page, sandbox }) => {
    await open(page, '/evolution');
    await expect(table(page)).toBeVisible();
    // Removes the newest check-in, which holds photos and therefore brings the warning about them.
    await table(page).getByRole('button', { name: 'Delete' }).first().click();
    await expect(confirmDialog(page)).toContainText(
      'This evolution contains photos that will also be deleted.',
    );
    await confirmDialog(page).getByRole('button', { name: 'ACCEPT' }).click();
    await expect(table(page)).toBeVisible();
    // With 23 March gone, the 16th becomes the first column, which proves that the table was read
    // again.
    await expect(table(page).locator('.column-date').first()).toHaveText('16/03/2026');
    // The count is taken now so that it can be compared after the declined deletion below.
    expect(await sandbox.requests('/api/evolution/lunaridge/delete/customer-demo/')).toHaveLength(
      1,
    );

    // Declined from a photo card: the question names the values; nothing is sent.
    await tab(page, 'Images').click();
    // The free-photo check-in of 15 days ago comes first now; the next one holds values.
    await page.getByTestId('photo-card').nth(1).getByRole('button', { name: 'Delete' }).click();
    await expect(confirmDialog(page)).toContainText('This evolution contains metric values');
    await confirmDialog(page).getByRole('button', { name: 'CANCEL' }).click();
    // Waits for the question to close before counting, so that the answer has been dealt with.
    await expect(confirmDialog(page)).toHaveCount(0);
    // Still one, the deletion accepted earlier: declining has added nothing.
    expect(await sandbox.requests('/api/evolution/lunaridge/delete/customer-demo/')).toHaveLength(
      1,
    );
  });

  test('two photos compared with their values, closed by a step back', async ({ page }) => {
    await open(page, '/evolution');
    await tab(page, 'Images').click();
    await expectNoA11yViolations(page, { exclude: ['ion-toast'] });
    const newest = page.getByTestId('photo-card').first();
    // The marks follow the card's photos. The first and third are chosen, which leaves the middle
    // one to try as a third choice.
    const marks = newest.getByRole('button', { name: 'Select to compare' });
    await marks.nth(0).click();
    await marks.nth(2).click();
    // A third one while two are chosen changes nothing.
    await marks.nth(1).click();
    await expect(marks.nth(1)).toHaveAttribute('aria-pressed', 'false');
    // Needs the exact name, because "Select to compare" contains the word as well and would match.
    await newest.getByRole('button', { name: 'Compare', exact: true }).first().click();

    const compare = page.getByTestId('photos-compare');
    await expect(compare).toBeVisible();
    await expect(compare.locator('.half img')).toHaveCount(2);
    // The pictures arrive as data addresses holding the image itself, not as links to be loaded
    // later.
    await expect(compare.locator('.half img').first()).toHaveAttribute('src', /^data:image\//);
    // The comparison has its own history step, so going back closes it and leaves the evolution
    // screen open.
    await page.goBack();
    await expect(compare).toHaveCount(0);
    await expect(page).toHaveURL(/\/evolution$/);
    // The choice stays: compare again and close with the button.
    await newest.getByRole('button', { name: 'Compare', exact: true }).first().click();
    await expect(compare).toBeVisible();
    await compare.getByRole('button', { name: 'Close' }).click();
    await expect(compare).toHaveCount(0);
    await expect(page).toHaveURL(/\/evolution$/);
  });

  test('a photo check-in without values takes those of the day before, without asking', async ({
    page,
  }) => {
    await open(page, '/evolution');
    await tab(page, 'Images').click();
    // The photo-only check-in of 15 days ago takes the values of the one the day before.
    const free = page.getByTestId('photo-card').nth(1);
    await expect(free).toContainText('Mar 10, 2026');
    // This card's photos have to be shown before their marks can be used, a step the first card
    // did not need.
    await free.getByRole('button', { name: 'Show photos' }).click();
    await free.getByRole('button', { name: 'Select to compare' }).first().click();
    // The next card is older, so the two chosen photos come from different check-ins, one of them
    // without values of its own.
    const older = page.getByTestId('photo-card').nth(2);
    await older.getByRole('button', { name: 'Show photos' }).click();
    await older.getByRole('button', { name: 'Select to compare' }).first().click();
    // The comparison must open from this one click. The values come from 9 March, the day before
    // the 10th, so no question about them is expected.
    await free.getByRole('button', { name: 'Compare', exact: true }).click();
    await expect(page.getByTestId('photos-compare')).toBeVisible();
  });

  test('shared reports open and copy their address', async ({ page, context }) => {
    // Without these permissions the browser would refuse the clipboard read that checks the copied
    // address.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, '/evolution');
    await tab(page, 'Reports').click();
    const cards = page.getByTestId('report-card');
    // Three reports are seeded and two are shared; the third must not appear.
    await expect(cards).toHaveCount(2);
    await expectNoA11yViolations(page, { exclude: ['ion-toast'] });
    await cards.first().getByRole('button', { name: 'Report options' }).click();
    await page.getByRole('menuitem', { name: 'Copy link' }).click();
    await expect(toast(page)).toContainText('Link copied');
    // Read back from the clipboard, because the toast alone does not prove what was copied.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/\/static\/reports\/customer-demo\/report-1\.pdf$/);

    // The wait starts before the click and is awaited after it. Started later, it could miss a tab
    // that opens at once.
    const opened = context.waitForEvent('page');
    await cards
      .first()
      .getByRole('button', { name: /^Report-/ })
      .click();
    const pdf = await opened;
    // A new tab may start out blank, so its address is waited for and not read straight away.
    await pdf.waitForURL(/report-1\.pdf$/);
  });

  test('showForms opens the questionnaires; a card leads to the questionnaire', async ({
    page,
  }) => {
    // Even with the value false the questionnaires open: what counts is that the parameter is
    // there.
    await open(page, '/evolution?showForms=false');
    await expect(tab(page, 'Forms')).toHaveAttribute('aria-selected', 'true');
    const cards = page.getByTestId('form-card');
    await expect(cards.first()).toBeVisible();
    await expect(cards.first()).toContainText('Form');
    await expect(cards.first()).toContainText(/\d+ questions/);
    await expectNoA11yViolations(page, { exclude: ['ion-toast'] });
    await cards.filter({ hasText: 'Weekly' }).first().click();
    // The extra parameter tells the questionnaire where it was opened from, which decides where
    // saving leads.
    await expect(page).toHaveURL(/\/task\/form\/asg-demo-form-weekly-m3\?fromEvolution=true$/);

    // A saved questionnaire returns to this list.
    await page.locator('app-task-form .task-buttons ion-button', { hasText: 'Save' }).click();
    // Saving asks for confirmation first; the return to the list happens after ACCEPT.
    await page
      .locator('ion-modal.task-dialog .task-dialog-body')
      .locator('ion-button', { hasText: 'ACCEPT' })
      .click();
    await expect(page).toHaveURL(/\/evolution\?showForms=true$/);
    await expect(tab(page, 'Forms')).toHaveAttribute('aria-selected', 'true');
    await expect(cards.first()).toBeVisible();
  });
});

test.describe('evolution failures', () => {
  test.use({ sandboxToday: TODAY });

  test('a failed relation read ends the loader and says the data could not be read', async ({
    page,
    sandbox,
  }) => {
    // No method is named, so the fault is tied to the path alone. It is set before opening because
    // the screen reads this as it loads.
    await sandbox.fault({ path: '/api/relation/relationByCustomerId/*', status: 500 });
    await open(page, '/evolution');
    await expect(page.getByTestId('read-error')).toBeVisible();
    await expect(page.locator('lib-evolutions app-loader')).toHaveCount(0);
    // The error and the empty state appear together: without the relation there are no metrics to
    // list.
    await expect(page.getByText('No assigned metrics found')).toBeVisible();
  });

  test('a failed bulk read of the check-ins ends the loader with the message', async ({
    page,
    sandbox,
  }) => {
    // Only the check-ins fail here; the customer's metrics still arrive.
    await sandbox.fault({ path: '/api/evolution/getEvolutionBulk/*', status: 500 });
    await open(page, '/evolution');
    await expect(page.getByTestId('read-error')).toBeVisible();
    await expect(table(page).locator('.column-date')).toHaveCount(0);
    // The six metric names stay while the date columns are missing, so one failed read does not
    // empty the other part of the table.
    await expect(table(page).locator('.metric-name')).toHaveCount(6);
  });

  test('a failed save keeps the entries and the page; unreadable values are refused', async ({
    page,
    sandbox,
  }) => {
    await open(page, '/evolution');
    await page.getByRole('button', { name: 'New evolution' }).click();
    await expect(page).toHaveURL(/\/task\/new\/evolution$/);
    await expect(editor(page)).toBeVisible();
    await expectNoA11yViolations(page, { exclude: ['ion-toast'] });

    // The first attempt is made with nothing filled in. This check-in was not opened from a task,
    // so any single value or photo would be enough.
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await expect(toast(page)).toContainText(
      'You have to inform at least weight, some metric or some photo',
    );
    // A letter between digits makes the value unreadable, and the save must stop instead of using
    // the 7 alone.
    await page.getByLabel('Peso (Kg)').fill('7a2');
    await editor(page).getByRole('button', { name: 'Save' }).click();
    // The previous toast may still be on screen, so the newest one is read.
    await expect(toast(page).last()).toContainText('Wrong value, non-numeric characters entered');
    // Both refusals happen on the page; neither attempt reached the server.
    expect(await sandbox.requests('/api/evolution/createEvolution')).toHaveLength(0);

    // Fails once, so the same form can be saved again below without being filled in anew.
    await sandbox.fault({
      method: 'POST',
      path: '/api/evolution/createEvolution/*',
      status: 500,
      times: 1,
    });
    await page.getByLabel('Peso (Kg)').fill('77,3');
    await uploadSlot(page, 'side', 'side.png');
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast.toast-error-class').last()).toBeVisible();
    await expect(page).toHaveURL(/\/task\/new\/evolution$/);
    await expect(page.getByLabel('Peso (Kg)')).toHaveValue('77,3');
    // The uploaded photo has to survive the failed save just like the typed weight, or the
    // customer would have to add it again.
    await expect(editor(page).locator('[data-slot="side"] .slot-photo img')).toBeVisible();

    // The second attempt goes through and steps back to the screen.
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/evolution$/);
    await expect(table(page).locator('.column-date').first()).toHaveText('25/03/2026');
  });

  test('a photo that fails to upload says so and keeps the others', async ({ page, sandbox }) => {
    await open(page, '/task/new/evolution');
    await uploadSlot(page, 'front', 'front.png');
    // Set after the front photo has gone up, so the single failure falls on the next upload, the
    // back one.
    await sandbox.fault({ path: '/api/account/getKeysForUpload/', status: 500, times: 1 });
    // Done by hand because the upload helper waits for the picture to appear, which must not
    // happen here.
    await editor(page)
      .locator('[data-slot="back"] input[type=file]')
      .setInputFiles({ name: 'back.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(page.locator('ion-toast.toast-error-class')).toBeVisible();
    // The failed slot stays empty, with no broken preview that could pass for a saved photo.
    await expect(editor(page).locator('[data-slot="back"] .slot-photo')).toHaveCount(0);
    await expect(editor(page).locator('[data-slot="front"] .slot-photo img')).toBeVisible();
  });

  test('a failed delete leaves the screen as it was, without a message', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({
      method: 'DELETE',
      path: '/api/evolution/lunaridge/delete/*',
      status: 500,
    });
    await open(page, '/evolution');
    await table(page).getByRole('button', { name: 'Delete' }).first().click();
    await confirmDialog(page).getByRole('button', { name: 'ACCEPT' }).click();
    // The check-in of 23 March is still first, so the column was not taken away ahead of the
    // server's answer.
    await expect(table(page).locator('.column-date').first()).toHaveText('23/03/2026');
    await expect(toast(page)).toHaveCount(0);
  });

  test('Cancel asks before leaving: accepted it steps back, declined the values stay', async ({
    page,
    sandbox,
  }) => {
    await open(page, '/evolution');
    await page.getByRole('button', { name: 'New evolution' }).click();
    // A typed value gives the editor something to lose, which is what the question is about.
    await page.getByLabel('Peso (Kg)').fill('76');
    await editor(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(confirmDialog(page)).toContainText('the answers you have indicated will be lost');
    // ACCEPT here means leaving and losing the entries; CANCEL further down keeps the editor open.
    await confirmDialog(page).getByRole('button', { name: 'ACCEPT' }).click();
    await expect(page).toHaveURL(/\/evolution$/);

    await page.getByRole('button', { name: 'New evolution' }).click();
    await page.getByLabel('Peso (Kg)').fill('75');
    await editor(page).getByRole('button', { name: 'Cancel' }).click();
    await confirmDialog(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(confirmDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/task\/new\/evolution$/);
    await expect(page.getByLabel('Peso (Kg)')).toHaveValue('75');
    // Covers both rounds: neither leaving nor staying may save anything.
    expect(await sandbox.requests('/api/evolution/createEvolution')).toHaveLength(0);
  });

  test('opened straight at its address, a saved check-in goes to the calendar', async ({
    page,
  }) => {
    // Opened by address, the editor has no earlier screen of the app to step back to, unlike when
    // it is reached from the evolution screen.
    await open(page, '/task/new/evolution');
    await page.getByLabel('Peso (Kg)').fill('76,5');
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/calendar$/);
  });
});
