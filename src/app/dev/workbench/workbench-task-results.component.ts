/*
 * Loads one cardio answer and one workout answer from the seed and shows each in its result view.
 * The workout part needs more steps: workoutResultView arranges the flat list of answers along the
 * workout's items, then the library exercises they name are fetched and added. The loaded flag is
 * set last, so the "no result" texts can't flash up while reads are running.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CardioService } from '../../core/api/cardio.service';
import { ExerciseService } from '../../core/api/exercise.service';
import { UserService } from '../../core/api/user.service';
import { WorkoutService } from '../../core/api/workout.service';
import { CardioResponse, WorkoutResponse } from '../../core/model/task-response';
import { WorkoutContent } from '../../core/model/workout';
import { TaskCardioResponseComponent } from '../../ui/task-results/task-cardio-response.component';
import { TaskWorkoutResponseComponent } from '../../ui/task-results/task-workout-response.component';
import { WorkoutResultView } from '../../ui/task-results/workout-result-view';
import { WORKBENCH_SEED as SEED } from './workbench-seed';

/**
 * The few fields of a workout item read here, all optional because the workout is cast to this
 * shape without a check.
 */
interface Item {
  type?: number;
  exerciseId?: string | null;
  supersetExercises?: Item[] | null;
}

/**
 * The answers of the workout's exercise and superset items, in workout order, each superset with
 * its members' sets, as the chat's result dialog makes the record.
 */
export function workoutResultView(
  workout: WorkoutContent,
  response: WorkoutResponse,
  exercises: WorkoutResultView['exercises'],
): WorkoutResultView {
  const entries = response.exercisesResponse ?? [];
  // Keeps only items of type 2 and 4; a workout without items gives an empty list, and so an empty
  // result.
  const items = (
    (workout as unknown as { workoutExercises?: Item[] }).workoutExercises ?? []
  ).filter((i) => i.type === 2 || i.type === 4);
  // An unanswered item returns an empty list, which flatMap drops. With items A (type 2), B (type
  // 2) and S (type 4, members C and D), and answers for A, S and C, the result is A, then S
  // holding C with its weights and D with none.
  const exercisesResponse = items.flatMap((item) => {
    const entry = entries.find((e) => e.exerciseId === item.exerciseId);
    if (!entry) return [];
    if (item.type !== 4) return [entry];
    const supersetExercises = (item.supersetExercises ?? [])
      .filter((m) => m.type === 2)
      .map((m) => {
        // Members' answers lie in the same flat list as the top-level ones. Unlike an unanswered
        // item, an unanswered member stays, with empty weights, so the superset remains complete.
        const own = entries.find((e) => e.exerciseId === m.exerciseId);
        return {
          exerciseId: m.exerciseId,
          exerciseLibraryId: (m as { exerciseLibraryId?: string }).exerciseLibraryId,
          weights: own?.weights ?? [],
        };
      });
    // Copies the entry rather than adding to it, so the response passed in stays unchanged.
    return [{ ...entry, supersetExercises }];
  });
  // Only exercisesResponse is replaced; the response's other fields pass through.
  return { workout, workoutResponse: { ...response, exercisesResponse }, exercises };
}

/** Both result views, filled with the answers the coach's chat group shared. */
@Component({
  selector: 'app-workbench-task-results',
  imports: [TranslatePipe, TaskCardioResponseComponent, TaskWorkoutResponseComponent],
  template: `
    <h2>{{ 'trelvo-customer.dev.workbench.taskResults' | translate }}</h2>
    <section aria-labelledby="trv-wb-cardio">
      <h3 id="trv-wb-cardio">{{ 'trelvo-customer.dev.workbench.cardioResult' | translate }}</h3>
      @if (cardio(); as response) {
        <lib-task-cardio-response [cardioResponse]="response" />
      } @else if (loaded()) {
        <p>{{ 'trelvo-customer.dev.workbench.noResult' | translate }}</p>
      }
    </section>
    <section aria-labelledby="trv-wb-workout">
      <h3 id="trv-wb-workout">{{ 'trelvo-customer.dev.workbench.workoutResult' | translate }}</h3>
      @if (workout(); as view) {
        <lib-task-workout-response [workoutResponse]="view" />
      } @else if (loaded()) {
        <p>{{ 'trelvo-customer.dev.workbench.noResult' | translate }}</p>
      }
    </section>
  `,
  styleUrl: './workbench-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkbenchTaskResultsComponent implements OnInit {
  private readonly cardioService = inject(CardioService);
  private readonly workoutService = inject(WorkoutService);
  private readonly exerciseService = inject(ExerciseService);
  private readonly userService = inject(UserService);

  readonly cardio = signal<CardioResponse | undefined>(undefined);
  readonly workout = signal<WorkoutResultView | undefined>(undefined);
  readonly loaded = signal(false);

  async ngOnInit(): Promise<void> {
    // The answers Ana shared in the coach's chat group, as the chat's result dialog reads them.
    const [cardio, response, workout, account] = await Promise.all([
      this.cardioService.getResponse(SEED.cardioCopy, SEED.anaId),
      this.workoutService.getResponse(SEED.workoutCopy, SEED.anaId),
      this.workoutService.getWorkout(SEED.workoutCopy),
      this.userService.getUserLoggedAccount(),
    ]);
    // Set before the exercises are fetched, so the cardio view doesn't wait for the workout's
    // extra read.
    this.cardio.set(cardio);
    if (response && workout && typeof workout !== 'string' && account) {
      // Built with no exercises at first, since the ids to fetch are only known from the arranged
      // answers. Duplicates and missing ids are dropped before the fetch.
      const view = workoutResultView(workout, response, []);
      // Superset members name library exercises too, answered or not.
      const ids = [
        ...new Set(
          view.workoutResponse.exercisesResponse.flatMap((e) => [
            e.exerciseLibraryId,
            ...(e.supersetExercises ?? []).map((m) => m.exerciseLibraryId),
          ]),
        ),
      ].filter((id): id is string => !!id);
      const exercises = await this.exerciseService.getByIds(account, ids);
      // An answer that isn't a list counts as no exercises, so the view still appears with its
      // sets.
      this.workout.set({ ...view, exercises: Array.isArray(exercises) ? exercises : [] });
    }
    this.loaded.set(true);
  }
}
