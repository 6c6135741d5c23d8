/*
 * Runs the assignment dialog, whose mode is set once by the data it opens with. Outside customer
 * mode it loads the customer groups, then the first page of assignments, because group names in
 * the list are looked up among the loaded groups. In customer mode there is no list, only the form
 * for a preset customer. Saving checks date and repeat, then shares a document or creates an
 * assignment, and finishSave turns the answer into an error text, a closed dialog or a reloaded
 * list. The loading signal is shared by these paths, so each one must lower it on the way out.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format, startOfDay } from 'date-fns';
import { ContentService } from '../../core/api/content.service';
import { CustomerService } from '../../core/api/customer.service';
import { DocumentService } from '../../core/api/document.service';
import { ParameterService } from '../../core/api/parameter.service';
import { UserService } from '../../core/api/user.service';
import { MessagesService } from '../../core/errors/messages.service';
import { cleanTextForSearch } from '../../core/helpers/helpers.service';
import { LocaleDatePipe } from '../../core/helpers/pipes/locale-date.pipe';
import { ContentRelation } from '../../core/model/assigned-contents';
import { ContentCommon } from '../../core/model/content';
import { Customer } from '../../core/model/customer';
import {
  EContentRelationSubscriptorType,
  EContentState,
  EContentType,
  EParameterType,
  EVisibility,
} from '../../core/model/enums';
import { ParameterRecord } from '../../core/model/parameter';
import { CustomerSearchComponent } from '../customer-search/customer-search.component';
import { DialogService } from '../dialog/dialog.service';
import { LoaderComponent } from '../loader/loader.component';
import { AssignmentContentRepeatComponent } from '../repeat-editor/assignment-content-repeat.component';
import {
  AssignmentContentUsersData,
  AssignmentContentUsersResult,
  PickableContent,
} from './assignment-content-users-data';
import { EditorService } from './editor.service';

/** Page size of the assignments list. */
export const MAX_ELEMENTS_RETURNED = 20;

const Subscriptor = EContentRelationSubscriptorType;

/** A listed assignment with the name of its subscriber. */
export type ListedAssignment = ContentRelation & { subscriptorName?: string };

function isNutritionPlan(type: EContentType | null | undefined): boolean {
  return type === EContentType.NutritionalPlan || type === EContentType.NutritionalPlanAsigned;
}

const EDITABLE_TYPES = [
  EContentType.Workout,
  EContentType.WorkoutAsigned,
  EContentType.NutritionalPlan,
  EContentType.NutritionalPlanAsigned,
];

/** An answer of `assing` or of the document update that stands for success. */
function succeeded(answer: unknown): boolean {
  // A string is an error text, and null or undefined means no answer; other values count as
  // success, an empty array included.
  return answer !== undefined && answer !== null && typeof answer !== 'string';
}

