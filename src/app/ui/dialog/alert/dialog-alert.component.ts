/*
 * Shows a message above a single button in a CDK dialog. The message and the optional button label
 * come from the injected data, and the message passes through trustedMessage before it is bound as
 * HTML. Closing hands no value to the opener.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslateService } from '@ngx-translate/core';
import { AlertDialogData } from '../dialog-data';
import { trustedMessage } from '../trusted-message';

/** A message with one button; closes with nothing. */
@Component({
  selector: 'app-dialog-alert',
  imports: [IonButton],
  template: `
    <div class="trv-dialog-title"></div>
    <div class="trv-dialog-message" [id]="labelId" [innerHTML]="message"></div>
    <div class="trv-dialog-actions">
      <ion-button class="trv-button-dense accept" (click)="close()">{{ buttonAccept }}</ion-button>
    </div>
  `,
  styles: `
    .accept {
      max-width: 40%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogAlertComponent {
  private readonly ref = inject(DialogRef);
  private readonly data = inject<AlertDialogData>(DIALOG_DATA);

  readonly labelId = this.ref.config.ariaLabelledBy ?? undefined;
  readonly message = trustedMessage(this.data.message);
  /**
   * Only null or undefined falls back to the translation, so an empty label stays empty. The
   * inject call works here because field initialisers run in the injection context.
   */
  readonly buttonAccept =
    this.data.buttonAccept ?? inject(TranslateService).instant('global.alert.default-button');

  close(): void {
    this.ref.close();
  }
}
