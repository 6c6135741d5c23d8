import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';
import { SharedLibraryModule } from '../shared-library/shared-library.module';

const TOOLKIT = [
  IonContent,
  IonHeader,
  IonToolbar,
  IonFooter,
  IonButtons,
  IonButton,
  IonIcon,
  IonList,
  IonItem,
  IonLabel,
  IonInput,
  IonTextarea,
  IonSelect,
  IonSelectOption,
  IonDatetime,
  IonDatetimeButton,
  IonModal,
];

/**
 * What every lazily loaded page imports: the toolkit's page, modal and form elements, two-way
 * bound forms, translations and the shared library. Every `ion-datetime` of such a page starts
 * its weeks on Monday (`MondayFirstDirective`, through the library).
 *
 * Not for the root component: it would pull all of this into the first load.
 */
@NgModule({
  imports: [FormsModule, TranslatePipe, TranslateDirective, SharedLibraryModule, ...TOOLKIT],
  exports: [FormsModule, TranslatePipe, TranslateDirective, SharedLibraryModule, ...TOOLKIT],
})
export class PageCommonModule {}
