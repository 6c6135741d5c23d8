/*
 * Exercises the customer's document list and the viewer that opens over it. The tests sign in as
 * the demo customer, filter the list by text or tag, open a document by name and then check
 * paging, zoom, the available controls and the ways of closing. The viewer adds a browser history
 * entry while open, so several tests step back or read the history state to prove that it is
 * removed again. Failure cases cover a file that is not a PDF and a list that cannot be read.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER_ID, expect, expectNoA11yViolations, signIn, test } from './support/fixtures';

/**
 * The read behind the list, kept here for the test that makes it fail.
 */
const LIST = '/api/customer/getAvailableDocuments/lunaridge/customer-demo';

const items = (page: Page) => page.getByTestId('document-item');
/**
 * The exact name matters: without it, a document whose name contains another's would match both.
 */
const item = (page: Page, name: string) =>
  items(page).filter({ has: page.getByRole('button', { name, exact: true }) });
const names = (page: Page) => items(page).locator('.item-name');
const viewer = (page: Page) => page.getByTestId('document-viewer');

/**
 * Waits for the loader to go, so that callers can count items at once. It also works when the read
 * fails, because the loader ends then too.
 */
async function openList(page: Page): Promise<void> {
  await signIn(page, DEMO_USER_ID);
  await page.goto('/document');
  await expect(page.locator('app-document-list h1')).toHaveText('Documents');
  await expect(page.locator('app-document-list app-loader')).toHaveCount(0);
}

async function openDocument(page: Page, name: string): Promise<void> {
  await item(page, name).getByRole('button', { name: 'Open' }).click();
  await expect(viewer(page)).toBeVisible();
  // Visible is not the same as settled: the modal is still animating in when its content first
  // appears. The promise is awaited in the page, so callers continue once the modal has finished
  // presenting.
  await page.locator('ion-modal.document-viewer-modal').evaluate(
    (modal) =>
      new Promise<void>((resolve) => {
        // If the modal is already presented the event has passed and would not come again, so
        // waiting for it would hang until the timeout.
        if (modal.classList.contains('show-modal')) resolve();
        else modal.addEventListener('ionModalDidPresent', () => resolve(), { once: true });
      }),
  );
}

