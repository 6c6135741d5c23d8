/*
 * Drives the catalog list page against a fake HTTP backend, from entering the page to the text it
 * shows. The page reads one thing after another, so each test must answer the requests in the
 * page's own order: account, customer, list, then the invoice and perhaps the own plan, or the
 * purchases. A test therefore starts a load, keeps its promise, flushes the answers and only then
 * awaits it. Requests left open at the end of a test make it fail.
 */
import { HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import {
  fakeToken,
  nextRequest,
  provideCoreTesting,
  TEST_API,
} from '../../../../testing/core-testing';
import { EPeriod } from '../../../core/model/enums';
import { TokenService } from '../../../core/session/token.service';
import { CatalogListComponent } from './catalog-list.page';

/**
 * The account and customer ids in this token come back in the URLs below, which shows that the
 * page takes both from the session.
 */
const TOKEN = fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' });
const NEXT_INVOICE = `${TEST_API}/customer/getNextSubscriptionInvoice/lunaridge/customer-demo`;
const PURCHASES = `${TEST_API}/customer/getPurchases/lunaridge/customer-demo`;
/**
 * Matches by prefix, so it holds for either tab; queryOf reads the filters that tell the tabs
 * apart.
 */
const isList = (req: HttpRequest<unknown>) => req.url.startsWith(`${TEST_API}/product/list`);
const queryOf = (req: HttpRequest<unknown>) =>
  Object.fromEntries(new URL(req.urlWithParams).searchParams);

/**
 * By default a product has no limit on places, so it is full only when a test passes its own
 * counts in `extra`.
 */
const product = (id: string, price: number, period: EPeriod, extra: object = {}) => ({
  id,
  name: `Name of ${id}`,
  description: null,
  price,
  period,
  maxCounts: null,
  totalCounts: 0,
  ...extra,
});

describe('CatalogListComponent', () => {
  let fixture: ComponentFixture<CatalogListComponent>;
  let page: CatalogListComponent;
  let http: HttpTestingController;

  beforeEach(async () => {
    // Keeps console.error quiet, as some tests answer with 404 or 500.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), provideRouter([])] });
    http = TestBed.inject(HttpTestingController);
    // The token has to be stored before loadPage runs, which reads the account and user ids from
    // the session first.
    await TestBed.inject(TokenService).setToken(TOKEN);
    fixture = TestBed.createComponent(CatalogListComponent);
    page = fixture.componentInstance;
  });
  // Fails a test in which the page sent a request that nobody expected.
  afterEach(() => http.verify());

  // Starts loadPage and answers its first two reads. The returned promise settles only when the
  // whole load ends, so a caller must flush the list and what follows before awaiting it. A null
  // `planId` makes a customer without a plan.
  async function enterPage(account: object, planId: string | null = 'plan-own') {
    const entered = page.loadPage();
    (await nextRequest(http, `${TEST_API}/account/getPublic/lunaridge`)).flush(account);
    (await nextRequest(http, `${TEST_API}/customer/loadCustomer`)).flush({
      id: 'customer-demo',
      currentPlan: planId ? { productId: planId } : null,
    });
    return entered;
  }

  async function shownText(): Promise<string> {
    fixture.detectChanges();
    await fixture.whenStable();
    // Runs of white space become one blank, so the expected texts need not follow the template's
    // line breaks.
    return (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
  }

  it("lists the plans, then appends the customer's own plan last with its next payment", async () => {
    const entered = enterPage({ catalogName: 'Shop' });
    const list = await nextRequest(http, isList);
    expect(queryOf(list.request)).toMatchObject({
      active: 'true',
      recurring: 'true',
      catalogItems: 'true',
      signupItems: 'false',
      account: 'lunaridge',
    });
    list.flush([
      product('plan-a', 29.9, EPeriod.Month, {
        description: '<p><b>Hello</b></p>',
        maxCounts: 10,
        totalCounts: 10,
      }),
      product('plan-b', 10, EPeriod.None),
    ]);
    // The invoice is answered before the own plan because loadCatalog awaits them in that order.
    (await nextRequest(http, NEXT_INVOICE)).flush({ amount: 29.9, date: '2024-03-05T10:00:00' });
    (await nextRequest(http, `${TEST_API}/product/lunaridge/plan-own`)).flush(
      product('plan-own', 15, EPeriod.Week),
    );
    await entered;

    // plan-a is full with 10 of 10 places; plan-own was not in the list, so it was read by itself
    // and put at the end.
    expect(page.items().map((p) => [p.id, !!p.isFull, !!p.isCurrentPlan])).toEqual([
      ['plan-a', true, false],
      ['plan-b', false, false],
      ['plan-own', false, true],
    ]);
    const text = await shownText();
    expect(text).toContain('Shop');
    expect(text).toMatch(/29\.9€ each month Hello ?No free places/);
    expect(text).toMatch(/Name of plan-b 10€ View/);
    expect(text).toContain('Next payment of 29.9€ on 05/03/24');
    // The own plan costs 15, but its row shows the next payment of 29.9 instead.
    expect(text).not.toContain('15€');
  });

  it.each([
    ['a failed read', 404],
    ['an empty answer', ''],
  ])("leaves out the customer's plan after %s of its product", async (_, answer) => {
    const entered = enterPage({ catalogName: 'Shop' });
    (await nextRequest(http, isList)).flush([product('plan-a', 30, EPeriod.Month)]);
    (await nextRequest(http, NEXT_INVOICE)).flush('');
    const own = await nextRequest(http, `${TEST_API}/product/lunaridge/plan-own`);
    // A number is sent as an error status, the empty text as a normal answer. Neither may reject
    // the load: that would end in the catch of loadCatalog and leave plan-a out too.
    if (typeof answer === 'number') own.flush('', { status: answer, statusText: 'x' });
    else own.flush(answer);
    await entered;
    expect(page.items().map((p) => p.id)).toEqual(['plan-a']);
    expect(page.loading()).toBe(false);
  });

  it('does not read the plan again when the catalog lists it', async () => {
    const entered = enterPage({});
    (await nextRequest(http, isList)).flush([product('plan-own', 30, EPeriod.Month)]);
    (await nextRequest(http, NEXT_INVOICE)).flush('');
    await entered;
    http.expectNone(`${TEST_API}/product/lunaridge/plan-own`);
    expect(page.existMineSubscription()).toBe(true);
  });

  it('switches to the products tab with the purchases marked, and ignores a tap on the shown tab', async () => {
    const entered = enterPage({});
    (await nextRequest(http, isList)).flush([]);
    (await nextRequest(http, NEXT_INVOICE)).flush('');
    (await nextRequest(http, `${TEST_API}/product/lunaridge/plan-own`)).flush('', {
      status: 404,
      statusText: 'x',
    });
    await entered;

    // The plans tab is already shown, so this returns before any request.
    page.viewRecurring();
    http.expectNone(isList);

    page.viewNoRecurring();
    const list = await nextRequest(http, isList);
    expect(queryOf(list.request)['recurring']).toBe('false');
    list.flush([product('one', 35, EPeriod.None), product('two', 9.99, EPeriod.None)]);
    (await nextRequest(http, PURCHASES)).flush([{ productId: 'two' }]);
    // The tab methods do not hand back the promise of their load, so the test waits for the loader
    // to end.
    await vi.waitFor(() => expect(page.loading()).toBe(false));

    expect(page.items().map((p) => [p.id, !!p.isPurchased, !!p.isCurrentPlan])).toEqual([
      ['one', false, false],
      ['two', true, false],
    ]);
    expect(await shownText()).toMatch(/9\.99€ Already acquired/);
    page.viewNoRecurring();
    http.expectNone(isList);
  });

  it('a quick switch back keeps only the list of the tab shown last', async () => {
    const entered = enterPage({}, null);
    (await nextRequest(http, isList)).flush([product('plan-a', 30, EPeriod.Month)]);
    (await nextRequest(http, NEXT_INVOICE)).flush('');
    await entered;

    // Two loads overlap here: the products list stays unanswered while the switch back starts a
    // second load.
    page.viewNoRecurring();
    const products = await nextRequest(http, isList);
    page.viewRecurring();
    // Leaves out the first list request, which is still open and would match as well.
    const plans = await nextRequest(http, (r) => isList(r) && r !== products.request);
    plans.flush([product('plan-b', 20, EPeriod.Month)]);
    (await nextRequest(http, NEXT_INVOICE)).flush('');
    // The outdated load gets its list last. It still goes on to read the purchases, since it
    // compares its number only after its last read, so that request needs an answer too.
    products.flush([product('one', 35, EPeriod.None)]);
    (await nextRequest(http, PURCHASES)).flush([]);
    await vi.waitFor(() => expect(page.loading()).toBe(false));
    expect(page.items().map((p) => p.id)).toEqual(['plan-b']);
  });

  it('with the catalog disabled reads no product and shows the empty state under no title', async () => {
    await enterPage({ catalogDisabled: true, catalogName: 'Shop' });
    http.expectNone(isList);
    // The page returns before it sets the name, although the account has one.
    expect(page.catalogName()).toBeUndefined();
    const text = await shownText();
    expect(text).toContain('No results found');
    expect(text).not.toContain('Shop');
  });

  it('ends the loader with a way to try again when the customer cannot be read', async () => {
    const entered = page.loadPage();
    (await nextRequest(http, `${TEST_API}/account/getPublic/lunaridge`)).flush({});
    (await nextRequest(http, `${TEST_API}/customer/loadCustomer`)).flush('', {
      status: 500,
      statusText: 'x',
    });
    await entered;
    // Without the customer the load stops before the catalog, so no list is requested.
    http.expectNone(isList);
    expect([page.loading(), page.failed()]).toEqual([false, true]);
  });
});
