/*
 * Drives the kcal calculator on the nutrition page in a browser, against a sandbox server, for
 * customers whose tool is active, locked, hidden or short of data. Each test signs a customer in
 * through open, waits for ring figures or texts, then acts in the data sheet or the alert; where
 * data is sent, the sandbox's request log is compared as well. For the demo customer, opening the
 * page already saves targets once, so request counts start from that save. A fault set before open
 * hits the page's first reads, one set after it only later actions.
 */
import type { Locator, Page } from '@playwright/test';
import {
  DEMO_USER_ID,
  expect,
  expectNoA11yViolations,
  fixClock,
  signIn,
  test,
} from './support/fixtures';

// The calculator on the nutrition list, for customers in each state the coach can set.
const TODAY = '2026-03-25';
const PROFILE = '/api/customer/updateProfile/lunaridge/customer-demo';
const SAVE = '/api/customer/saveAutoGenerateNutritionalPlan/lunaridge/customer-demo/';
const LOCKED_ID = 'customer-kcal-locked';
const CONTACT_ID = 'customer-kcal-contact';
const HIDDEN_ID = 'customer-kcal-hidden';
const INCOMPLETE_ID = 'customer-incomplete';

const calculator = (page: Page): Locator =>
  page.locator('app-nutrition-list:not(.ion-page-hidden) app-kcal-calculator');
/**
 * Four texts in page order: kcal, proteins, fats, carbohydrates. An array given to toHaveText
 * checks their number and order too.
 */
const rings = (page: Page) => calculator(page).getByTestId('ring-target');
/**
 * Looked up from the page, not inside the calculator, because the sheet is shown in an ion-modal
 * outside that element.
 */
const form = (page: Page) => page.getByTestId('kcal-form');

/**
 * The clock is fixed before the app loads, so the first date it reads is already TODAY. The wait
 * for the title keeps callers from acting on a page that is still loading.
 */
async function open(page: Page, userId = DEMO_USER_ID): Promise<void> {
  await fixClock(page, `${TODAY}T10:00:00`);
  await signIn(page, userId);
  await page.goto('/nutrition');
  await expect(
    page.locator('app-nutrition-list:not(.ion-page-hidden) app-customer-title'),
  ).toContainText('Nutrition');
}

async function openForm(page: Page): Promise<void> {
  await calculator(page).getByTestId('kcal-compute').click();
  await expect(form(page)).toBeVisible();
  // The class check and the listener run in one synchronous callback, so the event cannot slip in
  // between them. Without the class check, a modal that had already presented would leave this
  // promise waiting for an event that is past.
  await page.locator('ion-modal.kcal-form-modal').evaluate(
    (modal) =>
      new Promise<void>((resolve) => {
        if (modal.classList.contains('show-modal')) resolve();
        else modal.addEventListener('ionModalDidPresent', () => resolve(), { once: true });
      }),
  );
}

