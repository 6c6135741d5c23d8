// The one table of ids and enum numbers that the seed files and the modules share. A seed file
// that needs a record of another resource names it from here, never by a literal of its own, so
// that each resource's seed can grow without the others being edited. Numbers are the platform's
// enum values (the app's `E...` enums in src/app/core/model/enums.ts).

// ---- tenants ----

/** The tenant the app is built for: logos, colours, catalog, booking windows. */
export const LUNARIDGE = 'lunaridge';
/** A second tenant: no logo, its catalog disabled. */
export const QUIETFIELD = 'quietfield';

// ---- people ----

/** The demo customer: a complete profile and a realistic week. */
export const DEMO_ID = 'customer-demo';
/** Customers that each stop at one gate or show one edge of the app. */
export const PENDING_PAYMENT_ID = 'customer-pending-payment';
export const PARQ_ID = 'customer-parq';
export const INCOMPLETE_ID = 'customer-incomplete';
export const DISABLED_ID = 'customer-disabled';
export const NO_PHOTO_ID = 'customer-nophoto';
export const PAYPAL_ID = 'customer-paypal';
export const LINKED_ID = 'customer-linked';
/** The customer of the second tenant. */
export const NO_CATALOG_ID = 'customer-nocatalog';

/** The coach of the built tenant, the demo customer's trainer. */
export const COACH_ID = 'trainer-lunaridge';
/** The administrator of the built tenant. */
export const ADMIN_ID = 'admin-lunaridge';
/** The coach of the second tenant. */
export const QUIETFIELD_COACH_ID = 'trainer-quietfield';

// ---- kcal calculator ----

/** The calculator locked by the customer's plan, which a plan on sale in the catalog unlocks. */
export const CALCULATOR_LOCKED_ID = 'customer-kcal-locked';
/** The calculator locked, and the product named to unlock it not on sale: the contact text. */
export const CALCULATOR_CONTACT_ID = 'customer-kcal-contact';
/** The calculator hidden by the coach. */
export const CALCULATOR_HIDDEN_ID = 'customer-kcal-hidden';

// ---- nutrition plan pages ----

/** A customer with a generated plan of several meals and options, a coach's plan and two permanent plans. */
export const NUTRITION_PLANS_ID = 'customer-nutrition-plans';

// ---- groups ----

/** The chat group the demo customer reads but may not write in. */
export const RUNNERS_GROUP_ID = 'group-lunaridge-runners';
/** The customer group (a parameter record) the demo customer belongs to. */
export const MORNING_GROUP_ID = 'group-morning';

// ---- contents ----

/** The check-in task content that the demo customer's latest check-in answers. */
export const ANSWERED_EVOLUTION_CONTENT_ID = 'content-evolution-monthly';

// ---- enums ----

/** `EUserRole`. */
export const Role = { Trainer: 1, AdminAccount: 2, Superadmin: 3, Customer: 4 } as const;

/** `EUserState`. */
export const UserState = { Pending: 1, Active: 2, Disabled: 3, Deleted: 4 } as const;

/** `ELanguage`; 0 means not set. */
export const Language = { Spanish: 1, English: 2 } as const;

/** `EUserGender`. */
export const Gender = { Male: 1, Female: 2, Other: 3 } as const;

/** `EPaymentProvider`. */
export const Provider = { Stripe: 1, PayPal: 2 } as const;

/** `EPeriod` of a plan or of a product's permanence. */
export const Period = { None: 0, Week: 1, Month: 2, Year: 3, Quarter: 5 } as const;

/** `EAppFeature` and its `EAppFeatureState`. */
export const AppFeature = { HarrisBenedictCalculator: 1 } as const;
export const FeatureState = { Enabled: 1, Hidden: 2, Locked: 3 } as const;

/** `ECouponDuration`. */
export const CouponDuration = { Once: 0, Forever: 1, SpecificMonths: 2 } as const;

