// Enums of the API. The numbers are wire values: records store them, paths and queries carry them,
// so every member keeps its number, gaps included. Declaration order is the order screens list
// members in, which is why some enums are not declared in numeric order.
// A member is shown through the dictionary key "global.model.<EnumName>.<number>".

// ---- Users and customers ----

export enum EUserRole {
  Trainer = 1,
  AdminAccount = 2,
  Superadmin = 3,
  Customer = 4,
}

export enum EUserState {
  Pending = 1,
  PendingSuscription = 5,
  Active = 2,
  Disabled = 3,
  Deleted = 4,
}

export enum EUserGender {
  Male = 1,
  Female = 2,
  Other = 3,
}

/** A customer's `language`; 0 or absent means not set. */
export enum ELanguage {
  Spanish = 1,
  English = 2,
}

export enum EUserPhysicalActivity {
  VeryLow = 1,
  Low = 2,
  Moderate = 3,
  High = 4,
  VeryHigh = 5,
}

export enum EUserNutritionGoal {
  SameWeight = 1,
  LoseWeight = 2,
  GainWeight = 3,
}

/** A feature that a product can grant to a customer. */
export enum EAppFeature {
  HarrisBenedictCalculator = 1,
}

/** A customer's state of a feature, set by the coach. */
export enum EAppFeatureState {
  Enabled = 1,
  Hidden = 2,
  Locked = 3,
}

/** The `sortCustomerAttribute` of the coach's customer list. */
export enum ECustomerListOrder {
  CreatedDescending = 1,
  SuscriptionEnd = 2,
  SuscriptionEndDescending = 3,
  Name = 4,
  NameDescending = 5,
  CurrentPlan = 6,
  CurrentPlanDescending = 7,
  Created = 8,
  LastLogin = 9,
  LastLoginDescending = 10,
  CancelOutside = 11,
  CancelOutsideDescending = 12,
}

// ---- Contents and assignments ----

/** An "Asigned" kind is a customer's assigned copy of its base kind and is shown like it. */
export enum EContentType {
  Exercise = 1,
  Workout = 2,
  Program = 3,
  Food = 4,
  Recipe = 5,
  NutritionalPlan = 6,
  Document = 7,
  Form = 8,
  Cardio = 9,
  Evolution = 10,
  Session = 11,
  ScheduledMessage = 12,
  WorkoutAsigned = 13,
  ProgramAsigned = 14,
  FormAsigned = 15,
  CardioAsigned = 16,
  EvolutionAsigned = 17,
  SessionAsigned = 18,
  ScheduledMessageAsigned = 19,
  ExerciseAsigned = 20,
  NutritionalPlanAsigned = 21,
  FeaturedMessage = 22,
  Event = 23,
  EventAsigned = 24,
}

/** Kinds of parameter records and of task answers. */
export enum EParameterType {
  ContentTag = 1,
  CustomerGroup = 2,
  FormResponse = 3,
  Metric = 4,
  Evolution = 5,
  CustomerPurchase = 6,
  TaskCompleted = 8,
  CustomerNote = 9,
  CardioResponse = 10,
  WorkoutResponse = 11,
  ExerciseResponse = 12,
  ExerciseWeight = 13,
  Landing = 14,
  MetricAccount = 15,
  ContentTagWorkout = 16,
  ContentTagRecipe = 17,
  ContentTagNutritionalPlan = 18,
  ContentTagDocument = 19,
  ContentTagForm = 20,
  ContentTagProgram = 21,
  ContentTagVideo = 22,
  PaymentProduct = 23,
  PaymentCoupon = 24,
  Subscription = 25,
  CustomCss = 27,
  CustomFood = 28,
  AutomaticMessage = 29,
  Report = 30,
}

/** The kind segment of the customer-relation operations. */
export enum ERelationType {
  Group = 1,
  Tag = 8,
  Metric = 9,
  Day = 10,
  Evolution = 11,
  CustomerPurchase = 13,
  TaskCompleted = 15,
  CustomerNote = 16,
  ExerciseWeight = 17,
  Subscription = 18,
}

