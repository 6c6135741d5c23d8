/*
 * Drives the product page through its load, its discount code and both ways to buy, against faked
 * HTTP, browser and router. Each case calls enter(), which starts the page's load and answers its
 * requests in the order the page sends them, then acts on the page and checks its signals, its
 * text or the history state. Dialogs use the real browser history, so cases that close one wait
 * for the step back to land. After each case pending work settles first, and a request left
 * unanswered then fails the case.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import {
  FakeMessages,
  fakeToken,
  nextRequest,
  provideCoreTesting,
  TEST_API,
  testEnvironment,
} from '../../../../testing/core-testing';
import { FakeInAppBrowser } from '../../../../testing/platform-fakes';
import { MessagesService } from '../../../core/errors/messages.service';
import { EPaymentProvider, EPeriod } from '../../../core/model/enums';
import { IN_APP_BROWSER } from '../../../core/platform/in-app-browser';
import { TokenService } from '../../../core/session/token.service';
import { markBaseEntry, nextPopState, settle, stepBack } from '../../../ui/testing/dialog-testing';
import { CatalogDetailComponent } from './catalog-detail.page';

/**
 * The account and customer ids in the token are the ones the addresses below end in, so a page
 * reading other ids would miss the expected requests.
 */
const TOKEN = fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' });
const NEXT_INVOICE = `${TEST_API}/customer/getNextSubscriptionInvoice/lunaridge/customer-demo`;
const PURCHASES = `${TEST_API}/customer/getPurchases/lunaridge/customer-demo`;
const PURCHASE = `${TEST_API}/customer/purchaseProduct/lunaridge/customer-demo`;
const CHECK = `${TEST_API}/customer/checkCoupon`;

/**
 * A product that is neither full nor on trial by default. `extra` is spread last, so a case
 * overrides just the fields it is about.
 */
const product = (period: EPeriod, extra: object = {}) => ({
  id: 'item-1',
  name: 'Item one',
  description: 'Line one\r\nLine two',
  price: 30,
  period,
  freeDays: 0,
  maxCounts: null,
  totalCounts: 0,
  ...extra,
});

/**
 * Only the product is required. The other parts are laid over the defaults in enter(), one level
 * deep: a given `currentPlan` replaces the default one whole, its provider included.
 */
interface Setup {
  product: object;
  customer?: object;
  account?: object;
  purchases?: object[];
  nextInvoice?: object | '';
}

