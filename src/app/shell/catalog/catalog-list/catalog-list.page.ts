/*
 * Shows the catalog as two tabs, plans and one-off products, and marks what the customer already
 * has. Entering the page loads the account and the customer, and then the list of the current tab;
 * a switch of tab repeats only the last part. Both steps share the loading and failed signals, and
 * loadCatalog relies on the ids and the customer that loadPage stored. Each load is numbered, and
 * only the newest may write its result.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { addIcons } from 'ionicons';
import { flash, star } from 'ionicons/icons';
import { AccountService } from '../../../core/api/account.service';
import { CustomerService } from '../../../core/api/customer.service';
import { ProductService } from '../../../core/api/product.service';
import { UserService } from '../../../core/api/user.service';
import { Account } from '../../../core/model/account';
import { Customer, NextInvoice, Purchase } from '../../../core/model/customer';
import { EPeriod } from '../../../core/model/enums';
import { Product } from '../../../core/model/product';
import { PageCommonModule } from '../../../ui/page-common/page-common.module';
import { LoadFailedComponent } from '../../load-failed/load-failed.component';
import { CatalogPricePipe } from '../catalog-price.pipe';
import { isFull, MAX_DESCRIPTION_LENGTH, shortDescription, stripHtml } from '../catalog-format';
import { recordOrNothing } from '../../../core/helpers/record-or-nothing';

/**
 * Turns down null, arrays and texts, such as an empty answer. It does not check the product's
 * fields.
 */
