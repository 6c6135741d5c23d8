/*
 * Wraps the "/customer" endpoints in typed methods and works out a plan's charge dates locally. A
 * request method passes ApiClient a path, a failure handler that settles what the caller gets when
 * the call fails, and often a mapper that reduces the success body to a plain value. The small
 * helpers at the top guard those bodies, which may be blank or lack their lists. Two things
 * outlive a call: `nutritionsList`, replaced by the assigned-contents and assigned-forms reads and
 * dropped by `clearCustomer`, and the stream of profile changes fed by `updateProfile`. The date
 * functions make no request, and the class repeats them as methods for code that has the service
 * injected.
 */
import { inject, Injectable } from '@angular/core';
import { addMonths, addWeeks, addYears } from 'date-fns';
import { Observable, Subject } from 'rxjs';
import { recordOrText } from '../helpers/record-or-nothing';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import {
  AssignedContents,
  emptyAssignedContents,
  NutritionAssignmentList,
} from '../model/assigned-contents';
import {
  AvailableSessions,
  Customer,
  CustomerListFilter,
  CustomerNote,
  emptyAvailableSessions,
  NextInvoice,
  Purchase,
  SubscriptionRequest,
} from '../model/customer';
import {
  ECustomerListOrder,
  EContentType,
  EFormStatus,
  ELanguage,
  EPaymentProvider,
  EPeriod,
  EUserRole,
  EUserState,
} from '../model/enums';
import { ContentCommon } from '../model/content';
import { FoodEntry } from '../model/food';
import { NutritionalPlan, NutritionObjectives } from '../model/nutritional-plan';
import { emptyPagedResult, PagedResult } from '../model/paged-result';

/**
 * Missing ids are accepted by the type, so the compiler does not stop a caller from building a
 * path before the id is known.
 */
type Id = string | null | undefined;
type Day = Date | null | undefined;

/** A successful answer, told apart from the error road's text. */
interface Answered<T> {
  body: T;
}
/**
 * Wrapping the body makes every success an object, so a success with a blank body still differs
 * from the text or undefined of a failure.
 */
const answered = <T>(body: T): Answered<T> => ({ body });
/**
 * Tests the wrapper and not its content: `{ body: undefined }` counts as answered, while a failure
 * text or undefined does not.
 */
function isAnswered<T>(value: Answered<T> | string | undefined): value is Answered<T> {
  return typeof value === 'object' && value !== null;
}

/**
 * Lets through plain objects and turns text, null, undefined and arrays into undefined. The cast
 * to T is unchecked, so the fields themselves are still whatever the API sent.
 */
function asRecord<T>(value: unknown): T | undefined {
  // `typeof` gives 'object' for null and for arrays too, hence the two extra tests.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as T)
    : undefined;
}

/**
 * Gives callers a list they can iterate without a check. A body that is not an array becomes a new
 * empty list, and an array is passed on as the same object.
 */
function listOf<T>(body: T[] | '' | null | undefined): T[] {
  return Array.isArray(body) ? body : [];
}

/**
 * Normalises an assigned-contents body so that its three lists are present. It returns an object
 * even for a blank body, which lets the callers read undefined as a failed call.
 */
function assignedOf<C>(
  body: Partial<AssignedContents<C>> | '' | null | undefined,
): AssignedContents<C> {
  if (!body || typeof body !== 'object') return emptyAssignedContents<C>();
  // The spread has to come first: placed last, it would put a null list from the body back over
  // the empty default.
  return {
    ...body,
    contentRelations: body.contentRelations ?? [],
    contents: body.contents ?? [],
    completed: body.completed ?? [],
  };
}

/**
 * Accepts dates that arrive as JSON text as well as real Date objects, and answers undefined for
 * anything that is not a valid moment. A Date is copied, so the result can be changed without
 * touching the customer record.
 */
