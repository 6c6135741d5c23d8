/*
 * Keeps one event socket open for the signed-in user and wraps the chat endpoints of the API.
 * connect builds the socket and starts a timer that calls connect again once the socket is found
 * closed; disconnect ends this cycle. Incoming frames go to the handler of the open chat screen
 * first and, unless it answers false, on to the app-wide one. Both sides register through
 * single-slot bind methods, so a later registration replaces the earlier one and null removes it.
 * The REST methods look up the account first, then turn failures and unexpected bodies into a
 * neutral value such as an empty list, false or undefined.
 */
import { DOCUMENT, inject, Injectable, InjectionToken } from '@angular/core';
import { UserService } from '../core/api/user.service';
import { ENVIRONMENT } from '../core/config/environment';
import { apiPath, ApiClient, onFailure } from '../core/http/api-client';
import { User } from '../core/model/user';
import { formatMessage } from './chat-format';
import {
  ChatConversation,
  ChatGroup,
  ChatMessage,
  ChatMessageMetadata,
  ChatScheduledMessage,
  ChatUnreadTotal,
} from './chat.model';

/** A message read that tells a failed read from an empty conversation. */
export interface ChatMessagesRead {
  /**
   * Separates the two meanings of an empty list: false with no messages is a failed request, true
   * with no messages is a conversation with nothing to show.
   */
  ok: boolean;
  messages: ChatMessage[];
}

/** The part of a WebSocket the chat uses; tests hand in fakes. */
export type ChatSocket = Pick<WebSocket, 'readyState' | 'close'> & {
  /**
   * The handlers are redeclared with looser signatures than the DOM ones, without the this type,
   * so that a plain object can implement them.
   */
  onopen: ((event: Event) => unknown) | null;
  onclose: ((event: CloseEvent) => unknown) | null;
  onmessage: ((event: MessageEvent) => unknown) | null;
};

/**
 * The root-level default opens a real WebSocket; providing another function here swaps the
 * transport without touching the service.
 */
export const CHAT_SOCKET_FACTORY = new InjectionToken<(url: string) => ChatSocket>(
  'chat socket factory',
  { providedIn: 'root', factory: () => (url: string) => new WebSocket(url) },
);

/** WebSocket.CLOSED, spelled out so that fakes need not define the constant. */
const SOCKET_CLOSED = 3;
export const CHAT_CHECK_INTERVAL_MS = 5000;

/** The root component as the chat screen reaches it. */
export interface ChatAppHost {
  openChat(arg?: unknown): void;
  closeChat(): void;
}

/** The open chat screen as the shell reaches it. */
export interface ChatScreen {
  /**
   * Optional, so reloadChat checks that it exists before calling it.
   */
  reload?(): unknown;
}

/** Local handlers answer false when the open chat screen took the event itself. */
export type MessageReceivedHandler = (message: ChatMessage) => boolean | Promise<boolean>;
export type MessageDeletedHandler = (
  id: string | number,
  conversation: string,
) => boolean | Promise<boolean>;

/**
 * Every field is unknown because the object comes straight from JSON.parse; only the type is
 * compared before the others are cast and handed on.
 */
type Frame = { type?: unknown; message?: unknown; id?: unknown; conversation?: unknown };

