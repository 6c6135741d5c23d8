/*
 * Runs the root component's start-up, navigation and sign-out against mocked services and checks
 * the order of their calls. `configure` fills the injector, and `start` prepares platform, token
 * and address, constructs the component and awaits its `startUp`. Mocks built with `record` write
 * their name into the shared `calls` list when they are invoked, so a test can compare sequence as
 * well as presence. The answers come from variables that `beforeEach` refills and the mocks read
 * when called, so a test changes them before it calls `start`.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { FakeRegistry, fakeToken, provideCoreTesting } from '../../../testing/core-testing';
import { FakePlatformInfo, FakePrivacyScreen } from '../../../testing/platform-fakes';
import { ChatService } from '../../chat/public-api';
import { AccountService } from '../../core/api/account.service';
import { AppConfigurationService } from '../../core/api/app-configuration.service';
import { CustomerService } from '../../core/api/customer.service';
import { CacheService } from '../../core/cache/cache.service';
import { HelpersService } from '../../core/helpers/helpers.service';
import { Account } from '../../core/model/account';
import { Customer } from '../../core/model/customer';
import { EFormStatus, ELanguage } from '../../core/model/enums';
import { PLATFORM_INFO } from '../../core/platform/platform-info';
import { PRIVACY_SCREEN } from '../../core/platform/privacy-screen';
import { SqsRegistryService } from '../../core/registry/sqs-registry.service';
import { TokenService } from '../../core/session/token.service';
import { DialogService } from '../../ui/dialog/dialog.service';
import { SyncService } from '../sync/sync.service';
import { AppComponent } from './app.component';
import { FirstReads } from './first-reads';

@Component({ template: '' })
class BlankPage {}

/**
 * The partial object is cast because the tests need no more of an account than this. The primary
 * colour comes back in the theme assertion further down, so changing it here breaks that test.
 */
const TENANT = {
  id: 'lunaridge',
  customPrimaryColor: '#123456',
  customPrimaryColorContrast: '#fff',
  catalogName: 'Shop',
} as Account;

