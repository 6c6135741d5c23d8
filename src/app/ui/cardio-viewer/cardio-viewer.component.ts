/*
 * Shows a cardio task in a dialog from the data its opener passes in. The component holds no state
 * of its own: the template reads the task directly, and closing returns no result to the opener.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { TrustHtmlPipe } from '../../core/helpers/pipes/trust-html.pipe';
import { CardioContent } from '../../core/model/cardio';
import { VIEWER_STYLES } from '../form-viewer/viewer-styles';

export interface CardioViewerData {
  /**
   * A null or missing task is allowed: the template reads it with optional chaining, so the title
   * is blank and the description block is left out.
   */
  cardio: CardioContent | null | undefined;
  viewOnly?: boolean;
}

/** A cardio task, read-only: its name and description. */
@Component({
  selector: 'lib-cardio-viewer',
  imports: [IonButton, TranslatePipe, TrustHtmlPipe],
  template: `
    <div class="pdf-header">
      <h2 class="form-title" [id]="labelId">{{ cardio?.name }}</h2>
      <hr />
      @if (cardio?.description) {
        <div class="description" [innerHTML]="cardio?.description | trustHtml"></div>
        <hr />
      }
    </div>
    <div class="trv-dialog-actions">
      <ion-button class="trv-button-dense trv-button-cancel" (click)="close()">
        {{ 'shared.cardio-viewer.close' | translate }}
      </ion-button>
    </div>
  `,
  styles: VIEWER_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardioViewerComponent {
  private readonly ref = inject(DialogRef);
  protected readonly cardio = inject<CardioViewerData>(DIALOG_DATA).cardio;
  /**
   * The heading takes this id, which lets the dialog's aria-labelledby refer to it.
   */
  protected readonly labelId = this.ref.config.ariaLabelledBy ?? undefined;

  close(): void {
    this.ref.close();
  }
}
