import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { HelpersService } from '../../core/helpers/helpers.service';
import { modalHistory } from '../dialog/modal-history';
import { ZoomViewComponent } from '../dialog-preview/zoom-view.component';
import { VideoService } from '../video/video.service';

/**
 * The thumbnail of a stored picture or of a video link, with an optional full-screen zoomable
 * preview that a step back in the history closes.
 */
@Component({
  selector: 'app-image-preview',
  imports: [IonButton, IonContent, IonFooter, IonModal, TranslatePipe, ZoomViewComponent],
  template: `
    @if (showAsBackground()) {
      <div
        class="thumb background"
        [class]="cssClasses() ?? ''"
        [class.previewable]="canPreview()"
        [style.background-image]="imageUrl() ? 'url(&quot;' + imageUrl() + '&quot;)' : null"
        [attr.role]="canPreview() ? 'button' : 'img'"
        [attr.tabindex]="canPreview() ? 0 : null"
        [attr.aria-label]="
          (canPreview() ? 'shared.image-preview.open' : 'shared.image-preview.image') | translate
        "
        (click)="openPreview()"
        (keydown.enter)="openPreview()"
      ></div>
    } @else {
      <div
        class="thumb"
        [class]="cssClasses() ?? ''"
        [class.previewable]="canPreview()"
        [attr.role]="canPreview() ? 'button' : null"
        [attr.tabindex]="canPreview() ? 0 : null"
        [attr.aria-label]="canPreview() ? ('shared.image-preview.open' | translate) : null"
        (click)="openPreview()"
        (keydown.enter)="openPreview()"
      >
        @if (imageUrl()) {
          <img [class]="cssClasses() ?? ''" [src]="imageUrl()" alt="" />
        }
      </div>
    }
    <ion-modal
      class="trv-image-preview-modal"
      [isOpen]="showPreview()"
      (didDismiss)="closePreview()"
    >
      <ng-template>
        <ion-content class="preview-content" [scrollY]="false">
          <lib-zoom-view class="preview-zoom" [src]="imageUrl()" />
        </ion-content>
        <ion-footer class="preview-bar">
          <ion-button class="close" (click)="closePreview(true)">
            {{ 'global.closeButton' | translate }}
          </ion-button>
        </ion-footer>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host {
      display: contents;
    }
    .background {
      background-position: center;
      background-repeat: no-repeat;
      background-size: cover;
    }
    .previewable {
      cursor: pointer;
    }
    ion-modal.trv-image-preview-modal {
      --width: 100%;
      --height: 100%;
      --border-radius: 0;
      --background: #000;
    }
    .preview-content {
      --background: #000;
    }
    .preview-zoom {
      height: 100%;
    }
    .preview-bar {
      display: flex;
      justify-content: center;
      padding: 8px 0 calc(8px + env(safe-area-inset-bottom));
      background: #000;
    }
    .close {
      width: 200px;
      --background: var(--trv-primary-color);
      --background-hover: var(--trv-primary-color);
      --color: var(--trv-primary-color-contrast);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImagePreviewComponent implements OnInit {
  /** Relative path of a stored picture; shown before any video thumbnail. */
  readonly photoUrl = input<string | null | undefined>();
  readonly videoUrl = input<string | null | undefined>();
  /** Address shown when neither gives a picture. */
  readonly defaultUrl = input<string | null | undefined>();
  readonly showAsBackground = input(false);
  readonly cssClasses = input<string | null | undefined>();
  readonly canPreview = input(false);

  readonly imageUrl = signal<string | null | undefined>(undefined);
  readonly showPreview = signal(false);

  private readonly helpersService = inject(HelpersService);
  private readonly videoService = inject(VideoService);
  private readonly preview = modalHistory(
    'preview modal',
    () => this.showPreview.set(false),
    'preview',
  );

  /** The thumbnail is worked out once; later changes of the inputs do not change it. */
  async ngOnInit(): Promise<void> {
    this.imageUrl.set(this.defaultUrl());
    const photo = this.photoUrl();
    if (photo) {
      this.imageUrl.set(this.helpersService.getAbsoluteResourceUrl(photo));
      return;
    }
    const video = this.videoUrl();
    if (!video) return;
    if (this.videoService.isYoutubeUrl(video)) {
      this.imageUrl.set(this.videoService.getYoutubeThumbByUrl(video));
      return;
    }
    // A lookup that finds nothing keeps the default picture.
    const thumb = await this.videoService.getVimeoThumbByUrl(video);
    if (thumb) this.imageUrl.set(thumb);
  }

  openPreview(): void {
    if (!this.canPreview()) return;
    this.preview.opened();
    this.showPreview.set(true);
  }

  /**
   * `fromControl` is true for the Close button, whose dismissal then calls again without it; that
   * second call removes the history entry. A step back closes the preview through the history
   * rule, without a further step.
   */
  closePreview(fromControl: unknown = false): void {
    this.showPreview.set(false);
    if (fromControl === false) this.preview.closed();
  }
}
