import { DOCUMENT, Location } from '@angular/common';
import { computed, inject, Injectable, signal } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { CustomerService } from '../../core/api/customer.service';
import { FormService } from '../../core/api/form.service';
import { RelationService } from '../../core/api/relation.service';
import { UserService } from '../../core/api/user.service';
import { PROFILE_CHECKED_KEY } from '../../core/cache/cache-keys';
import { CacheService } from '../../core/cache/cache.service';
import { ContentCommon } from '../../core/model/content';
import { Customer } from '../../core/model/customer';
import { EContentType, EFormStatus, ERelationType } from '../../core/model/enums';
import { CustomerRelation } from '../../core/model/relation';
import { FormResponse } from '../../core/model/task-response';
import { CHAT_PATH, TASK_FORM_PATH } from '../../core/routing/route-paths';
import { DialogService } from '../../ui/dialog/dialog.service';
import { currentPath, isUserPath } from '../app/current-path';

export const PROFILE_CHECKED_MINUTES = 1440;
export const PENDING_PAYMENTS_PATH = '/user/pending-payments';

/** The questionnaire's status from its completion relations and answers. */
export function parqFormStatus(
  contentId: string,
  relations: readonly CustomerRelation[],
  responses: readonly FormResponse[],
): EFormStatus {
  const relation = relations.find((r) => String(r.contentId) === String(contentId));
  if (!relation) return EFormStatus.Pending;
  const response = responses.find(
    (r) => r.id != null && String(r.id) === String(relation.objectRelatedId),
  );
  if (!response) return EFormStatus.Pending;
  return response.trainerCheck ? EFormStatus.Checked : EFormStatus.CheckPending;
}

/** Language, gender, birth date and phone given (an empty phone text counts as given). */
export function isProfileComplete(customer: Customer): boolean {
  const { language, userGender, dateOfBirth, phone } = customer;
  return !!language && !!userGender && dateOfBirth != null && dateOfBirth !== '' && phone != null;
}

/**
 * The rules that hold a signed-in customer back: pending payments, the unanswered initial health
 * questionnaire and the incomplete profile.
 */
@Injectable({ providedIn: 'root' })
export class SessionGates {
  private readonly document = inject(DOCUMENT);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly cacheService = inject(CacheService);
  private readonly userService = inject(UserService);
  private readonly customerService = inject(CustomerService);
  private readonly relationService = inject(RelationService);
  private readonly formService = inject(FormService);
  private readonly dialogService = inject(DialogService);

  readonly anyPendingPayments = signal(false);
  /**
   * Undefined when the questionnaire does not hold the session back: pending payments took over,
   * or the session has no customer record.
   */
  readonly parqStatus = signal<EFormStatus | undefined>(EFormStatus.Pending);
  readonly parq = signal<ContentCommon | undefined>(undefined);
  readonly formsResponsesRelation = signal<CustomerRelation[]>([]);
  readonly formsResponses = signal<FormResponse[]>([]);
  /**
   * The questionnaire gate could not be decided because its reads failed. Nobody is held back by
   * what could not be read; the next navigation asks again.
   */
  readonly undecided = signal(false);
  /** The questionnaire gate holds the customer: the frame keeps its header and menu hidden. */
  readonly holdsQuestionnaire = computed(
    () => this.parqStatus() === EFormStatus.Pending && !this.undecided(),
  );

  /** Raised by `reset`, so that runs still waiting for the server change nothing afterwards. */
  private generation = 0;
  /** The assigned forms asked for before the customer record arrived, for the first run. */
  private early?: { customerId: string; answer: ReturnType<SessionGates['assignedForms']> };

  /**
   * Asks for the assigned forms of the signed-in customer at once, while the customer record is
   * still on its way: the first questionnaire check then takes this answer instead of asking
   * after the record. Nothing is decided before that check runs.
   */
  prefetchQuestionnaire(customerId: string | undefined): void {
    if (!customerId || this.parqStatus() !== EFormStatus.Pending) return;
    const answer = this.userService
      .getUserLoggedAccount()
      .then((account) => this.assignedForms(account, customerId));
    // A failure is the first check's to meet; it must not surface as unhandled meanwhile.
    answer.catch(() => undefined);
    this.early = { customerId, answer };
  }

  /** Contents detail and only what the calendar shows; every other flag off, no paging. */
  private assignedForms(account: string | undefined, customerId: string) {
    return this.customerService.getAssignedContents(
      account,
      customerId,
      undefined,
      undefined,
      EContentType.FormAsigned,
      true,
      false,
      false,
      false,
      false,
      undefined,
      undefined,
      undefined,
      false,
      false,
      true,
    );
  }

  /** Both gates for a loaded customer; never on the "/user" pages. */
  async run(customer: Customer | undefined): Promise<void> {
    if (!customer || this.onUserPages()) return;
    this.checkPendingPayments(customer);
    if (!this.anyPendingPayments()) await this.loadParqStatus(customer);
  }

  /**
   * A session with no customer record (a coach's, or one whose record could not be read): no gate
   * applies, so nothing holds the frame back.
   */
  withoutCustomer(): void {
    this.early = undefined;
    this.anyPendingPayments.set(false);
    this.parqStatus.set(undefined);
  }

