/*
 * Wraps Ionic's range as a pure display. The `pointer-events: none` style is what stops dragging;
 * `aria-readonly` by itself only informs assistive technology.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';

/** The 1-to-10 effort of an answer, shown as a range the user cannot move. */
@Component({
  selector: 'lib-task-effort',
  imports: [IonRange],
  template: `
    <ion-range
      class="effort"
      [min]="1"
      [max]="10"
      [step]="1"
      [pin]="true"
      [ticks]="true"
      [snaps]="true"
      [value]="value() ?? 1"
      [attr.aria-label]="label()"
      aria-readonly="true"
      tabindex="-1"
    ></ion-range>
  `,
  styles: `
    :host {
      display: block;
    }
    .effort {
      --bar-background-active: var(--trv-primary-color);
      --knob-background: var(--trv-primary-color);
      --pin-background: var(--trv-primary-color);
      --pin-color: var(--trv-primary-color-contrast);
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TaskEffortComponent {
  /**
   * Null and undefined put the knob at 1, the low end of the scale.
   */
  readonly value = input<number | null | undefined>(null);
  /**
   * Text that is already translated, not a dictionary key; it becomes the range's `aria-label`.
   */
  readonly label = input('');
}
