/*
 * Shows one day's group sessions and lets the customer book or cancel one. Entering the page reads
 * the account and user ids first, then loads today; a range chosen later takes the same path
 * through updateDates and loadSessions. The answer is kept in three plain arrays, from which
 * makeData builds the groups for the view. Booking and cancelling go through one confirmation,
 * whose action runs after the dialog's history step, and sending keeps the two from overlapping. A
 * successful one reloads the list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, ellipse, timeOutline, warningOutline } from 'ionicons/icons';
import { addDays, startOfDay } from 'date-fns';
import { AccountService } from '../../core/api/account.service';
import { CustomerService } from '../../core/api/customer.service';
import { UserService } from '../../core/api/user.service';
import { MessagesService } from '../../core/errors/messages.service';
import { Account } from '../../core/model/account';
import { ContentRelation } from '../../core/model/assigned-contents';
import { AvailableSessions, emptyAvailableSessions } from '../../core/model/customer';
import { modalHistory } from '../../ui/dialog/modal-history';
import { PageCommonModule } from '../../ui/page-common/page-common.module';
import {
  CalendarDatesComponent,
  CalendarDatesRange,
} from '../calendar-dates/calendar-dates.component';
import {
  DESCRIPTION_LENGTH,
  formatSessions,
  makeSessionGroups,
  SessionAction,
  sessionAction,
  SessionDayGroup,
  SessionItem,
  SessionItemRecord,
} from './session-data';

/** Resolves after the next move through the history (or a short wait), or at once. */
function afterStepBack(win: Window | null, stepping: boolean): Promise<void> {
  return new Promise((resolve) => {
    if (!win || !stepping) {
      setTimeout(resolve, 0);
      return;
    }
    // Whichever comes first, the event or the timer, undoes the other, so this runs once. The
    // extra turn lets the other popstate listeners finish before the caller goes on.
    const done = () => {
      win.removeEventListener('popstate', done);
      clearTimeout(timer);
      setTimeout(resolve, 0);
    };
    // Without this limit a step that raises no popstate would leave the accepted action waiting
    // forever.
    const timer = setTimeout(done, 500);
    win.addEventListener('popstate', done);
  });
}

/**
 * The action is kept here until it is accepted; closing the confirmation drops it unrun.
 */
interface ConfirmState {
  message: string;
  acceptLabel: string;
  cancelLabel: string;
  action: () => Promise<void>;
}