describe('AppComponent', () => {
  // Tests may replace this array halfway to drop the start-up entries: the mocks look the variable
  // up at each call and then write into the new array.
  let calls: string[];
  let customer: Customer | undefined;
  let customerStream: Subject<Customer>;
  let tenant: Account | undefined;
  let publicAccount: Account | undefined;

  // The mock objects are created once for the whole suite. Their behaviour is wiped and installed
  // again before each test, so nothing a test changes on them reaches the next one.
  const customerService = {
    loadCustomer: vi.fn(),
    loadCustomerObservable: vi.fn(),
    getAssignedContents: vi.fn(),
    removeMobileToken: vi.fn(),
    clearCustomer: vi.fn(),
  };
  const accountService = {
    getByAccountIdPublic: vi.fn(),
    getByWebUrl: vi.fn(),
    getPublicAccount: vi.fn(),
  };
  const appConfigurationService = { getAppLogoBlack: vi.fn(), getAppLogo: vi.fn() };
  const dialogService = { tryCloseLastPopupOpen: vi.fn(), confirm: vi.fn() };
  // Functions that get no implementation in `beforeEach` return undefined. That is enough for the
  // bind calls, whose arguments the badge test picks up from the recorded calls.
  const chat = {
    bindToApp: vi.fn(),
    connect: vi.fn(),
    disconnect: vi.fn(),
    reloadChat: vi.fn(),
    bindOnGlobalReceiveMessage: vi.fn(),
    bindOnGlobalDeleteMessage: vi.fn(),
    bindOnGlobalMessagesRead: vi.fn(),
    getUnreadMessages: vi.fn(),
  };

  // The catch-all route lets any address resolve to the blank page, so navigations succeed without
  // the real pages. The mocks stand after the core testing providers because Angular takes the
  // last provider given for a token.
  function configure(environment: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting({ environment }),
        provideRouter([{ path: '**', component: BlankPage }]),
        { provide: CustomerService, useValue: customerService },
        { provide: AccountService, useValue: accountService },
        { provide: AppConfigurationService, useValue: appConfigurationService },
        { provide: DialogService, useValue: dialogService },
        { provide: ChatService, useValue: chat },
      ],
    });
  }

  // The name is logged synchronously, since an async function runs up to its first await when
  // called. The answer is computed at that moment too, so it sees the current value of a variable
  // such as `customer`, and an answer that throws becomes a rejected promise.
  function record<T>(name: string, answer: () => T) {
    return async () => {
      calls.push(name);
      return answer();
    };
  }

  beforeEach(() => {
    // Has to come before the implementations below, which it would otherwise erase.
    vi.resetAllMocks();
    calls = [];
    customer = {
      id: 'customer-demo',
      language: ELanguage.English,
      photo: 'profile/me.png',
    } as Customer;
    // Emits nothing by itself, so start-up works with the record from `loadCustomer` until a test
    // pushes another one.
    customerStream = new Subject<Customer>();
    tenant = TENANT;
    publicAccount = { id: 'lunaridge', catalogName: 'Shop' } as Account;
    customerService.loadCustomer.mockImplementation(record('loadCustomer', () => customer));
    // Written without `record`, which would wrap the stream in a promise; the component calls
    // `subscribe` on the result directly.
    customerService.loadCustomerObservable.mockImplementation(() => {
      calls.push('customerStream');
      return customerStream;
    });
    customerService.getAssignedContents.mockImplementation(
      record('questionnaireGate', () => ({ contentRelations: [], contents: [], completed: [] })),
    );
    accountService.getByAccountIdPublic.mockImplementation(record('tenantById', () => tenant));
    // Finds nothing by default, so a tenant in the other tests can only have come from the lookup
    // by id.
    accountService.getByWebUrl.mockImplementation(record('tenantByWebUrl', () => undefined));
    accountService.getPublicAccount.mockImplementation(
      record('publicAccount', () => publicAccount),
    );
    // `getAppLogo` gets no answer here. On a sign-in path the component then has no picture to
    // fetch ahead, unless the test supplies one.
    appConfigurationService.getAppLogoBlack.mockImplementation(
      record('logo', () => 'http://static.test/logo.png'),
    );
    chat.connect.mockImplementation(record('chatConnect', () => undefined));
    // The badge therefore starts at 3 in tests with a session.
    chat.getUnreadMessages.mockImplementation(record('unread', () => ({ totalUnread: 3 })));
    // The document is shared by the tests of this suite, so a theme left by an earlier one would
    // make a check for its absence fail.
    document.head.querySelectorAll('style[data-theme]').forEach((s) => s.remove());
  });

  // Brings the component to the end of its start-up and returns it. Without options it is a
  // customer's session on the web at `/calendar`, with the first reads asked for by the component
  // itself.
  async function start(
    options: {
      signedIn?: boolean;
      /** The token's role; a customer's when absent. */
      role?: string;
      native?: boolean;
      environment?: Record<string, unknown>;
      path?: string;
      askedEarly?: boolean;
    } = {},
  ) {
    // Comes before the first `inject`, because TestBed refuses further configuration once its
    // injector exists.
    configure(options.environment);
    const platform = TestBed.inject(PLATFORM_INFO) as FakePlatformInfo;
    platform.platform = options.native ? 'android' : 'web';
    const privacy = TestBed.inject(PRIVACY_SCREEN) as FakePrivacyScreen;
    vi.spyOn(privacy, 'enable').mockImplementation(record('privacyOn', () => undefined));
    vi.spyOn(privacy, 'disable').mockImplementation(record('privacyOff', () => undefined));
    // Spanish differs from the default customer's English, so the language found after start-up
    // tells whether the device or the customer record decided it. The mock answers synchronously
    // because the component compares the result directly.
    vi.spyOn(TestBed.inject(HelpersService), 'getLanguageFromBrowser').mockImplementation(() => {
      calls.push('deviceLanguage');
      return ELanguage.Spanish;
    });
    vi.spyOn(TestBed.inject(Title), 'setTitle').mockImplementation(() => calls.push('title'));
    // Only an explicit `false` leaves the token out. It is stored before the reads are asked for
    // or the component starts, since both depend on whose session it is.
    if (options.signedIn !== false) {
      await TestBed.inject(TokenService).setToken(
        fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: options.role ?? '4' }),
      );
    }
    // Sets the address without a navigation, so no navigation event fires and the component's own
    // first layout check has to read this path.
    TestBed.inject(Location).replaceState(options.path ?? '/calendar');
    if (options.askedEarly) {
      // As the app does: asked, then the root is drawn in a later task.
      TestBed.inject(FirstReads).ask();
      await new Promise((resolve) => setTimeout(resolve));
    }
    // An injection context is required because the fields call `inject`. Nothing is rendered and
    // `ngOnInit` does not run, which is why `startUp` is called by hand below.
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    await app.startUp();
    // `startUp` resolves before the chat is connected, as that waits for a paint. The unread count
    // is the last recorded call of a session; without one the chat never starts, and the title is
    // the last.
    await vi.waitFor(() =>
      expect(calls).toContain(options.signedIn === false ? 'title' : 'unread'),
    );
    return app;
  }

  it('runs the start-up steps in their order, asking at once for what does not wait on them', async () => {
    // Together with `native: true` this makes the component lift the screen protection again, so
    // `privacyOff` appears in the sequence.
    customer = { ...customer, canRecordScreen: true } as Customer;
    const themed = () => document.head.querySelector('style[data-theme]') !== null;
    // Captured at the moment the component subscribes to the customer stream, which is after the
    // first customer record was applied and before the tenant step.
    let themedAtCustomer: boolean | undefined;
    customerService.loadCustomerObservable.mockImplementation(() => {
      calls.push('customerStream');
      themedAtCustomer = themed();
      return customerStream;
    });
    const app = await start({ native: true });
    expect(calls).toEqual([
      'tenantById',
      'privacyOn',
      'deviceLanguage',
      'loadCustomer',
      'publicAccount',
      'questionnaireGate',
      'customerStream',
      'privacyOff',
      'logo',
      'title',
      'chatConnect',
      'unread',
    ]);
    // The early answers take effect in their own step's turn: the tenant after the customer.
    expect(themedAtCustomer).toBe(false);
    expect(themed()).toBe(true);
    // Pages reach the root through this service, so start-up must have handed over this very
    // instance.
    expect(TestBed.inject(SyncService).appComponent).toBe(app);
    expect(app.loading()).toBe(false);
    expect(app.totalChatUnreadMessages()).toBe(3);
    expect(app.catalogName()).toBe('Shop');
    expect(await TestBed.inject(CacheService).get('account')).toEqual(TENANT);
    expect(app.logo()).toBe('http://static.test/logo.png');
  });

  it('takes the answers asked for before the root was drawn instead of asking again', async () => {
    const app = await start({ askedEarly: true });
    // The order among the early reads is of no concern, so both lists are sorted before they are
    // compared. The first four entries must be these four names, and whatever follows belongs to
    // the steps.
    const reads = ['tenantById', 'loadCustomer', 'publicAccount', 'questionnaireGate'];
    // Asked before any step ran, and each once.
    expect(calls.slice(0, reads.length).sort()).toEqual([...reads].sort());
    for (const read of reads) expect(calls.filter((c) => c === read)).toHaveLength(1);
    // No `privacyOn` here, unlike the native run above, because this session is on the web.
    expect(calls.slice(reads.length)).toEqual([
      'deviceLanguage',
      'customerStream',
      'logo',
      'title',
      'chatConnect',
      'unread',
    ]);
    expect(app.user()?.id).toBe(customer?.id);
    expect(app.catalogName()).toBe('Shop');
    expect(await TestBed.inject(CacheService).get('account')).toEqual(TENANT);
  });

  it('without a session: no customer, gates, catalog or chat; the tenant and title still', async () => {
    // Without a user id the component skips the customer block and drops the public account. The
    // chat is started from the public account step, so it stays silent as well.
    const app = await start({ signedIn: false });
    expect(calls).toEqual(['tenantById', 'deviceLanguage', 'logo', 'title']);
    expect(app.user()).toBeUndefined();
    expect(app.loading()).toBe(false);
  });

  it.each([
    ['/calendar', true, 'http://static.test/logo.png'],
    ['/user/login', false, 'http://static.test/logo-white.png'],
  ])(
    'on %s fetches the logo its first screen shows before drawing it',
    async (path, signedIn, logo) => {
      // `getAppLogoBlack` is still asked on the sign-in path, but there its answer is only stored
      // in `logo`; the picture fetched ahead is this one.
      appConfigurationService.getAppLogo.mockResolvedValue('http://static.test/logo-white.png');
      // Watching the `src` setter of image elements catches the early fetch, since the image is
      // never put into the document.
      const fetched = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
      await start({ path, signedIn });
      // One call with one argument: the logo of the other background must not be fetched as well.
      expect(fetched.mock.calls).toEqual([[logo]]);
      // The prototype outlives the test, so the spy has to be taken off it.
      fetched.mockRestore();
    },
  );

  it('ends its loader when reads fail, even those that let their failure through', async () => {
    // These replace the recording mocks, so the failed reads leave no entry in `calls`.
    customerService.loadCustomer.mockRejectedValue(new Error('down'));
    accountService.getByAccountIdPublic.mockRejectedValue(new Error('down'));
    accountService.getByWebUrl.mockRejectedValue(new Error('down'));
    accountService.getPublicAccount.mockRejectedValue(new Error('down'));
    const app = await start();
    expect(app.loading()).toBe(false);
    // The chat is started from the public account step, so this entry shows that the step ran
    // although its read failed.
    expect(calls).toContain('unread');
    // Neither lookup gave a tenant, so no theme was applied.
    expect(document.head.querySelector('style[data-theme]')).toBeNull();
  });

  it.each([
    ['a coach, whose customer record the platform does not answer', '1', false],
    ['a customer whose record failed to load', '4', true],
  ])(
    'a session without a customer record (%s) goes on: loader off, frame on, no gate or prompt',
    async (_, role, questionnaireAsked) => {
      customer = undefined;
      // With `askedEarly` the questions go out before the missing record is known. The two rows
      // differ in the token's role alone, and role 4 asks for the questionnaire where role 1 does
      // not.
      const app = await start({ role, askedEarly: true });
      expect(calls).toContain('loadCustomer');
      expect(calls.includes('questionnaireGate')).toBe(questionnaireAsked);
      expect(app.user()).toBeUndefined();
      expect(app.loading()).toBe(false);
      expect(app.showHeader()).toBe(true);
      expect(app.showFooter()).toBe(true);
      // The router resolves to true only for a navigation that succeeded, so nothing held this
      // session back.
      expect(await TestBed.inject(Router).navigateByUrl('/nutrition')).toBe(true);
      expect(TestBed.inject(Location).path()).toBe('/nutrition');
      expect(dialogService.confirm).not.toHaveBeenCalled();
    },
  );

  it('looks the tenant up by web address without a configured id, and themes the app', async () => {
    accountService.getByWebUrl.mockImplementation(record('tenantByWebUrl', () => TENANT));
    await start({ environment: { accountId: '' } });
    expect(calls).not.toContain('tenantById');
    expect(calls).toContain('tenantByWebUrl');
    expect(document.head.querySelectorAll('style[data-theme]').length).toBe(1);
    // The tenant's `#123456` with `33` appended gives `#12345633`.
    expect(document.head.querySelector('style[data-theme]')!.textContent).toContain(
      '--trv-primary-color-opacity: #12345633 !important',
    );
  });

  // The last row has a language that is neither of the two. The interface then keeps the Spanish
  // of the device, and no default language is written to the cache.
  it.each([
    [ELanguage.English, 'en', ELanguage.English],
    [ELanguage.Spanish, 'es', ELanguage.Spanish],
    [0, 'es', undefined],
  ])('customer language %s gives the interface %s', async (language, lang, cached) => {
    customer = { id: 'customer-demo', language, photo: '' } as Customer;
    const app = await start();
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(lang);
    expect(await TestBed.inject(CacheService).get('default-lang')).toBe(cached);
    expect(app.userPhoto()).toBe('/assets/img/no-profile.png');
  });

  it('follows later changes of the customer record', async () => {
    // Language 0 leaves the device's Spanish in place, so the English expected at the end can only
    // come from the pushed record.
    customer = { id: 'customer-demo', language: 0 } as Customer;
    const app = await start();
    customerStream.next({
      id: 'customer-demo',
      language: ELanguage.English,
      photo: 'p.png',
    } as Customer);
    await vi.waitFor(() => expect(app.userPhoto()).toBe('http://static.test/p.png'));
    // Needs no waiting of its own: the component sets the photo and then the language with no
    // await between them.
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
  });

  // Either side alone is enough to hide the catalog, and its name is kept even while it is hidden.
  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('catalog hidden: customer %s, tenant %s gives %s', async (byCustomer, byTenant, hidden) => {
    customer = { id: 'customer-demo', catalogDisabled: byCustomer } as Customer;
    publicAccount = { id: 'lunaridge', catalogDisabled: byTenant, catalogName: 'Shop' } as Account;
    const app = await start();
    expect(app.catalogDisabled()).toBe(hidden);
    expect(TestBed.inject(SyncService).isCatalogDisabled()).toBe(hidden);
    expect(app.catalogName()).toBe('Shop');
  });

  it('keeps the badge counting received messages and never below 0', async () => {
    const app = await start();
    // The handlers were registered during start-up, before the unread count was read, so they
    // exist once `start` returns. Calling them stands for events from the chat.
    const receive = chat.bindOnGlobalReceiveMessage.mock.calls[0][0] as () => void;
    const read = chat.bindOnGlobalMessagesRead.mock.calls[0][0] as (n: number) => void;
    // Starting from 3, one received message gives 4, reading 3 leaves 1, and reading 5 more than
    // covers that and stops at 0.
    receive();
    expect(app.totalChatUnreadMessages()).toBe(4);
    read(3);
    expect(app.totalChatUnreadMessages()).toBe(1);
    read(5);
    expect(app.totalChatUnreadMessages()).toBe(0);
  });

  describe('after each navigation', () => {
    it('sends the usage record first, then runs the layout check and the gates', async () => {
      const app = await start();
      const registry = TestBed.inject(SqsRegistryService) as unknown as FakeRegistry;
      // Drops the start-up entries, so the list holds just what the next navigation causes.
      calls = [];
      vi.spyOn(registry, 'registryNavigation').mockImplementation(record('usage', () => undefined));
      vi.spyOn(app.gates, 'run').mockImplementation(record('gates', () => undefined));
      await TestBed.inject(Router).navigateByUrl('/nutrition');
      // The usage record comes first because the component subscribes it to the router before its
      // own navigation handler.
      await vi.waitFor(() => expect(calls).toEqual(['usage', 'gates']));
      expect(registry.registryNavigation).toHaveBeenCalledWith(
        'customer-demo',
        undefined,
        undefined,
      );
      expect(app.layoutEnabled()).toBe(true);

      calls = [];
      // The customer is still signed in on this page, so the gates run here too; only the frame
      // goes away.
      await TestBed.inject(Router).navigateByUrl('/user/login');
      await vi.waitFor(() => expect(calls).toEqual(['usage', 'gates']));
      expect(app.layoutEnabled()).toBe(false);
    });

    it('shows the training banner everywhere but on the runner of that workout', async () => {
      const app = await start();
      // The entry names the signed-in customer as its owner, which the banner depends on.
      await TestBed.inject(CacheService).set(
        'training-in-progress',
        { contentId: 'w1', customerId: 'customer-demo' },
        720,
      );
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/task/workout/w1');
      await vi.waitFor(() => expect(app.layoutEnabled()).toBe(true));
      // Awaited by hand because the check started by the navigation hands no promise to the test.
      // The banner is also undefined before any check finishes, so without this the next line
      // would prove nothing.
      await app.checkLayout();
      expect(app.trainingInProgress()).toBeUndefined();
      await router.navigateByUrl('/calendar');
      await vi.waitFor(() => expect(app.trainingInProgress()).toEqual({ contentId: 'w1' }));
    });

    // The second row has no owner at all, and such a training is not shown either.
    it.each([{ customerId: 'customer-other' }, {}])(
      'shows no banner for a training of someone else (%o)',
      async (owner) => {
        const app = await start();
        await TestBed.inject(CacheService).set(
          'training-in-progress',
          { contentId: 'w1', ...owner },
          720,
        );
        await app.checkLayout();
        expect(app.trainingInProgress()).toBeUndefined();
      },
    );
  });

  it('hides the pending-forms banner until the next layout check while forms are overdue', async () => {
    const app = await start();
    app.setPendingForms(['f1']);
    expect(app.showPendingForms()).toBe(true);
    // Closing hides the banner but keeps the list of ids, which is why the next layout check
    // brings it back. Once the list is empty, that check leaves it hidden.
    app.closePendingForms();
    expect(app.showPendingForms()).toBe(false);
    await app.checkLayout();
    expect(app.showPendingForms()).toBe(true);
    app.setPendingForms([]);
    await app.checkLayout();
    expect(app.showPendingForms()).toBe(false);
  });

  // The match is by prefix, so an address below `/chat` counts as the chat too.
  it.each([
    ['/chat', 1],
    ['/chat/x', 1],
    ['/calendar', 0],
  ])('a tap on the chat entry on %s reloads the chat %s times', async (path, times) => {
    const app = await start();
    // Changes the address without a navigation; the component reads the location, not the router.
    TestBed.inject(Location).replaceState(path);
    app.onChatClick();
    expect(chat.reloadChat).toHaveBeenCalledTimes(times);
  });

  describe('sign-out', () => {
    it('removes the push registration before the session and leaves nothing of the customer', async () => {
      const app = await start();
      const cache = TestBed.inject(CacheService);
      await cache.set('mobile_token', 'device-1', 100);
      await cache.set('user_refresh_token', '{}', 100);
      await cache.set('profile_checked', true, 100);
      await cache.set('training-in-progress', { contentId: 'w1' }, 100);
      // Looks into the cache while the removal is under way, so the log tells whether the session
      // token was still there at that moment.
      customerService.removeMobileToken.mockImplementation(async () => {
        calls.push(
          `removeMobileToken:${(await cache.get('session_token')) ? 'session kept' : 'no session'}`,
        );
      });
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/chat');
      // Moves both gates off the values they have after a reset, so the assertions below can tell
      // that the reset took place.
      app.gates.anyPendingPayments.set(true);
      app.gates.parqStatus.set(undefined);

      await app.logout();

      expect(customerService.removeMobileToken).toHaveBeenCalledWith(
        'customer-demo',
        'lunaridge',
        'device-1',
      );
      expect(calls).toContain('removeMobileToken:session kept');
      for (const key of [
        'mobile_token',
        'user_refresh_token',
        'session_token',
        'profile_checked',
      ]) {
        expect(await cache.get(key)).toBeUndefined();
      }
      // The running workout names its customer, who resumes it after signing in again.
      expect(await cache.get('training-in-progress')).toEqual({ contentId: 'w1' });
      expect(chat.disconnect).toHaveBeenCalled();
      expect(customerService.clearCustomer).toHaveBeenCalled();
      expect(app.user()).toBeUndefined();
      expect(app.totalChatUnreadMessages()).toBe(0);
      expect(app.gates.parqStatus()).toBe(EFormStatus.Pending);
      expect(app.gates.anyPendingPayments()).toBe(false);
      expect(router.url).toBe('/user/login');
    });

    it('without a push registration sends nothing and still signs out', async () => {
      const app = await start();
      // The missing registration ends only the first part of the sign-out; the session token is
      // removed all the same.
      await app.logout();
      expect(customerService.removeMobileToken).not.toHaveBeenCalled();
      expect(await TestBed.inject(CacheService).get('session_token')).toBeUndefined();
    });
  });

  it('closes the last shared dialog on every move through the history', async () => {
    const app = await start();
    // Called directly, as the window listener that normally triggers it exists only when the
    // component is rendered.
    app.tryClosePopup();
    expect(dialogService.tryCloseLastPopupOpen).toHaveBeenCalledTimes(1);
  });
});
