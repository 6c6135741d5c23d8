/*
 * Uploads pictures and videos picked in the chat and hands their storage paths back through the
 * dialog's result. Files passed in by the opener start uploading on init; each one gets a signed
 * URL, is sent there, and adds its lasting URL to a shared list. That list is a plain array which
 * the images editor also changes in place, so a separate signal carries its length for the view.
 * Saving closes the dialog with a copy of the list, while any other way out closes it without a
 * result.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountService } from '../../core/api/account.service';
import { MessagesService } from '../../core/errors/messages.service';
import { HelpersService } from '../../core/helpers/helpers.service';
import { StorageService } from '../../core/storage/storage.service';
import { TranslateService } from '@ngx-translate/core';
import { modalHistory } from '../../ui/dialog/modal-history';
import { ImagesEditorComponent } from '../../ui/images-editor/images-editor.component';
import { LoaderComponent } from '../../ui/loader/loader.component';

export const CHAT_FILES_PATH = 'chat';

export interface ChatAttachmentData {
  mediaType: string;
  files?: File[] | null;
  text?: string | null;
  trainerMode: boolean;
}

export interface ChatAttachmentResult {
  mediaUrls: string[];
  mediaType: string;
  text?: string | null;
}

/**
 * Module-wide, so two dialogs never share an element id: the first gets trv-chat-attachment-1, the
 * next trv-chat-attachment-2.
 */
let labelSeed = 0;

/** Uploads pictures and videos for the chat and asks for a caption; closes with their paths. */
@Component({
  selector: 'lib-chat-attachment',
  imports: [FormsModule, IonButton, TranslatePipe, ImagesEditorComponent, LoaderComponent],
  templateUrl: './chat-attachment.component.html',
  styleUrl: './chat-attachment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatAttachmentComponent implements OnInit, OnDestroy {
  readonly data = inject<ChatAttachmentData>(DIALOG_DATA);
  private readonly ref = inject<DialogRef<ChatAttachmentResult | undefined>>(DialogRef);
  private readonly accountService = inject(AccountService);
  private readonly storageService = inject(StorageService);
  private readonly helpersService = inject(HelpersService);
  private readonly messagesService = inject(MessagesService);
  private readonly translate = inject(TranslateService);
  // The back button closes the dialog and sends nothing; the chat stays where it was.
  private readonly history = modalHistory('chat attachment modal', () => this.ref.close());

  readonly labelId = `trv-chat-attachment-${++labelSeed}`;
  readonly path = CHAT_FILES_PATH;
  readonly loading = signal(false);
  /** The editor's own list, changed in place by it. */
  readonly mediaUrls: string[] = [];
  /**
   * Pushing to a plain array notifies nobody, so this signal must be set again after each change
   * to mediaUrls.
   */
  readonly count = signal(0);
  text = '';
  private files: File[] = [];

  ngOnInit(): void {
    this.text = this.data.text ?? '';
    this.history.opened();
    this.files = [...(this.data.files ?? [])];
    // Not awaited: init returns while the loading signal shows the upload's progress.
    if (this.files.length > 0) void this.upload();
  }

  ngOnDestroy(): void {
    this.history.closed();
  }

  /** Uploads the handed-over files one after another; a file that fails is skipped, and said so. */
  async upload(): Promise<void> {
    this.loading.set(true);
    let failed = 0;
    try {
      for (const file of this.files) {
        if (
          !this.helpersService.isImageFromType(file.type) &&
          !this.helpersService.isVideoFromType(file.type)
        ) {
          // Checked before keys are requested, so an unsupported type costs no server call.
          failed++;
          continue;
        }
        const name = this.helpersService.cleanFileNameForUpload(file.name || 'image.png');
        const keys = await this.accountService.getKeysForUpload(this.path, name);
        if (!keys) {
          failed++;
          continue;
        }
        // The signed URL serves only for sending the bytes; the chat receives keys.url.
        if (await this.storageService.uploadFile(keys.signedUrl, file, file.type)) {
          this.mediaUrls.push(keys.url);
        } else {
          failed++;
        }
      }
    } finally {
      // Runs even when a call throws, so the loader ends and files already uploaded stay counted.
      this.files = [];
      this.count.set(this.mediaUrls.length);
      this.loading.set(false);
    }
    if (failed > 0) {
      void this.messagesService.error(
        this.translate.instant('shared.chat-attachment.uploadFailed'),
      );
    }
  }

  imagesChanged(list: string[]): void {
    // When the editor hands back the same array, only the count needs refreshing. Another array is
    // copied in, which keeps the mediaUrls reference unchanged.
    if (list !== this.mediaUrls) this.mediaUrls.splice(0, this.mediaUrls.length, ...list);
    this.count.set(this.mediaUrls.length);
  }

  save(): void {
    if (this.mediaUrls.length === 0) return;
    // The list is copied so later edits can't reach the result. A caption belongs to a single
    // file: with two uploads text becomes null, with one it is kept.
    this.close({
      mediaUrls: [...this.mediaUrls],
      mediaType: this.data.mediaType,
      text: this.mediaUrls.length > 1 ? null : this.text,
    });
  }

  /**
   * Closing without an argument yields undefined, which the chat takes as nothing to send.
   */
  close(result?: ChatAttachmentResult): void {
    this.ref.close(result);
  }
}
