/*
 * Draws a toggle as a native button with the checkbox role, so keyboard focus and activation come
 * from the browser. The model signal is the only state: the checked class and aria-checked are
 * both derived from it, and a click writes the opposite value back, which also reaches a parent
 * bound two ways.
 */
import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';

/** A round check toggle bound both ways to one flag: `[(model)]`. */
@Component({
  selector: 'app-custom-checkbox',
  template: `
    <button
      type="button"
      role="checkbox"
      class="mark"
      [class.checked]="!!model()"
      [attr.aria-checked]="!!model()"
      [attr.aria-label]="label() || null"
      (click)="toggleModel()"
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <circle class="ring" cx="12" cy="12" r="11" />
        <path class="tick" d="M7 12.5l3.2 3.2L17 9" />
      </svg>
    </button>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .mark {
      display: block;
      width: 28px;
      height: 28px;
      padding: 0;
      border: none;
      border-radius: 50%;
      background: transparent;
      cursor: pointer;
    }
    .mark:focus-visible {
      outline: 2px solid var(--trv-primary-color);
      outline-offset: 2px;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
    }
    .ring {
      fill: none;
      stroke: var(--trv-primary-color-opacity);
      stroke-width: 2;
    }
    .tick {
      fill: none;
      stroke: var(--trv-primary-color-opacity);
      stroke-width: 2.5;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
    .checked .ring {
      fill: var(--trv-primary-color-contrast);
      stroke: var(--trv-primary-color);
    }
    .checked .tick {
      stroke: var(--trv-primary-color);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomCheckboxComponent {
  /** The flag; absent counts as unchecked. */
  readonly model = model<boolean | null | undefined>(false);
  /** Accessible name of the toggle, for hosts without a visible label tied to it. */
  readonly label = input<string | null | undefined>();

  /**
   * Null and undefined are negated like false, so the first click on an absent flag gives true and
   * the next gives false. After a click the model holds a real boolean, never null or undefined.
   */
  toggleModel(): void {
    this.model.set(!this.model());
  }
}
