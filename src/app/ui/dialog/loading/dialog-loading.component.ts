/*
 * Shows a loader above a message given by the opener or, without one, a translated default.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LoaderComponent } from '../../loader/loader.component';
import { LoadingDialogData } from '../dialog-data';
import { trustedMessage } from '../trusted-message';

/** A loading notice without buttons; the opener closes it when its work is done. */
@Component({
  selector: 'lib-dialog-loading',
  imports: [LoaderComponent],
  template: `
    <div class="trv-dialog-title"></div>
    <app-loader class="loader" />
    <div class="trv-dialog-message message" [id]="labelId" [innerHTML]="message"></div>
  `,
  styles: `
    .loader {
      margin-bottom: 16px;
    }
    .message {
      max-width: 300px;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogLoadingComponent {
  private readonly data = inject<LoadingDialogData>(DIALOG_DATA);

  /**
   * Matches the id the frame is labelled by, so the message names the dialog.
   */
  readonly labelId = inject(DialogRef).config.ariaLabelledBy ?? undefined;
  /**
   * Must stay below `data`, since fields initialise in order. `inject` works here because
   * initialisers run in the injection context. An empty message is kept and shows no text.
   */
  readonly message = trustedMessage(
    this.data.message ?? inject(TranslateService).instant('global.loading.default-text'),
  );
}