const isRecord = (value: unknown): value is Product =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The coach's shop: one tab of plans and one of one-off products. */
@Component({
  selector: 'app-catalog-list',
  imports: [PageCommonModule, RouterLink, CatalogPricePipe, LoadFailedComponent],
  templateUrl: './catalog-list.page.html',
  styleUrl: './catalog-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CatalogListComponent {
  private readonly document = inject(DOCUMENT);
  private readonly userService = inject(UserService);
  private readonly accountService = inject(AccountService);
  private readonly customerService = inject(CustomerService);
  private readonly productService = inject(ProductService);

  readonly EPeriod = EPeriod;
  readonly maxDescriptionLength = MAX_DESCRIPTION_LENGTH;

  readonly recurring = signal(true);
  readonly items = signal<Product[]>([]);
  /**
   * A plain field, not a signal: formatCatalog reads it while it builds the items, so it must be
   * set before them.
   */
  purchases: Purchase[] = [];
  readonly loading = signal(true);
  /** A read the page needs failed; the page offers to try again. */
  readonly failed = signal(false);
  accountId: string | undefined;
  userId: string | undefined;
  account: Account | undefined;
  customerLogged: Customer | undefined;
  readonly catalogName = signal<string | undefined>(undefined);
  readonly nextInvoice = signal<NextInvoice | undefined>(undefined);

  /** Only the latest load may fill the list: a quick switch of tabs must not mix them. */
  private loadSeq = 0;

  constructor() {
    addIcons({ flash, star });
  }

  /**
   * Ionic calls this each time the page is about to be shown, so coming back reloads everything.
   */
  ionViewWillEnter(): void {
    void this.loadPage();
  }

  /**
   * Reads in sequence what loadCatalog needs. On success the loader stays on and loadCatalog ends
   * it; a missing record or a thrown error ends in fail() instead.
   */
  async loadPage(): Promise<void> {
    this.loading.set(true);
    this.failed.set(false);
    try {
      this.accountId = await this.userService.getUserLoggedAccount();
      this.account = recordOrNothing(await this.accountService.getPublicAccount(this.accountId));
      this.userId = await this.userService.getUserLoggedId();
      this.customerLogged = recordOrNothing(await this.customerService.loadCustomer());
      // Without either record the error road has told the user.
      if (!this.account || !this.customerLogged) return this.fail();
      // A disabled catalog is no failure: the loader ends, and neither the title nor the list is
      // loaded.
      if (this.account.catalogDisabled === true) {
        this.loading.set(false);
        return;
      }
      this.catalogName.set(this.account.catalogName ?? undefined);
    } catch {
      return this.fail();
    }
    await this.loadCatalog();
  }

  /**
   * Loads the current tab: the list, then for plans the next invoice and perhaps the customer's
   * own plan, for products the purchases. Nothing is written to the page until all of these are
   * in.
   */
  async loadCatalog(): Promise<void> {
    // If load 1 is still waiting when a switch starts load 2, loadSeq is 2 and load 1 later finds
    // 1 !== 2 and drops its result.
    const seq = ++this.loadSeq;
    // Kept for the whole load, because the signal may change during the awaits.
    const recurring = this.recurring();
    this.loading.set(true);
    this.failed.set(false);
    try {
      let items = await this.productService.listPublic(
        undefined,
        true,
        recurring,
        this.accountId ?? '',
        true,
        false,
      );
      let nextInvoice: NextInvoice | undefined;
      let purchases: Purchase[] = [];
      if (recurring) {
        nextInvoice = await this.customerService.getNextSubscriptionInvoice(
          this.accountId,
          this.userId,
        );
        const planId = this.planProductId();
        if (planId && !this.existMineSubscription(items)) {
          // The customer's own plan is listed even when the coach no longer offers it.
          const own = await this.productService.get(planId);
          if (isRecord(own)) items = [...items, own];
        }
      } else {
        purchases = await this.customerService.getPurchases(this.accountId, this.userId);
      }
      // Nothing is awaited after this check, so no other load can come in between the writes
      // below.
      if (seq !== this.loadSeq) return;
      this.nextInvoice.set(nextInvoice);
      // Has to come before formatCatalog, which marks the items from this field.
      this.purchases = purchases;
      this.items.set(this.formatCatalog(Array.isArray(items) ? items : [], recurring));
      this.loading.set(false);
    } catch {
      // A failed load that has been overtaken stays silent, so it cannot cover the newer tab with
      // an error.
      if (seq === this.loadSeq) this.fail();
    }
  }

  private fail(): void {
    this.failed.set(true);
    this.loading.set(false);
  }

  /**
   * A tap on the shown tab does nothing. The signal is set first because loadCatalog reads it at
   * its start.
   */
  viewRecurring(): void {
    if (this.recurring()) return;
    this.recurring.set(true);
    void this.loadCatalog();
  }

  viewNoRecurring(): void {
    if (!this.recurring()) return;
    this.recurring.set(false);
    void this.loadCatalog();
  }

  /**
   * True only on the plans tab, even when the given items contain the plan.
   */
  existMineSubscription(items: Product[] = this.items()): boolean {
    const planId = this.planProductId();
    return this.recurring() && !!planId && items.some((item) => item.id === planId);
  }

  /**
   * Works on copies, so the products passed in stay unchanged. Plans get isCurrentPlan, one-off
   * products isPurchased; without purchases that flag is not set at all.
   */
  formatCatalog(items: Product[], recurring = this.recurring()): Product[] {
    const planId = this.planProductId();
    return items.map((source) => {
      const item: Product = { ...source };
      // Tags go first, so they neither count towards the length nor get cut in half.
      item.description = shortDescription(
        stripHtml(this.document, item.description),
        this.maxDescriptionLength,
      );
      item.isFull = isFull(item);
      if (recurring) {
        item.isCurrentPlan = !!planId && item.id === planId;
      } else if (this.purchases.length > 0) {
        item.isPurchased = this.purchases.some((purchase) => purchase.productId === item.id);
      }
      return item;
    });
  }

  /** The row shows the next payment in place of the price. */
  showsNextInvoice(item: Product): boolean {
    return item.isCurrentPlan === true && !!this.nextInvoice();
  }

  private planProductId(): string | undefined {
    return this.customerLogged?.currentPlan?.productId ?? undefined;
  }
}
