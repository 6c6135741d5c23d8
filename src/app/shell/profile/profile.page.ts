/*
 * Holds the signed-in customer's record in a signal and edits it through separate reactive forms,
 * so that typing never alters the saved copy. ionViewWillEnter starts load(), which reads the
 * customer, then its account, and fills the form; saving merges the form or a new photo into the
 * last saved record, and send() makes the result the new record once the server accepts it.
 * Password and e-mail are changed in two modals, each tied to a browser history entry that has to
 * be left exactly once, by a step back or by the modal's dismissal. The links to the account
 * management and the terms work out their address only after a tab has been claimed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { AccountService } from '../../core/api/account.service';
import { CustomerService } from '../../core/api/customer.service';
import { UserService } from '../../core/api/user.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { MessagesService } from '../../core/errors/messages.service';
import { passwordPattern } from '../../core/helpers/password-pattern';
import { LoadFailedComponent } from '../load-failed/load-failed.component';
import {
  fieldErrorKey,
  NEW_PASSWORD_ERRORS,
  REPEAT_ERROR_KEY,
  REQUIRED_ERROR,
} from '../forms/field-error';
import { atNoon } from '../../core/http/query-string';
import { Account } from '../../core/model/account';
import { Customer } from '../../core/model/customer';
import { ELanguage, EUserGender } from '../../core/model/enums';
import { accountPage, tokenDomainRefused } from '../../core/helpers/manager-address';
import { IN_APP_BROWSER, isOpenableUrl, openWhenKnown } from '../../core/platform/in-app-browser';
import { TokenService } from '../../core/session/token.service';
import { pickerLocale } from '../../ui/date-picker/monday-first.directive';
import { HistoryRule, ModalHistoryState } from '../../ui/dialog/history-rule';
import { modalHistory } from '../../ui/dialog/modal-history';
import { ImagesEditorComponent } from '../../ui/images-editor/images-editor.component';
import { PageCommonModule } from '../../ui/page-common/page-common.module';
import { recordOrNothing } from '../../core/helpers/record-or-nothing';

export const NO_PROFILE_PHOTO = '/assets/img/no-profile.png';
/** Taps on the first heading that drop the session token. */
export const SESSION_REMOVE_TAPS = 10;
/**
 * These must equal the names given to the two modalHistory calls below. leaveClosedModalEntry
 * recognises this page's entries by them, so renaming one in a single place would stop the page
 * from stepping over it.
 */
const MODAL_ENTRIES = ['change password modal', 'change email modal'];

/** The two passwords of the change must match. */
function sameAsNewPassword(control: AbstractControl): ValidationErrors | null {
  // The validator also runs while the control is being constructed, before the group has adopted
  // it, so there may be no parent yet.
  const group = control.parent;
  if (!group) return null;
  // Two empty fields count as equal here; the required validators refuse those. "Newpass124"
  // against "Newpass123" gives notSame.
  return control.value === group.get('password')?.value ? null : { notSame: true };
}

/** A day as the date picker writes it ("yyyy-MM-dd"), at noon so that no time zone moves it. */
function pickedDay(value: string | string[] | null | undefined): Date | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  // Only the beginning has to match, so a time after the day is accepted and ignored. Empty or
  // other text gives undefined.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  // The date is built from its parts in local time. Parsing "1990-03-15" directly would mean
  // midnight UTC, which is still 14 March in zones west of it. Months count from zero, so "03"
  // becomes 2.
  return atNoon(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
}

/**
 * The signed-in customer's own record: photo, personal data, password and e-mail, and the ways
 * to the subscription management and the terms.
 */
