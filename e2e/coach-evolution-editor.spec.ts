/*
 * Edits and rotates the newest check-in of the demo customer as the coach, then compares the
 * screen with the updateEvolution requests the sandbox recorded. The tests share one path:
 * openImages signs in and reaches the photo cards, and editNewest opens the first card's check-in
 * in the sheet. Saving and rotating both send the whole check-in through the same endpoint, so
 * SentCheckIn describes the body in either case. The sheet also adds a browser history entry while
 * it is open, which onModalEntry reads from the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// The trainer's check-in editor sheet and the photo rotation of the evolution screen in trainer
// mode, on the workbench as the coach.

interface SentCheckIn {
  /**
   * Only the fields the tests read are typed. The order of photos counts: the rotation test
   * expects front, side and back at positions 0, 1 and 2.
   */
  id: string;
  photos: string[];
  evolutionsList: { metricId: string; value: unknown }[];
}

async function openImages(page: Page): Promise<void> {
  await page.goto('/dev/staff');
  await page.getByRole('button', { name: 'Sign in as the coach' }).click();
  await expect(page.getByRole('heading', { name: 'Coach workbench' })).toBeVisible();
  await page.getByRole('button', { name: 'Show the evolution screen in trainer mode' }).click();
  await page.getByRole('tab', { name: 'Image gallery' }).click();
  await expect(page.getByTestId('photo-card').first()).toBeVisible();
}

/**
 * The locator is looked up again at each use, so the same call serves to act in the open sheet and
 * to assert with a count of 0 that it is gone.
 */
function sheet(page: Page) {
  return page.getByTestId('evolution-editor-sheet');
}

/** Opens the newest photo card's check-in in the sheet; answers its weight field. */
async function editNewest(page: Page) {
  await page.getByTestId('photo-card').first().getByRole('button', { name: 'Edit' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Evolution' })).toBeVisible();
  const weight = sheet(page).getByLabel('Peso (Kg)');
  // Waiting for the stored weight proves the form has been filled from the check-in. Typing
  // earlier could be overwritten when the value arrives.
  await expect(weight).toHaveValue('78,6');
  return weight;
}

/**
 * history.state is null on an entry without state. The optional access and the strict comparison
 * turn that, or a state without modal, into false.
 */
const onModalEntry = (page: Page) =>
  page.evaluate(() => (history.state as { modal?: boolean } | null)?.modal === true);

test('a check-in edited in the sheet is stored, and the sheet closes over its history entry', async ({
  page,
  sandbox,
}) => {
  await openImages(page);
  const weight = await editNewest(page);
  expect(await onModalEntry(page)).toBe(true);
  // The coach's layout: the slots with their own thumbnails and upload texts, no rotating.
  await expect(sheet(page).locator('.trainer-slot')).toHaveCount(3);
  await expect(sheet(page).getByText('Click to add photos.').first()).toBeVisible();

  await weight.fill('77,9');
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // The sheet can leave the page before the browser has finished moving in its history, so the
  // state is polled instead of read once.
  await expect.poll(() => onModalEntry(page)).toBe(false);

  const [sent] = await sandbox.requests('/api/evolution/updateEvolution');
  const body = sent.body as SentCheckIn;
  expect(body.id).toBe('evolution-customer-demo-12');
  // The value is sent as typed, with the decimal comma: 77,9 goes out as text, while the metrics
  // table further down shows 77.9. Other fields of the entry are left open.
  expect(body.evolutionsList).toContainEqual(
    expect.objectContaining({ metricId: 'metric-weight', value: '77,9' }),
  );
  // The screen reloaded with the stored value.
  await page.getByRole('tab', { name: 'Chart' }).click();
  await expect(page.getByTestId('metrics-table')).toContainText('77.9');

  // Cancel closes without sending.
  await page.getByRole('tab', { name: 'Image gallery' }).click();
  await page.getByTestId('photo-card').first().getByRole('button', { name: 'Edit' }).click();
  await sheet(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => onModalEntry(page)).toBe(false);
  // Still the one request from the first save, so Cancel added none.
  expect(await sandbox.requests('/api/evolution/updateEvolution')).toHaveLength(1);
});

test('a failed save keeps the sheet open with what was typed', async ({ page, sandbox }) => {
  await openImages(page);
  const weight = await editNewest(page);
  await weight.fill('77,4');
  // Set after the sheet has loaded and limited to one use: the first Save gets the 500 and the
  // retry goes through.
  await sandbox.fault({
    method: 'POST',
    path: '/api/evolution/updateEvolution',
    status: 500,
    times: 1,
  });
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast.toast-error-class')).toBeVisible();
  await expect(sheet(page).getByLabel('Peso (Kg)')).toHaveValue('77,4');

  // The retry stores it.
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // A failed request is recorded too, so the retry is the last entry and not the first.
  const sent = await sandbox.requests('/api/evolution/updateEvolution');
  expect((sent.at(-1)?.body as SentCheckIn).evolutionsList).toContainEqual(
    expect.objectContaining({ metricId: 'metric-weight', value: '77,4' }),
  );
});

test('a rotated photo replaces the original in its check-in, which is stored', async ({
  page,
  sandbox,
}) => {
  await openImages(page);
  const card = page.getByTestId('photo-card').first();
  const first = card.locator('app-image-preview img').first();
  // Read before the click, because the locator follows the image and would give the new address
  // afterwards.
  const before = await first.getAttribute('src');
  await card.getByRole('button', { name: 'Rotate photo' }).first().click();
  await expect(first).not.toHaveAttribute('src', before ?? '');
  await expect(card.locator('app-image-preview img').first()).toHaveAttribute('src', /-rotated-/);

  // The card can show the turned image before the check-in has been sent, so the request count is
  // polled.
  await expect
    .poll(async () => (await sandbox.requests('/api/evolution/updateEvolution')).length)
    .toBe(1);
  const [sent] = await sandbox.requests('/api/evolution/updateEvolution');
  const body = sent.body as SentCheckIn;
  expect(body.id).toBe('evolution-customer-demo-12');
  expect(body.photos).toHaveLength(3);
  // The new file name keeps the original one at its end, after the rotated mark. The dollar sign
  // is part of the folder name and is escaped to be taken literally.
  expect(body.photos[0]).toMatch(
    /^evolution\/images\/\$customer-demo\/.+-rotated-checkin-04-front\.png$/,
  );
  // The other two photos keep their places, which shows that the rotated one replaced position 0
  // and was not appended.
  expect(body.photos.slice(1)).toEqual([
    'evolution/images/$customer-demo/checkin-04-side.png',
    'evolution/images/$customer-demo/checkin-04-back.png',
  ]);
});
