/*
 * Runs a password recovery whose second step depends on what the first one returned.
 * recoverPassword sends the e-mail and keeps the address with the temporary token from the answer;
 * resetPassword sends both back with the code and the new password, then goes to the sign-in page.
 * Either step stops at an invalid form, while the other is loading, or without a captcha token.
 * Each entry to the page throws the kept token away and starts again at step 1.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AppConfigurationService } from '../../../core/api/app-configuration.service';
import { UserService } from '../../../core/api/user.service';
import { CacheService } from '../../../core/cache/cache.service';
import { ENVIRONMENT } from '../../../core/config/environment';
import { MessagesService } from '../../../core/errors/messages.service';
import { passwordPattern } from '../../../core/helpers/password-pattern';
import { Account } from '../../../core/model/account';
import { RecoverPasswordAnswer } from '../../../core/model/user';
import { SIGN_IN_PATH } from '../../../core/routing/route-paths';
import { PageCommonModule } from '../../../ui/page-common/page-common.module';
import { CaptchaService } from '../captcha.service';
import { cachedAccount } from '../user-cache';
import {
  CODE_ERRORS,
  EMAIL_ERRORS,
  fieldErrorKey,
  NEW_PASSWORD_ERRORS,
  REPEAT_ERROR_KEY,
  REQUIRED_ERROR,
} from '../../forms/field-error';

/**
 * Anchored at both ends, so '12a' fails as a whole. This is what lets resetPassword turn the code
 * into a number without getting NaN.
 */
const DIGITS = /^\d+$/;

/**
 * Validates the group, because it compares two controls; the error therefore sits on the form and
 * not on the repetition. Two empty fields are equal and pass here, and the required rules catch
 * them instead.
 */
function sameAsPassword(group: AbstractControl): ValidationErrors | null {
  const { password, repeatPassword } = group.value as { password: string; repeatPassword: string };
  return password === repeatPassword ? null : { passwordsDiffer: true };
}

/**
 * Password recovery in two steps on one screen: the e-mail address, which brings a code by
 * e-mail; then the code and the new password twice. Both steps carry a reCAPTCHA token.
 */
