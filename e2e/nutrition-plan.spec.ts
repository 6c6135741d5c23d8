/*
 * Checks the nutrition plan page in a browser: reading a coach's plan, and editing, saving,
 * restoring and leaving a generated one. The helpers narrow from the page on show to a meal and
 * then to its food rows, while dialogs and editors are found in ion-modal elements outside the
 * page. Edits stay in the page until the plan is saved; the rings follow them at once, and the
 * sandbox's request log shows what was sent. Save and restore post to the same address and differ
 * in the resetMeals flag.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoA11yViolations, fixClock, signIn, test } from './support/fixtures';

// The plan page and its editor, for the sandbox customer with today's generated plan ("Mi plan
// de hoy": three meals, options, two entries of one rice) and a coach's plan with supplements.
const TODAY = '2026-03-25';
const CUSTOMER = 'customer-nutrition-plans';
const GENERATED = '/nutrition/np-plan-generated';
const COACH = '/nutrition/np-plan-coach';
/**
 * Carries the full plan id, so counts and faults on this path concern the generated plan alone.
 */
const SAVE = `/api/customer/saveAutoGenerateNutritionalPlan/lunaridge/${CUSTOMER}/np-plan-generated`;
const READ = '/api/nutritionalplan/lunaridge/np-plan-generated';

const shown = (page: Page): Locator => page.locator('app-nutrition-detail:not(.ion-page-hidden)');
/**
 * The name has to match in full, so a meal whose name merely contains the text is not picked up.
 */
const meal = (page: Page, name: string) =>
  shown(page)
    .getByTestId('meal')
    .filter({ has: page.getByTestId('meal-name').getByText(name, { exact: true }) });
/**
 * Used with an array, this checks a meal's foods by number, order and text in one go. Supplements
 * are rows too and appear in the same list.
 */
const rows = (scope: Locator) => scope.getByTestId('food-row').locator('.food-name');
/**
 * Matches part of the row's text, amount included. That is how two entries of one food are told
 * apart, for instance "80 gr" and "40 gr" of rice.
 */
const row = (scope: Locator, text: string) =>
  scope.getByTestId('food-row').filter({ hasText: text });
const sheet = (page: Page, testId: string) => page.locator('ion-modal').getByTestId(testId);

/** The share (0-100) that each ring's arc shows: kcal, proteins, fats, carbohydrates. */
async function shares(rings: Locator): Promise<number[]> {
  // The dash length is the full circle and the offset is the part left undrawn: a total of 200
  // with an offset of 86 gives 100 x (1 - 0.43) = 57. The circles are read once without waiting,
  // so callers poll.
  return rings.locator('.ring-value').evaluateAll((circles) =>
    circles.map((c) => {
      const total = Number(c.getAttribute('stroke-dasharray'));
      const offset = Number(c.getAttribute('stroke-dashoffset'));
      return Math.round(100 * (1 - offset / total));
    }),
  );
}
const kcalShare = async (rings: Locator) => (await shares(rings))[0];

/** Expands a meal; a saved plan keeps each meal as it was shown when saved. */
async function expand(scope: Locator): Promise<void> {
  // The button toggles, so clicking a meal that is already open would close it. The state is read
  // first and confirmed at the end.
  const toggle = scope.getByTestId('meal-toggle');
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
}

/**
 * Unlike a wait for a title, this leaves the first check to the caller, since the paths include
 * the list and a plan that fails to load.
 */
async function open(page: Page, path: string): Promise<void> {
  await fixClock(page, `${TODAY}T10:00:00`);
  await signIn(page, CUSTOMER);
  await page.goto(path);
}

/**
 * One dialog serves deleting, restoring and discarding. Waiting for it to go keeps the next click
 * from landing on a sheet that is still closing.
 */
async function confirm(page: Page): Promise<void> {
  await sheet(page, 'plan-confirm').getByTestId('confirm-ok').click();
  await expect(sheet(page, 'plan-confirm')).toHaveCount(0);
}