/** A day from the date field's text (local midnight), or nothing. */
function dayFrom(text: string): Date | null {
  // Built from its parts because new Date('2027-01-05') means UTC midnight, which is still 4
  // January in zones west of UTC. The month is shifted by one, so "01" becomes 0. An empty or
  // partly typed field gives null.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/**
 * Coach side: assigns a content to customers and customer groups from a start date, with an
 * optional weekly repeat, and lists, moves and deletes the content's assignments.
 */
@Component({
  selector: 'app-assignment-content-users',
  imports: [
    IonButton,
    TranslatePipe,
    LocaleDatePipe,
    LoaderComponent,
    CustomerSearchComponent,
    AssignmentContentRepeatComponent,
  ],
  templateUrl: './assignment-content-users.component.html',
  styleUrl: './assignment-content-users.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssignmentContentUsersComponent implements OnInit {
  private readonly ref = inject<DialogRef<AssignmentContentUsersResult>>(DialogRef);
  readonly data = inject<AssignmentContentUsersData>(DIALOG_DATA);
  private readonly userService = inject(UserService);
  private readonly contentService = inject(ContentService);
  private readonly customerService = inject(CustomerService);
  private readonly parameterService = inject(ParameterService);
  private readonly documentService = inject(DocumentService);
  private readonly messagesService = inject(MessagesService);
  private readonly dialogService = inject(DialogService);
  private readonly translate = inject(TranslateService);
  /** Held for the host application's editors; no host is bound in this app. */
  readonly editorService = inject(EditorService);

  private readonly repeatEditor = viewChild(AssignmentContentRepeatComponent);

  readonly labelId = this.ref.config.ariaLabelledBy ?? undefined;
  readonly Subscriptor = Subscriptor;
  readonly content: ContentCommon | null = this.data.content;
  /**
   * Customer mode may open without a content, so the first pickable one stands in for the type;
   * with an empty list it stays null.
   */
  readonly contentType: EContentType | null =
    this.data.content?.type ?? this.data.contents[0]?.type ?? null;
  readonly isNutritionPlan = isNutritionPlan(this.contentType);

  account?: string;
  private assignmentInfo = this.data.assignmentInfo;

  readonly loading = signal(true);
  readonly moreLoading = signal(false);
  readonly showForm = signal(false);
  readonly showMoreButton = signal(false);
  readonly showError = signal(false);
  readonly errorMessage = signal('');
  /**
   * In this view only assignments without a date are listed. Nutrition plans start there, other
   * types start with the dated ones.
   */
  readonly viewFixed = signal(this.isNutritionPlan);
  readonly customerGroups = signal<ParameterRecord[]>([]);
  readonly assignments = signal<ListedAssignment[]>([]);
  readonly customerIds = signal<string[]>(this.data.customer ? [this.data.customer] : []);
  readonly groupsIds = signal<string[]>([]);
  readonly dateStart = signal<Date | null>(
    this.data.changeDateRelation?.date ? new Date(this.data.changeDateRelation.date) : null,
  );
  readonly contentId = signal<string | null>(null);
  readonly textToSearch = signal('');
  readonly contentsSearched = signal<PickableContent[]>([]);

  readonly showAdd = computed(
    () =>
      !this.showForm() &&
      !!this.content &&
      this.content.state === EContentState.Enabled &&
      !this.data.customerMode,
  );
  /**
   * The mode flags are plain fields, not signals, since they depend only on the dialog data.
   * Re-dating keeps the content, so it needs no content field even in customer mode.
   */
  readonly showContentField = this.data.customerMode && !this.data.reasignateDate;
  readonly showGroups = !this.data.customerMode && !this.data.documentMode;
  readonly showCustomers = !this.data.customerMode;
  readonly showDate = !this.data.documentMode;
  readonly showEditSave = this.data.customerMode
    ? this.data.nutritionalPlanCustomerEdit
    : !!this.contentType && EDITABLE_TYPES.includes(this.contentType);

  /**
   * Document mode has no date, so a missing one does not block it. For the content field only the
   * text is tested here; the picked id is tested by the two computed values that use this one.
   */
  private readonly requiredMissing = computed(
    () =>
      (this.showDate && !this.data.dateOptional && !this.dateStart()) ||
      (this.showContentField && !this.textToSearch()),
  );
  /**
   * In document mode chosen groups are ignored, because shareDocument adds customers only.
   */
  private readonly nobodyChosen = computed(() =>
    this.data.documentMode
      ? this.customerIds().length === 0
      : this.customerIds().length === 0 && this.groupsIds().length === 0,
  );
  readonly saveDisabled = computed(
    () =>
      this.requiredMissing() ||
      this.nobodyChosen() ||
      (this.data.customerMode && !this.content && !this.contentId()),
  );
  /**
   * Stricter than saveDisabled: in customer mode a content must be picked even when the dialog
   * came with one, matching chosenContent, which here looks at the picked one first.
   */
  readonly editSaveDisabled = computed(
    () =>
      this.requiredMissing() ||
      this.nobodyChosen() ||
      (this.data.customerMode && !this.contentId()),
  );
  /**
   * Formats in local time, the counterpart of dayFrom, so a day survives the trip through the date
   * field unchanged.
   */
  readonly dateText = computed(() => {
    const day = this.dateStart();
    return day ? format(day, 'yyyy-MM-dd') : '';
  });

  async ngOnInit(): Promise<void> {
    this.account = await this.userService.getUserLoggedAccount();
    // Nothing is listed in this mode, so loading, which starts as true, has to be lowered here or
    // the form would stay in its loading state.
    if (this.data.customerMode) {
      this.loading.set(false);
      return;
    }
    if (this.content) {
      this.customerGroups.set(
        await this.parameterService.list(this.content.accountId, EParameterType.CustomerGroup),
      );
    }
    await this.listAssigment();
  }

  // ---- the list ----

  async listAssigment(): Promise<void> {
    this.loading.set(true);
    const page = await this.readPage();
    // A full page is taken as a sign of more. With exactly 20 assignments the button shows once,
    // and the next read returns an empty page and hides it.
    this.showMoreButton.set(page.length === MAX_ELEMENTS_RETURNED);
    this.assignments.set(await this.fillAssignments(page));
    this.loading.set(false);
  }

  async listMoreAssignments(): Promise<void> {
    this.moreLoading.set(true);
    // The last row's content and subscriber ids tell the service where to go on, so the rows must
    // stay in the order they were read. On an empty list there is no last row and the first page
    // is read.
    const last = this.assignments().at(-1);
    const page = await this.readPage(last);
    this.showMoreButton.set(page.length === MAX_ELEMENTS_RETURNED);
    const filled = await this.fillAssignments(page);
    this.assignments.update((list) => [...list, ...filled]);
    this.moreLoading.set(false);
  }

  async changeView(fixed: boolean): Promise<void> {
    this.viewFixed.set(fixed);
    await this.listAssigment();
  }

  private readPage(after?: ContentRelation): Promise<ContentRelation[]> {
    const content = this.content;
    if (!content) return Promise.resolve([]);
    const fixed = this.viewFixed();
    // The fixed view asks for undated rows, without a lower bound and with the ascending flag off.
    // The other view asks for dated rows from today's midnight on, in ascending order, so an
    // assignment for today is still listed.
    return this.contentService.getAssignments(
      content.id,
      fixed ? null : startOfDay(new Date()),
      null,
      content.type,
      fixed,
      !fixed,
      MAX_ELEMENTS_RETURNED,
      after?.contentId ?? null,
      after?.subscriptorId ?? null,
      !fixed,
    );
  }

  async fillAssignments(page: ContentRelation[]): Promise<ListedAssignment[]> {
    // The Set keeps each customer once: rows for c1, c1 and c2 lead to one request for c1 and c2.
    // With no customer rows the request is skipped.
    const ids = [
      ...new Set(
        page.filter((a) => a.subscriptorType === Subscriptor.Customer).map((a) => a.subscriptorId),
      ),
    ];
    const customers: Customer[] = ids.length
      ? await this.customerService.listByIds(this.account, ids)
      : [];
    return page.map((a) => {
      if (a.subscriptorType === Subscriptor.Customer) {
        const c = customers.find((x) => x.id === a.subscriptorId);
        // A customer the service did not return gets an empty name, so the row stays in the list
        // and can still be moved or deleted.
        return { ...a, subscriptorName: c ? `${c.name ?? ''} ${c.surname ?? ''}` : '' };
      }
      if (a.subscriptorType === Subscriptor.CustomerGroup) {
        return { ...a, subscriptorName: this.getCustomerGroupName(a.subscriptorId) };
      }
      // Other subscriber types get no name at all, which the optional field allows.
      return { ...a };
    });
  }

  getCustomerGroupName(id: string): string {
    return this.customerGroups().find((g) => g.id === id)?.name ?? '';
  }

  openContentEditor(row: ListedAssignment): void {
    this.ref.close({
      contentId: row.contentId,
      subscriptorId: row.subscriptorId,
      repeatId: row.repeatId,
      dateStart: row.date,
    });
  }

  async changeAssignmentDate(row: ListedAssignment): Promise<void> {
    const value = await this.dialogService
      .input(
        this.translate.instant('shared.assignment-content-users.changeAssignmentDate'),
        row.date ? new Date(row.date) : null,
        'date',
      )
      .afterClosed();
    // A dismissed or emptied input leaves the assignment as it was.
    if (value === undefined || value === null || value === '') return;
    const day = startOfDay(new Date(value));
    // The NaN test is needed because comparisons with an invalid date are false, so the minimum
    // alone would let one through. A day equal to the minimum is accepted.
    if (Number.isNaN(day.getTime()) || day < this.contentService.minimumDateForAssign()) {
      this.invalidDate();
      return;
    }
    this.loading.set(true);
    await this.contentService.changeDate(row.contentId, row.subscriptorId, day, false, false);
    // Starts again from the first page, since the new date can move the row to another place in
    // the order.
    await this.listAssigment();
  }

  async deleteAssignment(row: ListedAssignment): Promise<void> {
    const deleted = await this.dialogService
      .assignmentDelete({
        assignment: row,
        subscriptorName:
          row.subscriptorType === Subscriptor.CustomerGroup
            ? this.getCustomerGroupName(row.subscriptorId)
            : null,
        allowPastDeletion: false,
      })
      .afterClosed();
    // Only an exact true means that something was deleted; a dismissed dialog spares the reload.
    if (deleted === true) await this.listAssigment();
  }

  close(): void {
    this.ref.close();
  }

  // ---- the form ----

  openForm(): void {
    this.showError.set(false);
    this.showForm.set(true);
  }

  cancelForm(): void {
    // Customer mode has no list behind the form, so cancelling ends the dialog instead of hiding
    // the form.
    if (this.data.customerMode) {
      this.ref.close();
      return;
    }
    this.showForm.set(false);
  }

  gorupToggle(group: ParameterRecord): void {
    // Returns a new array, since a signal compares by reference. From ['g1'], toggling g1 gives []
    // and toggling g2 gives ['g1', 'g2'].
    this.groupsIds.update((ids) =>
      ids.includes(group.id) ? ids.filter((id) => id !== group.id) : [...ids, group.id],
    );
  }

  customerSelect(customer: Customer): void {
    this.customerIds.update((ids) => [...ids, customer.id]);
  }

  customerDelete(customer: Customer): void {
    this.customerIds.update((ids) => ids.filter((id) => id !== customer.id));
  }

  setDate(event: Event): void {
    this.dateStart.set(dayFrom((event.target as HTMLInputElement).value));
  }

  onContentInput(event: Event): void {
    this.textToSearch.set((event.target as HTMLInputElement).value);
  }

  search(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    // Keeps Enter from also triggering the browser's default action, such as submitting a
    // surrounding form.
    event.preventDefault();
    const text = cleanTextForSearch(this.textToSearch());
    // Empty text lists all contents, so Enter in an empty field works as a browse. The copy keeps
    // the signal's array separate from the dialog data.
    this.contentsSearched.set(
      text
        ? this.data.contents.filter((c) => cleanTextForSearch(c.name).includes(text))
        : [...this.data.contents],
    );
  }

  /**
   * Both values are needed: contentId says what is sent, while the text satisfies requiredMissing.
   * Emptying the results puts the suggestions away.
   */
  selectContent(content: PickableContent): void {
    this.contentId.set(content.id);
    this.textToSearch.set(content.name ?? '');
    this.contentsSearched.set([]);
  }

  async save(): Promise<void> {
    const dateStart = this.dateStart();
    // A missing date passes here, because saveDisabled already covers it when a date is required.
    // With an optional date the minimum is not applied.
    if (
      !this.data.dateOptional &&
      dateStart &&
      dateStart < this.contentService.minimumDateForAssign()
    ) {
      this.invalidDate();
      return;
    }
    // Undefined when repeats are not allowed or the repeat editor is not rendered; the assignment
    // then goes out with a null repeat. An invalid repeat stops the save before loading is raised.
    const editor = this.data.allowRepeats ? this.repeatEditor() : undefined;
    if (editor && !editor.isValid()) return;

    this.loading.set(true);
    this.showError.set(false);
    const content = this.chosenContent(false);
    if (!content) {
      this.loading.set(false);
      return;
    }
    // Branches off before the repeat and the assignment are prepared, since a document is shared
    // by updating its visibility. shareDocument lowers loading itself on each of its paths.
    if (this.data.documentMode) {
      await this.shareDocument(content);
      return;
    }
    const repeat = editor?.getRepeat() ?? null;
    // A prepared assignment replaces the form's values as a whole. It is sent once and cleared
    // after the call, so a later save in the same dialog uses the form.
    const info = this.assignmentInfo;
    let answer;
    if (info) {
      answer = await this.contentService.assing(
        info.contentId,
        info.type,
        info.dateStart,
        info.customerIds,
        info.groupsIds,
        [],
        [],
        info.repeat ?? null,
      );
      this.assignmentInfo = null;
    } else {
      answer = await this.contentService.assing(
        content.id,
        content.type,
        dateStart,
        this.customerIds(),
        this.groupsIds(),
        [],
        [],
        repeat,
      );
    }
    // The new assignment is created first, and the old one is deleted only after that succeeded,
    // so a refused assignment leaves the customer with the old one. The && order matters:
    // removeReplaced must not run on a failed answer.
    if (this.data.reasignateDate && succeeded(answer) && !(await this.removeReplaced())) {
      // The new assignment stands, but so does the old one: say so instead of reporting success.
      this.errorMessage.set(
        this.translate.instant('shared.assignment-content-users.oldAssignmentKept'),
      );
      this.showError.set(true);
      this.loading.set(false);
      return;
    }
    this.finishSave(answer);
  }

  /**
   * Without an answer neither branch runs: loading is lowered and the form keeps its values for
   * another try, with no message.
   */
  finishSave(answer: unknown): void {
    if (typeof answer === 'string') {
      this.errorMessage.set(answer);
      this.showError.set(true);
    } else if (succeeded(answer)) {
      void this.messagesService.correct(
        this.translate.instant('shared.assignment-content-users.savedAssignment'),
      );
      if (this.data.customerMode) {
        // An answer that is not an array, or is an empty one, still closes the dialog, but with
        // undefined instead of a content id.
        const first = Array.isArray(answer)
          ? (answer[0] as ContentRelation | undefined)
          : undefined;
        this.ref.close(first?.contentId);
      } else {
        this.showForm.set(false);
        this.customerIds.set([]);
        this.groupsIds.set([]);
        // Returns right after starting the reload, because listAssigment raises loading and lowers
        // it once the rows are there; falling through would lower it too early.
        void this.listAssigment();
        return;
      }
    }
    this.loading.set(false);
  }

  /**
   * Creates no assignment: the form's values go back to the opener as the dialog's result. Without
   * a content to edit, the dialog stays open.
   */
  saveAndEditContent(): void {
    const repeat = this.repeatEditor()?.getRepeat() ?? null;
    const content = this.chosenContent(true);
    if (!content) return;
    this.ref.close({
      contentId: content.id,
      dateStart: this.dateStart(),
      customerIds: this.customerIds(),
      groupsIds: this.groupsIds(),
      repeat,
      isTemplate: true,
    });
  }

  /**
   * Outside customer mode the dialog's own content is the only choice. In customer mode with
   * content w1 and w2 picked, false gives w1, as save wants, and true gives w2 for editing.
   */
  private chosenContent(pickedFirst: boolean): { id: string; type: EContentType } | null {
    if (!this.data.customerMode) return this.content;
    const picked = this.data.contents.find((c) => c.id === this.contentId());
    if (pickedFirst) return picked ?? this.content;
    return this.content ?? picked ?? null;
  }

  /** Document mode: the document is shared with the chosen customers; groups take no part. */
  private async shareDocument(content: { id: string }): Promise<void> {
    const document = await this.documentService.getDocument(content.id);
    // The service may answer with an error text or with nothing; both end in a visible message and
    // an unchanged document.
    if (!document || typeof document === 'string') {
      this.errorMessage.set(
        typeof document === 'string'
          ? document
          : this.translate.instant('shared.assignment-content-users.documentUnreadable'),
      );
      this.showError.set(true);
      this.loading.set(false);
      return;
    }
    // Switching from private to shared starts with empty lists, so ids left from an earlier
    // sharing do not regain access along with the new customers.
    if (document.visibility === EVisibility.Private) {
      document.visibility = EVisibility.Shared;
      document.visibilitySharedCustomersId = [];
      document.visibilitySharedGroupsId = [];
    }
    const shared = document.visibilitySharedCustomersId ?? [];
    // Adds to the earlier customers instead of replacing them, without repeating one: shared
    // ['c1'] and chosen ['c1', 'c2'] give ['c1', 'c2'].
    document.visibilitySharedCustomersId = [
      ...shared,
      ...this.customerIds().filter((id) => !shared.includes(id)),
    ];
    this.finishSave(await this.documentService.update(document));
  }

  /** Re-date mode: deletes the replaced assignment; false when that failed. */
  private async removeReplaced(): Promise<boolean> {
    const old = this.data.changeDateRelation;
    // With no old assignment there is nothing to remove, which counts as success so that save goes
    // on to finishSave.
    if (!old) return true;
    let deleteRepeat = false;
    // Only an assignment that belongs to a repeat raises the question. Declining or dismissing it
    // leaves deleteRepeat false, and the old assignment is deleted either way.
    if (typeof old.repeatId === 'string' && old.repeatId !== '') {
      const choice = await this.dialogService
        .confirm(
          this.translate.instant('shared.assignment-content-users.deleteRepeatsReasign'),
          this.translate.instant('shared.assignment-content-users.deleteRepeatsReasignAccept'),
          this.translate.instant('shared.assignment-content-users.deleteRepeatsReasignCancel'),
          true,
        )
        .afterClosed();
      deleteRepeat = choice === true;
    }
    return this.contentService.deleteAssingment(
      old.contentId,
      old.subscriptorId,
      deleteRepeat,
      old.date ? new Date(old.date) : null,
      false,
      old.contentId,
    );
  }

  private invalidDate(): void {
    this.dialogService.alert(
      this.translate.instant('shared.assignment-content-users.changeAssignmentDateInvalidDate'),
    );
  }
}
