/*
 * Drives the plan dialog in a real page and then compares what the user sees with what the sandbox
 * recorded. The page tests start from openViewer, which signs in as the coach and waits for the
 * plan's heading; after that they read the dialog, the result text on the workbench, and the
 * stored files and requests. Reading sandbox records is a single look without retries, so a test
 * first waits for a visible sign that the work has ended. The last test opens no page and calls
 * the API directly with a customer's token.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT_ID, DEMO_USER_ID, expect, test } from './support/fixtures';

// The nutrition plan viewer, opened on the coach workbench with a staff session, and its print
// and send through the sandbox's file store and e-mail request.

const PLAN_ID = 'plan-training-day';
/**
 * Passed to the single assertions that wait for a PDF, so the other checks keep their usual
 * shorter wait and fail sooner.
 */
const PDF_TIMEOUT = 60_000;

/**
 * A locator is resolved again at each use, so the same helper can find the open dialog and later
 * prove with a count of 0 that it is gone.
 */
function viewer(page: Page) {
  return page.locator('.trv-dialog-frame app-nutritional-plan-viewer');
}

/** Signs in through the staff page, which lands on the workbench. */
async function signInAsCoach(page: Page): Promise<void> {
  await page.goto('/dev/staff');
  await page.getByRole('button', { name: 'Sign in as the coach' }).click();
  await expect(page.getByRole('heading', { name: 'Coach workbench' })).toBeVisible();
}

async function openViewer(page: Page): Promise<void> {
  await signInAsCoach(page);
  await page.getByRole('button', { name: 'Open the training day plan' }).click();
  // The heading is the plan's own title, so waiting for it means the plan has rendered before a
  // test starts counting meals.
  await expect(viewer(page).getByRole('heading', { name: 'Día de entrenamiento' })).toBeVisible();
}

test('the viewer lays the plan out meal by meal, foods apart from supplements', async ({
  page,
}) => {
  await openViewer(page);
  const sheet = viewer(page);
  // Given an array, toHaveText checks the number and the order too: a fifth meal or two swapped
  // ones would fail.
  await expect(sheet.locator('.meal-name')).toHaveText([
    'Desayuno',
    'Comida',
    'Post-entreno',
    'Cena',
  ]);
  const breakfast = sheet.locator('.meal').first();
  await expect(breakfast.locator('.option-title')).toHaveText(['Option 1', 'Option 2']);
  await expect(breakfast.locator('.food-line').first()).toHaveText(/^60gr - /);
  await expect(breakfast.locator('.recipe-name')).toHaveCount(1);
  // Only supplements: the Foods label stands with no line under it.
  const post = sheet.locator('.meal', { hasText: 'Post-entreno' });
  // A count of 0 would also pass on a meal that has not rendered yet; the two supplement lines
  // expected next rule that out.
  await expect(post.locator('.food-line')).toHaveCount(0);
  await expect(post.locator('.supplement-line')).toHaveCount(2);
  await expect(sheet.getByRole('button', { name: 'Send' })).toBeVisible();

  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(viewer(page)).toHaveCount(0);
  // Closing by hand reports false, while a completed send reports true in the tests below.
  await expect(page.getByTestId('plan-viewer-result')).toHaveText('{"closed":false}');
});

test('printing stores the PDF in printedPDF, opens it and reloads the workbench', async ({
  page,
  sandbox,
  urls,
}) => {
  // Triples the test's time limit; without it the 60 second wait for the PDF could outlast the
  // test itself.
  test.slow();
  await openViewer(page);
  // A property on the global object is lost when the document is replaced. The address is the same
  // before and after the reload, so this mark is what tells them apart.
  await page.evaluate(() => ((window as { __mark?: boolean }).__mark = true));
  // Listening starts before the click, since a popup that opens at once would otherwise be missed.
  const popup = page.waitForEvent('popup');
  await viewer(page).getByRole('button', { name: 'Print' }).click();
  const window = await popup;
  // Polled because the popup can exist before it reaches the PDF's address.
  await expect
    .poll(() => window.url(), { timeout: PDF_TIMEOUT })
    .toMatch(new RegExp(`/static/printedPDF/.+-${PLAN_ID}\\.pdf$`));
  // The callback runs in the browser, so window there is the page's global and not the popup held
  // in the local constant of that name.
  await expect
    .poll(() => page.evaluate(() => (window as { __mark?: boolean }).__mark ?? 'reloaded'))
    .toBe('reloaded');
  await expect(page).toHaveURL(/\/dev\/workbench$/);
  await expect(page.getByRole('heading', { name: 'Coach workbench' })).toBeVisible();

  const [stored] = await sandbox.files('printedPDF');
  const bytes = new Uint8Array(
    await (await fetch(`${urls.sandbox}/static/${stored}`)).arrayBuffer(),
  );
  // A PDF begins with these five characters, so an error page stored under a .pdf name would fail
  // here.
  expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
});