test.describe('nutrition plan', () => {
  test.use({ sandboxToday: TODAY });

  test('a coach’s plan opens from the list read-only, with options, supplements and equivalences', async ({
    page,
  }) => {
    await open(page, '/nutrition');
    await page
      .locator('app-nutrition-list')
      .getByRole('link', { name: 'Plan del entrenador' })
      .click();
    await expect(page).toHaveURL(new RegExp(`${COACH}$`));
    await expect(shown(page).locator('app-customer-title')).toContainText('Plan del entrenador');
    // Also the wait for the server's markup to be in the page; the check for a handler that ran
    // would mean nothing before that.
    await expect(shown(page).getByTestId('plan-description')).toContainText('cinco días');
    // Markup from the server runs nothing.
    expect(
      await page.evaluate(() => (window as { __planHandlerRan?: boolean }).__planHandlerRan),
    ).toBeUndefined();
    await expect(shown(page).getByTestId('plan-rings')).toHaveCount(0);
    // None of the editing controls may exist in a plan that is read-only. Zero counts pass at
    // once, which is why the page's content is awaited above.
    for (const id of [
      'meal-edit',
      'meal-delete',
      'food-edit',
      'add-meal',
      'plan-save',
      'plan-reset',
    ]) {
      await expect(shown(page).getByTestId(id)).toHaveCount(0);
    }

    const breakfast = meal(page, 'Desayuno');
    // Options are not in the DOM at all until the meal is expanded.
    await expect(breakfast.getByTestId('option')).toHaveCount(0);
    await breakfast.getByTestId('meal-toggle').click();
    await expect(breakfast.getByTestId('option-tab')).toHaveText([
      'Option 1',
      'Option 2',
      'Option 3',
    ]);
    await expect(breakfast.getByTestId('option-tab').first()).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(breakfast.locator('.heading')).toHaveText(['Foods', 'Supplements']);
    // A supplement without an amount is listed by its name alone, and its instructions go in a
    // separate note.
    await expect(rows(breakfast)).toHaveText(['120 gr of Contramuslo de pollo', 'Omega 3']);
    await expect(row(breakfast, 'Omega 3').locator('.food-note')).toHaveText(
      'Dos cápsulas con la cena',
    );
    await expect(row(breakfast, 'Contramuslo').getByTestId('food-link')).toBeVisible();

    await breakfast.getByTestId('option-tab').nth(1).click();
    await expect(rows(breakfast)).toHaveText(['2 rebanada of Pan integral']);
    // 2 slices of 30 g are 60 g: the equivalences scale from grams.
    await row(breakfast, 'Pan integral').getByTestId('food-equivalences').click();
    const panel = breakfast.getByTestId('equivalences');
    await expect(panel.getByTestId('equivalence-line')).toHaveText([
      '48 g - Copos de avena',
      '180 g - Patata cocida',
    ]);
    // Only an http(s) link gets an icon.
    await expect(panel.getByTestId('equivalence-link')).toHaveCount(1);
    await panel.getByTestId('equivalences-close').click();
    await expect(panel).toHaveCount(0);

    // An option of supplements only: no Foods heading, its custom foods still listed.
    const supplements = meal(page, 'Suplementación');
    await supplements.getByTestId('meal-toggle').click();
    await expect(supplements.locator('.heading')).toHaveText(['Supplements']);
    await expect(rows(supplements)).toHaveText(['150 gr of Porridge de la abuela', 'Omega 3']);

    const lunch = meal(page, 'Comida');
    await lunch.getByTestId('meal-toggle').click();
    await expect(lunch.getByTestId('option-recipe')).toHaveText('Bol de arroz y aguacate');
    await expect(rows(lunch)).toHaveText(['50 gr of Arroz, integral', '1 unidad of Aguacate']);
    await expectNoA11yViolations(page);
  });

  test('editing the generated plan: a meal, a food from the catalogue, the second of two rices, save and reload', async ({
    page,
    sandbox,
  }) => {
    await open(page, GENERATED);
    const rings = shown(page).getByTestId('plan-rings');
    await expect(rings.getByTestId('ring-target')).toHaveText(['2000', '150g', '60g', '220g']);
    // 1140.1 of 2000 kcal in the first options.
    await expect.poll(() => kcalShare(rings)).toBe(57);

    const lunch = meal(page, 'Comida');
    await lunch.getByTestId('meal-toggle').click();
    await expect(rows(lunch)).toHaveText([
      '150 gr of Contramuslo de pollo',
      '80 gr of Arroz, integral',
      '40 gr of Arroz, integral',
    ]);
    // Both rows are the same food, so a deletion that went by food and not by entry could remove
    // the 80 g one, or both. The list checked below must still hold 80 gr.
    await row(lunch, '40 gr').getByTestId('food-delete').click();
    await expect(sheet(page, 'plan-confirm')).toContainText('Delete food?');
    await confirm(page);
    await expect(rows(lunch)).toHaveText([
      '150 gr of Contramuslo de pollo',
      '80 gr of Arroz, integral',
    ]);
    // The 40 g of rice held 144.8 kcal: 1140.1 - 144.8 = 995.3, which is 49.8 percent of 2000 and
    // shows as 50.
    await expect.poll(() => kcalShare(rings)).toBe(50);

    await shown(page).getByTestId('add-meal').click();
    const input = shown(page).getByTestId('meal-name-input');
    await input.fill('Merienda');
    await shown(page).getByTestId('meal-name-done').click();
    const snack = meal(page, 'Merienda');
    await snack.getByTestId('meal-toggle').click();

    // Date.now runs in the test process, so the page's fixed clock does not affect it. The three
    // times are only noted in the report; none of them can fail the test.
    const opening = Date.now();
    await snack.getByTestId('add-food').click();
    const selector = sheet(page, 'food-selector');
    await expect(selector).toBeVisible();
    const opened = Date.now() - opening;
    await expect(selector.getByTestId('food-option')).toHaveCount(0);
    // A key released in the empty field lists every enabled food, drawn a part at a time.
    const listing = Date.now();
    // Shift sends key events without adding text, so the search runs on an empty field.
    await selector.getByTestId('food-search').press('Shift');
    await expect(selector.getByTestId('food-option')).toHaveCount(60);
    const listed = Date.now() - listing;
    // Reaching the end of the list draws the next 60 foods after the first 60.
    await selector
      .getByTestId('food-list')
      .evaluate((list) => (list.scrollTop = list.scrollHeight));
    await expect(selector.getByTestId('food-option')).toHaveCount(120);
    const typing = Date.now();
    await selector.getByTestId('food-search').pressSequentially('tortita de fresa');
    await expect(selector.getByTestId('food-option').first()).toContainText('Tortita de fresa');
    const filtered = Date.now() - typing;
    test.info().annotations.push({
      type: 'food selector',
      description: `opened in ${opened} ms; all foods listed in ${listed} ms; "tortita de fresa" typed and filtered in ${filtered} ms`,
    });
    await selector.getByTestId('food-option').first().click();

    const editor = sheet(page, 'food-editor');
    await expect(editor.locator('app-customer-title')).toContainText(/Tortita de fresa/i);
    const foodRings = editor.getByTestId('food-rings');
    // Save stays blocked while no amount has been entered.
    await expect(editor.getByTestId('food-save')).toHaveAttribute('disabled', '');
    // Only decimals with one "," or "." are taken.
    await editor.getByTestId('food-amount').pressSequentially('1x0,5.');
    await expect(editor.getByTestId('food-amount')).toHaveValue('10,5');
    await editor.getByTestId('food-amount').fill('');
    await editor.getByTestId('food-amount').pressSequentially('200');
    // The first "Tortita de fresa" has 59 kcal per 100 g: 995.3 + 118 of 2000.
    await expect.poll(() => kcalShare(foodRings)).toBe(56);
    await editor.getByTestId('food-save').click();
    await expect(editor).toHaveCount(0);
    await expect(rows(snack)).toHaveText(['200 gr of Tortita de fresa casera 0020']);
    // The page's rings reach the share that the editor showed in advance: 1113.3 of 2000 is 55.7
    // percent, shown as 56.
    await expect.poll(() => kcalShare(rings)).toBe(56);

    await shown(page).getByTestId('plan-save').click();
    // One entry with status 200 means the plan was stored and sent only once.
    await expect
      .poll(async () => (await sandbox.requests(SAVE)).map((r) => r.status))
      .toEqual([200]);
    const [sent] = await sandbox.requests(SAVE);
    const body = sent.body as {
      meals: { name: string }[];
      resetMeals: boolean;
      autoGeneratedTemplate: boolean;
    };
    // The new meal goes to the end, after the three that were there.
    expect(body.meals.map((m) => m.name)).toEqual(['Desayuno', 'Comida', 'Cena', 'Merienda']);
    expect([body.resetMeals, body.autoGeneratedTemplate]).toEqual([false, true]);

    // A reload discards the page's own state, so what follows can only come from the stored plan.
    await page.reload();
    await expect(meal(page, 'Comida')).toBeVisible();
    await expand(meal(page, 'Comida'));
    await expect(rows(meal(page, 'Comida'))).toHaveText([
      '150 gr of Contramuslo de pollo',
      '80 gr of Arroz, integral',
    ]);
    // Expand is used here instead of a plain click because the meal was open when the plan was
    // saved and may come back open.
    await expand(meal(page, 'Merienda'));
    await expect(rows(meal(page, 'Merienda'))).toHaveText([
      '200 gr of Tortita de fresa casera 0020',
    ]);
    await expectNoA11yViolations(page);
  });

  test('Cancel in the food editor leaves the food as it was', async ({ page }) => {
    await open(page, GENERATED);
    const rings = shown(page).getByTestId('plan-rings');
    await expect.poll(() => kcalShare(rings)).toBe(57);
    const lunch = meal(page, 'Comida');
    await lunch.getByTestId('meal-toggle').click();
    await row(lunch, 'Contramuslo').getByTestId('food-edit').click();
    const editor = sheet(page, 'food-editor');
    await expect(editor.getByTestId('food-amount')).toHaveValue('150');
    // The old 150 g give 265.5 kcal, and doubling adds as much again: 1405.6 of 2000 is 70
    // percent. Counting the old entry beside the new one would show 84.
    await editor.getByTestId('food-amount').fill('300');
    // The food counts once, at the editor's amount: 1140.1 + 265.5 of 2000.
    await expect.poll(() => kcalShare(editor.getByTestId('food-rings'))).toBe(70);
    await editor.getByTestId('food-cancel').click();
    await expect(editor).toHaveCount(0);
    await expect(rows(lunch).first()).toHaveText('150 gr of Contramuslo de pollo');
    // Back at 57 although the editor had shown 70: its rings were a preview and never touched the
    // plan.
    await expect.poll(() => kcalShare(rings)).toBe(57);

    // A custom food's name and values wait for Save too.
    const dinner = meal(page, 'Cena');
    await dinner.getByTestId('meal-toggle').click();
    await row(dinner, 'Hummus').getByTestId('food-edit').click();
    await editor.getByTestId('food-name').fill('Hummus de la casa');
    // An empty energy value blocks Save, just as a missing amount does.
    await editor.getByTestId('food-energy').fill('');
    await expect(editor.getByTestId('food-save')).toHaveAttribute('disabled', '');
    await editor.getByTestId('food-cancel').click();
    await expect(rows(dinner)).toHaveText(['100 gr of Hummus casero', 'Omega 3']);
  });

  test('a failed save keeps every change and says nothing was stored', async ({
    page,
    sandbox,
  }) => {
    await open(page, GENERATED);
    const lunch = meal(page, 'Comida');
    await lunch.getByTestId('meal-toggle').click();
    await row(lunch, '80 gr').getByTestId('food-delete').click();
    await confirm(page);
    // Set after the plan has loaded and without a limit, so it fails both the save and the restore
    // below, which post to the same address.
    await sandbox.fault({
      method: 'POST',
      path: SAVE,
      status: 500,
      errorName: 'BaseHttpException',
    });
    await shown(page).getByTestId('plan-save').click();
    await expect(shown(page).getByTestId('save-failed')).toHaveText(
      'The plan could not be saved: nothing was stored. Your changes are still here.',
    );
    await expect(rows(lunch)).toHaveText([
      '150 gr of Contramuslo de pollo',
      '40 gr of Arroz, integral',
    ]);

    // A failed restore keeps the edits too.
    await shown(page).getByTestId('plan-reset').click();
    await confirm(page);
    // The page is still in editing mode, with Save at hand for another try.
    await expect(shown(page).getByTestId('plan-save')).toBeVisible();
    await expect(rows(lunch)).toHaveText([
      '150 gr of Contramuslo de pollo',
      '40 gr of Arroz, integral',
    ]);

    // Sending the same edits again must work with no further input, and the earlier failure
    // message has to disappear.
    await sandbox.clearFaults();
    await shown(page).getByTestId('plan-save').click();
    await expect(shown(page).getByTestId('save-failed')).toHaveCount(0);
    // In order: the failed save, the failed restore, the save that went through.
    await expect
      .poll(async () => (await sandbox.requests(SAVE)).map((r) => r.status))
      .toEqual([500, 500, 200]);
  });

  test('Restore asks first and shows the base plan as the server answers it', async ({
    page,
    sandbox,
  }) => {
    await open(page, GENERATED);
    // Removes a meal first, so that its return proves the restore replaced the edited plan.
    await meal(page, 'Desayuno').getByTestId('meal-delete').click();
    await confirm(page);
    await expect(shown(page).getByTestId('meal')).toHaveCount(2);
    await shown(page).getByTestId('plan-reset').click();
    await expect(sheet(page, 'plan-confirm')).toContainText(
      'Do you want to restore the base plan?',
    );
    await confirm(page);
    await expect.poll(async () => (await sandbox.requests(SAVE)).length).toBe(1);
    const [sent] = await sandbox.requests(SAVE);
    // This flag alone tells the server to go back to the base meals; an ordinary save sends false.
    expect((sent.body as { resetMeals: boolean }).resetMeals).toBe(true);
    await expect(shown(page).getByTestId('meal-name')).toHaveText(['Desayuno', 'Comida', 'Cena']);
    await meal(page, 'Desayuno').getByTestId('meal-toggle').click();
    await expect(rows(meal(page, 'Desayuno')).first()).toContainText('of Pechuga de pollo');
  });

  test('a plan that cannot be read ends the loader with a message and a way back', async ({
    page,
    sandbox,
  }) => {
    // Limited to GET and set before open, so that it is the page's first read of the plan that
    // fails.
    await sandbox.fault({ method: 'GET', path: READ, status: 500, errorName: 'BaseHttpException' });
    await open(page, GENERATED);
    await expect(shown(page).getByTestId('plan-unreadable')).toContainText(
      'This nutrition plan could not be read.',
    );
    await expect(shown(page).locator('app-loader')).toHaveCount(0);
    await expect(shown(page).getByTestId('plan-save')).toHaveCount(0);
    await shown(page).getByTestId('plan-unreadable').getByRole('link', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/nutrition$/);
  });

  test('each sheet closes with a step back and the page stays; Cancel asks before leaving', async ({
    page,
  }) => {
    await open(page, GENERATED);
    await expect(meal(page, 'Desayuno')).toBeVisible();
    // The sheet must be visible before going back. Otherwise the step would leave the plan page
    // instead of closing the sheet.
    const stepBack = async (testId: string) => {
      await expect(sheet(page, testId)).toBeVisible();
      await page.goBack();
      await expect(sheet(page, testId)).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`${GENERATED}$`));
    };

    await meal(page, 'Cena').getByTestId('meal-delete').click();
    await stepBack('plan-confirm');
    // Stepping back from the question counts as a refusal, so all three meals remain.
    await expect(shown(page).getByTestId('meal')).toHaveCount(3);

    await shown(page).getByTestId('template-info').click();
    await expect(sheet(page, 'plan-alert')).toContainText('If you use this plan as a template');
    await stepBack('plan-alert');

    const breakfast = meal(page, 'Desayuno');
    await breakfast.getByTestId('meal-toggle').click();
    await breakfast.getByTestId('add-food').click();
    await stepBack('food-selector');

    await row(breakfast, 'Leche').getByTestId('food-edit').click();
    // The unit stored with the food is preselected, not a default such as grams.
    await expect(sheet(page, 'food-editor').getByTestId('food-unit')).toHaveValue('taza');
    await stepBack('food-editor');

    // A sheet closed by its own button leaves no entry behind: one step back leaves the page.
    await shown(page).getByTestId('template-info').click();
    await sheet(page, 'plan-alert').getByTestId('alert-accept').click();
    await expect(sheet(page, 'plan-alert')).toHaveCount(0);

    // The question comes up even though none of the steps above changed the plan. Once confirmed,
    // the page leads to the list, although this test opened the plan directly.
    await shown(page).getByTestId('plan-cancel').click();
    await expect(sheet(page, 'plan-confirm')).toContainText('Discard changes?');
    await confirm(page);
    await expect(page).toHaveURL(/\/nutrition$/);
  });
});
