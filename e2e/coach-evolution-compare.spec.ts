import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// The pair comparison of the evolution screen in trainer mode: two check-ins chosen on their
// photo cards open the comparison window, which closes with the comparison.

async function openImages(page: Page): Promise<void> {
  await page.goto('/dev/staff');
  await page.getByRole('button', { name: 'Sign in as the coach' }).click();
  await expect(page.getByRole('heading', { name: 'Coach workbench' })).toBeVisible();
  await page.getByRole('button', { name: 'Show the evolution screen in trainer mode' }).click();
  await page.getByRole('tab', { name: 'Image gallery' }).click();
  await expect(page.getByTestId('photo-card').first()).toBeVisible();
}

// A card's own check-in box; its photos carry boxes with the same text.
const checkInBox = (card: Locator) => card.locator('input[name^="evolution-"]');
const photoBox = (card: Locator, index: number) => card.locator(`input[name="photo-${index}"]`);

test('two chosen check-ins open the comparison window with their ids, and Close closes it', async ({
  page,
}) => {
  await openImages(page);
  const cards = page.getByTestId('photo-card');
  const boxes = page.locator('input[name^="evolution-"]');
  // Named by the place in all check-ins: one without photos comes between the first two cards.
  await expect(checkInBox(cards.nth(0))).toHaveAttribute('name', 'evolution-0');
  await expect(checkInBox(cards.nth(1))).toHaveAttribute('name', 'evolution-2');
  await checkInBox(cards.nth(0)).check();
  await checkInBox(cards.nth(1)).check();
  // Two chosen: the others wait.
  await expect(checkInBox(cards.nth(2))).toBeDisabled();
  await expect(boxes.first()).toBeEnabled();

  const popup = page.waitForEvent('popup');
  await cards.nth(0).getByRole('button', { name: 'Compare', exact: true }).click();
  const window = await popup;
  await expect.poll(() => window.url()).toContain('/customer/customer-demo/evolution?');
  const query = new URL(window.url()).searchParams;
  // In the order they were chosen: the newest card's check-in first.
  const chosen = JSON.parse(query.get('evolutions') ?? '') as string[];
  expect(chosen).toHaveLength(2);
  expect(chosen[0]).toBe('evolution-customer-demo-12');
  expect(JSON.parse(query.get('metrics') ?? '')).toHaveLength(2);
  expect(query.get('compareEvolutions')).toBe('evolution');
  expect([...query.keys()]).toEqual(['evolutions', 'metrics', 'compareEvolutions']);

  const compare = window.getByTestId('photos-compare');
  await expect(compare).toBeVisible();
  await expect(compare.getByRole('button', { name: 'Generate report' })).toBeVisible();
  await expect(compare.locator('.summary-column')).toHaveCount(2);
  const closed = window.waitForEvent('close');
  await compare.getByRole('button', { name: 'Close' }).click();
  await closed;

  // Unchoosing one frees the third card again.
  await checkInBox(cards.nth(1)).uncheck();
  await expect(checkInBox(cards.nth(2))).toBeEnabled();
});

test('a window whose query is not JSON opens no comparison and keeps the screen', async ({
  page,
}) => {
  await page.goto('/dev/staff');
  await page.getByRole('button', { name: 'Sign in as the coach' }).click();
  await expect(page.getByRole('heading', { name: 'Coach workbench' })).toBeVisible();
  await page.goto(
    '/customer/customer-demo/evolution?evolutions=nope&metrics=%5B&compareEvolutions=evolution',
  );
  await expect(page.getByTestId('metrics-table')).toBeVisible();
  await expect(page.getByTestId('photos-compare')).toHaveCount(0);
});

test('two chosen photos open the photo comparison window; a chosen check-in locks the photos', async ({
  page,
}) => {
  await openImages(page);
  const newest = page.getByTestId('photo-card').first();
  await photoBox(newest, 0).check();
  await photoBox(newest, 2).check();
  // Two photos chosen: the third waits, and each chosen photo offers the comparison.
  await expect(photoBox(newest, 1)).toBeDisabled();
  const compare = newest.getByRole('button', { name: 'Compare', exact: true });
  await expect(compare).toHaveCount(2);

  const popup = page.waitForEvent('popup');
  await compare.first().click();
  const window = await popup;
  await expect.poll(() => window.url()).toContain('/customer/customer-demo/evolution?');
  const query = new URL(window.url()).searchParams;
  const images = JSON.parse(query.get('imagesCompare') ?? '') as string[];
  expect(images).toHaveLength(2);
  expect(images[0]).toMatch(/^https?:\/\/.+checkin-04-front\.png$/);
  expect(images[1]).toMatch(/checkin-04-back\.png$/);
  expect(JSON.parse(query.get('evolutions') ?? '')).toEqual([
    'evolution-customer-demo-12',
    'evolution-customer-demo-12',
  ]);
  await expect(window.getByTestId('photos-compare')).toBeVisible();
  await window.close();

  // Choosing a check-in for the pair comparison locks the photo selection and hides its button.
  await checkInBox(newest).check();
  for (const index of [0, 1, 2]) await expect(photoBox(newest, index)).toBeDisabled();
  await expect(compare).toHaveCount(0);
  await checkInBox(newest).uncheck();
  await expect(photoBox(newest, 0)).toBeEnabled();
  await expect(compare).toHaveCount(2);
});