test('sending stores a fresh PDF, keeps its address on the plan and asks for the e-mail', async ({
  page,
  sandbox,
}) => {
  test.slow();
  await openViewer(page);
  await viewer(page).getByRole('button', { name: 'Send' }).click();
  // This wait comes before the sandbox is read: the dialog reports true once the send is through,
  // and by then the file and both requests are on record.
  await expect(page.getByTestId('plan-viewer-result')).toHaveText('{"closed":true}', {
    timeout: PDF_TIMEOUT,
  });

  const [stored] = await sandbox.files('nutritionalPlans');
  expect(stored).toMatch(new RegExp(`^nutritionalPlans/.+-${PLAN_ID}\\.pdf$`));
  const [update] = await sandbox.requests('/api/nutritionalplan/update');
  expect((update.body as { pdfurl: string }).pdfurl).toMatch(new RegExp(`/static/${stored}$`));
  const [send] = await sandbox.requests('/api/customer/sendPdfCustomer');
  // The link in the e-mail must be the very address saved on the plan, and an extra field in the
  // body would fail the comparison.
  expect(send.body).toEqual({
    accountId: DEMO_ACCOUNT_ID,
    email: 'demo@lunaridge.test',
    url: (update.body as { pdfurl: string }).pdfurl,
  });
  expect(send.status).toBe(200);

  // A second send makes a new file; the first one stays in the store.
  await page.getByRole('button', { name: 'Open the training day plan' }).click();
  await viewer(page).getByRole('button', { name: 'Send' }).click();
  // The result text reads the same after either send, so the number of stored files is what shows
  // that the second one finished.
  await expect
    .poll(async () => (await sandbox.files('nutritionalPlans')).length, {
      timeout: PDF_TIMEOUT,
    })
    .toBe(2);
});

// Each row becomes a test of its own. A null message means that the toast must appear but its
// wording is not checked.
for (const [what, fault, message] of [
  [
    'the upload',
    { method: 'PUT', path: '/upload/*', status: 403 },
    'The PDF could not be stored. Please try again.',
  ],
  [
    'the e-mail request',
    {
      method: 'POST',
      path: '/api/customer/sendPdfCustomer',
      status: 500,
      errorName: 'InternalServerErrorException',
    },
    null,
  ],
] as const) {
  test(`a failed send at ${what} keeps the dialog open and reports no send`, async ({
    page,
    sandbox,
  }) => {
    test.slow();
    await openViewer(page);
    await sandbox.fault(fault);
    await viewer(page).getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('ion-toast.toast-error-class')).toBeVisible({ timeout: PDF_TIMEOUT });
    if (message) await expect(page.locator('ion-toast.toast-error-class')).toContainText(message);
    await expect(viewer(page).getByText('Generating PDF...')).toHaveCount(0);
    await expect(viewer(page).getByRole('button', { name: 'Send' })).toBeEnabled();
    // The result text appears when the dialog closes, so its absence, checked after the error
    // toast, shows that no outcome was reported.
    await expect(page.getByTestId('plan-viewer-result')).toHaveCount(0);
  });
}

test('a plan that cannot be saved says so, and the stored file is e-mailed all the same', async ({
  page,
  sandbox,
}) => {
  test.slow();
  await openViewer(page);
  // Only the saving of the address fails here. The dialog still closes with true and the e-mail
  // request still goes out, so saving is not a condition for sending.
  await sandbox.fault({
    method: 'POST',
    path: '/api/nutritionalplan/update',
    status: 500,
    errorName: 'InternalServerErrorException',
  });
  await viewer(page).getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('plan-viewer-result')).toHaveText('{"closed":true}', {
    timeout: PDF_TIMEOUT,
  });
  await expect(page.locator('ion-toast.toast-error-class')).toBeVisible();
  const [send] = await sandbox.requests('/api/customer/sendPdfCustomer');
  expect(send.status).toBe(200);
});

test("a customer's token stores nothing for sending and asks for no e-mail", async ({
  sandbox,
  urls,
}) => {
  const token = await sandbox.token(DEMO_USER_ID);
  const post = (path: string, body: object) =>
    fetch(`${urls.sandbox}/api${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const keys = await post('/account/getKeysForUpload/', {
    path: 'nutritionalPlans',
    filename: 'x.pdf',
  });
  expect(keys.status).toBe(403);
  // Called without upload keys, so this shows that the e-mail endpoint refuses the customer by
  // itself, not merely because the earlier step failed.
  const send = await post('/customer/sendPdfCustomer', {
    accountId: DEMO_ACCOUNT_ID,
    email: 'demo@lunaridge.test',
    url: 'https://example.org/x.pdf',
  });
  expect(send.status).toBe(403);
});
