/*
 * Lets the customer enter the result of a cardio, either an assigned one or one created along with
 * it. Entering the page picks the road by the route's id, loads the cardio and response, and
 * copies the response into signals that the form edits. A save turns the signals back into a
 * response through collect, sends it, and hands over to finishSave, which leaves or reports the
 * failure. The leave object decides whether leaving asks first, so its flag is set before the page
 * navigates away. The showing counter ties late answers to the showing that asked.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonRange } from '@ionic/angular/ion-range';
import { TranslateService } from '@ngx-translate/core';
import { format, isValid, parse } from 'date-fns';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { CardioService } from '../../core/api/cardio.service';
import { ContentService } from '../../core/api/content.service';
import { CustomerService } from '../../core/api/customer.service';
import { UserService } from '../../core/api/user.service';
import { ECardioType } from '../../core/model/enums';
import { CardioContent } from '../../core/model/cardio';
import { CardioResponse } from '../../core/model/task-response';
import { ChatService } from '../../chat/public-api';
import { modalHistory } from '../../ui/dialog/modal-history';
import { pickerLocale } from '../../ui/date-picker/monday-first.directive';
import { PageCommonModule } from '../../ui/page-common/page-common.module';
import { LeaveQuestion } from '../task-leave/leave-question';
import { LeavablePage } from '../task-leave/page-leave.guard';
import { TaskReturn } from '../task-leave/task-return';
import {
  CardioFields,
  chatGroupOfTask,
  fieldText,
  isCardioFormValid,
  newUuid,
  routeDay,
  savedNumbers,
} from './cardio-form';

/** The cardio shown on the page, read or made. */
type Loaded = 'loading' | 'ready' | 'unreadable';

/**
 * The result of an assigned cardio ("cardio/:id"), or a cardio of the customer's own with its
 * result in one step ("new/cardio/:date").
 */
