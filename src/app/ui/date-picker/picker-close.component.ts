import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The close mark of a date picker's modal: on a phone the picker fills the screen and nothing
 * else closes it but a pick or the back button.
 */
@Component({
  selector: 'app-picker-close',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="picker-close"
      [attr.aria-label]="'global.closeButton' | translate"
      (click)="closed.emit()"
    >
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path
          d="M6 6l12 12M18 6 6 18"
          fill="none"
          stroke="currentColor"
          stroke-width="2.2"
          stroke-linecap="round"
        />
      </svg>
    </button>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: flex-end;
    }
    .picker-close {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: var(--ion-text-color, #000);
      cursor: pointer;
    }
    .picker-close:focus-visible {
      outline: 2px solid var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickerCloseComponent {
  readonly closed = output<void>();
}
