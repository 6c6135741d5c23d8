/*
 * Tests the chat screen's handling of incoming messages, deletions, unread counts and sending, by
 * calling its methods directly. The real ChatService is used with its loading and sending calls
 * replaced by spies, so message formatting and the badge callback still run. Before each test a
 * token is set, two conversations are loaded (A with nothing unread, B with two) and a local badge
 * starts at 3. Tests then open a conversation and compare the component's signals with the spies
 * and that badge.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { fakeToken, provideCoreTesting } from '../../../testing/core-testing';
import { UserService } from '../../core/api/user.service';
import { EChatConversationType, EUserRole } from '../../core/model/enums';
import { TokenService } from '../../core/session/token.service';
import { ChatConversation, ChatMessage } from '../chat.model';
import { ChatMessagesRead, ChatService } from '../chat.service';
import { ChatComponent } from './chat.component';

/**
 * Everything is derived from the id: 'A' gives destination 'dest-A' and the participants 'me' and
 * 'dest-A'.
 */
const conversation = (id: string, unreadMessages = 0): ChatConversation => ({
  conversation: id,
  conversationType: EChatConversationType.User,
  destination: `dest-${id}`,
  destinationRole: EUserRole.Trainer,
  name: id,
  photo: '',
  participants: ['me', `dest-${id}`],
  unreadMessages,
  lastMessage: '2027-01-01T09:00:00.000Z',
  canWrite: true,
  canViewParticipants: false,
});

const message = (id: string, conversationId: string): ChatMessage => ({
  id,
  user: 'coach',
  accountId: 'lunaridge',
  conversation: conversationId,
  content: `text ${id}`,
  date: '2027-01-01T10:00:00.000Z',
  metadata: null,
  deleted: false,
});

