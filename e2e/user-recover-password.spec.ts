/*
 * Walks a customer through password recovery: asking for a code by e-mail, then setting a new
 * password with it. The browser tests enter wrong input first and compare the sandbox's request
 * log, which shows what the page stopped by itself and what reached the server. The last test uses
 * no page and calls the sandbox's own password endpoint, to check the rule and its speed there.
 */
import { DEMO_USER_ID, expect, expectNoA11yViolations, test } from './support/fixtures';

const EMAIL = 'demo@lunaridge.test';
/** The code the sandbox "sends by e-mail" for every recovery. */
const CODE = '048215';

test.describe('password recovery', () => {
  test('sets a new password in two steps and signs in with it', async ({ page, sandbox }) => {
    await page.goto('/user/login');
    await page.getByRole('link', { name: 'Forgot my password' }).click();
    await expect(page).toHaveURL(/\/user\/recoverpassword$/);
    // Ionic keeps the sign-in page in the document beside this one.
    const recovery = page.locator('app-recover-password');
    await expect(
      recovery.getByRole('heading', { name: 'Have you forgotten your password?' }),
    ).toBeVisible();
    await expectNoA11yViolations(page);

    const email = recovery.getByLabel('Email *');
    const retrieve = recovery.getByRole('button', { name: 'Retrieve' });
    // An incomplete address is tapped through first; the log below must hold only the request for
    // the complete one.
    await email.fill('demo@');
    await retrieve.click();
    await email.fill(EMAIL);
    await retrieve.click();
    await expect(recovery.getByRole('heading', { name: 'Change password' })).toBeVisible();
    await expect(recovery.getByText('Request received, you will receive an email')).toBeVisible();
    const recoveries = await sandbox.requests('/api/user/recoverPassword');
    // Compares the whole list, so an extra request or an extra field in the body fails as well.
    expect(recoveries.map((r) => r.body)).toEqual([
      {
        email: EMAIL,
        captchaToken: expect.stringMatching(/^sandbox-recaptcha\.recoverPassword\./),
      },
    ]);
    await expectNoA11yViolations(page);

    const code = recovery.getByLabel('Code');
    // Labels match by part and regardless of case unless told otherwise, so "Password" alone would
    // also find "repeat password".
    const password = recovery.getByLabel('Password', { exact: true });
    const repeat = recovery.getByLabel('repeat password');
    const change = recovery.getByRole('button', { name: 'Change' });
    await code.fill(CODE);
    // Eight characters long, but without a number or an uppercase letter.
    await password.fill('abcdefgh');
    await repeat.fill('abcdefgh');
    await change.click();
    // This password meets the rule, and now the repetition differs in its last digit.
    await password.fill('NewLuna2028');
    await repeat.fill('NewLuna2029');
    await change.click();
    await expect(
      recovery.getByText(
        'The password must contain a number, an uppercase, a lowercase and at least 8 characters',
      ),
    ).toBeVisible();

    await repeat.fill('NewLuna2028');
    // Made of digits only, so it passes the page's own check and is refused by the server instead.
    await code.fill('111111');
    await change.click();
    await expect(recovery.getByRole('alert')).toHaveText('The code is invalid');
    // The typed code stays in the field for the customer to correct.
    await expect(code).toHaveValue('111111');

    await code.fill(CODE);
    await change.click();
    await expect(page.locator('ion-toast')).toContainText('Password changed successfully');
    await expect(page).toHaveURL(/\/user\/login$/);
    // Only the wrong code and the right one reached the server.
    const resets = await sandbox.requests('/api/user/resetPasswordCustomer');
    // The code is sent as a number, so "048215" arrives as 48215 without its leading zero. The two
    // attempts stopped on the page do not appear.
    expect(resets.map((r) => (r.body as { code: unknown }).code)).toEqual([111111, 48215]);

    // Limited to the sign-in page, as the recovery page may still be in the document with fields
    // of similar names.
    const signIn = page.locator('app-login');
    await signIn.getByLabel('Email *').fill(EMAIL);
    await signIn.getByLabel('Password *').fill('NewLuna2028');
    await signIn.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/calendar$/);
  });

  test('an unknown e-mail is told under the form and keeps step 1', async ({ page }) => {
    // Opened directly, without passing the sign-in page, so the fields can be looked up on the
    // whole page.
    await page.goto('/user/recoverpassword');
    await page.getByLabel('Email *').fill('nobody@lunaridge.test');
    await page.getByRole('button', { name: 'Retrieve' }).click();
    await expect(page.getByRole('alert')).toHaveText('User not found');
    await expect(
      page.getByRole('heading', { name: 'Have you forgotten your password?' }),
    ).toBeVisible();
  });

  test('each step tells why its button does nothing, and asks the server nothing', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/user/recoverpassword');
    const email = page.getByLabel('Email *');
    const retrieve = page.getByRole('button', { name: 'Retrieve' });
    await retrieve.click();
    await expect(page.getByText('This field is required')).toBeVisible();
    // The message changes from "required" to "valid address" while typing, before another tap.
    await email.fill('demo@');
    await expect(page.getByText('Enter a valid email address')).toBeVisible();
    await retrieve.click();
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    // Read after both the empty and the incomplete attempt, so it speaks for the two of them.
    expect(await sandbox.requests('/api/user/recoverPassword')).toEqual([]);
    await email.fill(EMAIL);
    await expect(page.getByText('Enter a valid email address')).toHaveCount(0);
    await retrieve.click();
    await expect(page.getByRole('heading', { name: 'Change password' })).toBeVisible();

    const code = page.getByLabel('Code');
    const password = page.getByLabel('Password', { exact: true });
    const repeat = page.getByLabel('repeat password');
    const change = page.getByRole('button', { name: 'Change' });
    // Each row holds a name, the code, the password and the expected message, and breaks one rule
    // while the other inputs stay valid.
    const cases: [string, string, string, string | RegExp][] = [
      ['letters in the code', '04a215', 'NewLuna2028', 'The code may only contain digits'],
      ['a password against the rule', CODE, 'abcdefgh', /The password must contain a number/],
      ['a repetition that differs', CODE, 'NewLuna2028', 'The passwords do not match'],
    ];
    for (const [name, typedCode, typedPassword, told] of cases) {
      await code.fill(typedCode);
      await password.fill(typedPassword);
      // The third row is recognised by its name. If the name changes in the table alone, the
      // repetition equals the password and the mismatch never occurs.
      await repeat.fill(name === 'a repetition that differs' ? 'NewLuna2029' : typedPassword);
      await change.click();
      // Looks only among the field errors, so the same words elsewhere on the page do not count.
      const message = page.locator('.user-field-error').filter({ hasText: told });
      // The name is attached to the assertion, so a failure tells which row it came from.
      await expect(message, name).toBeVisible();
    }
    expect(await sandbox.requests('/api/user/resetPasswordCustomer')).toEqual([]);
  });

  test('the platform stand-in decides on the password rule at once, also on a long one with a blank', async ({
    sandbox,
    urls,
  }) => {
    const token = await sandbox.token(DEMO_USER_ID);
    // Follows the account's current password: a change that succeeds replaces it, a refused one
    // leaves it alone, and the next call sends whichever is valid.
    let actualPassword = 'Lunaridge2027';
    const change = async (newPassword: string) => {
      const started = Date.now();
      const answer = await fetch(`${urls.sandbox}/api/user/changepassword/lunaridge`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ userId: DEMO_USER_ID, actualPassword, newPassword }),
        signal: AbortSignal.timeout(5_000),
      });
      if (answer.ok) actualPassword = newPassword;
      return { status: answer.status, ms: Date.now() - started };
    };
    // An overlapping pattern would take minutes on the first one; the sandbox answers at once.
    const refused = await change('Aa1' + 'x'.repeat(40) + ' ');
    // 44 characters with an uppercase letter, a lowercase letter and a number; only the blank at
    // the end breaks the rule.
    expect(refused.status).toBe(400);
    expect(refused.ms).toBeLessThan(1_000);
    // Nine characters that hold every required kind, refused for the blank in the middle. The next
    // one lacks only the uppercase letter.
    expect((await change('Abcd efg1')).status).toBe(400);
    expect((await change('abcdefg1')).status).toBe(400);
    // A letter outside a to z does not spoil a password that otherwise meets the rule.
    expect((await change('Contraseña1')).status).toBe(200);
  });
});
