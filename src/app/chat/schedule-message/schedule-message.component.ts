/*
 * Turns a text, a day, an hour and a minute into one moment and asks the chat service to schedule
 * the message for it. The constructor splits the given date, or a default, into the three fields,
 * and the computed moment joins them again whenever one changes. Saving needs a text and a
 * complete moment in the future. A failed save keeps the dialog open, while a successful one
 * closes it with true.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import { modalHistory } from '../../ui/dialog/modal-history';
import { LoaderComponent } from '../../ui/loader/loader.component';
import { ChatService } from '../chat.service';
import {
  SCHEDULE_HOURS,
  SCHEDULE_MINUTES,
  scheduleDateTime,
  scheduleDefaults,
} from '../chat-staff-rules';

/**
 * What the opener passes in: content and date prefill the fields, while user, conversation and id
 * go to the chat service unchanged. With a null date, scheduleDefaults chooses the start from the
 * current time.
 */
export interface ChatScheduleMessageData {
  user: string;
  conversation: string;
  content: string | null;
  id: string | null;
  date: Date | string | null;
}

let labelSeed = 0;

/** Writes a message now for the server to send at a chosen date and time. */
@Component({
  selector: 'lib-chat-schedule-message',
  imports: [FormsModule, IonButton, TranslatePipe, LoaderComponent],
  templateUrl: './schedule-message.component.html',
  styleUrl: '../chat-staff-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleMessageComponent {
  readonly data = inject<ChatScheduleMessageData>(DIALOG_DATA);
  private readonly ref = inject<DialogRef<boolean>>(DialogRef);
  private readonly chatService = inject(ChatService);
  /**
   * This callback closes the dialog without a result, so the opener gets undefined here and not
   * false.
   */
  private readonly history = modalHistory('chat schedule message modal', () => this.ref.close());

  /**
   * An id set by the opener comes first, so the dialog's aria reference and the label it names
   * stay the same.
   */
  readonly labelId = this.ref.config.ariaLabelledBy ?? `trv-chat-schedule-${++labelSeed}`;
  readonly hours = SCHEDULE_HOURS;
  readonly minutes = SCHEDULE_MINUTES;
  readonly content = signal(this.data.content ?? '');
  readonly day = signal('');
  readonly hour = signal<number | null>(null);
  readonly minute = signal<number | null>(null);
  readonly loading = signal(false);
  readonly failed = signal(false);
  private readonly base: Date;

  /** The chosen moment, or nothing while a field is empty. */
  readonly when = computed(() => {
    const day = this.day();
    const hour = this.hour();
    const minute = this.minute();
    if (!day || hour === null || minute === null) return null;
    // '2027-03-09' gives 2027, 3 and 9; the month is lowered by one below because Date counts
    // months from 0.
    const [y, m, d] = day.split('-').map(Number);
    // setFullYear changes a date in place, so a copy protects base for the next computation.
    // Setting all three parts in one call avoids a rollover, as when 31 January first moves to
    // February.
    const date = new Date(this.base);
    date.setFullYear(y, m - 1, d);
    return scheduleDateTime(date, hour, minute);
  });
  readonly inPast = computed(() => {
    const when = this.when();
    // A moment equal to now counts as past. An incomplete moment does not; canSave tests for that
    // separately.
    return !!when && when.getTime() <= Date.now();
  });
  /**
   * The text is trimmed only for this test; save sends it as typed.
   */
  readonly canSave = computed(
    () => !!this.content().trim() && this.when() !== null && !this.inPast() && !this.loading(),
  );

  constructor() {
    const start = scheduleDefaults(this.data.date, new Date());
    this.base = start.date;
    this.day.set(format(start.date, 'yyyy-MM-dd'));
    this.hour.set(start.hour);
    // A stored minute off the 5-minute steps shows no choice and is kept unless one is picked.
    this.minute.set(start.minute);
    this.history.opened();
  }

  minuteChosen(value: number | null): void {
    // A select may deliver the text "5", which becomes 5. Null is kept apart because Number(null)
    // would be 0, a valid minute.
    this.minute.set(value === null ? null : Number(value));
  }

  offStep(): boolean {
    const minute = this.minute();
    // A stored minute of 17 leaves 2 and is off the steps; 15 leaves 0 and is on them.
    return minute !== null && minute % 5 !== 0;
  }

  async save(): Promise<void> {
    const when = this.when();
    if (!this.canSave() || !when) return;
    this.loading.set(true);
    this.failed.set(false);
    const saved = await this.chatService.addScheduledMessage(
      this.data.user,
      this.data.conversation,
      this.data.id,
      this.content(),
      when,
    );
    this.loading.set(false);
    if (!saved) {
      this.failed.set(true);
      return;
    }
    this.finish(true);
  }

  close(): void {
    this.finish(false);
  }

  /**
   * Both save and close end here, so the history entry opened in the constructor is closed before
   * the dialog goes.
   */
  private finish(result: boolean): void {
    this.history.closed();
    this.ref.close(result);
  }
}
