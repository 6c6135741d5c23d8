/*
 * Hands a workout answer to its template, with exercise names looked up in the library list that
 * travels with the answer.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WeightSet } from '../../core/model/task-response';
import { TaskEffortComponent } from './task-effort.component';
import { nameOf, WorkoutResultView } from './workout-result-view';

let fieldSeed = 0;

/** A customer's workout answer, read-only: exercise by exercise, then the appreciation. */
@Component({
  selector: 'lib-task-workout-response',
  imports: [NgTemplateOutlet, TranslatePipe, TaskEffortComponent],
  templateUrl: './task-workout-response.component.html',
  styleUrl: './task-results.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TaskWorkoutResponseComponent {
  readonly workoutResponse = input<WorkoutResultView | null | undefined>(null);
  /**
   * Differs per instance, so ids built from it do not clash on one page.
   */
  readonly id = `trv-workout-result-${++fieldSeed}`;

  /**
   * Gives an empty text while there is no answer or no matching exercise.
   */
  name(id: unknown): string {
    return nameOf(id, this.workoutResponse()?.exercises);
  }

  /**
   * A type guard: after it the template can loop over the sets without null checks.
   */
  hasSets(weights: WeightSet[] | null | undefined): weights is WeightSet[] {
    return Array.isArray(weights) && weights.length > 0;
  }
}
