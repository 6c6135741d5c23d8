/*
 * Loads and shows the customer's assignments for a chosen day, lists overdue questionnaires and
 * connects the device to push notifications. Entering the page reads the account, sets the
 * horizon, loads the questionnaires and then starts the day load; choosing a day repeats only that
 * last part. A day load reads the assignments, then their completions, and builds the day groups
 * from both. Two counters, one for showings and one for loads, let a step that resumes after an
 * await detect that it has been superseded. Push setup runs apart from this, from `ngOnInit` until
 * the page is destroyed.
 */
import { recordOrNothing } from '../../core/helpers/record-or-nothing';
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addDays, endOfDay, startOfDay, subDays } from 'date-fns';
import { CHAT_PATH, TASK_PATH } from '../../core/routing/route-paths';
import { localDateText } from '../local-date-text';
import { AccountService } from '../../core/api/account.service';
import { CustomerService } from '../../core/api/customer.service';
import { RelationService } from '../../core/api/relation.service';
import { UserService } from '../../core/api/user.service';
import { MOBILE_TOKEN_KEY, REFRESH_RECORD_MINUTES } from '../../core/cache/cache-keys';
import { CacheService } from '../../core/cache/cache.service';
import { ErrorService } from '../../core/errors/error.service';
import { LocaleDatePipe } from '../../core/helpers/pipes/locale-date.pipe';
import { Account } from '../../core/model/account';
import { ContentRelation } from '../../core/model/assigned-contents';
import { EContentType, ERelationType } from '../../core/model/enums';
import { CustomerRelation } from '../../core/model/relation';
import {
  PUSH_NOTIFICATIONS,
  PushListenerHandle,
  PushNotificationData,
} from '../../core/platform/push-notifications';
import { SyncService } from '../../shell/public-api';
import { CustomerTitleComponent } from '../../ui/customer-title/customer-title.component';
import { LoaderComponent } from '../../ui/loader/loader.component';
import {
  CalendarDatesComponent,
  CalendarDatesRange,
} from '../calendar-dates/calendar-dates.component';
import { CalendarItem } from '../calendar-item/calendar-item';
import { CalendarItemComponent } from '../calendar-item/calendar-item.component';
import {
  CalendarContent,
  CalendarDayGroup,
  formatContents,
  getContentById,
  horizonOf,
  isSession,
  makeDayGroups,
  pendingFormsOf,
} from './calendar-data';