describe('CatalogDetailComponent', () => {
  let fixture: ComponentFixture<CatalogDetailComponent>;
  let page: CatalogDetailComponent;
  let http: HttpTestingController;
  let browser: FakeInAppBrowser;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: 'item-1' }) } },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    browser = TestBed.inject(IN_APP_BROWSER) as FakeInAppBrowser;
    // The router has no routes, so a real navigation to the list would fail. The stub answers
    // success and records the call.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // The token has to be in place before the page loads, since the page takes its account and
    // customer ids from the session.
    await TestBed.inject(TokenService).setToken(TOKEN);
    fixture = TestBed.createComponent(CatalogDetailComponent);
    page = fixture.componentInstance;
    markBaseEntry();
  });
  // Settling comes first so that late history steps and requests belong to this case and not to
  // the next one.
  afterEach(async () => {
    await settle();
    http.verify();
  });

  // Loads the page with the given answers. The load is started without awaiting it, because it
  // cannot finish until the requests below are answered; it is awaited at the end. TestBed does
  // not run Ionic's page hooks, hence the direct call.
  async function enter(setup: Setup): Promise<void> {
    const entered = page.loadPage();
    (await nextRequest(http, `${TEST_API}/account/getPublic/lunaridge`)).flush({
      catalogName: 'Shop',
      customDomain: '',
      ...setup.account,
    });
    // The default plan is another product's, so "item-1" is not the customer's current plan unless
    // a case says so.
    (await nextRequest(http, `${TEST_API}/customer/loadCustomer`)).flush({
      id: 'customer-demo',
      trialEnyojed: false,
      currentPlan: { productId: 'plan-other', provider: EPaymentProvider.Stripe },
      ...setup.customer,
    });
    (await nextRequest(http, `${TEST_API}/product/lunaridge/item-1`)).flush(setup.product);
    // The last read depends on the kind of product: a period means a plan and its next invoice, no
    // period means a one-off product and the purchases made so far.
    if ((setup.product as { period: EPeriod }).period !== EPeriod.None) {
      (await nextRequest(http, NEXT_INVOICE)).flush(setup.nextInvoice ?? '');
    } else {
      (await nextRequest(http, PURCHASES)).flush(setup.purchases ?? []);
    }
    await entered;
  }

  // Runs of white space become one space, so the expected texts can span several elements of the
  // template.
  async function shownText(): Promise<string> {
    fixture.detectChanges();
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
  }

  // The product offers 14 free days both times. A customer who has already had a trial gets the
  // plain price, because the page drops the days from its copy of the product.
  it.each([
    [false, 'Item one 14 free trial days after 30€ each month'],
    [true, 'Item one 30€ each month'],
  ])('a plan with trial days, for a customer who used a trial: %s', async (used, shown) => {
    await enter({
      product: product(EPeriod.Month, { freeDays: 14 }),
      customer: { trialEnyojed: used },
    });
    const text = await shownText();
    expect(text).toContain(shown);
    expect(text).toContain('Enable');
  });

  // The plan's product id equals the shown product's, which marks it as current, and an invoice is
  // there: both are needed for the payment line to replace the price.
  it("the customer's plan shows its next payment and no button", async () => {
    await enter({
      product: product(EPeriod.Month),
      customer: { currentPlan: { productId: 'item-1' } },
      nextInvoice: { amount: 29.9, date: '2024-03-05T10:00:00' },
    });
    const text = await shownText();
    expect(text).toContain('Next payment of 29.9€ on 05/03/24 Current plan');
    expect(text).not.toContain('Enable');
  });

  // The markup is compared, not the text, because the line break must arrive as a real <br>
  // element. A product without a description leaves the element empty.
  it.each([
    ['Line one\r\nLine two', 'Line one<br>Line two'],
    [null, ''],
  ])('shows the description %j as %j', async (description, html) => {
    await enter({ product: product(EPeriod.None, { description }) });
    await shownText();
    const shown = (fixture.nativeElement as HTMLElement).querySelector('.detail-description');
    expect(shown!.innerHTML).toBe(html);
  });

  // The tenant's own domain wins when it has one; otherwise the address is built on the configured
  // manager domain.
  it.each([
    ['the configured manager', '', testEnvironment.manageDomain],
    ['the tenant domain', 'https://coach.example', 'https://coach.example'],
  ])('"Enable" opens the purchase page of %s with the token', async (_, customDomain, base) => {
    await enter({ product: product(EPeriod.Month), account: { customDomain } });
    await page.obtain();
    const address = `${base}/user/purchase?token=${TOKEN}&product=item-1`;
    // Through a tab claimed in the tap: the address waits for the token.
    expect(browser.reserved).toEqual([{ state: 'opened', url: address }]);
    expect(browser.opened).toEqual([address]);
  });

  // The tab is claimed before the address is worked out, so with no usable address it has to be
  // closed again. The "closed" entry shows that no empty tab stays behind.
  it('opens nothing for a tenant domain that is not an http(s) address', async () => {
    await enter({ product: product(EPeriod.Month), account: { customDomain: 'javascript:x' } });
    await page.obtain();
    expect(browser.opened).toEqual([]);
    expect(browser.reserved).toEqual([{ state: 'closed' }]);
  });

  // Each row stops a different branch: a pending change blocks plans, and PayPal as the current
  // provider blocks one-off products. The alert takes a history entry of its own, so a step back
  // can close it.
  it.each([
    [
      'a pending change of plan',
      EPeriod.Month,
      { linkedSubscription: { productId: 'p' } },
      'You currently have requested a change of plan',
    ],
    ['PayPal', EPeriod.None, { provider: EPaymentProvider.PayPal }, 'At this time this operation'],
  ])('with %s the action only alerts', async (_, period, plan, alert) => {
    await enter({ product: product(period), customer: { currentPlan: plan } });
    await page.obtain();
    expect(page.showAlert()).toBe(true);
    expect(page.alertMessage()).toContain(alert);
    expect(page.isModalOpen()).toBe(false);
    expect(browser.opened).toEqual([]);
    expect(history.state).toMatchObject({ modal: true, desc: 'alert' });
  });

  // The fixed value of 5 turns 30€ into 25€. The second code is refused, which clears the active
  // one and brings back 30€. The refusal is told in the page's alert alone, so the message service
  // must have shown nothing.
  it('checks a code and shows the discounted price; a refused code drops the earlier one', async () => {
    await enter({ product: product(EPeriod.None) });
    page.coupon.set('WELCOME5');
    const applied = page.applyCoupon();
    const check = await nextRequest(http, CHECK);
    expect(JSON.parse(check.request.body as string)).toEqual({
      accountId: 'lunaridge',
      productId: 'item-1',
      coupon: 'WELCOME5',
      provider: EPaymentProvider.Stripe,
    });
    check.flush({ couponSummary: { coupon: 'WELCOME5', duration: 0, fixedValue: 5 } });
    await applied;
    expect(page.alertMessage()).toBe('The discount has been applied successfully');
    expect(await shownText()).toContain('Item one 25€');
    // Closes the first alert together with its history entry before the second check opens
    // another.
    page.closeDialog();

    page.coupon.set('NOPE');
    const refused = page.applyCoupon();
    (await nextRequest(http, CHECK)).flush(
      { ErrorName: 'InvalidCouponException', ErrorMessage: 'x' },
      { status: 400, statusText: 'x' },
    );
    await refused;
    expect(page.couponActive()).toBeUndefined();
    expect(page.alertMessage()).toBe('The discount code is invalid');
    expect((TestBed.inject(MessagesService) as unknown as FakeMessages).shown).toEqual([]);
    expect(await shownText()).toContain('Item one 30€');
  });

  // The confirmation text contains markup of its own, so a product name must come out as text: "<"
  // turns into "&lt;" and no image element can arise.
  it('asks before buying, with the product name escaped', async () => {
    await enter({ product: product(EPeriod.None, { name: '<img src=x onerror=alert(1)>' }) });
    await page.obtain();
    expect(page.isModalOpen()).toBe(true);
    expect(page.message()).toBe(
      'You are about to acquire <b>&lt;img src=x onerror=alert(1)&gt;</b>. Do you want to continue?',
    );
    expect(history.state).toMatchObject({ modal: true, desc: 'confirm modal' });
  });

  // A dialog can report its closing twice, by the button and by its own dismissal, yet its history
  // entry may be removed only once.
  it('cancelling the confirmation steps back once and buys nothing; a step back closes it alone', async () => {
    await enter({ product: product(EPeriod.None) });
    const back = vi.spyOn(history, 'back');
    await page.obtain();
    const moved = nextPopState();
    await page.acceptCloseDialog();
    // Plays the dismissal that follows the button. It must not step back a second time, or the
    // user would leave the page.
    page.confirmDismissed();
    await moved;
    expect(back).toHaveBeenCalledTimes(1);
    expect(page.isModalOpen()).toBe(false);

    // In the second round the step back itself closes the dialog, so the dismissal after it finds
    // no entry to remove. The total stays at two, one for each round.
    await page.obtain();
    await stepBack();
    expect(page.isModalOpen()).toBe(false);
    page.confirmDismissed();
    await settle();
    expect(back).toHaveBeenCalledTimes(2);
    http.expectNone(PURCHASE);
  });

  // What is sent is the active code, not the text in the input, which this case leaves untouched.
  it('a bought product, with the active code, leads to the list in place of the confirmation', async () => {
    await enter({ product: product(EPeriod.None) });
    page.couponActive.set({ coupon: 'WELCOME5', duration: 0, fixedValue: 5 });
    await page.obtain();
    const accepted = page.acceptCloseDialog(true);
    // A second tap while the first purchase runs. It must send nothing: a second request would
    // stay unanswered and fail the check after the case.
    void page.acceptCloseDialog(true);
    const purchase = await nextRequest(http, PURCHASE);
    expect(JSON.parse(purchase.request.body as string)).toEqual({
      productId: 'item-1',
      coupon: 'WELCOME5',
    });
    purchase.flush({ id: 'purchase-1', productId: 'item-1' });
    await accepted;
    // Replacing the entry puts the list where the confirmation stood, so going back from the list
    // does not meet a closed dialog.
    expect(navigate).toHaveBeenCalledWith('/catalog', { replaceUrl: true });
    expect(page.isModalOpen()).toBe(false);
  });

  // This refusal reaches the page as a text instead of an error. The confirmation gives way to an
  // alert, whose entry must be the current one at the end: the confirmation's step back has to
  // land before the alert opens.
  it('a purchase that answers a text shows it and stays on the product', async () => {
    await enter({ product: product(EPeriod.None) });
    await page.obtain();
    const accepted = page.acceptCloseDialog(true);
    (await nextRequest(http, PURCHASE)).flush(
      { ErrorName: 'NoBonusAvailableException', ErrorMessage: 'x' },
      { status: 400, statusText: 'x' },
    );
    await accepted;
    expect(navigate).not.toHaveBeenCalled();
    expect(page.isModalOpen()).toBe(false);
    expect(page.showAlert()).toBe(true);
    expect(page.alertMessage()).toBe(
      page['translate'].instant('global.exceptions.NoBonusAvailableException'),
    );
    expect(history.state).toMatchObject({ modal: true, desc: 'alert' });
    expect(page.loading()).toBe(false);
  });

  // Unlike the refusal above, this one reaches the user through the message service, so the page
  // adds no alert and merely ends its loading state.
  it('a purchase that fails stays on the product after the error toast', async () => {
    await enter({ product: product(EPeriod.None) });
    await page.obtain();
    const accepted = page.acceptCloseDialog(true);
    (await nextRequest(http, PURCHASE)).flush(
      { ErrorName: 'ProductMaxCountsException', ErrorMessage: 'x' },
      { status: 400, statusText: 'x' },
    );
    await accepted;
    expect(navigate).not.toHaveBeenCalled();
    expect(page.showAlert()).toBe(false);
    expect(page.loading()).toBe(false);
    expect((TestBed.inject(MessagesService) as unknown as FakeMessages).shown).toEqual([
      { kind: 'error', text: 'There are no places available' },
    ]);
  });

  // Five of five places are taken, which makes the product full.
  it('a full product offers neither the code nor a button', async () => {
    await enter({ product: product(EPeriod.None, { maxCounts: 5, totalCounts: 5 }) });
    const text = await shownText();
    expect(text).toContain('No free places');
    expect(text).not.toMatch(/Acquire|Aplicar/);
  });

  // The page may be kept and entered again, so a code left over would otherwise discount the next
  // visit.
  it('leaving the page drops the code and its discount', async () => {
    await enter({ product: product(EPeriod.None) });
    page.coupon.set('WELCOME5');
    page.couponActive.set({ coupon: 'WELCOME5', duration: 0, fixedValue: 5 });
    page.ionViewWillLeave();
    expect(page.coupon()).toBe('');
    expect(page.couponActive()).toBeUndefined();
  });
});