/**
 * The chat resource of the API and the app's one chat event connection, with the registrations
 * through which the root component and the chat screen reach each other.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly api = inject(ApiClient);
  private readonly userService = inject(UserService);
  private readonly webSocketEndpoint = inject(ENVIRONMENT).webSocketEndpoint;
  private readonly production = inject(ENVIRONMENT).production;
  private readonly socketFactory = inject(CHAT_SOCKET_FACTORY);
  private readonly document = inject(DOCUMENT);

  /**
   * Null before the first connect and after disconnect. After a lost connection it still holds the
   * closed socket until the next connect replaces it.
   */
  socket: ChatSocket | null = null;
  appComponent: ChatAppHost | null = null;
  currentInstance: ChatScreen | null = null;
  onMessageReceived: MessageReceivedHandler | null = null;
  onMessageDeleted: MessageDeletedHandler | null = null;
  onGlobalMessageReceived: (() => void) | null = null;
  onGlobalMessageDeleted: (() => void) | null = null;
  onGlobalMessagesRead: ((count: number) => void) | null = null;

  /**
   * Undefined means that no check is scheduled.
   */
  private checkTimer: ReturnType<typeof setInterval> | undefined;
  /** Raised by `disconnect`, so that a `connect` still reading the session opens nothing. */
  private generation = 0;

  // ---- connection ----

  /** Opens a connection for the signed-in user; without token, user or account it does nothing. */
  async connect(): Promise<void> {
    // Taken before the first await, so that a disconnect during the session reads can be noticed
    // afterwards.
    const generation = this.generation;
    const [token, userId, accountId] = await Promise.all([
      this.userService.getUserLoggedToken(),
      this.userService.getUserLoggedId(),
      this.userService.getUserLoggedAccount(),
    ]);
    // If connect started at generation 0 and disconnect raised it to 1 meanwhile, the values
    // differ and no socket is opened. Returning here also starts no timer, so after a sign-out the
    // reconnect cycle ends by itself.
    if (!token || !userId || !accountId || generation !== this.generation) return;

    // The values are encoded because characters such as & or + would otherwise change how the
    // query string is split or read.
    const url =
      `${this.webSocketEndpoint}?UserId=${encodeURIComponent(userId)}` +
      `&AccountId=${encodeURIComponent(accountId)}&AccessToken=${encodeURIComponent(token)}`;
    const socket = this.socketFactory(url);
    // The handlers are attached in the same synchronous run that creates the socket, so no event
    // can fire before they are in place.
    socket.onopen = () => this.devLog('webSocket abierto: ' + new Date().toString());
    socket.onclose = () => this.devLog('webSocket cerrado: ' + new Date().toString());
    // Frames are not queued: while one handler is still awaiting its answer, the next frame can
    // already be in progress.
    socket.onmessage = (event) => void this.handleFrame(event.data);
    this.socket = socket;
    // Restarts the interval, so the first check of the new socket comes a full period after it was
    // created.
    void this.checkConnection();
  }

  /** Every 5000 ms: a missing or closed connection is opened again (one timer at a time). */
  checkConnection(): Promise<void> {
    // Clearing first keeps repeated calls from stacking several intervals, each of which would
    // reconnect on its own.
    this.stopCheck();
    this.checkTimer = setInterval(() => {
      // Only state 3 counts as lost. A socket that is connecting, open or closing (0, 1 or 2) is
      // left for the next tick.
      if (this.socket && this.socket.readyState !== SOCKET_CLOSED) return;
      this.devLog('abriendo de nuevo' + new Date().toString());
      // Stopped before connecting, because connect first awaits the session; a tick during that
      // wait would still see the old closed socket and start a second attempt. connect starts a
      // new interval when it succeeds in creating a socket.
      this.stopCheck();
      void this.connect();
    }, CHAT_CHECK_INTERVAL_MS);
    return Promise.resolve();
  }

  /** Sign-out: closes the connection and stops the check, so nothing reopens it. */
  disconnect(): void {
    // Invalidates a connect that is still waiting; clearing the timer alone would not stop it from
    // opening a socket later.
    this.generation++;
    this.stopCheck();
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      // Frames can still arrive while the closing handshake runs; without a handler they are
      // dropped. onclose stays attached and only writes a developer line.
      socket.onmessage = null;
      try {
        socket.close();
      } catch {
        // Already closed.
      }
    }
  }

  private stopCheck(): void {
    if (this.checkTimer !== undefined) clearInterval(this.checkTimer);
    this.checkTimer = undefined;
  }

  /** One frame: the open chat screen sees it first; unless it took it, the app-wide handler. */
  async handleFrame(data: unknown): Promise<void> {
    let frame: Frame;
    try {
      // Text that is not JSON ends here quietly. Binary data does too, since String turns a Blob
      // into '[object Blob]', which does not parse.
      frame = JSON.parse(String(data)) as Frame;
    } catch {
      return;
    }
    this.devLog(frame);
    // JSON such as null or 5 parses without error but has no type field to read.
    if (!frame || typeof frame !== 'object') return;

    if (frame.type === 'message-received') {
      // The handler is copied to a constant so that the closure calls the one checked here, even
      // if the slot changes. With no chat screen bound, count is true and the message goes
      // straight to the app-wide handler, which receives no arguments.
      const local = this.onMessageReceived;
      const count = local ? await this.askLocal(() => local(frame.message as ChatMessage)) : true;
      if (count) this.onGlobalMessageReceived?.();
    } else if (frame.type === 'message-deleted') {
      // Same order as for a received message, but the screen gets the id and the conversation
      // instead of a whole message. Frames of other types match neither branch and have no effect.
      const local = this.onMessageDeleted;
      const count = local
        ? await this.askLocal(() =>
            local(frame.id as string | number, frame.conversation as string),
          )
        : true;
      if (count) this.onGlobalMessageDeleted?.();
    }
  }

  /** A failing screen handler must not break the connection; the event then counts app-wide. */
  private async askLocal(handler: () => boolean | Promise<boolean>): Promise<boolean> {
    try {
      // Only an explicit false withholds the event; a handler that returns nothing still lets it
      // count. The await sits inside the try so that a rejected promise is caught like a direct
      // throw.
      return (await handler()) !== false;
    } catch (error) {
      console.error('Chat screen failed to handle an event', error);
      return true;
    }
  }

  /** Developer lines of the chat: development builds only, since frames carry message texts. */
  devLog(...line: unknown[]): void {
    if (!this.production) console.log(...line);
  }

  // ---- registrations ----

  bindOnReceiveMessage(handler: MessageReceivedHandler | null): void {
    this.onMessageReceived = handler;
  }

  /**
   * The handler's answer matters: false keeps the deletion from the app-wide handler.
   */
  bindOnDeleteMessage(handler: MessageDeletedHandler | null): void {
    this.onMessageDeleted = handler;
  }

  bindOnGlobalReceiveMessage(handler: (() => void) | null): void {
    this.onGlobalMessageReceived = handler;
  }

  bindOnGlobalDeleteMessage(handler: (() => void) | null): void {
    this.onGlobalMessageDeleted = handler;
  }

  bindOnGlobalMessagesRead(handler: ((count: number) => void) | null): void {
    this.onGlobalMessagesRead = handler;
  }

  /**
   * Travels the other way from the frame handlers: the caller reports a number of read messages,
   * and it is dropped if nobody has registered.
   */
  setGlobalMessagesRead(count: number): void {
    this.onGlobalMessagesRead?.(count);
  }

  bindToApp(app: ChatAppHost | null): void {
    this.appComponent = app;
  }

  /**
   * Without a bound root component the request is dropped, not kept for later.
   */
  openChat(arg?: unknown): void {
    this.appComponent?.openChat(arg);
  }

  closeChat(): void {
    this.appComponent?.closeChat();
  }

  bindToCurrentInstance(screen: ChatScreen | null): void {
    this.currentInstance = screen;
  }

  reloadChat(): void {
    const screen = this.currentInstance;
    // Nothing happens when no screen is bound or the bound one cannot reload. The result is
    // discarded, so callers cannot wait for the reload to finish.
    if (screen && typeof screen.reload === 'function') {
      void screen.reload();
    }
  }

  // ---- REST reads ----

  async getUnreadMessages(userId: string): Promise<ChatUnreadTotal | undefined> {
    const account = await this.api.account();
    // Without an account or user no request is sent, and the answer is the same undefined that a
    // failed read gives.
    if (!account || !userId) return undefined;
    return this.api.get<ChatUnreadTotal | '', undefined, ChatUnreadTotal | undefined>(
      apiPath`/chat/${account}/getUnreadMessages/${userId}`,
      {},
      onFailure.nothing(),
      (body) => (body === '' ? undefined : body),
    );
  }

  /**
   * Anything but an array, including an empty string body, becomes an empty list, so callers can
   * iterate without a check. A failed request looks the same as having no conversations.
   */
  async getConversations(userId: string): Promise<ChatConversation[]> {
    const account = await this.api.account();
    return this.api.get<ChatConversation[] | '', ChatConversation[], ChatConversation[]>(
      apiPath`/chat/${account}/getConversations/${userId}`,
      {},
      onFailure.neutral(() => []),
      (body) => (Array.isArray(body) ? body : []),
    );
  }

  async getGroup(conversation: string): Promise<ChatGroup | undefined> {
    const account = await this.api.account();
    // An empty string body is treated as no group and gives undefined, just like a failure.
    return this.api.get<ChatGroup | '', undefined, ChatGroup | undefined>(
      apiPath`/chat/${account}/getGroup/${conversation}`,
      {},
      onFailure.nothing(),
      (body) => (body === '' ? undefined : body),
    );
  }

  async createConversation(destination: string): Promise<boolean> {
    // The two lookups do not depend on each other, so they run in parallel; both values end up in
    // the path.
    const [account, userId] = await Promise.all([
      this.api.account(),
      this.userService.getUserLoggedId(),
    ]);
    // True requires the body to carry created as the boolean true. A successful response without
    // it still answers false.
    return this.api.post<{ created?: boolean } | '', boolean, boolean>(
      apiPath`/chat/${account}/createConversation/${userId}/${destination}`,
      '',
      onFailure.neutral(() => false),
      (body) => (typeof body === 'object' && body !== null ? body.created === true : false),
    );
  }

  async getParticipants(conversation: string): Promise<User[]> {
    const account = await this.api.account();
    return this.api.get<User[] | '', User[], User[]>(
      apiPath`/chat/${account}/getParticipants/${conversation}`,
      {},
      onFailure.neutral((): User[] => []),
      (body) => (Array.isArray(body) ? body : []),
    );
  }

  async setConversationAsUnread(userId: string, conversation: string): Promise<boolean> {
    const account = await this.api.account();
    // The result is the readed flag from the body, so a response that succeeds but lacks the flag
    // counts as false.
    return this.api.post<{ readed?: boolean } | '', boolean, boolean>(
      apiPath`/chat/${account}/SetConversationAsUnread/${userId}/${conversation}`,
      {},
      onFailure.neutral(() => false),
      (body) => readFlag(body, 'readed'),
    );
  }

  async setConversationAsRead(userId: string, conversation: string): Promise<boolean> {
    const account = await this.api.account();
    // Checks the same readed field as setConversationAsUnread; the two calls differ only in their
    // path.
    return this.api.post<{ readed?: boolean } | '', boolean, boolean>(
      apiPath`/chat/${account}/setConversationAsRead/${userId}/${conversation}`,
      {},
      onFailure.neutral(() => false),
      (body) => readFlag(body, 'readed'),
    );
  }

  /** The conversation's messages in the server's order, each formatted; an empty list on failure. */
  async getMessages(
    userId: string,
    conversation: string,
    to: Date | string | null = null,
    setConversationAsRead = false,
  ): Promise<ChatMessage[]> {
    // Drops the ok flag, so use readMessages where a failure must not look like an empty
    // conversation.
    return (await this.readMessages(userId, conversation, to, setConversationAsRead)).messages;
  }

  /** `getMessages`, telling a failed read (`ok` false) from an empty conversation. */
  async readMessages(
    userId: string,
    conversation: string,
    to: Date | string | null = null,
    setConversationAsRead = false,
  ): Promise<ChatMessagesRead> {
    const account = await this.api.account();
    // With to left at null no date is given, and setConversationAsRead is passed along with the
    // same read. A successful body that is not an array still gives ok true with an empty list.
    return this.api.get<ChatMessage[] | '', ChatMessagesRead, ChatMessagesRead>(
      apiPath`/chat/${account}/getMessages/${userId}`,
      { conversation, to, setConversationAsRead },
      onFailure.neutral(() => ({ ok: false, messages: [] })),
      (body) => ({
        ok: true,
        messages: Array.isArray(body) ? body.map((m) => this.formatMessage(m)) : [],
      }),
    );
  }

  async getScheduledMessages(
    userId: string,
    conversation: string,
  ): Promise<ChatScheduledMessage[]> {
    const account = await this.api.account();
    // The messages are returned as they come, without the formatting that readMessages applies.
    return this.api.get<
      ChatScheduledMessage[] | '',
      ChatScheduledMessage[],
      ChatScheduledMessage[]
    >(
      apiPath`/chat/${account}/getScheduledMessages/${userId}`,
      { conversation },
      onFailure.neutral((): ChatScheduledMessage[] => []),
      (body) => (Array.isArray(body) ? body : []),
    );
  }

  async sendMessage(
    userId: string,
    conversation: string,
    content: string | null | undefined,
    metadata: ChatMessageMetadata | null | undefined,
    id: string,
  ): Promise<boolean> {
    const account = await this.api.account();
    // Undefined content and metadata are turned into null because JSON leaves out undefined
    // properties; this way both keys are present in the body. The id is supplied by the caller,
    // and true means the request succeeded, whatever the body says.
    return this.api.post<unknown, boolean, boolean>(
      apiPath`/chat/${account}/sendMessage/${userId}`,
      { conversation, content: content ?? null, metadata: metadata ?? null, id },
      onFailure.neutral(() => false),
      () => true,
    );
  }

  async deleteMessage(message: ChatMessage): Promise<boolean> {
    const account = await this.api.account();
    // Sends the whole message object as the body, unlike setMessageAsDeleted, which puts just the
    // id in the path.
    return this.api.post<unknown, boolean, boolean>(
      apiPath`/chat/${account}/deleteMessage`,
      message,
      onFailure.neutral(() => false),
      () => true,
    );
  }

  async setMessageAsDeleted(id: string | number): Promise<boolean> {
    const account = await this.api.account();
    return this.api.post<unknown, boolean, boolean>(
      apiPath`/chat/${account}/setMessageAsDeleted/${id}`,
      {},
      onFailure.neutral(() => false),
      () => true,
    );
  }

  async addScheduledMessage(
    userId: string,
    conversation: string,
    id: string | null,
    content: string,
    schedule: Date | string,
  ): Promise<boolean> {
    const account = await this.api.account();
    // The id may be null and is sent as such. The date goes out under the name schedule, while
    // messages read back carry it as date.
    return this.api.post<unknown, boolean, boolean>(
      apiPath`/chat/${account}/addScheduledMessage/${userId}`,
      { conversation, id, content, schedule },
      onFailure.neutral(() => false),
      () => true,
    );
  }

  async deleteScheduledMessage(id: string, conversation: string): Promise<boolean> {
    const account = await this.api.account();
    // Success alone is not enough here: the body must hold deleted as true, whereas deleteGroup
    // accepts any successful response.
    return this.api.delete<{ deleted?: boolean } | '', boolean, boolean>(
      apiPath`/chat/${account}/deleteScheduledMessage/${id}`,
      { conversation },
      onFailure.neutral(() => false),
      (body) => readFlag(body, 'deleted'),
    );
  }

  async saveGroup(group: ChatGroup): Promise<boolean> {
    const account = await this.api.account();
    // The group is posted in full, including a null id such as the one createDefaultGroup gives.
    return this.api.post<unknown, boolean, boolean>(
      apiPath`/chat/${account}/saveGroup`,
      group,
      onFailure.neutral(() => false),
      () => true,
    );
  }

  async deleteGroup(conversation: string): Promise<boolean> {
    const account = await this.api.account();
    return this.api.delete<unknown, boolean, boolean>(
      apiPath`/chat/${account}/deleteGroup/${conversation}`,
      {},
      onFailure.neutral(() => false),
      () => true,
    );
  }

  /** Rewrites the message's content for display (links, line breaks); answers the message. */
  formatMessage<T extends ChatMessage>(message: T): T {
    // The inner call is the imported function of the same name, not this method; it gets the
    // injected document rather than the global one.
    return formatMessage(message, this.document);
  }

  /**
   * Builds the group in memory without sending anything; saveGroup does that. The given user is
   * the sole administrator, and all three permission flags start off.
   */
  createDefaultGroup(accountId: string, userId: string): ChatGroup {
    return {
      id: null,
      accountId,
      name: null,
      avatar: null,
      administrators: [userId],
      customerGroups: [],
      customers: [],
      onlyAdminCanWrite: false,
      onlyAdminCanViewUsers: false,
      customerCanShareResults: false,
    };
  }
}

/**
 * Compares strictly with true, so an empty string body, null, a missing field, 1 or the text
 * 'true' all give false.
 */
function readFlag(body: unknown, field: string): boolean {
  return (
    typeof body === 'object' && body !== null && (body as Record<string, unknown>)[field] === true
  );
}
