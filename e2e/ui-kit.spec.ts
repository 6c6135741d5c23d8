/*
 * Drives the kit page in a browser and checks dialogs, a date picker, a loader and a checkbox from
 * the user's side. Every test begins with openKit, which puts the login page and then the kit page
 * into the history and picks the language that labels are matched in. A test then presses a button
 * by its accessible name, acts on what opens, and reads the outcome from the page, for dialogs
 * mostly from the result element. The history tests rely on that starting order: a step back that
 * no dialog absorbs ends on the login address.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoA11yViolations, fixClock, stepBack, test } from './support/fixtures';

// The UI kit through its development page (/dev/kit), in the sandbox build.

const KIT = '/dev/kit';

async function openKit(page: Page, lang: 'en' | 'es' = 'en'): Promise<void> {
  // A first page of the app, so that leaving the kit page by a step back is observable.
  await page.goto('/user/login');
  await page.goto(KIT);
  await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
  // The language is chosen even when it is English, so the label checks don't depend on the
  // browser's locale or on a default of the app.
  await page.getByRole('button', { name: lang === 'en' ? 'English' : 'Español' }).click();
}

/**
 * Matches the shared frame and not one kind of dialog, so a count of 0 means that no such frame is
 * left. The locator is resolved again at each use, so it may be built before the dialog opens.
 */
function dialog(page: Page) {
  return page.locator('.trv-dialog-frame');
}

/**
 * Holds the answer of the last dialog as text: 'true' for accept, 'false' for cancel, 'nothing'
 * for a close without an answer, or the value that was entered.
 */
function result(page: Page) {
  return page.getByTestId('result');
}

test.describe('dialogs and the back-button rule', () => {
  test('a step back closes a confirm with nothing and leaves the address unchanged', async ({
    page,
  }) => {
    await openKit(page);
    // Names match as substrings by default. Without exact this would also find 'Confirm without
    // history', and a click on two matches fails.
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(dialog(page).getByText('Do you want to continue?')).toBeVisible();

    await stepBack(page);

    await expect(dialog(page)).toHaveCount(0);
    // 'nothing' is a different answer from the 'false' that CANCEL gives, so a step back can't be
    // mistaken for a refusal.
    await expect(result(page)).toHaveText('nothing');
    await expect(page).toHaveURL(KIT);
    await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();

    // The step was spent on the dialog: the next one leaves the page.
    await stepBack(page);
    await expect(page).toHaveURL(/\/user\/login/);
  });

  test('a confirm closed by its button removes its own history entry', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'ACCEPT' }).click();

    await expect(dialog(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('true');
    await expect(page).toHaveURL(KIT);
    // Polled because a history move finishes after the call that starts it. A null state and a
    // state without ngModal both read as undefined here, and both count as removed.
    await expect
      .poll(() => page.evaluate(() => (history.state as { ngModal?: boolean } | null)?.ngModal))
      .toBeFalsy();

    // An entry left behind by the dialog would absorb this step, and the address would still be
    // the kit page.
    await stepBack(page);
    await expect(page).toHaveURL(/\/user\/login/);
  });

  test('a confirm without history is not closed by a step back', async ({ page }) => {
    await openKit(page);
    // Puts an extra entry with the same address on top, so the history is login, kit, probe. The
    // step back then uses up the probe and stays on the kit page.
    await page.evaluate(() => history.pushState({ probe: true }, ''));
    await page.getByRole('button', { name: 'Confirm without history' }).click();
    await expect(dialog(page)).toBeVisible();

    await stepBack(page);
    // Proves that the step took place before the dialog is looked at: probe goes from true to
    // missing, which is read as false. Without this wait the next check could pass before the
    // browser had moved.
    await expect.poll(() => page.evaluate(() => history.state?.probe ?? false)).toBe(false);
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(result(page)).toHaveText('false');
  });

  test('a page-drawn modal closes on a step back and on the title chevron, page unchanged', async ({
    page,
  }) => {
    await openKit(page);
    // This modal is an ion-modal and is located as such, not through dialog(), which looks for the
    // frame of the other dialogs.
    const modal = page.locator('ion-modal');
    await page.getByRole('button', { name: 'Page modal' }).click();
    await expect(modal.getByText('A modal drawn by the page.')).toBeVisible();
    await stepBack(page);
    // toBeHidden accepts both a modal taken out of the document and one kept but not shown, so the
    // check doesn't depend on which of the two happens.
    await expect(modal.getByText('A modal drawn by the page.')).toBeHidden();
    await expect(page).toHaveURL(KIT);

    await page.getByRole('button', { name: 'Page modal' }).click();
    await expect(modal.getByText('A modal drawn by the page.')).toBeVisible();
    // The address and heading checks that follow catch a chevron that would go back one step too
    // many and leave the kit page.
    await modal.getByRole('button', { name: 'Back' }).click();
    await expect(modal.getByText('A modal drawn by the page.')).toBeHidden();
    await expect(page).toHaveURL(KIT);
    await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
  });

  test('the open confirm has no serious accessibility violations', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    // The scan reads the document as it is at that moment, so the dialog has to be on screen
    // first.
    await expect(dialog(page).getByRole('button', { name: 'ACCEPT' })).toBeVisible();
    // Toasts of the shell's own start-up requests are not the kit's.
    await expectNoA11yViolations(page, { exclude: ['ion-toast'] });
  });
});

