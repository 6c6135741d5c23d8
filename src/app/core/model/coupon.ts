import { ECouponDuration, EParameterType, EPaymentProvider } from './enums';

/** A discount code of the coach. */
export interface Coupon {
  id?: string | null;
  accountId?: string;
  type: EParameterType;
  /** What the customer types. */
  code?: string | null;
  name?: string | null;
  /** Discount as an amount. */
  total?: number | null;
  /** Discount as a percentage. */
  percentage?: number | null;
  /** For how many billing periods of a plan the discount holds. */
  duration: ECouponDuration;
  monthsDuration?: number | null;
  limitDate?: Date | string | null;
  maxUsages?: number | null;
  providers: EPaymentProvider[];
  productIds: string[];
  created?: Date | string;
  updated?: Date | string;
}

/** An accepted code, as the check of a coupon describes it. */
export interface CouponSummary {
  /** The code to send with the purchase. */
  coupon: string;
  duration: ECouponDuration;
  /** Amount taken off the price. */
  fixedValue?: number | null;
  /** Percentage taken off when there is no fixed value. */
  percentValue?: number | null;
  monthsDuration?: number | null;
}

/** The answer of a coupon check. */
export interface CouponCheck {
  couponSummary: CouponSummary;
}
