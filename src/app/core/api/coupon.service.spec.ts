/*
 * Checks how a coupon code is verified and how a coupon is deleted, against a faked HTTP backend.
 * The main concern is that a refused code stays quiet while any other failure reaches the user.
 * Each case starts the call, waits for its request, replies and then reads both the answer and the
 * recorded toasts.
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
import { EPaymentProvider } from '../model/enums';
import { TokenService } from '../session/token.service';
import { CouponService } from './coupon.service';

describe('CouponService', () => {
  let http: HttpTestingController;
  let toasts: FakeMessages;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    toasts = TestBed.inject(MessagesService) as unknown as FakeMessages;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await TestBed.inject(TokenService).setToken(
      fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' }),
    );
  });
  afterEach(() => http.verify());

  // Polls for the request, since some calls await the account before sending and so have sent
  // nothing when they return.
  const expectRequest = (method: string, url: string) =>
    vi.waitFor(() => http.expectOne({ method, url: TEST_API + url }));

  let service: CouponService;
  // Hooks run in the order they are registered, so the providers above are configured before this
  // one injects the service.
  beforeEach(() => (service = TestBed.inject(CouponService)));

  // A function rather than a shared promise, so that each case sends its own request.
  const check = () => service.checkCoupon('lunaridge', 'p1', 'SPRING10', EPaymentProvider.Stripe);

  it('sends the code for the product and answers the summary', async () => {
    const summary = {
      coupon: 'SPRING10',
      duration: 0,
      fixedValue: null,
      percentValue: 10,
      monthsDuration: null,
    };
    const answer = check();
    const req = await expectRequest('POST', '/customer/checkCoupon');
    expect(JSON.parse(req.request.body as string)).toEqual({
      accountId: 'lunaridge',
      productId: 'p1',
      coupon: 'SPRING10',
      provider: 1,
    });
    req.flush({ couponSummary: summary });
    expect(await answer).toEqual({ couponSummary: summary });
  });

  // Both rows answer undefined; the last column is the number of toasts. The 400 counts as a
  // refusal because its body names InvalidCouponException, whereas the 500 has no body and shows
  // one toast.
  it.each([
    ['a refused code: no toast', 400, { ErrorName: 'InvalidCouponException' }, 0],
    ['another failure: the toast', 500, undefined, 1],
  ])('%s, and nothing answered', async (_name, status, body, shown) => {
    const answer = check();
    (await expectRequest('POST', '/customer/checkCoupon')).flush(body ? JSON.stringify(body) : '', {
      status,
      statusText: 'x',
    });
    expect(await answer).toBeUndefined();
    expect(toasts.shown.length).toBe(shown);
  });

  it('deletes a coupon at its own path', async () => {
    const answer = service.delete('c1');
    (await expectRequest('DELETE', '/coupon/lunaridge/c1')).flush({ deleted: true });
    expect(await answer).toEqual({ deleted: true });
  });
});
