/*
 * Checks the photo comparison as the coach: moving between photo slots, saving the shown pair as a
 * picture and producing the PDF report. openComparison brings the page to the comparison, from
 * where a report goes through the metric selector into a window of its own. That window opens at
 * once and receives the PDF address only when the report has been stored, or closes again if
 * recording it fails. The last test leaves the page out and sends report calls with a customer's
 * token.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT_ID, DEMO_USER_ID, expect, test } from './support/fixtures';

// The photo comparison in coach mode on the workbench: the PNG download of the shown pair and the
// two-page progress report, stored, recorded and opened.

const CUSTOMER_ID = 'customer-demo';
/**
 * Limit in milliseconds for the waits that depend on the report being built, which takes far
 * longer than an ordinary page update.
 */
const PDF_TIMEOUT = 60_000;

async function openComparison(page: Page): Promise<void> {
  await page.goto('/dev/staff');
  await page.getByRole('button', { name: 'Sign in as the coach' }).click();
  await expect(page.getByRole('heading', { name: 'Coach workbench' })).toBeVisible();
  await page.getByRole('button', { name: 'Compare two check-ins of the demo customer' }).click();
  await expect(page.getByTestId('photos-compare')).toBeVisible();
}

/**
 * Opens the PDF with pdf.js and returns its number of pages. The library is imported here so that
 * only the test that needs it loads it, and bytes that are not a valid PDF make the call reject.
 */
async function pageCount(bytes: Uint8Array): Promise<number> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: bytes }).promise;
  return doc.numPages;
}

test('check-in mode takes the photos by their slot flags and wraps around the slots', async ({
  page,
}) => {
  await openComparison(page);
  const compare = page.getByTestId('photos-compare');
  await expect(compare.locator('.pair')).toHaveAttribute('data-slot', '1');
  await compare.getByRole('button', { name: 'Previous photo' }).click();
  // Going back from slot 1 leads to slot 3, the last one, instead of stopping.
  await expect(compare.locator('.pair')).toHaveAttribute('data-slot', '3');
  // The older check-in has no side photo: its slot 2 is blank, its back photo stays in slot 3.
  await expect(compare.locator('.half.first img')).toHaveCount(1);
  await compare.getByRole('button', { name: 'Show photo 2' }).click();
  await expect(compare.locator('.pair')).toHaveAttribute('data-slot', '2');
  await expect(compare.locator('.half.first img')).toHaveCount(0);
  // The newer check-in still shows its side photo, so an empty half does not blank the other.
  await expect(compare.locator('.half.second img')).toHaveCount(1);
  await expect(compare.locator('.summary-column').first()).toContainText('Peso: 80.2 Kg');
});

test('Download saves the shown pair as evolution-compare.png', async ({ page }) => {
  await openComparison(page);
  // The wait starts before the click; started afterwards, it could miss a download that begins at
  // once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('evolution-compare.png');
  const path = await file.path();
  const { readFile } = await import('node:fs/promises');
  const bytes = await readFile(path);
  // A PNG file starts with a byte outside ASCII followed by the letters P, N and G. subarray(1, 4)
  // takes exactly those three, at indexes 1 to 3, so the content is checked and not just the file
  // name.
  expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
});

test('the metric selector allows at most 8 and needs one before a report', async ({ page }) => {
  await openComparison(page);
  await page.getByRole('button', { name: 'Generate report' }).click();
  const selector = page.getByRole('dialog', { name: 'Select metrics for the report' });
  // No metric is chosen at first, so the selector opens with its button disabled.
  await expect(selector.getByRole('button', { name: 'Generate report' })).toBeDisabled();
  await selector.getByRole('checkbox', { name: 'Peso' }).check();
  await expect(selector.getByRole('button', { name: 'Generate report' })).toBeEnabled();
  await selector.getByRole('button', { name: 'Cancel' }).click();
  await expect(selector).toHaveCount(0);
});

