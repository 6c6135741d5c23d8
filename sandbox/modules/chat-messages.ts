/*
 * Stores messages by conversation, while the conversations themselves belong to the chat module,
 * where every member has an entry with their own unread count. Routes that touch a conversation
 * first look up the signed-in user's entry through ownEntry, which doubles as the membership
 * check. Sending and deleting then walk the participants' entries to push frames to the others.
 * The messages, rankings and known people are filled by reset.
 */
import { requireAccount, requireUser, type TokenClaims } from '../lib/auth';
import type { SandboxModule } from '../lib/module';
import { ApiError, queryValue, type RequestContext } from '../lib/router';
import { pushFrame } from '../lib/ws';
import { seedRows } from '../seed';
import { ConversationType, Role } from '../seed/ids';
import { conversationsOf, addConversation, type SandboxConversation } from './chat';
import { allCustomers } from './customers';

// Messages of the chat: reading a conversation (and marking it read), sending, deleting, the
// unread mark, members, new one-to-one conversations and the results a group shared. A sent
// message reaches the other members' open sockets as a "message-received" frame, never the
// sender's own. The seed is in seed/chat-messages.ts.

type Json = Record<string, unknown>;

/**
 * Sent messages have a text id chosen by the client; the type also admits numbers. A deleted
 * message stays in its list with the flag set.
 */
export interface SandboxMessage {
  id: string | number;
  user: string;
  accountId: string;
  conversation: string;
  content: string;
  date: string;
  metadata: Json | null;
  deleted: boolean;
}

export interface SandboxRanking {
  contentId: string;
  summary: Json;
  users: Json[];
}

/** Stands for the file store's address in seeded message contents. */
export const STORE = '{{static}}';

/**
 * Keyed by conversation id, with the oldest message first.
 */
let messages = new Map<string, SandboxMessage[]>();
let rankings: SandboxRanking[] = [];
/**
 * Staff and customers in one list, gathered in reset, so that a participant's id can be turned
 * into a name and photo.
 */
let people: Json[] = [];

/** The signed-in user's own entry of a conversation; 403 when the user is not a member. */
export function ownEntry(
  claims: TokenClaims,
  conversation: string | undefined,
): SandboxConversation {
  // A missing conversation id matches no entry and ends in the same 403. Callers change the unread
  // count on the result, so they depend on getting the stored entry.
  const entry = conversationsOf(claims.Id).find((c) => c.conversation === conversation);
  if (!entry) throw new ApiError(403, 'ForbiddenException', 'The user is not in the conversation');
  return entry;
}

/** The conversation's entry in every member's list. */
function entriesOf(
  conversation: string,
  members: readonly string[],
): [string, SandboxConversation][] {
  // Participants without an entry for the conversation are left out, so they get neither a count
  // nor a frame.
  const found: [string, SandboxConversation][] = [];
  for (const member of members) {
    const entry = conversationsOf(member).find((c) => c.conversation === conversation);
    if (entry) found.push([member, entry]);
  }
  return found;
}

function person(id: string): Json | undefined {
  return people.find((p) => p['id'] === id);
}

/**
 * A missing name or surname leaves no stray space, thanks to the trim.
 */
function fullName(user: Json): string {
  return `${user['name'] ?? ''} ${user['surname'] ?? ''}`.trim();
}

/**
 * For paths that name both an account and a user: both are checked before any conversation is
 * looked up.
 */
function own(ctx: RequestContext): TokenClaims {
  requireAccount(ctx, ctx.params['account']);
  return requireUser(ctx, ctx.params['user']);
}

/**
 * For an unknown conversation this is a fresh array that is not in the map. Pushing to it would
 * lose the message, which is why sendMessage puts its list back with set.
 */
export function messagesOf(conversation: string): SandboxMessage[] {
  return messages.get(conversation) ?? [];
}

