/*
 * Tests that an overlay closed by a step back, by its close button or by a choice made in it
 * leaves the browser history as it should be. `openAfterFirstPage` first lays down a known
 * history: the catalog, then the page under test. A test then opens a picker or menu, closes it
 * and checks that the page's URL is right. Where a last step back follows, it must land on the
 * catalog, which shows that the overlay left no entry behind.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER_ID, expect, signIn, stepBack, test } from './support/fixtures';

// Date pickers of the pages and the footer's "More" menu follow the back-button rule of every
// other modal: a step back closes them and spends no other step.

const PHONE = { width: 390, height: 844 };

/** Signs in and opens `path` after a first page, so that leaving `path` by a step back shows. */
async function openAfterFirstPage(page: Page, path: string): Promise<void> {
  await signIn(page, DEMO_USER_ID);
  await page.goto('/catalog');
  await expect(page.getByRole('heading', { name: 'Shop' })).toBeVisible();
  await page.goto(path);
  await expect(page.locator('app-footer-menu')).toBeVisible();
}

/**
 * Builds a fresh locator that is looked up again at each check, so the same call can assert the
 * picker's presence and later its absence.
 */
const picker = (page: Page) => page.locator('ion-modal ion-datetime');

test.describe('date pickers', () => {
  test.use({ viewport: PHONE });

  test("a step back closes the calendar's picker and only the picker", async ({ page }) => {
    await openAfterFirstPage(page, '/calendar');
    await page.getByRole('button', { name: 'Choose a date' }).click();
    // Waits for the ready class, not just the element, so that the step back does not hit a picker
    // still being set up.
    await expect(picker(page)).toHaveClass(/datetime-ready/);

    await stepBack(page);
    await expect(picker(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/calendar$/);

    // History is now catalog, calendar. A leftover picker entry would keep this step on the
    // calendar.
    await stepBack(page);
    await expect(page).toHaveURL(/\/catalog$/);
  });

  test('the close mark closes a picker on a phone and takes its history entry back', async ({
    page,
  }) => {
    await openAfterFirstPage(page, '/profile');
    await page.locator('#profile-date-of-birth').click();
    await expect(picker(page)).toHaveClass(/datetime-ready/);
    const close = page.locator('ion-modal').getByRole('button', { name: 'Close' });
    // An element scrolled off the screen still counts as visible, so this asks for the stricter
    // check on the small viewport.
    await expect(close).toBeInViewport();

    await close.click();
    await expect(picker(page)).toHaveCount(0);
    // The history state may change only after the picker is gone, so it is polled. Stepping back
    // too early could mix with that change. A null state gives undefined, which passes as falsy.
    await expect
      .poll(() => page.evaluate(() => (history.state as { modal?: boolean } | null)?.modal))
      .toBeFalsy();
    await stepBack(page);
    await expect(page).toHaveURL(/\/catalog$/);
  });

  test("a step back closes the profile's date of birth picker", async ({ page }) => {
    await openAfterFirstPage(page, '/profile');
    await page.locator('#profile-date-of-birth').click();
    await expect(picker(page)).toHaveClass(/datetime-ready/);

    await stepBack(page);
    await expect(picker(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.locator('#profile-date-of-birth')).toBeVisible();
  });
});

test.describe('the "More" menu', () => {
  test('a step back closes it and leaves the page in place', async ({ page }) => {
    await openAfterFirstPage(page, '/calendar');
    await page.getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('menu')).toBeVisible();

    await stepBack(page);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page).toHaveURL(/\/calendar$/);

    await stepBack(page);
    await expect(page).toHaveURL(/\/catalog$/);
  });

  test('an entry chosen in it takes the place of its history entry', async ({ page }) => {
    await openAfterFirstPage(page, '/calendar');
    await page.getByRole('button', { name: 'More' }).click();
    // History goes from catalog, calendar, menu to catalog, calendar, profile.
    await page.getByRole('menuitem', { name: 'My profile' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByRole('menu')).toHaveCount(0);

    // One step back returns to the page under the menu, with the menu closed.
    await stepBack(page);
    await expect(page).toHaveURL(/\/calendar$/);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'More' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });
});
