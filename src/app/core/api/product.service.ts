/*
 * Turns product operations into HTTP requests through the shared ApiClient and builds blank
 * products locally. The account-bound requests first await the account id, because it is part of
 * their path, and only then send. Failures take two routes: the list reads answer an empty list,
 * so a caller can't tell a failure from no results, while the other requests normally use the
 * dispatcher handler, whose answer is typed as a string or undefined. Callers of those must check
 * what came back before using it as a product.
 */
import { inject, Injectable } from '@angular/core';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import { EParameterType, EPeriod, EProgramStart } from '../model/enums';
import { Product } from '../model/product';

/** A body that is not a list (an empty one, say) answers an empty list. */
const asList = <T>(body: T[]): T[] => (Array.isArray(body) ? body : []);

@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly api = inject(ApiClient);

  /** With `silent`, a failure answers nothing and shows nothing. */
  async get(id: string, silent = false): Promise<Product | string | undefined> {
    // The failure handler belongs to the request below, so a rejection from this lookup goes
    // straight to the caller, even with silent set.
    const account = await this.api.account();
    return this.api.get<Product, string | undefined>(
      apiPath`/product/${account}/${id}`,
      {},
      silent ? onFailure.silent(() => undefined) : onFailure.dispatcher(),
    );
  }

  async list(
    text?: string | null,
    active?: boolean | null,
    recurring?: boolean | null,
    catalogItems = false,
  ): Promise<Product[]> {
    const account = await this.api.account();
    // The two fallbacks cover different cases: neutral supplies the list when the request fails,
    // asList when it succeeds with a body that is no array.
    return this.api.get<Product[], Product[]>(
      apiPath`/product/${account}/list`,
      { text, active, recurring, catalogItems },
      onFailure.neutral(() => []),
      asList,
    );
  }

  /** The one product read whose path holds no account: it goes in the query instead. */
  listPublic(
    text: string | null | undefined,
    active: boolean | null | undefined,
    recurring: boolean | null | undefined,
    account: string,
    catalogItems = false,
    signupItems = false,
  ): Promise<Product[]> {
    // No account lookup comes first, so this also works for a caller that only knows the account
    // id it passes in.
    return this.api.get<Product[], Product[]>(
      '/product/list',
      { text, active, recurring, catalogItems, signupItems, account },
      onFailure.neutral(() => []),
      asList,
    );
  }

  async create(product: Product) {
    const account = await this.api.account();
    return this.api.post<Product, string | undefined>(
      apiPath`/product/${account}/create`,
      product,
      onFailure.dispatcher(),
    );
  }

  async update(product: Product) {
    const account = await this.api.account();
    return this.api.put<Product, string | undefined>(
      apiPath`/product/${account}/update`,
      product,
      onFailure.dispatcher(),
    );
  }

  async enable(id: string) {
    const account = await this.api.account();
    // The path carries both the product and the action, so the body stays an empty object; disable
    // works the same way.
    return this.api.post<unknown, string | undefined>(
      apiPath`/product/${account}/enable/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  async disable(id: string) {
    const account = await this.api.account();
    return this.api.post<unknown, string | undefined>(
      apiPath`/product/${account}/disable/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  async getTaxCodes(): Promise<unknown[]> {
    const account = await this.api.account();
    return this.api.get<unknown[], unknown[]>(
      apiPath`/product/${account}/getTaxCodes`,
      {},
      onFailure.neutral(() => []),
      asList,
    );
  }

  /**
   * Nothing is sent here: the product has no id and exists only in memory until it is passed to
   * create. A recurring product starts with a monthly period, any other with None, and permanence
   * starts as None in both cases.
   */
  createDefault(accountId: string, recurring: boolean): Product {
    // One clock reading serves both dates, so they start equal; updated gets its own Date copy, so
    // changing one in place leaves the other alone.
    const now = new Date();
    return {
      id: undefined,
      name: undefined,
      description: undefined,
      accountId,
      type: EParameterType.PaymentProduct,
      created: now,
      updated: new Date(now),
      price: 0,
      taxCode: undefined,
      freeDays: 0,
      period: recurring ? EPeriod.Month : EPeriod.None,
      permanence: EPeriod.None,
      catalogItem: false,
      signupItem: false,
      automations: {
        bonusNumber: 0,
        chatMessage: undefined,
        trainer: undefined,
        groups: [],
        deletePreviousGroups: false,
        nutritionalPlans: [],
        forms: [],
        program: undefined,
        programStart: EProgramStart.None,
        preventChatToTrainer: false,
      },
      appFeatures: [],
      maxCounts: undefined,
      totalCounts: 0,
      providers: [],
    };
  }
}
