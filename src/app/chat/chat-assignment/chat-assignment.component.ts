/*
 * Collects a content, a day and either a message or a publish time, stores the assignment through
 * the content service and closes with a result for the caller. `ngOnInit` prepares a new
 * assignment or fills the form from an existing program relation; `valid` then guards `save`,
 * which takes the new or the edit path. Both paths return undefined when the service did not
 * confirm, and the dialog then stays open with `failed` set. Every way out made here goes through
 * `finish`.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { format, startOfDay, subYears } from 'date-fns';
import { ContentService } from '../../core/api/content.service';
import { ContentRelation } from '../../core/model/assigned-contents';
import { EChatConversationType, EContentType } from '../../core/model/enums';
import { modalHistory } from '../../ui/dialog/modal-history';
import { ContentSearchComponent } from '../../ui/content-search/content-search.component';
import { LoaderComponent } from '../../ui/loader/loader.component';
import { ChatMessageMetadata } from '../chat.model';
import { publishTime } from '../chat-staff-rules';

export interface ChatAssignmentData {
  type: EContentType;
  user: string;
  conversation: string;
  conversationType: EChatConversationType;
  destination: string;
  /**
   * Used only when the type is a program: a relation then switches the dialog to editing, null
   * means a new assignment.
   */
  relation: ContentRelation | null;
}

/**
 * The content and metadata of the card are present only for a new exercise or workout. A program
 * closes with `reloadPrograms` alone, and cancelling gives no result at all.
 */
export interface ChatAssignmentResult {
  content?: string;
  metadata?: ChatMessageMetadata;
  reloadPrograms: boolean;
}

/**
 * Nineteen hours counted from 5, so 5 to 23.
 */
export const PUBLISH_HOURS = Array.from({ length: 19 }, (_, i) => i + 5);
export const PUBLISH_MINUTES = [0, 15, 30, 45];

let labelSeed = 0;

/**
 * Assigns an exercise or a workout for one day (announced by a card) or attaches a program to the
 * open conversation's customer or chat group.
 */