/** `EEnabledState` of products and coupons. */
export const EnabledState = { Enabled: 1, Deleted: 2 } as const;

/** `EContentType` numbers the sandbox works with. */
export const ContentType = {
  Exercise: 1,
  Workout: 2,
  Document: 7,
  Form: 8,
  Cardio: 9,
  Evolution: 10,
  Session: 11,
  WorkoutAsigned: 13,
  FormAsigned: 15,
  CardioAsigned: 16,
  EvolutionAsigned: 17,
  SessionAsigned: 18,
  ExerciseAsigned: 20,
  /** A private event and its assigned copy. */
  Event: 23,
  EventAsigned: 24,
} as const;

/** `EContentState` of contents, foods, recipes and plans. */
export const ContentState = { Enabled: 3, Hidden: 4, Deleted: 5 } as const;

/** `EFoodType`. */
export const FoodType = { Generic: 1, Specific: 2, Supplement: 3 } as const;

/** `EParameterType` numbers of the parameter records the seed holds. */
export const ParameterType = {
  ContentTag: 1,
  CustomerGroup: 2,
  Metric: 4,
  Evolution: 5,
  ContentTagRecipe: 17,
  ContentTagNutritionalPlan: 18,
  ContentTagDocument: 19,
  ContentTagVideo: 22,
  PaymentProduct: 23,
  PaymentCoupon: 24,
  CustomFood: 28,
  Report: 30,
} as const;

/** `EMetricMeasurement`. */
export const Measurement = { Cm: 1, Kg: 2, Other: 3 } as const;

/** `EContentRelationSubscriptorType`. */
export const Subscriptor = { Customer: 1, CustomerGroup: 2, ChatGroup: 3, Trainer: 4 } as const;

/** `ERelationType` numbers used here. */
export const RelationType = { Group: 1, Metric: 9, Evolution: 11, TaskCompleted: 15 } as const;

/** `EParameterType` numbers of the answers. */
export const AnswerType = {
  FormResponse: 3,
  CardioResponse: 10,
  WorkoutResponse: 11,
  ExerciseResponse: 12,
} as const;

/** `EVisibility`. */
export const Visibility = { Private: 1, Public: 2, Shared: 3 } as const;

/** `EChatConversationType`. */
export const ConversationType = { User: 1, Group: 2 } as const;

// ---- chat, staff side ----

/** A second active coach and an inactive one, offered (or not) as group administrators. */
export const SECOND_COACH_ID = 'trainer-lunaridge-alba';
export const INACTIVE_COACH_ID = 'trainer-lunaridge-off';
/** A chat group the administrator runs, made of the "Morning group" customers. */
export const STRENGTH_GROUP_ID = 'group-lunaridge-strength';
/** Programs of the library, one of them attached to the "Morning runners" group. */
export const PROGRAM_BASE_ID = 'lib-program-10k';
export const PROGRAM_SECOND_ID = 'lib-program-mobility';

// ---- coach workbench (seed/coach.ts) ----

/** The records the coach-side dialogs, searches and result views are tried with. */
export const COACH_WORKBENCH = {
  customers: ['customer-coach-ana', 'customer-coach-bruno', 'customer-coach-carla'],
  customerGroup: 'group-coach-evening',
  chatGroup: 'group-lunaridge-coach-circle',
  workout: 'lib-wk-coach-mobility',
  hiddenWorkout: 'lib-wk-coach-retired',
  form: 'lib-form-coach-weekly',
  privateDocument: 'lib-doc-coach-warmup',
  sharedDocument: 'lib-doc-coach-recipes',
  session: 'lib-session-coach-clinic',
  sessionCopy: 'asg-coach-clinic',
  cardio: 'lib-cardio-coach-intervals',
  cardioCopy: 'asg-coach-intervals-circle',
  workoutCopy: 'asg-coach-mobility-circle',
  repeatId: 'rep-coach-mobility-ana',
} as const;
