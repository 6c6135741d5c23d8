/*
 * Tests two dialogs of the kit page with seeded data: the workout viewer with its printing, and
 * the tag filter. Printing opens a new window at once, draws the PDF, uploads it with a PUT and
 * sends the window to the stored file, or closes it on failure; the app reloads in both cases. The
 * print tests call markApp before pressing Print and expectReloaded at the end, since the lost
 * mark is their proof of the reload.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER_ID, expect, expectNoA11yViolations, signIn, test } from './support/fixtures';

// The workout viewer opened through DialogService from the development kit page, and its
// printing to a PDF that lands in the sandbox's file store.

const WORKOUT_ID = 'asg-demo-wk-a-today';
/**
 * Anchored at both ends, with a free part before the workout id. The id holds just letters and
 * hyphens, so it can go into the pattern without escaping.
 */
const PRINTED = new RegExp(`^printedPDF/.+-${WORKOUT_ID}\\.pdf$`);

function viewer(page: Page) {
  return page.locator('.trv-dialog-frame app-workout-viewer');
}

/**
 * Returns when the workout's title is shown, so callers can read the sheet straight away.
 */
async function openViewer(page: Page): Promise<void> {
  await signIn(page, DEMO_USER_ID);
  await page.goto('/dev/kit');
  await page.getByRole('button', { name: 'Workout viewer', exact: true }).click();
  await expect(viewer(page).getByRole('heading', { name: 'Full body strength A' })).toBeVisible();
}

/** Marks the running app, so that a full reload shows as the mark being gone. */
async function markApp(page: Page): Promise<void> {
  // A property of window outlives navigation inside the app but not a new document.
  await page.evaluate(() => ((window as { __printMark?: boolean }).__printMark = true));
}

async function expectReloaded(page: Page): Promise<void> {
  // While the mark is there the value is true and polling goes on; in a new document it is
  // undefined and becomes 'reloaded'.
  await expect
    .poll(() =>
      page.evaluate(() => (window as { __printMark?: boolean }).__printMark ?? 'reloaded'),
    )
    .toBe('reloaded');
  await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
  // The dialog must not come back after the reload.
  await expect(viewer(page)).toHaveCount(0);
}

// Drawing the snapshots and the PDF is the heaviest work of the suite; on a loaded machine it
// takes several times its usual seconds.
const PDF_TIMEOUT = 60_000;

test('the viewer shows the seeded workout item by item', async ({ page }) => {
  await openViewer(page);
  const sheet = viewer(page);

  await expect(sheet.getByRole('textbox', { name: 'Block title' }).first()).toHaveValue('Warm-up');
  await expect(sheet.getByText('BREAK OF').first()).toBeVisible();
  await expect(sheet.getByText('Get your bar ready')).toBeVisible();
  // Picked by name and not by position, so the order of the exercises is free to change.
  const squat = sheet.locator('.exercise', { hasText: 'Back squat' });
  await expect(squat).toContainText('4 sets');
  await expect(squat).toContainText('8 repeats');
  await expect(squat).toContainText('60 weight');
  await expect(squat).toContainText('2 min rest');
  await expect(squat).toContainText('Controlled descent, 3 seconds');
  // Sets that differ are listed one by one. \s* allows for any or no space between the parts, and
  // the array demands exactly three sets in this order.
  await expect(sheet.locator('.exercise', { hasText: 'Bench press' }).locator('.set')).toHaveText([
    /Set 1\s*10 repeats\s*40 weight\s*90 sec rest\s*Warm-up set/,
    /Set 2\s*8 repeats\s*45 weight\s*2 min rest/,
    /Set 3\s*6 repeats\s*50 weight\s*2 min rest\s*Last set, all out/,
  ]);
  await expect(sheet.locator('.superset-heading')).toHaveText('SUPERSERIES OF\u00a03\u00a0ROUNDS');
  // Leaves out the kit page lying behind the dialog, so the scan judges the viewer.
  await expectNoA11yViolations(page, { exclude: ['app-kit-page'] });

  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(viewer(page)).toHaveCount(0);
  // Closing answers with closed false; the filter's ACCEPT further down answers with closed true.
  await expect(page.getByTestId('result')).toHaveText('{"closed":false}');
});

