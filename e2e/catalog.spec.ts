/*
 * Checks the shop, from the list of plans and products to the item page with discount codes,
 * purchases and plan changes, against a sandbox seeded relative to a fixed day. The list tests
 * find an item through row, while the detail tests go through openItem and handle alerts and
 * confirmations with dialog. Locators are evaluated anew at each use, so a modal must be gone
 * before the next one is examined. Where the absence of an effect matters, the sandbox's request
 * log or a count of opened pages is read.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_USER_ID,
  expect,
  expectNoA11yViolations,
  openedAt,
  signIn,
  test,
} from './support/fixtures';

// Seed dates are relative to this day; the demo customer's next payment falls 12 days later.
test.use({ sandboxToday: '2026-03-02' });
/**
 * The date is 2 March plus 12 days, written day, month and two-digit year, so a change of
 * sandboxToday has to be carried over here by hand.
 */
const NEXT_PAYMENT = 'Next payment of 49.9€ on 14/03/26';

/**
 * The item is found by its link's exact name, so a plan mentioned in another item's description
 * doesn't match.
 */
const row = (page: Page, name: string) =>
  page.getByTestId('catalog-item').filter({ has: page.getByRole('link', { name, exact: true }) });

async function openItem(page: Page, id: string): Promise<void> {
  await page.goto(`/catalog/item/${id}`);
  await expect(page.locator('app-catalog-detail .detail-box')).toBeVisible();
}

/** The page's open modal (the alert or the confirmation). */
const dialog = (page: Page) => page.locator('ion-modal.catalog-dialog').filter({ visible: true });

/**
 * Returns with the alert still open, and the caller has to close it before applying another code.
 * The returned locator matches visible dialogs, so a count of zero on it means the alert has
 * closed.
 */
async function applyCode(page: Page, code: string) {
  await page.getByRole('textbox', { name: 'Discount code' }).fill(code);
  await page.getByRole('button', { name: 'Aplicar' }).click();
  const alert = dialog(page);
  await expect(alert).toBeVisible();
  return alert;
}

test.describe('catalog list', () => {
  test('plans with their prices and periods, marks, cut descriptions and the next payment', async ({
    page,
  }) => {
    await signIn(page, DEMO_USER_ID);
    await page.goto('/catalog');
    await expect(page.getByRole('heading', { name: 'Shop' })).toBeVisible();
    await expect(page.getByTestId('catalog-item')).toHaveCount(4);

    const monthly = row(page, 'Plan Online Mensual');
    // The current plan shows its next payment in place of a price per period. The next test shows
    // the other side: once this plan is no longer the current one, it reads "49.9€ each month".
    await expect(monthly.getByTestId('catalog-price')).toHaveText(NEXT_PAYMENT);
    await expect(monthly).toContainText('Current plan');
    // The description is shortened in the middle of a word and ends in three dots, and the two
    // sentences run together without a space.
    await expect(monthly.locator('.catalog-description')).toHaveText(
      'Entrenamiento y nutrición a tu medida.Chat con tu entrenad...',
    );
    // A period of several units names the number, "each 3 months", while a single unit drops it,
    // "each week".
    await expect(row(page, 'Plan Trimestral').getByTestId('catalog-price')).toHaveText(
      '129€ each 3 months',
    );
    await expect(row(page, 'Plan Semanal').getByTestId('catalog-price')).toHaveText(
      '15€ each week',
    );
    const premium = row(page, 'Plan Premium 1:1');
    await expect(premium.getByTestId('catalog-price')).toHaveText('149.99€ each month');
    await expect(premium).toContainText('No free places');
    // Checked on a plan with places left, so the mark is shown to depend on the item.
    await expect(row(page, 'Plan Trimestral')).not.toContainText('No free places');
    await expectNoA11yViolations(page);

    await page.getByRole('button', { name: 'Products' }).click();
    // Products are paid once, so their price carries no period.
    const consultation = row(page, 'Consulta nutricional');
    await expect(consultation.getByTestId('catalog-price')).toHaveText('35€');
    await expect(consultation).toContainText('Already acquired');
    await expect(row(page, 'Taller de movilidad')).toContainText('No free places');
    await expect(row(page, 'Guía de recetas (PDF)').getByTestId('catalog-price')).toHaveText(
      '9.99€',
    );
    await expect(page.getByText('Ebook antiguo')).toHaveCount(0);

    await row(page, 'Bono 5 sesiones').getByRole('link', { name: 'View' }).click();
    await expect(page).toHaveURL(/\/catalog\/item\/product-sessions-5$/);
    await page.goBack();
    // The chosen tab survives the visit.
    await expect(row(page, 'Bono 5 sesiones')).toBeVisible();
  });

  test('a plan the coach no longer offers is listed last with its next payment', async ({
    page,
  }) => {
    await signIn(page, DEMO_USER_ID);
    // The sandbox's real answer is fetched and one field replaced, so the rest of the customer
    // stays as seeded. The route has to be in place before the catalog opens, or the page would
    // work from the unchanged plan.
    await page.route('**/api/customer/loadCustomer', async (route) => {
      const response = await route.fetch();
      const customer = await response.json();
      customer.currentPlan.productId = 'product-plan-basic-legacy';
      await route.fulfill({ response, json: customer });
    });
    await page.goto('/catalog');
    const rows = page.getByTestId('catalog-item');
    // Four plans on offer plus the customer's own, which is added although the list no longer
    // offers it.
    await expect(rows).toHaveCount(5);
    const last = rows.last();
    await expect(last.getByRole('link', { name: 'Plan Básico 2025' })).toBeVisible();
    await expect(last.getByTestId('catalog-price')).toHaveText(NEXT_PAYMENT);
    await expect(last).toContainText('Current plan');
    await expect(row(page, 'Plan Online Mensual').getByTestId('catalog-price')).toHaveText(
      '49.9€ each month',
    );
  });

  test('a tenant whose catalog is disabled lists nothing, under no title', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'customer-nocatalog', { accountId: 'quietfield' });
    await page.goto('/catalog');
    await expect(page.getByText('No results found')).toBeVisible();
    await expect(page.getByTestId('catalog-item')).toHaveCount(0);
    await expect(page.locator('app-catalog-list app-customer-title h1')).toHaveText('');
    // An empty page alone could also come from an empty answer; the log shows that the products
    // were not even asked for.
    expect(await sandbox.requests('/api/product/')).toHaveLength(0);
  });
});