test.describe('documents list', () => {
  test('search by accent-free name and by tag; descriptions never run markup', async ({ page }) => {
    await openList(page);
    await expect(items(page)).toHaveCount(7);
    const search = page.getByTestId('documents-search');
    for (const text of ['contrato', 'CONTRATO']) {
      await search.fill('');
      // Sends real key presses, one per letter, whereas fill sets the value in one go. The paste
      // test below covers that other route.
      await search.pressSequentially(text);
      await expect(names(page)).toHaveText(['Contrato firmado']);
    }
    await search.fill('');
    // The field is already empty; the key press makes sure that a key event follows the clearing.
    await search.press('Backspace');
    const tag = page.getByTestId('documents-tag');
    await tag.selectOption({ label: 'Archive' });
    // The tag is offered although no document carries it, which gives the empty message.
    await expect(page.getByText('No document found')).toBeVisible();
    await tag.selectOption({ label: 'Tags' });
    await expect(items(page)).toHaveCount(7);

    await expect(item(page, 'Welcome pack')).toContainText('Read this first.');
    // The flag would exist on the window if markup in a description had been run, so undefined
    // means it was treated as text.
    expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBe(
      undefined,
    );
    // Without files there is nothing to open.
    const empty = item(page, 'Season plan (no file yet)');
    await expect(empty.getByRole('button', { name: 'Open' })).toBeDisabled();
    await expectNoA11yViolations(page);
  });

  test('text put in without key presses (a paste) filters as well', async ({ page }) => {
    await openList(page);
    const search = page.getByTestId('documents-search');
    await search.fill('CONTRATO');
    await expect(names(page)).toHaveText(['Contrato firmado']);
    await search.fill('');
    await expect(items(page)).toHaveCount(7);
  });

  test('the viewer shows the first of several files, pages and zooms within 0.5-3, nothing more', async ({
    page,
  }) => {
    await openList(page);
    await openDocument(page, 'Contrato firmado');
    await expect(viewer(page).getByRole('heading', { name: 'Contrato firmado' })).toBeVisible();
    const pdf = viewer(page).locator('app-pdf-viewer');
    await expect(pdf.getByTestId('pdf-page')).toHaveText('Page 1 of 3');
    await expect(pdf.locator('.textLayer')).toContainText('Contrato firmado: hoja 1');
    await expectNoA11yViolations(page);

    // Our toolbar and the Close and back buttons are the only controls.
    await expect(viewer(page).getByRole('button')).toHaveText(['', '‹', '›', '−', '+', 'Close']);
    // The pattern ignores case and matches part of a name, so a longer label such as "Download
    // file" would be found too.
    await expect(
      viewer(page).getByRole('button', { name: /print|download|find|search|open|present/i }),
    ).toHaveCount(0);

    await pdf.getByRole('button', { name: 'Next page' }).click();
    await expect(pdf.getByTestId('pdf-page')).toHaveText('Page 2 of 3');
    await expect(pdf.locator('.textLayer')).toContainText('Duracion: doce meses');
    await pdf.getByRole('button', { name: 'Previous page' }).click();
    await expect(pdf.getByTestId('pdf-page')).toHaveText('Page 1 of 3');

    // Both buttons are looked up by role and name, so the same locators work before and after they
    // become disabled.
    const zoomIn = pdf.getByRole('button', { name: 'Zoom in' });
    const zoomOut = pdf.getByRole('button', { name: 'Zoom out' });
    // More steps than the range holds; a disabled button takes none.
    const zoom = pdf.getByTestId('pdf-zoom');
    // Goes to the upper bound first and then down the whole range to the lower one, so each button
    // is tested up to its limit.
    for (const [button, bound] of [
      [zoomIn, '300 %'],
      [zoomOut, '50 %'],
    ] as const) {
      for (let i = 0; i < 12; i++) {
        // The value before the click decides what to expect: at the bound it must stay, anywhere
        // else it must change. Waiting for that change keeps the next round from reading an old
        // value.
        const before = await zoom.textContent();
        // Forced because Playwright would otherwise wait for the disabled button to become
        // enabled, and time out.
        await button.click({ force: true });
        if (before === bound) await expect(zoom).toHaveText(bound);
        else await expect(zoom).not.toHaveText(before ?? '');
      }
      await expect(zoom).toHaveText(bound);
      await expect(button).toBeDisabled();
    }
    // Twelve steps each way redraw the page many times; none may leave an error, and the text
    // layer must still match the first page.
    await expect(pdf.getByTestId('pdf-error')).toHaveCount(0);
    await expect(pdf.locator('.textLayer')).toContainText('Contrato firmado: hoja 1');

    // No context menu on the page.
    const prevented = await pdf.getByTestId('pdf-area').evaluate((area) => {
      // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
      // would stay false.
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      area.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(prevented).toBe(true);
  });

  test('Close removes the viewer and exactly its one history entry', async ({ page }) => {
    // Visits the calendar first, so that the history holds a known page beneath the documents.
    await signIn(page, DEMO_USER_ID);
    await page.goto('/calendar');
    await expect(page.locator('app-calendar-dates')).toBeVisible();
    await page.goto('/document');
    await expect(page.getByTestId('documents-list')).toBeVisible();
    await openDocument(page, 'Welcome pack');
    await viewer(page).getByRole('button', { name: 'Close' }).click();
    await expect(viewer(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/document$/);
    // Polled because stepping back in history finishes some time after the viewer has gone from
    // the page.
    await expect.poll(() => page.evaluate(() => history.state?.modal ?? false)).toBe(false);
    // One step must reach the calendar. An entry left by the viewer would keep the page on the
    // documents instead, and one removed too many would have left them already.
    await page.goBack();
    await expect(page).toHaveURL(/\/calendar$/);
  });

  test('a step back, or the title bar chevron, closes the viewer and stays on the page', async ({
    page,
  }) => {
    await openList(page);
    await openDocument(page, 'Welcome pack');
    // The step back uses up the viewer's own entry, so the address does not change.
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/document$/);

    // Opening a second time also shows that the first closing left nothing behind that blocks the
    // viewer.
    await openDocument(page, 'Welcome pack');
    await viewer(page).getByRole('button', { name: 'Back' }).click();
    await expect(viewer(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/document$/);
    await expect(items(page)).toHaveCount(7);
  });

  test('a file that is not a PDF shows a short message in the viewer', async ({ page }) => {
    await openList(page);
    // The viewer opens as for any document; the failure shows up inside it, not as a refusal to
    // open.
    await openDocument(page, 'Stretching poster');
    await expect(viewer(page).getByTestId('pdf-error')).toHaveText('This document cannot be shown');
  });

  test('a failed read shows no documents and ends the loader', async ({ page, sandbox }) => {
    // Set before the page opens, since the list is read as soon as it loads.
    await sandbox.fault({ method: 'GET', path: LIST, status: 500 });
    await openList(page);
    await expect(page.getByText('No document found')).toBeVisible();
    await expect(page.locator('app-document-list app-loader')).toHaveCount(0);
  });
});