test('printing uploads the PDF to printedPDF, opens it in a new window and reloads the app', async ({
  page,
  sandbox,
  urls,
}) => {
  // Triples the time limit of the test, as the wait for the PDF alone may take up to 60 seconds.
  test.slow();
  await openViewer(page);
  await markApp(page);

  // Listening starts before the click and is awaited after it. Otherwise the window could open
  // before anyone waits for the event.
  const popup = page.waitForEvent('popup');
  await viewer(page).getByRole('button', { name: 'Print' }).click();
  await expect(viewer(page).getByText('Generating PDF...')).toBeVisible();

  const window = await popup;
  // The window exists before the PDF does, so its address is polled until it points to the
  // finished file.
  await expect
    .poll(() => window.url(), { timeout: PDF_TIMEOUT })
    .toMatch(/\/static\/printedPDF\/.+\.pdf$/);
  await expectReloaded(page);

  const stored = await sandbox.files('printedPDF');
  // Exactly one file: a single press of Print must not store the PDF twice.
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatch(PRINTED);
  expect(window.url()).toBe(`${urls.sandbox}/static/${stored[0]}`);

  const file = await fetch(`${urls.sandbox}/static/${stored[0]}`);
  expect(file.headers.get('content-type')).toContain('application/pdf');
  const bytes = new Uint8Array(await file.arrayBuffer());
  // A PDF begins with these five characters, so this tests the content and not merely the declared
  // type.
  expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  // Header and blocks as JPEG snapshots, not an empty document.
  expect(bytes.length).toBeGreaterThan(20_000);

  const [put] = await sandbox.requests('/upload/');
  expect(put.method).toBe('PUT');
  expect(put.headers.contentType).toBe('application/pdf');
  // The upload goes to the store without the authorization header.
  expect(put.headers.authorization).toBeUndefined();
});

test('a failed upload closes the window, shows an error and still reloads', async ({
  page,
  sandbox,
}) => {
  test.slow();
  await openViewer(page);
  // Limited to the PUT, so drawing the PDF still works and the failure comes at the upload itself.
  await sandbox.fault({ method: 'PUT', path: '/upload/*', status: 403 });
  await markApp(page);

  const popup = page.waitForEvent('popup');
  await viewer(page).getByRole('button', { name: 'Print' }).click();
  const window = await popup;

  // The long timeout is needed here too, because the whole document is drawn before the upload can
  // fail.
  await expect(page.locator('ion-toast.toast-error-class')).toContainText(
    'The PDF could not be printed. Please try again.',
    { timeout: PDF_TIMEOUT },
  );
  await expect.poll(() => window.isClosed()).toBe(true);
  await expect(viewer(page).getByText('Generating PDF...')).toHaveCount(0);
  await expectReloaded(page);
  // The refused upload leaves nothing behind in the store.
  expect(await sandbox.files('printedPDF')).toEqual([]);
});

test('the multiple filter searches the seeded tags on Enter and answers the choice', async ({
  page,
}) => {
  await signIn(page, DEMO_USER_ID);
  await page.goto('/dev/kit');
  await page.getByRole('button', { name: 'Filter tags' }).click();
  const filter = page.locator('.trv-dialog-frame app-multiple-filter');
  await expect(filter.getByRole('button', { name: 'Upper body' })).toBeVisible();
  // The full list, in order, before any search. It is the baseline that shows the later single
  // chip to be the effect of the search.
  await expect(filter.locator('.chip')).toHaveText([
    'Legs',
    'Upper body',
    'Core',
    'Mobility',
    'Conditioning',
  ]);

  const search = filter.getByRole('searchbox', { name: 'Search by name' });
  // A part of the name in lower case is enough to find 'Mobility'.
  await search.fill('mob');
  await search.press('Enter');
  await expect(filter.locator('.chip')).toHaveText(['Mobility']);
  await filter.getByRole('button', { name: 'Mobility' }).click();
  await expect(filter.locator('.trv-tag')).toHaveText('Mobility');
  await expectNoA11yViolations(page, { exclude: ['app-kit-page'] });

  await filter.getByRole('button', { name: 'ACCEPT' }).click();
  // 'Chosen before' is not among the chips, yet it stays in the answer: the new choice is added
  // after the earlier one and doesn't replace it.
  await expect(page.getByTestId('result')).toHaveText(
    '{"closed":true,"objectsSelected":[{"key":"kit-chosen","value":"Chosen before"},{"key":"tag-mobility","value":"Mobility"}]}',
  );
});
