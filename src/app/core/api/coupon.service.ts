/*
 * Manages an account's coupons and checks a typed code before a purchase. The management calls
 * await the account for their path, while the check takes the account from its caller and sends it
 * in the body. Loading, creating and deleting may answer a failure text, a list falls back to an
 * empty one, and a check answers undefined.
 */
import { inject, Injectable } from '@angular/core';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import { ECouponDuration, EParameterType, EPaymentProvider } from '../model/enums';
import { Coupon, CouponCheck } from '../model/coupon';

/** A body that is not a list (an empty one, say) answers an empty list. */
const asList = <T>(body: T[]): T[] => (Array.isArray(body) ? body : []);

@Injectable({ providedIn: 'root' })
export class CouponService {
  private readonly api = inject(ApiClient);

  async get(id: string) {
    const account = await this.api.account();
    return this.api.get<Coupon, string | undefined>(
      apiPath`/coupon/${account}/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  /**
   * A failure and an empty reply both end as [], the first through the neutral value and the
   * second through the converter.
   */
  async list(text?: string | null, active?: boolean | null): Promise<Coupon[]> {
    const account = await this.api.account();
    return this.api.get<Coupon[], Coupon[]>(
      apiPath`/coupon/${account}/list`,
      { text, active },
      onFailure.neutral(() => []),
      asList,
    );
  }

  async create(coupon: Coupon) {
    const account = await this.api.account();
    return this.api.post<Coupon, string | undefined>(
      apiPath`/coupon/${account}/create`,
      coupon,
      onFailure.dispatcher(),
    );
  }

  /**
   * Shares its path with get; only the HTTP method differs.
   */
  async delete(id: string) {
    const account = await this.api.account();
    return this.api.delete<unknown, string | undefined>(
      apiPath`/coupon/${account}/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  /**
   * Checks a typed code for one product. A refused code answers nothing without a toast (the error
   * road expects `InvalidCouponException`); other failures are shown and answer nothing too.
   */
  async checkCoupon(
    accountId: string,
    productId: string,
    coupon: string,
    provider?: EPaymentProvider | null,
  ): Promise<CouponCheck | undefined> {
    const check = await this.api.post<CouponCheck | '', undefined>(
      '/customer/checkCoupon',
      { accountId, productId, coupon, provider },
      onFailure.nothing(),
    );
    // An empty successful body arrives as '', which must not leak out as if it were a check
    // result.
    return check || undefined;
  }

  createDefault(accountId: string): Coupon {
    const now = new Date();
    // No id is set on a new coupon. The updated date is a copy of created, so changing one Date
    // object later does not move the other.
    return {
      id: undefined,
      accountId,
      type: EParameterType.PaymentCoupon,
      code: undefined,
      name: undefined,
      total: undefined,
      percentage: undefined,
      duration: ECouponDuration.Once,
      monthsDuration: undefined,
      limitDate: undefined,
      maxUsages: undefined,
      providers: [],
      productIds: [],
      created: now,
      updated: new Date(now),
    };
  }
}
