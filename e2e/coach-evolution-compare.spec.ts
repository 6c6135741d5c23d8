import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// The pair comparison of the evolution screen in trainer mode: two check-ins chosen on their
// photo cards open the comparison window, which closes with the comparison.

async function openImages(page: Page): Promise<void> {
  await page.goto('/dev/staff');
  await page.getByRole('button', { name: 'Sign in as the coach' }).click();
  await expect(page.getByRole('heading', { name: 'Coach workbench' })).toBeVisible();
  await page.getByRole('button', { name: 'Show the evolution screen in trainer mode' }).click();
  await page.getByRole('tab', { name: 'Images' }).click();
  await expect(page.getByTestId('photo-card').first()).toBeVisible();
}

test('two chosen check-ins open the comparison window with their ids, and Close closes it', async ({
  page,
}) => {
  await openImages(page);
  const boxes = page.getByRole('checkbox', { name: 'Select to compare' });
  const cards = page.getByTestId('photo-card');
  await cards.nth(0).getByRole('checkbox', { name: 'Select to compare' }).check();
  await cards.nth(1).getByRole('checkbox', { name: 'Select to compare' }).check();
  // Two chosen: the others wait.
  await expect(cards.nth(2).getByRole('checkbox', { name: 'Select to compare' })).toBeDisabled();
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
  await cards.nth(1).getByRole('checkbox', { name: 'Select to compare' }).uncheck();
  await expect(cards.nth(2).getByRole('checkbox', { name: 'Select to compare' })).toBeEnabled();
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