  checkPendingPayments(customer: Customer | undefined): void {
    const pending = customer?.anyPendingPayments === true;
    this.anyPendingPayments.set(pending);
    if (!pending) return;
    if (!this.path().includes(CHAT_PATH) && this.path() !== PENDING_PAYMENTS_PATH) {
      void this.router.navigateByUrl(PENDING_PAYMENTS_PATH);
    }
    this.parqStatus.set(undefined);
  }

  async loadParqStatus(customer: Customer): Promise<void> {
    if (this.parqStatus() !== EFormStatus.Pending) return;
    const generation = this.generation;
    const stillCurrent = () =>
      generation === this.generation && this.parqStatus() === EFormStatus.Pending;

    const account = await this.userService.getUserLoggedAccount();
    const early = this.early;
    this.early = undefined;
    const assigned = await (early?.customerId === customer.id
      ? early.answer
      : this.assignedForms(account, customer.id));
    const contents = (assigned?.contents ?? []) as ContentCommon[];
    const parq = [...contents].reverse().find((c) => c?.metadata?.isParq === true);
    if (!stillCurrent()) return;

    let status = EFormStatus.Pending;
    if (parq) {
      try {
        const relations =
          (await this.relationService.getRelationsByCustomerIdAndContents(
            customer.id,
            [parq.id],
            ERelationType.TaskCompleted,
          )) ?? [];
        const ids = relations
          .map((r) => r.objectRelatedId)
          .filter((id): id is string => id != null && id !== '');
        let responses: FormResponse[] = [];
        if (ids.length) {
          const bulk = await this.formService.getFormsResponsesByIdBulk(account ?? '', ids);
          responses = bulk?.items ?? [];
        }
        if (!stillCurrent()) return;
        this.parq.set(parq);
        this.formsResponsesRelation.set(relations);
        this.formsResponses.set(responses);
        status = parqFormStatus(parq.id, relations, responses);
      } catch {
        // The next completed navigation runs the gate again.
        if (stillCurrent()) this.undecided.set(true);
        return;
      }
    }

    this.undecided.set(false);
    if (status !== EFormStatus.Pending) {
      this.parqStatus.set(status);
    } else if (parq) {
      const target = TASK_FORM_PATH + parq.id;
      if (this.path() !== target) void this.router.navigateByUrl(target);
    } else {
      this.parqStatus.set(EFormStatus.CheckPending);
    }
  }

  /** At most once every 1440 minutes, whatever the customer answers. */
  async checkProfile(customer: Customer | undefined): Promise<void> {
    if (!customer) return;
    if ((await this.cacheService.get(PROFILE_CHECKED_KEY)) !== undefined) return;
    await this.cacheService.set(PROFILE_CHECKED_KEY, true, PROFILE_CHECKED_MINUTES);
    if (isProfileComplete(customer)) return;
    // The dialog's history entry would be overwritten by a navigation still under way.
    await this.navigationSettled();
    const accepted = await this.dialogService
      .confirm(
        this.translate.instant('trelvo-customer.layout.profileIncompleteConfirm'),
        this.translate.instant('trelvo-customer.layout.profileIncompleteNavigate'),
        this.translate.instant('trelvo-customer.layout.profileIncompleteClose'),
      )
      .afterClosed();
    if (accepted !== true) return;
    await this.historySettled();
    void this.router.navigate(['profile']);
  }

  /** Resolves once no navigation is under way, the first one included, and its address is set. */
  private navigationSettled(): Promise<void> {
    const idle = () => this.router.navigated && this.router.currentNavigation() === null;
    if (idle()) return Promise.resolve();
    return new Promise((resolve) => {
      const subscription = this.router.events.subscribe((event) => {
        const ended =
          event instanceof NavigationEnd ||
          event instanceof NavigationCancel ||
          event instanceof NavigationError;
        if (!ended) return;
        // The address is written after the end event; the check waits for it.
        setTimeout(() => {
          if (!idle() || subscription.closed) return;
          subscription.unsubscribe();
          resolve();
        });
      });
    });
  }

  /**
   * A closed dialog steps back over its own history entry, and that step completes later; the
   * router then follows it from a timer of its own. A navigation started before both would be
   * undone by them.
   */
  private historySettled(): Promise<void> {
    const window = this.document.defaultView;
    const state = window?.history.state as { ngModal?: boolean } | null | undefined;
    if (!window || state?.ngModal !== true) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        window.removeEventListener('popstate', done);
        clearTimeout(timer);
        setTimeout(resolve);
      };
      const timer = setTimeout(done, 1000);
      window.addEventListener('popstate', done);
    });
  }

  /** Sign-out: the next visitor starts from a clean state. */
  reset(): void {
    this.generation++;
    this.early = undefined;
    this.anyPendingPayments.set(false);
    this.undecided.set(false);
    this.parqStatus.set(EFormStatus.Pending);
    this.parq.set(undefined);
    this.formsResponsesRelation.set([]);
    this.formsResponses.set([]);
  }

  private path(): string {
    return currentPath(this.location);
  }

  private onUserPages(): boolean {
    return isUserPath(this.path());
  }
}
