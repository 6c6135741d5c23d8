/*
 * Provides the customers' side of the chat: the runners group and the conversation entries of two
 * customers. The entries share ids and last-message times with the coach's side and the messages
 * in chat-messages.ts, so a change to either belongs in both places.
 */
import { dayOffset } from '../lib/time';
import type { SandboxConversation } from '../modules/chat';
import type { SeedFile } from './index';
import {
  COACH_ID,
  ConversationType,
  DEMO_ID,
  LUNARIDGE,
  PENDING_PAYMENT_ID,
  RUNNERS_GROUP_ID,
  Role,
} from './ids';

// The chat: the demo customer's conversation with the coach (two unread) and the "Morning
// runners" group where only the coach writes (one unread); a read conversation for the customer
// with a pending payment.

function coachConversation(
  customerId: string,
  unread: number,
  lastMessage: Date,
): SandboxConversation {
  // The id puts the customer before the coach; chat-messages.ts builds the same string, and that
  // is what ties messages to this entry. The destination is the coach because the customer is the
  // viewer.
  return {
    conversation: `conv-${customerId}-${COACH_ID}`,
    conversationType: ConversationType.User,
    destination: COACH_ID,
    destinationRole: Role.Trainer,
    name: 'Nora Vidal',
    photo: '',
    participants: [customerId, COACH_ID],
    unreadMessages: unread,
    lastMessage: lastMessage.toISOString(),
    canWrite: true,
    canViewParticipants: false,
  };
}

export const chatSeed: SeedFile = {
  name: 'chat',

  chatGroups: () => [
    {
      id: RUNNERS_GROUP_ID,
      accountId: LUNARIDGE,
      name: 'Morning runners',
      avatar: null,
      administrators: [COACH_ID],
      notificatorId: COACH_ID,
      customerGroups: [],
      customers: [DEMO_ID],
      onlyAdminCanWrite: true,
      onlyAdminCanViewUsers: true,
      customerCanShareResults: true,
    },
  ],

  // The customer's group entry repeats the group's settings by hand: only administrators may write
  // or see users, and this customer is not one, so both flags are false.
  conversations: () => [
    [
      DEMO_ID,
      [
        coachConversation(DEMO_ID, 2, dayOffset(0, 9, 15)),
        {
          conversation: RUNNERS_GROUP_ID,
          conversationType: ConversationType.Group,
          destination: RUNNERS_GROUP_ID,
          destinationRole: Role.Trainer,
          name: 'Morning runners',
          photo: '',
          participants: [COACH_ID, DEMO_ID],
          unreadMessages: 1,
          lastMessage: dayOffset(-1, 18, 40).toISOString(),
          canWrite: false,
          canViewParticipants: false,
        },
      ],
    ],
    [PENDING_PAYMENT_ID, [coachConversation(PENDING_PAYMENT_ID, 0, dayOffset(-3, 11))]],
  ],
};
