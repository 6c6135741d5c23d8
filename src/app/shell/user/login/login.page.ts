/*
 * Signs a customer in, silently where it can and by form otherwise. Entering the page runs
 * loadPage, which tries the stored refresh record first, then a session already held, and opens
 * the form when neither is accepted. The form goes through login, which needs a captcha token
 * before it asks the user service. Both ways meet in userLogged, which turns the answer into a
 * delayed reload, an offer to register or an error line. The refusal state has to be read before
 * the silent attempt, because it decides whether the old token is cleared and whether the record
 * is tried.
 */
import { DOCUMENT } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule, FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AccountService } from '../../../core/api/account.service';
import { AppConfigurationService } from '../../../core/api/app-configuration.service';
import { CustomerService } from '../../../core/api/customer.service';
import { UserService } from '../../../core/api/user.service';
import { CacheService } from '../../../core/cache/cache.service';
import { ENVIRONMENT } from '../../../core/config/environment';
import { USER_DISABLED } from '../../../core/errors/error-event';
import { Account } from '../../../core/model/account';
import { APP_RELOAD } from '../../../core/platform/app-reload';
import { registrationPage } from '../../../core/helpers/manager-address';
import { IN_APP_BROWSER, openWhenKnown } from '../../../core/platform/in-app-browser';
import { SqsRegistryService } from '../../../core/registry/sqs-registry.service';
import { TokenService } from '../../../core/session/token.service';
import { LoaderComponent } from '../../../ui/loader/loader.component';
import { DialogService } from '../../../ui/dialog/dialog.service';
import { CaptchaService } from '../captcha.service';
import { redirectTarget } from '../redirect-target';
import { readRefreshRecord, removeRefreshRecord, storeRefreshRecord } from '../refresh-record';
import { endRefusalCycle, noteSilentSignIn, takeRefusal } from '../refusal-cycle';
import { forgetCustomerRecords } from '../customer-records';
import { fieldErrorKey, REQUIRED_ERROR } from '../../forms/field-error';
import { SessionRefreshService } from '../session-refresh.service';
import { cachedAccount } from '../user-cache';
import { recordOrNothing } from '../../../core/helpers/record-or-nothing';

/** The reload after a sign-in waits this long after the answer. */
export const SIGNED_IN_RELOAD_DELAY_MS = 500;

/**
 * True means signed in, and a non-empty string other than USER_DISABLED is text to show. False,
 * undefined and an empty string all end in the general failure message.
 */
type SignInAnswer = boolean | string | undefined;

/**
 * The sign-in page: a stored refresh record signs the customer in without any input; otherwise
 * e-mail, password and a reCAPTCHA token. A sign-in reloads the app at the address asked for.
 */