test.describe('basic dialogs', () => {
  // One test per row. 'as const' keeps lang as 'en' | 'es', which openKit requires, instead of
  // widening it to string.
  for (const [lang, accept, cancel, loading] of [
    ['en', 'ACCEPT', 'CANCEL', 'Loading...'],
    ['es', 'ACEPTAR', 'CANCELAR', 'Cargando...'],
  ] as const) {
    test(`default labels in ${lang}`, async ({ page }) => {
      await openKit(page, lang);
      await page.getByRole('button', { name: 'Confirm', exact: true }).click();
      // An array checks the number and the order as well as the texts: exactly two buttons, cancel
      // before accept.
      await expect(dialog(page).locator('ion-button')).toHaveText([cancel, accept]);
      await dialog(page).getByRole('button', { name: cancel }).click();
      await expect(result(page)).toHaveText('false');

      await page.getByRole('button', { name: 'Alert', exact: true }).click();
      await expect(dialog(page).locator('ion-button')).toHaveText([accept]);
      await expect(dialog(page).locator('b')).toHaveText('Saved');
      await page.keyboard.press('Escape');
      // The alert must be gone before the next dialog opens, because both are found through the
      // same frame locator.
      await expect(dialog(page)).toHaveCount(0);

      await page.getByRole('button', { name: 'Loading' }).click();
      await expect(dialog(page).getByText(loading)).toBeVisible();
    });
  }

  test('the input dialog keeps accept disabled while empty and shows its message as text', async ({
    page,
  }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Input', exact: true }).click();
    // The tags are part of the expected text. If the message were rendered as markup, the text
    // would read 'Your answer' and this would not match.
    await expect(dialog(page).getByText('Your <b>answer</b>')).toBeVisible();
    const accept = dialog(page).locator('ion-button.accept');
    const field = dialog(page).getByRole('textbox');

    await expect(accept).toHaveAttribute('aria-disabled', 'true');
    await field.fill('Ana');
    // Passes when the attribute is removed and also when it is 'false', so either way of enabling
    // the button will do.
    await expect(accept).not.toHaveAttribute('aria-disabled', 'true');
    // Emptying the field again shows that the button follows the current value and not just the
    // first keystroke.
    await field.fill('');
    await expect(accept).toHaveAttribute('aria-disabled', 'true');
    await field.fill('Eva');
    await accept.click();
    await expect(result(page)).toHaveText('Eva');
  });

  test('the input dialog of type date takes its day from the picker only', async ({ page }) => {
    // Set before the page is opened, so that the picker starts on March 2026, the month named in
    // the day selector further down.
    await fixClock(page, '2026-03-04T10:00:00');
    await openKit(page);
    await page.getByRole('button', { name: 'Input date' }).click();
    const field = dialog(page).getByRole('textbox');
    // A boolean attribute has the empty string as its value when present. Being readonly, the
    // field takes no typing, and the picker is the way in.
    await expect(field).toHaveAttribute('readonly', '');
    await field.click();
    const picker = dialog(page).locator('ion-datetime');
    // 'M' in first place means a week starting on Monday; an English week starting on Sunday would
    // show 'S'.
    await expect(picker.locator('.calendar-days-of-week > *').first()).toHaveText('M');
    // The picker renders the months on either side too: pick the day of the shown month only,
    // once the picker has settled.
    await expect(picker).toHaveClass(/datetime-ready/);
    await picker.locator('.calendar-day[data-year="2026"][data-month="3"][data-day="15"]').click();
    await expect(picker).toHaveCount(0);
    await expect(field).not.toHaveValue('');
    await dialog(page).locator('ion-button.accept').click();
    // The fixed date is the 4th, so a 15 in the answer comes from the chosen day. The rest of the
    // date format is left open.
    await expect(result(page)).toContainText('15');
  });
});

test.describe('page-common elements', () => {
  for (const [lang, monday, sunday] of [
    ['en', 'M', 'S'],
    ['es', 'L', 'D'],
  ] as const) {
    test(`a date picker opened from a lazy page starts on Monday (${lang})`, async ({ page }) => {
      await openKit(page, lang);
      await page.getByRole('button', { name: 'Date picker' }).click();
      const weekdays = page.locator('ion-modal ion-datetime .calendar-days-of-week > *');
      // With all seven columns present, first and last are the two ends of a whole week.
      await expect(weekdays).toHaveCount(7);
      await expect(weekdays.first()).toHaveText(monday);
      await expect(weekdays.last()).toHaveText(sunday);
    });
  }

  test('the loader keeps each default size by itself', async ({ page }) => {
    await openKit(page);
    // Measures the element with the status role inside the wrapper, not the wrapper itself.
    // boundingBox gives null for an element that isn't visible, and the test then fails on reading
    // width. Rounding absorbs fractions of a pixel.
    const size = async (testId: string) => {
      const box = await page.getByTestId(testId).getByRole('status').boundingBox();
      return [Math.round(box!.width), Math.round(box!.height)];
    };
    expect(await size('loader-default')).toEqual([43, 43]);
    // With just the width changed to 20 the height stays at its default of 43, so one given size
    // doesn't switch off the other default.
    expect(await size('loader-width')).toEqual([20, 43]);
    expect(await size('loader-both')).toEqual([60, 30]);
  });

  test('the checkbox toggles from absent to true and back to false', async ({ page }) => {
    await openKit(page);
    const box = page.getByRole('checkbox', { name: 'Kit checkbox' });
    // A value that is still absent must already be announced as unchecked. After two clicks the
    // value is 'false', not absent again.
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await box.click();
    await expect(page.getByTestId('checked')).toHaveText('true');
    await box.click();
    await expect(page.getByTestId('checked')).toHaveText('false');
  });
});
