import type { Locator, Page } from '@playwright/test';
import { expect, expectNoA11yViolations, fixClock, signIn, test } from './support/fixtures';

// The shopping list of the sandbox customer with two permanent plans ("Semana base" and
// "Semana de fuerza") besides today's dated ones.
const TODAY = '2026-03-25';
const CUSTOMER = 'customer-nutrition-plans';
const BY_IDS = '/api/nutritionalplan/lunaridge/listByIds';

const shown = (page: Page): Locator =>
  page.locator('app-nutrition-shopping-list:not(.ion-page-hidden)');
const sheet = (page: Page) => page.locator('ion-modal').getByTestId('shopping-sheet');
const days = (page: Page, plan: string) =>
  shown(page).getByTestId('shopping-row').filter({ hasText: plan }).getByTestId('shopping-days');

async function openFromList(page: Page): Promise<void> {
  await fixClock(page, `${TODAY}T10:00:00`);
  await signIn(page, CUSTOMER);
  await page.goto('/nutrition');
  await page.locator('app-nutrition-list').getByTestId('shopping-list').click();
  await expect(page).toHaveURL(/\/nutrition\/shoppingList$/);
}

test.describe('shopping list', () => {
  test.use({ sandboxToday: TODAY });

  test('adds up the permanent plans for the days chosen, per food and unit', async ({ page }) => {
    await openFromList(page);
    // Today's dated plans are not shopped for; each permanent plan shows once.
    await expect(shown(page).getByTestId('shopping-row').locator('.row-name')).toHaveText([
      'Semana base',
      'Semana de fuerza',
    ]);
    await expect(shown(page).getByTestId('shopping-row').first()).toContainText(
      'Plan de fondo para toda la semana.',
    );
    const show = shown(page).getByTestId('show-shopping-list');
    await expect(show).toHaveAttribute('disabled', '');
    await days(page, 'Semana base').selectOption('2');
    await expect(show).not.toHaveAttribute('disabled', '');
    await days(page, 'Semana de fuerza').selectOption('3');
    await show.click();

    const items = sheet(page).getByTestId('shopping-item');
    // Rice: 100 gr and a recipe's 50 gr for 2 days, 100 gr for 3 days. Bread in slices and in
    // grams stays in two lines; Omega 3 has no amount to add.
    await expect(items.locator('.item-text')).toHaveText([
      'Arroz, integral: 600 gr',
      'Pan integral: 4 rebanada',
      'Pan integral: 120 gr',
      'Omega 3:',
      'Aguacate: 2 unidad',
    ]);
    // 4 slices of 30 g are 120 g of bread: the equivalences scale from grams.
    const bread = items.filter({ hasText: '4 rebanada' });
    await bread.getByTestId('item-equivalences').click();
    await expect(bread.getByTestId('equivalence-line')).toHaveText([
      '96 g - Copos de avena',
      '360 g - Patata cocida',
    ]);
    const rice = items.filter({ hasText: 'Arroz' });
    await rice.getByTestId('item-equivalences').click();
    await expect(rice.getByTestId('equivalence-line')).toHaveText(['660 g - Pasta integral']);
    await expectNoA11yViolations(page);

    // A step back closes the sheet and stays on the page, with the days as chosen.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/nutrition\/shoppingList$/);
    await expect(days(page, 'Semana base')).toHaveValue('2');

    // New choices give new totals; Close leaves no history entry behind.
    await days(page, 'Semana de fuerza').selectOption('');
    await show.click();
    await expect(items.first()).toHaveText('Arroz, integral: 300 gr');
    await sheet(page).getByTestId('shopping-close').click();
    await expect(sheet(page)).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/nutrition$/);
  });

  test('opened at its address it offers the permanent plans only', async ({ page }) => {
    await fixClock(page, `${TODAY}T10:00:00`);
    await signIn(page, CUSTOMER);
    // The start-up's own read (the questionnaires) came last: none of it is a plan to shop for.
    await page.goto('/nutrition/shoppingList');
    await expect(shown(page).getByTestId('shopping-row').locator('.row-name')).toHaveText([
      'Semana base',
      'Semana de fuerza',
    ]);
  });

  test('plans that cannot be read add nothing and the sheet still opens', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({
      method: 'GET',
      path: BY_IDS,
      status: 500,
      errorName: 'BaseHttpException',
    });
    await openFromList(page);
    await expect(shown(page).locator('app-loader')).toHaveCount(0);
    await days(page, 'Semana base').selectOption('2');
    await shown(page).getByTestId('show-shopping-list').click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByTestId('shopping-item')).toHaveCount(0);
    await expect(sheet(page).getByTestId('shopping-close')).toBeVisible();
  });
});
