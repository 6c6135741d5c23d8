import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  inject,
  OnDestroy,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRange } from '@ionic/angular/ion-range';
import { TranslatePipe } from '@ngx-translate/core';
import { ChatService } from '../../chat/public-api';
import { AccountService } from '../../core/api/account.service';
import { ContentService } from '../../core/api/content.service';
import { ExerciseService } from '../../core/api/exercise.service';
import { UserService } from '../../core/api/user.service';
import { WorkoutService } from '../../core/api/workout.service';
import { TrainingInProgressStore } from '../../core/cache/training-in-progress-store';
import { ENVIRONMENT } from '../../core/config/environment';
import { TASK_WORKOUT_PATH } from '../../core/routing/route-paths';
import { LocaleDatePipe } from '../../core/helpers/pipes/locale-date.pipe';
import { TrustHtmlPipe } from '../../core/helpers/pipes/trust-html.pipe';
import { EWorkoutExercisesType } from '../../core/model/enums';
import { HistoricWeight } from '../../core/model/exercise';
import {
  WeightSet,
  WorkoutExerciseResponse,
  WorkoutResponse,
} from '../../core/model/task-response';
import { WorkoutContent, WorkoutExercise } from '../../core/model/workout';
import { APP_RELOAD } from '../../core/platform/app-reload';
import { IN_APP_BROWSER, openWhenKnown } from '../../core/platform/in-app-browser';
import { CustomerTitleComponent } from '../../ui/customer-title/customer-title.component';
import { HistoryRule } from '../../ui/dialog/history-rule';
import { ModalHistory, modalHistory } from '../../ui/dialog/modal-history';
import { ImagesEditorComponent } from '../../ui/images-editor/images-editor.component';
import { LoaderComponent } from '../../ui/loader/loader.component';
import { PlayerComponent } from '../../ui/player/player.component';
import {
  hasText,
  isPositive,
  isRepeatCount,
  isTargetSet,
  restLabelKey,
  showsRest,
} from '../../ui/workout-viewer/workout-values';
import { TaskReturn } from '../task-leave/task-return';
import { getSecondsByTime, RestCountdown, restText } from './rest-countdown';
import { REST_SOUND } from './rest-sound';
import { TrainingWriter, writesSettled } from './training-writer';
import { watchAddress } from './watch-address';
import { ClockTime, elapsedBetween, ZERO_TIME } from './workout-clock';
import {
  chatGroupIdOf,
  fillWorkoutExercises,
  getWorkoutExercisesIds,
  prepareResponse,
  validate,
  validateDecimals,
  validateNumbers,
} from './workout-items';

/** The chat group a workout was set in, as far as the runner reads it. */
interface SharingGroup {
  name: string | null;
  customerCanShareResults: boolean;
}

interface ConfirmRequest {
  message: string;
  accept: string;
  cancel: string;
  onAccept: () => void | Promise<void>;
  onCancel?: () => void | Promise<void>;
}

const TICK_MS = 1000;

/**
 * The router takes up a step back in a task of its own; a navigation started before that would
 * be overtaken by it.
 */
const routerTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The workout runner: the customer starts an assigned workout, trains with a clock, records each
 * set, rests with a timer and stores one answer. A training in progress lives on the device
 * (TrainingInProgressStore), written within half a second of every change, so nothing recorded
 * is lost when the page is left, the app closes or the network fails.
 */
