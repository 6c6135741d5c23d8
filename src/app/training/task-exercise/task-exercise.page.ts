/*
 * Loads an exercise together with the user's earlier response, lets effort and comments be edited,
 * and stores them. Entry reads the ids and the user first, because both requests in `loadData`
 * need them; the result fills the signals and decides whether `save` creates or updates. The
 * `showing` counter ties each load to one visit, so that late results are dropped. A successful
 * save and a cancel leave the same way.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonRange } from '@ionic/angular/ion-range';
import { AccountService } from '../../core/api/account.service';
import { ExerciseService } from '../../core/api/exercise.service';
import { ParameterService } from '../../core/api/parameter.service';
import { UserService } from '../../core/api/user.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { openVideoOnWeb } from '../../core/helpers/web-address';
import { EParameterType } from '../../core/model/enums';
import { ExerciseContent } from '../../core/model/exercise';
import { ParameterRecord } from '../../core/model/parameter';
import { ExerciseResponse } from '../../core/model/task-response';
import { IN_APP_BROWSER } from '../../core/platform/in-app-browser';
import { PageCommonModule } from '../../ui/page-common/page-common.module';
import { TaskReturn } from '../task-leave/task-return';

/**
 * 'unreadable' stands for a load that ended without a usable exercise; a missing response does not
 * lead there, as a default one takes its place.
 */
type Loaded = 'loading' | 'ready' | 'unreadable';

/** One assigned exercise with its video, pictures and tags, and how it went: effort and comments. */
@Component({
  selector: 'app-task-exercise',
  imports: [PageCommonModule, IonRange],
  templateUrl: './task-exercise.page.html',
  styleUrls: ['../task-page.scss', './task-exercise.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TaskExercisePageComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly userService = inject(UserService);
  private readonly exerciseService = inject(ExerciseService);
  private readonly parameterService = inject(ParameterService);
  private readonly accountService = inject(AccountService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly taskReturn = inject(TaskReturn);

  id: string | null = null;
  fromChatConversation: string | null = null;
  accountId: string | undefined;
  userId: string | undefined;
  response: ExerciseResponse | undefined;
  /**
   * True when the load found a stored response. `response` cannot tell this, as it also holds the
   * default one.
   */
  completed = false;

  readonly state = signal<Loaded>('loading');
  readonly saving = signal(false);
  readonly saveFailed = signal(false);
  readonly linkInvalid = signal(false);
  readonly exercise = signal<ExerciseContent | undefined>(undefined);
  readonly parameters = signal<ParameterRecord[]>([]);
  readonly effort = signal(6);
  readonly comments = signal('');

  /**
   * Number of the current visit, raised on entry and on leaving. Async work keeps the number it
   * started with and compares: a load begun as 1 finds 2 after the page was left and discards its
   * result.
   */
  private showing = 0;

  async ionViewWillEnter(): Promise<void> {
    const showing = ++this.showing;
    this.state.set('loading');
    this.saving.set(false);
    this.saveFailed.set(false);
    this.linkInvalid.set(false);
    this.id = this.route.snapshot.paramMap.get('id');
    this.fromChatConversation = this.route.snapshot.queryParamMap.get('chatConversation');
    this.accountId = await this.userService.getUserLoggedAccount();
    this.userId = await this.userService.getUserLoggedId();
    // The tags and the exercise load side by side, but the tags are set only after both have
    // finished. State 'ready' therefore does not mean that `parameters` is filled.
    const [parameters] = await Promise.all([
      this.parameterService.list(this.accountId ?? '', EParameterType.ContentTag),
      this.loadData(showing),
    ]);
    if (showing === this.showing) this.parameters.set(parameters);
  }

  /**
   * Raising the counter makes any load still under way count as outdated, though no new visit has
   * begun.
   */
  ionViewWillLeave(): void {
    this.showing++;
  }

  /**
   * Called without an argument, it loads for the current visit. It relies on `id`, `accountId` and
   * `userId` having been set by the entry.
   */
  async loadData(showing = this.showing): Promise<void> {
    this.state.set('loading');
    const id = this.id ?? '';
    const [exercise, response] = await Promise.all([
      this.exerciseService.getExercise(this.accountId ?? '', id),
      this.exerciseService.getResponse(id, this.userId ?? ''),
    ]);
    // Checked after the wait and before the first write, so an outdated load leaves the newer
    // visit's exercise, response and inputs alone.
    if (showing !== this.showing) return;
    // The type test also turns away a reply that is text or another plain value instead of an
    // exercise object.
    if (!exercise || typeof exercise !== 'object') {
      this.exercise.set(undefined);
      this.state.set('unreadable');
      return;
    }
    this.completed = !!response;
    this.response = response ?? this.exerciseService.createDefaultResponse(exercise);
    // Only null or undefined gives the starting value 6; a stored effort of 0 stays 0.
    this.effort.set(this.response.effort ?? 6);
    this.comments.set(this.response.comments ?? '');
    this.exercise.set(exercise);
    this.state.set('ready');
  }

  /** The platform may leave out an empty list of pictures. */
  imagesOf(exercise: ExerciseContent): string[] {
    return Array.isArray(exercise.images) ? exercise.images : [];
  }

  setEffort(value: unknown): void {
    // Text is converted, so "7" becomes 7. A value that gives no finite number, such as undefined
    // or an object with two bounds, leaves the effort as it was.
    const effort = Number(value);
    if (Number.isFinite(effort)) this.effort.set(effort);
  }

  async save(): Promise<void> {
    // A second tap during a save does nothing, and there is nothing to send until a load has
    // supplied a response.
    if (this.saving() || !this.response) return;
    this.saving.set(true);
    this.saveFailed.set(false);
    // Without a description the page shows neither field: the answer goes as it was.
    const response: ExerciseResponse = this.exercise()?.description
      ? { ...this.response, effort: this.effort(), comments: this.comments() }
      : this.response;
    const saved = this.completed
      ? await this.exerciseService.updateResponse(response, this.userId ?? '')
      : await this.exerciseService.createResponse(response, this.userId ?? '');
    if (saved) {
      // Taken over only once stored. After a failure `response` is still the loaded one, while the
      // inputs keep what was entered for another try.
      this.response = response;
      await this.navigateOut();
    } else {
      this.saveFailed.set(true);
    }
    // Lowered after the navigation has been awaited, so the page cannot be saved again while it is
    // on its way out.
    this.saving.set(false);
  }

  cancel(): Promise<void> {
    return this.navigateOut();
  }

  navigateOut(): Promise<void> {
    return this.taskReturn.navigateOut('exercise', this.route);
  }

  /** Called from the tap itself, so that the window it opens counts as the customer's. */
  async openVideoOnWeb(): Promise<void> {
    this.linkInvalid.set(false);
    // The bare name is the imported helper, not this method. The account lookup is handed over as
    // a function, so the helper decides when to run it and no wait comes before the call.
    const opened = await openVideoOnWeb(
      this.browser,
      async () => {
        const account = await this.accountService.getPublicAccount(this.accountId);
        // An account that cannot be read leaves the configured domain.
        return typeof account === 'object' ? account.customDomain : undefined;
      },
      this.environment.manageDomain,
      this.accountId ?? '',
      this.id ?? '',
    );
    if (!opened) this.linkInvalid.set(true);
  }
}