// The screen's own rules, with the chat service answering from memory and no template drawn.
describe('ChatComponent', () => {
  let chat: ChatComponent;
  let service: ChatService;
  let read: MockInstance<ChatService['readMessages']>;
  let sent: MockInstance<ChatService['sendMessage']>;
  let badge: number;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideCoreTesting()] });
    // With an empty template there is no message pane or composer element, so scrolling and
    // focusing find nothing and do nothing.
    TestBed.overrideComponent(ChatComponent, {
      set: { template: '', imports: [], styleUrls: [], styleUrl: undefined },
    });
    // The group editor loads on demand (a deferred block), so the metadata resolves first.
    await TestBed.compileComponents();
    // Has to precede ngOnInit, which takes the user id, account and role from the token's claims.
    await TestBed.inject(TokenService).setToken(
      fakeToken({ Id: 'me', AccountId: 'lunaridge', Role: '4' }),
    );
    service = TestBed.inject(ChatService);
    badge = 3;
    // Stands in for the host's badge: it receives the number of messages read, not a new total,
    // and stops at 0. From 3, reading 2 leaves 1.
    service.bindOnGlobalMessagesRead((n) => (badge = n > badge ? 0 : badge - n));
    vi.spyOn(service, 'getConversations').mockResolvedValue([
      conversation('A', 0),
      conversation('B', 2),
    ]);
    read = vi
      .spyOn(service, 'readMessages')
      .mockImplementation(async (): Promise<ChatMessagesRead> => ({
        ok: true,
        messages: [message('1', 'A')],
      }));
    vi.spyOn(service, 'setConversationAsRead').mockResolvedValue(true);
    sent = vi.spyOn(service, 'sendMessage').mockResolvedValue(true);
    vi.spyOn(TestBed.inject(UserService), 'listByIds').mockResolvedValue([]);

    const fixture = TestBed.createComponent(ChatComponent);
    chat = fixture.componentInstance;
    // Awaited so that the conversation list is loaded before a test looks anything up in it.
    await chat.ngOnInit();
  });

  // Looked up afresh each time, because an update replaces the conversation object and a kept
  // reference would show the old unread count.
  const find = (id: string) => chat.conversations().find((c) => c.conversation === id)!;

  it('appends a message of the open conversation and keeps it from the badge; others count', async () => {
    await chat.openConversation(find('A'));
    const play = vi.spyOn(chat.soundMessage, 'play');
    // False means the open conversation took the message; true means it belongs elsewhere and
    // still counts as unread.
    expect(await chat.messageReceived(message('2', 'A'))).toBe(false);
    expect(chat.messages().map((m) => m.id)).toEqual(['1', '2']);
    expect(service.setConversationAsRead).toHaveBeenCalledWith('me', 'A');
    expect(play).not.toHaveBeenCalled();

    expect(await chat.messageReceived(message('3', 'B'))).toBe(true);
    expect(find('B').unreadMessages).toBe(3);
    // An unlisted conversation changes no row, yet the sound plays, hence two plays in total.
    expect(await chat.messageReceived(message('4', 'not-listed'))).toBe(true);
    expect(play).toHaveBeenCalledTimes(2);
    expect(chat.messages().map((m) => m.id)).toEqual(['1', '2']);
  });

  it('takes a deletion only for the open conversation, and only of a message it holds', async () => {
    await chat.openConversation(find('A'));
    // The result tells whether the conversation is open, not whether a message was removed, so an
    // unknown id also gives false.
    expect(await chat.messageDeleted('nope', 'A')).toBe(false);
    expect(chat.messages()).toHaveLength(1);
    // The conversation is compared before the id, so message 1 survives this call and is removed
    // by the next.
    expect(await chat.messageDeleted('1', 'B')).toBe(true);
    expect(await chat.messageDeleted('1', 'A')).toBe(false);
    expect(chat.messages()).toEqual([]);
  });

  it('opening lowers the badge by the unread count, once; a failed read lowers nothing', async () => {
    // Applies to the first opening only; later ones fall back to the successful read from the
    // setup.
    read.mockResolvedValueOnce({ ok: false, messages: [] });
    await chat.openConversation(find('B'));
    expect(badge).toBe(3);
    expect(find('B').unreadMessages).toBe(2);

    // Opening again repeats the read, which now succeeds: the badge goes from 3 to 1 and B's count
    // from 2 to 0.
    await chat.openConversation(find('B'));
    expect(badge).toBe(1);
    expect(find('B').unreadMessages).toBe(0);
    // B has nothing unread by now, so the callback is not invoked and the badge stays at 1.
    await chat.openConversation(find('B'));
    expect(badge).toBe(1);
  });

  it('sends nothing for blanks; clears the composer once the service accepted, keeps it on failure', async () => {
    await chat.openConversation(find('A'));
    chat.messageContent.set('  \n ');
    expect(await chat.sendMessage()).toBe(false);
    expect(sent).not.toHaveBeenCalled();
    expect(chat.messageContent()).toBe('  \n ');

    chat.messageContent.set('hola <b>');
    // Refuses one send only; the resend below meets the setup's accepting answer.
    sent.mockResolvedValueOnce(false);
    expect(await chat.sendMessage()).toBe(false);
    const [copy] = chat.messages().slice(-1);
    // The local copy passes through formatMessage, which escapes it, while the composer keeps the
    // raw text.
    expect(copy.content).toBe('hola &lt;b&gt;');
    expect(chat.failedMessages().has(copy.id)).toBe(true);
    expect(chat.messageContent()).toBe('hola <b>');

    chat.resendMessage(copy.id);
    // resendMessage returns no promise, so the test polls the state instead of awaiting the call.
    await vi.waitFor(() => expect(chat.failedMessages().size).toBe(0));
    // Argument 4 is the message id and argument 2 the content: the resend reuses the id and sends
    // the raw text, not the escaped copy.
    const ids = sent.mock.calls.map((call) => call[4]);
    expect(ids).toEqual([copy.id, copy.id]);
    expect(sent.mock.calls[1][2]).toBe('hola <b>');
  });
});
