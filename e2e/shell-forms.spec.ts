/*
 * Checks that the profile page explains a blocked Save beside the field at fault, for the personal
 * data and in the password window, and that no password request leaves the page meanwhile.
 */
import { DEMO_USER_ID, expect, signIn, test } from './support/fixtures';

test.describe("the profile's forms tell why Save does nothing", () => {
  test('personal data and the password change, as the fields are filled', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, DEMO_USER_ID);
    await page.goto('/profile');
    const name = page.getByRole('textbox', { name: 'Name *' });
    await expect(name).toHaveValue('Lucía');
    await name.fill('');
    await expect(page.locator('.profile-field-error')).toHaveText('This field is required');
    await expect(name).toHaveAttribute('aria-invalid', 'true');
    await expect(page.locator('ion-button.profile-save')).toHaveAttribute('aria-disabled', 'true');

    await page.getByRole('button', { name: 'Change password' }).click();
    const modal = page.locator('ion-modal').filter({ hasText: 'Current password' });
    const save = modal.getByRole('button', { name: 'Save' });
    // Filled once and left alone, so that only the new password and its repetition can block Save
    // in the cases below.
    await modal.getByLabel('Current password').fill('Lunaridge2027');
    // Each case breaks one rule: "weakpass" is repeated correctly but has no number, while
    // "Newpass2027" has one and differs from its repetition in the last digit.
    const cases: [string, string, string, string][] = [
      ['a password against the rule', 'weakpass', 'weakpass', 'The password must contain a number'],
      ['a repetition that differs', 'Newpass2027', 'Newpass2028', 'The passwords do not match'],
    ];
    for (const [what, password, repeat, told] of cases) {
      await modal.getByLabel('New password').fill(password);
      await modal.getByLabel('Repeat password').fill(repeat);
      await expect(
        modal.locator('.profile-field-error').filter({ hasText: told }),
        what,
      ).toBeVisible();
      await expect(save, what).toBeDisabled();
    }
    // Checked after both cases, so it covers the whole time the window was open.
    expect(await sandbox.requests('/api/user/changepassword')).toEqual([]);
  });
});