test.describe('kcal calculator', () => {
  // The sandbox's day has to match the page's clock, or dated data such as the newest check-in
  // would shift against what the page calls today.
  test.use({ sandboxToday: TODAY });

  test('the data sheet shows the latest check-in weight and closes on a step back', async ({
    page,
  }) => {
    await open(page);
    await expect(rings(page)).toHaveText(['1806', '114g', '57g', '209g']);
    await openForm(page);
    // Label matching is by substring and ignores case, so without exact this would also find "Use
    // weight from evolutions".
    const weight = form(page).getByLabel('Weight', { exact: true });
    // Taken from the newest check-in, two days ago, and not editable while the toggle is on.
    await expect(weight).toHaveValue('78.6');
    await expect(weight).toBeDisabled();
    await expect(form(page).getByLabel('Gender')).toHaveValue(/.+/);
    // Each field answers to its label alone: the icons beside them have names of their own.
    await expect(form(page).getByLabel('Use weight from evolutions')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(form(page).getByLabel('Birth date')).toHaveValue(/\d{4}/);
    await form(page).getByLabel('Activity level').selectOption({ label: 'High activity' });
    await form(page).getByRole('button', { name: 'What each level means' }).click();
    // Filtered by its text because the data sheet is still open underneath and can count as a
    // dialog as well.
    const info = page.getByRole('dialog').filter({ hasText: 'Very high activity:' });
    await expect(info).toBeVisible();
    await info.getByRole('button').click();
    await expect(info).toHaveCount(0);
    await expectNoA11yViolations(page);

    // The open sheet takes up one step of history, so going back closes it and the address stays
    // on the nutrition page.
    await page.goBack();
    await expect(form(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/nutrition$/);
    await expect(calculator(page).getByTestId('kcal-compute')).toBeVisible();
  });

  test('saving a weight typed with a comma stores it and computes new targets', async ({
    page,
    sandbox,
  }) => {
    await open(page);
    // The starting point for the comparison below: at 63.5 kg the same sum gives 1359 x 1.55 =
    // 2106.45, and the target of 1806.45 for losing weight lies 300 below it.
    await expect(rings(page)).toHaveText(['1806', '114g', '57g', '209g']);
    await openForm(page);
    await form(page).getByRole('checkbox', { name: 'Use weight from evolutions' }).click();
    const weight = form(page).getByLabel('Weight', { exact: true });
    await expect(weight).toBeEnabled();
    await weight.fill('');
    // Typed key by key, so the field's own handling meets the comma as it would from a customer;
    // fill would set the whole value at once.
    await weight.pressSequentially('70,5');
    await expect(weight).toHaveValue('70,5');
    await form(page).getByLabel('Goal').selectOption({ label: 'Maintain' });
    await form(page).getByTestId('kcal-save').click();
    await expect(form(page)).toHaveCount(0);

    // Comparing the whole list also proves that the profile was posted exactly once. The comma
    // text must arrive as the number 70.5, and the meal count, untouched in this test, must travel
    // along with the edited fields.
    await expect
      .poll(async () => (await sandbox.requests(PROFILE)).map((r) => r.body))
      .toEqual([
        expect.objectContaining({
          weight: 70.5,
          nutritionGoal: 1,
          takeEvolutionWeightForKcalCalculator: false,
          mealNumbersForAutoNutritionPlan: 4,
        }),
      ]);
    // 10 x 70.5 + 6.25 x 168 - 5 x 33 - 161 = 1429, x 1.55 = 2214.95; 1.8 g and 1 g per kg.
    await expect(rings(page)).toHaveText(['2215', '127g', '71g', '268g']);
    // One save came from opening the page and the second from the new weight. Carbohydrates take
    // what protein and fat leave: (2214.95 - 4 x 126.9 - 9 x 70.5) / 4 = 268.2, shown as 268g.
    await expect.poll(async () => (await sandbox.requests(SAVE)).length).toBe(2);
    await expect(page).toHaveURL(/\/nutrition$/);
  });

  test('a failed profile save is told, closes the sheet and computes nothing', async ({
    page,
    sandbox,
  }) => {
    await open(page);
    // Waiting for the opening save first makes the final count meaningful: it must still be 1
    // after the failed profile save.
    await expect.poll(async () => (await sandbox.requests(SAVE)).length).toBe(1);
    await sandbox.fault({
      method: 'POST',
      path: PROFILE,
      status: 500,
      errorName: 'BaseHttpException',
    });
    await openForm(page);
    await form(page).getByTestId('kcal-save').click();
    await expect(form(page)).toHaveCount(0);
    await expect(page.locator('ion-toast.toast-error-class')).toBeVisible();
    await expect(rings(page)).toHaveText(['1806', '114g', '57g', '209g']);
    // Read once, after the sheet has closed and the error toast is up, so a save triggered by the
    // failed attempt has had its chance to show.
    expect((await sandbox.requests(SAVE)).length).toBe(1);
  });

  test('incomplete data asks for the data and sends no targets', async ({ page, sandbox }) => {
    await open(page, INCOMPLETE_ID);
    await expect(calculator(page).getByTestId('kcal-incomplete')).toHaveText(
      'You need to first register the data',
    );
    await expect(rings(page)).toHaveText(['0', '0g', '0g', '0g']);
    expect(await sandbox.requests('/api/customer/autoGenerateTodayNutritionalPlan/')).toEqual([]);
    // The shell asks this customer to complete the profile first.
    const prompt = page.getByRole('dialog').filter({ hasText: 'You have not yet completed' });
    // This dialog lies over the page, so it has to go before the calculator's button can be
    // clicked.
    await prompt.getByRole('button', { name: 'Close' }).click();
    await expect(prompt).toHaveCount(0);
    await openForm(page);
    // The pattern accepts whatever value the attribute has; only its presence matters.
    await expect(form(page).getByTestId('kcal-save')).toHaveAttribute('disabled', /.*/);
  });

  test('without the tenant’s figures the calculator says so instead of failing', async ({
    page,
    sandbox,
  }) => {
    // Set before open because the figures are read while the page loads.
    await sandbox.fault({
      path: '/api/food/nutrientsDistribution/lunaridge',
      status: 500,
      errorName: 'BaseHttpException',
    });
    await open(page);
    await expect(calculator(page).getByTestId('kcal-incomplete')).toContainText(
      'cannot be calculated',
    );
  });

  test('a locked tool shows the teaser and leads to the plan that unlocks it', async ({ page }) => {
    await open(page, LOCKED_ID);
    await expect(rings(page)).toHaveText(['1200', '125g', '260g', '250g']);
    await expect(calculator(page)).toContainText('This tool is not enabled');
    await calculator(page).getByTestId('kcal-unlock').click();
    const alert = page.getByTestId('kcal-alert');
    await expect(alert).toContainText('To activate this tool you must contract a new plan');
    // The faded example rings are decoration (hidden from assistive technology), so their
    // contrast is not held to the text rule.
    await expectNoA11yViolations(page, { exclude: ['app-kcal-calculator .rings.locked'] });
    await alert.getByTestId('kcal-alert-button').click();
    await expect(page).toHaveURL(/\/catalog\/item\/product-plan-monthly$/);
  });

  test('without a product to buy, the alert gives the contact text and a step back closes it', async ({
    page,
  }) => {
    await open(page, CONTACT_ID);
    await calculator(page).getByTestId('kcal-unlock').click();
    const alert = page.getByTestId('kcal-alert');
    await expect(alert).toContainText('To activate this tool, contact customer service');
    await expect(alert.getByTestId('kcal-alert-button')).toHaveText('Accept');
    await page.goBack();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/nutrition$/);
    // The alert locator is resolved again on each use, so the same constant finds the second alert
    // after the first has gone.
    await calculator(page).getByTestId('kcal-unlock').click();
    await alert.getByTestId('kcal-alert-button').click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/nutrition$/);
  });

  test('a hidden tool shows nothing', async ({ page }) => {
    await open(page, HIDDEN_ID);
    // Waits until the list has rendered. The zero counts below would otherwise pass at once on a
    // page that is still empty.
    await expect(
      page.locator('app-nutrition-list:not(.ion-page-hidden) [data-testid="plans"]'),
    ).toBeVisible();
    await expect(calculator(page).getByTestId('kcal-rings')).toHaveCount(0);
    await expect(calculator(page).getByTestId('kcal-compute')).toHaveCount(0);
  });
});
