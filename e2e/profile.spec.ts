/*
 * Exercises the profile page as the demo customer: personal data, photo, password, e-mail and the
 * links that open other tabs. Each test signs in and goes through openProfile, which enters from
 * the calendar so that stepping back has a known destination. Changes are checked on the page, and
 * for data and photo also in the update request the sandbox received. The modal tests use the
 * browser's history as well, to show that a modal takes one step while open and leaves none behind
 * once closed.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_USER_ID,
  expect,
  expectNoA11yViolations,
  openedAt,
  signIn,
  test,
} from './support/fixtures';

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Opens the profile from the menu, so that one step back leaves it. */
async function openProfile(page: Page): Promise<void> {
  await page.goto('/calendar');
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'My profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  // Waits for the stored name, so the record has loaded before a test starts typing over it.
  await expect(page.getByRole('textbox', { name: 'Name *' })).toHaveValue('Lucía');
}

test.describe('profile page', () => {
  test('shows the record and saves the personal data, switching the language at once', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, DEMO_USER_ID);
    await openProfile(page);
    await expect(page.getByTestId('profile-email')).toHaveText('Email: demo@lunaridge.test');
    await expect(page.getByText('Available bonus: 3')).toBeVisible();
    await expect(page.getByText('Manage my account')).toBeVisible();
    await expect(page.getByText('v2.3.3')).toBeVisible();
    await expectNoA11yViolations(page);

    const name = page.getByRole('textbox', { name: 'Name *' });
    const save = page.getByRole('button', { name: 'Save' });
    // An empty name blocks saving; the next value unlocks the button again before it is clicked.
    await name.fill('');
    await expect(save).toBeDisabled();
    await name.fill('Lucy');
    await page.getByRole('textbox', { name: 'Surname' }).fill('Marín');
    await page.getByRole('combobox', { name: 'Language' }).selectOption({ label: 'Spanish' });
    await save.click();

    // The Spanish heading appears without a reload, and waiting for it lets the request arrive
    // before it is read.
    await expect(page.getByRole('heading', { name: 'Datos personales' })).toBeVisible();
    const [update] = await sandbox.requests('/api/customer/updateProfile/lunaridge/customer-demo');
    // Compares just the listed fields. The gender and photo were not touched in the form, yet they
    // must travel with the update; choosing Spanish is sent as language 1.
    expect(update.body).toMatchObject({
      id: 'customer-demo',
      name: 'Lucy',
      surname: 'Marín',
      language: 1,
      userGender: 2,
      photo: 'profile/customer-demo.png',
    });

    // After a reload both the name and the Spanish label must come from what was saved, not from
    // the state of the page.
    await page.reload();
    await expect(page.getByRole('textbox', { name: 'Nombre *' })).toHaveValue('Lucy');
  });

  test('a new photo shows at once in the page and the header, without a reload', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, DEMO_USER_ID);
    await openProfile(page);
    // The mark disappears if the document is replaced; finding it still true further down proves
    // that the photo changed in place.
    await page.evaluate(() => ((window as { __sameDocument?: boolean }).__sameDocument = true));
    // Not saved: the photo change must not send it.
    await page.getByRole('textbox', { name: 'Name *' }).fill('');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Profile' }).click();
    await (await chooser).setFiles({ name: 'Me.PNG', mimeType: 'image/png', buffer: PNG });

    const header = page.locator('app-shell-header img.shell-photo');
    // The chosen file is called Me.PNG, while the stored name ends in -me.png: it is lower-cased
    // and put behind a prefix.
    await expect(header).toHaveAttribute('src', /\/static\/profile\/[^/]+-me\.png$/);
    const src = await header.getAttribute('src');
    await expect(page.getByTestId('profile-photo')).toHaveAttribute('src', src!);
    expect(await page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument)).toBe(
      true,
    );
    const [update] = await sandbox.requests('/api/customer/updateProfile/lunaridge/customer-demo');
    // The name is still the saved one although the field was emptied, so the photo is sent without
    // the unsaved form. The photo field holds the part after /static/, as in
    // profile/<prefix>-me.png.
    expect(update.body).toMatchObject({ name: 'Lucía', photo: src!.split('/static/')[1] });
  });

  test('the password modal: a wrong current password, then a step back closes it', async ({
    page,
  }) => {
    await signIn(page, DEMO_USER_ID);
    await openProfile(page);
    await page.getByRole('button', { name: 'Change password' }).click();
    const modal = page.locator('ion-modal').filter({ hasText: 'Current password' });
    await expect(modal).toBeVisible();
    const save = modal.getByRole('button', { name: 'Save' });
    await modal.getByLabel('Current password').fill('old');
    // Both new fields hold the same word, so it is the password itself and not a mismatch that
    // keeps Save disabled. The current password stays "old" throughout, and Save works once the
    // new one is accepted.
    await modal.getByLabel('New password').fill('weakpass');
    await modal.getByLabel('Repeat password').fill('weakpass');
    await expect(save).toBeDisabled();
    await modal.getByLabel('New password').fill('Newpass2027');
    await modal.getByLabel('Repeat password').fill('Newpass2027');
    await save.click();
    await expect(modal.getByRole('alert')).toHaveText('The current password is not correct');
    // A refused attempt leaves the typed passwords in place, so the user can correct the current
    // one alone.
    await expect(modal.getByLabel('New password')).toHaveValue('Newpass2027');

    // The first step back closes just the modal and stays on the profile; the second one leaves
    // for the calendar.
    await page.goBack();
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/calendar$/);
  });

  test('the password changes with the right current password', async ({ page }) => {
    await signIn(page, DEMO_USER_ID);
    await openProfile(page);
    await page.getByRole('button', { name: 'Change password' }).click();
    const modal = page.locator('ion-modal').filter({ hasText: 'Current password' });
    await modal.getByLabel('Current password').fill('Lunaridge2027');
    await modal.getByLabel('New password').fill('Newpass2027');
    await modal.getByLabel('Repeat password').fill('Newpass2027');
    await modal.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast')).toContainText('Password successfully changed');
    await expect(modal).toHaveCount(0);
    // One step back is enough here, so closing through a successful save has also removed the
    // modal's history step.
    await page.goBack();
    await expect(page).toHaveURL(/\/calendar$/);
  });

  test('the e-mail modal: an address in use, a cancel, and a change', async ({ page }) => {
    await signIn(page, DEMO_USER_ID);
    await openProfile(page);
    // Resolved at each use, so this one locator serves both openings of the modal below.
    const modal = page.locator('ion-modal').filter({ hasText: 'New email' });

    await page.getByRole('button', { name: 'Change email' }).click();
    await modal.getByLabel('New email').fill('paypal@lunaridge.test');
    await modal.getByRole('button', { name: 'Save' }).click();
    await expect(modal.getByRole('alert')).toHaveText('The email already exists in the system');
    await modal.getByRole('button', { name: 'Cancel' }).click();
    // Waits until the cancelled modal is gone, so that the second opening does not meet two modals
    // matching the same text.
    await expect(modal).toHaveCount(0);

    await page.getByRole('button', { name: 'Change email' }).click();
    await modal.getByLabel('New email').fill('lucia@lunaridge.test');
    await modal.getByRole('button', { name: 'Save' }).click();
    await expect(modal).toHaveCount(0);
    await expect(page.getByTestId('profile-email')).toHaveText('Email: lucia@lunaridge.test');

    // Neither modal left a history entry behind.
    await page.goBack();
    await expect(page).toHaveURL(/\/calendar$/);
  });

  test('"Terms and conditions" and "Manage my account" open the tenant\'s pages', async ({
    page,
    context,
  }) => {
    const token = await signIn(page, DEMO_USER_ID);
    await openProfile(page);
    // Each wait for a new tab starts before its click; the variable is then reused for the second
    // link.
    let opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Terms and conditions' }).click();
    const terms = await openedAt(opened, '/static/public/privacy.pdf');
    await terms.close();

    opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Manage my account' }).click();
    const manager = await openedAt(opened, '/manager/user/manage-account');
    const url = new URL(manager.url());
    // The manager page must receive the very token that signing in returned, which ties the new
    // tab to the same session.
    expect(url.searchParams.get('token')).toBe(token);
  });
});
