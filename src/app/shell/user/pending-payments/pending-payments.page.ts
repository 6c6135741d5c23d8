/*
 * Holds a customer with unpaid charges until a check finds nothing pending. On entry loadPage
 * fetches the account and the customer, whose ids isSolved needs, and reloads the app at the
 * calendar if the check is already clear. The check button repeats only that last step and alerts
 * when it does not succeed. The account manager, where the session token goes along in the
 * address, is opened through the in-app browser.
 */
import { recordOrNothing } from '../../../core/helpers/record-or-nothing';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AccountService } from '../../../core/api/account.service';
import { CustomerService } from '../../../core/api/customer.service';
import { UserService } from '../../../core/api/user.service';
import { ENVIRONMENT } from '../../../core/config/environment';
import { Account } from '../../../core/model/account';
import { Customer } from '../../../core/model/customer';
import { APP_RELOAD } from '../../../core/platform/app-reload';
import { accountPage, tokenDomainRefused } from '../../../core/helpers/manager-address';
import { IN_APP_BROWSER, openWhenKnown } from '../../../core/platform/in-app-browser';
import { TokenService } from '../../../core/session/token.service';
import { DialogService } from '../../../ui/dialog/dialog.service';
import { PageCommonModule } from '../../../ui/page-common/page-common.module';

/**
 * Where the payment gate keeps a customer whose subscription has unpaid charges. Every way out is
 * a full reload, so the root component's gates are worked out afresh.
 */
@Component({
  selector: 'app-pending-payments',
  imports: [PageCommonModule],
  templateUrl: './pending-payments.page.html',
  styleUrls: ['../user-page.scss', './pending-payments.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PendingPaymentsPage {
  private readonly userService = inject(UserService);
  private readonly customerService = inject(CustomerService);
  private readonly accountService = inject(AccountService);
  private readonly tokenService = inject(TokenService);
  private readonly dialogService = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly appReload = inject(APP_RELOAD);

  /**
   * Starts as true, so the page counts as loading before loadPage has run for the first time.
   */
  readonly loading = signal(true);
  /**
   * Set by loadPage. While it is undefined, isSolved answers false without a request.
   */
  accountId: string | undefined;
  readonly account = signal<Account | undefined>(undefined);
  readonly user = signal<Customer | undefined>(undefined);
  /**
   * The filter drops a missing name together with its blank: "Hi" and "Paula" give "Hi Paula",
   * while no name gives just "Hi".
   */
  readonly title = computed(() =>
    [this.translate.instant('trelvo-customer.pending-payments.title'), this.user()?.name]
      .filter(Boolean)
      .join(' '),
  );

  ionViewWillEnter(): void {
    void this.loadPage();
  }

  async loadPage(): Promise<void> {
    this.loading.set(true);
    try {
      // The order matters: the account id is needed for the account request, and the check needs
      // both that id and the customer's.
      this.accountId = await this.userService.getUserLoggedAccount();
      this.account.set(recordOrNothing(await this.accountService.getPublicAccount(this.accountId)));
      this.user.set(recordOrNothing(await this.customerService.loadCustomer()));
      if (await this.isSolved()) this.appReload.reload('/calendar');
    } finally {
      // Runs after a thrown error as well, so a failed request does not leave the page loading.
      this.loading.set(false);
    }
  }

  async gotoAccountManager(): Promise<void> {
    // Checked before a tab is claimed, because the address built below carries the session token.
    if (tokenDomainRefused(this.account()?.customDomain, this.environment.manageDomain)) {
      this.dialogService.alert(this.translate.instant('trelvo-customer.shell.insecureManager'));
      return;
    }
    // The token is read inside the callback, at the moment the address is built, and not when the
    // page was loaded.
    await openWhenKnown(this.inAppBrowser, async () =>
      accountPage(
        this.account()?.customDomain,
        this.environment.manageDomain,
        this.environment.manageAccountUrl,
        await this.tokenService.getToken(),
      ),
    );
  }

  async checkSubscription(): Promise<void> {
    this.loading.set(true);
    try {
      if (await this.isSolved()) {
        this.appReload.reload('/calendar');
        return;
      }
      // Reached both when charges are still pending and when the check gave no usable answer; the
      // customer sees the same text.
      this.dialogService.alert(
        this.translate.instant('trelvo-customer.pending-payments.checkFailed'),
      );
    } finally {
      this.loading.set(false);
    }
  }

  openChat(): void {
    this.appReload.reload('/chat');
  }

  /** True only when the check answered and found nothing pending; a failed check says nothing. */
  private async isSolved(): Promise<boolean> {
    // Both ids are part of the request. If either could not be loaded, the customer counts as not
    // solved and stays here.
    const customerId = this.user()?.id;
    if (!this.accountId || !customerId) return false;
    const answer = await this.customerService.checkSubscription(this.accountId, customerId);
    // An object counts as solved unless anyPendingPayments is exactly true: { anyPendingPayments:
    // false } gives true, while undefined or a string gives false.
    return !!answer && typeof answer === 'object' && answer.anyPendingPayments !== true;
  }
}
