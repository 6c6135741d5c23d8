/*
 * Works out which conversations a broadcast goes to, then sends the text to them one after another
 * through the sender handed in with the dialog data. Start-up loads the customer groups and
 * computes the recipients; choosing groups in the filter computes them again. Sending is blocked
 * while that runs, and the filter is blocked while sending. The signals carry the progress, and
 * the dialog closes itself when no send has failed.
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
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { filterOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ParameterService } from '../../core/api/parameter.service';
import { RelationService } from '../../core/api/relation.service';
import { UserService } from '../../core/api/user.service';
import { EFilterObjectType, EParameterType } from '../../core/model/enums';
import { DialogService } from '../../ui/dialog/dialog.service';
import { modalHistory } from '../../ui/dialog/modal-history';
import { LoaderComponent } from '../../ui/loader/loader.component';
import type { ChipItem } from '../../ui/multiple-filter/multiple-filter-data';
import { ChatConversation, ChatMessageMetadata } from '../chat.model';
import { broadcastRecipients } from '../chat-staff-rules';

/** The chat component as the broadcast reaches it: its own send. */
export interface ChatBroadcastSender {
  /**
   * The answer decides the count: true adds to the sent ones, false to the failed ones.
   */
  sendMessage(
    content: string,
    metadata: ChatMessageMetadata | null,
    target: ChatConversation,
  ): Promise<boolean>;
}

export interface ChatBroadcastData {
  conversations: ChatConversation[];
  sender: ChatBroadcastSender;
}

/** Pause between recipients and the wait before each send. */
export const BROADCAST_PACE_MS = 150;
export const BROADCAST_SEND_DELAY_MS = 50;

/**
 * Shared by all instances, so two dialogs never get the same generated label id.
 */
let labelSeed = 0;

/** Sends one text to many one-to-one conversations at a fixed pace, with its progress. */
@Component({
  selector: 'lib-chat-broadcast',
  imports: [FormsModule, IonButton, IonIcon, TranslatePipe, LoaderComponent],
  templateUrl: './broadcast.component.html',
  styleUrl: '../chat-staff-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BroadcastComponent implements OnInit {
  readonly data = inject<ChatBroadcastData>(DIALOG_DATA);
  private readonly ref = inject<DialogRef<void>>(DialogRef);
  private readonly parameterService = inject(ParameterService);
  private readonly relationService = inject(RelationService);
  private readonly userService = inject(UserService);
  private readonly dialogService = inject(DialogService);
  /**
   * `opened` in the constructor and `closed` in `close()` form a pair; a new way of closing from
   * inside should go through `close()` to keep them matched.
   */
  private readonly history = modalHistory('chat broadcast modal', () => this.ref.close());

  readonly labelId = this.ref.config.ariaLabelledBy ?? `trv-chat-broadcast-${++labelSeed}`;
  readonly groups = signal<{ id: string; name: string }[]>([]);
  readonly filterGroups = signal<ChipItem[]>([]);
  readonly filterGroupsString = computed(() =>
    this.filterGroups()
      .map((g) => g.value)
      .join(', '),
  );
  readonly content = signal('');
  readonly broadcastConversations = signal<ChatConversation[]>([]);
  /**
   * Starts true so that nothing can be sent before the first computation has set the recipients.
   */
  readonly computingCustomers = signal(true);
  readonly sendingBroadcast = signal(false);
  readonly sendingBroadcastTotal = signal(0);
  readonly sent = signal(0);
  readonly failed = signal(0);
  readonly finished = signal(false);
  /** A newer computation wins over one still running. */
  private computation = 0;

  constructor() {
    addIcons({ filterOutline });
    this.history.opened();
  }

  async ngOnInit(): Promise<void> {
    const account = (await this.userService.getUserLoggedAccount()) ?? '';
    // The groups must be set before the computation, which looks up no relations while this list
    // is empty.
    this.groups.set(await this.parameterService.list(account, EParameterType.CustomerGroup));
    await this.computeCustomers();
  }

  async computeCustomers(): Promise<void> {
    // Each run takes a number and compares it after its awaits. If run 2 starts while run 1 still
    // waits, run 1 finds 1 against 2 and leaves without touching the signals, so the computing
    // flag stays on until run 2 ends.
    const run = ++this.computation;
    this.computingCustomers.set(true);
    const chosen = this.filterGroups().map((g) => g.key);
    // A set, because a customer may belong to several chosen groups or appear twice in one.
    const ids = new Set<string>();
    if (this.groups().length > 0) {
      for (const id of chosen) {
        for (const relation of await this.relationService.getRelationsByObjectRelatedId(id)) {
          if (relation.customerId) ids.add(relation.customerId);
        }
      }
    }
    if (run !== this.computation) return;
    // The flag tells "no group chosen" from "the chosen groups hold nobody"; the set is empty in
    // both cases.
    const recipients = broadcastRecipients(this.data.conversations, chosen.length > 0, ids);
    this.broadcastConversations.set(recipients);
    this.sendingBroadcastTotal.set(recipients.length);
    this.computingCustomers.set(false);
  }

  async openGroupsFilter(): Promise<void> {
    if (this.sendingBroadcast()) return;
    const selected = this.filterGroups().map((g) => ({ id: g.key, name: g.value }));
    const result = await firstValueFrom(
      this.dialogService.multipleFilter('Filtro grupos', EFilterObjectType.Group, selected).closed,
    );
    // No result leaves everything as it was. A result whose `closed` is not set keeps the
    // selection but still recomputes.
    if (!result) return;
    if (result.closed) {
      const chosen = result.objectsSelected;
      // The selection may be a list, a single item or nothing; all three become a list.
      this.filterGroups.set(Array.isArray(chosen) ? chosen : chosen ? [chosen] : []);
    }
    await this.computeCustomers();
  }

  canSend(): boolean {
    return !!this.content().trim() && !this.computingCustomers() && !this.sendingBroadcast();
  }

  async send(): Promise<void> {
    if (!this.canSend()) return;
    // Recipients and text are read once, so typing during the broadcast does not change what later
    // recipients get.
    const recipients = this.broadcastConversations();
    if (recipients.length === 0) {
      this.close();
      return;
    }
    this.sendingBroadcast.set(true);
    const text = this.content();
    const sends: Promise<void>[] = [];
    // The loop waits for the pace, not for the answers, so a slow send does not hold up the next.
    // Each send starts 50 ms into its 150 ms step: three recipients are reached at 50, 200 and 350
    // ms.
    for (const target of recipients) {
      sends.push(
        new Promise<void>((resolve) =>
          setTimeout(() => {
            void this.data.sender.sendMessage(text, null, target).then((accepted) => {
              if (accepted) this.sent.update((n) => n + 1);
              else this.failed.update((n) => n + 1);
              resolve();
            });
          }, BROADCAST_SEND_DELAY_MS),
        ),
      );
      await new Promise((resolve) => setTimeout(resolve, BROADCAST_PACE_MS));
    }
    // The last answers may arrive after the loop ends; the failed count is final only once they
    // are all in.
    await Promise.all(sends);
    this.sendingBroadcast.set(false);
    // Only a broadcast that reached everyone closes by itself; otherwise the count stays in view.
    if (this.failed() === 0) this.close();
    else this.finished.set(true);
  }

  close(): void {
    this.history.closed();
    this.ref.close();
  }
}