/** The customer's day-by-day view of assigned work, with the overdue questionnaires on top. */
@Component({
  selector: 'app-calendar',
  // Only what the page draws: the page-common module would bring every form element of the
  // toolkit into the calendar's first showing.
  imports: [
    IonContent,
    TranslatePipe,
    LocaleDatePipe,
    CustomerTitleComponent,
    LoaderComponent,
    CalendarDatesComponent,
    CalendarItemComponent,
  ],
  templateUrl: './calendar.page.html',
  styleUrl: './calendar.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarPageComponent implements OnInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly customerService = inject(CustomerService);
  private readonly relationService = inject(RelationService);
  private readonly accountService = inject(AccountService);
  private readonly syncService = inject(SyncService);
  private readonly cacheService = inject(CacheService);
  private readonly errorService = inject(ErrorService);
  private readonly router = inject(Router);
  private readonly push = inject(PUSH_NOTIFICATIONS);

  accountId: string | undefined;
  user: string | undefined;
  account: Account | undefined;
  /**
   * Stands until the first entry has read the account and replaced it with the tenant's horizon.
   */
  maxNextDate = endOfDay(addDays(new Date(), 365));
  from = startOfDay(new Date());
  to = addDays(this.from, 1);
  /**
   * Sets the order of the days: ascending when true, latest first when false.
   */
  showingNext = true;
  relations: ContentRelation[] = [];
  contents: CalendarContent[] = [];
  completedTasks: CustomerRelation[] = [];
  token: string | undefined;

  readonly data = signal<CalendarDayGroup[]>([]);
  readonly pendingForms = signal<CalendarItem[]>([]);
  readonly loading = signal(true);
  readonly active = signal(false);

  /** Bumped by every showing and leaving: a late step of an earlier showing stops. */
  private showing = 0;
  /** Bumped by every choice of a day: only the last choice's answers are kept. */
  private load = 0;
  private readonly pushHandles: PushListenerHandle[] = [];
  /**
   * Tells a listener that finishes attaching after destruction that it must be removed at once.
   */
  private destroyed = false;

  ngOnInit(): void {
    void this.addNotificationsPush();
    void this.addPushNotificationActionListener();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // `splice(0)` empties the list while handing over the handles, so none is removed twice; a
    // failed removal is ignored.
    for (const handle of this.pushHandles.splice(0)) void handle.remove().catch(() => undefined);
  }

  async ionViewWillEnter(): Promise<void> {
    const showing = ++this.showing;
    this.loading.set(true);
    this.accountId = await this.userService.getUserLoggedAccount();
    this.account = recordOrNothing(await this.accountService.getPublicAccount(this.accountId));
    this.user = await this.userService.getUserLoggedId();
    // Must precede `updateDates`, which cuts the chosen range to this limit.
    this.maxNextDate = horizonOf(this.account, new Date());
    await this.loadPendingForms();
    // The page was left or entered again during the awaits, so this run must neither start a day
    // load nor mark the page active.
    if (showing !== this.showing) return;
    // Not awaited: the page becomes active while the day is still loading, and `loadTasks` handles
    // its own failures.
    void this.updateDates();
    this.active.set(true);
  }

  ionViewWillLeave(): void {
    this.showing++;
    this.active.set(false);
  }

  async updateDates(range?: CalendarDatesRange): Promise<void> {
    const today = startOfDay(new Date());
    this.from = range?.from ?? today;
    this.to = range?.to ?? addDays(today, 1);
    // Judged before the horizon shortens `to`. With today the 25th, choosing today gives the 26th
    // and true, while choosing yesterday gives the 25th and false.
    this.showingNext = this.to > today;
    if (this.to > this.maxNextDate) this.to = this.maxNextDate;
    // `from` keeps the chosen day even beyond the horizon, since `newCardioCustomer` uses it.
    if (this.from > this.to) {
      // Beyond the horizon: nothing to ask; a load still running for an earlier day is dropped.
      this.load++;
      this.relations = [];
      this.contents = [];
      this.data.set([]);
      this.loading.set(false);
      return;
    }
    await this.loadTasks();
  }

  async loadTasks(): Promise<void> {
    const load = ++this.load;
    this.loading.set(true);
    this.relations = [];
    this.contents = [];
    // Emptied before the request so that the previous day's items do not stay visible under the
    // new date.
    this.data.set([]);
    this.completedTasks = [];
    try {
      // The arguments are positional. The null in fifth place asks for every content type, where
      // `loadPendingForms` names one.
      const answer = await this.customerService.getAssignedContents<CalendarContent>(
        this.accountId,
        this.user,
        this.from,
        this.to,
        null,
        true,
        true,
        false,
        false,
        false,
        null,
        null,
        null,
        false,
        false,
        true,
      );
      // Checked after each await: if another day was chosen meanwhile, this answer is dropped and
      // its completions are not requested.
      if (load !== this.load) return;
      const completed = await this.loadCompletedTasks(answer.contentRelations);
      if (load !== this.load) return;
      this.completedTasks.push(...completed);
      this.relations.push(...answer.contentRelations);
      // Has to come before `makeData`, which looks up each item's content in this list.
      this.contents.push(...answer.contents);
      this.makeData(answer.contentRelations);
      // Writes the counts and session ends into the same content objects the groups already hold.
      // No await may come between the two calls: the items could be drawn first, and an in-place
      // change does not notify their signals.
      this.formatContents();
    } catch (error) {
      if (load !== this.load) return;
      // The completion read lets its failure through: report it and leave the day empty rather
      // than show it without its marks.
      this.errorService.handlerError(error);
      this.relations = [];
      this.contents = [];
      this.data.set([]);
    } finally {
      // Also runs after the early returns above, where a superseded load must leave the loader to
      // the newer one.
      if (load === this.load) this.loading.set(false);
    }
  }

  async loadCompletedTasks(relations: ContentRelation[]): Promise<CustomerRelation[]> {
    const ids = relations.map((r) => r.contentId);
    // Without assignments there is nothing to look up, and the request is saved.
    if (ids.length === 0) return [];
    return this.relationService.getRelationsByCustomerIdAndContents(
      this.user ?? '',
      ids,
      ERelationType.TaskCompleted,
    );
  }

  makeData(relations: ContentRelation[]): void {
    this.data.set(
      makeDayGroups(relations, this.contents, this.completedTasks, this.showingNext, new Date()),
    );
  }

  formatContents(): void {
    formatContents(this.contents);
  }

  getContentById(id: string): CalendarContent | undefined {
    return getContentById(this.contents, id);
  }

  isSession(content: CalendarContent | null | undefined): boolean {
    return isSession(content);
  }

  async loadPendingForms(): Promise<void> {
    // Has no lower bound and ends with the last instant of yesterday. The second-last argument is
    // true here and false in the day read: it includes completed assignments, which
    // `pendingFormsOf` then drops by their ids.
    const answer = await this.customerService.getAssignedContents<CalendarContent>(
      this.accountId,
      this.user,
      null,
      endOfDay(subDays(new Date(), 1)),
      EContentType.FormAsigned,
      true,
      true,
      false,
      false,
      false,
      null,
      null,
      null,
      false,
      true,
      true,
    );
    const { items, ids } = pendingFormsOf(answer);
    this.pendingForms.set(items);
    // The page lists each overdue assignment, while the shell gets each content id once.
    this.syncService.setPendingForms(ids);
  }

  newCardioCustomer(): void {
    // Passes the chosen day as month, day and year, such as 12-30-2024.
    void this.router.navigate([TASK_PATH, 'new', 'cardio', localDateText(this.from, 'mdy')]);
  }

  // ---- push notifications (phones; a browser has no push service and these calls fail) ----

  async addNotificationsPush(): Promise<void> {
    try {
      if (!(await this.push.requestPermission())) return;
      // The listener is attached before registering, so a token delivered straight away is not
      // missed.
      this.keep(
        await this.push.onRegistration((token) => {
          this.token = token;
          void this.updateMobileToken();
        }),
      );
      await this.push.register();
    } catch {
      // No push service on this device: the calendar works without it.
    }
  }

  async addPushNotificationActionListener(): Promise<void> {
    try {
      this.keep(await this.push.onNotificationTap((data) => this.openChatOf(data)));
    } catch {
      // No push service on this device.
    }
  }

  async updateMobileToken(): Promise<void> {
    // Copied first, so the stored and the sent token are the same even if a new one arrives during
    // the awaits.
    const token = this.token;
    if (!token) return;
    const account = await this.userService.getUserLoggedAccount();
    const user = await this.userService.getUserLoggedId();
    // As long as the session can last, so that signing out can always unregister the device.
    await this.cacheService.set(MOBILE_TOKEN_KEY, token, REFRESH_RECORD_MINUTES);
    await this.customerService.updateMobileToken(user, account, token);
  }

  private openChatOf(data: PushNotificationData): void {
    const sender = data['sender'];
    // A numeric sender becomes text, so 0 turns into "0" and still addresses the chat; any other
    // type opens it without a recipient.
    const to = typeof sender === 'string' || typeof sender === 'number' ? String(sender) : '';
    void this.router.navigate([CHAT_PATH], to ? { queryParams: { to } } : {});
  }

  private keep(handle: PushListenerHandle): void {
    // Attaching is asynchronous, so the page may be gone by the time the handle arrives;
    // `ngOnDestroy` has then already emptied the list.
    if (this.destroyed) void handle.remove().catch(() => undefined);
    else this.pushHandles.push(handle);
  }
}