@Component({
  selector: 'lib-chat-assignment',
  imports: [FormsModule, IonButton, TranslatePipe, LoaderComponent, ContentSearchComponent],
  templateUrl: './chat-assignment.component.html',
  styleUrl: '../chat-staff-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatAssignmentComponent implements OnInit {
  readonly data = inject<ChatAssignmentData>(DIALOG_DATA);
  private readonly ref = inject<DialogRef<ChatAssignmentResult | undefined>>(DialogRef);
  private readonly contentService = inject(ContentService);
  private readonly history = modalHistory('chat assignment modal', () => this.ref.close());

  readonly EContentType = EContentType;
  readonly labelId = this.ref.config.ariaLabelledBy ?? `trv-chat-assignment-${++labelSeed}`;
  readonly hours = PUBLISH_HOURS;
  readonly minutes = PUBLISH_MINUTES;
  readonly contents = signal<{ id: string; name: string }[]>([]);
  readonly loadingContents = signal(false);
  readonly contentId = signal<string | null>(null);
  readonly contentName = signal<string | null>(null);
  readonly message = signal('');
  readonly day = signal('');
  /**
   * The service takes the opposite flag, hidden on the calendar, so this is negated on loading and
   * on saving.
   */
  readonly programAttachment = signal(true);
  readonly programPublishHour = signal<number | null>(null);
  readonly programPublishMinute = signal<number | null>(null);
  readonly editing = signal(false);
  readonly saving = signal(false);
  readonly failed = signal(false);

  /**
   * Must stay above `minDay`, whose initializer calls `minDate()` and reads this field.
   */
  readonly isProgram = this.data.type === EContentType.Program;

  /** The earliest start date: today, and for a program one year before it. */
  minDate(): Date {
    const today = this.contentService.minimumDateForAssign();
    return this.isProgram ? subYears(today, 1) : today;
  }
  readonly minDay = format(this.minDate(), 'yyyy-MM-dd');

  /**
   * Builds local midnight from the parts. Passing "2027-01-05" straight to `Date` would mean
   * midnight UTC, which is still the 4th in zones west of it.
   */
  readonly date = computed(() => {
    const day = this.day();
    if (!day) return null;
    const [y, m, d] = day.split('-').map(Number);
    return new Date(y, m - 1, d);
  });
  readonly valid = computed(() => {
    const date = this.date();
    // The limit is cut to the start of its day so that the earliest day itself passes. With a
    // minimum of 4 January 2027, a workout may start on that day and a program from 4 January
    // 2026.
    if (!date || date < startOfDay(this.minDate()) || !this.contentId()) return false;
    if (this.isProgram) {
      // Compared with null because 0 is a valid minute.
      return this.programPublishHour() !== null && this.programPublishMinute() !== null;
    }
    return !!this.message().trim();
  });

  constructor() {
    this.history.opened();
  }

  async ngOnInit(): Promise<void> {
    const relation = this.data.relation;
    // Editing offers just the program already assigned and loads no list; `return` skips the rest
    // of the set-up.
    if (this.isProgram && relation) {
      this.editing.set(true);
      this.contents.set([{ id: relation.contentId, name: relation.contentName ?? '' }]);
      this.contentId.set(relation.contentId);
      this.contentName.set(relation.contentName ?? null);
      if (relation.date) this.day.set(format(new Date(relation.date), 'yyyy-MM-dd'));
      this.programAttachment.set(!relation.hideOnCalendar);
      const hour = relation.chatPublishHour ? new Date(relation.chatPublishHour) : null;
      this.programPublishHour.set(hour ? hour.getHours() : null);
      this.programPublishMinute.set(hour ? hour.getMinutes() : null);
      return;
    }
    // Exercises load no list, so `contents` stays empty and the name comes from what `addContent`
    // was given.
    if (this.data.type === EContentType.Exercise) return;
    this.loadingContents.set(true);
    this.contents.set(await this.contentService.listSummary(this.data.type));
    this.loadingContents.set(false);
  }

  /** A content chosen in a search or the select. */
  addContent(content: { id: string; name?: string | null } | null): void {
    this.contentId.set(content?.id ?? null);
    this.contentName.set(content?.name ?? null);
  }

  /**
   * An id that is not in the list clears both the id and the name, which makes the form invalid.
   */
  chooseById(id: string | null): void {
    this.addContent(this.contents().find((c) => c.id === id) ?? null);
  }

  async save(): Promise<void> {
    // The saving check stops a second click from storing the assignment twice while the first call
    // is under way.
    if (!this.valid() || this.saving()) return;
    this.saving.set(true);
    this.failed.set(false);
    const result = this.editing() ? await this.saveEdited() : await this.saveNew();
    this.saving.set(false);
    if (!result) {
      this.failed.set(true);
      return;
    }
    this.finish(result);
  }

  private async saveNew(): Promise<ChatAssignmentResult | undefined> {
    // The non-null marks here and on the date rely on `save` having checked `valid` first.
    const contentId = this.contentId()!;
    const date = this.date()!;
    // The listed name wins, then the one remembered from the choice.
    const name = this.contents().find((c) => c.id === contentId)?.name ?? this.contentName() ?? '';
    const isGroup = this.data.conversationType === EChatConversationType.Group;
    // Exactly one of the two lists gets an entry, depending on the kind of conversation.
    const customers = isGroup ? [] : [this.data.destination];
    const chatGroups = isGroup ? [this.data.conversation] : [];
    const answer = this.isProgram
      ? await this.contentService.assing(
          contentId,
          EContentType.Program,
          date,
          customers,
          [],
          chatGroups,
          [],
          null,
          !this.programAttachment(),
          true,
          publishTime(this.programPublishHour(), this.programPublishMinute(), new Date()),
        )
      : await this.contentService.assing(
          contentId,
          this.data.type,
          date,
          customers,
          [],
          chatGroups,
        );
    // The card goes out only for an assignment the server stored.
    if (!Array.isArray(answer) || answer.length === 0) return undefined;
    // A program is not announced by a card; the caller is only told to reload its programs.
    if (this.isProgram) return { reloadPrograms: true };
    // The card points to the first stored relation's content, falling back to the picked id if
    // that one is blank. Its date is local midnight written as an ISO text, so the UTC day in it
    // can differ from the chosen one.
    return {
      content: this.message(),
      metadata: {
        contentId: answer[0].contentId || contentId,
        contentName: name,
        contentDate: startOfDay(date).toISOString(),
        contentType: this.data.type,
      },
      reloadPrograms: false,
    };
  }

  private async saveEdited(): Promise<ChatAssignmentResult | undefined> {
    const relation = this.data.relation!;
    const hour = publishTime(this.programPublishHour(), this.programPublishMinute(), new Date());
    const updated = await this.contentService.updateAssignment(
      relation.contentId,
      relation.subscriptorId,
      relation.contentName ?? '',
      !this.programAttachment(),
      hour,
    );
    // The date is touched only after the update was confirmed with exactly true.
    if (updated !== true) return undefined;
    const date = this.date()!;
    // Both sides are compared as local midnights, so a relation dated at noon on 28 December
    // equals that day in the form and causes no move. A relation without a date gives null, which
    // never matches, so the chosen day is sent.
    const before = relation.date ? startOfDay(new Date(relation.date)).getTime() : null;
    if (before !== date.getTime()) {
      const moved = await this.contentService.changeDate(
        relation.contentId,
        relation.subscriptorId,
        date,
        true,
      );
      if (moved !== true) return undefined;
    }
    return { reloadPrograms: true };
  }

  close(): void {
    this.finish(undefined);
  }

  /**
   * The history entry is closed before the dialog reference, for saving and cancelling alike.
   */
  private finish(result: ChatAssignmentResult | undefined): void {
    this.history.closed();
    this.ref.close(result);
  }
}
