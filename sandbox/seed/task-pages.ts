import { dayOffset } from '../lib/time';
import {
  addAssignment,
  getContent,
  putContent,
  saveAnswer,
  type Content,
} from '../modules/contents-store';
import {
  AnswerType,
  COACH_ID,
  ContentState,
  ContentType,
  ConversationType,
  DEMO_ID,
  LUNARIDGE,
  NO_PHOTO_ID,
  Role,
  Subscriptor,
  Visibility,
} from './ids';
import type { SeedFile } from './index';

// Contents for the cardio, questionnaire, exercise and live-session pages beyond those of the
// demo week: an exercise with tags of which one is gone, one without a description, a YES/NO
// questionnaire with an optional question, and contents that show how the pages meet what a
// coach may type: markup that tries to run script, a meeting link that is a script, a link
// written without a scheme, a session that ends after midnight. These are hidden from the
// calendar (the pages open them by address); the unanswered ones lie ahead, so that none of them
// counts as an overdue questionnaire. Also a chat group of the Spanish-speaking customer where
// results may not be shared, with a cardio set in it.

const ACCOUNT = LUNARIDGE;
const COACH = COACH_ID;
const DEMO = DEMO_ID;
/** A customer whose profile says Spanish. */
const SPANISH_CUSTOMER = NO_PHOTO_ID;
/** A chat group of the Spanish-speaking customer, where customers may not share their results. */
const TRAIL_GROUP_ID = 'group-lunaridge-trail';

const ASSIGNED: Record<number, number> = {
  [ContentType.Exercise]: ContentType.ExerciseAsigned,
  [ContentType.Form]: ContentType.FormAsigned,
  [ContentType.Cardio]: ContentType.CardioAsigned,
  [ContentType.Session]: ContentType.SessionAsigned,
};

/** Markup that would run script if it reached the page unsanitised. */
export const HOSTILE_MARKUP =
  '<p>Warm up well.\nThen go.</p><img src="x" onerror="window.__trvInjected = 1"><script>window.__trvInjected = 2</script>';

/** Ids the browser tests open. */
export const TASK_PAGE_IDS = {
  exerciseTagged: 'asg-demo-ex-goblet-p1',
  /** Set in the chat group that does not let customers share results. */
  cardioNoSharing: 'asg-nophoto-cardio-trail-p1',
  exerciseBare: 'asg-demo-ex-climber-p2',
  formYesNo: 'asg-demo-form-habits-p2',
  /** The same questionnaire for a customer who uses Spanish. */
  formYesNoSpanish: 'asg-nophoto-form-habits',
  /** Answered "SI" by the demo customer, who uses English. */
  formAnsweredSpanish: 'asg-edge-form-habits-si',
  cardioMarkup: 'asg-edge-cardio-markup',
  formMarkup: 'asg-edge-form-markup',
  exerciseMarkup: 'asg-edge-exercise-markup',
  sessionScriptLink: 'asg-edge-session-script-link',
  sessionBareLink: 'asg-edge-session-bare-link',
  sessionLate: 'asg-edge-session-late',
} as const;

function libraryContent(id: string, type: number, name: string, extra: Record<string, unknown>) {
  return putContent({
    id,
    accountId: ACCOUNT,
    userId: COACH,
    type,
    state: ContentState.Enabled,
    name,
    tags: [],
    observations: '',
    date: '2026-09-01T10:00:00.000Z',
    description: '',
    metadata: null,
    originalId: null,
    ...extra,
  });
}

