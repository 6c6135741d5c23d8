/*
 * Checks the nutrition page's two views, plans and recipes, against a sandbox server whose week is
 * built around a fixed day. Most tests enter through open and then pick days with dayCell, type
 * filters or follow links, reading the result from the page on show. Opening the plans as the demo
 * customer sets off a chain that several tests rely on: the permanent plans are read, then the
 * day's plans, then the calculator saves its targets and the day is read again. Tests that count
 * or delay reads wait for that chain to finish first.
 */
import type { Locator, Page } from '@playwright/test';
import {
  DEMO_USER_ID,
  expect,
  expectNoA11yViolations,
  fixClock,
  signIn,
  test,
  type SandboxClient,
} from './support/fixtures';

// The sandbox lays its week out around TODAY (a Wednesday); the page's clock is the same day.
// Today the demo customer has the training-day plan and the generated plan; the rest-day plan
// alternates with it over the week; "Pautas generales" has no date.
const TODAY = '2026-03-25';
/**
 * Shared by the plan list and the calendar, which is why assignedQueries has to filter what the
 * log returns for it.
 */
const ASSIGNED = '/api/customer/getAssignedContents/lunaridge/customer-demo';
/**
 * Ends before the plan id, which follows the last slash in a real request.
 */
const SAVE = '/api/customer/saveAutoGenerateNutritionalPlan/lunaridge/customer-demo/';
/**
 * A pattern for page.route, which matches whole addresses; the leading ** covers the host.
 */
const PUBLIC_ACCOUNT = '**/api/account/getPublic/lunaridge';

/** The nutrition page on show (Ionic keeps the other tab's page hidden in the DOM). */
const shown = (page: Page): Locator => page.locator('app-nutrition-list:not(.ion-page-hidden)');
const rings = (page: Page) => shown(page).getByTestId('ring-target');
/**
 * The number is anchored at both ends. Without that, day 2 would match 23 and 26 as well, and day
 * 1 would match 10 to 19.
 */
const dayCell = (page: Page, dayOfMonth: number) =>
  shown(page)
    .locator('app-calendar-dates button.day')
    .filter({ has: page.locator('.day-number', { hasText: new RegExp(`^${dayOfMonth}$`) }) });

/**
 * Clock, then sign-in, then navigation: the app must find both in place when it loads. The title
 * is the same on the recipes view, so the wait also serves that path.
 */
async function open(page: Page, path = '/nutrition'): Promise<void> {
  await fixClock(page, `${TODAY}T10:00:00`);
  await signIn(page, DEMO_USER_ID);
  await page.goto(path);
  await expect(shown(page).locator('app-customer-title')).toContainText('Nutrition');
}

/** The nutrition-plan reads (the calendar's reads left out), as query records. */
async function assignedQueries(sandbox: SandboxClient): Promise<Record<string, string>[]> {
  // Queries become plain records, so a test can compare every parameter with toEqual whatever
  // their order in the address. The order of the requests themselves is kept.
  return (await sandbox.requests(ASSIGNED))
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)))
    .filter((q) => q['contentType'] === '21');
}

