/*
 * Opens recipes as one customer on a fixed day and checks what the page shows: media, foods,
 * rings, equivalences and the tabs its buttons open. Tests enter through open, which sets the
 * clock and signs in before loading the address, and look at the page through shown and rings. The
 * last test makes the read fail first and expects a message in place of the content.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoA11yViolations,
  fixClock,
  openedAt,
  signIn,
  test,
} from './support/fixtures';

// Recipes shared with the sandbox customer of the plan pages: one whose rings come from its
// foods, with a video, a picture, two documents and script in its markup, and one with values
// of its own.
const TODAY = '2026-03-25';
const CUSTOMER = 'customer-nutrition-plans';
const BOWL = '/nutrition/recipe/np-recipe-bowl';
const OWN_VALUES = '/nutrition/recipe/np-recipe-own-values';

/**
 * Ionic keeps pages that were left in the document and hides them with this class. Without the
 * filter a locator could match an earlier recipe too.
 */
const shown = (page: Page): Locator => page.locator('app-recipe-detail:not(.ion-page-hidden)');
const rings = (page: Page) => shown(page).getByTestId('recipe-ring-value');

async function open(page: Page, path: string): Promise<void> {
  // The browser's day must agree with the sandboxToday set for the group, so both come from the
  // same constant.
  await fixClock(page, `${TODAY}T10:00:00`);
  await signIn(page, CUSTOMER);
  await page.goto(path);
}

test.describe('recipe', () => {
  test.use({ sandboxToday: TODAY });

  test('opens from the recipes tab: video, pictures, foods and rings from its foods', async ({
    page,
  }) => {
    await open(page, '/nutrition/recipes');
    await page
      .locator('app-nutrition-list')
      .getByRole('link', { name: 'Bol de arroz y aguacate' })
      .first()
      .click();
    await expect(page).toHaveURL(new RegExp(`${BOWL}$`));
    await expect(shown(page).locator('app-customer-title')).toContainText(
      'Bol de arroz y aguacate',
    );
    await expect(shown(page).getByTestId('recipe-video').locator('app-player')).toBeVisible();
    await expect(
      shown(page).getByTestId('recipe-pictures').locator('app-image-preview'),
    ).toHaveCount(1);
    await expect(shown(page).getByTestId('recipe-featured')).toHaveText('Sin gluten');
    await expect(shown(page).getByTestId('recipe-description')).toContainText(
      'aguacate en láminas',
    );
    // Read once the description has rendered. The flag must still be missing, which shows that the
    // script in the recipe's markup did not run.
    expect(
      await page.evaluate(() => (window as { __recipeHandlerRan?: boolean }).__recipeHandlerRan),
    ).toBeUndefined();
    await expect(shown(page).getByTestId('recipe-food')).toHaveText([
      '50 gr of Arroz, integral',
      '1 unidad of Aguacate',
    ]);
    // 50 g of rice and one avocado of 150 g.
    await expect(rings(page)).toHaveText(['421', '23g', '51g', '7g']);
    const avocado = shown(page).getByTestId('recipe-food').filter({ hasText: 'Aguacate' });
    const toggle = avocado.getByTestId('food-equivalences');
    // On a loaded machine a tap that lands while the page is still settling is sometimes lost.
    await expect(async () => {
      // A retry clicks only while the list is closed; a blind second click would fold it again.
      // The 2 second limit inside leaves room for several tries within the 15 seconds.
      if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
      await expect(shown(page).getByTestId('equivalence-line')).toHaveText(
        ['30 g - Aceite de oliva'],
        { timeout: 2000 },
      );
    }).toPass({ timeout: 15_000 });
    await expectNoA11yViolations(page, { exclude: ['app-player'] });
  });

  test('a recipe with values of its own shows them; the documents button opens the first', async ({
    page,
    context,
  }) => {
    await open(page, OWN_VALUES);
    // These rings come from the recipe's own values, unlike the ones summed from foods in the test
    // above.
    await expect(rings(page)).toHaveText(['321', '13g', '31g', '9g']);
    await expect(shown(page).getByTestId('recipe-video')).toHaveCount(0);
    await expect(shown(page).getByTestId('recipe-documents')).toHaveCount(0);

    await page.goto(BOWL);
    await expect(shown(page).getByTestId('recipe-documents')).toHaveCount(1);
    // Waits for the four rings, so the recipe has loaded before its buttons are pressed.
    await expect(rings(page)).toHaveCount(4);
    const opened = context.waitForEvent('page', { timeout: 20_000 });
    await shown(page).getByTestId('recipe-documents').click();
    await openedAt(opened, '/static/public/privacy.pdf');

    const video = context.waitForEvent('page');
    await shown(page).getByTestId('recipe-video-web').click();
    await openedAt(video, '/manager/videos/watch/lunaridge/np-recipe-bowl');
  });

  test('a recipe that cannot be read ends the loader with a message', async ({ page, sandbox }) => {
    // The fault has to be in place before the page opens, because the recipe is read while it
    // loads.
    await sandbox.fault({
      method: 'GET',
      path: '/api/recipe/lunaridge/np-recipe-bowl',
      status: 500,
      errorName: 'BaseHttpException',
    });
    await open(page, BOWL);
    await expect(shown(page).getByTestId('recipe-unreadable')).toContainText(
      'This recipe could not be read.',
    );
    // Checked after the message, since rings are also absent while a read is still under way.
    await expect(shown(page).locator('app-loader')).toHaveCount(0);
    await expect(shown(page).getByTestId('recipe-rings')).toHaveCount(0);
  });
});
