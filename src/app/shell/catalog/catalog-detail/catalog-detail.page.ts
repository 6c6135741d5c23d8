/*
 * Shows one product, with its price, trial days and discount, and starts its purchase. Entering
 * the page reads the account and the customer, then the product, and each later step relies on the
 * fields those reads fill. A plan is bought by opening the manager's purchase page in a browser
 * tab, a one-off product by a confirmation and a request from here. The alert and the confirmation
 * each pair a visible flag with a browser history entry, so that a step back closes the dialog
 * rather than the page. Opening and closing must therefore keep flag and entry together.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flash, star } from 'ionicons/icons';
import { AccountService } from '../../../core/api/account.service';
import { CouponService } from '../../../core/api/coupon.service';
import { CustomerService } from '../../../core/api/customer.service';
import { ProductService } from '../../../core/api/product.service';
import { UserService } from '../../../core/api/user.service';
import { ENVIRONMENT } from '../../../core/config/environment';
import { Account } from '../../../core/model/account';
import { CouponSummary } from '../../../core/model/coupon';
import { Customer, NextInvoice, Purchase } from '../../../core/model/customer';
import { EPaymentProvider, EPeriod } from '../../../core/model/enums';
import { Product } from '../../../core/model/product';
import { IN_APP_BROWSER, openWhenKnown } from '../../../core/platform/in-app-browser';
import { TokenService } from '../../../core/session/token.service';
import { HistoryRule } from '../../../ui/dialog/history-rule';
import { modalHistory } from '../../../ui/dialog/modal-history';
import { PageCommonModule } from '../../../ui/page-common/page-common.module';
import {
  DiscountData,
  discountData,
  escapeHtml,
  isFull,
  isPlan,
  lineBreaksToBr,
} from '../catalog-format';
import { LoadFailedComponent } from '../../load-failed/load-failed.component';
import { CatalogPricePipe } from '../catalog-price.pipe';
import { purchasePage, tokenDomainRefused } from '../../../core/helpers/manager-address';
import { recordOrNothing } from '../../../core/helpers/record-or-nothing';

/**
 * Checks the shape only: null and arrays, which typeof also calls "object", are refused, but the
 * fields are not looked at.
 */
const isRecord = (value: unknown): value is Product =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Longest wait for the step back that closes the confirmation before the alert opens. */
const STEP_BACK_WAIT_MS = 1000;

/**
 * One product of the coach's shop. Plans are bought in the manager web app, one-off products here
 * after a confirmation, optionally with a discount code checked first.
 */