function seedTaskPages(today: Date): void {
  const at = (days: number, hour = 12, minute = 0) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour, minute);

  /** An assigned copy of a library content for the demo customer on a day. */
  function assign(
    copyId: string,
    originalId: string,
    days: number,
    options: {
      hidden?: boolean;
      startsAt?: [number, number];
      to?: string;
      chatGroup?: boolean;
    } = {},
  ): Content {
    const original = getContent(originalId) as Content;
    const type = ASSIGNED[original.type];
    const day = at(days);
    const copy = putContent({
      ...structuredClone(original),
      id: copyId,
      type,
      originalId,
      date: day.toISOString(),
      ...(options.startsAt && { sesionTimeStart: at(days, ...options.startsAt).toISOString() }),
    });
    addAssignment({
      contentId: copy.id,
      originalId,
      contentType: type,
      contentName: original.name,
      subscriptorId: options.to ?? DEMO,
      subscriptorType: options.chatGroup ? Subscriptor.ChatGroup : Subscriptor.Customer,
      userId: COACH,
      date: day.toISOString(),
      repeatId: null,
      hideOnCalendar: options.hidden ?? false,
      chatPublishHour: null,
    });
    return copy;
  }

  libraryContent('lib-ex-goblet-squat', ContentType.Exercise, 'Goblet squat', {
    description:
      '<p>Hold the bell at your chest, elbows inside the knees, and sit <strong>straight down</strong>.</p>',
    video: 'https://www.youtube.com/watch?v=sandboxGs12',
    images: ['contents/exercises/back-squat.png', 'contents/exercises/bulgarian-squat.png'],
    // "tag-retired" is no longer one of the account's tags.
    tags: ['tag-legs', 'tag-retired', 'tag-core'],
    visibility: Visibility.Private,
    visibilitySharedCustomersId: [],
    visibilitySharedGroupsId: [],
  });
  libraryContent('lib-form-habits', ContentType.Form, 'Healthy habits', {
    description: '<p>Answer for the last seven days.</p>',
    yesNoQuestions: true,
    questions: [
      { id: 'hb-1', text: 'Did you drink two litres of water a day?', optional: false },
      { id: 'hb-2', text: 'Did you walk at least 8,000 steps a day?', optional: false },
      { id: 'hb-3', text: 'Did you take any supplement?', optional: true },
    ],
  });

  assign(TASK_PAGE_IDS.exerciseTagged, 'lib-ex-goblet-squat', 1);
  assign(TASK_PAGE_IDS.cardioNoSharing, 'lib-cardio-long-walk', 1, {
    to: TRAIL_GROUP_ID,
    chatGroup: true,
  });
  assign(TASK_PAGE_IDS.exerciseBare, 'lib-ex-mountain-climber', 2);
  assign(TASK_PAGE_IDS.formYesNo, 'lib-form-habits', 2);
  assign(TASK_PAGE_IDS.formYesNoSpanish, 'lib-form-habits', 0, { to: SPANISH_CUSTOMER });
  const answeredInSpanish = assign(TASK_PAGE_IDS.formAnsweredSpanish, 'lib-form-habits', -30, {
    hidden: true,
  });
  saveAnswer('form', DEMO, answeredInSpanish, {
    name: answeredInSpanish.name,
    type: AnswerType.FormResponse,
    trainerCheck: false,
    responses: [
      { questionId: 'hb-1', response: 'SI' },
      { questionId: 'hb-2', response: 'NO' },
      { questionId: 'hb-3', response: 'SI' },
    ],
  });

  // What a coach may type, kept off the calendar.
  libraryContent('lib-edge-cardio', ContentType.Cardio, 'Tempo run', {
    description: HOSTILE_MARKUP,
    cardioType: 1,
    cardioTypeOther: null,
    cardioDistance: null,
    custom: false,
    formType: null,
  });
  libraryContent('lib-edge-form', ContentType.Form, 'Injury check', {
    description: HOSTILE_MARKUP,
    yesNoQuestions: false,
    questions: [{ id: 'ic-1', text: 'Does anything hurt?', optional: false }],
  });
  libraryContent('lib-edge-exercise', ContentType.Exercise, 'Side plank', {
    description: HOSTILE_MARKUP,
    images: [],
    tags: [],
    visibility: Visibility.Private,
    visibilitySharedCustomersId: [],
    visibilitySharedGroupsId: [],
  });
  const session = (id: string, name: string, extra: Record<string, unknown>) =>
    libraryContent(id, ContentType.Session, name, {
      sesionDescription: '',
      sesionOnlineLive: true,
      sesionOnlineLiveLink: '',
      sesionPresencial: false,
      sesionTimeDurationMinutes: 60,
      sessionBonusForRegister: false,
      maxAttendees: 0,
      currentAttendees: 0,
      visibility: Visibility.Private,
      visibilitySharedCustomersId: [],
      visibilitySharedGroupsId: [],
      formType: null,
      ...extra,
    });
  session('lib-edge-session-script', 'Breathing class', {
    sesionDescription: HOSTILE_MARKUP,
    sesionOnlineLiveLink: 'javascript:window.__trvInjected = 3',
  });
  session('lib-edge-session-bare', 'Stretching class', {
    sesionOnlineLiveLink: 'meet.lunaridge.test/stretching',
  });
  session('lib-edge-session-late', 'Night owls run club', {
    sesionOnlineLive: false,
    sesionPresencial: true,
    sesionDescription: '<p>Meet at the park gate.</p>',
  });

  assign(TASK_PAGE_IDS.cardioMarkup, 'lib-edge-cardio', 30, { hidden: true });
  assign(TASK_PAGE_IDS.formMarkup, 'lib-edge-form', 30, { hidden: true });
  assign(TASK_PAGE_IDS.exerciseMarkup, 'lib-edge-exercise', 30, { hidden: true });
  assign(TASK_PAGE_IDS.sessionScriptLink, 'lib-edge-session-script', -30, {
    hidden: true,
    startsAt: [10, 0],
  });
  assign(TASK_PAGE_IDS.sessionBareLink, 'lib-edge-session-bare', -30, {
    hidden: true,
    startsAt: [11, 0],
  });
  assign(TASK_PAGE_IDS.sessionLate, 'lib-edge-session-late', -30, {
    hidden: true,
    startsAt: [23, 30],
  });
}

export const taskPagesSeed: SeedFile = {
  name: 'task-pages',

  chatGroups: () => [
    {
      id: TRAIL_GROUP_ID,
      accountId: LUNARIDGE,
      name: 'Trail club',
      avatar: null,
      administrators: [COACH_ID],
      notificatorId: COACH_ID,
      customerGroups: [],
      customers: [NO_PHOTO_ID],
      onlyAdminCanWrite: false,
      onlyAdminCanViewUsers: true,
      customerCanShareResults: false,
    },
  ],

  conversations: () => [
    [
      NO_PHOTO_ID,
      [
        {
          conversation: TRAIL_GROUP_ID,
          conversationType: ConversationType.Group,
          destination: TRAIL_GROUP_ID,
          destinationRole: Role.Trainer,
          name: 'Trail club',
          photo: '',
          participants: [COACH_ID, NO_PHOTO_ID],
          unreadMessages: 0,
          lastMessage: dayOffset(-4, 20, 5).toISOString(),
          canWrite: true,
          canViewParticipants: false,
        },
      ],
    ],
  ],

  contents: () => [seedTaskPages],
};
