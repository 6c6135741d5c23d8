/*
 * Builds the message history of two conversations, the demo customer's with the coach and the
 * runners group, along with the coach's conversation entries and one task ranking. Both message
 * builders go through a single factory that fills the common fields and takes default ids from a
 * shared counter, so that counter is reset before a build and the one-to-one messages come first.
 * Cards, ranking and conversation entries point to assigned copies and last-message times by
 * literal id or date. Those literals have to agree with the copies made in contents.ts and with
 * the messages built here.
 */
import { dayOffset } from '../lib/time';
import type { SandboxConversation } from '../modules/chat';
import { STORE, type SandboxMessage, type SandboxRanking } from '../modules/chat-messages';
import type { SeedFile } from './index';
import {
  COACH_ID,
  ContentType,
  ConversationType,
  DEMO_ID,
  LUNARIDGE,
  NO_PHOTO_ID,
  PENDING_PAYMENT_ID,
  RUNNERS_GROUP_ID,
  Role,
} from './ids';

// Messages of the demo customer's conversations: with the coach, every kind of message (text
// with links, a picture, a video, a content card of each kind); in the "Morning runners" group,
// 10,000 messages over the last months, cards of shared tasks and their ranking. Also the coach's
// side of those conversations, so that a second window signed in as the coach chats live.

const coachConversationId = (customerId: string) => `conv-${customerId}-${COACH_ID}`;

/**
 * Advances when a message is created without its own id, because the default parameter is
 * evaluated just in that case. With the present lists the one-to-one conversation takes seed-msg-1
 * to seed-msg-13 and the group's three hand-written messages take 14 to 16, so inserting a message
 * without an id shifts the later ones.
 */
let seq = 0;
function message(
  conversation: string,
  user: string,
  date: Date,
  content: string,
  metadata: SandboxMessage['metadata'] = null,
  id: string | number = `seed-msg-${++seq}`,
): SandboxMessage {
  return {
    id,
    user,
    accountId: LUNARIDGE,
    conversation,
    content,
    date: date.toISOString(),
    metadata,
    deleted: false,
  };
}

/**
 * A null date is kept as a null contentDate, which the programme card uses; calling toISOString on
 * it would throw.
 */
const card = (contentId: string, contentName: string, contentType: number, date: Date | null) => ({
  contentId,
  contentName,
  contentType,
  contentDate: date ? date.toISOString() : null,
});

function coachConversationMessages(): SandboxMessage[] {
  const conv = coachConversationId(DEMO_ID);
  // The markup carries the path under STORE, while mediaUrl in the metadata holds the same kind of
  // path without that prefix.
  const img = (path: string) => `<img src='${STORE}/${path}' style='max-height: 200px' />`;
  // Written oldest first. Card ids such as asg-demo-wk-a-today are those of copies assigned in
  // contents.ts, so renaming a copy there means renaming it here too.
  return [
    message(
      conv,
      COACH_ID,
      dayOffset(-3, 9, 0),
      'Hola Lucía, welcome to the programme!',
      null,
      1001,
    ),
    message(conv, DEMO_ID, dayOffset(-3, 9, 12), 'Thanks Nora! Ready to start.', null, 1002),
    message(
      conv,
      COACH_ID,
      dayOffset(-3, 9, 20),
      'Read this before Monday: https://lunaridge.test/guide\nAnd the warm-up video https://lunaridge.test/warm-up',
    ),
    message(
      conv,
      COACH_ID,
      dayOffset(-2, 18, 0),
      '',
      card('asg-demo-form-sleep', 'Sleep and recovery', ContentType.FormAsigned, dayOffset(-2, 12)),
    ),
    message(
      conv,
      DEMO_ID,
      dayOffset(-2, 19, 5),
      img('samples/photo.jpg') + '<div>My breakfast today</div>',
      {
        mediaType: 'image',
        mediaUrl: 'samples/photo.jpg',
      },
    ),
    message(
      conv,
      COACH_ID,
      dayOffset(-2, 19, 30),
      img('public/default-video.png') + '<div>Squat technique</div>',
      {
        mediaType: 'image',
        mediaUrl: 'samples/squat.mp4',
      },
    ),
    message(conv, COACH_ID, dayOffset(-1, 8, 0), 'Intervals tomorrow, take it easy today.', null),
    message(
      conv,
      COACH_ID,
      dayOffset(-1, 8, 1),
      '',
      card(
        'asg-demo-cardio-intervals-m1',
        'Intervals',
        ContentType.CardioAsigned,
        dayOffset(-1, 12),
      ),
    ),
    message(
      conv,
      COACH_ID,
      dayOffset(-1, 8, 2),
      '',
      card('prog-demo-base', 'Base building programme', 14, null),
    ),
    message(
      conv,
      COACH_ID,
      dayOffset(0, 7, 30),
      'Today: strength A',
      card(
        'asg-demo-wk-a-today',
        'Full body strength A',
        ContentType.WorkoutAsigned,
        dayOffset(0, 12),
      ),
    ),
    message(
      conv,
      COACH_ID,
      dayOffset(0, 7, 31),
      '',
      card(
        'asg-demo-form-readiness-today',
        'Daily readiness',
        ContentType.FormAsigned,
        dayOffset(0, 12),
      ),
    ),
    message(
      conv,
      COACH_ID,
      dayOffset(0, 7, 32),
      '',
      card(
        'asg-demo-ex-swing-today',
        'Kettlebell swing',
        ContentType.ExerciseAsigned,
        dayOffset(0, 12),
      ),
    ),
    message(
      conv,
      COACH_ID,
      dayOffset(0, 7, 33),
      '',
      card(
        'asg-demo-session-live-today',
        'Live mobility class',
        ContentType.SessionAsigned,
        dayOffset(0, 12),
      ),
    ),
    message(
      conv,
      COACH_ID,
      dayOffset(0, 7, 34),
      '',
      card(
        'asg-demo-checkin-weekly-p1',
        'Weekly check-in',
        ContentType.EvolutionAsigned,
        dayOffset(1, 12),
      ),
    ),
    message(
      conv,
      DEMO_ID,
      dayOffset(0, 8, 50),
      'Will do it after work',
      null,
      'c0ffee00-0000-4000-8000-000000000001',
    ),
    message(conv, COACH_ID, dayOffset(0, 9, 15), 'Great, tell me how it went 💪'),
  ];
}

