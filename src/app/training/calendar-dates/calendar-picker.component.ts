import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { MondayFirstDirective } from '../../ui/date-picker/monday-first.directive';
import { PickerCloseComponent } from '../../ui/date-picker/picker-close.component';
import { ModalStepBackDirective } from '../../ui/dialog/modal-step-back.directive';

/**
 * The full date picker of the week strip, in its dialog form; loaded the first time the strip's
 * calendar button is pressed, so the calendar's first showing does not carry it.
 */
@Component({
  selector: 'app-calendar-picker',
  imports: [
    IonModal,
    IonDatetime,
    MondayFirstDirective,
    ModalStepBackDirective,
    PickerCloseComponent,
  ],
  template: `
    <ion-modal
      #modal
      class="strip-picker"
      appStepBack="calendar picker"
      [isOpen]="open()"
      (didDismiss)="closed.emit()"
    >
      <ng-template>
        <app-picker-close (closed)="modal.dismiss()" />
        <ion-datetime
          presentation="date"
          [value]="value()"
          [locale]="locale()"
          (ionChange)="picked.emit($event.detail.value)"
        />
      </ng-template>
    </ion-modal>
  `,
  styles: `
    ion-modal.strip-picker {
      --width: 340px;
      --height: auto;
      --border-radius: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarPickerComponent {
  readonly open = input(false);
  /** The selected day as "yyyy-MM-dd". */
  readonly value = input<string>();
  /** The picker's locale ("es-ES", "en-US"). */
  readonly locale = input<string>();
  readonly picked = output<string | string[] | null | undefined>();
  readonly closed = output<void>();
}
