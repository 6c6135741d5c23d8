/*
 * Four buttons each gather seeded data through the API services and open the same assignment
 * dialog with a different set of options. The handlers differ only in what they load and which
 * flags they pass; all of them end in open, which waits for the dialog to close and writes its
 * answer to the result signal. The template shows that signal once it is no longer null. When the
 * needed record isn't found, a handler ends without a dialog and the previous result stays on
 * screen.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentService } from '../../core/api/content.service';
import { DocumentService } from '../../core/api/document.service';
import { FormService } from '../../core/api/form.service';
import { WorkoutService } from '../../core/api/workout.service';
import { EContentRelationSubscriptorType, EContentState } from '../../core/model/enums';
import { AssignmentContentUsersInput } from '../../ui/assignment-content-users/assignment-content-users-data';
import { DialogService } from '../../ui/dialog/dialog.service';
import { WORKBENCH_SEED as SEED } from './workbench-seed';

/** Opens the assignment dialog in each of its modes on the coach's seeded contents. */
@Component({
  selector: 'app-workbench-assignments',
  imports: [IonButton, TranslatePipe],
  template: `
    <h2>{{ 'trelvo-customer.dev.workbench.assignments' | translate }}</h2>
    <div class="buttons">
      <ion-button (click)="openList()">{{
        'trelvo-customer.dev.workbench.openList' | translate
      }}</ion-button>
      <ion-button (click)="openDocument()">{{
        'trelvo-customer.dev.workbench.openDocument' | translate
      }}</ion-button>
      <ion-button (click)="openCustomer()">{{
        'trelvo-customer.dev.workbench.openCustomer' | translate
      }}</ion-button>
      <ion-button (click)="openRedate()">{{
        'trelvo-customer.dev.workbench.openRedate' | translate
      }}</ion-button>
    </div>
    @if (result() !== null) {
      <p class="result" data-testid="assignment-result">
        {{ 'trelvo-customer.dev.workbench.lastResult' | translate }}: {{ result() }}
      </p>
    }
  `,
  styleUrl: './workbench-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkbenchAssignmentsComponent {
  private readonly dialogService = inject(DialogService);
  private readonly workoutService = inject(WorkoutService);
  private readonly formService = inject(FormService);
  private readonly documentService = inject(DocumentService);
  private readonly contentService = inject(ContentService);

  /**
   * Null until a first dialog has closed, which keeps the result line out of the page; after that
   * it holds text, even for a dialog closed without an answer.
   */
  readonly result = signal<string | null>(null);

  async openList(): Promise<void> {
    const workout = await this.workoutService.getWorkout(SEED.workout);
    // The service's result type also admits a string, so the check both skips that case and
    // narrows the type to a workout for the dialog.
    if (workout && typeof workout !== 'string') await this.open({ content: workout });
  }

  async openDocument(): Promise<void> {
    const document = await this.documentService.getDocument(SEED.privateDocument);
    if (document && typeof document !== 'string') {
      await this.open({ content: document, documentMode: true, allowRepeats: false });
    }
  }

  async openCustomer(): Promise<void> {
    // The two lists are independent and read in parallel; a rejection of either one means that no
    // dialog opens.
    const [workouts, forms] = await Promise.all([
      this.workoutService.list(EContentState.Enabled, null, null, null, 0, 100),
      this.formService.list(EContentState.Enabled, null, null, null, 0, 100),
    ]);
    // Workouts come first, then forms, each cut down to the three fields handed to the dialog.
    const contents = [...workouts.items, ...forms.items].map(({ id, name, type }) => ({
      id,
      name,
      type,
    }));
    await this.open({
      customerMode: true,
      customer: SEED.anaId,
      contents,
      nutritionalPlanCustomerEdit: true,
    });
  }

  /** Ana's first repeated assignment of the workout, moved by assigning it anew. */
  async openRedate(): Promise<void> {
    const workout = await this.workoutService.getWorkout(SEED.workout);
    if (!workout || typeof workout === 'string') return;
    const rows = await this.contentService.getAssignments(
      workout.id,
      null,
      null,
      workout.type,
      false,
      true,
      20,
      null,
      null,
      true,
    );
    // The rows can belong to other kinds of subscriptor, so both the kind and the id must match;
    // the first match wins.
    const row = rows.find(
      (a) =>
        a.subscriptorType === EContentRelationSubscriptorType.Customer &&
        a.subscriptorId === SEED.anaId,
    );
    if (!row) return;
    // The found row goes in as the relation to change, and its subscriptor as the customer, so the
    // two cannot disagree.
    await this.open({
      content: workout,
      customerMode: true,
      customer: row.subscriptorId,
      reasignateDate: true,
      changeDateRelation: row,
      allowRepeats: false,
    });
  }

  private async open(data: AssignmentContentUsersInput): Promise<void> {
    const answer = await this.dialogService.assignmentContentUsers(data).afterClosed();
    // JSON.stringify(undefined) gives undefined rather than text, so a missing answer is written
    // as '-'. Other answers keep their JSON form: false shows as "false" and null as "null".
    this.result.set(answer === undefined ? '-' : JSON.stringify(answer));
  }
}