const GROUP_LINES = [
  'Morning run at 7:00, meet at the park gate.',
  'Remember to hydrate before the long run.',
  'Great pace today, everyone!',
  'Tomorrow is a recovery day: easy 30 minutes.',
  'New route this week: along the river.',
];

/** 10,000 messages from the coach, four a day or so, ending yesterday evening. */
function groupMessages(): SandboxMessage[] {
  // Three places are left for the hand-written messages after the loop: 9,997 generated plus 3
  // make the total.
  const total = 10_000;
  const list: SandboxMessage[] = [];
  const end = dayOffset(-1, 18, 40).getTime();
  const step = 6 * 60 * 60 * 1000;
  // Counts back from the end in six-hour steps. The first message lies 10,000 steps before it and
  // the last, i = 9996, four steps or 24 hours, so the generated ones stop short of the closing
  // message.
  for (let i = 0; i < total - 3; i++) {
    const date = new Date(end - (total - i) * step);
    list.push(
      message(
        RUNNERS_GROUP_ID,
        COACH_ID,
        date,
        `${GROUP_LINES[i % GROUP_LINES.length]} (#${i + 1})`,
        null,
        100000 + i,
      ),
    );
  }
  // Appended whatever their dates: the card from six days ago follows generated messages that are
  // newer, so the returned list is not sorted by date.
  list.push(
    message(
      RUNNERS_GROUP_ID,
      COACH_ID,
      dayOffset(-6, 7, 0),
      'Easy run for the whole group',
      card('asg-demo-cardio-run-m6', 'Easy run', ContentType.CardioAsigned, dayOffset(-6, 12)),
    ),
    message(
      RUNNERS_GROUP_ID,
      COACH_ID,
      dayOffset(-1, 18, 30),
      'Share your results when you are done',
      card('asg-demo-cardio-run-p1', 'Easy run', ContentType.CardioAsigned, dayOffset(1, 12)),
    ),
    message(RUNNERS_GROUP_ID, COACH_ID, dayOffset(-1, 18, 40), 'See you tomorrow at 7!'),
  );
  return list;
}

/**
 * The coach's view of a conversation that chat.ts describes from the customer's side: the id is
 * the same, but destination, role and name are the customer's.
 */
const coachSide = (
  customerId: string,
  name: string,
  unread: number,
  lastMessage: Date,
): SandboxConversation => ({
  conversation: coachConversationId(customerId),
  conversationType: ConversationType.User,
  destination: customerId,
  destinationRole: Role.Customer,
  name,
  photo: customerId === DEMO_ID ? `profile/${DEMO_ID}.png` : '',
  participants: [customerId, COACH_ID],
  unreadMessages: unread,
  lastMessage: lastMessage.toISOString(),
  canWrite: true,
  canViewParticipants: false,
});

export const chatMessagesSeed: SeedFile = {
  name: 'chat-messages',

  chatMessages: () => {
    // Without this reset a second build would continue the numbering and give the same messages
    // other ids.
    seq = 0;
    return [...coachConversationMessages(), ...groupMessages()];
  },

  // Pairs of a user id and that user's entries. The times 9:15 today and 18:40 yesterday repeat
  // the dates of the two closing messages above, so they have to move together.
  conversations: () => [
    [
      COACH_ID,
      [
        coachSide(DEMO_ID, 'Lucía Marín Soto', 0, dayOffset(0, 9, 15)),
        coachSide(PENDING_PAYMENT_ID, 'Pablo Reyes', 0, dayOffset(-3, 11)),
        {
          conversation: RUNNERS_GROUP_ID,
          conversationType: ConversationType.Group,
          destination: RUNNERS_GROUP_ID,
          destinationRole: Role.Trainer,
          name: 'Morning runners',
          photo: '',
          participants: [COACH_ID, DEMO_ID, NO_PHOTO_ID],
          unreadMessages: 0,
          lastMessage: dayOffset(-1, 18, 40).toISOString(),
          canWrite: true,
          canViewParticipants: true,
        },
      ],
    ],
  ],

  // Keyed by the copy that contents.ts assigns to the runners group. The summary is typed in, not
  // computed: completed 1.5 lies between the users' 2 and 1, and effort 6.5 between 7 and 6.
  taskRankings: (): SandboxRanking[] => [
    {
      contentId: 'asg-demo-cardio-run-m6',
      summary: { completed: 1.5, target: 2, effort: 6.5, minutes: 125 },
      users: [
        {
          customerId: DEMO_ID,
          customerName: 'Lucía Marín Soto',
          customerAvatar: `profile/${DEMO_ID}.png`,
          data: { completed: 2, target: 2, effort: 7, minutes: 140 },
        },
        {
          customerId: NO_PHOTO_ID,
          customerName: 'Tomás Vela',
          customerAvatar: '',
          data: { completed: 1, target: 2, effort: 6, minutes: 45 },
        },
      ],
    },
  ],
};
