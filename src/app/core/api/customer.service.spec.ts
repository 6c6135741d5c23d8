/*
 * Checks the customer service's requests, its reporting of failures and the state it keeps between
 * calls, then the date arithmetic behind plan renewals. The service cases share one pattern: start
 * a call, await its request on the faked backend, reply, and compare the answer with what the
 * toast and navigation fakes recorded. Two pieces of shared state are covered, the last assigned
 * contents read and the stream of customer profiles. The renewal cases need no backend, as they
 * call plain functions with local dates.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  FakeMessages,
  FakeRegistry,
  fakeToken,
  nextRequest,
  provideCoreTesting,
  TEST_API,
} from '../../../testing/core-testing';
import { MessagesService } from '../errors/messages.service';
import { Customer } from '../model/customer';
import { ECustomerListOrder, EContentType, EPeriod, EUserState } from '../model/enums';
import { SqsRegistryService } from '../registry/sqs-registry.service';
import { TokenService } from '../session/token.service';
import { addDaysFromPeriod, CustomerService, getRenewalDates } from './customer.service';

describe('CustomerService', () => {
  let customers: CustomerService;
  let http: HttpTestingController;
  let toasts: FakeMessages;
  let registry: FakeRegistry;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    customers = TestBed.inject(CustomerService);
    http = TestBed.inject(HttpTestingController);
    toasts = TestBed.inject(MessagesService) as unknown as FakeMessages;
    registry = TestBed.inject(SqsRegistryService) as unknown as FakeRegistry;
    // Set before any case runs, because the service may need the token's account or credentials to
    // send a request.
    await TestBed.inject(TokenService).setToken(
      fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // A request that no case picked up fails here, which catches calls sent by mistake.
  afterEach(() => http.verify());

  // Without a query string, so cases can either append the expected keys or match on the prefix
  // alone.
  const assignedPath = `${TEST_API}/customer/getAssignedContents/lunaridge/customer-demo`;
  const serverError = { status: 500, statusText: 'Server Error' };

  describe('loadCustomer', () => {
    // The flag passed is the silent one: with it a 500 leaves neither a toast nor a navigation,
    // and the caller sees only undefined.
    it('answers nothing silently on any failure', async () => {
      const answer = customers.loadCustomer(true);
      (await nextRequest(http, `${TEST_API}/customer/loadCustomer`)).flush('', serverError);
      expect(await answer).toBeUndefined();
      expect(toasts.shown).toEqual([]);
      expect(registry.navigations).toEqual([]);
    });

    // The same 500 without the flag still answers undefined, so the toast is the only difference
    // for the user.
    it('shows the error toast when not silent', async () => {
      const answer = customers.loadCustomer();
      (await nextRequest(http, `${TEST_API}/customer/loadCustomer`)).flush('', serverError);
      expect(await answer).toBeUndefined();
      expect(toasts.shown).toEqual([{ kind: 'error', text: 'An error has occurred' }]);
    });

    // A failure that the app expects by name resolves to a text. Callers therefore have three
    // results to tell apart: a customer, a string and undefined.
    it('answers the text of an expected exception', async () => {
      const answer = customers.loadCustomer();
      (await nextRequest(http, `${TEST_API}/customer/loadCustomer`)).flush(
        { ErrorName: 'UserDisabledException' },
        { status: 403, statusText: 'x' },
      );
      // The answer here is the exception name itself, so do not assume that each text returned is
      // a readable sentence.
      expect(await answer).toBe('UserDisabledException');
    });
  });

  // Optional arguments are omitted in each row, and the keys must still be sent as null. The key
  // inmediately is part of the request as spelled here, so correcting it in the service would
  // change the request.
  it.each([
    [
      'purchaseProduct',
      () => customers.purchaseProduct('lunaridge', 'customer-demo', 'p1'),
      '/customer/purchaseProduct/lunaridge/customer-demo',
      { productId: 'p1', coupon: null },
    ],
    [
      'changeSubscription',
      () => customers.changeSubscription('lunaridge', 'customer-demo', 'p1'),
      '/customer/changeSubscription/lunaridge/customer-demo',
      { productId: 'p1', coupon: null },
    ],
    [
      'cancelSubscription',
      () => customers.cancelSubscription('lunaridge', 'customer-demo'),
      '/customer/cancelSubscription/lunaridge/customer-demo',
      { inmediately: false, customDate: null },
    ],
  ])('%s sends an empty optional field as null', async (_, send, path, body) => {
    const answer = send();
    const req = await nextRequest(http, TEST_API + path);
    // toEqual overlooks a key that is undefined or absent on the actual side only when undefined
    // is expected, so expecting null really does require the key to be there.
    expect(JSON.parse(req.request.body as string)).toEqual(body);
    req.flush('');
    await answer;
  });

  describe('getAssignedContents', () => {
    // The end date is null and the paging values are not given, so they must not appear in the URL
    // at all, while each false flag does. The content type is sent as its number, 15.
    it('sends the eleven flags with their defaults after the first five arguments', async () => {
      const from = new Date('2027-01-03T23:00:00.000Z');
      const answer = customers.getAssignedContents(
        'lunaridge',
        'customer-demo',
        from,
        null,
        EContentType.FormAsigned,
      );
      (
        await nextRequest(
          http,
          `${assignedPath}?from=2027-01-03T23%3A00%3A00.000Z&contentType=15&includeContentsDetail=false` +
            '&excludeContentsForCustomerTrainer=false&hidden=false&onlyNoDate=false&onlyWithDate=false' +
            '&orderAsc=false&includeCompleted=false&onlyVisibleOnCalendar=false',
        )
      ).flush({ contentRelations: [], contents: [], completed: [] });
      expect(await answer).toEqual({ contentRelations: [], contents: [], completed: [] });
    });

    // The range covers one local day at UTC+1: 23:00Z on the 3rd is midnight on the 4th, and
    // 22:59:59.999Z is that day's last millisecond.
    it('sends the calendar read of a day with its keys in order', async () => {
      const from = new Date('2027-01-03T23:00:00.000Z');
      const to = new Date('2027-01-04T22:59:59.999Z');
      const answer = customers.getAssignedContents(
        'lunaridge',
        'customer-demo',
        from,
        to,
        null,
        true,
        true,
        false,
        false,
        false,
        null,
        null,
        null,
        false,
        false,
        true,
      );
      // Matched by prefix, so that a wrong query shows up below as a readable text difference and
      // not as a request that was never found.
      const req = await nextRequest(http, (r) => r.url.startsWith(assignedPath));
      expect(req.request.urlWithParams.slice(assignedPath.length)).toBe(
        '?from=2027-01-03T23%3A00%3A00.000Z&to=2027-01-04T22%3A59%3A59.999Z' +
          '&includeContentsDetail=true&excludeContentsForCustomerTrainer=true&hidden=false' +
          '&onlyNoDate=false&onlyWithDate=false&orderAsc=false&includeCompleted=false' +
          '&onlyVisibleOnCalendar=true',
      );
      // The read carries the bearer token set in beforeEach.
      expect(req.request.headers.get('Authorization')).toMatch(/^Bearer /);
      req.flush({
        contentRelations: [{ contentId: 'w1' }],
        contents: [{ id: 'w1' }],
        completed: ['w1'],
      });
      expect((await answer).completed).toEqual(['w1']);
    });

    // Both reads write to the same field, so a later read of forms replaces the plans that were
    // there. Code that relies on nutritionsList must know which read ran last.
    it('keeps the last successful answer of either read in nutritionsList', async () => {
      expect(customers.nutritionsList).toBeUndefined();
      const plans = customers.getAssignedContents('lunaridge', 'customer-demo');
      (await nextRequest(http, (r) => r.url.startsWith(assignedPath + '?'))).flush({
        contentRelations: [{ contentId: 'p1' }],
        contents: [{ id: 'p1', name: 'Plan' }],
        completed: [],
      });
      await plans;
      // The stored record renames the reply's keys: contentRelations becomes nutritionsRelations
      // and contents becomes nutritions. The completed list is not kept.
      expect(customers.nutritionsList).toEqual({
        nutritionsRelations: [{ contentId: 'p1' }],
        nutritions: [{ id: 'p1', name: 'Plan' }],
      });

      // A failed read answers three empty lists, yet the stored record must survive it. Storing
      // that neutral answer would wipe plans that had loaded correctly.
      const failed = customers.getAssignedContents('lunaridge', 'customer-demo');
      (await nextRequest(http, (r) => r.url.startsWith(assignedPath + '?'))).flush('', serverError);
      expect(await failed).toEqual({ contentRelations: [], contents: [], completed: [] });
      expect(customers.nutritionsList?.nutritions).toEqual([{ id: 'p1', name: 'Plan' }]);

      const forms = customers.getAssignedForms('lunaridge', 'customer-demo');
      // The path segment starts with a capital letter, unlike getAssignedContents, and the match
      // is case-sensitive.
      const req = await nextRequest(http, (r) => r.url.includes('/GetAssignedForms/'));
      expect(req.request.urlWithParams).toBe(
        `${TEST_API}/customer/GetAssignedForms/lunaridge/customer-demo?pageSize=20`,
      );
      req.flush({ contentRelations: [{ contentId: 'f1' }], contents: [{ id: 'f1' }] });
      // The reply has no completed key, so the service must fill in an empty list for callers that
      // iterate it.
      expect((await forms).completed).toEqual([]);
      expect(customers.nutritionsList?.nutritionsRelations).toEqual([{ contentId: 'f1' }]);

      // Clearing the customer drops the stored contents too, so they do not stay around for
      // whoever signs in next.
      customers.clearCustomer();
      expect(customers.nutritionsList).toBeUndefined();
    });
  });

  describe('customer operations', () => {
    // A refusal resolves to a non-empty string, which is truthy. Callers must compare with true,
    // or a refused booking would pass as a booked one.
    it('answers the text of a refused booking, and true for a booking', async () => {
      const refused = customers.bookSession('lunaridge', 'customer-demo', 's1');
      const req = await nextRequest(
        http,
        `${TEST_API}/customer/bookSession/lunaridge/customer-demo/s1`,
      );
      // The ids are all in the path, but the POST still carries an empty JSON object.
      expect(JSON.parse(req.request.body as string)).toEqual({});
      req.flush({ ErrorName: 'NoBonusAvailableException' }, { status: 400, statusText: 'x' });
      expect(await refused).toBe('You have no bonuses to perform this action');

      const booked = customers.bookSession('lunaridge', 'customer-demo', 's1');
      (
        await nextRequest(http, `${TEST_API}/customer/bookSession/lunaridge/customer-demo/s1`)
      ).flush({
        registered: true,
      });
      expect(await booked).toBe(true);
      // Checked after both bookings: the refusal is handed back for the caller to show, so the
      // service adds no toast of its own.
      expect(toasts.shown).toEqual([]);
    });

    // The full URL is compared, so even a stray question mark after the path would fail the case.
    it('removes a booking with no query string, false on failure', async () => {
      const removed = customers.removeBookSession('lunaridge', 'customer-demo', 's1');
      const req = await nextRequest(http, (r) => r.method === 'DELETE');
      expect(req.request.urlWithParams).toBe(
        `${TEST_API}/customer/removeBookSession/lunaridge/customer-demo/s1`,
      );
      req.flush('', serverError);
      expect(await removed).toBe(false);
    });

    // Subscribers receive the profile that was passed in, while the caller receives the server's
    // reply. The reply uses a different name so that the two cannot be confused.
    it('pushes the profile as sent on success only', async () => {
      const pushed: Customer[] = [];
      // Subscribed before any update, so the array records each push from the start, including one
      // wrongly made after a failure.
      customers.loadCustomerObservable().subscribe((c) => pushed.push(c));
      const profile: Customer = { id: 'customer-demo', name: 'Ana', photo: 'profile/a.png' };
      const path = `${TEST_API}/customer/updateProfile/lunaridge/customer-demo`;

      const failed = customers.updateProfile('lunaridge', 'customer-demo', profile);
      (await nextRequest(http, path)).flush(
        { ErrorName: 'EmailAlreadyExistsUpdateProfileException' },
        {
          status: 400,
          statusText: 'x',
        },
      );
      // A refused e-mail address resolves to undefined here, not to a text, and nothing may reach
      // the subscribers.
      expect(await failed).toBeUndefined();
      expect(pushed).toEqual([]);

      const saved = customers.updateProfile('lunaridge', 'customer-demo', profile);
      const req = await nextRequest(http, path);
      expect(JSON.parse(req.request.body as string)).toEqual(profile);
      req.flush({ id: 'customer-demo', name: 'Changed by the server' });
      expect(await saved).toEqual({ id: 'customer-demo', name: 'Changed by the server' });
      // One entry in total: the first, failed update added nothing and the second added the
      // profile as sent, not the server's changed name.
      expect(pushed).toEqual([profile]);
    });

    // A failed check leaves no toast and answers undefined, so callers must not read undefined as
    // an expired subscription.
    it('checks the subscription silently', async () => {
      const check = customers.checkSubscription('lunaridge', 'customer-demo');
      const req = await nextRequest(
        http,
        `${TEST_API}/customer/checkSubscription/lunaridge/customer-demo`,
      );
      expect(JSON.parse(req.request.body as string)).toEqual({});
      req.flush('', serverError);
      expect(await check).toBeUndefined();
      expect(toasts.shown).toEqual([]);
    });

    // The server sends the token as a JSON string, quotes included. The expected value has none,
    // so the reply must be decoded and not passed on raw.
    it('reads the refresh token as text', async () => {
      const token = customers.getRefreshToken('customer-demo', 'lunaridge');
      (
        await nextRequest(http, `${TEST_API}/customer/getRefreshToken/customer-demo/lunaridge`)
      ).flush(JSON.stringify('refresh-abc'));
      expect(await token).toBe('refresh-abc');
    });

    // The method takes the address first and the account second, and the body names both, so
    // swapped arguments would show here. The answer is read from the reply's sended key, as
    // spelled.
    it('sends the PDF by e-mail and answers its flag', async () => {
      const sent = customers.sendPDFCustomer('a@b.test', 'lunaridge', 'https://static.test/p.pdf');
      const req = await nextRequest(http, `${TEST_API}/customer/sendPdfCustomer`);
      expect(JSON.parse(req.request.body as string)).toEqual({
        accountId: 'lunaridge',
        email: 'a@b.test',
        url: 'https://static.test/p.pdf',
      });
      req.flush({ sended: true });
      expect(await sent).toBe(true);
    });
  });

  describe('coach operations', () => {
    // An array becomes one key per element with its index, so a single order gives
    // sortCustomerAttribute[0]=1. Null filters are left out, while false and page 0 must stay in
    // the query.
    it('searches customers with the order list as indexed pairs', async () => {
      const page = customers.list(
        'lunaridge',
        'ana',
        false,
        null,
        null,
        [ECustomerListOrder.CreatedDescending],
        EUserState.Active,
        null,
        null,
        null,
        false,
        0,
        100,
      );
      (
        await nextRequest(
          http,
          `${TEST_API}/customer/list/lunaridge?text=ana&checkNoRenew=false&sortCustomerAttribute[0]=1` +
            '&state=2&anyPendingPayments=false&pageIndex=0&pageSize=100',
        )
      ).flush({ totalItems: 1, items: [{ id: 'c1' }] });
      expect((await page).items).toEqual([{ id: 'c1' }]);
    });

    // The placeholder ids make the order visible: called with first and second, the path must end
    // in second/first. Both arguments are plain strings, so the compiler would not notice a swap.
    it.each([
      [
        'changeTrainer',
        () => customers.changeTrainer('first', 'second', 't2'),
        '/customer/ChangeTrainer/second/first',
        { newTrainer: 't2' },
      ],
      [
        'changeTrainerChat',
        () => customers.changeTrainerChat('first', 'second', true),
        '/customer/changeTrainerChat/second/first',
        { canChatToTrainer: true },
      ],
      [
        'updateAdditionalTrainers',
        () => customers.updateAdditionalTrainers('first', 'second', ['t3']),
        '/customer/UpdateAdditionalTrainers/second/first',
        { additionalTrainers: ['t3'] },
      ],
    ])('%s puts its second argument first in the path', async (_name, call, path, body) => {
      const done = call();
      const req = await nextRequest(http, TEST_API + path);
      expect(JSON.parse(req.request.body as string)).toEqual(body);
      // An empty body is enough for true, since these calls report success by status alone.
      req.flush('');
      expect(await done).toBe(true);
      // The call is repeated against a 500 in the same case, to show that a failure gives false
      // and does not reject.
      const failed = call();
      (await nextRequest(http, TEST_API + path)).flush('', serverError);
      expect(await failed).toBe(false);
    });

    it('makes the record of a new customer', () => {
      // The clock is frozen because the record stamps the current time twice, and both stamps must
      // equal the expected date exactly.
      vi.useFakeTimers({ now: new Date('2027-01-04T10:00:00Z') });
      try {
        expect(customers.createDefault('lunaridge', 'coach-1')).toEqual({
          id: '',
          accountId: 'lunaridge',
          state: EUserState.Pending,
          role: 4,
          trainer: 'coach-1',
          newPlan: '',
          created: new Date('2027-01-04T10:00:00Z'),
          language: 1,
          updated: new Date('2027-01-04T10:00:00Z'),
        });
      } finally {
        // Restored in a finally block, as this suite's afterEach does not reset the clock and a
        // failed assertion would otherwise leave it frozen.
        vi.useRealTimers();
      }
    });
  });
});

describe('renewal dates', () => {
  // Takes months from 1 to 12 and shifts them for Date, so the rows read like calendar dates. All
  // values are local time.
  const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
    new Date(y, m - 1, d, h, min, s, ms);
  // Builds the smallest customer the function needs. Dates are passed as ISO text, so the function
  // has to parse them, and an omitted end stays undefined.
  const plan = (nextInvoice: Date, period: EPeriod | null, end?: Date) => ({
    currentPlan: { nextInvoice: nextInvoice.toISOString(), period, end: end?.toISOString() },
  });
  // Formats by local fields and without padding, as in 2027-1-10 0:0. Including the time shows
  // that a renewal keeps its clock time when the offset changes between winter and summer.
  const days = (dates: Date[]) =>
    dates.map(
      (d) =>
        `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`,
    );

  // Each row gives a plan, the range and the expected days. Renewals are counted from the first
  // invoice and not from the previous renewal: 31 January gives 29 February and then 31 March,
  // where stepping on from February would give 29 March. With an end on 10 February, a two-week
  // plan from 5 January stops after 2 February, because 16 February is too late. A quarterly plan
  // from 15 November 2026 skips that date, which lies before the range, and starts at 15 February.
  it.each([
    [
      'monthly from 31 January in a leap year, across the clock change',
      plan(local(2028, 1, 31, 10, 30), EPeriod.Month),
      local(2028, 1, 1),
      local(2028, 4, 30, 23, 59, 59, 999),
      ['2028-1-31 10:30', '2028-2-29 10:30', '2028-3-31 10:30', '2028-4-30 10:30'],
    ],
    [
      'monthly from 31 January in a common year',
      plan(local(2027, 1, 31, 10, 30), EPeriod.Month),
      local(2027, 1, 1),
      local(2027, 3, 31, 23, 59),
      ['2027-1-31 10:30', '2027-2-28 10:30', '2027-3-31 10:30'],
    ],
    [
      'period None: only the next invoice',
      plan(local(2027, 1, 10), EPeriod.None),
      local(2027, 1, 1),
      local(2027, 12, 31),
      ['2027-1-10 0:0'],
    ],
    [
      'no period: only the next invoice',
      plan(local(2027, 1, 10), null),
      local(2027, 1, 1),
      local(2027, 12, 31),
      ['2027-1-10 0:0'],
    ],
    [
      'an end before the range ends stops the series',
      plan(local(2027, 1, 5), EPeriod.Week2, local(2027, 2, 10)),
      local(2027, 1, 1),
      local(2027, 3, 31),
      ['2027-1-5 0:0', '2027-1-19 0:0', '2027-2-2 0:0'],
    ],
    [
      'next invoice after the range',
      plan(local(2027, 5, 1), EPeriod.Month),
      local(2027, 1, 1),
      local(2027, 4, 30),
      [],
    ],
    [
      'next invoice before the range: only renewals from then on',
      plan(local(2026, 11, 15), EPeriod.Quarter),
      local(2027, 1, 1),
      local(2027, 12, 31),
      ['2027-2-15 0:0', '2027-5-15 0:0', '2027-8-15 0:0', '2027-11-15 0:0'],
    ],
    [
      'yearly from 29 February',
      plan(local(2028, 2, 29), EPeriod.Year),
      local(2028, 1, 1),
      local(2030, 12, 31),
      ['2028-2-29 0:0', '2029-2-28 0:0', '2030-2-28 0:0'],
    ],
  ])('%s', (_name, customer, from, to, expected) => {
    expect(days(getRenewalDates(customer, from, to))).toEqual(expected);
  });

  // A missing customer, a null plan and a plan without a next invoice all give an empty list
  // rather than an error, so callers need no check of their own.
  it('gives nothing without a plan or a next invoice', () => {
    // The const assertion makes this a tuple of two dates, which TypeScript needs before it can be
    // spread into the two range parameters.
    const range = [local(2027, 1, 1), local(2027, 12, 31)] as const;
    expect(getRenewalDates(undefined, ...range)).toEqual([]);
    expect(getRenewalDates({ currentPlan: null }, ...range)).toEqual([]);
    expect(getRenewalDates({ currentPlan: { period: EPeriod.Month } }, ...range)).toEqual([]);
  });

  // Week periods add whole days, so two weeks from 31 January is 14 February. Month periods keep
  // the day where they can and otherwise use the month's last one, so one month gives 28 February
  // and six give 31 July. None counts as a month in this helper, although getRenewalDates above
  // does not repeat a plan with that period.
  it.each([
    [EPeriod.Week, 2, '2027-2-14'],
    [EPeriod.Week3, 1, '2027-2-21'],
    [EPeriod.Month, 1, '2027-2-28'],
    [EPeriod.HalfYear, 1, '2027-7-31'],
    [EPeriod.Month11, 1, '2027-12-31'],
    [EPeriod.Year, 2, '2029-1-31'],
    [EPeriod.None, 1, '2027-2-28'],
  ])('period %s times %s from 31 January 2027 gives %s', (period, count, expected) => {
    const d = addDaysFromPeriod(local(2027, 1, 31), period, count);
    expect(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`).toBe(expected);
  });
});
