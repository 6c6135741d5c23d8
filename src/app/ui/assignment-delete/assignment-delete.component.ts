/*
 * Decides how much to delete when the user confirms the removal of an assignment, and reports the
 * outcome as the dialog's result. The dialog data is read once into fields, and deleteAssignment
 * hands the decision to runDeletion, which reads the choice signals at that moment. Session
 * content is looked up first, because its wider deletion needs the id of the original session.
 * Other content goes straight to the deletion of the single assignment.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ContentService } from '../../core/api/content.service';
import { SessionService } from '../../core/api/session.service';
import { MessagesService } from '../../core/errors/messages.service';
import { ContentRelation } from '../../core/model/assigned-contents';
import { EContentRelationSubscriptorType, EContentType } from '../../core/model/enums';
import { LoaderComponent } from '../loader/loader.component';
import { AssignmentDeleteData } from './assignment-delete-data';

const Subscriptor = EContentRelationSubscriptorType;

function isSession(type: EContentType): boolean {
  return type === EContentType.Session || type === EContentType.SessionAsigned;
}

/**
 * Whether the customer of this assignment is the only participant of the session: every
 * assignment of it is the trainer's or this customer's, and none is a group's.
 */
export function onlyParticipant(assignment: ContentRelation, all: ContentRelation[]): boolean {
  // The length check matters because every() is true for an empty list, which would make an empty
  // answer look like a sole participant. With customer c1, the rows trainer t1 and customer c1
  // give true; adding customer c2 or a group gives false.
  return (
    all.length > 0 &&
    all.every(
      (a) =>
        a.subscriptorType !== Subscriptor.CustomerGroup &&
        a.subscriptorType !== Subscriptor.ChatGroup &&
        (a.subscriptorType !== Subscriptor.Customer ||
          a.subscriptorId === assignment.subscriptorId),
    )
  );
}

/** Asks before deleting one assignment; closes with true when something was deleted. */
@Component({
  selector: 'lib-assignment-delete',
  imports: [IonButton, TranslatePipe, LoaderComponent],
  templateUrl: './assignment-delete.component.html',
  styleUrl: './assignment-delete.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssignmentDeleteComponent {
  private readonly ref = inject<DialogRef<boolean>>(DialogRef);
  private readonly data = inject<AssignmentDeleteData>(DIALOG_DATA);
  private readonly contentService = inject(ContentService);
  private readonly sessionService = inject(SessionService);
  private readonly messagesService = inject(MessagesService);
  private readonly translate = inject(TranslateService);

  readonly labelId = this.ref.config.ariaLabelledBy ?? undefined;
  readonly assignment = this.data.assignment;
  readonly subscriptorName = this.data.subscriptorName ?? '';
  readonly allowPastDeletion = this.data.allowPastDeletion ?? false;
  readonly Subscriptor = Subscriptor;
  /**
   * A null, missing or empty repeatId counts as no repetition.
   */
  readonly hasRepeats =
    typeof this.assignment.repeatId === 'string' && this.assignment.repeatId !== '';
  /**
   * True just for a trainer's row of a session, the same case in which runDeletion consults
   * sessionDeleteAllAssignments.
   */
  readonly sessionTrainerDelete =
    isSession(this.assignment.contentType) &&
    this.assignment.subscriptorType === Subscriptor.Trainer;

  readonly deleteRepeat = signal(false);
  readonly sessionDeleteAllAssignments = signal(false);
  readonly loading = signal(false);

  cancel(): void {
    this.ref.close(false);
  }

  async deleteAssignment(): Promise<void> {
    this.loading.set(true);
    const deleted = await this.runDeletion();
    if (deleted) {
      // The success message appears only for a true result; a false one closes the dialog without
      // it.
      this.messagesService.correct(this.translate.instant('shared.assignment-delete.deleted'));
    }
    this.ref.close(deleted);
    this.loading.set(false);
  }

  private async runDeletion(): Promise<boolean> {
    const assignment = this.assignment;
    if (isSession(assignment.contentType)) {
      const session = await this.sessionService.get(assignment.contentId);
      // A session that cannot be read is not deleted.
      if (!session || typeof session === 'string') return false;
      // A session without an originalId is its own original. With id s2 and originalId s1 the key
      // is s1, and both the participant list and the wide deletion use it, so they refer to the
      // same session.
      const originalId = session.originalId ?? session.id;
      // A trainer's row leads to the wide deletion only when that option is set. Otherwise control
      // falls through to the single deletion at the end.
      if (
        assignment.subscriptorType === Subscriptor.Trainer &&
        this.sessionDeleteAllAssignments()
      ) {
        return this.contentService.deleteAssignmentsByOriginalContent(originalId);
      }
      // For a customer's row the assignments are listed first, since the wide deletion would also
      // remove those of other participants.
      if (assignment.subscriptorType === Subscriptor.Customer) {
        const all = await this.contentService.getAssignments(
          originalId,
          null,
          null,
          assignment.contentType,
        );
        if (onlyParticipant(assignment, all)) {
          return this.contentService.deleteAssignmentsByOriginalContent(originalId);
        }
      }
    }
    // Reached by content that is not a session and by sessions that met neither wide case. It uses
    // the assignment's own contentId, not the original's. A missing date is passed as null,
    // because new Date(null) would mean the start of 1970.
    return this.contentService.deleteAssingment(
      assignment.contentId,
      assignment.subscriptorId,
      this.deleteRepeat(),
      assignment.date ? new Date(assignment.date) : null,
      this.allowPastDeletion,
    );
  }
}