test.describe('nutrition list', () => {
  test.use({ sandboxToday: TODAY });

  test('the footer opens the day plans; the calculator’s targets go into the generated plan', async ({
    page,
    sandbox,
  }) => {
    // Spelled out instead of calling open, because the customer has to arrive from the calendar
    // for the Back button at the end to have somewhere to return to.
    await fixClock(page, `${TODAY}T10:00:00`);
    await signIn(page, DEMO_USER_ID);
    await page.goto('/calendar');
    await page.getByRole('link', { name: 'Nutrition' }).click();
    await expect(page).toHaveURL(/\/nutrition$/);

    const dated = shown(page).getByTestId('dated-plans');
    await expect(dated.locator('.row-name')).toHaveText(['Día de entrenamiento', 'Plan generado']);
    await expect(dated.locator('.row-date').first()).toHaveText('Mar 25, 2026');
    await expect(shown(page).getByTestId('permanent-plans').locator('.row-name')).toHaveText([
      'Pautas generales',
    ]);
    await expect(shown(page).getByTestId('shopping-list')).toBeVisible();

    // Female, 63.5 kg, 168 cm, 33 years, moderate activity, losing weight: the tenant's figures
    // give 1806.45 kcal, 114.3 g of protein, 57.15 g of fat and 208.725 g of carbohydrates.
    await expect(rings(page)).toHaveText(['1806', '114g', '57g', '209g']);
    // Rounds numbers to six decimals so that floating-point noise, such as 114.30000000000001 for
    // 114.3, does not break the comparison; the boolean passes through unchanged.
    const saved = async () =>
      (await sandbox.requests(SAVE)).map((r) => {
        const body = r.body as { objetives: Record<string, number | boolean>; resetMeals: boolean };
        const objetives = Object.fromEntries(
          Object.entries(body.objetives).map(([k, v]) => [
            k,
            typeof v === 'number' ? Math.round(v * 1e6) / 1e6 : v,
          ]),
        );
        return { objetives, resetMeals: body.resetMeals };
      });
    // The list holds one entry, so a second save would fail here. The values are sent unrounded
    // although the rings show whole numbers: carbohydrates are (1806.45 - 4 x 114.3 - 9 x 57.15) /
    // 4 = 208.725.
    await expect.poll(saved).toEqual([
      {
        objetives: {
          objetivesByPercent: false,
          energyObjetive: 1806.45,
          carbohydratesObjetive: 208.725,
          carbohydratesObjetivePercent: 0,
          fatsObjetive: 57.15,
          fatsObjetivePercent: 0,
          proteinsObjetive: 114.3,
          proteinsObjetivePercent: 0,
        },
        resetMeals: false,
      },
    ]);

    // The permanent read first, the chosen day last; the save is followed by a reload of the day.
    const queries = await assignedQueries(sandbox);
    const common = {
      contentType: '21',
      includeContentsDetail: 'true',
      excludeContentsForCustomerTrainer: 'false',
      hidden: 'true',
      orderAsc: 'false',
      includeCompleted: 'false',
    };
    // The bounds are local midnights written in UTC. The page runs one hour ahead, so 25 March
    // starts at 23:00 on the 24th, and the range spans exactly 24 hours.
    const day = {
      ...common,
      from: '2026-03-24T23:00:00.000Z',
      to: '2026-03-25T23:00:00.000Z',
      onlyNoDate: 'false',
      onlyWithDate: 'true',
      onlyVisibleOnCalendar: 'true',
    };
    // An exact comparison: an extra read, a missing one, another order or an unexpected parameter
    // fails it.
    expect(queries).toEqual([
      { ...common, onlyNoDate: 'true', onlyWithDate: 'false', onlyVisibleOnCalendar: 'false' },
      day,
      day,
    ]);
    await expectNoA11yViolations(page);

    // The title bar's back chevron returns to the page the customer came from. The demo customer's
    // overdue forms keep their banner floating over the top of the page: it is closed first.
    await page.getByTestId('pending-forms-banner').getByRole('button', { name: 'Close' }).click();
    // Back is the title bar's own button, not the browser's, and must lead to the calendar that
    // the test started from.
    await shown(page).locator('app-customer-title').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/calendar$/);
  });

  test('in Spanish the dates and the calculator’s goals read as the dictionary gives them', async ({
    page,
  }) => {
    // Passes the real answer through with only the language changed, so the rest of the customer's
    // data stays as the sandbox gives it. The route has to be in place before sign-in and
    // navigation, since the app takes its language from this answer.
    await page.route('**/api/customer/loadCustomer', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), language: 1 } });
    });
    // The shared open is no use here: it waits for "Nutrition", which the Spanish title
    // "Nutrición" does not contain.
    await fixClock(page, `${TODAY}T10:00:00`);
    await signIn(page, DEMO_USER_ID);
    await page.goto('/nutrition');
    await expect(shown(page).locator('app-customer-title')).toContainText('Nutrición');
    await expect(shown(page).getByTestId('dated-plans').locator('.row-date').first()).toHaveText(
      '25 mar 2026',
      { useInnerText: true },
    );
    await shown(page).getByTestId('kcal-compute').click();
    const goal = page.getByTestId('kcal-form').getByLabel('Objetivo');
    // The select also has room for a hidden option, which is left out so that only the goals a
    // customer can pick are compared.
    await expect(goal.locator('option:not([hidden])')).toHaveText([
      'Mantenimiento',
      'Perder grasa',
      'Ganar músculo',
    ]);
  });

  test('moves through the week; a day without a generated plan keeps the rings', async ({
    page,
  }) => {
    await open(page);
    await expect(rings(page)).toHaveText(['1806', '114g', '57g', '209g']);
    // Thursday has the rest-day plan alone. With no generated plan to take targets from, the rings
    // must keep the figures computed before instead of dropping to zero.
    await dayCell(page, 26).click();
    await expect(shown(page).getByTestId('dated-plans').locator('.row-name')).toHaveText([
      'Día de descanso',
    ]);
    await expect(rings(page)).toHaveText(['1806', '114g', '57g', '209g']);
    // The plans alternate, with training on the 23rd and 25th and rest on the 24th and 26th, so
    // Monday's first link leads to the training-day plan.
    await dayCell(page, 23).click();
    await expect(shown(page).getByTestId('dated-plans').locator('.row-date')).toHaveText([
      'Mar 23, 2026',
    ]);
    await shown(page).getByTestId('dated-plans').getByRole('link').first().click();
    await expect(page).toHaveURL(/\/nutrition\/plan-training-day$/);
  });

  test('coming back to the plans restores where the page was scrolled to', async ({ page }) => {
    // A low viewport makes the content taller than the screen; otherwise there would be nothing to
    // scroll.
    await page.setViewportSize({ width: 390, height: 560 });
    await open(page);
    await expect(shown(page).getByTestId('shopping-list')).toBeVisible();
    const content = shown(page).locator('ion-content');
    // The two ion-content methods used here. The element that really scrolls sits inside that
    // component, so the window's own scroll position would tell nothing.
    type Content = { getScrollElement(): Promise<HTMLElement>; scrollToBottom(ms: number): void };
    const scrollTop = () =>
      content.evaluate(
        async (el) => (await (el as unknown as Content).getScrollElement()).scrollTop,
      );
    // A duration of 0 skips the animation, so the position read next is the final one.
    await content.evaluate((el) => (el as unknown as Content).scrollToBottom(0));
    const bottom = await scrollTop();
    // Guards the test itself: if the page had not scrolled, the last check would compare 0 with 0
    // and pass without proving anything.
    expect(bottom).toBeGreaterThan(100);
    await shown(page).getByTestId('permanent-plans').getByRole('link').first().click();
    await expect(page).toHaveURL(/\/nutrition\/plan-guidelines$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/nutrition$/);
    // Polled because the position is put back some time after the address has changed.
    await expect.poll(scrollTop).toBe(bottom);
  });

  test('days chosen quickly show the plans of the last day chosen', async ({ page, sandbox }) => {
    await open(page);
    // The three opening reads must be over first. The delay below applies to one request only, and
    // a late opening read would use it up.
    await expect.poll(async () => (await assignedQueries(sandbox)).length).toBe(3);
    // The read for Thursday answers late, after Friday's.
    await sandbox.fault({ method: 'GET', path: ASSIGNED, delayMs: 1500, times: 1 });
    await dayCell(page, 26).click();
    await dayCell(page, 27).click();
    const dated = shown(page).getByTestId('dated-plans');
    await expect(dated.locator('.row-date')).toHaveText(['Mar 27, 2026']);
    // Thursday begins at 23:00 UTC on the 25th, so this start value singles out its read. Status
    // 200 shows that the delayed answer has been given.
    const thursdayAnswered = async () =>
      (await sandbox.requests(ASSIGNED)).some(
        (r) =>
          r.status === 200 &&
          new URLSearchParams(r.query).get('from') === '2026-03-25T23:00:00.000Z',
      );
    await expect.poll(thursdayAnswered).toBe(true);
    // The same check as before the late answer, repeated because only now could Thursday's plans
    // overwrite Friday's.
    await expect(dated.locator('.row-date')).toHaveText(['Mar 27, 2026']);
    await expect(shown(page).locator('.plans app-loader')).toHaveCount(0);
  });

  test('a tenant showing one day refuses tomorrow and keeps today', async ({ page, sandbox }) => {
    // Changes one setting in the real account answer, and does so before open because the app
    // reads the account while loading. With a value of 1, today is the last day that can be shown.
    await page.route(PUBLIC_ACCOUNT, async (route) => {
      const response = await route.fetch();
      const account = await response.json();
      await route.fulfill({ response, json: { ...account, defaultShowProgramsDays: 1 } });
    });
    await open(page);
    await expect(shown(page).getByTestId('dated-plans')).toContainText('Plan generado');
    // The permanent read, the day, and the day again once the calculator's targets are saved.
    await expect.poll(async () => (await assignedQueries(sandbox)).length).toBe(3);
    await expect(rings(page)).toHaveText(['1806', '114g', '57g', '209g']);
    const before = 3;
    await dayCell(page, 26).click();
    await expect(page.locator('ion-toast')).toContainText('Cannot display future information');
    await expect(shown(page).getByTestId('dated-plans')).toContainText('Plan generado');
    // The count is still 3, so the refused day was stopped in the page before any read was sent.
    expect((await assignedQueries(sandbox)).length).toBe(before);
    // Earlier days are always open.
    await dayCell(page, 24).click();
    await expect(shown(page).getByTestId('dated-plans').locator('.row-name')).toHaveText([
      'Día de descanso',
    ]);
  });

  test('without the tenant’s setting a day a week ahead opens', async ({ page }) => {
    await open(page);
    await shown(page).getByRole('button', { name: 'Next week' }).click();
    // Next week's Wednesday is 1 April, seven days after TODAY.
    await dayCell(page, 1).click();
    await expect(dayCell(page, 1)).toHaveAttribute('aria-pressed', 'true');
    // No dated plan exists that day, so the section is absent altogether while the undated plans
    // stay. The pressed state above shows that the day was really selected.
    await expect(shown(page).getByTestId('dated-plans')).toHaveCount(0);
    await expect(shown(page).getByTestId('permanent-plans')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('failed plan reads end the loader with the empty text', async ({ page, sandbox }) => {
    // With no limit on the number of times, this fails the permanent read and the day's read
    // alike. It has to be set before open.
    await sandbox.fault({
      method: 'GET',
      path: ASSIGNED,
      status: 500,
      errorName: 'BaseHttpException',
    });
    await open(page);
    await expect(shown(page).getByTestId('plans-zero')).toHaveText(
      'No nutritional plans have been found',
    );
    await expect(shown(page).locator('.plans app-loader')).toHaveCount(0);
  });

  test('a failed save of the targets is told, and the rings show the stored ones', async ({
    page,
    sandbox,
  }) => {
    // The star stands for the plan id at the end of the path.
    await sandbox.fault({
      method: 'POST',
      path: `${SAVE}*`,
      status: 500,
      errorName: 'BaseHttpException',
    });
    await open(page);
    await expect(page.locator('ion-toast.toast-error-class')).toBeVisible();
    // The generated plan as the server still holds it: 2100 kcal, 150 g, 70 g, 215 g.
    await expect(rings(page)).toHaveText(['2100', '150g', '70g', '215g']);
  });

  test('recipes: text and tag filters, and the empty text', async ({ page }) => {
    await open(page, '/nutrition/recipes');
    const list = shown(page).getByTestId('recipe-list');
    await expect(list.locator('.row-name')).toHaveText([
      'Tortilla de espinacas',
      'Porridge de avena y plátano',
      'Salmón con arroz basmati',
      'Batido de proteínas',
    ]);
    // Three of the four recipes have a picture; the row without one must not show a broken image.
    await expect(list.locator('.row-icon img')).toHaveCount(3);
    await expectNoA11yViolations(page);

    const search = shown(page).getByTestId('recipe-search');
    // Capitals and a missing accent must still find "Salmón": the search ignores both.
    await search.fill('SALMON');
    await expect(list.locator('.row-name')).toHaveText(['Salmón con arroz basmati']);
    // The text is cleared first so that the next result comes from the tag alone.
    await search.fill('');
    await shown(page).getByTestId('recipe-tag').selectOption({ label: 'Breakfast' });
    await expect(list.locator('.row-name')).toHaveText([
      'Tortilla de espinacas',
      'Porridge de avena y plátano',
    ]);
    await search.fill('plátano');
    await expect(list.locator('.row-name')).toHaveText(['Porridge de avena y plátano']);
    // The salmon recipe exists but is not tagged Breakfast. An empty result proves that a recipe
    // has to pass the text and the tag filter together.
    await search.fill('salmón');
    await expect(shown(page).getByTestId('recipes-zero')).toHaveText('No recipes have been found');

    await expect(shown(page).getByRole('button', { name: 'Recipes' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The switch between the two views goes through the address, so the plans come back under
    // their own path.
    await shown(page).getByRole('button', { name: 'Plans' }).click();
    await expect(page).toHaveURL(/\/nutrition$/);
    await expect(shown(page).getByTestId('dated-plans')).toBeVisible();
  });

  test('a failed recipe read shows the empty text', async ({ page, sandbox }) => {
    await sandbox.fault({
      path: '/api/customer/getAvailableRecipes/*',
      status: 500,
      errorName: 'BaseHttpException',
    });
    await open(page, '/nutrition/recipes');
    await expect(shown(page).getByTestId('recipes-zero')).toBeVisible();
  });
});