test.describe('catalog detail', () => {
  test('discount codes: fixed, percentage, above the price and invalid', async ({ page }) => {
    await signIn(page, DEMO_USER_ID);
    await openItem(page, 'product-nutrition-consultation');
    const price = page.getByTestId('detail-price');
    await expect(price).toHaveText('35€');
    await expect(page.getByText('Already acquired')).toBeVisible();

    // Each code is worked out from the full price of 35€ and doesn't add to the one before: 35 - 5
    // = 30, then 35 less 10% = 31.5, where building on 30 would give 27. A discount larger than
    // the price stops at 0€ instead of going negative.
    for (const [code, shown] of [
      ['WELCOME5', '30€'],
      ['spring10', '31.5€'],
      ['BIGCUT', '0€'],
    ]) {
      const alert = await applyCode(page, code);
      await expect(alert).toContainText('The discount has been applied successfully');
      await alert.getByRole('button', { name: 'ACCEPT' }).click();
      // The closed alert has to be gone before the next round, or applyCode could take it for the
      // answer to the new code.
      await expect(alert).toHaveCount(0);
      await expect(price).toHaveText(shown);
    }

    // The previous code had brought the price to 0€. An invalid one drops that discount, so the
    // full 35€ is back at the end.
    const alert = await applyCode(page, 'NOPE');
    await expect(alert).toContainText('The discount code is invalid');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Going back with the alert open closes the alert and stays on the product; it doesn't leave
    // the page.
    await page.goBack();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/catalog\/item\/product-nutrition-consultation$/);
    await expect(price).toHaveText('35€');
  });

  test('buying asks first, then leads to the list where the product shows acquired', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, DEMO_USER_ID);
    await page.goto('/catalog');
    await page.getByRole('button', { name: 'Products' }).click();
    await page.getByRole('link', { name: 'Bono 5 sesiones', exact: true }).click();
    await expect(page.getByTestId('detail-price')).toHaveText('90€');

    await page.getByRole('button', { name: 'Acquire', exact: true }).click();
    const confirm = dialog(page);
    await expect(confirm).toContainText(
      'You are about to acquire Bono 5 sesiones. Do you want to continue?',
    );
    await expectNoA11yViolations(page);
    await confirm.getByRole('button', { name: 'CANCEL' }).click();
    await expect(confirm).toHaveCount(0);
    // Cancelling must send nothing, and this also leaves the log empty, so the first purchase read
    // below comes from the accepted confirmation.
    expect(await sandbox.requests('/api/customer/purchaseProduct')).toHaveLength(0);

    await page.getByRole('button', { name: 'Acquire', exact: true }).click();
    // The same locator serves the second confirmation, since it is looked up again at each use.
    await confirm.getByRole('button', { name: 'ACCEPT' }).click();
    await expect(page).toHaveURL(/\/catalog$/);
    await expect(row(page, 'Bono 5 sesiones')).toContainText('Already acquired');
    const [purchase] = await sandbox.requests('/api/customer/purchaseProduct');
    // An empty coupon goes out as null, as the platform expects.
    expect(purchase.body).toEqual({ productId: 'product-sessions-5', coupon: null });

    // The confirmation left no entry behind: one step back is the product, the next the list.
    await page.goBack();
    await expect(page).toHaveURL(/\/catalog\/item\/product-sessions-5$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/catalog$/);
  });

  test('a purchase refused with a text shows it and stays on the product', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, DEMO_USER_ID);
    // Planted before the purchase so that the sandbox answers it with a 400 and a text of its own,
    // in place of a successful sale.
    await sandbox.fault({
      method: 'POST',
      path: '/api/customer/purchaseProduct/*',
      status: 400,
      errorName: 'NoBonusAvailableException',
      errorMessage: 'No bonus left',
    });
    await openItem(page, 'product-recipe-guide');
    await page.getByRole('button', { name: 'Acquire', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'ACCEPT' }).click();
    // The confirmation must be gone first: it and the alert match the same dialog locator, and two
    // matches would make the checks below fail.
    await expect(page.getByTestId('catalog-confirm')).toHaveCount(0);
    const alert = dialog(page);
    await expect(alert.getByTestId('catalog-alert')).not.toBeEmpty();
    await expect(page).toHaveURL(/\/catalog\/item\/product-recipe-guide$/);
    await alert.getByRole('button', { name: 'ACCEPT' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Acquire', exact: true })).toBeVisible();
  });

  test('a PayPal customer is told the purchase is not available yet', async ({ page }) => {
    await signIn(page, 'customer-paypal');
    await openItem(page, 'product-sessions-5');
    await page.getByRole('button', { name: 'Acquire', exact: true }).click();
    const alert = dialog(page);
    await expect(alert).toContainText(
      'At this time this operation cannot be carried out for Paypal users',
    );
    // The alert stands in for the confirmation, so the customer is never asked to confirm a
    // purchase that can't go through.
    await expect(page.getByText('You are about to acquire')).toHaveCount(0);
    await page.goBack();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/catalog\/item\/product-sessions-5$/);
  });

  test('a pending change of plan stops "Enable" with an alert and opens nothing', async ({
    page,
    context,
  }) => {
    await signIn(page, 'customer-linked');
    await openItem(page, 'product-plan-quarterly');
    let opened = 0;
    // Listening starts before the click so that a page opened by it would be counted. The count is
    // read once the alert is visible, when the click has been handled.
    context.on('page', () => opened++);
    await page.getByRole('button', { name: 'Enable' }).click();
    await expect(dialog(page)).toContainText('You currently have requested a change of plan.');
    expect(opened).toBe(0);
  });

  test('"Enable" opens the purchase page of the manager web app, signed in', async ({
    page,
    context,
  }) => {
    // The token is kept to compare with the one in the opened address, which shows that the
    // manager page gets this same session.
    const token = await signIn(page, DEMO_USER_ID);
    await openItem(page, 'product-plan-quarterly');
    await expect(page.getByTestId('detail-price')).toHaveText('129€ each 3 months');
    // The wait starts before the click and is awaited afterwards; started later, it could miss a
    // page that opens at once.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Enable' }).click();
    const manager = await openedAt(opened, '/manager/user/purchase');
    const url = new URL(manager.url());
    expect(url.searchParams.get('token')).toBe(token);
    expect(url.searchParams.get('product')).toBe('product-plan-quarterly');
    await expect(manager.getByText('Product: product-plan-quarterly')).toBeVisible();
  });
});