@Component({
  selector: 'app-profile',
  imports: [PageCommonModule, ReactiveFormsModule, ImagesEditorComponent, LoadFailedComponent],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  private readonly customerService = inject(CustomerService);
  private readonly accountService = inject(AccountService);
  private readonly userService = inject(UserService);
  private readonly tokenService = inject(TokenService);
  private readonly messagesService = inject(MessagesService);
  private readonly translate = inject(TranslateService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly historyRule = inject(HistoryRule);
  private readonly document = inject(DOCUMENT);

  readonly languages = [ELanguage.Spanish, ELanguage.English];
  readonly genders = [EUserGender.Male, EUserGender.Female, EUserGender.Other];

  /** The record as last loaded or saved; the form's edits reach it only through a save. */
  readonly customer = signal<Customer | undefined>(undefined);
  /**
   * Stays undefined when the account answer holds no record, which does not count as a failed
   * load.
   */
  readonly account = signal<Account | undefined>(undefined);
  /**
   * Relative paths as the server stores them. Only the first is used, and it decides the photo of
   * every record that is sent.
   */
  photos: string[] = [];
  /**
   * The full address for display, or the default picture as long as the customer has no photo.
   */
  readonly profilePhoto = signal(NO_PROFILE_PHOTO);
  /**
   * Shared by loading and saving, so save() does nothing while either is under way.
   */
  readonly loading = signal(false);
  /** The customer record could not be read; the page offers to try again. */
  readonly failed = signal(false);
  readonly loadingPassword = signal(false);
  readonly loadingEmail = signal(false);
  /**
   * One text serves both modals; showError and showErrorEmail tell which of them displays it.
   */
  readonly errorMessage = signal('');
  readonly showError = signal(false);
  readonly showErrorEmail = signal(false);
  readonly isModalOpen = signal(false);
  readonly isModalOpenChangeEmail = signal(false);
  readonly dateOfBirthOpen = signal(false);
  sessionRemoveCounter = 0;
  readonly applicationVersion = this.environment.applicationVersion;
  readonly passwordPattern = passwordPattern;

  /**
   * The birth date is the server's text until the customer picks a day, and a Date after that.
   * Code that reads it has to handle both.
   */
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    surname: new FormControl('', { nonNullable: true }),
    language: new FormControl<ELanguage | null>(null),
    dateOfBirth: new FormControl<Date | string | null>(null),
    phone: new FormControl('', { nonNullable: true }),
    userGender: new FormControl<EUserGender | null>(null, [Validators.required]),
  });

  readonly passwordForm = new FormGroup({
    // Only required: a password set before the rule existed can still be changed.
    actualPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(passwordPattern)],
    }),
    repeatPassword: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, sameAsNewPassword],
    }),
  });

  readonly email = new FormControl('', { nonNullable: true, validators: [Validators.required] });

  // Save buttons stay disabled while their form fails; the fields say why as they are filled.
  readonly requiredError = REQUIRED_ERROR;
  readonly newPasswordErrors = NEW_PASSWORD_ERRORS;
  readonly repeatErrors = { ...REQUIRED_ERROR, notSame: REPEAT_ERROR_KEY };
  readonly fieldErrorKey = fieldErrorKey;

  /**
   * Mirrors the translation service's language in a signal, so that the picker's locale is
   * computed again when the language changes.
   */
  private readonly lang = signal(this.translate.getCurrentLang());
  readonly pickerLocale = computed(() => pickerLocale(this.lang()));

  private readonly editor = viewChild(ImagesEditorComponent);
  /**
   * The callback runs when the customer steps back in the history while the modal is open. It only
   * closes the modal, since the entry has been left already.
   */
  private readonly passwordHistory = modalHistory('change password modal', () =>
    this.isModalOpen.set(false),
  );
  private readonly emailHistory = modalHistory('change email modal', () =>
    this.isModalOpenChangeEmail.set(false),
  );
  private started = false;

  constructor() {
    addIcons({ calendarOutline });
    // The repeated password is checked again whenever the new one changes.
    this.passwordForm.controls.password.valueChanges.subscribe(() =>
      this.passwordForm.controls.repeatPassword.updateValueAndValidity({ emitEvent: false }),
    );
    this.translate.onLangChange
      .pipe(takeUntilDestroyed())
      .subscribe(({ lang }) => this.lang.set(lang));
    // Registered after the modals' own history hooks, so it sees them already closed.
    const window = this.document.defaultView;
    // Kept in a constant because removeEventListener needs the very same function that was added.
    // Without the removal a destroyed page would still react to history moves.
    const onHistoryMove = () => this.leaveClosedModalEntry();
    window?.addEventListener('popstate', onHistoryMove);
    inject(DestroyRef).onDestroy(() => window?.removeEventListener('popstate', onHistoryMove));
  }

  /** The record is read once; later showings only restart the tap count. */
  ionViewWillEnter(): void {
    this.sessionRemoveCounter = 0;
    if (this.started) return;
    // Set before the read starts, so showing the page again while the answer is pending does not
    // start a second one. A retry calls load() directly and is not held up by this.
    this.started = true;
    void this.load();
  }

  /**
   * Reads the customer first, because the account is looked up by the customer's accountId. An
   * answer without a record and an exception from either read both end in failed, and loading is
   * cleared on every way out.
   */
  async load(): Promise<void> {
    this.loading.set(true);
    this.failed.set(false);
    try {
      const customer = recordOrNothing(await this.customerService.loadCustomer());
      if (!customer) {
        this.failed.set(true);
        return;
      }
      this.account.set(
        recordOrNothing(await this.accountService.getPublicAccount(customer.accountId)),
      );
      this.photos = customer.photo ? [customer.photo] : [];
      if (customer.photo) this.profilePhoto.set(this.absolute(customer.photo));
      this.fillForm(customer);
      // Set last, so whoever sees a customer can rely on the form and the photo being filled in.
      // save() refuses to work until then.
      this.customer.set(customer);
    } catch {
      this.failed.set(true);
    } finally {
      this.loading.set(false);
    }
  }

  tryTriggerPhotoEditor(): void {
    this.editor()?.tryTrigger(true);
  }

  /** The editor uploaded a new photo: it is saved at once, with nothing else of the form. */
  async changePhoto(photos: string[]): Promise<void> {
    this.photos = [...photos];
    const saved = this.customer();
    // A copy is passed because withPhoto changes the object it gets. Handing over the signal's own
    // object would alter the saved record before the server accepts it.
    if (saved) await this.send(this.withPhoto({ ...saved }));
    if (this.photos.length > 0) this.profilePhoto.set(this.absolute(this.photos[0]));
  }

  async save(): Promise<void> {
    const saved = this.customer();
    if (!saved || this.form.invalid || this.loading()) return;
    const values = this.form.getRawValue();
    // The saved record comes first and the form values over it, so fields the form lacks, such as
    // id or e-mail, are sent back unchanged. A language left empty keeps the saved one.
    await this.send(
      this.withPhoto({
        ...saved,
        name: values.name,
        surname: values.surname,
        language: values.language ?? saved.language,
        dateOfBirth: values.dateOfBirth,
        phone: values.phone,
        userGender: values.userGender,
      }),
    );
  }

  openModalPassword(): void {
    // Removes the error of an earlier attempt, which would otherwise greet the customer on
    // reopening.
    this.showError.set(false);
    this.isModalOpen.set(true);
    this.passwordHistory.opened();
  }

  /** `byPage`: the page closes it and leaves the history entry to the modal's dismissal. */
  closeModalPassword(byPage = false): void {
    this.isModalOpen.set(false);
    // Closing by the page is followed by the modal's dismissal, which calls this method again
    // without the flag. Leaving the entry to that second call makes one closing take one step
    // back.
    if (!byPage) this.passwordHistory.closed();
  }

  /**
   * The service answers true for success or a text that says why the change was refused. A refusal
   * keeps the modal open with the typed values, so the customer can correct them.
   */
  async changePassword(): Promise<void> {
    const customer = this.customer();
    if (!customer || this.passwordForm.invalid || this.loadingPassword()) return;
    this.loadingPassword.set(true);
    try {
      const account = await this.userService.getUserLoggedAccount();
      const { actualPassword, password } = this.passwordForm.getRawValue();
      const answer = await this.userService.changePassword(
        customer.id,
        actualPassword,
        password,
        account,
      );
      // Compared with true itself, because an error text would count as true as well.
      if (answer === true) {
        void this.messagesService.correct(this.translate.instant('profile.confirmPassword'));
        this.closeModalPassword(true);
        // The controls are non-nullable, so they return to empty strings and not to null.
        this.passwordForm.reset();
      } else {
        this.errorMessage.set(answer ?? '');
        this.showError.set(true);
      }
    } finally {
      this.loadingPassword.set(false);
    }
  }

  openModalEmail(): void {
    this.showErrorEmail.set(false);
    this.isModalOpenChangeEmail.set(true);
    this.emailHistory.opened();
  }

  closeModalEmail(byPage = false): void {
    this.isModalOpenChangeEmail.set(false);
    if (!byPage) this.emailHistory.closed();
  }

  async changeEmail(): Promise<void> {
    if (this.email.invalid || this.loadingEmail()) return;
    this.loadingEmail.set(true);
    try {
      // Taken before the first wait, so the address stored on success is the one that was sent,
      // even if the field is edited meanwhile.
      const newEmail = this.email.value;
      const account = await this.userService.getUserLoggedAccount();
      const answer = await this.userService.changeEmail(account, newEmail);
      if (answer === true) {
        void this.messagesService.correct(this.translate.instant('profile.confirmChangeEmail'));
        // Puts a new object into the signal so that the view updates without another read. With no
        // customer loaded the value stays undefined.
        this.customer.update((c) => c && { ...c, email: newEmail });
        this.closeModalEmail(true);
      } else {
        this.errorMessage.set(answer ?? '');
        this.showErrorEmail.set(true);
      }
    } finally {
      this.loadingEmail.set(false);
    }
  }

  async manageAccount(): Promise<void> {
    // Checked before a tab is claimed, so a refusal shows only the message and opens nothing.
    if (tokenDomainRefused(this.account()?.customDomain, this.environment.manageDomain)) {
      void this.messagesService.error(
        this.translate.instant('trelvo-customer.shell.insecureManager'),
      );
      return;
    }
    // The token is read inside the callback, so the address carries the one that is current when
    // the tab is opened.
    await openWhenKnown(this.inAppBrowser, async () =>
      accountPage(
        this.account()?.customDomain,
        this.environment.manageDomain,
        this.environment.manageAccountUrl,
        await this.tokenService.getToken(),
      ),
    );
  }

  /** The tenant's terms when it has a usable address for them, else the configured ones. */
  async openTerms(): Promise<void> {
    await openWhenKnown(this.inAppBrowser, async () => {
      const accountId = this.customer()?.accountId;
      let terms: string | null | undefined;
      if (accountId)
        terms = recordOrNothing(await this.accountService.getByAccountIdPublic(accountId))?.terms;
      // With no customer loaded, a failed read or an address that is not http(s), terms does not
      // pass the check and the configured address is opened. For example "javascript:alert(1)" is
      // replaced by it.
      return isOpenableUrl(terms) ? terms : this.environment.terms;
    });
  }

  /** A hidden way to drop the session: the tenth tap on the first heading. */
  removeSessionToken(): void {
    this.sessionRemoveCounter++;
    // Equality makes this happen once per showing: the eleventh tap brings 11 and does nothing.
    // Entering the page again starts from 0.
    if (this.sessionRemoveCounter === SESSION_REMOVE_TAPS) void this.tokenService.clearToken();
  }

  /** A step forward onto the entry of a modal that is no longer open steps back over it. */
  private leaveClosedModalEntry(): void {
    // While one of the modals is open, the current entry may rightly be its own and must stay.
    if (this.isModalOpen() || this.isModalOpenChangeEmail()) return;
    const state = this.document.defaultView?.history.state as ModalHistoryState | null;
    // The name is compared as well, so entries of modals that belong to other parts of the app are
    // left alone.
    if (state?.modal === true && MODAL_ENTRIES.includes(state.desc ?? '')) {
      this.historyRule.stepBackOver('modal');
    }
  }

  openDateOfBirth(): void {
    this.dateOfBirthOpen.set(true);
  }

  /** The day shown by the picker, "yyyy-MM-dd". */
  dateOfBirthValue(): string | undefined {
    const value = this.form.controls.dateOfBirth.value;
    if (!value) return undefined;
    const date = value instanceof Date ? value : new Date(value);
    // format throws on an invalid date, so unreadable text gives undefined instead.
    // "1992-05-14T12:00:00.000Z" becomes "1992-05-14" in UTC.
    return Number.isNaN(date.getTime()) ? undefined : format(date, 'yyyy-MM-dd');
  }

  dateOfBirthPicked(value: string | string[] | null | undefined): void {
    const day = pickedDay(value);
    // A value without a readable day leaves the earlier date in place; the picker closes either
    // way.
    if (day) this.form.controls.dateOfBirth.setValue(day);
    this.form.controls.dateOfBirth.markAsDirty();
    this.dateOfBirthOpen.set(false);
  }

  private fillForm(customer: Customer): void {
    // reset also marks the form as untouched and unchanged, which setting the values alone would
    // not do. Missing texts become empty strings, missing choices null.
    this.form.reset({
      name: customer.name ?? '',
      surname: customer.surname ?? '',
      language: customer.language ? customer.language : null,
      dateOfBirth: customer.dateOfBirth ?? null,
      phone: customer.phone ?? '',
      userGender: customer.userGender ?? null,
    });
  }

  /** The record with the first of `photos` as its photo; without photos it has none. */
  private withPhoto(record: Customer): Customer {
    // Changes the object it is given, so callers pass a fresh copy. The property is deleted, not
    // emptied, so that it is absent from the JSON that is sent.
    if (this.photos.length > 0) record.photo = this.photos[0];
    else delete record.photo;
    return record;
  }

  /** Sends the record; once accepted it is the page's saved record. */
  private async send(record: Customer): Promise<boolean> {
    // While this is set a second save() returns at once. A refused update gives false and leaves
    // the saved record as it was, so the form keeps the customer's edits for another try.
    this.loading.set(true);
    try {
      const account = await this.userService.getUserLoggedAccount();
      const answer = await this.customerService.updateProfile(account, record.id, record);
      if (!answer) return false;
      this.customer.set(record);
      void this.messagesService.correct(this.translate.instant('profile.save'));
      return true;
    } finally {
      this.loading.set(false);
    }
  }

  /**
   * Adds the slash itself, so paths are expected without a leading one, as in "profile/demo.png".
   */
  private absolute(path: string): string {
    return `${this.environment.staticEndpoint}/${path}`;
  }
}
