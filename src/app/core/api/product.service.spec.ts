/*
 * Checks the requests ProductService sends, what it answers on failure, and the defaults of a new
 * product. A token is stored before each test because most paths take their account from the
 * session, not from an argument. Each request test starts the call, answers it through the mocked
 * backend and then awaits the result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  FakeMessages,
  fakeToken,
  provideCoreTesting,
  TEST_API,
} from '../../../testing/core-testing';
import { MessagesService } from '../errors/messages.service';
import { EPeriod } from '../model/enums';
import { TokenService } from '../session/token.service';
import { ProductService } from './product.service';

describe('ProductService', () => {
  let http: HttpTestingController;
  let toasts: FakeMessages;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    toasts = TestBed.inject(MessagesService) as unknown as FakeMessages;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The AccountId in this token is the lunaridge that appears in the paths below, for calls such
    // as list and get that receive no account.
    await TestBed.inject(TokenService).setToken(
      fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' }),
    );
  });
  afterEach(() => http.verify());

  const expectRequest = (method: string, url: string) =>
    vi.waitFor(() => http.expectOne({ method, url: TEST_API + url }));
  const serverError = { status: 500, statusText: 'x' };

  let service: ProductService;
  beforeEach(() => (service = TestBed.inject(ProductService)));

  it('lists the public catalog with the query keys in their order and no text', async () => {
    // The null text leaves no key, yet the false flags are sent. The account travels as the last
    // query key here and not in the path.
    const answer = service.listPublic(null, true, false, 'lunaridge', true);
    (
      await expectRequest(
        'GET',
        '/product/list?active=true&recurring=false&catalogItems=true&signupItems=false&account=lunaridge',
      )
    ).flush([{ id: 'p1' }]);
    expect(await answer).toEqual([{ id: 'p1' }]);
  });

  it('answers an empty list after a reported failure', async () => {
    const answer = service.list('yoga', true, true);
    (
      await expectRequest(
        'GET',
        '/product/lunaridge/list?text=yoga&active=true&recurring=true&catalogItems=false',
      )
    ).flush('', serverError);
    expect(await answer).toEqual([]);
    expect(toasts.shown.length).toBe(1);
  });

  // Both rows resolve to undefined; the silent flag changes just the number of messages, 0 or 1.
  it.each([
    [true, 0],
    [false, 1],
  ])('reads a product that fails, silent %s', async (silent, shown) => {
    // The space in the id checks the path encoding: it must arrive as %20.
    const answer = service.get('p 1', silent);
    (await expectRequest('GET', '/product/lunaridge/p%201')).flush('', serverError);
    expect(await answer).toBeUndefined();
    expect(toasts.shown.length).toBe(shown);
  });

  it('updates with PUT and enables with an empty record', async () => {
    const product = service.createDefault('lunaridge', true);
    const update = service.update(product);
    (await expectRequest('PUT', '/product/lunaridge/update')).flush({ id: 'p1' });
    expect(await update).toEqual({ id: 'p1' });

    const enable = service.enable('p1');
    const req = await expectRequest('POST', '/product/lunaridge/enable/p1');
    // The product is named by the path alone, but the POST still carries an empty JSON object.
    expect(req.request.body).toBe('{}');
    req.flush({});
    await enable;
  });

  // Recurring decides the period and nothing else checked here: permanence stays None in both
  // rows.
  it.each([
    [true, EPeriod.Month],
    [false, EPeriod.None],
  ])('a new product, recurring %s, has period %s and no permanence', (recurring, period) => {
    const product = service.createDefault('lunaridge', recurring);
    expect(product.period).toBe(period);
    expect(product.permanence).toBe(EPeriod.None);
    expect(product).toMatchObject({
      accountId: 'lunaridge',
      type: 23,
      price: 0,
      totalCounts: 0,
      catalogItem: false,
    });
    expect(product.automations).toMatchObject({ bonusNumber: 0, programStart: 0, groups: [] });
  });
});
