/*
 * Supplies the chat data of the staff as a set of seed functions. The conversation entries are
 * built per viewer: both ends of the administrator's talk with the coach share one id, and the
 * group entry changes with the viewer's rights. The programs are written to the contents store by
 * a function that receives the day, first the library originals, then a copy of one of them and
 * its assignment to the runners group.
 */
import { dayOffset } from '../lib/time';
import type { SandboxChatGroup, SandboxConversation } from '../modules/chat';
import type { SandboxScheduledMessage } from '../modules/chat-staff';
import { addAssignment, putContent } from '../modules/contents-store';
import type { SeedFile } from './index';
import {
  ADMIN_ID,
  COACH_ID,
  ConversationType,
  DEMO_ID,
  INACTIVE_COACH_ID,
  LUNARIDGE,
  NO_PHOTO_ID,
  PROGRAM_BASE_ID,
  PROGRAM_SECOND_ID,
  RUNNERS_GROUP_ID,
  Role,
  SECOND_COACH_ID,
  STRENGTH_GROUP_ID,
  Subscriptor,
  UserState,
} from './ids';

// The staff's side of the chat: two more coaches (one inactive), the "Strength club" group that
// the administrator runs (the "Morning group" customers and one single customer, the coach as
// notifier), the administrator's conversations, scheduled messages of the coach (one still
// pending, one already past) and two programs, one attached to the "Morning runners" group.

const PROGRAM = 3;
const PROGRAM_ASSIGNED = 14;
/**
 * One id for both ends of the talk; two different ids would split it into separate conversations.
 */
const ADMIN_COACH_CONVERSATION = `conv-${ADMIN_ID}-${COACH_ID}`;

/**
 * The email is built from the lowercased first name, so two members with the same first name would
 * get the same one.
 */
function staffMember(id: string, name: string, surname: string, state: number) {
  return {
    id,
    accountId: LUNARIDGE,
    name,
    surname,
    email: `${name.toLowerCase()}@lunaridge.test`,
    photo: '',
    role: Role.Trainer,
    state,
  };
}

/**
 * otherId, name and role describe the person opposite the viewer, so the coach's entry is built
 * with the administrator's data and the reverse.
 */
function oneToOne(otherId: string, name: string, role: number, days: number): SandboxConversation {
  return {
    conversation: ADMIN_COACH_CONVERSATION,
    conversationType: ConversationType.User,
    destination: otherId,
    destinationRole: role,
    name,
    photo: '',
    participants: [ADMIN_ID, COACH_ID],
    unreadMessages: 0,
    lastMessage: dayOffset(days, 8, 30).toISOString(),
    canWrite: true,
    canViewParticipants: false,
  };
}

/**
 * The flag stands for the viewer, not the group: the administrator and the coach, both listed as
 * administrators of the group, get true, and the customer gets false.
 */
function strengthEntry(admin: boolean): SandboxConversation {
  return {
    conversation: STRENGTH_GROUP_ID,
    conversationType: ConversationType.Group,
    destination: STRENGTH_GROUP_ID,
    destinationRole: Role.Trainer,
    name: 'Strength club',
    photo: '',
    participants: [ADMIN_ID, COACH_ID, NO_PHOTO_ID],
    unreadMessages: 0,
    lastMessage: dayOffset(-2, 19, 0).toISOString(),
    canWrite: admin,
    canViewParticipants: admin,
  };
}

function programs(today: Date): void {
  const base = (id: string, name: string) =>
    putContent({ id, accountId: LUNARIDGE, type: PROGRAM, name, state: 3, userId: COACH_ID });
  base(PROGRAM_BASE_ID, '10K in eight weeks');
  base(PROGRAM_SECOND_ID, 'Daily mobility');
  // Noon tomorrow in local time. The Date constructor carries a day past the month's end into the
  // next month, so 31 January gives 1 February.
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 12);
  // The attached copy, hidden from the members' calendars.
  putContent({
    id: 'asg-runners-program-10k',
    accountId: LUNARIDGE,
    type: PROGRAM_ASSIGNED,
    name: '10K in eight weeks',
    state: 3,
    userId: COACH_ID,
    originalId: PROGRAM_BASE_ID,
  });
  // Links the copy to the group through contentId, which must equal the id stored just above. The
  // program starts tomorrow, while chatPublishHour falls today at 7:30.
  addAssignment({
    contentId: 'asg-runners-program-10k',
    originalId: PROGRAM_BASE_ID,
    contentType: PROGRAM_ASSIGNED,
    contentName: '10K in eight weeks',
    subscriptorId: RUNNERS_GROUP_ID,
    subscriptorType: Subscriptor.ChatGroup,
    userId: COACH_ID,
    date: start.toISOString(),
    repeatId: null,
    hideOnCalendar: true,
    chatPublishHour: new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate(),
      7,
      30,
    ).toISOString(),
  });
}

export const chatStaffSeed: SeedFile = {
  name: 'chat-staff',

  staff: () => [
    staffMember(SECOND_COACH_ID, 'Alba', 'Ortega', UserState.Active),
    staffMember(INACTIVE_COACH_ID, 'Bruno', 'Ferrer', UserState.Disabled),
  ],

  chatGroups: (): SandboxChatGroup[] => [
    {
      id: STRENGTH_GROUP_ID,
      accountId: LUNARIDGE,
      name: 'Strength club',
      avatar: null,
      administrators: [ADMIN_ID, COACH_ID],
      notificatorId: COACH_ID,
      customerGroups: [],
      customers: [NO_PHOTO_ID],
      onlyAdminCanWrite: true,
      onlyAdminCanViewUsers: false,
      customerCanShareResults: false,
    },
  ],

  conversations: () => [
    [ADMIN_ID, [oneToOne(COACH_ID, 'Nora Vidal', Role.Trainer, -1), strengthEntry(true)]],
    [COACH_ID, [oneToOne(ADMIN_ID, 'Iker Salas', Role.AdminAccount, -1), strengthEntry(true)]],
    [NO_PHOTO_ID, [strengthEntry(false)]],
  ],

  // Both use the customer-then-coach id form of the one-to-one conversation. Relative dates keep
  // one two days ahead and the other a day behind, whatever the current day is.
  chatScheduledMessages: (): SandboxScheduledMessage[] => [
    {
      id: 'sched-demo-checkin',
      user: COACH_ID,
      conversation: `conv-${DEMO_ID}-${COACH_ID}`,
      content: 'Remember your Sunday check-in photos',
      date: dayOffset(2, 10, 0).toISOString(),
    },
    {
      id: 'sched-demo-past',
      user: COACH_ID,
      conversation: `conv-${DEMO_ID}-${COACH_ID}`,
      content: 'This one already went out',
      date: dayOffset(-1, 10, 0).toISOString(),
    },
  ],

  // Hands over the function itself instead of running it, since it needs the day as an argument.
  contents: () => [programs],
};