@Component({
  selector: 'app-recover-password',
  imports: [PageCommonModule, ReactiveFormsModule, RouterLink],
  templateUrl: './recover-password.page.html',
  styleUrl: '../user-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecoverPasswordPage {
  private readonly userService = inject(UserService);
  private readonly appConfigurationService = inject(AppConfigurationService);
  private readonly cacheService = inject(CacheService);
  private readonly captchaService = inject(CaptchaService);
  private readonly messagesService = inject(MessagesService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly environment = inject(ENVIRONMENT);

  readonly passwordPattern = passwordPattern;
  /**
   * The e-mail rule accepts an empty value, so the required rule is needed beside it.
   */
  readonly recoverForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
  });
  /**
   * The pattern rules also let an empty value pass, which is why each field is required as well.
   */
  readonly resetForm = new FormGroup(
    {
      code: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.pattern(DIGITS)],
      }),
      password: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.pattern(passwordPattern)],
      }),
      repeatPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    },
    { validators: sameAsPassword },
  );

  /**
   * Shared by both steps, and also their lock: neither starts while it is true.
   */
  readonly loading = signal(false);
  readonly showError = signal(false);
  readonly errorMessage = signal<string | undefined>(undefined);
  /**
   * True once step 1 has brought a token; it marks that the page is in step 2.
   */
  readonly showOkMessage = signal(false);
  /** A step's button was tapped: its fields now say what keeps it from going on. */
  readonly recoverAsked = signal(false);
  readonly resetAsked = signal(false);
  readonly emailErrors = EMAIL_ERRORS;
  readonly codeErrors = CODE_ERRORS;
  readonly passwordErrors = NEW_PASSWORD_ERRORS;
  readonly requiredError = REQUIRED_ERROR;
  readonly fieldErrorKey = fieldErrorKey;
  readonly logo = signal('');
  readonly account = signal<Account | undefined>(undefined);
  readonly year = new Date().getFullYear();

  /**
   * What step 1 leaves for step 2. The address is kept with its token, so step 2 sends the e-mail
   * the token was issued for, whatever the first form holds by then.
   */
  private recovery: { email: string; temporalToken: string } | undefined;

  /**
   * The branding is loaded once for each instance, while ionViewWillEnter resets the steps on each
   * entry.
   */
  constructor() {
    void this.loadBranding();
  }

  ionViewWillEnter(): void {
    this.loading.set(false);
    this.showError.set(false);
    this.showOkMessage.set(false);
    this.recoverAsked.set(false);
    this.resetAsked.set(false);
    // Without this record resetPassword returns at once, so a token from an earlier visit cannot
    // be used again.
    this.recovery = undefined;
    // The controls are nonNullable, so a reset brings back the empty strings and not null.
    this.recoverForm.reset();
    this.resetForm.reset();
  }

  async recoverPassword(): Promise<void> {
    this.recoverAsked.set(true);
    if (this.loading() || this.recoverForm.invalid) return;
    this.loading.set(true);
    this.showError.set(false);
    try {
      const captchaToken = await this.captchaService.getToken('recoverPassword');
      if (!captchaToken) {
        // Returning from inside the try block still runs the finally block, which ends the loading
        // state.
        this.showFailure(this.translate.instant('user.captcha.failed'));
        return;
      }
      const { email } = this.recoverForm.getRawValue();
      const answer = await this.userService.recoverPassword(email, captchaToken);
      // An answer with a token opens step 2 and a text is shown under the form. Anything else
      // changes nothing here and leaves the customer on step 1, as after a failure that was
      // already shown as a toast.
      if (isRecoveryRecord(answer)) {
        this.recovery = { email, temporalToken: answer.temporalToken };
        this.showOkMessage.set(true);
      } else if (typeof answer === 'string' && answer !== '') {
        this.showFailure(answer);
      }
    } finally {
      this.loading.set(false);
    }
  }

  async resetPassword(): Promise<void> {
    this.resetAsked.set(true);
    // A valid form is not enough: without the record from step 1 there is no token to send.
    if (this.loading() || this.resetForm.invalid || !this.recovery) return;
    this.loading.set(true);
    this.showError.set(false);
    try {
      const captchaToken = await this.captchaService.getToken('resetPassword');
      if (!captchaToken) {
        this.showFailure(this.translate.instant('user.captcha.failed'));
        return;
      }
      const { code, password } = this.resetForm.getRawValue();
      // The code goes out as a number, so leading zeros are lost: '007' is sent as 7.
      const answer = await this.userService.resetPasswordCustomer(
        this.recovery.email,
        password,
        this.recovery.temporalToken,
        captchaToken,
        Number(code),
      );
      if (answer === true) {
        void this.messagesService.correct(
          this.translate.instant('user.resetPassword.resetPasswordConfirm'),
        );
        // Awaited so that the loading lock holds until the navigation is over and a second tap
        // cannot send the code again.
        await this.router.navigateByUrl(SIGN_IN_PATH);
        return;
      }
      // The step stays open with the typed values. A text from the server is shown as it is;
      // false, undefined or an empty string gives the general message.
      this.showFailure(
        typeof answer === 'string' && answer !== ''
          ? answer
          : this.translate.instant('user.resetPassword.failed'),
      );
    } finally {
      this.loading.set(false);
    }
  }

  /** The repetition, once it is typed, differs from the password. */
  repeatErrorKey(): string | undefined {
    const repeat = this.resetForm.controls.repeatPassword;
    // A missing repetition comes first. Otherwise an empty field beside a typed password would be
    // reported as a difference.
    const required = fieldErrorKey(repeat, REQUIRED_ERROR, this.resetAsked());
    if (required) return required;
    return this.resetAsked() && this.resetForm.hasError('passwordsDiffer')
      ? REPEAT_ERROR_KEY
      : undefined;
  }

  /**
   * Leaves the loading state alone, because the finally block of each step ends it.
   */
  private showFailure(message: string): void {
    this.errorMessage.set(message);
    this.showError.set(true);
  }

  private async loadBranding(): Promise<void> {
    // The account is read only after the logo has arrived, so a failing logo request leaves it
    // unset too.
    this.logo.set(await this.appConfigurationService.getAppLogo(this.environment.staticEndpoint));
    this.account.set(await cachedAccount(this.cacheService));
  }
}

/**
 * The null check is needed because typeof null is 'object' as well. Only a string token makes the
 * answer a record that step 2 can use.
 */
function isRecoveryRecord(answer: unknown): answer is RecoverPasswordAnswer {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    typeof (answer as RecoverPasswordAnswer).temporalToken === 'string'
  );
}