@Component({
  selector: 'app-task-workout',
  imports: [
    IonContent,
    IonModal,
    IonRange,
    NgTemplateOutlet,
    TranslatePipe,
    TrustHtmlPipe,
    LocaleDatePipe,
    CustomerTitleComponent,
    LoaderComponent,
    PlayerComponent,
    ImagesEditorComponent,
  ],
  templateUrl: './task-workout.page.html',
  styleUrl: './task-workout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TaskWorkoutPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly environment = inject(ENVIRONMENT);
  private readonly userService = inject(UserService);
  private readonly workoutService = inject(WorkoutService);
  private readonly exerciseService = inject(ExerciseService);
  private readonly contentService = inject(ContentService);
  private readonly chatService = inject(ChatService);
  private readonly accountService = inject(AccountService);
  private readonly trainingStore = inject(TrainingInProgressStore);
  private readonly taskReturn = inject(TaskReturn);
  private readonly historyRule = inject(HistoryRule);
  private readonly appReload = inject(APP_RELOAD);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly restSound = inject(REST_SOUND);

  protected readonly kind = EWorkoutExercisesType;
  protected readonly isTargetSet = isTargetSet;
  protected readonly isRepeatCount = isRepeatCount;
  protected readonly isPositive = isPositive;
  protected readonly showsRest = showsRest;
  protected readonly hasText = hasText;
  protected readonly restLabelKey = restLabelKey;
  protected readonly restText = restText;
  protected readonly floor = Math.floor;

  id = '';
  fromChatConversation: string | undefined;
  accountId: string | undefined;
  userId: string | undefined;

  readonly workout = signal<WorkoutContent | undefined>(undefined);
  readonly items = signal<WorkoutExercise[]>([]);
  readonly response = signal<WorkoutResponse | undefined>(undefined);
  readonly chatGroup = signal<SharingGroup | undefined>(undefined);
  readonly loading = signal(true);
  readonly started = signal(false);
  readonly completed = signal(false);
  readonly clock = signal<ClockTime>(ZERO_TIME);
  /** The workout or its exercises could not be read: the page says so, with a way back. */
  readonly loadFailed = signal(false);
  /** The last finalize did not reach the platform; everything entered is still here. */
  readonly saveFailed = signal(false);
  /** The weight of some set does not read as a number; nothing was sent. */
  readonly weightUnreadable = signal(false);
  /** The device refused to keep the training: it goes on, but only on this page. */
  readonly storageFailed = signal(false);
  private saving = false;

  readonly confirm = signal<ConfirmRequest | undefined>(undefined);
  private readonly confirmHistory = modalHistory('workout confirm modal', () =>
    this.closeConfirm(true),
  );

  readonly showBreakTimer = signal(false);
  readonly countdown = new RestCountdown(() => void this.restSound.play());
  customBreakTimeMinutes = 1;
  customBreakTimeSeconds = 0;
  readonly customBreakTimeMinutesOptions = Array.from({ length: 6 }, (_, i) => i);
  readonly customBreakTimeSecondsOptions = Array.from({ length: 60 }, (_, i) => i);
  private readonly timerHistory = modalHistory('workout rest timer modal', () =>
    this.closeBreakTimer(true),
  );

  readonly showHistoricWeights = signal(false);
  readonly historicWeights = signal<HistoricWeight[]>([]);
  private historicRead = 0;
  private readonly historicHistory = modalHistory('workout historic weights modal', () =>
    this.closeHistoricWeight(true),
  );

  /** The step back over the entry of the modal closed last, until it is done. */
  private historyStep: Promise<void> = Promise.resolve();
  private clockTimer: ReturnType<typeof setInterval> | undefined;
  private writer: TrainingWriter | undefined;
  /** Bumped by every showing and leaving: a late step of an earlier showing stops. */
  private showing = 0;
  /** Between the page's showing and its leaving. */
  private shown = false;

  constructor() {
    const view = this.document.defaultView;
    // The entry is written at once whenever the page may not get another chance: the tab or app
    // goes to the background, or the document is being unloaded.
    const keep = () => {
      if (this.document.visibilityState === 'hidden' || !view) void this.writer?.flush();
    };
    const unload = () => void this.writer?.flush();
    this.document.addEventListener('visibilitychange', keep);
    this.document.addEventListener('pause', unload);
    view?.addEventListener('pagehide', unload);
    // Registered after the modals' own listeners, so it sees what a step back left open.
    const staleEntry = () => this.leaveStaleModalEntry();
    view?.addEventListener('popstate', staleEntry);
    inject(DestroyRef).onDestroy(() => {
      this.document.removeEventListener('visibilitychange', keep);
      this.document.removeEventListener('pause', unload);
      view?.removeEventListener('pagehide', unload);
      view?.removeEventListener('popstate', staleEntry);
    });
  }

  // ---- showing and leaving ----

  async ionViewWillEnter(): Promise<void> {
    const showing = ++this.showing;
    this.shown = true;
    this.stopTimers();
    this.loading.set(true);
    this.started.set(false);
    this.completed.set(false);
    this.loadFailed.set(false);
    this.saveFailed.set(false);
    this.weightUnreadable.set(false);
    this.storageFailed.set(false);
    this.clock.set(ZERO_TIME);
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    this.fromChatConversation =
      this.route.snapshot.queryParamMap.get('chatConversation') ?? undefined;
    [this.accountId, this.userId] = await Promise.all([
      this.userService.getUserLoggedAccount(),
      this.userService.getUserLoggedId(),
    ]);
    if (showing !== this.showing) return;
    await this.loadData(showing);
  }

  ionViewWillLeave(): void {
    this.showing++;
    this.shown = false;
    this.leave();
  }

  ngOnDestroy(): void {
    this.showing++;
    this.shown = false;
    this.leave();
    this.writer?.dispose();
  }

  /** Timers stop; a training in progress is written once more and stays for the next visit. */
  private leave(): void {
    // Queued before the timers stop: the flush writes only for a training that is running.
    void this.writer?.flush();
    this.stopTimers();
    this.countdown.close();
    this.showBreakTimer.set(false);
    this.showHistoricWeights.set(false);
    this.confirm.set(undefined);
  }

  // ---- loading ----

  async loadData(showing = this.showing): Promise<void> {
    const userId = this.userId;
    const accountId = this.accountId;
    if (!userId || !accountId) {
      this.failLoading();
      return;
    }
    // The reads do not wait on one another, so they go out together; their answers are taken
    // in the page's order: the workout, its chat group, the stored answer, the device's entry.
    const workoutRead = this.workoutService.getWorkout(this.id);
    const groupRead = this.loadChatGroup(userId);
    const storedRead = this.workoutService.getResponse(this.id, userId);
    // Read behind the writes still queued (the last values of a page just left).
    const entryRead = writesSettled().then(() => this.trainingStore.read());
    const workout = await workoutRead;
    if (showing !== this.showing) return;
    if (!workout || typeof workout !== 'object') {
      this.failLoading();
      return;
    }
    // The library exercises are asked for as soon as the workout names them.
    const items = structuredClone(workout.workoutExercises ?? []);
    const ids = getWorkoutExercisesIds(items);
    const exercisesRead =
      ids.length > 0 ? this.exerciseService.getByIds(accountId, ids) : Promise.resolve([]);
    this.writer?.dispose();
    this.writer = new TrainingWriter(
      this.trainingStore,
      userId,
      () => this.response() as WorkoutResponse,
      (kept) => this.storageFailed.set(!kept),
    );

    const group = await groupRead;
    const stored = await storedRead;
    const entry = await entryRead;
    if (showing !== this.showing) return;

    let response: WorkoutResponse;
    let resume = false;
    if (stored && typeof stored === 'object') {
      response = stored;
      this.completed.set(true);
      this.setCompletedTime(stored);
      if (entry?.contentId === this.id) await this.writer.remove();
    } else if (entry?.contentId === this.id) {
      response = entry;
      resume = true;
    } else {
      response = this.workoutService.createDefaultResponse(
        workout,
        group ? group.customerCanShareResults : undefined,
      );
    }
    if (showing !== this.showing) return;

    const exercises = await exercisesRead;
    if (showing !== this.showing) return;
    if (!Array.isArray(exercises)) {
      this.failLoading();
      return;
    }
    fillWorkoutExercises(items, response, exercises);

    this.workout.set(workout);
    this.chatGroup.set(group);
    this.response.set(response);
    this.items.set(items);
    if (resume) await this.resumeTraining();
    if (showing !== this.showing) return;
    this.loading.set(false);
  }

  private failLoading(): void {
    this.loadFailed.set(true);
    this.loading.set(false);
  }

  /** The chat group the workout was assigned to, when the customer is in its conversation. */
  private async loadChatGroup(userId: string): Promise<SharingGroup | undefined> {
    try {
      const [conversations, assignments] = await Promise.all([
        this.chatService.getConversations(userId),
        this.contentService.getByContentId(this.id),
      ]);
      const groupId = chatGroupIdOf(assignments ?? [], conversations ?? []);
      if (!groupId) return undefined;
      const group = await this.chatService.getGroup(groupId);
      return group && typeof group === 'object' ? group : undefined;
    } catch {
      return undefined;
    }
  }

  setCompletedTime(response: WorkoutResponse): void {
    this.clock.set(elapsedBetween(response.start, response.end));
  }

  // ---- start, clock, autosave ----

  /** The start control: asks, then starts, or offers to switch to the training already running. */
  async init(): Promise<void> {
    await writesSettled();
    const entry = await this.trainingStore.read();
    if (entry && entry.contentId !== this.id) {
      this.openConfirm({
        message: 'trelvo-customer.task-workout.existTrainingInProgress',
        accept: 'trelvo-customer.task-workout.existTrainingInProgressAccept',
        cancel: 'trelvo-customer.task-workout.existTrainingInProgressCancel',
        onAccept: () => this.startNew(),
        onCancel: async () => {
          await this.router.navigateByUrl(TASK_WORKOUT_PATH + entry.contentId);
        },
      });
      return;
    }
    this.openConfirm({
      message: 'trelvo-customer.task-workout.confirmStart',
      onAccept: async () => {
        const response = this.response();
        if (!response) return;
        response.start = new Date();
        await this.startTraining();
      },
    });
  }

  /** Drops the other training and reloads the app, which then resumes this one. */
  private async startNew(): Promise<void> {
    const response = this.response();
    const writer = this.writer;
    if (!response || !writer) return;
    this.loading.set(true);
    response.start = new Date();
    await writer.writeNow();
    if (!this.storageFailed()) {
      this.appReload.reload(this.document.location.href);
      return;
    }
    // The device keeps nothing, so a reload would lose the start: train on this page instead.
    this.loading.set(false);
    await this.startTraining();
  }

  private async startTraining(): Promise<void> {
    this.saveFailed.set(false);
    this.initTrainingTime();
    await this.monitoring();
  }

  async resumeTraining(): Promise<void> {
    this.initTrainingTime();
    await this.monitoring();
  }

  /** The clock, always counted from the stored start, so time away from the page is counted. */
  initTrainingTime(): void {
    this.started.set(true);
    const tick = () => this.clock.set(elapsedBetween(this.response()?.start, new Date()));
    tick();
    if (this.clockTimer !== undefined) clearInterval(this.clockTimer);
    this.clockTimer = setInterval(tick, TICK_MS);
  }

  async monitoring(): Promise<void> {
    await this.writer?.startAutosave();
  }

  /** Every change of the answer reaches the device within half a second. */
  changed(): void {
    this.saveFailed.set(false);
    this.weightUnreadable.set(false);
    this.writer?.changed();
  }

  private stopTimers(): void {
    if (this.clockTimer !== undefined) clearInterval(this.clockTimer);
    this.clockTimer = undefined;
    this.writer?.stop();
  }

  // ---- cancel, finalize, close ----

  cancel(): void {
    this.openConfirm({
      message: 'trelvo-customer.task-workout.confirmCancel',
      accept: 'trelvo-customer.task-workout.confirmCancelAccept',
      cancel: 'trelvo-customer.task-workout.confirmCancelCancel',
      onAccept: () => this.cancelTraining(),
    });
  }

  /** Stops the training; what was entered stays on the page but is no longer kept. */
  async cancelTraining(): Promise<void> {
    this.started.set(false);
    const response = this.response();
    if (response) response.start = undefined;
    this.clock.set(ZERO_TIME);
    this.saveFailed.set(false);
    this.stopTimers();
    this.countdown.close();
    this.showBreakTimer.set(false);
    await this.writer?.remove();
  }

  trySave(): void {
    if (this.saving) return;
    const allDone = validate(this.items());
    this.openConfirm({
      message: allDone
        ? 'trelvo-customer.task-workout.confirm'
        : 'trelvo-customer.task-workout.confirmNotAllComplete',
      accept: 'trelvo-customer.task-workout.confirmAccept',
      onAccept: () => this.save(new Date()),
    });
  }

  /**
   * Stores a copy of the answer, ended now. Only once the platform has it do the page and the
   * entry let go of the training; a failure leaves every value as it was, ready to send again.
   */
  async save(end: Date): Promise<void> {
    const response = this.response();
    const userId = this.userId;
    if (this.saving || !response || !userId || !this.started()) return;
    const prepared = prepareResponse(response, end);
    if (prepared.unreadable.length > 0) {
      this.weightUnreadable.set(true);
      return;
    }
    this.saving = true;
    this.saveFailed.set(false);
    this.loading.set(true);
    // Written first, so the device holds the latest values whatever the answer.
    await this.writer?.writeNow();
    let stored: WorkoutResponse | undefined;
    try {
      stored = await this.workoutService.createResponse(prepared.response, userId);
    } catch {
      stored = undefined;
    }
    if (stored) {
      this.stopTimers();
      await this.writer?.remove();
      this.saving = false;
      await this.navigateOut();
      this.loading.set(false);
      return;
    }
    this.saving = false;
    this.saveFailed.set(true);
    this.loading.set(false);
  }

  close(): Promise<void> {
    return this.navigateOut();
  }

  navigateOut(): Promise<void> {
    return this.taskReturn.navigateOut('workout', this.route);
  }

  // ---- the page's confirm modal ----

  openConfirm(request: {
    message: string;
    accept?: string;
    cancel?: string;
    onAccept: () => void | Promise<void>;
    onCancel?: () => void | Promise<void>;
  }): void {
    this.confirm.set({
      message: request.message,
      accept: request.accept ?? 'global.confirm.default-accept',
      cancel: request.cancel ?? 'global.confirm.default-cancel',
      onAccept: request.onAccept,
      onCancel: request.onCancel,
    });
    this.announce(this.confirmHistory, () => !!this.confirm());
  }

  /**
   * Pushes a modal's history entry once the step back over the previous modal's entry is done;
   * pushed before it, that step would leave the new entry and close the new modal.
   */
  private announce(modal: ModalHistory, stillOpen: () => boolean): void {
    void this.historyStep.then(() => {
      if (stillOpen()) modal.opened();
    });
  }

  async acceptConfirm(): Promise<void> {
    const request = this.confirm();
    if (!request) return;
    this.confirm.set(undefined);
    await (this.historyStep = this.leaveModalEntry(this.confirmHistory));
    await request.onAccept();
  }

  /** The cancel button, a dismissal and a step back: the cancel action runs, at most once. */
  async closeConfirm(byStepBack = false): Promise<void> {
    const request = this.confirm();
    if (!request) return;
    this.confirm.set(undefined);
    if (!byStepBack) await (this.historyStep = this.leaveModalEntry(this.confirmHistory));
    else await routerTurn();
    await request.onCancel?.();
  }

  /**
   * Steps back over a closed modal's history entry and waits until the step is done, so that a
   * navigation the modal's action starts is not undone by it.
   */
  private async leaveModalEntry(modal: ModalHistory): Promise<void> {
    const view = this.document.defaultView;
    const onTop = modal.isOpen && this.historyRule.isCurrent('modal');
    if (!onTop || !view) {
      modal.closed();
      return;
    }
    const stepped = new Promise<void>((resolve) => {
      const done = () => {
        view.removeEventListener('popstate', done);
        clearTimeout(fallback);
        resolve();
      };
      const fallback = setTimeout(done, 500);
      view.addEventListener('popstate', done);
    });
    modal.closed();
    await stepped;
    await routerTurn();
  }

  /**
   * A move through the history that leaves no modal open but lands on a modal's entry of this
   * page (one left by a reload, or reached by stepping forward) steps back once more.
   */
  private leaveStaleModalEntry(): void {
    if (!this.shown || this.confirm()) return;
    if (this.showBreakTimer() || this.showHistoricWeights()) return;
    const path = this.document.location.pathname;
    if (path !== TASK_WORKOUT_PATH + encodeURIComponent(this.id)) return;
    this.historyRule.stepBackOver('modal');
  }

  /**
   * Names a modal's dialog. The toolkit takes the name from the modal's attribute only when the
   * element first loads, which for a modal drawn after the page may be before the attribute is set.
   */
  nameDialog(event: Event, name: string): void {
    const host = event.target as HTMLElement | null;
    host?.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', name);
  }

  /**
   * A modal dismissed by the toolkit itself (its backdrop, Escape): closed as by its cancel
   * control. Dismissals that follow the page's own closing carry no role and are ignored, so a
   * late one never closes the next modal opened in its place.
   */
  dismissed(event: Event, modal: 'confirm' | 'timer' | 'historic'): void {
    const role = (event as CustomEvent<{ role?: string }>).detail?.role;
    if (!role) return;
    if (modal === 'confirm') void this.closeConfirm();
    else if (modal === 'timer') this.closeBreakTimer();
    else this.closeHistoricWeight();
  }

  // ---- exercises and sets ----

  toggleItem(item: WorkoutExercise): void {
    item.visible = !item.visible;
    this.items.update((items) => [...items]);
  }

  markCompleted(record: WorkoutExerciseResponse | undefined, done: boolean): void {
    if (!record || !this.started()) return;
    record.completed = done;
    this.changed();
  }

  toggleResponseWeights(record: WorkoutExerciseResponse): void {
    if (!this.started()) return;
    record.showWeights = !record.showWeights;
    this.changed();
  }

  /** The set table shows while open, and always on a completed workout. */
  showsSets(record: WorkoutExerciseResponse | undefined): boolean {
    if (!record || (record.weights ?? []).length === 0) return false;
    return this.completed() || (this.started() && record.showWeights);
  }

  hasSets(record: WorkoutExerciseResponse | undefined): boolean {
    return !!record && (record.weights ?? []).length > 0;
  }

  /** Refuses an edit before it happens when the resulting value would not pass the filter. */
  guardInput(event: InputEvent, field: 'repeats' | 'weight'): void {
    if (!event.inputType.startsWith('insert')) return;
    const input = event.target as HTMLInputElement;
    const data = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? input.value.length;
    const next = input.value.slice(0, start) + data + input.value.slice(end);
    if (!this.accepts(field, next) && event.cancelable) event.preventDefault();
  }

  /** Takes the field's value when it passes the filter; otherwise puts the last good one back. */
  setField(set: WeightSet, field: 'repeats' | 'weight', event: Event): void {
    const input = event.target as HTMLInputElement;
    const value = input.value;
    if (!this.accepts(field, value)) {
      input.value = set[field] === null || set[field] === undefined ? '' : String(set[field]);
      return;
    }
    set[field] = value;
    this.changed();
  }

  private accepts(field: 'repeats' | 'weight', value: string): boolean {
    return field === 'repeats' ? validateNumbers(value) : validateDecimals(value);
  }

  setComments(target: { comments?: string | null }, event: Event): void {
    if (!this.started()) return;
    target.comments = (event.target as HTMLTextAreaElement).value;
    this.changed();
  }

  setShareInGroup(response: WorkoutResponse, event: Event): void {
    if (!this.started()) return;
    response.shareInGroup = (event.target as HTMLInputElement).checked;
    this.changed();
  }

  /** The number a picker of the rest timer was set to. */
  picked(event: Event): number {
    return Number((event.target as HTMLSelectElement).value);
  }

  setEffort(value: unknown): void {
    const response = this.response();
    if (!response || !this.started() || typeof value !== 'number') return;
    response.effort = value;
    this.changed();
  }

  // ---- historic values ----

  async viewHistoricWeights(record: WorkoutExerciseResponse): Promise<void> {
    const read = ++this.historicRead;
    this.showHistoricWeights.set(true);
    this.announce(this.historicHistory, () => this.showHistoricWeights());
    if (!record.exerciseLibraryId || !this.userId) return;
    const list = await this.exerciseService.historicWeights(record.exerciseLibraryId, this.userId);
    if (read === this.historicRead) this.historicWeights.set(Array.isArray(list) ? list : []);
  }

  closeHistoricWeight(byStepBack = false): void {
    if (!this.showHistoricWeights()) return;
    this.showHistoricWeights.set(false);
    if (!byStepBack) this.historyStep = this.leaveModalEntry(this.historicHistory);
  }

  // ---- rest timer ----

  initBreak(breakTime: number | null | undefined): void {
    if (!this.started()) return;
    // Inside the tap: phones let the sound play later only after this.
    this.restSound.unlock();
    this.countdown.set(getSecondsByTime(breakTime));
    this.customBreakTimeMinutes = 1;
    this.customBreakTimeSeconds = 0;
    this.showBreakTimer.set(true);
    this.countdown.launch();
    this.announce(this.timerHistory, () => this.showBreakTimer());
  }

  launchCustomBreak(): void {
    const seconds = Number(this.customBreakTimeMinutes) * 60 + Number(this.customBreakTimeSeconds);
    if (!(seconds > 0)) return;
    this.restSound.unlock();
    this.countdown.set(seconds);
    this.countdown.launch();
  }

  launchBreakInterval(): void {
    this.restSound.unlock();
    this.countdown.launch();
  }

  pauseBreak(): void {
    this.countdown.pause();
  }

  closeBreakTimer(byStepBack = false): void {
    if (!this.showBreakTimer()) return;
    this.showBreakTimer.set(false);
    this.countdown.close();
    if (!byStepBack) this.historyStep = this.leaveModalEntry(this.timerHistory);
  }

  // ---- video ----

  /**
   * The manager web app's watch page, for a video the embedded player cannot show. The tab is
   * claimed inside the tap, before the account is read.
   */
  async openVideoOnWeb(): Promise<void> {
    try {
      await openWhenKnown(this.inAppBrowser, async () => {
        const account = await this.accountService.getPublicAccount(this.accountId);
        return watchAddress(
          account && typeof account === 'object' ? account.customDomain : undefined,
          this.environment.manageDomain,
          this.accountId ?? '',
          this.id,
        );
      });
    } catch {
      // The claimed tab was closed; the error road has told the customer.
    }
  }
}
