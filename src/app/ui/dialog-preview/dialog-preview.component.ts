/*
 * Fills a CDK dialog with one picture or one video, chosen by a flag in the injected data. A
 * picture goes to the zoom view, while a video goes to the browser's own player, which is asked to
 * preload only metadata. A visually hidden heading carries the id that the dialog's configuration
 * names as its label, so assistive technology can announce the dialog. The button closes it
 * through the dialog reference.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ZoomViewComponent } from './zoom-view.component';

/**
 * The caller decides the kind, and it is not derived from the address: a video address with
 * isImage true would still be handed to the zoom view.
 */
export interface PreviewDialogData {
  /** True: a picture; false: a video. */
  isImage: boolean;
  /** Full address of the file. */
  url: string;
}

/** One picture that can be zoomed, or one video with its player controls, over the whole screen. */
@Component({
  selector: 'lib-dialog-preview',
  imports: [IonButton, TranslatePipe, ZoomViewComponent],
  template: `
    <h2 class="trv-visually-hidden" [id]="labelId">
      {{ 'shared.dialog-preview.title' | translate }}
    </h2>
    <div class="media">
      @if (data.isImage) {
        <lib-zoom-view [src]="data.url" />
      } @else {
        <video class="video" [src]="data.url" controls playsinline preload="metadata"></video>
      }
    </div>
    <div class="actions">
      <ion-button class="trv-customer-button close" (click)="closeDialog()">
        {{ 'global.closeButton' | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      box-sizing: border-box;
      width: 100%;
      height: 100%;
      padding: env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom)
        env(safe-area-inset-left);
      background: #000;
      color: #fff;
    }
    .media {
      flex: 1;
      min-height: 0;
    }
    .video {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
      background: #000;
    }
    .actions {
      display: flex;
      justify-content: center;
      padding: 12px 0;
    }
    .close {
      width: 200px;
      --background: var(--trv-primary-color);
      --background-hover: var(--trv-primary-color);
      --color: var(--trv-primary-color-contrast);
      --border-radius: 6px;
      font-weight: 600;
    }
    .trv-visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogPreviewComponent {
  private readonly ref = inject(DialogRef);
  protected readonly data = inject<PreviewDialogData>(DIALOG_DATA);
  /**
   * Reads ref, so it must stay declared after it. A null label id in the configuration becomes
   * undefined; an existing id passes through unchanged.
   */
  protected readonly labelId = this.ref.config.ariaLabelledBy ?? undefined;

  closeDialog(): void {
    // Closes without a value, so whoever awaits the result gets undefined.
    this.ref.close();
  }
}