@Component({
  selector: 'app-task-cardio',
  imports: [PageCommonModule, IonRange],
  templateUrl: './task-cardio.page.html',
  styleUrls: ['../task-page.scss', './task-cardio.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TaskCardioPageComponent implements LeavablePage {
  private readonly route = inject(ActivatedRoute);
  private readonly userService = inject(UserService);
  private readonly cardioService = inject(CardioService);
  private readonly contentService = inject(ContentService);
  private readonly customerService = inject(CustomerService);
  private readonly chatService = inject(ChatService);
  private readonly translate = inject(TranslateService);
  private readonly taskReturn = inject(TaskReturn);
  private readonly leave = new LeaveQuestion();

  /**
   * Null on the road for a new cardio, which is how loadData tells the two apart.
   */
  id: string | null = null;
  fromChatConversation: string | null = null;
  accountId: string | undefined;
  userId: string | undefined;
  cardio: CardioContent | undefined;
  response: CardioResponse | undefined;
  /**
   * A response was already stored: save then updates it instead of creating one.
   */
  completed = false;

  readonly state = signal<Loaded>('loading');
  readonly isNew = signal(false);
  readonly saving = signal(false);
  readonly saveFailed = signal(false);
  readonly title = signal('');
  readonly description = signal<string | undefined>(undefined);
  readonly chatGroupName = signal<string | undefined>(undefined);

  readonly name = signal('');
  readonly date = signal<Date | undefined>(undefined);
  readonly effort = signal(6);
  readonly distance = signal('');
  readonly totalTime = signal('');
  readonly calories = signal('');
  readonly comments = signal('');
  readonly shareInGroup = signal<boolean | null | undefined>(undefined);

  readonly dateOpen = signal(false);
  // A step back while the date picker is open closes it, and the page stays.
  private readonly dateHistory = modalHistory('date picker modal', () => this.dateOpen.set(false));
  /**
   * May use lang ahead of its declaration, because a computed runs at its first read, after the
   * fields are set up.
   */
  readonly pickerLocale = computed(() => pickerLocale(this.lang()));
  private readonly lang = signal(this.translate.getCurrentLang());

  readonly loading = computed(() => this.state() === 'loading' || this.saving());
  readonly valid = computed(() => isCardioFormValid(this.fields(), this.isNew()));
  /**
   * format throws on an invalid date, so that case gives no value, as an unset date does.
   */
  readonly dateValue = computed(() => {
    const day = this.date();
    return day && isValid(day) ? format(day, 'yyyy-MM-dd') : undefined;
  });

  /** Bumped by every showing and leaving: a late answer of an earlier showing is dropped. */
  private showing = 0;

  constructor() {
    addIcons({ calendarOutline });
  }

  async ionViewWillEnter(): Promise<void> {
    const showing = ++this.showing;
    this.state.set('loading');
    this.saving.set(false);
    this.saveFailed.set(false);
    this.lang.set(this.translate.getCurrentLang());
    this.id = this.route.snapshot.paramMap.get('id');
    this.fromChatConversation = this.route.snapshot.queryParamMap.get('chatConversation');
    this.accountId = await this.userService.getUserLoggedAccount();
    this.userId = await this.userService.getUserLoggedId();
    this.leave.reset();
    // Until a save or an unreadable cardio says otherwise, leaving asks the customer first.
    this.leave.canLeavePage = false;
    await this.loadData(showing);
  }

  ionViewWillLeave(): void {
    this.showing++;
    this.leave.reset();
    // Its history entry was left with the page.
    this.dateOpen.set(false);
    this.dateHistory.closed();
  }

  async loadData(showing = this.showing): Promise<void> {
    if (this.id === null) {
      this.loadNew();
      return;
    }
    this.isNew.set(false);
    const id = this.id;
    // The four reads don't depend on each other and run together; a rejection of one rejects the
    // whole load.
    const [cardio, response, conversations, assignments] = await Promise.all([
      this.cardioService.get(id),
      this.cardioService.getResponse(id, this.userId ?? ''),
      this.chatService.getConversations(this.userId ?? ''),
      this.contentService.getByContentId(id),
    ]);
    if (showing !== this.showing) return;
    // Anything but an object, a text for one, counts as unreadable; with cardio unset, save does
    // nothing.
    if (!cardio || typeof cardio !== 'object') {
      this.cardio = undefined;
      // Nothing was entered, so nothing would be lost by leaving.
      this.leave.canLeavePage = true;
      this.state.set('unreadable');
      return;
    }
    const groupId = chatGroupOfTask(assignments, conversations);
    const group = groupId ? await this.chatService.getGroup(groupId) : undefined;
    // Checked again, since reading the group was another wait.
    if (showing !== this.showing) return;
    // Three results: undefined without a group, true when the group allows sharing, false when it
    // doesn't.
    const mayShare = group ? group.customerCanShareResults === true : undefined;

    this.cardio = cardio;
    this.completed = !!response;
    // A stored response keeps its own sharing choice; mayShare is handed on just for a new one.
    this.response = response ?? this.cardioService.createDefaultResponse(cardio, mayShare);
    // Set when sharing is allowed; a group without a name gives an empty text, which differs from
    // having no group.
    this.chatGroupName.set(mayShare ? (group?.name ?? '') : undefined);
    this.title.set(cardio.name);
    this.description.set(cardio.description || undefined);
    this.showResponse(this.response);
    this.state.set('ready');
  }

  /**
   * Nothing here waits, so no check of showing is needed. An unreadable day in the route leaves
   * the date unset, and the form stays invalid until one is picked.
   */
  private loadNew(): void {
    this.isNew.set(true);
    const cardio = this.cardioService.createDefault(this.accountId ?? '', this.userId ?? '');
    const day = routeDay(this.route.snapshot.paramMap.get('date'));
    cardio.date = day;
    cardio.cardioType = ECardioType.Other;
    cardio.custom = true;
    const response = this.cardioService.createDefaultResponse(cardio, false);
    response.contentId = newUuid();
    this.cardio = cardio;
    this.response = response;
    this.completed = false;
    this.chatGroupName.set(undefined);
    this.description.set(undefined);
    this.name.set('');
    this.date.set(day);
    this.title.set('');
    this.showResponse(response);
    this.state.set('ready');
  }

  private showResponse(response: CardioResponse): void {
    // A stored 0 is kept; just a missing effort becomes 6.
    this.effort.set(response.effort ?? 6);
    this.distance.set(fieldText(response.distance));
    this.totalTime.set(fieldText(response.totalTime));
    this.calories.set(fieldText(response.calories));
    this.comments.set(response.comments ?? '');
    this.shareInGroup.set(response.shareInGroup);
  }

  private fields(): CardioFields {
    return {
      name: this.name(),
      date: this.date(),
      distance: this.distance(),
      totalTime: this.totalTime(),
      calories: this.calories(),
    };
  }

  setName(value: string): void {
    this.name.set(value);
    this.title.set(value);
  }

  setEffort(value: unknown): void {
    const effort = Number(value);
    // A value that isn't a number, such as undefined, gives NaN and leaves the effort as it was.
    if (Number.isFinite(effort)) this.effort.set(effort);
  }

  openDate(): void {
    this.dateOpen.set(true);
    this.dateHistory.opened();
  }

  /** A day picked, or the picker dismissed. */
  closeDate(): void {
    this.dateOpen.set(false);
    this.dateHistory.closed();
  }

  datePicked(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (text) {
      // The first ten characters are the day: 2024-03-15T10:30:00 is cut to 2024-03-15 and read as
      // local midnight, with no shift between time zones.
      const day = parse(text.slice(0, 10), 'yyyy-MM-dd', new Date(2000, 0, 1));
      if (isValid(day)) this.date.set(day);
    }
    this.closeDate();
  }

  /** The response as the form holds it, numbers in the form they are sent in. */
  private collect(): CardioResponse | undefined {
    if (!this.response) return undefined;
    // A typed distance of 5,25, a time of 45 and empty calories become 5.25, 45 and 0, and the
    // fields then show 5.25, 45 and 0.
    const numbers = savedNumbers(this.fields());
    // The page keeps showing the numbers as they were sent, should the save fail.
    this.distance.set(String(numbers.distance));
    this.totalTime.set(String(numbers.totalTime));
    this.calories.set(String(numbers.calories));
    // The order matters: the form's values come after the loaded response and replace its own,
    // while fields the form lacks are kept.
    return {
      ...this.response,
      ...numbers,
      effort: this.effort(),
      comments: this.comments(),
      shareInGroup: this.shareInGroup(),
    };
  }

  async save(): Promise<void> {
    if (this.saving() || !this.valid() || !this.cardio) return;
    // Set before the first wait, so a second tap is turned away by the check above.
    this.saving.set(true);
    this.saveFailed.set(false);
    // response is set wherever cardio is, so after the check above collect has one to return.
    const response = this.collect()!;
    const saved = this.completed
      ? await this.cardioService.updateResponse(response, this.userId ?? '')
      : await this.cardioService.createResponse(response, this.userId ?? '');
    // Null and undefined mean that nothing was stored; other answers count as stored.
    await this.finishSave(saved !== undefined && saved !== null, response);
  }

  async saveNew(): Promise<void> {
    if (this.saving() || !this.valid() || !this.cardio) return;
    this.saving.set(true);
    this.saveFailed.set(false);
    const response = this.collect()!;
    // A copy takes the name and date, so this.cardio stays as loaded if nothing is stored.
    const cardio: CardioContent = { ...this.cardio, name: this.name(), date: this.date() };
    const saved = await this.customerService.createNewCardioTask(
      this.userId ?? '',
      this.accountId ?? '',
      cardio,
      response,
    );
    await this.finishSave(saved !== undefined && saved !== null, response);
  }

  private async finishSave(stored: boolean, response: CardioResponse): Promise<void> {
    // Kept even when nothing was stored, so the next try starts from what was last sent.
    this.response = response;
    if (stored) {
      // Must come before navigating, or the customer would be asked about values just stored.
      this.leave.canLeavePage = true;
      await this.navigateOut();
    } else {
      // A lost connection shows no toast: the page itself says that nothing was stored.
      this.saveFailed.set(true);
    }
    // Comes last, so that saving also covers the navigation and no second save starts while the
    // page leaves.
    this.saving.set(false);
  }

  async cancel(): Promise<void> {
    // False makes canPageLeave put the question, since the entered values would be lost.
    this.leave.canLeavePage = false;
    await this.navigateOut();
  }

  /** Leaves a page whose cardio could not be read. */
  async back(): Promise<void> {
    this.leave.canLeavePage = true;
    await this.navigateOut();
  }

  navigateOut(): Promise<void> {
    return this.taskReturn.navigateOut('cardio', this.route);
  }

  canPageLeave(): Promise<boolean> {
    return this.leave.ask();
  }
}