export enum EContentState {
  PendingValidation = 1,
  ValidationRejected = 2,
  Enabled = 3,
  Hidden = 4,
  Deleted = 5,
}

export enum EVisibility {
  Private = 1,
  Public = 2,
  Shared = 3,
}

/** Who an assignment is for. */
export enum EContentRelationSubscriptorType {
  Customer = 1,
  CustomerGroup = 2,
  ChatGroup = 3,
  Trainer = 4,
}

/** The kind of an item of a workout (field `workoutExercicesType`). */
export enum EWorkoutExercisesType {
  Title = 1,
  Exercise = 2,
  Break = 3,
  Superset = 4,
}

/** Rest after a set or an exercise. */
export enum ETime {
  S0 = 1,
  S5 = 2,
  S10 = 3,
  S15 = 4,
  S20 = 5,
  S25 = 6,
  S30 = 7,
  S35 = 8,
  S40 = 9,
  S45 = 10,
  S50 = 11,
  S55 = 12,
  S60 = 13,
  S90 = 14,
  M2 = 15,
  M3 = 16,
  M4 = 17,
  M5 = 18,
}

export enum ECardioType {
  Run = 1,
  Walk = 2,
  Cycling = 3,
  Elliptical = 4,
  Rowing = 5,
  Swim = 6,
  ClimbingStairs = 7,
  Series = 8,
  Other = 9,
}

/** Unit of a body metric. */
export enum EMetricMeasurement {
  cm = 1,
  kg = 2,
  other = 3,
}

export enum EFoodType {
  Generic = 1,
  Specific = 2,
  Supplement = 3,
}

/** State of an assigned questionnaire for the customer. */
export enum EFormStatus {
  /** Not answered. */
  Pending = 1,
  /** Answered, not yet checked by the coach. */
  CheckPending = 2,
  Checked = 3,
}

/** Which progress reports a report list asks for (last path segment of the list). */
export enum EReportSharedFilter {
  // A real member with the number 1, not an absent value.
  null = 1,
  shared = 2,
  notShared = 3,
}

// ---- Payments ----

/** Billing period of a product and of a customer's current plan. */
export enum EPeriod {
  None = 0,
  Week = 1,
  Month = 2,
  Year = 3,
  Month2 = 4,
  Quarter = 5,
  Month4 = 6,
  Month5 = 7,
  HalfYear = 8,
  Month7 = 9,
  Month8 = 10,
  Month9 = 11,
  Month10 = 12,
  Month11 = 13,
  Week2 = 14,
  Week3 = 15,
}

export enum EPaymentProvider {
  Stripe = 1,
  PayPal = 2,
}

export enum ESubscriptionStatus {
  Incomplete = 1,
  IncompleteExpired = 2,
  Trialing = 3,
  Active = 4,
  PastDue = 5,
  Canceled = 6,
  Unpaid = 7,
}

export enum ECouponDuration {
  Once = 0,
  Forever = 1,
  SpecificMonths = 2,
}

/** When a product's program starts for a new buyer. */
export enum EProgramStart {
  None = 0,
  NextDay = 1,
  NextMonday = 2,
}

// ---- Coach dialogs ----

/** What the multiple-filter dialog lists. */
export enum EFilterObjectType {
  Tag = 1,
  Group = 2,
  Customer = 3,
  Contents = 4,
  Metric = 5,
}

export enum EEnabledState {
  Enabled = 1,
  Deleted = 2,
}

// ---- Chat ----

export enum EChatConversationType {
  User = 1,
  Group = 2,
}

// ---- Errors ----

/** The class of a failed request, from its HTTP status. */
export enum EErrorType {
  Unauthorized = 0,
  Forbidden = 1,
  NotFound = 2,
  ClientError = 3,
  ServerError = 4,
  Unknown = 5,
}
