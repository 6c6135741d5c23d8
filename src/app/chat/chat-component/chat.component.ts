import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DOCUMENT,
  ElementRef,
  inject,
  Injector,
  input,
  OnDestroy,
  OnInit,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { DecimalPipe, NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import {
  addOutline,
  alertCircleOutline,
  analyticsOutline,
  arrowBackOutline,
  barbellOutline,
  calendarOutline,
  checkmarkOutline,
  chevronDownOutline,
  chevronUpOutline,
  closeOutline,
  createOutline,
  fitnessOutline,
  mailUnreadOutline,
  peopleOutline,
  refreshOutline,
  searchOutline,
  sendOutline,
  timeOutline,
  todayOutline,
  trashOutline,
  videocamOutline,
  megaphoneOutline,
  peopleCircleOutline,
  personOutline,
} from 'ionicons/icons';
import { Router } from '@angular/router';
import { CardioService } from '../../core/api/cardio.service';
import { FormService } from '../../core/api/form.service';
import { WorkoutService } from '../../core/api/workout.service';
import { ContentRelation } from '../../core/model/assigned-contents';
import { EContentRelationSubscriptorType } from '../../core/model/enums';
import type {
  ChatAssignmentData,
  ChatAssignmentResult,
} from '../chat-assignment/chat-assignment.component';
import type { ChatBroadcastData } from '../broadcast/broadcast.component';
import type { ChatScheduleMessageData } from '../schedule-message/schedule-message.component';
import type { ChatTaskResultsData } from '../chat-task-results/chat-task-results.component';
import { GroupEditorComponent } from '../group-editor/group-editor.component';
import { isFormType, pendingScheduled } from '../chat-staff-rules';
import { ChatScheduledMessage } from '../chat.model';
import { ContentService } from '../../core/api/content.service';
import { UserService } from '../../core/api/user.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { HelpersService } from '../../core/helpers/helpers.service';
import { LocaleDatePipe, UserNameByIdPipe } from '../../core/helpers/pipes';
import { Ranking } from '../../core/model/content';
import { EChatConversationType, EContentType, EUserRole } from '../../core/model/enums';
import { User } from '../../core/model/user';
import { AUDIO_PLAYBACK, Sound } from '../../core/platform/audio-playback';
import { IN_APP_BROWSER, isOpenableUrl } from '../../core/platform/in-app-browser';
import { PLATFORM_INFO } from '../../core/platform/platform-info';
import { DialogService } from '../../ui/dialog/dialog.service';
import { modalHistory } from '../../ui/dialog/modal-history';
import { LoaderComponent } from '../../ui/loader/loader.component';
import type {
  ChatAttachmentData,
  ChatAttachmentResult,
} from '../chat-attachment/chat-attachment.component';
import { ChatHtmlPipe } from '../chat-html.pipe';
import { ChatConversation, ChatGroup, ChatMessage, ChatMessageMetadata } from '../chat.model';
import {
  canDeleteCard,
  cardIcon,
  filterConversations,
  getDateInfo,
  getMediaContent,
  getTime,
  isCardioType,
  isCardMessage,
  isDistinctDate,
  isHandheld,
  isMediaMessage,
  isNumericId,
  isTextMessage,
  isWorkoutType,
  searchHits,
  sortConversations,
} from '../chat-rules';
import { ChatService } from '../chat.service';
import { MessageWindow, newestWindow, widenDown, widenUp, windowAround } from '../chat-window';

let chatDialogSeed = 0;

/** The sound of a message for a conversation that is not open. */
export const NEW_MESSAGE_SOUND_URL = (staticEndpoint: string) =>
  `${staticEndpoint}/public/newmessage.mp3`;
export const CHAT_VIEW = 1;
export const GROUP_VIEW = 2;
/** How near an edge of the message pane a scroll brings in more messages. */
const EDGE_PX = 200;

export interface ChatContentClick {
  contentId: string;
  contentType: EContentType | string;
  conversation: string;
}

export interface ChatRow {
  message: ChatMessage;
  index: number;
  separator: string | null;
  own: boolean;
  card: boolean;
  media: boolean;
  text: boolean;
}

/** A message this app sent, kept until the service accepted it, so that a failed one can be resent. */
interface OutgoingMessage {
  conversation: string;
  content: string;
  metadata: ChatMessageMetadata | null;
}

/**
 * The chat screen: the user's conversations, one open conversation with its messages, the
 * composer, content cards and the results a group shared.
 */
@Component({
  selector: 'lib-chat',
  imports: [
    FormsModule,
    DecimalPipe,
    NgTemplateOutlet,
    IonIcon,
    IonModal,
    TranslatePipe,
    LocaleDatePipe,
    UserNameByIdPipe,
    LoaderComponent,
    ChatHtmlPipe,
    GroupEditorComponent,
  ],
  templateUrl: './chat.component.html',
  styleUrls: [
    './chat.component.scss',
    './chat-list.scss',
    './chat-cards.scss',
    './chat-staff.scss',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'lib-chat',
    '[class.floating]': 'floating()',
    '[class.with-own-header]': '!embedMode()',
    // A tap lets the sound play later, from an event rather than a tap.
    '(pointerdown)': 'soundMessage.unlock()',
  },
})
export class ChatComponent implements OnInit, OnDestroy {
  readonly triggerDestination = input<string | null>(null);
  readonly embedMode = input(false);
  readonly floating = input(false);
  /** The staff's link to a customer's profile, which only a staff shell can follow. */
  readonly showStaffProfileLink = input(false);
  // The platform names this output; the host binds it by that name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onContentClick = output<ChatContentClick>();

  private readonly chatService = inject(ChatService);
  private readonly userService = inject(UserService);
  private readonly contentService = inject(ContentService);
  private readonly helpersService = inject(HelpersService);
  private readonly dialogService = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly platformInfo = inject(PLATFORM_INFO);
  private readonly injector = inject(Injector);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  readonly staticEndpoint = inject(ENVIRONMENT).staticEndpoint;
  private readonly router = inject(Router);
  private readonly workoutService = inject(WorkoutService);
  private readonly cardioService = inject(CardioService);
  private readonly formService = inject(FormService);

  readonly EUserRole = EUserRole;
  readonly EChatConversationType = EChatConversationType;

  userId: string | undefined;
  accountId: string | undefined;
  readonly userRole = signal<EUserRole | undefined>(undefined);
  readonly isCustomer = computed(() => this.userRole() === EUserRole.Customer);
  /** Staff-only parts show for every known role but Customer. */
  readonly isStaff = computed(() => {
    const role = this.userRole();
    return role !== undefined && role !== EUserRole.Customer;
  });
  readonly isAdminAccount = computed(() => this.userRole() === EUserRole.AdminAccount);

  // ---- staff: group editor, scheduled messages, attached programs ----
  readonly editorConversation = signal<string | null>(null);
  readonly scheduledMessages = signal<ChatScheduledMessage[]>([]);
  readonly showScheduledMessages = signal(false);
  readonly programsAttached = signal<ContentRelation[]>([]);
  readonly showPrograms = signal(false);
  readonly loadingPrograms = signal(false);
  private dialogRefs = new Set<{ close(): void }>();

  readonly conversations = signal<ChatConversation[]>([]);
  readonly conversationSearch = signal('');
  readonly conversationType = signal(EChatConversationType.User);
  readonly filteredConversations = computed(() =>
    filterConversations(
      this.conversations(),
      this.conversationSearch(),
      this.userRole(),
      this.conversationType(),
    ),
  );
  private readonly openedId = signal<string | null>(null);
  private readonly opened = signal<ChatConversation | null>(null);
  readonly currentConversation = computed(() => {
    const id = this.openedId();
    if (id === null) return null;
    return this.conversations().find((c) => c.conversation === id) ?? this.opened();
  });
  readonly messages = signal<ChatMessage[]>([]);
  readonly participants = signal<User[]>([]);
  readonly groupConversation = signal<ChatGroup | null>(null);
  canEditCurrentConversation = false;
  readonly currentView = signal(CHAT_VIEW);
  readonly loading = signal(true);
  readonly loadingConversation = signal(false);
  readonly loadingUnreadConversation = signal<Record<string, boolean>>({});
  readonly showingParticipants = signal(false);
  readonly loadingParticipants = signal(false);

  // ---- message pane ----
  readonly window = signal<MessageWindow>({ start: 0, end: 0 });
  readonly rows = computed<ChatRow[]>(() => {
    const all = this.messages();
    const { start, end } = this.window();
    const rows: ChatRow[] = [];
    for (let i = start; i < Math.min(end, all.length); i++) {
      const message = all[i];
      rows.push({
        message,
        index: i,
        separator: isDistinctDate(message, all[i - 1]) ? getDateInfo(message) : null,
        own: message.user === this.userId,
        card: isCardMessage(message),
        media: isMediaMessage(message),
        text: isTextMessage(message),
      });
    }
    return rows;
  });
  readonly failedMessages = signal<ReadonlySet<string | number>>(new Set());
  private readonly outgoing = new Map<string | number, OutgoingMessage>();

  // ---- search ----
  readonly openSearchBox = signal(false);
  readonly searchInConverstionText = signal('');
  readonly searchedMessages = signal<number[]>([]);
  readonly currentSearchMessage = signal(0);
  readonly currentHitIndex = computed(() => this.searchedMessages()[this.currentSearchMessage()]);
  readonly searchCounter = computed(() => {
    const hits = this.searchedMessages().length;
    return `${hits === 0 ? 0 : this.currentSearchMessage() + 1}/${hits}`;
  });

  // ---- composer ----
  readonly messageContent = signal('');
  readonly sending = signal(false);
  readonly menuOpen = signal(false);
  private readonly handheld: boolean;

  // ---- task results ----
  readonly showTaskResults = signal(false);
  readonly loadingTaskResults = signal(false);
  readonly contentTaskResult = signal<ChatMessageMetadata | null>(null);
  readonly ranking = signal<Ranking | null>(null);
  private readonly resultsHistory = modalHistory('chat task results modal', () =>
    this.closeTaskResultModal(true),
  );

  readonly soundMessage: Sound;
  private readonly messagePane = viewChild<ElementRef<HTMLElement>>('messagePane');
  private readonly composer = viewChild<ElementRef<HTMLTextAreaElement>>('composer');
  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');
  /** While a smooth scroll to a search hit runs, the window stays where the hit is. */
  private edgesQuietUntil = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    addIcons({
      addOutline,
      alertCircleOutline,
      analyticsOutline,
      arrowBackOutline,
      barbellOutline,
      calendarOutline,
      checkmarkOutline,
      chevronDownOutline,
      chevronUpOutline,
      closeOutline,
      createOutline,
      fitnessOutline,
      mailUnreadOutline,
      peopleOutline,
      refreshOutline,
      searchOutline,
      sendOutline,
      timeOutline,
      todayOutline,
      trashOutline,
      videocamOutline,
      megaphoneOutline,
      peopleCircleOutline,
      personOutline,
    });
    const navigator = this.document.defaultView?.navigator;
    this.handheld = isHandheld(navigator?.userAgent ?? '', this.platformInfo.isNative());
    this.soundMessage = inject(AUDIO_PLAYBACK).sound(NEW_MESSAGE_SOUND_URL(this.staticEndpoint));
  }

  async ngOnInit(): Promise<void> {
    this.loading.set(true);
    this.chatService.bindToCurrentInstance(this);
    this.currentView.set(CHAT_VIEW);
    const claims = await this.userService.getUserLoggedClaims();
    if (this.destroyed) return;
    this.userId = claims?.Id;
    this.accountId = claims?.AccountId;
    const role = Number(claims?.Role);
    this.userRole.set(Number.isNaN(role) ? undefined : (role as EUserRole));
    this.chatService.bindOnReceiveMessage((m) => this.messageReceived(m));
    this.chatService.bindOnDeleteMessage((id, c) => this.messageDeleted(id, c));
    this.pendingDestination = this.triggerDestination();
    await this.loadConversations();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.chatService.bindOnReceiveMessage(null);
    this.chatService.bindOnDeleteMessage(null);
    if (this.chatService.currentInstance === this) this.chatService.bindToCurrentInstance(null);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.attachmentRef?.close();
    for (const ref of this.dialogRefs) ref.close();
    this.dialogRefs.clear();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
  }

  // ---- list ----

  /** `triggerDestination`, used once after the first list load. */
  private pendingDestination: string | null = null;

  async loadConversations(): Promise<void> {
    this.loading.set(true);
    const list = await this.chatService.getConversations(this.userId ?? '');
    if (this.destroyed) return;
    const decorated = [...list].sort(sortConversations).map((c) => ({
      ...c,
      photo: this.helpersService.getChatConversationAvatar(c.photo, c.conversationType),
    }));
    this.conversations.set(decorated);

    const destination = this.pendingDestination;
    if (destination !== null && destination !== '') {
      this.pendingDestination = null;
      let found = decorated.find((c) => c.destination === destination);
      if (!found) {
        await this.chatService.createConversation(destination);
        await this.loadConversations();
        found = this.conversations().find((c) => c.destination === destination);
      }
      if (found) await this.openConversation(found);
    }
    this.loading.set(false);
  }

  filterConversations(): void {
    // The filtered list follows the search text, the kind and the list by itself.
  }

  async openConversation(conversation: ChatConversation): Promise<void> {
    if (this.loadingConversation()) return;
    this.loadingConversation.set(true);
    this.closeSerchBox();
    this.opened.set(conversation);
    this.openedId.set(conversation.conversation);
    const role = this.userRole();
    this.canEditCurrentConversation =
      role === EUserRole.AdminAccount ||
      role === EUserRole.Superadmin ||
      (role === EUserRole.Trainer && conversation.participants?.includes(this.userId ?? ''));
    this.messages.set([]);
    this.window.set(newestWindow(0));

    try {
      await this.readConversation(conversation);
    } finally {
      this.loadingConversation.set(false);
    }
    if (this.isOpen(conversation)) this.adjustScroll();
  }

  private isOpen(conversation: ChatConversation): boolean {
    return !this.destroyed && this.openedId() === conversation.conversation;
  }

  /** Steps 4 to 9 of opening; a conversation closed meanwhile still has its read counted. */
  private async readConversation(conversation: ChatConversation): Promise<void> {
    const id = conversation.conversation;
    const read = await this.chatService.readMessages(this.userId ?? '', id, null, true);
    // The server marked it read: the badge drops by its count, even if it was closed meanwhile.
    // A failed read leaves the count where it was: nothing was read.
    const unread =
      this.conversations().find((c) => c.conversation === id)?.unreadMessages ??
      conversation.unreadMessages ??
      0;
    if (read.ok && unread > 0 && !this.destroyed) {
      this.chatService.setGlobalMessagesRead(unread);
      this.updateConversation(id, (c) => ({ ...c, unreadMessages: 0 }));
    }
    if (!this.isOpen(conversation)) return;
    this.messages.set(read.messages);
    this.window.set(newestWindow(read.messages.length));
    if (this.isStaff()) {
      const scheduled = await this.chatService.getScheduledMessages(this.userId ?? '', id);
      if (!this.isOpen(conversation)) return;
      this.scheduledMessages.set(pendingScheduled(scheduled, new Date()));
    } else {
      this.scheduledMessages.set([]);
    }

    const isGroup = conversation.conversationType === EChatConversationType.Group;
    const participants = isGroup
      ? await this.chatService.getParticipants(id)
      : await this.userService.listByIds(this.accountId, conversation.participants ?? []);
    if (!this.isOpen(conversation)) return;
    this.participants.set(participants);
    this.showingParticipants.set(false);
    this.setFocus();
    this.showPrograms.set(false);
    await this.loadProgramsAttached();
    if (!this.isOpen(conversation)) return;
    const group = isGroup ? ((await this.chatService.getGroup(id)) ?? null) : null;
    if (this.isOpen(conversation)) this.groupConversation.set(group);
  }

  closeConversation(): void {
    this.messages.set([]);
    this.scheduledMessages.set([]);
    this.programsAttached.set([]);
    this.showPrograms.set(false);
    this.openedId.set(null);
    this.opened.set(null);
    this.groupConversation.set(null);
    this.showingParticipants.set(false);
    this.closeSerchBox();
  }

  async setUnreadConversation(conversation: ChatConversation, event?: Event): Promise<void> {
    event?.stopPropagation();
    const id = conversation.conversation;
    this.loadingUnreadConversation.update((m) => ({ ...m, [id]: true }));
    try {
      if (await this.chatService.setConversationAsUnread(this.userId ?? '', id))
        await this.reload();
    } finally {
      this.loadingUnreadConversation.update((m) => ({ ...m, [id]: false }));
    }
  }

  async reload(): Promise<void> {
    this.chatService.devLog('Reloading chat...');
    this.loading.set(true);
    this.closeConversation();
    this.closeGroupEditor();
    await this.loadConversations();
  }

  close(): void {
    this.chatService.closeChat();
  }

  showParticipants(): void {
    const current = this.currentConversation();
    if (current?.conversationType !== EChatConversationType.Group || this.showingParticipants()) {
      return;
    }
    this.loadingParticipants.set(true);
    this.showingParticipants.set(true);
    this.loadingParticipants.set(false);
  }

  hideParticipants(): void {
    this.showingParticipants.set(false);
  }

  private updateConversation(id: string, change: (c: ChatConversation) => ChatConversation): void {
    this.conversations.update((list) => list.map((c) => (c.conversation === id ? change(c) : c)));
    const opened = this.opened();
    if (opened?.conversation === id) this.opened.set(change(opened));
  }

  // ---- message pane ----

  adjustScroll(): void {
    this.later(10, () => {
      const pane = this.messagePane()?.nativeElement;
      if (pane) pane.scrollTop = pane.scrollHeight;
    });
  }

  setFocus(): void {
    this.later(200, () => this.composer()?.nativeElement.focus());
  }

  /** Brings in older or newer messages as the pane's edge comes near, keeping the view still. */
  onMessagesScroll(): void {
    const pane = this.messagePane()?.nativeElement;
    if (!pane || this.loadingConversation() || Date.now() < this.edgesQuietUntil) return;
    const length = this.messages().length;
    const current = this.window();
    let next: MessageWindow | undefined;
    if (pane.scrollTop < EDGE_PX && current.start > 0) next = widenUp(current);
    else if (
      pane.scrollHeight - pane.scrollTop - pane.clientHeight < EDGE_PX &&
      current.end < length
    ) {
      next = widenDown(current, length);
    }
    if (next) this.moveWindow(next);
  }

  private moveWindow(next: MessageWindow): void {
    const pane = this.messagePane()?.nativeElement;
    const anchor = pane ? this.firstVisibleRow(pane) : undefined;
    const anchorTop = anchor?.getBoundingClientRect().top;
    this.window.set(next);
    if (!pane || !anchor || anchorTop === undefined) return;
    // Once drawn, the row that was first in view is put back where it was.
    afterNextRender(
      () => {
        if (!anchor.isConnected) return;
        pane.scrollTop += anchor.getBoundingClientRect().top - anchorTop;
      },
      { injector: this.injector },
    );
  }

  private firstVisibleRow(pane: HTMLElement): HTMLElement | undefined {
    const top = pane.getBoundingClientRect().top;
    const rows = pane.querySelectorAll<HTMLElement>('.message-row');
    for (const row of Array.from(rows)) {
      if (row.getBoundingClientRect().bottom > top) return row;
    }
    return undefined;
  }

  async messageReceived(message: ChatMessage): Promise<boolean> {
    const current = this.currentConversation();
    if (current && current.conversation === message?.conversation) {
      this.addMessageToConversation(message);
      await this.chatService.setConversationAsRead(this.userId ?? '', current.conversation);
      return false;
    }
    if (message?.conversation) {
      this.updateConversation(message.conversation, (c) => ({
        ...c,
        unreadMessages: (c.unreadMessages ?? 0) + 1,
        lastMessage: message.date,
      }));
    }
    void this.soundMessage.play();
    return true;
  }

  async messageDeleted(id: string | number, conversation: string): Promise<boolean> {
    const current = this.currentConversation();
    if (!current || current.conversation !== conversation) return true;
    this.removeMessageFromConversation(id);
    await this.chatService.setConversationAsRead(this.userId ?? '', conversation);
    return false;
  }

  addMessageToConversation(message: ChatMessage): void {
    const formatted = this.chatService.formatMessage({ ...message });
    const all = [...this.messages(), formatted];
    this.messages.set(all);
    this.window.set(newestWindow(all.length));
    this.updateConversation(formatted.conversation, (c) => ({ ...c, lastMessage: formatted.date }));
    this.conversations.update((list) => [...list].sort(sortConversations));
    this.adjustScroll();
  }

  removeMessageFromConversation(id: string | number): void {
    const all = this.messages();
    const at = all.findIndex((m) => m.id === id);
    if (at < 0) return;
    const next = [...all.slice(0, at), ...all.slice(at + 1)];
    this.messages.set(next);
    const w = this.window();
    this.window.set({ start: Math.min(w.start, next.length), end: Math.min(w.end, next.length) });
  }

  canDeleteMessage(message: ChatMessage): boolean {
    return canDeleteCard(message, this.userId, this.contentService.minimumDateForAssign());
  }

  /** Own messages this app sent may be deleted; a numeric id the server cannot delete from here. */
  canDeleteOwn(row: ChatRow): boolean {
    return row.own && !isNumericId(row.message.id) && !this.failedMessages().has(row.message.id);
  }

  async deleteMessage(message: ChatMessage): Promise<void> {
    const confirmed = await this.dialogService
      .confirm(this.translate.instant('shared.chat.deleteAssignMessageConfirm'))
      .afterClosed();
    if (confirmed !== true) return;
    if (message.metadata?.contentDate && message.metadata.contentId) {
      void this.contentService.deleteAssingment(
        message.metadata.contentId,
        this.currentConversation()?.destination ?? '',
      );
    }
    if (isNumericId(message.id)) return;
    // The message leaves the screen once the server has let it go, so no reload brings it back.
    if (await this.chatService.deleteMessage(message))
      this.removeMessageFromConversation(message.id);
  }

  messageClick(message: ChatMessage): void {
    if (!isMediaMessage(message)) return;
    const url = `${this.staticEndpoint}/${message.metadata!.mediaUrl}`;
    this.dialogService.previewImageOrVideo(this.helpersService.isImage(url), url);
  }

  /** A link opens in the in-app browser (a new tab on the web); a media message its preview. */
  contentAreaClick(event: MouseEvent, message: ChatMessage): void {
    const link = (event.target as HTMLElement | null)?.closest?.('a');
    if (!link) {
      this.messageClick(message);
      return;
    }
    event.preventDefault();
    const href = link.getAttribute('href');
    if (isOpenableUrl(href)) void this.inAppBrowser.open(href);
  }

  // ---- search ----

  openSearchInConversation(): void {
    this.openSearchBox.set(true);
    this.later(100, () => this.searchField()?.nativeElement.focus());
  }

  searchInConversation(): void {
    this.currentSearchMessage.set(0);
    this.searchedMessages.set(searchHits(this.messages(), this.searchInConverstionText()));
    this.scrollToHit();
  }

  nextSearchMessage(): void {
    const hits = this.searchedMessages();
    if (hits.length === 0 || this.currentSearchMessage() >= hits.length - 1) return;
    this.currentSearchMessage.update((n) => n + 1);
    this.scrollToHit();
  }

  beforeSearchMessage(): void {
    if (this.currentSearchMessage() <= 0) return;
    this.currentSearchMessage.update((n) => n - 1);
    this.scrollToHit();
  }

  closeSerchBox(): void {
    this.openSearchBox.set(false);
    this.searchedMessages.set([]);
    this.currentSearchMessage.set(0);
    this.searchInConverstionText.set('');
  }

  /** The current hit joins the drawn window first, then comes into view at the pane's bottom. */
  private scrollToHit(): void {
    const index = this.currentHitIndex();
    if (index === undefined) return;
    this.window.set(windowAround(this.window(), index, this.messages().length));
    const id = this.messages()[index]?.id;
    this.edgesQuietUntil = Date.now() + 1000;
    afterNextRender(
      () => {
        const row = this.document.getElementById(String(id));
        row?.scrollIntoView({ behavior: 'smooth', block: 'end', inline: 'nearest' });
      },
      { injector: this.injector },
    );
  }

  markSearch(row: ChatRow): string | null {
    return row.text && this.searchInConverstionText() ? this.searchInConverstionText() : null;
  }

  // ---- composer ----

  trySendMessage(event: KeyboardEvent): void {
    if (this.handheld || event.key !== 'Enter' || event.shiftKey || event.isComposing) return;
    event.preventDefault();
    void this.sendMessage();
  }

  /**
   * Sends one message: the given content, else the composer's text. The local copy shows at once;
   * the composer is emptied once the service has accepted the message.
   */
  sendMessage(
    content?: string | null,
    metadata?: ChatMessageMetadata | null,
    target?: ChatConversation | null,
  ): Promise<boolean> {
    const composed = this.messageContent();
    const blank = (text: string | null | undefined) => !text || text.trim() === '';
    if (blank(content) && blank(composed) && !metadata) return Promise.resolve(false);
    const fromComposer = blank(content);
    if (fromComposer && !metadata && this.sending()) return Promise.resolve(false);
    const body = fromComposer ? composed : (content as string);
    const conversation = target ?? this.currentConversation();
    if (!conversation) return Promise.resolve(false);

    const id = crypto.randomUUID();
    const outgoing: OutgoingMessage = {
      conversation: conversation.conversation,
      content: body,
      metadata: metadata ?? null,
    };
    this.outgoing.set(id, outgoing);
    const copy: ChatMessage = {
      id,
      user: this.userId ?? '',
      accountId: this.accountId ?? '',
      conversation: conversation.conversation,
      content: body,
      date: new Date().toISOString(),
      metadata: metadata ?? null,
      deleted: false,
    };
    const open = this.currentConversation();
    if (open && open.conversation === conversation.conversation) {
      this.addMessageToConversation(copy);
    } else {
      this.updateConversation(conversation.conversation, (c) => ({ ...c, lastMessage: copy.date }));
    }

    if (fromComposer && !metadata) this.sending.set(true);
    return this.deliver(id, outgoing).then((accepted) => {
      if (fromComposer && !metadata) {
        this.sending.set(false);
        if (accepted && this.messageContent() === composed) this.messageContent.set('');
      }
      return accepted;
    });
  }

  private async deliver(id: string, message: OutgoingMessage): Promise<boolean> {
    const accepted = await this.chatService.sendMessage(
      this.userId ?? '',
      message.conversation,
      message.content,
      message.metadata,
      id,
    );
    this.failedMessages.update((set) => {
      const next = new Set(set);
      if (accepted) next.delete(id);
      else next.add(id);
      return next;
    });
    if (accepted) this.outgoing.delete(id);
    return accepted;
  }

  /** A message the service refused goes again, with the same id. */
  resendMessage(id: string | number): void {
    const message = this.outgoing.get(id);
    if (!message) return;
    this.failedMessages.update((set) => {
      const next = new Set(set);
      next.delete(id);
      return next;
    });
    void this.deliver(String(id), message);
  }

  handlePaste(event: ClipboardEvent): void {
    const files: File[] = [];
    for (const item of Array.from(event.clipboardData?.items ?? [])) {
      if (item.type !== 'image/png') continue;
      const file = item.getAsFile();
      if (file) files.push(file);
    }
    if (files.length > 0) void this.openMediaEditor('image', files);
  }

  private attachmentRef?: { close(): void };

  async openMediaEditor(mediaType: string, files?: File[]): Promise<void> {
    this.menuOpen.set(false);
    const target = this.currentConversation();
    if (!target) return;
    const data: ChatAttachmentData = {
      mediaType,
      files: files ?? null,
      text: this.messageContent(),
      trainerMode: !this.isCustomer(),
    };
    // The dialog, its frame and the images editor come on first use, not with the chat.
    const [{ Dialog }, { DialogFrameComponent }, { ChatAttachmentComponent }] = await Promise.all([
      import('@angular/cdk/dialog'),
      import('../../ui/dialog/dialog-frame.component'),
      import('../chat-attachment/chat-attachment.component'),
    ]);
    if (this.destroyed) return;
    const ref = this.injector
      .get(Dialog)
      .open<ChatAttachmentResult | undefined, ChatAttachmentData>(ChatAttachmentComponent, {
        data,
        container: DialogFrameComponent,
        panelClass: 'trv-dialog-panel',
        ariaModal: true,
        closeOnNavigation: true,
      });
    this.attachmentRef = ref;
    const result = await new Promise<ChatAttachmentResult | undefined>((resolve) =>
      ref.closed.subscribe((value) => resolve(value ?? undefined)),
    );
    if (this.attachmentRef === ref) this.attachmentRef = undefined;
    if (!result || result.mediaUrls.length === 0 || this.destroyed) return;
    const sends = result.mediaUrls.map((path) =>
      this.sendMessage(
        getMediaContent(this.staticEndpoint, path, mediaType, result.text, (p) =>
          this.helpersService.isImage(p),
        ),
        { mediaType, mediaUrl: path },
        target,
      ),
    );
    const accepted = await Promise.all(sends);
    if (accepted.every(Boolean)) this.messageContent.set('');
  }

  // ---- content cards and results ----

  cardIcon(type: unknown): string | undefined {
    return cardIcon(type);
  }

  showResultsButton(metadata: ChatMessageMetadata): boolean {
    const group = this.groupConversation();
    return (
      !!group?.customerCanShareResults &&
      (isWorkoutType(metadata.contentType) || isCardioType(metadata.contentType))
    );
  }

  contentClick(contentId: string | undefined, contentType: EContentType | undefined): void {
    const current = this.currentConversation();
    if (!contentId || contentType === undefined || !current) return;
    if (this.isCustomer()) {
      this.onContentClick.emit({ contentId, contentType, conversation: current.destination });
      return;
    }
    void this.previewContent(contentId, contentType);
  }

  /** The coach's open button: workouts, cardio and questionnaires, read-only. */
  showCoachOpen(type: unknown): boolean {
    return isWorkoutType(type) || isCardioType(type) || isFormType(type);
  }

  private async previewContent(contentId: string, type: EContentType): Promise<void> {
    if (isWorkoutType(type)) {
      const workout = await this.workoutService.getWorkout(contentId);
      if (workout && typeof workout === 'object') this.dialogService.previewWorkout(workout, true);
    } else if (isFormType(type)) {
      const form = await this.formService.getForm(contentId);
      if (form && typeof form === 'object') this.dialogService.previewForm(form, true);
    } else if (isCardioType(type)) {
      const cardio = await this.cardioService.get(contentId);
      if (cardio && typeof cardio === 'object') this.dialogService.previewCardio(cardio, true);
    }
  }

  async openTaskResults(metadata: ChatMessageMetadata): Promise<void> {
    if (!metadata.contentId || metadata.contentType === undefined) return;
    if (!this.isCustomer()) {
      const data: ChatTaskResultsData = {
        accountId: this.accountId ?? '',
        type: metadata.contentType,
        contentId: metadata.contentId,
        name: metadata.contentName ?? '',
        date: metadata.contentDate,
      };
      await this.openChatDialog(
        () =>
          import('../chat-task-results/chat-task-results.component').then(
            (m) => m.ChatTaskResultsComponent,
          ),
        data,
        { width: '350px', height: '700px', maxWidth: '100vw', maxHeight: '100vh' },
      );
      return;
    }
    this.contentTaskResult.set(metadata);
    this.ranking.set(null);
    this.showTaskResults.set(true);
    this.resultsHistory.opened();
    this.loadingTaskResults.set(true);
    const ranking = await this.contentService.getRanking(metadata.contentId, metadata.contentType);
    if (this.destroyed || this.contentTaskResult() !== metadata) return;
    if (ranking && Array.isArray(ranking.users)) {
      ranking.users = ranking.users.map((u) => ({
        ...u,
        customerAvatar: this.helpersService.getCustomerAvatar(u.customerAvatar),
      }));
    }
    this.ranking.set(ranking ?? null);
    this.loadingTaskResults.set(false);
  }

  closeTaskResults(): void {
    this.closeTaskResultModal(false);
  }

  /** Clears the sheet; unless a step back closed it, its own history entry goes too. */
  closeTaskResultModal(fromHistory: boolean): void {
    if (!this.showTaskResults() && !this.resultsHistory.isOpen) return;
    this.showTaskResults.set(false);
    this.contentTaskResult.set(null);
    this.ranking.set(null);
    this.loadingTaskResults.set(false);
    if (!fromHistory) this.resultsHistory.closed();
  }

  getTime(data: { minutes?: number | null } | null | undefined): string {
    return getTime(data);
  }

  isWorkoutType(type: unknown): boolean {
    return isWorkoutType(type);
  }

  dataOf(record: Record<string, unknown> | null | undefined): {
    completed: number;
    target: number;
    effort: number;
    minutes: number;
  } {
    const n = (v: unknown) => Number(v) || 0;
    return {
      completed: n(record?.['completed']),
      target: n(record?.['target']),
      effort: n(record?.['effort']),
      minutes: n(record?.['minutes']),
    };
  }

  // ---- staff ----

  /** Opens one of the chat's own dialogs; each pushes its own back-button entry. */
  private async openChatDialog<R, D>(
    load: () => Promise<import('@angular/core').Type<unknown>>,
    data: D,
    size: { width?: string; height?: string; maxWidth?: string; maxHeight?: string } = {},
  ): Promise<R | undefined> {
    this.menuOpen.set(false);
    const [{ Dialog }, { DialogFrameComponent }, component] = await Promise.all([
      import('@angular/cdk/dialog'),
      import('../../ui/dialog/dialog-frame.component'),
      load(),
    ]);
    if (this.destroyed) return undefined;
    const ref = this.injector.get(Dialog).open<R, D>(component, {
      data,
      container: DialogFrameComponent,
      panelClass: 'trv-dialog-panel',
      ariaModal: true,
      ariaLabelledBy: `trv-chat-dialog-${++chatDialogSeed}`,
      closeOnNavigation: true,
      ...size,
    });
    this.dialogRefs.add(ref);
    const result = await new Promise<R | undefined>((resolve) =>
      ref.closed.subscribe((value) => resolve(value ?? undefined)),
    );
    this.dialogRefs.delete(ref);
    return this.destroyed ? undefined : result;
  }

  setConversationType(type: EChatConversationType): void {
    this.conversationType.set(type);
  }

  openGroupEditor(conversationId?: string | null): void {
    this.editorConversation.set(conversationId ?? null);
    this.currentView.set(GROUP_VIEW);
  }

  closeGroupEditor(): void {
    this.currentView.set(CHAT_VIEW);
    this.editorConversation.set(null);
  }

  async groupEditorClosed(saved: boolean): Promise<void> {
    this.closeGroupEditor();
    if (saved) await this.loadConversations();
  }

  async deleteGroup(conversationId: string): Promise<void> {
    const confirmed = await firstValueFrom(
      this.dialogService.confirm(this.translate.instant('shared.chat.deleteGroupConfirm')).closed,
    );
    if (confirmed !== true) return;
    this.loading.set(true);
    await this.chatService.deleteGroup(conversationId);
    this.closeConversation();
    await this.loadConversations();
  }

  goToProfile(destination: string): void {
    void this.router.navigateByUrl(`/customer/${encodeURIComponent(destination)}/profile`);
    this.close();
  }

  /** The composer's content entries: a group, or a one-to-one conversation with a customer. */
  canAssign(): boolean {
    const current = this.currentConversation();
    return (
      this.isStaff() &&
      !!current &&
      (current.conversationType === EChatConversationType.Group ||
        current.destinationRole === EUserRole.Customer)
    );
  }

  toggleScheduledMessages(): void {
    this.showScheduledMessages.update((v) => !v);
    this.adjustScroll();
  }

  async openScheduleMessageEditor(message?: ChatScheduledMessage): Promise<void> {
    const current = this.currentConversation();
    if (!current || !this.isStaff()) return;
    const data: ChatScheduleMessageData = {
      user: this.userId ?? '',
      conversation: current.conversation,
      content: message?.content ?? null,
      id: message?.id ?? null,
      date: message?.date ?? null,
    };
    const saved = await this.openChatDialog<boolean, ChatScheduleMessageData>(
      () =>
        import('../schedule-message/schedule-message.component').then(
          (m) => m.ScheduleMessageComponent,
        ),
      data,
    );
    if (saved === true && this.isOpen(current)) await this.openConversation(current);
  }

  async deleteScheduledMessage(message: ChatScheduledMessage): Promise<void> {
    const current = this.currentConversation();
    const confirmed = await firstValueFrom(
      this.dialogService.confirm(
        this.translate.instant('shared.chat.deleteScheduledMessageConfirm'),
      ).closed,
    );
    if (confirmed !== true || !message.id) return;
    await this.chatService.deleteScheduledMessage(message.id, message.conversation);
    if (current && this.isOpen(current)) await this.openConversation(current);
  }

  async loadProgramsAttached(): Promise<void> {
    const current = this.currentConversation();
    if (!current || !this.isStaff() || current.conversationType !== EChatConversationType.Group) {
      this.programsAttached.set([]);
      return;
    }
    const list = await this.contentService.getSubscriptorAssignments(
      current.conversation,
      EContentRelationSubscriptorType.ChatGroup,
      null,
      null,
      EContentType.ProgramAsigned,
    );
    if (this.isOpen(current)) this.programsAttached.set(list);
  }

  showAttachedPrograms(): void {
    this.showPrograms.set(true);
  }

  hideAttachedPrograms(): void {
    this.showPrograms.set(false);
  }

  async openAssignmentEditor(type: EContentType, relation?: ContentRelation): Promise<void> {
    const current = this.currentConversation();
    if (!current || !this.isStaff()) return;
    const data: ChatAssignmentData = {
      type,
      user: this.userId ?? '',
      conversation: current.conversation,
      conversationType: current.conversationType,
      destination: current.destination,
      relation: relation ?? null,
    };
    const result = await this.openChatDialog<ChatAssignmentResult, ChatAssignmentData>(
      () =>
        import('../chat-assignment/chat-assignment.component').then(
          (m) => m.ChatAssignmentComponent,
        ),
      data,
    );
    if (!result || !this.isOpen(current)) return;
    if (result.reloadPrograms) {
      await this.reloadPrograms();
      return;
    }
    if (result.metadata) await this.sendMessage(result.content ?? '', result.metadata, current);
  }

  private async reloadPrograms(): Promise<void> {
    this.loadingPrograms.set(true);
    await this.loadProgramsAttached();
    this.loadingPrograms.set(false);
  }

  async deleteProgramaAttached(relation: ContentRelation): Promise<void> {
    const confirmed = await firstValueFrom(
      this.dialogService.confirm(
        this.translate.instant('shared.chat.programsAttachedDeleteConfirm'),
      ).closed,
    );
    if (confirmed !== true) return;
    this.loadingPrograms.set(true);
    await this.contentService.deleteAssingment(relation.contentId, relation.subscriptorId);
    await this.loadProgramsAttached();
    this.loadingPrograms.set(false);
  }

  async sendBroadcast(): Promise<void> {
    if (!this.isStaff()) return;
    const data: ChatBroadcastData = {
      conversations: this.conversations(),
      sender: {
        sendMessage: (content, metadata, target) => this.sendMessage(content, metadata, target),
      },
    };
    await this.openChatDialog<void, ChatBroadcastData>(
      () => import('../broadcast/broadcast.component').then((m) => m.BroadcastComponent),
      data,
    );
  }

  trackRow(_: number, row: ChatRow): string | number {
    return row.message.id;
  }
}
