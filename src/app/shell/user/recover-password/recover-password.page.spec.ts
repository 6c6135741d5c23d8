/*
 * Tests both steps of the password recovery with a mocked HTTP backend, a fake captcha and fake
 * messages. The stepOne helper sends the e-mail and answers the request, and the step 2 tests run
 * it first because the second step needs the token it brings. The recorded captcha actions show
 * how far a step got: a step stopped by its form adds none.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  FakeMessages,
  nextRequest,
  provideCoreTesting,
  TEST_API,
} from '../../../../testing/core-testing';
import { MessagesService } from '../../../core/errors/messages.service';
import { CaptchaService } from '../captcha.service';
import { FakeCaptcha, provideUserPageTesting } from '../testing/user-page-testing';
import { RecoverPasswordPage } from './recover-password.page';

const EMAIL = 'demo@lunaridge.test';

describe('RecoverPasswordPage', () => {
  let page: RecoverPasswordPage;
  let http: HttpTestingController;
  let captcha: FakeCaptcha;
  let toasts: FakeMessages;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), ...provideUserPageTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    captcha = TestBed.inject(CaptchaService) as unknown as FakeCaptcha;
    toasts = TestBed.inject(MessagesService) as unknown as FakeMessages;
    const fixture = TestBed.createComponent(RecoverPasswordPage);
    fixture.autoDetectChanges();
    page = fixture.componentInstance;
    // Called by hand, since no Ionic outlet enters the page in this test.
    page.ionViewWillEnter();
  });
  afterEach(() => http.verify());

  // Runs step 1 to its end and returns the body that was sent. The default answer leads to step 2;
  // another answer or status plays a failure.
  async function stepOne(answer: unknown = { temporalToken: 'temp-1' }, status = 200) {
    page.recoverForm.setValue({ email: EMAIL });
    const done = page.recoverPassword();
    const req = await nextRequest(http, `${TEST_API}/user/recoverPassword`);
    req.flush(answer as object, { status, statusText: 'x' });
    await done;
    return JSON.parse(req.request.body as string);
  }

  // The empty value fails the required rule and the other two fail the e-mail rule, so the step
  // ends before a captcha token is asked for.
  it.each(['', 'demo', 'demo@'])('step 1 does nothing for the e-mail "%s"', async (email) => {
    page.recoverForm.setValue({ email });
    await page.recoverPassword();
    expect(captcha.actions).toEqual([]);
  });

  it('step 1 sends the e-mail with a "recoverPassword" token and shows step 2', async () => {
    expect(await stepOne()).toEqual({ email: EMAIL, captchaToken: 'captcha-token' });
    expect(captcha.actions).toEqual(['recoverPassword']);
    // In order: step 2 is shown, loading has ended and no error is visible.
    expect([page.showOkMessage(), page.loading(), page.showError()]).toEqual([true, false, false]);
  });

  // The last column is the text expected under the form; undefined means that no error line may
  // appear at all.
  it.each([
    [
      'an expected exception shows its text',
      404,
      { ErrorName: 'UserNotFoundException' },
      'User not found',
    ],
    ['a toasted failure shows nothing more', 500, {}, undefined],
  ])('step 1: %s and stays on step 1', async (_, status, body, line) => {
    await stepOne(body, status);
    expect(page.showOkMessage()).toBe(false);
    expect(page.showError()).toBe(line !== undefined);
    if (line) expect(page.errorMessage()).toBe(line);
  });

  describe('step 2', () => {
    // The promise is returned so that each test waits for step 1. From here on the captcha list
    // already holds 'recoverPassword'.
    beforeEach(() => stepOne());

    // Each row breaks a single rule and keeps the others: the password pattern twice, then the
    // repetition, then the code twice.
    it.each([
      ['eight lower-case letters', '123', 'abcdefgh', 'abcdefgh'],
      ['a blank', '123', 'Abcd 1234', 'Abcd 1234'],
      ['a repetition that differs', '123', 'Lunaridge2027', 'Lunaridge2028'],
      ['a code that is not a number', '12a', 'Lunaridge2027', 'Lunaridge2027'],
      ['an empty code', '', 'Lunaridge2027', 'Lunaridge2027'],
    ])('does nothing for %s', async (_, code, password, repeatPassword) => {
      page.resetForm.setValue({ code, password, repeatPassword });
      await page.resetPassword();
      // Only the action from step 1 is there, so the form stopped step 2 before the captcha.
      expect(captcha.actions).toEqual(['recoverPassword']);
    });

    it('sends the code as a number with the step 1 token, then goes to the sign-in page', async () => {
      // Navigation is replaced, so the test needs no route for the sign-in page.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      page.resetForm.setValue({
        code: '007',
        password: 'Lunaridge2027',
        repeatPassword: 'Lunaridge2027',
      });
      const done = page.resetPassword();
      const req = await nextRequest(http, `${TEST_API}/user/resetPasswordCustomer`);
      // The code typed as '007' arrives as the number 7, and the e-mail is the one step 1 was sent
      // with.
      expect(JSON.parse(req.request.body as string)).toEqual({
        email: EMAIL,
        newPassword: 'Lunaridge2027',
        token: 'temp-1',
        captchaToken: 'captcha-token',
        code: 7,
      });
      // An empty body with a success status counts as a changed password.
      req.flush('');
      await done;
      expect(captcha.actions).toEqual(['recoverPassword', 'resetPassword']);
      expect(toasts.shown).toEqual([{ kind: 'correct', text: 'Password changed successfully' }]);
      expect(navigate).toHaveBeenCalledWith('/user/login');
    });

    it('shows a wrong code under the form and keeps step 2 with the typed values', async () => {
      const typed = { code: '111', password: 'Lunaridge2027', repeatPassword: 'Lunaridge2027' };
      page.resetForm.setValue(typed);
      const done = page.resetPassword();
      (await nextRequest(http, `${TEST_API}/user/resetPasswordCustomer`)).flush(
        { ErrorName: 'UserCodeResetPasswordInvalidException' },
        { status: 400, statusText: 'x' },
      );
      await done;
      // Step 2 stays open, the exception's text is shown, and loading has ended so the customer
      // can try another code.
      expect([page.showOkMessage(), page.errorMessage(), page.loading()]).toEqual([
        true,
        'The code is invalid',
        false,
      ]);
      // The customer should only have to correct the code, not type the password twice again.
      expect(page.resetForm.getRawValue()).toEqual(typed);
    });

    it('comes back to an empty step 1 on the next entry', () => {
      // Step 1 is already done at this point, so this second entry has something to undo.
      page.ionViewWillEnter();
      expect(page.showOkMessage()).toBe(false);
      expect(page.recoverForm.getRawValue()).toEqual({ email: '' });
    });
  });
});