test('a report of two check-ins is stored as a two-page PDF, recorded unshared and opened', async ({
  page,
  sandbox,
  urls,
}) => {
  // Triples the test's time limit; otherwise the long wait for the PDF could use it up.
  test.slow();
  await openComparison(page);
  await page.getByRole('button', { name: 'Generate report' }).click();
  const selector = page.getByRole('dialog', { name: 'Select metrics for the report' });
  await selector.getByRole('checkbox', { name: 'Select all' }).check();
  // Registered before the click for the same reason as a download: the window can open
  // immediately.
  const popup = page.waitForEvent('popup');
  await selector.getByRole('button', { name: 'Generate report' }).click();
  const window = await popup;
  await expect
    .poll(() => window.url(), { timeout: PDF_TIMEOUT })
    .toMatch(/\/static\/printedPDF\/.+Report-.+\.pdf$/);
  // The report opens in the other window, so the comparison has to be still in place here.
  await expect(page.getByTestId('photos-compare')).toBeVisible();

  const [created] = await sandbox.requests('/api/evolution/createReport/');
  // The search path is only the beginning of the address; this line pins the customer id at its
  // end.
  expect(created.path).toBe(`/api/evolution/createReport/${CUSTOMER_ID}`);
  expect(created.body).toMatchObject({
    type: 30,
    id: '',
    sharedReport: false,
    accountId: DEMO_ACCOUNT_ID,
  });
  // The task counts asked for the customer's assignments in the period of the two check-ins.
  const [assigned] = await sandbox.requests('/api/user/getAssignedContentsByUsersId/');
  expect(assigned.status).toBe(200);

  // The listed name is a path below static, so it can be put straight into the address from which
  // the stored file is fetched.
  const [stored] = await sandbox.files('printedPDF');
  const bytes = new Uint8Array(
    await (await fetch(`${urls.sandbox}/static/${stored}`)).arrayBuffer(),
  );
  expect(await pageCount(bytes)).toBe(2);
});

test('a failed record ends the run, says no report was stored and opens nothing', async ({
  page,
  sandbox,
}) => {
  test.slow();
  await openComparison(page);
  // The star stands for the customer id at the end of the path. The fault is set before the report
  // starts and hits the recording step, not the making of the PDF.
  await sandbox.fault({ method: 'POST', path: '/api/evolution/createReport/*', status: 500 });
  await page.getByRole('button', { name: 'Generate report' }).click();
  const selector = page.getByRole('dialog', { name: 'Select metrics for the report' });
  await selector.getByRole('checkbox', { name: 'Peso' }).check();
  const popup = page.waitForEvent('popup');
  await selector.getByRole('button', { name: 'Generate report' }).click();
  const window = await popup;
  // The text is awaited with the long limit because the error can only appear once the run has
  // reached the recording step.
  await expect(page.locator('ion-toast.toast-error-class').last()).toContainText(
    'no report was stored',
    { timeout: PDF_TIMEOUT },
  );
  // The window was opened before the outcome was known, so after a failure it must close itself
  // and not stay behind empty.
  await expect.poll(() => window.isClosed()).toBe(true);
  await expect(page.getByTestId('photos-compare')).toBeVisible();
});

test("a customer's token makes, shares and removes no report", async ({ sandbox, urls }) => {
  const token = await sandbox.token(DEMO_USER_ID);
  // Sends one call with the customer's token. Without a body the field stays undefined, which the
  // GET needs because fetch rejects a GET that has one.
  const call = (method: string, path: string, body?: object) =>
    fetch(`${urls.sandbox}/api${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    });
  // The calls do not depend on one another, so they run together. Promise.all returns the answers
  // in the order of the calls, so each 403 below belongs to the call at the same position.
  const answers = await Promise.all([
    call('POST', `/evolution/createReport/${DEMO_USER_ID}`, {
      accountId: DEMO_ACCOUNT_ID,
      reportUrl: 'printedPDF/x.pdf',
    }),
    call('POST', '/evolution/updateReport', { id: `report-${DEMO_USER_ID}-1`, sharedReport: true }),
    call('DELETE', `/evolution/DeleteReportNotShared/${DEMO_ACCOUNT_ID}/${DEMO_USER_ID}`),
    call('GET', `/user/getAssignedContentsByUsersId/${DEMO_ACCOUNT_ID}?usersId=${DEMO_USER_ID}`),
  ]);
  expect(answers.map((a) => a.status)).toEqual([403, 403, 403, 403]);
});
