import {
  EAppFeature,
  EAppFeatureState,
  EEnabledState,
  EParameterType,
  EPaymentProvider,
  EPeriod,
  EProgramStart,
} from './enums';

/** A feature a product grants, or a customer's setting of it. */
export interface AppFeatureEntry {
  feature: EAppFeature;
  state: EAppFeatureState;
  /** Product that unlocks the feature when it is Locked. */
  activationPlan?: string | null;
}

/** What the platform does when a customer acquires the product. */
export interface ProductAutomations {
  bonusNumber: number;
  chatMessage?: string | null;
  trainer?: string | null;
  groups: string[];
  deletePreviousGroups: boolean;
  nutritionalPlans: string[];
  forms: string[];
  program?: string | null;
  programStart: EProgramStart;
  /** The customer may only read the coach's chat messages. */
  preventChatToTrainer: boolean;
}

/** A product of the coach's shop: a plan when it has a billing period, else a one-off product. */
export interface Product {
  id?: string | null;
  name?: string | null;
  /** HTML. */
  description?: string | null;
  accountId?: string;
  type: EParameterType;
  state?: EEnabledState;
  created?: Date | string;
  updated?: Date | string;
  price: number;
  /** Nothing: exempt. */
  taxCode?: string | null;
  /** Trial days of a plan. */
  freeDays?: number | null;
  period: EPeriod;
  permanence: EPeriod;
  catalogItem: boolean;
  signupItem: boolean;
  automations: ProductAutomations;
  appFeatures: AppFeatureEntry[];
  /** Nothing: unlimited places. */
  maxCounts?: number | null;
  totalCounts: number;
  providers: EPaymentProvider[];
  /** Client only, set by the catalog pages. */
  isCurrentPlan?: boolean;
  isPurchased?: boolean;
  isFull?: boolean;
}