function toDate(value: Date | string | null | undefined): Date | undefined {
  // Null needs its own test, because `new Date(null)` is a valid date in 1970 and would pass the
  // NaN check below.
  if (value === null || value === undefined || value === '') return undefined;
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  // An unparsable text gives a Date whose time is NaN; every comparison with it would be false, so
  // it is treated as no date.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Months of one step of each billing period that counts in months. */
const PERIOD_MONTHS: Partial<Record<EPeriod, number>> = {
  [EPeriod.Month]: 1,
  [EPeriod.Month2]: 2,
  [EPeriod.Quarter]: 3,
  [EPeriod.Month4]: 4,
  [EPeriod.Month5]: 5,
  [EPeriod.HalfYear]: 6,
  [EPeriod.Month7]: 7,
  [EPeriod.Month8]: 8,
  [EPeriod.Month9]: 9,
  [EPeriod.Month10]: 10,
  [EPeriod.Month11]: 11,
};
/**
 * Weeks have their own table because they are a fixed number of days, while month steps depend on
 * the calendar. A period missing here gives undefined and falls through to the year and month
 * rules.
 */
const PERIOD_WEEKS: Partial<Record<EPeriod, number>> = {
  [EPeriod.Week]: 1,
  [EPeriod.Week2]: 2,
  [EPeriod.Week3]: 3,
};

/**
 * The date moved forward by `count` billing periods, in calendar units. A month step keeps the
 * day of the month, or falls back to the last day of a shorter month. Any period that is not a
 * week, a year or a number of months (None included) steps by months.
 */
export function addDaysFromPeriod(
  date: Date,
  period: EPeriod | null | undefined,
  count: number,
): Date {
  const weeks = period == null ? undefined : PERIOD_WEEKS[period];
  // The step is multiplied before adding: Week2 with a count of 3 adds 2 * 3 = 6 weeks in one go.
  if (weeks) return addWeeks(date, weeks * count);
  // A year step from 29 February lands on 28 February when the target year is not a leap year.
  if (period === EPeriod.Year) return addYears(date, count);
  const months = period == null ? undefined : PERIOD_MONTHS[period];
  // HalfYear with a count of 2 adds 6 * 2 = 12 months. A null period or one absent from the table
  // uses 1, so a count of 2 adds 2 months.
  return addMonths(date, (months ?? 1) * count);
}

/**
 * The charge dates of the customer's current plan between `from` and `to`, ascending. Each is
 * counted from the first one (base plus k periods), never from the previous one, so month steps
 * do not drift.
 */
export function getRenewalDates(
  customer: Pick<Customer, 'currentPlan'> | null | undefined,
  from: Date,
  to: Date,
): Date[] {
  const dates: Date[] = [];
  const plan = customer?.currentPlan;
  // The next invoice date anchors the whole series, so a customer without a plan or without a
  // valid `nextInvoice` has no charge dates.
  const base = toDate(plan?.nextInvoice);
  if (!plan || !base) return dates;

  let limit = to;
  const end = toDate(plan.end);
  // The plan's end only ever shortens the range. With `to` on 31 December and an end on 30 June
  // the series stops at 30 June; an end after `to` changes nothing.
  if (end && end.getTime() < to.getTime()) limit = end;
  // `addDaysFromPeriod` would treat None or a missing period as monthly, so such a plan has to be
  // singled out here; it yields at most the one invoice date.
  const repeats = plan.period !== null && plan.period !== undefined && plan.period !== EPeriod.None;

  let current = base;
  // Each pass tests `current` and then computes the date for the next pass, so k = 1 tests the
  // base itself. Monthly from 31 January 2025, with a range of 1 February to 30 April and all
  // times at midnight: 31 January is skipped, 28 February, 31 March and 30 April are kept, and 31
  // May ends the loop. Stepping from the previous date would have given 28 March instead of 31
  // March.
  for (let k = 1; current.getTime() <= limit.getTime(); k++) {
    // Dates before `from` are passed over but still counted, which keeps the series tied to the
    // base. Both ends of the range are inclusive.
    if (current.getTime() >= from.getTime()) dates.push(current);
    if (!repeats) break;
    current = addDaysFromPeriod(base, plan.period, k);
  }
  return dates;
}

/**
 * The "/customer" resource: the signed-in customer's record and own operations, what the coach
 * assigned and shares, subscriptions, and the coach's administration of customers.
 */
@Injectable({ providedIn: 'root' })
export class CustomerService {
  private readonly api = inject(ApiClient);
  /**
   * A plain Subject replays nothing: a listener that subscribes after a profile update does not
   * receive that update.
   */
  private readonly customer$ = new Subject<Customer>();

  /**
   * Relations and contents of the most recent successful assigned-contents or assigned-forms read
   * of the app, whatever its content type; absent before the first one.
   */
  nutritionsList?: NutritionAssignmentList;

  /** Sign-out: nothing read for this customer stays in memory for the next one. */
  clearCustomer(): void {
    this.nutritionsList = undefined;
  }

  /**
   * Emits the profiles saved through `updateProfile`. Despite the name it starts no request, and
   * `loadCustomer` does not emit here.
   */
  loadCustomerObservable(): Observable<Customer> {
    // Handing out the observable view keeps `next` inside this service.
    return this.customer$.asObservable();
  }

  /**
   * The signed-in customer, or the error road's text of an expected exception. Silent: nothing on
   * any failure, without the error road.
   */
  async loadCustomer(silent = false): Promise<Customer | string | undefined> {
    // Both handlers fit the same `string | undefined` result, so one request serves the silent and
    // the reporting case.
    const failure = silent ? onFailure.silent(() => undefined) : onFailure.dispatcher();
    // The body is requested as unknown, which leaves it to `recordOrText` to sort a record from a
    // text.
    const answer = await this.api.get<unknown, string | undefined>(
      '/customer/loadCustomer',
      {},
      failure,
    );
    return recordOrText<Customer>(answer);
  }

  /**
   * The customer comes before the account here, the reverse of `getAssignedContents` and many
   * others. Both have the type Id, so the compiler does not notice swapped arguments. A failure
   * may resolve to a text, so check the type before reading fields.
   */
  getCustomerById(customer: Id, account: Id) {
    return this.api.get<Customer, string | undefined>(
      apiPath`/customer/${customer}/${account}`,
      {},
      onFailure.dispatcher(),
    );
  }

  /** On success the profile as sent (not as answered) goes to the listeners of customer changes. */
  async updateProfile<T = unknown>(
    account: Id,
    customer: Id,
    profile: Customer,
  ): Promise<T | undefined> {
    const answer = await this.api.post(
      apiPath`/customer/updateProfile/${account}/${customer}`,
      profile,
      onFailure.nothing(),
      (body: T) => answered(body),
    );
    // After a failure the listeners are not told, so they keep the last profile that was really
    // saved.
    if (!isAnswered(answer)) return undefined;
    this.customer$.next(profile);
    return answer.body;
  }

  /**
   * The filters are positional, and several neighbours are booleans, so an argument in the wrong
   * place still compiles. Each parameter name is also the query key sent to the API; renaming one
   * changes the request.
   */
  async getAssignedContents<C = ContentCommon>(
    account: Id,
    customer: Id,
    from?: Day,
    to?: Day,
    contentType?: EContentType | null,
    includeContentsDetail = false,
    excludeContentsForCustomerTrainer = false,
    hidden = false,
    onlyNoDate = false,
    onlyWithDate = false,
    maxElements?: number | null,
    lastElementContentId?: string | null,
    lastElementSubscriptorId?: string | null,
    orderAsc = false,
    includeCompleted = false,
    onlyVisibleOnCalendar = false,
  ): Promise<AssignedContents<C>> {
    // The failure handler gives undefined instead of an empty result, so that a failed read can be
    // told from an empty one further down.
    const answer = await this.api.get(
      apiPath`/customer/getAssignedContents/${account}/${customer}`,
      {
        from,
        to,
        contentType,
        includeContentsDetail,
        excludeContentsForCustomerTrainer,
        hidden,
        onlyNoDate,
        onlyWithDate,
        maxElements,
        lastElementContentId,
        lastElementSubscriptorId,
        orderAsc,
        includeCompleted,
        onlyVisibleOnCalendar,
      },
      onFailure.neutral(() => undefined),
      (body: AssignedContents<C> | '') => assignedOf(body),
    );
    // A successful but empty read replaces `nutritionsList` with empty lists; a failed one returns
    // an empty result and leaves the earlier lists in place.
    return answer ? this.keepAssigned(answer) : emptyAssignedContents<C>();
  }

  /**
   * Shares `nutritionsList` with `getAssignedContents`, so whichever of the two succeeds last
   * decides what it holds.
   */
  async getAssignedForms<C = ContentCommon>(
    account: Id,
    customer: Id,
    pageSize = 20,
    /** The content id of the last relation already shown. */
    lastRelation?: string | null,
    lastElementSubscriptorId?: string | null,
    filterFormState?: EFormStatus | null,
  ): Promise<AssignedContents<C>> {
    // The path segment starts with a capital G, unlike the method name; keep the spelling when
    // editing it.
    const answer = await this.api.get(
      apiPath`/customer/GetAssignedForms/${account}/${customer}`,
      { pageSize, lastRelation, filterFormState, lastElementSubscriptorId },
      onFailure.neutral(() => undefined),
      (body: AssignedContents<C> | '') => assignedOf(body),
    );
    return answer ? this.keepAssigned(answer) : emptyAssignedContents<C>();
  }

  getAvailableVideos<T = Record<string, unknown>>(account: Id, customer: Id): Promise<T[]> {
    return this.list$<T>(apiPath`/customer/getAvailableVideos/${account}/${customer}`);
  }

  getAvailableRecipes<T = Record<string, unknown>>(account: Id, customer: Id): Promise<T[]> {
    return this.list$<T>(apiPath`/customer/getAvailableRecipes/${account}/${customer}`);
  }

  getAvailableDocuments<T = Record<string, unknown>>(account: Id, customer: Id): Promise<T[]> {
    return this.list$<T>(apiPath`/customer/getAvailableDocuments/${account}/${customer}`);
  }

  /**
   * Resolves to a full sessions object even after a failure. Fields the body carries win over the
   * empty defaults, and fields it lacks are filled in from them.
   */
  getAvailableSessions<S = Record<string, unknown>>(
    account: Id,
    customer: Id,
    from?: Day,
    to?: Day,
  ): Promise<AvailableSessions<S>> {
    return this.api.get(
      apiPath`/customer/getAvailableSessions/${account}/${customer}`,
      { from, to },
      onFailure.neutral(() => emptyAvailableSessions<S>()),
      (body: AvailableSessions<S> | '') =>
        body ? { ...emptyAvailableSessions<S>(), ...body } : emptyAvailableSessions<S>(),
    );
  }

  /**
   * True needs `registered` to be exactly true in the answer. A failure can resolve to an error
   * text, which is truthy, so callers have to compare with true instead of testing the value
   * directly.
   */
  bookSession(account: Id, customer: Id, sessionId: Id) {
    return this.api.post(
      apiPath`/customer/bookSession/${account}/${customer}/${sessionId}`,
      {},
      onFailure.dispatcher(),
      (body: { registered?: boolean } | '') => !!body && body.registered === true,
    );
  }

  /**
   * Unlike `bookSession`, a failure gives false, so the result is a plain boolean. False therefore
   * covers both a failed call and an answer that does not confirm the removal.
   */
  removeBookSession(account: Id, customer: Id, sessionId: Id): Promise<boolean> {
    return this.api.delete(
      apiPath`/customer/removeBookSession/${account}/${customer}/${sessionId}`,
      {},
      onFailure.neutral(() => false),
      (body: { unregistered?: boolean } | '') => !!body && body.unregistered === true,
    );
  }

  /**
   * The device token travels in the path, and the customer precedes the account there.
   */
  updateMobileToken(customer: Id, account: Id, deviceToken: Id) {
    return this.api.post<unknown, undefined>(
      apiPath`/customer/updateMobileToken/${customer}/${account}/${deviceToken}`,
      '',
      onFailure.nothing(),
    );
  }

  removeMobileToken(customer: Id, account: Id, deviceToken: Id) {
    return this.api.post<unknown, undefined>(
      apiPath`/customer/removeMobileToken/${customer}/${account}/${deviceToken}`,
      '',
      onFailure.nothing(),
    );
  }

  /**
   * Reduces an empty or non-text answer to undefined, so a caller has one value to test for "no
   * token".
   */
  async getRefreshToken(customer: Id, account: Id): Promise<string | undefined> {
    const token = await this.api.get(
      apiPath`/customer/getRefreshToken/${customer}/${account}`,
      {},
      onFailure.nothing(),
    );
    return typeof token === 'string' && token !== '' ? token : undefined;
  }

  createNewCardioTask(customer: Id, account: Id, cardio: unknown, cardioResponse: unknown) {
    return this.api.post<unknown, undefined>(
      apiPath`/customer/createNewCardioTask/${customer}/${account}`,
      { cardio, cardioResponse },
      onFailure.nothing(),
    );
  }

  getCustomFoods(account: Id, customer: Id): Promise<FoodEntry[]> {
    return this.list$<FoodEntry>(apiPath`/customer/getCustomFoods/${account}/${customer}`);
  }

  autoGenerateTodayNutritionalPlan(account: Id, customer: Id, objectives: NutritionObjectives) {
    return this.api.post<unknown, undefined>(
      apiPath`/customer/autoGenerateTodayNutritionalPlan/${account}/${customer}`,
      objectives,
      onFailure.nothing(),
    );
  }

  /**
   * The parameter spelling `objetives` is also the key in the request body through the shorthand
   * property, so renaming it would change what the API receives.
   */
  async saveAutoGenerateNutritionalPlan(
    account: Id,
    customer: Id,
    planId: Id,
    objetives: NutritionObjectives,
    meals: NutritionalPlan['meals'],
    resetMeals = false,
    autoGeneratedTemplate = true,
  ): Promise<NutritionalPlan | undefined> {
    return asRecord<NutritionalPlan>(
      await this.api.post(
        apiPath`/customer/saveAutoGenerateNutritionalPlan/${account}/${customer}/${planId}`,
        { objetives, meals, resetMeals, autoGeneratedTemplate },
        onFailure.nothing(),
      ),
    );
  }

  /**
   * Reads the answer's `sended` field, spelled that way in the API. As with `bookSession`, a
   * failure text is truthy and must not be taken for success.
   */
  sendPDFCustomer(email: string, account: Id, url: string) {
    return this.api.post(
      '/customer/sendPdfCustomer',
      { accountId: account, email, url },
      onFailure.dispatcher(),
      (body: { sended?: boolean } | '') => !!body && body.sended === true,
    );
  }

  async getNextSubscriptionInvoice(account: Id, customer: Id): Promise<NextInvoice | undefined> {
    return asRecord<NextInvoice>(
      await this.api.get(
        apiPath`/customer/getNextSubscriptionInvoice/${account}/${customer}`,
        {},
        onFailure.nothing(),
      ),
    );
  }

  getPurchases(account: Id, customer: Id): Promise<Purchase[]> {
    return this.list$<Purchase>(apiPath`/customer/getPurchases/${account}/${customer}`);
  }

  /**
   * An omitted coupon is sent as an explicit null, since JSON drops a field whose value is
   * undefined.
   */
  purchaseProduct(account: Id, customer: Id, productId: Id, coupon?: string | null) {
    return this.api.post<unknown, string | undefined>(
      apiPath`/customer/purchaseProduct/${account}/${customer}`,
      { productId, coupon: coupon ?? null },
      onFailure.dispatcher(),
    );
  }

  changeSubscription(account: Id, customer: Id, productId: Id, coupon?: string | null) {
    return this.api.post<unknown, string | undefined>(
      apiPath`/customer/changeSubscription/${account}/${customer}`,
      { productId, coupon: coupon ?? null },
      onFailure.dispatcher(),
    );
  }

  /** Whether payments are still outstanding; nothing on failure, without any message. */
  async checkSubscription(
    account: Id,
    customer: Id,
  ): Promise<{ anyPendingPayments?: boolean; [field: string]: unknown } | undefined> {
    return asRecord(
      await this.api.post(
        apiPath`/customer/checkSubscription/${account}/${customer}`,
        {},
        onFailure.silent(() => undefined),
      ),
    );
  }

  /**
   * Posts the ids in the body, so a long selection does not lengthen the URL. An empty result can
   * mean either no match or a failed call.
   */
  listByIds(account: Id, ids: readonly string[]): Promise<Customer[]> {
    return this.api.post(
      apiPath`/customer/listByIds/${account}`,
      { ids },
      onFailure.neutral((): Customer[] => []),
      (body: Customer[] | '') => listOf(body),
    );
  }

  // ---- the coach's customer list and administration ----

  list(
    account: Id,
    text?: string | null,
    checkNoRenew?: boolean | null,
    trainerId?: string | null,
    groups?: string[] | null,
    sortCustomerAttribute?: ECustomerListOrder[] | null,
    state?: EUserState | null,
    from?: Day,
    to?: Day,
    productId: string | null = null,
    anyPendingPayments = false,
    pageIndex = 0,
    pageSize = 10,
  ): Promise<PagedResult<Customer>> {
    // The filter goes through `listFilter`, as in `export`, and paging is added on top. A failure
    // or a blank body gives an empty page, so the caller can read the page fields without a check.
    return this.api.get(
      apiPath`/customer/list/${account}`,
      {
        ...listFilter({
          text,
          checkNoRenew,
          trainerId,
          groups,
          sortCustomerAttribute,
          state,
          from,
          to,
          productId,
          anyPendingPayments,
        }),
        pageIndex,
        pageSize,
      },
      onFailure.neutral(() => emptyPagedResult<Customer>()),
      (body: PagedResult<Customer> | '') => body || emptyPagedResult<Customer>(),
    );
  }

  /**
   * Takes the same filter as `list` but no paging. What comes back is the answer's `key`, not the
   * exported data; undefined means the call failed or the answer had no key.
   */
  export(
    account: Id,
    text?: string | null,
    checkNoRenew?: boolean | null,
    trainerId?: string | null,
    groups?: string[] | null,
    sortCustomerAttribute?: ECustomerListOrder[] | null,
    state?: EUserState | null,
    from?: Day,
    to?: Day,
    productId: string | null = null,
    anyPendingPayments = false,
  ): Promise<string | undefined> {
    return this.api.get(
      apiPath`/customer/export/${account}`,
      listFilter({
        text,
        checkNoRenew,
        trainerId,
        groups,
        sortCustomerAttribute,
        state,
        from,
        to,
        productId,
        anyPendingPayments,
      }),
      onFailure.nothing(),
      (body: { key?: string } | '') => (body ? body.key : undefined),
    );
  }

  getCustomerByEmail(first: Id, second: Id) {
    return this.api.get<Customer, string | undefined>(
      apiPath`/customer/getCustomerByEmail/${first}/${second}`,
      {},
      onFailure.dispatcher(),
    );
  }

  /**
   * Sends the whole record. Unlike `updateProfile`, it emits nothing to the listeners of
   * `loadCustomerObservable`.
   */
  updateCustomer(customer: Customer) {
    return this.api.post<unknown, string | undefined>(
      '/customer/update',
      customer,
      onFailure.dispatcher(),
    );
  }

  inviteCustomer(customer: Customer, account: Id) {
    return this.api.post(
      '/customer/inviteCustomer',
      { accountId: account, customer },
      onFailure.dispatcher(),
      (body: { sended?: boolean } | '') => !!body && body.sended === true,
    );
  }

  /**
   * Goes through `done`, so true says that the API accepted the request and nothing about the
   * content of its answer.
   */
  updateState(first: Id, second: Id, third: Id | number): Promise<boolean> {
    return this.done(apiPath`/customer/updateState/${first}/${second}/${third}`, {});
  }

  /**
   * Success must be confirmed by `updated` in the answer: an accepted call without it gives false.
   * A failure may give a text.
   */
  updateBonus(first: Id, second: Id, bonus: number) {
    return this.api.post(
      apiPath`/customer/updateBonus/${first}/${second}`,
      { bonus },
      onFailure.dispatcher(),
      (body: { updated?: boolean } | '') => !!body && body.updated === true,
    );
  }

  updateOffsetDays(first: Id, second: Id, offsetDays: number) {
    return this.api.post(
      apiPath`/customer/updateOffsetDays/${first}/${second}`,
      { offsetDays },
      onFailure.dispatcher(),
      (body: { updated?: boolean } | '') => !!body && body.updated === true,
    );
  }

  delete(first: Id, second: Id) {
    return this.api.delete<unknown, string | undefined>(
      apiPath`/customer/delete/${first}/${second}`,
      {},
      onFailure.dispatcher(),
    );
  }

  /**
   * The path takes the two ids in reverse order: `changeTrainer('a', 'b', 't')` posts `{
   * newTrainer: 't' }` to /customer/ChangeTrainer/b/a. `changeTrainerChat` and
   * `updateAdditionalTrainers` swap them in the same way, while `updateState` does not.
   */
  changeTrainer(first: Id, second: Id, newTrainer: Id): Promise<boolean> {
    return this.done(apiPath`/customer/ChangeTrainer/${second}/${first}`, { newTrainer });
  }

  changeTrainerChat(first: Id, second: Id, canChatToTrainer: boolean): Promise<boolean> {
    return this.done(apiPath`/customer/changeTrainerChat/${second}/${first}`, { canChatToTrainer });
  }

  updateAdditionalTrainers(first: Id, second: Id, additionalTrainers: string[]): Promise<boolean> {
    return this.done(apiPath`/customer/UpdateAdditionalTrainers/${second}/${first}`, {
      additionalTrainers,
    });
  }

  disableUser(first: Id, second: Id) {
    return this.api.post<unknown, undefined>(
      apiPath`/customer/disableUser/${first}/${second}`,
      '',
      onFailure.nothing(),
    );
  }

  deleteRelations(first: Id, second: Id, ids: string[]): Promise<boolean> {
    return this.done(apiPath`/customer/deleteRelations/${first}/${second}`, { ids });
  }

  /**
   * The list sits inside a field of the answer, so a blank body and a missing field are both led
   * to an empty list by `listOf`.
   */
  getCustomerHaveNotAssignedContents(account: Id, from?: Day, to?: Day): Promise<Customer[]> {
    return this.api.get(
      apiPath`/customer/getCustomerHaveNotAssignedContents/${account}`,
      { from, to },
      onFailure.neutral((): Customer[] => []),
      (body: { customersHaveNotAssignedContents?: Customer[] } | '') =>
        listOf(body ? body.customersHaveNotAssignedContents : undefined),
    );
  }

  listNotes(first: Id, second: Id): Promise<CustomerNote[]> {
    return this.list$<CustomerNote>(apiPath`/customer/listNotes/${first}/${second}`);
  }

  async getNote(first: Id, second: Id): Promise<CustomerNote | undefined> {
    return asRecord<CustomerNote>(
      await this.api.get(apiPath`/customer/getNote/${first}/${second}`, {}, onFailure.nothing()),
    );
  }

  /**
   * Here the customer's id is part of the body and not of the path.
   */
  createNote(first: Id, customerId: Id, content: string) {
    return this.api.post<unknown, undefined>(
      apiPath`/customer/createNote/${first}`,
      { customerId, content },
      onFailure.nothing(),
    );
  }

  updateNote(first: Id, second: Id, customerId: Id, content: string) {
    return this.api.post<unknown, undefined>(
      apiPath`/customer/updateNote/${first}/${second}`,
      { customerId, content },
      onFailure.nothing(),
    );
  }

  deleteNote(first: Id, second: Id) {
    return this.api.delete<unknown, undefined>(
      apiPath`/customer/deleteNote/${first}/${second}`,
      {},
      onFailure.nothing(),
    );
  }

  // ---- sign-up and subscriptions ----

  checkEmail(email: string, account: Id): Promise<boolean> {
    return this.done('/customer/checkEmail', { email, account });
  }

  signup(customer: Customer, captchaToken: Id) {
    return this.api.post<unknown, undefined>(
      '/customer/signup',
      { customer, captchaToken },
      onFailure.nothing(),
    );
  }

  /**
   * The failure handler is silent, so the caller sees just false and has to show any message
   * itself.
   */
  signupActivation(customerId: Id, accountId: Id, subscriptionId: Id, captchaToken: Id) {
    return this.api.post(
      '/customer/signupActivation',
      { customerId, accountId, subscriptionId, captchaToken },
      onFailure.silent(() => false),
      (body: { success?: boolean } | '') => !!body && body.success === true,
    );
  }

  checkCoupon(accountId: Id, productId: Id, coupon: string, provider?: EPaymentProvider | null) {
    return this.api.post<unknown, undefined>(
      '/customer/checkCoupon',
      { accountId, productId, coupon, provider },
      onFailure.nothing(),
    );
  }

  /**
   * Collects the positional arguments into a typed request, so a mismatch with
   * `SubscriptionRequest` shows up at compile time. A failure is silent and resolves to undefined.
   */
  createSubscription(
    customerId: string,
    accountId: string,
    productId: string,
    paymentMethodId?: string | null,
    provider?: EPaymentProvider | null,
    coupon?: string | null,
    inmediately?: boolean,
    captchaToken?: string | null,
  ) {
    const request: SubscriptionRequest = {
      customerId,
      accountId,
      productId,
      paymentMethodId,
      provider,
      coupon,
      inmediately,
      captchaToken,
    };
    return this.api.post<unknown, undefined>(
      '/customer/createSubscription',
      request,
      onFailure.silent(() => undefined),
    );
  }

  verifySubscription(accountId: Id, subscriptionId: Id, captchaToken: Id) {
    return this.api.post(
      '/customer/verifySubscription',
      { accountId, subscriptionId, captchaToken },
      onFailure.silent(() => false),
      (body: { success?: boolean } | '') => !!body && body.success === true,
    );
  }

  /**
   * Same success test as `verifySubscription`, but the failure takes the neutral handler in place
   * of the silent one.
   */
  replaceSubscription(first: Id, second: Id, third: Id, inmediately: boolean): Promise<boolean> {
    return this.api.post(
      apiPath`/customer/replaceSubscription/${first}/${second}/${third}`,
      { inmediately },
      onFailure.neutral(() => false),
      (body: { success?: boolean } | '') => !!body && body.success === true,
    );
  }

  getLinkedSubscription(first: Id, second: Id) {
    return this.nothingOnFailure(apiPath`/customer/getLinkedSubscription/${first}/${second}`);
  }

  /**
   * Without a date an explicit null is sent, so the field is present in the body either way.
   */
  cancelSubscription(first: Id, second: Id, inmediately = false, customDate?: Date | null) {
    return this.api.post<unknown, undefined>(
      apiPath`/customer/cancelSubscription/${first}/${second}`,
      { inmediately, customDate: customDate ?? null },
      onFailure.nothing(),
    );
  }

  resumeSubscription(first: Id, second: Id) {
    return this.api.post<unknown, undefined>(
      apiPath`/customer/resumeSubscription/${first}/${second}`,
      {},
      onFailure.nothing(),
    );
  }

  updatePaymentMethod(first: Id, second: Id, third: Id) {
    return this.api.post<unknown, undefined>(
      apiPath`/customer/updatePaymentMethod/${first}/${second}/${third}`,
      {},
      onFailure.nothing(),
    );
  }

  getDefaultPaymentMethod(first: Id, second: Id) {
    return this.nothingOnFailure(apiPath`/customer/getDefaultPaymentMethod/${first}/${second}`);
  }

  getUnpaidSubscriptionInvoice(first: Id, second: Id) {
    return this.nothingOnFailure(
      apiPath`/customer/getUnpaidSubscriptionInvoice/${first}/${second}`,
    );
  }

  /**
   * False stands for a failed call as well as for an answer in which `paid` is not true, so it
   * does not tell the two apart.
   */
  payInvoice(first: Id, second: Id, third: Id): Promise<boolean> {
    return this.api.post(
      apiPath`/customer/payInvoice/${first}/${second}/${third}`,
      {},
      onFailure.neutral(() => false),
      (body: { paid?: boolean } | '') => !!body && body.paid === true,
    );
  }

  retrySuscriptionInvoice(
    customerId: Id,
    paymentMethodId: Id,
    invoiceId: Id,
    token: Id,
    captchaToken: Id,
  ) {
    return this.api.post<unknown, undefined>(
      '/customer/retrySuscriptionInvoice',
      { customerId, paymentMethodId, invoiceId, token, captchaToken },
      onFailure.nothing(),
    );
  }

  getHistoricalSubscriptions<T = Record<string, unknown>>(first: Id, second: Id): Promise<T[]> {
    return this.list$<T>(apiPath`/customer/getHistoricalSubscriptions/${first}/${second}`);
  }

  // ---- local calculations ----

  /** The record of a new customer of the account, coached by `trainer`. */
  createDefault(account: string, trainer: string): Customer {
    // One Date object serves both `created` and `updated`, so the two are equal, and changing it
    // in place would alter both.
    const now = new Date();
    return {
      id: '',
      accountId: account,
      state: EUserState.Pending,
      role: EUserRole.Customer,
      trainer,
      newPlan: '',
      created: now,
      language: ELanguage.Spanish,
      updated: now,
    };
  }

  getRenewalDates(
    customer: Pick<Customer, 'currentPlan'> | null | undefined,
    from: Date,
    to: Date,
  ): Date[] {
    // The bare name refers to the module function and not to this method, so there is no
    // recursion.
    return getRenewalDates(customer, from, to);
  }

  addDaysFromPeriod(date: Date, period: EPeriod | null | undefined, count: number): Date {
    return addDaysFromPeriod(date, period, count);
  }

  // ---- request shapes ----

  private keepAssigned<C>(answer: AssignedContents<C>): AssignedContents<C> {
    this.nutritionsList = {
      nutritionsRelations: answer.contentRelations,
      nutritions: answer.contents as unknown as NutritionalPlan[],
    };
    return answer;
  }

  /**
   * Shared by the plain list reads without query parameters. A failure and a body that is not an
   * array both give an empty list.
   */
  private list$<T>(path: string): Promise<T[]> {
    return this.api.get(
      path,
      {},
      onFailure.neutral((): T[] => []),
      (body: T[] | '') => listOf(body),
    );
  }

  /** True once the API accepted; false after the error road. */
  private done(path: string, body: unknown): Promise<boolean> {
    return this.api.post(
      path,
      body,
      onFailure.neutral(() => false),
      () => true,
    );
  }

  /**
   * Returns the body unchecked as unknown, so the caller has to narrow it before use.
   */
  private nothingOnFailure(path: string) {
    return this.api.get<unknown, undefined>(path, {}, onFailure.nothing());
  }
}

/**
 * Gives `list` and `export` the same query keys, so both select customers by the same criteria. A
 * field added to the filter type is not sent until it is also copied here.
 */
function listFilter(filter: CustomerListFilter): Record<string, unknown> {
  // Keys in the order the API reads them.
  return {
    text: filter.text,
    checkNoRenew: filter.checkNoRenew,
    trainerId: filter.trainerId,
    groups: filter.groups,
    sortCustomerAttribute: filter.sortCustomerAttribute,
    state: filter.state,
    from: filter.from,
    to: filter.to,
    productId: filter.productId,
    anyPendingPayments: filter.anyPendingPayments,
  };
}
