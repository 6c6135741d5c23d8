/*
 * Starts the app as a chain of awaited steps and afterwards keeps the frame in line with the
 * current address. `startUp` takes promises that `FirstReads` may have begun earlier and applies
 * each answer in its own turn: device language, customer, gates, tenant, title, public account.
 * The loader goes off when the translated title arrives, and the chat connects after a later
 * paint. Failures inside `step` become undefined, so the code after a step treats undefined as
 * having no answer. `logout` works backwards from the server call to the cached keys, the signals
 * and the sign-in page.
 */
import { DOCUMENT, Location, registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { Component, computed, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { AppRouterOutletComponent } from './app-router-outlet.component';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, Subscription, take } from 'rxjs';
import { ChatAppHost, ChatService } from '../../chat/public-api';
import { AccountService } from '../../core/api/account.service';
import { AppConfigurationService } from '../../core/api/app-configuration.service';
import { CustomerService } from '../../core/api/customer.service';
import { UserService } from '../../core/api/user.service';
import {
  ACCOUNT_KEY,
  DEFAULT_LANG_KEY,
  MOBILE_TOKEN_KEY,
  REFRESH_RECORD_KEY,
  SESSION_TOKEN_KEY,
} from '../../core/cache/cache-keys';
import { CacheService } from '../../core/cache/cache.service';
import { TrainingInProgressStore } from '../../core/cache/training-in-progress-store';
import { ENVIRONMENT } from '../../core/config/environment';
import { afterNextPaint } from '../../core/helpers/after-paint';
import { HelpersService } from '../../core/helpers/helpers.service';
import { Account } from '../../core/model/account';
import { Customer } from '../../core/model/customer';
import { EFormStatus, ELanguage } from '../../core/model/enums';
import { PLATFORM_INFO } from '../../core/platform/platform-info';
import { PRIVACY_SCREEN } from '../../core/platform/privacy-screen';
import { isRunnerOf } from './runner-path';
import { SqsRegistryService } from '../../core/registry/sqs-registry.service';
import {
  CALENDAR_PATH,
  CHAT_PATH,
  SIGN_IN_PATH,
  TASK_WORKOUT_PATH,
} from '../../core/routing/route-paths';
import { DialogService } from '../../ui/dialog/dialog.service';
import { LoaderComponent } from '../../ui/loader/loader.component';
import { SessionGates } from '../gates/session-gates';
import { currentPath, isUserPath } from './current-path';
import { FirstReads } from './first-reads';
import { AppHeaderComponent } from '../layout/app-header/app-header.component';
import { FooterMenuComponent } from '../layout/footer-menu/footer-menu.component';
import { SyncService, SyncTarget } from '../sync/sync.service';
import { applyTheme } from '../theme/theme';
import { recordOrNothing } from '../../core/helpers/record-or-nothing';
import { forgetCustomerRecords } from '../user/customer-records';

/**
 * Used until a customer with a photo is applied, and again after sign-out.
 */
const NO_PROFILE_PHOTO = '/assets/img/no-profile.png';

/** Starts fetching a picture into the browser's cache, without showing it. */
function warmImage(document: Document, src: string): void {
  const image = document.createElement('img');
  image.decoding = 'async';
  // Assigning the address starts the download although the element is never added to the document.
  image.src = src;
}

/**
 * The root component: runs the start-up, owns the session-wide state (customer, tenant branding,
 * language, unread chat count, gates, banners) and draws the frame around the routed pages.
 */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    AppRouterOutletComponent,
    TranslatePipe,
    LoaderComponent,
    AppHeaderComponent,
    FooterMenuComponent,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  host: { '(window:popstate)': 'tryClosePopup()' },
})
export class AppComponent implements OnInit, OnDestroy, SyncTarget, ChatAppHost {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly titleService = inject(Title);
  private readonly translate = inject(TranslateService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly platformInfo = inject(PLATFORM_INFO);
  private readonly privacyScreen = inject(PRIVACY_SCREEN);
  private readonly cacheService = inject(CacheService);
  private readonly trainingStore = inject(TrainingInProgressStore);
  private readonly userService = inject(UserService);
  private readonly customerService = inject(CustomerService);
  private readonly accountService = inject(AccountService);
  private readonly appConfigurationService = inject(AppConfigurationService);
  private readonly helpersService = inject(HelpersService);
  private readonly registryService = inject(SqsRegistryService);
  private readonly chatService = inject(ChatService);
  private readonly dialogService = inject(DialogService);
  private readonly syncService = inject(SyncService);
  /**
   * Must stay above `parqStatus` and `anyPendingPayments`: field initialisers run in order, and
   * those two read it.
   */
  readonly gates = inject(SessionGates);
  private readonly firstReads = inject(FirstReads);

  /**
   * Keeps the literal type `'es'`, so it can be passed to `useLang` without a cast.
   */
  readonly DEFAULT_LANG = 'es';
  readonly profileCheckedMinutesExpiration = 1440;

  readonly loading = signal(true);
  platform: 'android' | 'ios' | 'web' = 'web';
  isNative = false;
  /**
   * Set means there is a session. `user` can still be undefined then, when the customer record is
   * missing or failed to load, so the two are tested separately.
   */
  userId: string | undefined;
  readonly user = signal<Customer | undefined>(undefined);
  readonly userPhoto = signal(NO_PROFILE_PHOTO);
  readonly logo = signal('');
  /**
   * Undefined until the public account step has run, and again after sign-out.
   */
  readonly catalogDisabled = signal<boolean | undefined>(undefined);
  readonly catalogName = signal('');
  readonly totalChatUnreadMessages = signal(0);

  /**
   * Kept apart from `showPendingForms` so that closing the banner does not lose the ids.
   */
  readonly pendingForms = signal<string[]>([]);
  readonly showPendingForms = signal(false);
  /** The signed-in customer's training in progress; only its `contentId` is used here. */
  readonly trainingInProgress = signal<{ contentId: string } | undefined>(undefined);
  readonly layoutEnabled = signal(false);
  readonly outletReady = signal(false);

  /**
   * The same signals the gates own, not copies, so a change or reset there shows in the frame at
   * once.
   */
  readonly parqStatus = this.gates.parqStatus;
  readonly anyPendingPayments = this.gates.anyPendingPayments;

  /**
   * A pending payment hides the header but not the footer: with the layout on, no questionnaire
   * held and a payment open, this is false while `showFooter` is true.
   */
  readonly showHeader = computed(
    () => this.layoutEnabled() && !this.gates.holdsQuestionnaire() && !this.anyPendingPayments(),
  );
  readonly showFooter = computed(() => this.layoutEnabled() && !this.gates.holdsQuestionnaire());
  /** The page has reached the screen once; the menu is drawn after it, in a task of its own. */
  readonly pageDrawn = signal(false);
  readonly footerShown = computed(() => this.pageDrawn() && !this.loading() && this.showFooter());

  /**
   * Holds what lives as long as the component. The customer stream has its own field because it
   * already ends at sign-out.
   */
  private readonly subscriptions = new Subscription();
  private customerSubscription: Subscription | undefined;

  ngOnInit(): void {
    // In a task of its own, after the loader's first drawing.
    setTimeout(() => {
      this.outletReady.set(true);
      void this.startUp();
    });
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.customerSubscription?.unsubscribe();
  }

  /** Each step completes before the next; a failing step never keeps the loader on. */
  async startUp(): Promise<void> {
    this.loading.set(true);
    // The reads that wait on none of the steps were asked for before the root was drawn (or are
    // asked now); each step below still takes its answer in its turn.
    const answers = this.firstReads.take();
    // Still a promise. It is awaited in `loadTenant`, so the theme is applied after the customer
    // even if the tenant answered first.
    const tenant = answers.tenant;
    await this.step(async () => {
      this.platform = this.platformInfo.name();
      this.isNative = this.platformInfo.isNative();
      // Protection goes on before anything about the customer is known; a record that permits
      // recording lifts it further down.
      if (this.isNative) await this.privacyScreen.enable();
    });
    await this.step(() => {
      // English date data is built into Angular; only Spanish needs registering.
      registerLocaleData(localeEs, 'es');
    });
    this.syncService.bindToApp(this);
    // Gives the interface a language before the customer record arrives, which may then overrule
    // it.
    await this.step(() => this.setAppLang());
    // Comes before the next subscription on purpose: the router notifies subscribers in order, so
    // the usage record of a navigation goes out before its gates run.
    this.configureRegistry();
    this.subscriptions.add(this.navigationEnds().subscribe(() => void this.afterNavigation()));
    // Covers the address that is already open, because the subscription above only sees
    // navigations that end from now on.
    await this.step(() => this.checkLayout());
    await this.step(async () => {
      // If this read fails, the id stays undefined and start-up continues as it does without a
      // session.
      this.userId = await answers.userId;
    });
    // Dropped without a user, which also keeps the chat from starting, since it is started from
    // the step that uses this.
    const publicAccount = this.userId ? answers.publicAccount : undefined;

    if (this.userId) {
      await this.step(async () => {
        // A null answer is turned into undefined, the one value that stands for no customer here.
        this.user.set((await answers.customer) || undefined);
      });
      // The platform answers the customer record for customers only: a coach goes on as after a
      // failed read.
      if (!this.user()) this.gates.withoutCustomer();
      await this.step(() => this.setUserConfiguration());
      // Later changes of the record go through the same configuration step as the first one.
      // Start-up does not wait for an emission.
      this.customerSubscription = this.customerService
        .loadCustomerObservable()
        .subscribe((customer) => {
          // An emission that arrives when no one is signed in must not bring a customer back.
          if (!customer || !this.userId) return;
          this.user.set(customer);
          void this.step(() => this.setUserConfiguration());
        });
      await this.step(async () => {
        // Needs an explicit true; a missing record or flag leaves the protection on.
        if (this.isNative && this.user()?.canRecordScreen === true) {
          await this.privacyScreen.disable();
        }
      });
    }

    // Runs without a customer as well, and after the customer's language and photo have been
    // applied.
    await this.step(() => this.gates.run(this.user()));
    await this.step(() => this.loadTenant(tenant));
    await this.step(async () => {
      const base = this.environment.staticEndpoint;
      this.logo.set((await this.appConfigurationService.getAppLogoBlack(base)) ?? '');
      // The first screen's logo is fetched now rather than once that screen is drawn: the sign-in
      // pages show the logo for dark backgrounds, the header the other one.
      const firstLogo = isUserPath(this.path())
        ? await this.appConfigurationService.getAppLogo(base)
        : this.logo();
      if (firstLogo) warmImage(this.document, firstLogo);
    });
    // Called before the public account is awaited, so a slow catalog answer does not keep the
    // loader on.
    this.whenTitleArrives();
    // The promise is awaited inside the step, so a rejection is caught there.
    if (publicAccount) await this.step(async () => this.loadPublicAccount(await publicAccount));
  }

  // ---- start-up steps ----

  setAppLang(): void {
    // Any device language other than English ends up as Spanish.
    const device = this.helpersService.getLanguageFromBrowser();
    this.useLang(device === ELanguage.English ? 'en' : this.DEFAULT_LANG);
  }

  configureRegistry(): void {
    this.subscriptions.add(
      this.navigationEnds().subscribe(() => {
        // The id is read at each navigation rather than when subscribing, so the records follow
        // the session: undefined until the id is known and again after sign-out. The sending is
        // not awaited, so it does not delay the navigation.
        void this.registryService.registryNavigation(this.userId, undefined, undefined);
      }),
    );
  }

  async setUserConfiguration(): Promise<void> {
    const user = this.user();
    // Without a record, the photo and the device's language stay as they are.
    if (!user) return;
    this.userPhoto.set(
      user.photo ? `${this.environment.staticEndpoint}/${user.photo}` : NO_PROFILE_PHOTO,
    );
    // The choice is also cached as the default language. A value that is neither of the two
    // changes nothing, so the device's language stays and the cache is not written.
    if (user.language === ELanguage.Spanish) {
      this.useLang('es');
      await this.cacheService.set(DEFAULT_LANG_KEY, ELanguage.Spanish);
    } else if (user.language === ELanguage.English) {
      this.useLang('en');
      await this.cacheService.set(DEFAULT_LANG_KEY, ELanguage.English);
    }
  }

  /** By configured id, else by the web address the app is served from. */
  private async loadTenant(byId: Promise<Account | undefined>): Promise<void> {
    let account = await byId;
    // The second lookup is made only when the first gave nothing. Its own `step` turns a failure
    // into undefined, which ends the method at the next check.
    if (!account)
      account = recordOrNothing(await this.step(() => this.accountService.getByWebUrl()));
    // An answer that is not an object, such as a text, must reach neither the cache nor the theme.
    if (!account || typeof account !== 'object') return;
    await this.cacheService.set(ACCOUNT_KEY, account);
    this.configureAccountSettings(account);
  }

  configureAccountSettings(account: Account): void {
    applyTheme(this.document, account);
  }

  private whenTitleArrives(): void {
    // The translation arrives when the language data is ready, so the loader covers the screen
    // until texts can be shown. `take(1)` keeps this from running again.
    this.subscriptions.add(
      this.translate
        .get('global.pageTitle')
        .pipe(take(1))
        .subscribe((title: string) => {
          this.titleService.setTitle(title);
          this.loading.set(false);
          // Waits for the paint that follows the loader's removal, so the page appears before the
          // menu.
          void afterNextPaint(this.document.defaultView).then(() => this.pageDrawn.set(true));
          // The profile check is left out without a customer, and while the form status is still
          // pending.
          if (this.user() && this.parqStatus() !== EFormStatus.Pending) {
            void this.step(() => this.gates.checkProfile(this.user()));
          }
        }),
    );
  }

  private loadPublicAccount(account: Account | undefined): void {
    const publicAccount = account && typeof account === 'object' ? account : undefined;
    // Runs after the customer step, so the customer's own flag is known by now. Either flag hides
    // the catalog, and when both are missing the result is false.
    this.catalogDisabled.set(
      this.user()?.catalogDisabled === true || publicAccount?.catalogDisabled === true,
    );
    this.catalogName.set(publicAccount?.catalogName ?? '');
    // The unread count is not part of the first view: the chat waits until that view is drawn.
    void afterNextPaint(this.document.defaultView).then(() => this.step(() => this.initChat()));
  }

  async initChat(): Promise<void> {
    this.chatService.bindToApp(this);
    await this.chatService.connect();
    // The handlers are registered before the total is read. What they count in the meantime is
    // replaced by that total, so a message is not added twice.
    this.chatService.bindOnGlobalReceiveMessage(() =>
      this.totalChatUnreadMessages.update((n) => n + 1),
    );
    // A deleted message leaves the count alone.
    this.chatService.bindOnGlobalDeleteMessage(() => undefined);
    // With 4 unread, reading 3 leaves 1; a report of 5 read messages then gives 0, not -4.
    this.chatService.bindOnGlobalMessagesRead((read) =>
      this.totalChatUnreadMessages.update((n) => (read > n ? 0 : n - read)),
    );
    // The session may have ended while the connection was being made.
    if (!this.userId) return;
    const unread = await this.chatService.getUnreadMessages(this.userId);
    // An answer without a numeric total keeps the count as it stands.
    if (unread && typeof unread.totalUnread === 'number') {
      this.totalChatUnreadMessages.set(Math.max(0, unread.totalUnread));
    }
  }

  // ---- navigation ----

  private navigationEnds() {
    // Cancelled and failed navigations end with other events and are filtered out here.
    return this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd));
  }

  private async afterNavigation(): Promise<void> {
    // Not awaited, so the gates do not wait for the training to be read from its store.
    void this.step(() => this.checkLayout());
    if (this.user()) await this.step(() => this.gates.run(this.user()));
  }

  async checkLayout(): Promise<void> {
    // Read once, before the await below, so the whole check is about one address even if the user
    // moves on meanwhile.
    const path = this.path();
    this.layoutEnabled.set(!isUserPath(path));
    // Brings back a banner the user closed, as long as ids remain.
    this.showPendingForms.set(this.pendingForms().length > 0);
    const training = await this.trainingStore.read();
    // On the runner of workout `w1` a training with `contentId` `w1` gets no banner, since the
    // user is already there; on the calendar it does.
    const onItsRunner = !!training && isRunnerOf(path, String(training.contentId));
    this.trainingInProgress.set(
      training && !onItsRunner ? { contentId: training.contentId } : undefined,
    );
  }

  /** The history hook: a step back closes the last shared dialog. */
  tryClosePopup(): void {
    this.dialogService.tryCloseLastPopupOpen();
  }

  // ---- what pages and the chat reach ----

  setPendingForms(ids: string[]): void {
    // A null list counts as empty. Setting a list with ids also shows a banner that had been
    // closed.
    this.pendingForms.set(ids ?? []);
    this.showPendingForms.set(this.pendingForms().length > 0);
  }

  openChat(): void {
    // Nothing opens the chat through the shell in this app.
  }

  closeChat(): void {
    this.location.back();
  }

  // ---- frame controls ----

  resumeTraining(): void {
    const training = this.trainingInProgress();
    if (training) void this.router.navigateByUrl(TASK_WORKOUT_PATH + training.contentId);
  }

  gotoCalendar(): void {
    void this.router.navigateByUrl(CALENDAR_PATH);
  }

  closeTrainingInProgress(event?: Event): void {
    // Keeps the click from reaching the element around the button. Only the signal is cleared, not
    // the store, so the next layout check can show the training again.
    event?.stopPropagation();
    this.trainingInProgress.set(undefined);
  }

  closePendingForms(event?: Event): void {
    event?.stopPropagation();
    this.showPendingForms.set(false);
  }

  onChatClick(): void {
    // Matches by prefix, so an open conversation below the chat path is reloaded as well.
    if (this.path().startsWith(CHAT_PATH)) this.chatService.reloadChat();
  }

  async logout(): Promise<void> {
    await this.step(async () => {
      const mobileToken = await this.cacheService.get<string>(MOBILE_TOKEN_KEY);
      // Leaves this step only; the rest of the sign-out goes on.
      if (!mobileToken) return;
      const accountId = await this.userService.getUserLoggedAccount();
      // A step of its own, so the cached registration is removed below even if the server call
      // fails.
      await this.step(() =>
        this.customerService.removeMobileToken(this.userId, accountId, mobileToken),
      );
      await this.cacheService.remove(MOBILE_TOKEN_KEY);
    });
    await this.step(async () => {
      if ((await this.cacheService.get(REFRESH_RECORD_KEY)) !== undefined) {
        await this.cacheService.remove(REFRESH_RECORD_KEY);
      }
    });
    // Comes after the registration is removed on the server, so that this call is made while the
    // session token is still in the cache.
    await this.step(() => this.cacheService.remove(SESSION_TOKEN_KEY));
    await this.step(() => forgetCustomerRecords(this.cacheService));
    this.endSession();
    // Last, when the customer is already cleared: the navigation handler then finds no user and
    // does not run the gates on the sign-in page.
    await this.router.navigateByUrl(SIGN_IN_PATH);
  }

  /** Nothing of the customer who signed out may reach the next visitor. */
  private endSession(): void {
    this.chatService.disconnect();
    this.customerSubscription?.unsubscribe();
    // Start-up creates a new subscription for the next session; this one has ended.
    this.customerSubscription = undefined;
    this.customerService.clearCustomer();
    this.userId = undefined;
    this.user.set(undefined);
    this.userPhoto.set(NO_PROFILE_PHOTO);
    this.totalChatUnreadMessages.set(0);
    // Undefined rather than false, because the catalog setting for the next visitor is not known
    // yet.
    this.catalogDisabled.set(undefined);
    this.gates.reset();
  }

  // ---- helpers ----

  private useLang(lang: 'es' | 'en'): void {
    this.translate.use(lang);
    // Browsers and screen readers take the page's language from this attribute, so it has to
    // change together with the texts.
    this.document.documentElement.lang = lang;
  }

  private path(): string {
    // Taken from the location rather than the router, so it is right before the first navigation
    // has finished.
    return currentPath(this.location);
  }

  /** Runs one step; its failure is already reported where it happened and stops nothing. */
  private async step<T>(run: () => T | Promise<T>): Promise<Awaited<T> | undefined> {
    try {
      // The `await` is needed here: returning the bare promise would let a rejection pass the
      // `catch`.
      return await run();
    } catch {
      // A caller cannot tell a failed step from one that had no result, so both are handled as no
      // answer.
      return undefined;
    }
  }
}
