import { Dialog, DialogRef } from '@angular/cdk/dialog';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  TemplateRef,
  viewChild,
} from '@angular/core';
import { NgClass } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  cameraOutline,
  imageOutline,
  imagesOutline,
  syncOutline,
  trashOutline,
  videocamOutline,
} from 'ionicons/icons';
import { AccountService } from '../../core/api/account.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { MessagesService } from '../../core/errors/messages.service';
import { HelpersService } from '../../core/helpers/helpers.service';
import { MEDIA_PICKER } from '../../core/platform/media-picker';
import { PLATFORM_INFO } from '../../core/platform/platform-info';
import { StorageService } from '../../core/storage/storage.service';
import { DialogFrameComponent } from '../dialog/dialog-frame.component';
import { DialogService } from '../dialog/dialog.service';
import { LoaderComponent } from '../loader/loader.component';
import { b64toBlob } from './b64-to-blob';

export const NO_PROFILE_IMAGE = '/assets/img/no-profile.png';
export const DEFAULT_VIDEO_PATH = 'public/default-video.png';

let editorSeed = 0;

/**
 * Shows a list of stored pictures and videos and lets the user add, delete and rotate them. The
 * list is the host's own and is changed in place; the host saves its record afterwards.
 */
@Component({
  selector: 'app-images-editor',
  imports: [IonButton, IonIcon, LoaderComponent, NgClass, TranslatePipe],
  templateUrl: './images-editor.component.html',
  styleUrl: './images-editor.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImagesEditorComponent implements AfterViewInit {
  /** Relative paths of the stored files: the host's list, changed in place. */
  readonly images = input<string[] | null | undefined>();
  /** Folder under which new files are stored. */
  readonly path = input<string | null | undefined>();
  readonly readonly = input(false);
  readonly multiple = input(false);
  readonly includeVideo = input(false);
  readonly hideImages = input(false);
  readonly showDefaultImage = input(true);
  readonly hideText = input(false);
  readonly buttonText = input<string | null | undefined>();
  readonly iconCss = input<string | null | undefined>('');
  readonly triggerOnInit = input(false);
  readonly canRotate = input(false);
  readonly imageToRotate = input<string | null | undefined>();
  readonly previewDisableBackNavigation = input(false);
  /** Accepted for hosts that pass it; it has no effect. */
  readonly uploadMessage = input<string | null | undefined>();

  /** The host's list after each successful upload, and at no other time. */
  readonly imagesChange = output<string[]>();

  private readonly accountService = inject(AccountService);
  private readonly storageService = inject(StorageService);
  private readonly helpersService = inject(HelpersService);
  private readonly messagesService = inject(MessagesService);
  private readonly dialogService = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly mediaPicker = inject(MEDIA_PICKER);
  private readonly dialog = inject(Dialog);

  readonly staticEndpoint = inject(ENVIRONMENT).staticEndpoint;
  readonly platform = inject(PLATFORM_INFO).name();
  readonly isNative = inject(PLATFORM_INFO).isNative();
  readonly isNativeAndroid = this.platform === 'android' && this.isNative;

  readonly loading = signal(false);
  files: File[] = [];
  readonly dialogDeleteOpen = signal(false);
  readonly imageToDelete = signal<string | undefined>(undefined);
  readonly noProfileImage = NO_PROFILE_IMAGE;

  /** The list used when the host gave none. */
  private ownList?: string[];
  /** Bumped after every change made in place, which the list's reference does not show. */
  private readonly revision = signal(0);
  readonly shownImages = computed(() => {
    this.revision();
    return [...(this.images() ?? this.ownList ?? [])];
  });

  readonly labelId = `trv-images-editor-delete-${++editorSeed}`;
  readonly iconClass = computed(() => this.iconCss() ?? '');
  readonly uploadAccept = computed(() => (this.includeVideo() ? 'image/*,video/*' : 'image/*'));
  readonly showRotateControl = computed(() => this.canRotate() && !!this.imageToRotate());

  private readonly singleInput = viewChild<ElementRef<HTMLInputElement>>('singleInput');
  private readonly multipleInput = viewChild<ElementRef<HTMLInputElement>>('multipleInput');
  private readonly photoCapture = viewChild<ElementRef<HTMLInputElement>>('photoCapture');
  private readonly videoCapture = viewChild<ElementRef<HTMLInputElement>>('videoCapture');
  private readonly deleteTemplate = viewChild.required<TemplateRef<unknown>>('deleteConfirm');
  private deleteRef?: DialogRef<unknown, unknown>;

  constructor() {
    addIcons({
      cameraOutline,
      imageOutline,
      imagesOutline,
      syncOutline,
      trashOutline,
      videocamOutline,
    });
    inject(DestroyRef).onDestroy(() => this.deleteRef?.close());
  }

  ngAfterViewInit(): void {
    if (this.triggerOnInit()) this.tryTrigger();
  }

  /** Opens the file chooser as if tapped: when forced, or in a browser that names itself "ios". */
  tryTrigger(force = false): void {
    try {
      if (!force && !(!this.isNative && this.platform === 'ios')) return;
      (this.singleInput() ?? this.multipleInput())?.nativeElement.click();
    } catch {
      // Browsers may refuse a chooser that no tap opened; the user can still tap the control.
    }
  }

  isImage(path: string | null | undefined): boolean {
    return this.helpersService.isImage(path);
  }

  thumbnailUrl(path: string): string {
    return `${this.staticEndpoint}/${this.isImage(path) ? path : DEFAULT_VIDEO_PATH}`;
  }

  /** A choice of the file-select control. */
  onFilesChosen(event: Event): void {
    const input = event.target as HTMLInputElement;
    this.files = Array.from(input.files ?? []);
    // The same file may be chosen again later.
    input.value = '';
    void this.upload();
  }

  async upload(): Promise<void> {
    this.loading.set(true);
    try {
      for (const file of this.files) await this.uploadFile(file);
    } finally {
      this.files = [];
      this.loading.set(false);
    }
  }

  /** Uploads one file; answers once it has finished, whatever the outcome. */
  async uploadFile(file: File): Promise<void> {
    try {
      const name = this.helpersService.cleanFileNameForUpload(file.name);
      const keys = await this.accountService.getKeysForUpload(this.path() ?? '', name);
      if (!keys) return;
      const sent = await this.storageService.uploadFile(keys.signedUrl, file, file.type);
      if (!sent) return;
      const list = this.list();
      if (!this.multiple()) list.splice(0, list.length);
      list.push(keys.url);
      this.changed();
      this.imagesChange.emit(list);
    } catch (error) {
      console.error('Upload failed', error);
    }
  }

  async pickMedia(): Promise<void> {
    this.loading.set(true);
    try {
      const picked = await this.mediaPicker.pickMedia({
        multiple: this.multiple(),
        includeVideo: this.includeVideo(),
      });
      const files = picked.map((media) => {
        const content = media.blob ?? b64toBlob(media.data ?? '', media.mimeType);
        return new File([content], media.name || crypto.randomUUID(), { type: media.mimeType });
      });
      for (const file of files) await this.uploadFile(file);
    } catch {
      // A cancelled picker ends the operation without a message.
    } finally {
      this.loading.set(false);
    }
  }

  openFotoCamera(): Promise<void> {
    return this.openCapture(this.photoCapture());
  }

  openVideoCamera(): Promise<void> {
    return this.openCapture(this.videoCapture());
  }

  /** A file from a capture input. */
  async uploadAndroid(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    this.loading.set(true);
    try {
      if (file) await this.uploadFile(file);
    } finally {
      input.value = '';
      this.loading.set(false);
    }
  }

  openPreview(path: string): void {
    const url = `${this.staticEndpoint}/${path}`;
    this.dialogService.previewImageOrVideo(
      this.isImage(url),
      url,
      undefined,
      this.previewDisableBackNavigation(),
    );
  }

  /** The bin under a thumbnail: asks before `path` leaves the list. */
  askDelete(path: string): void {
    this.imageToDelete.set(path);
    this.dialogDeleteOpen.set(true);
    // Drawn by the editor without a history entry: the back button leaves it open.
    const ref = this.dialog.open(this.deleteTemplate(), {
      container: DialogFrameComponent,
      panelClass: 'trv-dialog-panel',
      ariaModal: true,
      ariaLabelledBy: this.labelId,
      closeOnNavigation: false,
    });
    this.deleteRef = ref;
    ref.closed.subscribe(() => {
      if (this.deleteRef === ref) this.deleteRef = undefined;
      this.dialogDeleteOpen.set(false);
    });
  }

  closeDeleteModal(): void {
    this.dialogDeleteOpen.set(false);
    this.deleteRef?.close();
  }

  acceptDeleteModal(): void {
    this.closeDeleteModal();
    const list = this.list();
    const at = list.indexOf(this.imageToDelete() ?? '');
    if (at < 0) return;
    list.splice(at, 1);
    this.changed();
    void this.messagesService.info(
      this.translate.instant('shared.images-editor.deleteImageConfirm'),
    );
  }

  async rotateImage(path: string | null | undefined): Promise<void> {
    if (!path) return;
    this.loading.set(true);
    try {
      const list = this.list();
      const at = list.indexOf(path);
      const rotated = await this.accountService.rotateImage(path);
      // A rotation that answered nothing leaves the entry as it was.
      if (at >= 0 && rotated) {
        list[at] = rotated;
        this.changed();
      }
    } finally {
      this.loading.set(false);
    }
  }

  rotateImageButton(): Promise<void> {
    return this.rotateImage(this.imageToRotate());
  }

  private async openCapture(input: ElementRef<HTMLInputElement> | undefined): Promise<void> {
    if (!input) return;
    try {
      await this.mediaPicker.requestCameraAccess();
    } catch {
      // Without an answer the system's own chooser still asks for the camera.
    }
    input.nativeElement.click();
  }

  private list(): string[] {
    const hostList = this.images();
    if (hostList) return hostList;
    this.ownList ??= [];
    return this.ownList;
  }

  private changed(): void {
    this.revision.update((n) => n + 1);
  }
}
