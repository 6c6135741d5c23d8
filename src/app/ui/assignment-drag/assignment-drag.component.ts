/*
 * Offers two actions for an assignment dropped on another day, plus cancel. Copying sends a new
 * assignment request built from the dropped one, while moving asks the server to change the date
 * of the existing one, after a question about repeats where there are any. Both take the day from
 * the dialog data and close with a boolean that tells the opener whether the server accepted the
 * change.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ContentService } from '../../core/api/content.service';
import { EContentRelationSubscriptorType } from '../../core/model/enums';
import { DialogService } from '../dialog/dialog.service';
import { LoaderComponent } from '../loader/loader.component';
import { AssignmentDragData } from './assignment-drag-data';

const Subscriptor = EContentRelationSubscriptorType;

/** Copies a dropped assignment to its new day or moves it there; true when the server changed. */
@Component({
  selector: 'lib-assignment-drag',
  imports: [IonButton, TranslatePipe, LoaderComponent],
  template: `
    <h2 class="trv-dialog-title title" [id]="labelId">
      {{ 'shared.assignment-drag.changeDateTitle' | translate }}
    </h2>
    @if (loading()) {
      <app-loader />
    } @else {
      <div class="trv-dialog-actions">
        <ion-button class="trv-button-dense trv-button-cancel" (click)="cancel()">
          {{ 'shared.assignment-drag.buttonCancel' | translate }}
        </ion-button>
        <ion-button class="trv-button-dense" (click)="copyAsignment()">
          {{ 'shared.assignment-drag.copyContent' | translate }}
        </ion-button>
        <ion-button class="trv-button-dense" (click)="changeDateAssignment()">
          {{ 'shared.assignment-drag.changeDate' | translate }}
        </ion-button>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .title {
      margin: 0 0 16px;
      font-size: 18px;
      text-align: center;
    }
    .trv-dialog-actions {
      flex-wrap: wrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssignmentDragComponent {
  private readonly ref = inject<DialogRef<boolean>>(DialogRef);
  private readonly data = inject<AssignmentDragData>(DIALOG_DATA);
  private readonly contentService = inject(ContentService);
  private readonly dialogService = inject(DialogService);
  private readonly translate = inject(TranslateService);

  /**
   * The template puts this id on the heading, so the dialog's aria-labelledby points at the
   * visible title.
   */
  readonly labelId = this.ref.config.ariaLabelledBy ?? undefined;
  readonly assignment = this.data.assignment;
  readonly newDate = this.data.date;
  readonly allowPastDeletion = this.data.allowPastDeletion ?? false;
  readonly loading = signal(false);

  cancel(): void {
    this.ref.close(false);
  }

  /** A new assignment of the original content on the new day, for the same subscriber. */
  async copyAsignment(): Promise<void> {
    const a = this.assignment;
    // The subscriber goes in the list its kind names: a group's id is never sent as a customer.
    const of = (type: EContentRelationSubscriptorType) =>
      a.subscriptorType === type ? [a.subscriptorId] : [];
    // The content id falls back to contentId when there is no original. The last list joins the
    // assignment's userId with a trainer subscriber, and the Set drops a duplicate: userId u1 and
    // trainer u1 give one u1. For customer c1 with userId u1 the four lists are [c1], [], [] and
    // [u1].
    const answer = await this.contentService.assing(
      a.originalId ?? a.contentId,
      a.contentType,
      this.newDate,
      of(Subscriptor.Customer),
      of(Subscriptor.CustomerGroup),
      of(Subscriptor.ChatGroup),
      [...new Set([...(a.userId ? [a.userId] : []), ...of(Subscriptor.Trainer)])],
    );
    // Success is judged by the shape of the answer: undefined, null or a string closes with false,
    // anything else with true.
    this.ref.close(answer !== undefined && answer !== null && typeof answer !== 'string');
  }

  async changeDateAssignment(): Promise<void> {
    const a = this.assignment;
    let moveRepeats = false;
    if (a.repeatId) {
      // The loader takes the place of the action buttons while the question about repeats is open,
      // so a second action cannot be started from them.
      this.loading.set(true);
      const choice = await this.dialogService
        .confirm(
          this.translate.instant('shared.assignment-drag.changeRepeatsTitle'),
          this.translate.instant('shared.assignment-drag.changeAll'),
          this.translate.instant('shared.assignment-drag.changeOne'),
          true,
        )
        .afterClosed();
      // Only an explicit true moves the repeats; any other result of the question moves this
      // assignment alone.
      moveRepeats = choice === true;
    }
    // The row to move is identified by its contentId and subscriber, not by the original content
    // that copyAsignment prefers.
    const updated = await this.contentService.changeDate(
      a.contentId,
      a.subscriptorId,
      this.newDate,
      false,
      moveRepeats,
    );
    this.loading.set(false);
    // The strict comparison turns any answer other than true into false for the opener.
    this.ref.close(updated === true);
  }
}
