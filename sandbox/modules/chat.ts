import { requireAccount, requireUser } from '../lib/auth';
import type { SandboxModule } from '../lib/module';
import { ApiError, type RequestContext } from '../lib/router';
import { seedRows } from '../seed';
import { Role } from '../seed/ids';

// The chat resource: the signed-in user's conversations, the unread total and chat groups. New
// and deleted messages reach the app as frames on /ws, pushed through the control API
// (POST /__sandbox/ws/push) or with pushFrame from a module. The seed is in seed/chat.ts.

export { RUNNERS_GROUP_ID } from '../seed/ids';

export interface SandboxConversation {
  conversation: string;
  conversationType: number;
  destination: string;
  destinationRole: number;
  name: string;
  photo: string;
  participants: string[];
  unreadMessages: number;
  lastMessage?: string;
  canWrite: boolean;
  canViewParticipants: boolean;
}

export interface SandboxChatGroup {
  id: string;
  accountId: string;
  name: string;
  avatar: string | null;
  administrators: string[];
  notificatorId: string | null;
  customerGroups: string[];
  customers: string[];
  onlyAdminCanWrite: boolean;
  onlyAdminCanViewUsers: boolean;
  customerCanShareResults: boolean;
}

/** Conversations of each user, as that user sees them. */
let conversations = new Map<string, SandboxConversation[]>();
let groups: SandboxChatGroup[] = [];

export function conversationsOf(userId: string): SandboxConversation[] {
  return conversations.get(userId) ?? [];
}

/** Adds a conversation to the end of a user's list. */
export function addConversation(userId: string, conversation: SandboxConversation): void {
  conversations.set(userId, [...conversationsOf(userId), conversation]);
}

export function chatGroup(id: string): SandboxChatGroup | undefined {
  return groups.find((g) => g.id === id);
}

/** Stores a new group or replaces the stored one with the same id (the staff's group editor). */
export function putChatGroup(group: SandboxChatGroup): void {
  groups = [...groups.filter((g) => g.id !== group.id), group];
}

/** Drops a group and its conversation from every member's list. */
export function removeChatGroup(id: string): void {
  groups = groups.filter((g) => g.id !== id);
  for (const [userId, list] of conversations) {
    conversations.set(
      userId,
      list.filter((c) => c.conversation !== id),
    );
  }
}

/** Drops one user's entry of a conversation. */
export function removeConversation(userId: string, conversation: string): void {
  conversations.set(
    userId,
    conversationsOf(userId).filter((c) => c.conversation !== conversation),
  );
}

export const chatModule: SandboxModule = {
  name: 'chat',

  reset() {
    groups = seedRows('chatGroups');
    conversations = new Map();
    // Each seed file may add conversations to a user's list; they keep their order.
    for (const [userId, list] of seedRows('conversations')) {
      conversations.set(userId, [...(conversations.get(userId) ?? []), ...list]);
    }
  },

  routes(r) {
    const own = (ctx: RequestContext) => {
      requireAccount(ctx, ctx.params['account']);
      requireUser(ctx, ctx.params['user']);
      return ctx.params['user'];
    };

    r.get('/api/chat/:account/getUnreadMessages/:user', (ctx) => ({
      totalUnread: conversationsOf(own(ctx)).reduce((sum, c) => sum + c.unreadMessages, 0),
    }));

    r.get('/api/chat/:account/getConversations/:user', (ctx) => conversationsOf(own(ctx)));

    r.get('/api/chat/:account/getGroup/:conversation', (ctx) => {
      const claims = requireAccount(ctx, ctx.params['account']);
      const group = chatGroup(ctx.params['conversation']);
      if (!group || group.accountId !== claims.AccountId) {
        throw new ApiError(404, 'NotFoundException', 'Chat group not found');
      }
      // The tenant's staff read any of its groups; a customer only one they belong to.
      const member = conversationsOf(claims.Id).some((c) => c.conversation === group.id);
      if (claims.Role === String(Role.Customer) && !member) {
        throw new ApiError(403, 'ForbiddenException', 'The user is not a member of the group');
      }
      return group;
    });
  },
};
