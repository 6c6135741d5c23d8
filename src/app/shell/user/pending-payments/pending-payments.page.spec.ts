/*
 * Tests the pending-payments page with a mocked HTTP backend and with fakes for the reload, the
 * in-app browser and the dialogs. The enter helper loads the page by answering its three requests
 * in the order the page sends them, and the tests then act on the page and read what the fakes
 * recorded. After each test the HTTP mock is verified, so a request nobody answered fails it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  fakeToken,
  nextRequest,
  provideCoreTesting,
  TEST_API,
  testEnvironment,
} from '../../../../testing/core-testing';
import { FakeAppReload, FakeInAppBrowser } from '../../../../testing/platform-fakes';
import { APP_RELOAD } from '../../../core/platform/app-reload';
import { IN_APP_BROWSER } from '../../../core/platform/in-app-browser';
import { TokenService } from '../../../core/session/token.service';
import { DialogService } from '../../../ui/dialog/dialog.service';
import { FakeDialogs, provideUserPageTesting } from '../testing/user-page-testing';
import { PendingPaymentsPage } from './pending-payments.page';

/**
 * The AccountId claim has to match the account in the request addresses, because the page takes
 * its account from the signed-in user.
 */
const TOKEN = fakeToken({ Id: 'customer-paypal', AccountId: 'lunaridge', Role: '4' });
const CHECK = `${TEST_API}/customer/checkSubscription/lunaridge/customer-paypal`;

describe('PendingPaymentsPage', () => {
  let page: PendingPaymentsPage;
  let http: HttpTestingController;
  let reload: FakeAppReload;

  beforeEach(async () => {
    // Silences console.error, so that the cases with a failing request do not fill the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), ...provideUserPageTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    reload = TestBed.inject(APP_RELOAD) as FakeAppReload;
    // The token has to be in place before loadPage runs, which asks for the account of the
    // logged-in user first.
    await TestBed.inject(TokenService).setToken(TOKEN);
    const fixture = TestBed.createComponent(PendingPaymentsPage);
    fixture.autoDetectChanges();
    page = fixture.componentInstance;
  });
  afterEach(() => http.verify());

  /** Enters the page; the check answers `check` (a status alone for a failure). */
  async function enter(check: object | number, customDomain = '') {
    // Kept as a promise and awaited only at the end: loadPage stands still at each request until
    // it is answered, so awaiting it here would never finish.
    const entered = page.loadPage();
    (await nextRequest(http, `${TEST_API}/account/getPublic/lunaridge`)).flush({
      id: 'lunaridge',
      customDomain,
    });
    (await nextRequest(http, `${TEST_API}/customer/loadCustomer`)).flush({
      id: 'customer-paypal',
      name: 'Paula',
    });
    // The customer id in this address comes from the loadCustomer answer above, so the check can
    // only follow it.
    const req = await nextRequest(http, CHECK);
    expect(JSON.parse(req.request.body as string)).toEqual({});
    if (typeof check === 'number') req.flush('', { status: check, statusText: 'x' });
    else req.flush(check);
    await entered;
  }

  // The last column lists the expected reloads. A failed check counts like a pending one: the
  // customer stays, and loading still ends.
  it.each([
    ['nothing is pending any more', { anyPendingPayments: false }, ['/calendar']],
    ['charges are still unpaid', { anyPendingPayments: true }, []],
    ['the check fails', 500, []],
  ])('on entry, when %s, reloads accordingly', async (_, check, reloads) => {
    await enter(check);
    expect(reload.reloads).toEqual(reloads);
    expect(page.loading()).toBe(false);
    expect(page.title()).toBe('Hi Paula');
  });

  it.each([
    ['the configured manager', '', testEnvironment.manageDomain],
    ['the tenant domain', 'https://coach.example/', 'https://coach.example'],
  ])('opens the account manager of %s with the session token', async (_, customDomain, base) => {
    await enter({ anyPendingPayments: true }, customDomain);
    await page.gotoAccountManager();
    const browser = TestBed.inject(IN_APP_BROWSER) as FakeInAppBrowser;
    // Exactly one tab was claimed, and it ended up opened rather than left waiting.
    expect(browser.reserved.map((claimed) => claimed.state)).toEqual(['opened']);
    const opened = new URL(browser.opened[0]);
    expect(opened.origin + opened.pathname).toBe(base + testEnvironment.manageAccountUrl);
    expect(opened.searchParams.get('token')).toBe(TOKEN);
  });

  it('refuses a tenant domain given as plain http, which would carry the token in the clear', async () => {
    await enter({ anyPendingPayments: true }, 'http://coach.example/');
    await page.gotoAccountManager();
    // No address may be opened at all here; the alert takes its place.
    expect((TestBed.inject(IN_APP_BROWSER) as FakeInAppBrowser).opened).toEqual([]);
    const dialogs = TestBed.inject(DialogService) as unknown as FakeDialogs;
    expect(dialogs.alerts).toEqual([expect.stringContaining('is not on a secure (https) address')]);
  });

  it.each([
    ['still pending', { anyPendingPayments: true }],
    ['failing', 500],
  ])('the check button, %s, alerts that the account is still inactive', async (_, check) => {
    await enter({ anyPendingPayments: true });
    // Entry already used up one check, so the button has to send a second request to the same
    // address. The account and the customer are not loaded again.
    const checked = page.checkSubscription();
    const req = await nextRequest(http, CHECK);
    if (typeof check === 'number') req.flush('', { status: check, statusText: 'x' });
    else req.flush(check);
    await checked;
    const dialogs = TestBed.inject(DialogService) as unknown as FakeDialogs;
    expect(dialogs.alerts).toEqual([
      'The problem could not be solved yet, your account is still inactive',
    ]);
    // Neither the entry nor the button may have reloaded the app.
    expect(reload.reloads).toEqual([]);
  });

  it('the check button reloads at "/calendar" once solved, the chat button at "/chat"', async () => {
    // Entered with charges pending, so that entry adds no reload of its own and the list below
    // holds just the two buttons, in the order they were used.
    await enter({ anyPendingPayments: true });
    const checked = page.checkSubscription();
    (await nextRequest(http, CHECK)).flush({ anyPendingPayments: false });
    await checked;
    page.openChat();
    expect(reload.reloads).toEqual(['/calendar', '/chat']);
  });
});
