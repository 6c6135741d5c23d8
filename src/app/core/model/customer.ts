import { ContentRelation } from './assigned-contents';
import {
  EAppFeature,
  EAppFeatureState,
  ECustomerListOrder,
  ELanguage,
  EPaymentProvider,
  EPeriod,
  EUserGender,
  EUserNutritionGoal,
  EUserPhysicalActivity,
  EUserRole,
  EUserState,
} from './enums';

/** A feature of the app as the coach set it for one customer. */
export interface CustomerAppFeature {
  feature: EAppFeature;
  state: EAppFeatureState;
  /** Id of the product that unlocks a locked feature. */
  activationPlan?: string | null;
}

/** The customer's current subscription. */
export interface CustomerPlan {
  productId?: string | null;
  productName?: string | null;
  provider?: EPaymentProvider | null;
  /** Set while a change of plan that the customer requested is pending. */
  linkedSubscription?: unknown;
  /** Date of the next charge. */
  nextInvoice?: Date | string | null;
  /** Date the plan ends, when it does. */
  end?: Date | string | null;
  period?: EPeriod | null;
  [field: string]: unknown;
}

/** The customer's record as the API answers it and as the profile saves it. */
export interface Customer {
  id: string;
  accountId?: string;
  email?: string;
  name?: string;
  surname?: string;
  phone?: string | null;
  /** Relative path in the static file store. */
  photo?: string | null;
  dateOfBirth?: Date | string | null;
  userGender?: EUserGender | null;
  /** 0 or absent: not set. */
  language?: ELanguage | 0 | null;
  height?: number | null;
  weight?: number | null;
  physicalActivity?: EUserPhysicalActivity | null;
  nutritionGoal?: EUserNutritionGoal | null;
  mealNumbersForAutoNutritionPlan?: number | null;
  takeEvolutionWeightForKcalCalculator?: boolean;
  appFeatures?: CustomerAppFeature[] | null;
  availableBonus?: number | null;
  /** Lifts the screenshot block on phones. */
  canRecordScreen?: boolean;
  catalogDisabled?: boolean;
  anyPendingPayments?: boolean;
  /** The customer has had a free trial; plans then offer no free days. */
  trialEnyojed?: boolean;
  currentPlan?: CustomerPlan | null;
  /** Id of the customer's coach. */
  trainer?: string | null;
  state?: EUserState;
  role?: EUserRole;
  newPlan?: string | null;
  created?: Date | string | null;
  updated?: Date | string | null;
  [field: string]: unknown;
}

/** The answer of the session booking read. */
export interface AvailableSessions<S = Record<string, unknown>> {
  sessionRelations: ContentRelation[];
  sessions: S[];
  /** Ids of the sessions the customer has booked. */
  attendance: string[];
}

export function emptyAvailableSessions<S>(): AvailableSessions<S> {
  return { sessionRelations: [], sessions: [], attendance: [] };
}

/** The next charge of the customer's subscription. */
export interface NextInvoice {
  amount: number;
  date: Date | string;
  [field: string]: unknown;
}

/** One product the customer bought. */
export interface Purchase {
  productId: string;
  [field: string]: unknown;
}

/** The coach's note about a customer. */
export interface CustomerNote {
  id?: string;
  customerId: string;
  content: string;
  [field: string]: unknown;
}

/** The filter of the coach's customer list, in the order the query sends it. */
export interface CustomerListFilter {
  text?: string | null;
  checkNoRenew?: boolean | null;
  trainerId?: string | null;
  groups?: string[] | null;
  sortCustomerAttribute?: ECustomerListOrder[] | null;
  state?: EUserState | null;
  from?: Date | null;
  to?: Date | null;
  productId?: string | null;
  anyPendingPayments?: boolean | null;
}

/** The body of a subscription creation. */
export interface SubscriptionRequest {
  customerId: string;
  accountId: string;
  productId: string;
  paymentMethodId?: string | null;
  provider?: EPaymentProvider | null;
  coupon?: string | null;
  inmediately?: boolean;
  captchaToken?: string | null;
}