export const chatMessagesModule: SandboxModule = {
  name: 'chat-messages',

  reset() {
    messages = new Map();
    for (const message of seedRows('chatMessages')) {
      const list = messages.get(message.conversation) ?? [];
      list.push(message);
      messages.set(message.conversation, list);
    }
    // Compares the dates as text, which gives time order for ISO dates of one format. Sorting
    // happens once, here; later messages carry the current time and are simply appended.
    for (const list of messages.values()) list.sort((a, b) => a.date.localeCompare(b.date));
    rankings = seedRows('taskRankings');
    // Takes the customers as they are at this moment; the spread makes a new list, so additions to
    // the customers' own list do not show up here.
    people = [...seedRows('staff'), ...allCustomers()];
  },

  routes(r) {
    r.get('/api/chat/:account/getMessages/:user', (ctx) => {
      const claims = own(ctx);
      const entry = ownEntry(claims, queryValue(ctx.query, 'conversation'));
      // Reading alone leaves the count as it is; the client must ask for the reset with "true".
      if (queryValue(ctx.query, 'setConversationAsRead') === 'true') entry.unreadMessages = 0;
      // Seeded pictures name the file store by a placeholder: its address depends on the port.
      const store = `${ctx.baseUrl}/static`;
      // Each affected message is copied before the placeholder is replaced, so the stored text
      // keeps it and the next request can fill in its own address. Split and join replace all
      // occurrences, not just the first.
      return messagesOf(entry.conversation).map((m) =>
        m.content.includes(STORE) ? { ...m, content: m.content.split(STORE).join(store) } : m,
      );
    });

    r.post('/api/chat/:account/setConversationAsRead/:user/:conversation', (ctx) => {
      const entry = ownEntry(own(ctx), ctx.params['conversation']);
      entry.unreadMessages = 0;
      return { readed: true };
    });

    r.post('/api/chat/:account/SetConversationAsUnread/:user/:conversation', (ctx) => {
      const entry = ownEntry(own(ctx), ctx.params['conversation']);
      // Keeps a higher count: 0 becomes 1, but 4 stays 4.
      entry.unreadMessages = Math.max(1, entry.unreadMessages);
      return { readed: true };
    });

    r.get('/api/chat/:account/getParticipants/:conversation', (ctx) => {
      const claims = requireAccount(ctx, ctx.params['account']);
      const entry = ownEntry(claims, ctx.params['conversation']);
      // Ids without a known person are dropped, and the final map passes on just the id and the
      // names, so other fields of the record are not sent.
      return entry.participants
        .map((id) => person(id))
        .filter((p): p is Json => !!p)
        .map(({ id, name, surname }) => ({ id, name, surname }));
    });

    // The destination comes from an address the app was opened with: only staff of the tenant
    // may be talked to, never another customer or someone of another tenant.
    r.post('/api/chat/:account/createConversation/:user/:destination', (ctx) => {
      const claims = own(ctx);
      const destination = ctx.params['destination'];
      const other = person(destination);
      const isStaff =
        other && other['role'] !== Role.Customer && other['accountId'] === claims.AccountId;
      // The role in the claims is text and the enum value a number, hence the String call. A
      // customer needs the staff test above.
      const mayTalk = claims.Role === String(Role.Customer) ? isStaff : !!other;
      // Refused without an error: the address named nobody, and the list simply shows.
      if (!other || !mayTalk || destination === claims.Id) return { created: false };
      // Opening the same conversation again is harmless: it reports success without adding a
      // second entry.
      const existing = conversationsOf(claims.Id).find((c) => c.destination === destination);
      if (existing) return { created: true };
      const me = person(claims.Id);
      const id = `conv-${claims.Id}-${destination}`;
      // Builds one side of the conversation. An entry describes the other person, so the starter's
      // list gets the destination's name and photo, and the destination's list gets the starter's.
      const entry = (of: Json, unused: number): SandboxConversation => ({
        conversation: id,
        conversationType: ConversationType.User,
        destination: String(of['id']),
        destinationRole: Number(of['role'] ?? Role.Customer),
        name: fullName(of),
        photo: String(of['photo'] ?? ''),
        participants: [claims.Id, destination],
        unreadMessages: unused,
        canWrite: true,
        canViewParticipants: false,
      });
      addConversation(claims.Id, entry(other, 0));
      // The second side needs the starter's own record for the name and photo, so it is added when
      // that record is known.
      if (me) addConversation(destination, entry(me, 0));
      return { created: true };
    });

    r.post('/api/chat/:account/sendMessage/:user', (ctx) => {
      const claims = own(ctx);
      // A missing body becomes an empty record and is then refused by ownEntry, as no conversation
      // is named.
      const body = (ctx.body ?? {}) as Json;
      const entry = ownEntry(
        claims,
        typeof body['conversation'] === 'string' ? body['conversation'] : undefined,
      );
      if (!entry.canWrite) {
        throw new ApiError(
          403,
          'ForbiddenException',
          'The user may not write in this conversation',
        );
      }
      // The client chooses the id, which is what makes a resend recognisable further down.
      const id = body['id'];
      if (typeof id !== 'string' || id === '') {
        throw new ApiError(400, 'BadRequestException', 'A message needs its id');
      }
      const list = messages.get(entry.conversation) ?? [];
      // The same id again is a resend of a message that may have arrived: it is not stored twice.
      if (list.some((m) => m.id === id)) return undefined;
      // Sender, account and date come from the session and the clock, not from the body. Content
      // that is not text is stored as empty.
      const message: SandboxMessage = {
        id,
        user: claims.Id,
        accountId: claims.AccountId,
        conversation: entry.conversation,
        content: typeof body['content'] === 'string' ? body['content'] : '',
        date: new Date().toISOString(),
        metadata: (body['metadata'] as Json | null) ?? null,
        deleted: false,
      };
      list.push(message);
      // Needed for the first message of a conversation, when the list was newly made and is not in
      // the map yet.
      messages.set(entry.conversation, list);
      // With three members, all three entries get the new last-message date, but the unread count
      // and the frame go to the two who did not send it.
      for (const [member, memberEntry] of entriesOf(entry.conversation, entry.participants)) {
        memberEntry.lastMessage = message.date;
        if (member === claims.Id) continue;
        memberEntry.unreadMessages += 1;
        pushFrame(member, { type: 'message-received', message });
      }
      return undefined;
    });

    r.post('/api/chat/:account/deleteMessage', (ctx) => {
      const claims = requireAccount(ctx, ctx.params['account']);
      const body = (ctx.body ?? {}) as Json;
      // The path names no user here, so the claims alone decide whose entry is looked up.
      const entry = ownEntry(
        claims,
        typeof body['conversation'] === 'string' ? body['conversation'] : undefined,
      );
      // The ids are compared strictly: a message with a numeric id is found by a number in the
      // body, not by its text form.
      const message = messagesOf(entry.conversation).find((m) => m.id === body['id']);
      if (!message) throw new ApiError(404, 'NotFoundException', 'Message not found');
      if (message.user !== claims.Id) {
        throw new ApiError(403, 'ForbiddenException', 'Only the sender deletes a message');
      }
      // The record is marked and not removed, so its id still counts as used when sendMessage
      // looks for a resend.
      message.deleted = true;
      for (const [member] of entriesOf(entry.conversation, entry.participants)) {
        if (member !== claims.Id) {
          pushFrame(member, {
            type: 'message-deleted',
            id: message.id,
            conversation: entry.conversation,
          });
        }
      }
      return undefined;
    });

    r.get('/api/content/:account/getRanking/:contentId/:type', (ctx) => {
      requireAccount(ctx, ctx.params['account']);
      const ranking = rankings.find((x) => x.contentId === ctx.params['contentId']);
      // A content without a ranking gives an empty result and not an error, so the caller gets the
      // same shape in both cases.
      return ranking
        ? { summary: ranking.summary, users: ranking.users }
        : { summary: {}, users: [] };
    });
  },
};
