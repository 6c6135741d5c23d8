import { requireAccount, requireUser } from '../lib/auth';
import type { SandboxModule } from '../lib/module';
import { ApiError, type RequestContext } from '../lib/router';
import { dayOffset } from '../lib/time';

// The chat resource: the signed-in user's conversations, the unread total and chat groups. New
// and deleted messages reach the app as frames on /ws, pushed through the control API
// (POST /__sandbox/ws/push) or with pushFrame from a module.

export const COACH_ID = 'trainer-lunaridge';
export const DEMO_CUSTOMER_ID = 'customer-demo';
export const RUNNERS_GROUP_ID = 'group-lunaridge-runners';

const ACCOUNT_ID = 'lunaridge';
const ROLE_TRAINER = 1;
const CONVERSATION_USER = 1;
const CONVERSATION_GROUP = 2;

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

function coachConversation(
  customerId: string,
  unread: number,
  lastMessage: Date,
): SandboxConversation {
  return {
    conversation: `conv-${customerId}-${COACH_ID}`,
    conversationType: CONVERSATION_USER,
    destination: COACH_ID,
    destinationRole: ROLE_TRAINER,
    name: 'Nora Vidal',
    photo: '',
    participants: [customerId, COACH_ID],
    unreadMessages: unread,
    lastMessage: lastMessage.toISOString(),
    canWrite: true,
    canViewParticipants: false,
  };
}

export function conversationsOf(userId: string): SandboxConversation[] {
  return conversations.get(userId) ?? [];
}

export function chatGroup(id: string): SandboxChatGroup | undefined {
  return groups.find((g) => g.id === id);
}

export const chatModule: SandboxModule = {
  name: 'chat',

  reset() {
    groups = [
      {
        id: RUNNERS_GROUP_ID,
        accountId: ACCOUNT_ID,
        name: 'Morning runners',
        avatar: null,
        administrators: [COACH_ID],
        notificatorId: COACH_ID,
        customerGroups: [],
        customers: [DEMO_CUSTOMER_ID],
        onlyAdminCanWrite: true,
        onlyAdminCanViewUsers: true,
        customerCanShareResults: true,
      },
    ];
    conversations = new Map([
      [
        DEMO_CUSTOMER_ID,
        [
          coachConversation(DEMO_CUSTOMER_ID, 2, dayOffset(0, 9, 15)),
          {
            conversation: RUNNERS_GROUP_ID,
            conversationType: CONVERSATION_GROUP,
            destination: RUNNERS_GROUP_ID,
            destinationRole: ROLE_TRAINER,
            name: 'Morning runners',
            photo: '',
            participants: [COACH_ID, DEMO_CUSTOMER_ID],
            unreadMessages: 1,
            lastMessage: dayOffset(-1, 18, 40).toISOString(),
            canWrite: false,
            canViewParticipants: false,
          },
        ],
      ],
      [
        'customer-pending-payment',
        [coachConversation('customer-pending-payment', 0, dayOffset(-3, 11))],
      ],
    ]);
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
      if (!group.customers.includes(claims.Id) && !group.administrators.includes(claims.Id)) {
        throw new ApiError(403, 'ForbiddenException', 'The user is not a member of the group');
      }
      return group;
    });
  },
};