/** The group sessions opened to the customer for one day, with booking and cancelling. */
@Component({
  selector: 'app-session-list',
  imports: [PageCommonModule, CalendarDatesComponent],
  templateUrl: './session-list.page.html',
  styleUrl: './session-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionListComponent {
  private readonly document = inject(DOCUMENT);
  private readonly userService = inject(UserService);
  private readonly accountService = inject(AccountService);
  private readonly customerService = inject(CustomerService);
  private readonly messagesService = inject(MessagesService);
  private readonly translate = inject(TranslateService);

  readonly DESCRIPTION_LENGTH = DESCRIPTION_LENGTH;

  accountId: string | undefined;
  user: string | undefined;
  account: Account | undefined;
  from = startOfDay(new Date());
  to = addDays(this.from, 1);
  sessionRelations: ContentRelation[] = [];
  sessions: SessionItemRecord[] = [];
  attendance: string[] = [];

  readonly data = signal<SessionDayGroup[]>([]);
  readonly showingMine = signal(false);
  readonly loading = signal(true);
  /** The customer's id is known: the week strip may start. */
  readonly ready = signal(false);
  readonly confirm = signal<ConfirmState | undefined>(undefined);
  readonly alert = signal<string | undefined>(undefined);

  /** Bumped by every load: only the last chosen day's answer is shown. */
  private load = 0;
  /** A booking or a cancellation is under way: a second one is not sent. */
  private sending = false;

  private readonly confirmHistory = modalHistory('confirm modal', () =>
    this.confirm.set(undefined),
  );
  private readonly alertHistory = modalHistory('alert', () => this.alert.set(undefined));
  /**
   * Undefined until the template has drawn the strip, hence the optional call on entering.
   */
  private readonly strip = viewChild(CalendarDatesComponent);

  constructor() {
    addIcons({ calendarOutline, timeOutline, ellipse, warningOutline });
  }

  /**
   * Both ids must be known before ready and the first load, since loadSessions passes them to the
   * service.
   */
  async ionViewWillEnter(): Promise<void> {
    this.accountId = await this.userService.getUserLoggedAccount();
    this.user = await this.userService.getUserLoggedId();
    const account = await this.accountService.getPublicAccount(this.accountId);
    // A failed read answers a text or nothing: no windows then, and the server still decides.
    this.account = account && typeof account === 'object' ? account : undefined;
    this.ready.set(true);
    // The list opens on today again: so does the strip the page kept from its last showing.
    this.strip()?.updateDates(startOfDay(new Date()), false, true);
    await this.updateDates();
  }

  async updateDates(range?: CalendarDatesRange): Promise<void> {
    // Taken anew on each call, as a page kept past midnight would still hold yesterday in from.
    // Without a range on 15 March the window runs from 15 March 00:00 to 16 March 00:00.
    const today = startOfDay(new Date());
    this.from = range?.from ?? today;
    this.to = range?.to ?? addDays(today, 1);
    await this.loadSessions();
  }

  async loadSessions(): Promise<void> {
    // Day A takes 1 and day B takes 2: if A answers last, 1 differs from 2 and its sessions are
    // dropped.
    const load = ++this.load;
    this.loading.set(true);
    // A failed read becomes an empty day, so the steps below still run and loading ends.
    const answer = await this.customerService
      .getAvailableSessions<SessionItemRecord>(this.accountId, this.user, this.from, this.to)
      .catch(() => emptyAvailableSessions<SessionItemRecord>());
    // loading stays as it is here, because the newer load still has to end it.
    if (load !== this.load) return;
    this.sessionRelations = answer.sessionRelations ?? [];
    this.sessions = answer.sessions ?? [];
    this.attendance = answer.attendance ?? [];
    this.makeData();
    this.formatSessions();
    this.loading.set(false);
  }

  viewAll(): void {
    this.showingMine.set(false);
    this.makeData();
  }

  viewMine(): void {
    this.showingMine.set(true);
    this.makeData();
  }

  /**
   * Regroups what is already loaded, so switching between all and mine sends no new request.
   */
  makeData(): void {
    this.data.set(makeSessionGroups(this.answer(), this.showingMine()));
  }

  formatSessions(): void {
    formatSessions(this.document, this.answer(), this.account, new Date());
    // The groups hold the same records; a new array lets the view draw the new fields.
    this.data.update((groups) => [...groups]);
  }

  actionOf(session: SessionItemRecord): SessionAction {
    return sessionAction(session);
  }

  toggleDescription(item: SessionItem, showAll: boolean): void {
    item.showAll = showAll;
    // The item is changed in place, which a signal can't notice; the new array makes it notify the
    // view.
    this.data.update((groups) => [...groups]);
  }

  inscription(session: SessionItemRecord): void {
    const message = session.sessionBonusForRegister
      ? 'trelvo-customer.session-list.inscriptionConfirmBonus'
      : 'trelvo-customer.session-list.inscriptionConfirmFree';
    this.openConfirm(this.translate.instant(message), () => this.book(session));
  }

  removeInscription(session: SessionItemRecord): void {
    this.openConfirm(
      this.translate.instant('trelvo-customer.session-list.inscriptionRemoveConfirm'),
      () => this.unbook(session),
    );
  }

  openConfirm(
    message: string,
    action: () => Promise<void>,
    acceptLabel = 'global.confirm.default-accept',
    cancelLabel = 'global.confirm.default-cancel',
  ): void {
    // One confirmation at a time: a second request is dropped, not queued, and so is one made
    // during a booking or cancellation.
    if (this.confirm() || this.sending) return;
    this.confirm.set({ message, acceptLabel, cancelLabel, action });
    this.confirmHistory.opened();
  }

  acceptConfirm(): void {
    const open = this.confirm();
    if (!open) return;
    // Read before closing, as closeConfirm tells the history that the dialog is gone.
    const stepping = this.confirmHistory.isOpen;
    this.closeConfirm();
    // After this turn, once the confirmation and its history entry are gone: an alert the action
    // opens must not push its entry before that step back has landed.
    void afterStepBack(this.document.defaultView, stepping).then(() => open.action());
  }

  /**
   * Also the way to decline: the action goes with the state and is not run.
   */
  closeConfirm(): void {
    this.confirm.set(undefined);
    this.confirmHistory.closed();
  }

  openAlert(text: string): void {
    this.alert.set(text);
    this.alertHistory.opened();
  }

  closeAlert(): void {
    this.alert.set(undefined);
    this.alertHistory.closed();
  }

  /**
   * True gives a toast and a reload, a text is shown as the reason, false gives the general error,
   * and an empty text or no answer opens no alert.
   */
  private async book(session: SessionItemRecord): Promise<void> {
    if (this.sending) return;
    // Set before the first wait, so a second call in the same turn already finds it.
    this.sending = true;
    this.loading.set(true);
    try {
      const answer = await this.customerService.bookSession(this.accountId, this.user, session.id);
      if (answer === true) {
        void this.messagesService.correct(
          this.translate.instant('trelvo-customer.session-list.inscriptionSuccess'),
        );
        // Awaited inside the try, so no new confirmation opens until the reload has ended.
        await this.loadSessions();
      } else if (typeof answer === 'string' && answer) {
        this.openAlert(answer);
      } else if (answer === false) {
        // The server declined without a reason: say so, the error road did not.
        this.openAlert(this.translate.instant('trelvo-customer.session-list.inscriptionError'));
      }
    } finally {
      // Runs after a rejected call as well; otherwise the page would refuse further bookings.
      this.sending = false;
      this.loading.set(false);
    }
  }

  private async unbook(session: SessionItemRecord): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.loading.set(true);
    try {
      const removed = await this.customerService.removeBookSession(
        this.accountId,
        this.user,
        session.id,
      );
      // Unlike in book, a missing answer counts as a refusal here and opens the alert.
      if (removed) {
        void this.messagesService.correct(
          this.translate.instant('trelvo-customer.session-list.inscriptionRemoveSuccess'),
        );
        await this.loadSessions();
      } else {
        this.openAlert(
          this.translate.instant('trelvo-customer.session-list.inscriptionRemoveError'),
        );
      }
    } finally {
      this.sending = false;
      this.loading.set(false);
    }
  }

  /**
   * Passes the arrays themselves, not copies, so formatSessions works on the records that data
   * holds.
   */
  private answer(): AvailableSessions<SessionItemRecord> {
    return {
      sessionRelations: this.sessionRelations,
      sessions: this.sessions,
      attendance: this.attendance,
    };
  }
}
