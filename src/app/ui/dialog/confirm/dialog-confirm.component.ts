/*
 * Asks a question in a CDK dialog and closes it with a boolean: true from the accept button, false
 * from cancel. The message passes through trustedMessage before it is bound as HTML, and its
 * element carries the id that labels the dialog.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslateService } from '@ngx-translate/core';
import { ConfirmDialogData } from '../dialog-data';
import { trustedMessage } from '../trusted-message';

/** A question with cancel (false) and accept (true). */
@Component({
  selector: 'app-dialog-confirm',
  imports: [IonButton],
  template: `
    <div class="trv-dialog-title"></div>
    <div class="trv-dialog-message" [id]="labelId" [innerHTML]="message"></div>
    <div class="trv-dialog-actions">
      <ion-button class="trv-button-dense trv-button-cancel cancel" (click)="cancel()">
        {{ buttonCancel }}
      </ion-button>
      <ion-button class="trv-button-dense accept" (click)="accept()">{{ buttonAccept }}</ion-button>
    </div>
  `,
  styles: `
    ion-button {
      width: 100px;
      max-width: 40%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogConfirmComponent {
  private readonly ref = inject<DialogRef<boolean>>(DialogRef);
  private readonly data = inject<ConfirmDialogData>(DIALOG_DATA);
  private readonly translate = inject(TranslateService);

  readonly labelId = this.ref.config.ariaLabelledBy ?? undefined;
  readonly message = trustedMessage(this.data.message);
  /**
   * Each label falls back to its translation only when it is null or undefined, so an empty string
   * is kept. The text is read once at creation and does not follow a later language change.
   */
  readonly buttonAccept =
    this.data.buttonAccept ?? this.translate.instant('global.confirm.default-accept');
  readonly buttonCancel =
    this.data.buttonCancel ?? this.translate.instant('global.confirm.default-cancel');

  accept(): void {
    this.ref.close(true);
  }

  cancel(): void {
    // The false is passed explicitly, since closing without a value would answer undefined.
    this.ref.close(false);
  }
}
