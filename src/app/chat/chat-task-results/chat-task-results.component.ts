/*
 * Shows a dialog with the ranking for one task and, on request, the result of a single ranked
 * member. Opening the component loads the ranking once; picking a member then fetches either a
 * cardio response or a workout with its response and exercises, depending on the content type in
 * the dialog data. The outcome lands in signals, and a set showingUser marks that a member's
 * result is on view, which also decides what the close button does. One loading flag covers both
 * kinds of fetch and blocks a second member request while one is running.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { DecimalPipe, NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { CardioService } from '../../core/api/cardio.service';
import { ContentService } from '../../core/api/content.service';
import { ExerciseService } from '../../core/api/exercise.service';
import { WorkoutService } from '../../core/api/workout.service';
import { HelpersService } from '../../core/helpers/helpers.service';
import { LocaleDatePipe } from '../../core/helpers/pipes';
import { Ranking, RankingUser } from '../../core/model/content';
import { EContentType } from '../../core/model/enums';
import { modalHistory } from '../../ui/dialog/modal-history';
import { LoaderComponent } from '../../ui/loader/loader.component';
import { TaskCardioResponseComponent } from '../../ui/task-results/task-cardio-response.component';
import { TaskWorkoutResponseComponent } from '../../ui/task-results/task-workout-response.component';
import type { WorkoutResultView } from '../../ui/task-results/workout-result-view';
import type { CardioResponse } from '../../core/model/task-response';
import { getTime, isCardioType, isWorkoutType } from '../chat-rules';
import { workoutResultEntries } from '../chat-staff-rules';

export interface ChatTaskResultsData {
  accountId: string;
  type: EContentType;
  contentId: string;
  name: string;
  date: string | Date | null | undefined;
}

/**
 * An entry without a customerId can still be listed, but openUserResult ignores it because there
 * is nobody to ask the response for.
 */
type Member = RankingUser & { customerId?: string };

/** The results a chat group shared for a task, and each member's own result (coach side). */
@Component({
  selector: 'lib-chat-task-results',
  imports: [
    DecimalPipe,
    NgTemplateOutlet,
    IonButton,
    IonIcon,
    TranslatePipe,
    LocaleDatePipe,
    LoaderComponent,
    TaskCardioResponseComponent,
    TaskWorkoutResponseComponent,
  ],
  templateUrl: './chat-task-results.component.html',
  styleUrl: './chat-task-results.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatTaskResultsComponent implements OnInit {
  /**
   * Declared first because field initializers run in order, and workout below already reads
   * data.type.
   */
  readonly data = inject<ChatTaskResultsData>(DIALOG_DATA);
  private readonly ref = inject<DialogRef<void>>(DialogRef);
  private readonly contentService = inject(ContentService);
  private readonly workoutService = inject(WorkoutService);
  private readonly cardioService = inject(CardioService);
  private readonly exerciseService = inject(ExerciseService);
  private readonly helpersService = inject(HelpersService);
  /**
   * The callback closes the dialog directly rather than through close(), so history.closed() is
   * not reported from here.
   */
  private readonly history = modalHistory('chat task results dialog', () => this.ref.close());

  readonly labelId = this.ref.config.ariaLabelledBy ?? 'trv-chat-task-results';
  /**
   * Starts true, so members cannot be opened before the ranking request has finished.
   */
  readonly loading = signal(true);
  readonly ranking = signal<Ranking | null>(null);
  readonly cardioResponse = signal<CardioResponse | null>(null);
  readonly workoutResponse = signal<WorkoutResultView | null>(null);
  readonly showingUser = signal<Member | null>(null);
  readonly workout = isWorkoutType(this.data.type);

  constructor() {
    this.history.opened();
  }

  async ngOnInit(): Promise<void> {
    const ranking = await this.contentService.getRanking(this.data.contentId, this.data.type);
    // The list is replaced by copies with a resolved avatar; a ranking whose users is not an array
    // passes through untouched.
    if (ranking && Array.isArray(ranking.users)) {
      ranking.users = ranking.users.map((u) => ({
        ...u,
        customerAvatar: this.helpersService.getCustomerAvatar(u.customerAvatar),
      }));
    }
    this.ranking.set(ranking ?? null);
    this.loading.set(false);
  }

  async openUserResult(user: Member): Promise<void> {
    const customerId = user.customerId;
    // The loading check keeps two quick taps from starting overlapping requests whose answers
    // could overwrite each other.
    if (!customerId || this.loading()) return;
    this.loading.set(true);
    try {
      if (isCardioType(this.data.type)) {
        const response = await this.cardioService.getResponse(this.data.contentId, customerId);
        // Leaving early keeps the ranking on view, and the finally block still lowers the loading
        // flag.
        if (!response) return;
        this.cardioResponse.set(response);
        this.showingUser.set(user);
      } else if (isWorkoutType(this.data.type)) {
        // The value can also be a string or missing, which is why the typeof check follows before
        // workoutExercises is read.
        const workout = (await this.workoutService.getWorkout(this.data.contentId)) as
          { workoutExercises?: unknown[] } | string | undefined;
        const response = await this.workoutService.getResponse(this.data.contentId, customerId);
        if (!response || !workout || typeof workout !== 'object') return;
        const built = workoutResultEntries(
          workout.workoutExercises as Parameters<typeof workoutResultEntries>[0],
          response.exercisesResponse as unknown as Parameters<typeof workoutResultEntries>[1],
        );
        // Depends on the step before it: the ids to fetch come out of matching the workout's
        // exercises with the member's responses.
        const exercises = await this.exerciseService.getByIds(
          this.data.accountId,
          built.libraryIds,
        );
        this.workoutResponse.set({
          workout,
          workoutResponse: {
            ...response,
            exercisesResponse:
              built.exercisesResponse as WorkoutResultView['workoutResponse']['exercisesResponse'],
          },
          exercises: Array.isArray(exercises) ? exercises : [],
        });
        // Set after the response, so the member's view never appears without the data it shows.
        this.showingUser.set(user);
      }
    } finally {
      this.loading.set(false);
    }
  }

  /**
   * Clears both response kinds, so the next member opened cannot inherit the previous result.
   */
  closeUserResult(): void {
    this.showingUser.set(null);
    this.cardioResponse.set(null);
    this.workoutResponse.set(null);
  }

  /** On a member's result the button leads back to the ranking; otherwise it closes. */
  closeButton(): void {
    if (this.showingUser()) this.closeUserResult();
    else this.close();
  }

  close(): void {
    // Reported before the dialog closes, mirroring the opened() call in the constructor.
    this.history.closed();
    this.ref.close();
  }

  getTime(data: { minutes?: number | null } | null | undefined): string {
    return getTime(data);
  }

  dataOf(record: Record<string, unknown> | null | undefined) {
    // Anything that is not a usable number becomes 0: '12' gives 12, while undefined, null and
    // 'abc' give 0. A null record therefore yields four zeros.
    const n = (v: unknown) => Number(v) || 0;
    return {
      completed: n(record?.['completed']),
      target: n(record?.['target']),
      effort: n(record?.['effort']),
      minutes: n(record?.['minutes']),
    };
  }
}
