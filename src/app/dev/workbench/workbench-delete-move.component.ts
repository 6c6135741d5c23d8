/*
 * Opens the delete dialog for a session assigned to a customer, and the move dialog for a workout
 * assigned to a chat group. Both handlers look up a fitting row through first, pass it to the
 * dialog and write the answer to the result signal. The move also takes the date picked in the
 * input, held as a Date in drop and turned back into the input's text format by dropText.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addDays, format } from 'date-fns';
import { ContentService } from '../../core/api/content.service';
import { ContentRelation } from '../../core/model/assigned-contents';
import { EContentRelationSubscriptorType, EContentType } from '../../core/model/enums';
import { DialogService } from '../../ui/dialog/dialog.service';
import { WORKBENCH_SEED as SEED } from './workbench-seed';

const Subscriptor = EContentRelationSubscriptorType;

/** Opens the delete and move dialogs on the coach's seeded assignments. */
@Component({
  selector: 'app-workbench-delete-move',
  imports: [IonButton, TranslatePipe],
  template: `
    <h2>{{ 'trelvo-customer.dev.workbench.deleteMove' | translate }}</h2>
    <div class="buttons">
      <ion-button (click)="deleteSession()">
        {{ 'trelvo-customer.dev.workbench.openDeleteSession' | translate }}
      </ion-button>
    </div>
    <label for="trv-workbench-drop">{{
      'trelvo-customer.dev.workbench.openDrag' | translate
    }}</label>
    <div class="buttons">
      <input id="trv-workbench-drop" type="date" [value]="dropText()" (change)="setDrop($event)" />
      <ion-button (click)="drag()">{{
        'trelvo-customer.dev.workbench.openDrag' | translate
      }}</ion-button>
    </div>
    @if (result() !== null) {
      <p class="result" data-testid="delete-move-result">
        {{ 'trelvo-customer.dev.workbench.lastResult' | translate }}: {{ result() }}
      </p>
    }
  `,
  styleUrl: './workbench-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkbenchDeleteMoveComponent {
  private readonly dialogService = inject(DialogService);
  private readonly contentService = inject(ContentService);

  readonly result = signal<string | null>(null);
  /**
   * Starts one week after the moment the component is created, with that moment's time of day; a
   * picked date has midnight instead.
   */
  readonly drop = signal(addDays(new Date(), 7));
  readonly dropText = computed(() => format(this.drop(), 'yyyy-MM-dd'));

  setDrop(event: Event): void {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec((event.target as HTMLInputElement).value);
    // Built from its parts to get local midnight: new Date('2030-03-09') would mean midnight UTC,
    // still 8 March in zones behind it. Months count from 0, so '2030-03-09' becomes Date(2030, 2,
    // 9). A cleared input doesn't match the pattern and leaves the last date in force.
    if (match) this.drop.set(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  }

  async deleteSession(): Promise<void> {
    const row = await this.first(SEED.session, EContentType.Session, Subscriptor.Customer);
    // Without a fitting row no dialog opens, and '-' replaces the previous result.
    if (!row) return this.result.set('-');
    this.show(await this.dialogService.assignmentDelete({ assignment: row }).afterClosed());
  }

  async drag(): Promise<void> {
    const row = await this.first(SEED.workout, EContentType.Workout, Subscriptor.ChatGroup);
    if (!row) return this.result.set('-');
    this.show(
      await this.dialogService.assignmentDrag({ assignment: row, date: this.drop() }).afterClosed(),
    );
  }

  /**
   * Asks for the assignments of one content and picks the first of the wanted subscriptor kind, in
   * the order the service returned them; undefined when there is none.
   */
  private async first(
    originalId: string,
    type: EContentType,
    kind: EContentRelationSubscriptorType,
  ): Promise<ContentRelation | undefined> {
    const rows = await this.contentService.getAssignments(originalId, null, null, type);
    return rows.find((a) => a.subscriptorType === kind);
  }

  private show(answer: boolean | undefined): void {
    // Only a missing answer turns into '-'; an explicit false is kept and shows as "false".
    this.result.set(String(answer ?? '-'));
  }
}
