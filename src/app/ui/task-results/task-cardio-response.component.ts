/*
 * Draws a stored cardio answer from one input signal: the effort as a range, the other values in
 * read-only fields. With no answer, or with a value missing, a text field is empty while the range
 * stands at its lowest step.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CardioResponse } from '../../core/model/task-response';
import { TaskEffortComponent } from './task-effort.component';

/**
 * Shared by all instances of the component in the running app, so two answers on one page never
 * get the same element ids.
 */
let fieldSeed = 0;

/** A customer's cardio answer, read-only, every value as stored. */
@Component({
  selector: 'lib-task-cardio-response',
  imports: [TranslatePipe, TaskEffortComponent],
  template: `
    @let response = cardioResponse();
    <p class="label">{{ 'trelvo-customer.task-cardio.effort' | translate }}</p>
    <lib-task-effort
      [value]="response?.effort"
      [label]="'trelvo-customer.task-cardio.effort' | translate"
    />
    <label class="label" [for]="id + '-distance'">
      {{ 'trelvo-customer.task-cardio.distance' | translate }}
    </label>
    <input
      class="trv-input"
      type="text"
      readonly
      [id]="id + '-distance'"
      [value]="response?.distance ?? ''"
    />
    <label class="label" [for]="id + '-time'">
      {{ 'trelvo-customer.task-cardio.time' | translate }}
    </label>
    <input
      class="trv-input"
      type="text"
      readonly
      [id]="id + '-time'"
      [value]="response?.totalTime ?? ''"
    />
    <label class="label" [for]="id + '-calories'">
      {{ 'trelvo-customer.task-cardio.calories' | translate }}
    </label>
    <input
      class="trv-input"
      type="text"
      readonly
      [id]="id + '-calories'"
      [value]="response?.calories ?? ''"
    />
    <label class="label" [for]="id + '-comments'">
      {{ 'trelvo-customer.task-cardio.comments' | translate }}
    </label>
    <textarea
      class="trv-input comments"
      readonly
      [id]="id + '-comments'"
      [value]="response?.comments ?? ''"
    ></textarea>
  `,
  styleUrl: './task-results.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TaskCardioResponseComponent {
  /**
   * The template falls back with `??`, not `||`, so a stored 0 still shows as 0 and just null or
   * undefined gives an empty field.
   */
  readonly cardioResponse = input<CardioResponse | null | undefined>(null);
  /**
   * Ties each label to its field: the first instance gets `trv-cardio-result-1`, and its distance
   * field `trv-cardio-result-1-distance`.
   */
  readonly id = `trv-cardio-result-${++fieldSeed}`;
}