@Component({
  selector: 'app-login',
  // Only what the page draws: the sign-in page is the first screen of most visits.
  imports: [IonContent, IonButton, LoaderComponent, TranslatePipe, ReactiveFormsModule, RouterLink],
  templateUrl: './login.page.html',
  styleUrl: '../user-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly userService = inject(UserService);
  private readonly customerService = inject(CustomerService);
  private readonly accountService = inject(AccountService);
  private readonly appConfigurationService = inject(AppConfigurationService);
  private readonly cacheService = inject(CacheService);
  private readonly tokenService = inject(TokenService);
  private readonly registryService = inject(SqsRegistryService);
  private readonly dialogService = inject(DialogService);
  private readonly captchaService = inject(CaptchaService);
  private readonly sessionRefreshService = inject(SessionRefreshService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly environment = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly appReload = inject(APP_RELOAD);
  private readonly injector = inject(Injector);

  /**
   * The e-mail only has to be filled in; its shape is not checked here. With nonNullable,
   * getRawValue gives plain strings, never null.
   */
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /**
   * Also the lock against a second submission, since login returns early while it is true. After a
   * successful sign-in by form it stays true until the reload, so the button cannot start another
   * one during the delay.
   */
  readonly loading = signal(false);
  readonly showError = signal(false);
  readonly errorMessage = signal<string | undefined>(undefined);
  /**
   * Stays false during the silent attempts, so a customer who is signed in without input does not
   * get the form; openForm alone sets it.
   */
  readonly showPage = signal(false);
  readonly account = signal<Account | undefined>(undefined);
  readonly logo = signal('');
  readonly year = new Date().getFullYear();
  /** The button was tapped: empty fields now say so. */
  readonly asked = signal(false);
  readonly requiredError = REQUIRED_ERROR;
  readonly fieldErrorKey = fieldErrorKey;

  /**
   * Undefined as long as the input is not drawn, which is why openForm reads it with optional
   * chaining.
   */
  private readonly emailInput = viewChild<ElementRef<HTMLInputElement>>('emailInput');

  ionViewWillEnter(): void {
    void this.loadPage();
  }

  async loadPage(): Promise<void> {
    try {
      // The same instance can be entered more than once, so what the last visit left on screen is
      // cleared before anything is awaited.
      this.showPage.set(false);
      this.showError.set(false);
      this.asked.set(false);
      this.account.set(await cachedAccount(this.cacheService));

      const refusal = takeRefusal();
      // After a refusal the held token goes first; otherwise the session check further down would
      // ask the server about it again.
      if (refusal !== 'none') await this.tokenService.clearToken();
      // Right after a silent sign-in whose session was refused, a further one only repeats it.
      if (refusal !== 'repeat' && (await this.refreshTokenLogin())) {
        // The form is not opened on this way: userLogged only schedules the reload, and the page
        // waits for it.
        this.userLogged(true);
        return;
      }

      this.logo.set(await this.appConfigurationService.getAppLogo(this.environment.staticEndpoint));
      // An id here only tells that a session is held on this device. The server still has to
      // accept it before the reload, or the app would come straight back to this page.
      if (await this.userService.getUserLoggedId()) {
        if (await this.sessionRefreshService.sessionAccepted()) {
          this.appReload.reload(this.target());
          return;
        }
        // Dropped so that the next entry does not ask about the same refused session again.
        await this.tokenService.clearToken();
      }
      this.openForm();
    } catch (error) {
      // Whatever failed above, be it the cache, the logo or the session check, the customer still
      // gets the form and can sign in by hand.
      this.registerError(error, 'Error in login.loadPage()');
      this.openForm();
    }
  }

  /**
   * True when the stored refresh record gave a session the server takes. A record the server
   * refuses is dropped at once; after any other failure it stays for the next visit. A session
   * the server refuses right away is not followed by a reload that would only be refused again.
   */
  async refreshTokenLogin(): Promise<true | undefined> {
    try {
      const record = await readRefreshRecord(this.cacheService);
      if (!record) return undefined;
      // Three ways on: 'refused' drops the record and gives up, 'signedIn' goes on to the session
      // check, and anything else gives up but keeps the record.
      const outcome = await this.sessionRefreshService.signIn(record);
      if (outcome === 'refused') await removeRefreshRecord(this.cacheService);
      if (outcome !== 'signedIn') return undefined;
      if (!(await this.sessionRefreshService.sessionAccepted())) {
        // Cleared before returning, because loadPage goes on to look for a held session.
        await this.tokenService.clearToken();
        return undefined;
      }
      // Noted only after the session was accepted, just before the reload, so that takeRefusal can
      // recognise a refusal that follows a silent sign-in.
      noteSilentSignIn();
      return true;
    } catch (error) {
      this.registerError(error, 'Error in login.refreshTokenLogin()');
      return undefined;
    }
  }

  async login(): Promise<void> {
    this.asked.set(true);
    // The asked flag is set before this check, so a tap on an incomplete form shows its field
    // errors without spending a captcha token or a request.
    if (this.loading() || this.form.invalid) return;
    this.loading.set(true);
    this.showError.set(false);
    let answer: SignInAnswer;
    try {
      const captchaToken = await this.captchaService.getToken('login');
      if (!captchaToken) {
        // There is no finally block here, so each failing way out has to pass through showFailure,
        // which also releases the loading lock.
        this.showFailure(this.translate.instant('user.captcha.failed'));
        return;
      }
      const { email, password } = this.form.getRawValue();
      // An empty accountId in the environment is passed as undefined, not as an empty string.
      answer = await this.userService.login(
        email,
        password,
        captchaToken,
        true,
        false,
        this.environment.accountId || undefined,
      );
    } catch (error) {
      this.registerError(error, 'Error in login.login()');
      this.showFailure(this.translate.instant('user.login.failed'));
      return;
    }
    if (answer === true) {
      endRefusalCycle();
      // Awaited so that the record is written before the reload is scheduled. It catches its own
      // errors and therefore cannot turn a good sign-in into a failure.
      await this.keepRefreshRecord();
    }
    this.userLogged(answer);
  }

  userLogged(answer: SignInAnswer): void {
    if (answer === true) {
      // Read now and not after the delay, so that a route change in between cannot alter where the
      // reload goes.
      const target = this.target();
      setTimeout(() => this.appReload.reload(target), SIGNED_IN_RELOAD_DELAY_MS);
      return;
    }
    // Has to come before the general string case, which would otherwise show this marker to the
    // customer as a message.
    if (answer === USER_DISABLED) {
      this.loading.set(false);
      void this.offerRegistration();
      return;
    }
    this.showFailure(
      typeof answer === 'string' && answer !== ''
        ? answer
        : this.translate.instant('user.login.failed'),
    );
  }

  /** The address asked for, when it stays inside this app; else "/". */
  private target(): string {
    return redirectTarget(
      this.route.snapshot.queryParamMap.get('redirectTo'),
      this.document.location.origin,
    );
  }

  /**
   * A record that cannot be kept costs only the next silent sign-in, not this one. Whoever signs
   * in by hand after someone else on this device finds nothing the other customer left.
   */
  private async keepRefreshRecord(): Promise<void> {
    try {
      // Read before the new record replaces it. A read that fails counts as no previous customer.
      const previous = await readRefreshRecord(this.cacheService).catch(() => undefined);
      const claims = await this.userService.getUserLoggedClaims();
      if (!claims) return;
      // With no previous record the left side is undefined and differs from the id, so the records
      // are forgotten on that path too; only the same customer signing in again keeps them.
      if (previous?.userId !== claims.Id) await forgetCustomerRecords(this.cacheService);
      const refreshToken = await this.customerService.getRefreshToken(claims.Id, claims.AccountId);
      // Stored even when no usable refresh token came back, since the userId is what the next
      // sign-in by hand is compared with.
      await storeRefreshRecord(this.cacheService, {
        userId: claims.Id,
        refreshToken: typeof refreshToken === 'string' && refreshToken ? refreshToken : undefined,
        accountId: claims.AccountId,
      });
    } catch (error) {
      this.registerError(error, 'Error in login.login()');
    }
  }

  private async offerRegistration(): Promise<void> {
    const accepted = await this.dialogService
      .confirm(
        this.translate.instant('global.exceptions.UserDisabledException'),
        this.translate.instant('user.userDisabled.register'),
        this.translate.instant('user.userDisabled.cancel'),
      )
      .afterClosed();
    // Only an explicit true goes on; cancelling or closing the dialog in another way leaves the
    // customer on the form.
    if (accepted !== true) return;
    // The tab is claimed while the tap still counts; the address needs a lookup first.
    await openWhenKnown(this.inAppBrowser, async () => {
      // The refusal carries no account, so it is looked up by the e-mail still standing in the
      // form. Without an accountId the callback gives undefined and there is no address to open.
      const email = this.form.getRawValue().email;
      const answer = recordOrNothing(await this.accountService.getEmailPublicAccount(email));
      return answer?.accountId
        ? registrationPage(this.environment.manageDomain, answer.accountId)
        : undefined;
    });
  }

  private openForm(): void {
    endRefusalCycle();
    this.showPage.set(true);
    // The focus waits for the render that follows showPage. The injector is passed because this
    // runs after awaits, outside an injection context.
    afterNextRender(() => this.emailInput()?.nativeElement.focus(), { injector: this.injector });
  }

  private showFailure(message: string): void {
    this.errorMessage.set(message);
    this.showError.set(true);
    this.loading.set(false);
  }

  private registerError(error: unknown, fallback: string): void {
    // Thrown values that are not errors, and errors with an empty message, are registered under
    // the fallback text.
    const text = error instanceof Error && error.message ? error.message : fallback;
    // Reporting is not awaited and its own failure is swallowed, so it can neither delay the
    // sign-in nor cause an unhandled rejection.
    void this.registryService.registryNavigation(undefined, undefined, text).catch(() => undefined);
  }
}