@Component({
  selector: 'app-catalog-detail',
  imports: [PageCommonModule, CatalogPricePipe, LoadFailedComponent],
  templateUrl: './catalog-detail.page.html',
  styleUrl: './catalog-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CatalogDetailComponent {
  /**
   * Null when the document has no window; the wait for a step back is then skipped.
   */
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly historyRule = inject(HistoryRule);
  private readonly userService = inject(UserService);
  private readonly tokenService = inject(TokenService);
  private readonly accountService = inject(AccountService);
  private readonly customerService = inject(CustomerService);
  private readonly productService = inject(ProductService);
  private readonly couponService = inject(CouponService);

  readonly EPeriod = EPeriod;

  id: string | undefined;
  readonly item = signal<Product | undefined>(undefined);
  /**
   * Set from the product that was read; it decides in obtain() between the manager's page and the
   * confirmation.
   */
  readonly recurring = signal(true);
  /**
   * Filled for one-off products only, and needed by formatItem() to mark one as already bought.
   */
  purchases: Purchase[] = [];
  readonly nextInvoice = signal<NextInvoice | undefined>(undefined);
  accountId: string | undefined;
  userId: string | undefined;
  account: Account | undefined;
  customerLogged: Customer | undefined;
  trialEnyojed = false;
  readonly catalogName = signal<string | undefined>(undefined);
  readonly coupon = signal('');
  /**
   * The last code the platform accepted. Price and purchase use this one, not the text being typed
   * in `coupon`.
   */
  readonly couponActive = signal<CouponSummary | undefined>(undefined);
  readonly loadingCoupon = signal(false);
  readonly loading = signal(true);
  /** A read the page needs failed; the page offers to try again. */
  readonly failed = signal(false);
  readonly showAlert = signal(false);
  readonly alertMessage = signal('');
  readonly isModalOpen = signal(false);
  readonly message = signal('');
  /** A purchase is under way: further taps on "ACCEPT" do nothing. */
  readonly purchasing = signal(false);

  /**
   * The callbacks run when a step back closes the dialog. They only reset the flags, because the
   * history entry is gone by then.
   */
  private readonly alertHistory = modalHistory('alert', () => this.hideAlert());
  private readonly confirmHistory = modalHistory('confirm modal', () =>
    this.isModalOpen.set(false),
  );

  constructor() {
    addIcons({ flash, star });
  }

  /**
   * Ionic calls this on every entry, also when it shows a kept page again, so the records are read
   * afresh each time.
   */
  ionViewWillEnter(): void {
    void this.loadPage();
  }

  ionViewWillLeave(): void {
    this.coupon.set('');
    this.couponActive.set(undefined);
  }

  /**
   * Reads run one after another: the public account needs the account id, and formatItem() later
   * needs the customer's plan and trial mark. A missing record or a thrown error ends in the
   * failed state.
   */
  async loadPage(): Promise<void> {
    this.loading.set(true);
    this.failed.set(false);
    try {
      this.accountId = await this.userService.getUserLoggedAccount();
      this.account = recordOrNothing(await this.accountService.getPublicAccount(this.accountId));
      this.userId = await this.userService.getUserLoggedId();
      this.customerLogged = recordOrNothing(await this.customerService.loadCustomer());
      this.id = this.route.snapshot.paramMap.get('id') ?? undefined;
      this.trialEnyojed = this.customerLogged?.trialEnyojed === true;
      // Without either record the error road has told the user.
      if (!this.account || !this.customerLogged) return this.fail();
      // A closed shop is not a failure: loading ends, no retry is offered and the product is not
      // read.
      if (this.account.catalogDisabled === true) {
        this.loading.set(false);
        return;
      }
      this.catalogName.set(this.account.catalogName ?? undefined);
    } catch {
      return this.fail();
    }
    // Outside the try, since loadItem() handles its own failures.
    await this.loadItem();
  }

  /**
   * Reads the product with the ids loadPage() stored, so it must run after that method has filled
   * them.
   */
  async loadItem(): Promise<void> {
    this.loading.set(true);
    this.failed.set(false);
    try {
      if (!this.id) return this.fail();
      const read = await this.productService.get(this.id);
      if (!isRecord(read)) return this.fail();
      const recurring = isPlan(read);
      this.recurring.set(recurring);
      // A plan needs its next invoice, a one-off product the purchases. Either must arrive before
      // the product is shown, and a failure here fails the whole page.
      if (recurring) {
        this.nextInvoice.set(
          await this.customerService.getNextSubscriptionInvoice(this.accountId, this.userId),
        );
      } else {
        this.purchases = await this.customerService.getPurchases(this.accountId, this.userId);
      }
      this.item.set(this.formatItem(read));
      this.loading.set(false);
    } catch {
      this.fail();
    }
  }

  private fail(): void {
    this.failed.set(true);
    this.loading.set(false);
  }

  /**
   * Works on a shallow copy, so the record that was read stays as it came. With "item-1" as the
   * customer's plan, a plan "item-1" gets `isCurrentPlan`; a one-off product is marked as
   * purchased when any purchase carries its id.
   */
  formatItem(source: Product): Product {
    const item: Product = { ...source };
    const plan = isPlan(item);
    item.description = lineBreaksToBr(item.description);
    if (plan && item.id === this.customerLogged?.currentPlan?.productId) item.isCurrentPlan = true;
    // The trial is used up, so the offer must vanish: hasFreeDays() reads undefined as 0 and
    // answers false.
    if (plan && this.trialEnyojed) item.freeDays = undefined;
    item.isFull = isFull(item);
    if (!plan && this.purchases.some((purchase) => purchase.productId === item.id)) {
      item.isPurchased = true;
    }
    return item;
  }

  /** The next-payment line shows in place of the price. */
  showsNextInvoice(): boolean {
    // Being the current plan is not enough: without an invoice the price stays.
    return this.item()?.isCurrentPlan === true && !!this.nextInvoice();
  }

  hasFreeDays(): boolean {
    return (this.item()?.freeDays ?? 0) > 0;
  }

  /**
   * Ignores taps while a check is running. The flag is cleared in the finally block, so a check
   * that throws does not lock the button.
   */
  async applyCoupon(): Promise<void> {
    if (this.loadingCoupon() || !this.id) return;
    this.loadingCoupon.set(true);
    try {
      const check = await this.couponService.checkCoupon(
        this.accountId ?? '',
        this.id,
        this.coupon(),
        this.customerLogged?.currentPlan?.provider,
      );
      // An answer without a summary clears the earlier code: after "WELCOME5" is accepted and
      // "NOPE" is refused, no discount is left.
      this.couponActive.set(check?.couponSummary ?? undefined);
      this.openAlert(
        this.translate.instant(
          this.couponActive()
            ? 'trelvo-customer.catalog.couponActiveCorrect'
            : 'trelvo-customer.catalog.couponActiveInvalid',
        ),
      );
    } finally {
      this.loadingCoupon.set(false);
    }
  }

  /**
   * Nothing without both a product and an accepted code. The current language goes along for the
   * formatting.
   */
  getDiscountData(): DiscountData | undefined {
    const item = this.item();
    const coupon = this.couponActive();
    if (!item || !coupon) return undefined;
    return discountData(item.price, coupon, this.translate.getCurrentLang());
  }

  /**
   * Plans always leave through one of the returns in the first branch; only one-off products reach
   * the confirmation. Nothing is bought here yet.
   */
  async obtain(): Promise<void> {
    const item = this.item();
    if (!item) return;
    const plan = this.customerLogged?.currentPlan;
    if (this.recurring()) {
      const linked = plan?.linkedSubscription;
      // Null, undefined and an empty string all mean that no change of plan is pending.
      if (linked !== null && linked !== undefined && linked !== '') {
        this.openAlert(this.translate.instant('trelvo-customer.catalog.linkedSubscriptionInfo'));
        return;
      }
      // Asked before the token is read, because the address built below carries it.
      if (tokenDomainRefused(this.account?.customDomain, this.environment.manageDomain)) {
        this.openAlert(this.translate.instant('trelvo-customer.shell.insecureManager'));
        return;
      }
      // The token is read asynchronously, and browsers tend to block a tab opened after such a
      // wait. The helper claims the tab within the tap and fills in the address later.
      await openWhenKnown(this.inAppBrowser, async () =>
        purchasePage(
          this.account?.customDomain,
          this.environment.manageDomain,
          await this.tokenService.getToken(),
          item.id,
        ),
      );
      return;
    }
    if (plan?.provider === EPaymentProvider.PayPal) {
      this.openAlert(this.translate.instant('trelvo-customer.catalog.PPCommingSoon'));
      return;
    }
    // The translated text is shown as markup, so the name has to be escaped before it goes in.
    this.message.set(
      this.translate.instant('trelvo-customer.catalog.obtainConfirm', {
        itemName: escapeHtml(item.name),
      }),
    );
    this.isModalOpen.set(true);
    this.confirmHistory.opened();
  }

  /** The confirmation's buttons; its other dismissals come with false. */
  async acceptCloseDialog(accept = false): Promise<void> {
    if (!accept) {
      this.closeConfirm();
      return;
    }
    const item = this.item();
    // The flag is set before the first await, so a second tap finds it and cannot buy twice.
    if (this.purchasing() || !item) return;
    this.purchasing.set(true);
    this.loading.set(true);
    try {
      // The answer has three outcomes: a text is a refusal to show, undefined is a failure that
      // leaves the user on the product, and a purchase leads to the list.
      const answer = await this.customerService.purchaseProduct(
        this.accountId,
        this.userId,
        item.id,
        this.couponActive()?.coupon ?? undefined,
      );
      if (typeof answer === 'string' && answer !== '') {
        // An expected refusal: say why, and stay on the product.
        await this.closeConfirmAndSettle();
        this.openAlert(answer);
      } else if (answer !== undefined) {
        // The list takes the place of the confirmation's entry, so no step back is left over.
        await this.router.navigateByUrl('/catalog', { replaceUrl: true });
        this.closeConfirm();
      } else {
        this.closeConfirm();
      }
    } finally {
      this.loading.set(false);
      this.purchasing.set(false);
    }
  }

  /**
   * The message is set before the alert is shown, and the history entry comes last. Each call
   * needs one closing, through closeDialog(), alertDismissed() or a step back.
   */
  openAlert(message: string): void {
    this.alertMessage.set(message);
    this.showAlert.set(true);
    this.alertHistory.opened();
  }

  /** Closes what is open; with `keepHistory` its history entry is left to the dismissal. */
  closeDialog(keepHistory = false): void {
    // Each dialog is checked on its own, so a closed one does not touch the history.
    if (this.isModalOpen()) {
      this.isModalOpen.set(false);
      if (!keepHistory) this.confirmHistory.closed();
    }
    if (this.showAlert()) {
      this.hideAlert();
      if (!keepHistory) this.alertHistory.closed();
    }
  }

  /** The alert's own dismissal, whatever closed it. */
  alertDismissed(): void {
    // Also runs after closeDialog() or a step back has already closed the alert; resetting the
    // flags again changes nothing.
    this.hideAlert();
    this.alertHistory.closed();
  }

  /** The confirmation's own dismissal, whatever closed it. */
  confirmDismissed(): void {
    this.closeConfirm();
  }

  /**
   * Shared by the buttons, the purchase and the dismissal, so it can run twice for one
   * confirmation. Only the first run may step back, which the history object keeps track of.
   */
  private closeConfirm(): void {
    this.isModalOpen.set(false);
    this.confirmHistory.closed();
  }

  /** Closes the confirmation and waits until its step back has landed. */
  private async closeConfirmAndSettle(): Promise<void> {
    const window = this.window;
    // Must be read before closeConfirm(), which changes both answers. A step back is expected only
    // when the entry is open and still the current one.
    const stepsBack = this.confirmHistory.isOpen && this.historyRule.isCurrent('modal');
    // The listener is in place before the closing below, as the promise's body runs at once; added
    // later, it could miss the event.
    const landed =
      stepsBack && window
        ? new Promise<void>((resolve) => {
            const done = () => {
              window.removeEventListener('popstate', done);
              clearTimeout(timer);
              resolve();
            };
            // If no popstate comes, the wait ends after 1000 ms, so the refusal is still shown.
            // Whichever comes first removes the other.
            const timer = setTimeout(done, STEP_BACK_WAIT_MS);
            window.addEventListener('popstate', done);
          })
        : Promise.resolve();
    this.closeConfirm();
    // Opening the alert earlier would put its entry on top, and the late step back would then
    // remove that one and close the alert.
    await landed;
  }

  /**
   * Leaves the history alone, because it also serves as the step back's own callback; callers that
   * close the alert themselves remove the entry.
   */
  private hideAlert(): void {
    this.showAlert.set(false);
    this.alertMessage.set('');
  }
}
