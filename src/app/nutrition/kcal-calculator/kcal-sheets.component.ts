import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, informationCircleOutline } from 'ionicons/icons';
import { LocaleDatePipe } from '../../core/helpers/pipes/locale-date.pipe';
import { LoaderComponent } from '../../ui/loader/loader.component';
import { CustomCheckboxComponent } from '../../ui/custom-checkbox/custom-checkbox.component';
import { MondayFirstDirective } from '../../ui/date-picker/monday-first.directive';
import type { KcalCalculatorComponent } from './kcal-calculator.component';

/**
 * The calculator's modal sheets: the data form with its birth-date picker, and the locked tool's
 * alert. They hold no state of their own; the calculator loads them the first time one opens, so
 * the form kit and the date picker stay out of the nutrition page's first showing.
 */
@Component({
  selector: 'app-kcal-sheets',
  imports: [
    FormsModule,
    TranslatePipe,
    LocaleDatePipe,
    IonButton,
    IonContent,
    IonDatetime,
    IonIcon,
    IonModal,
    MondayFirstDirective,
    CustomCheckboxComponent,
    LoaderComponent,
  ],
  templateUrl: './kcal-sheets.component.html',
  styleUrl: './kcal-sheets.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KcalSheetsComponent {
  readonly calculator = input.required<KcalCalculatorComponent>();

  constructor() {
    addIcons({ calendarOutline, informationCircleOutline });
  }

  /**
   * Names the dialog inside a modal after the modal's label. A modal created and opened in one
   * pass is drawn before its label binding arrives, so it would not pass the label on itself.
   */
  labelDialog(event: Event): void {
    const modal = event.target as HTMLElement | null;
    const label = modal?.getAttribute('aria-label');
    const dialog = modal?.shadowRoot?.querySelector('[role="dialog"]');
    if (label && dialog && !dialog.hasAttribute('aria-label'))
      dialog.setAttribute('aria-label', label);
  }
}
