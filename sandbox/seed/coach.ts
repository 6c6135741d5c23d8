/*
 * Fills the stores with material for the coach's own screens. The main function writes library
 * originals first, then assigns dated copies of them to customers, a customer group, a chat group
 * and the coach, and last stores answers against two of those copies. Each step uses the objects
 * returned by the one before, so originals, copies and answers have to stay in that order.
 * Customers and the chat group are returned separately and are tied to the rest by the ids in the
 * shared workbench constant.
 */
import {
  addAssignment,
  addParameter,
  addRelation,
  putContent,
  saveAnswer,
  type Content,
} from '../modules/contents-store';
import {
  AnswerType,
  COACH_ID,
  COACH_WORKBENCH as W,
  ContentState,
  ContentType,
  Gender,
  Language,
  LUNARIDGE,
  ParameterType,
  RelationType,
  Role,
  Subscriptor,
  UserState,
  Visibility,
} from './ids';
import type { SeedFile } from './index';
import { dayOffset } from '../lib/time';

// What the coach-side dialogs, searches and result views work on, kept apart from the demo
// customer's week so that no customer page changes: three customers of their own (one with an
// accented name, for the accent-blind search), a customer group and a chat group of theirs, a
// workout with assignments to each kind of subscriber (one of them repeated weekly), a session
// with a single participant, a private and a shared document, and answers shared in the chat
// group for the result views.

type Json = Record<string, unknown>;
/**
 * Taken by position, so reordering the ids in the constant would give each customer another's
 * name, group and answers.
 */
const [ANA, BRUNO, CARLA] = W.customers;

/**
 * The email drops a leading "customer-" from the id and keeps the rest; an id without that prefix
 * is used whole. createdDaysAgo is a positive count and is negated for the date.
 */
function customer(id: string, name: string, surname: string, createdDaysAgo: number): Json {
  return {
    id,
    accountId: LUNARIDGE,
    email: `${id.replace(/^customer-/, '')}@lunaridge.test`,
    name,
    surname,
    phone: '+34 600 000 111',
    photo: '',
    userGender: Gender.Other,
    language: Language.English,
    trainer: COACH_ID,
    state: UserState.Active,
    role: Role.Customer,
    anyPendingPayments: false,
    currentPlan: null,
    appFeatures: [],
    created: dayOffset(-createdDaysAgo, 10).toISOString(),
  };
}

/**
 * Stores the content and returns the stored object for assign() to copy. The extra fields are
 * spread last, so they win over the defaults: the retired circuit replaces Enabled with Hidden
 * this way.
 */
function library(id: string, type: number, name: string, extra: Json = {}): Content {
  return putContent({
    id,
    accountId: LUNARIDGE,
    userId: COACH_ID,
    type,
    state: ContentState.Enabled,
    name,
    tags: [],
    observations: '',
    description: '',
    metadata: null,
    originalId: null,
    ...extra,
  });
}

function seedCoach(today: Date): void {
  // Noon local time, counted from the day passed in; negative values go back, and days beyond the
  // month's end roll over.
  const at = (days: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, 12).toISOString();

  addParameter({
    id: W.customerGroup,
    accountId: LUNARIDGE,
    type: ParameterType.CustomerGroup,
    name: 'Evening group',
  });
  // Membership is a relation pointing at the group parameter's id. Ana is left out, so the workout
  // assigned to this group reaches Bruno and Carla, while she has assignments of her own.
  for (const member of [BRUNO, CARLA]) {
    addRelation({
      accountId: LUNARIDGE,
      customerId: member,
      type: RelationType.Group,
      contentId: null,
      objectRelatedId: W.customerGroup,
    });
  }

  const exercise = (exerciseId: string, exerciseLibraryId: string, extra: Json = {}) => ({
    type: 2,
    exerciseId,
    exerciseLibraryId,
    exerciseSets: 3,
    exerciseTarget: 10,
    ...extra,
  });
  // The exerciseId values are what the stored answer below refers to, so a rename here has to be
  // repeated there. The library ids belong to exercises created in contents.ts. The two superset
  // members carry 0 sets because the count of 3 stands on the superset itself.
  const workout = library(W.workout, ContentType.Workout, 'Mobility flow', {
    workoutExercises: [
      exercise('m-squat', 'lib-ex-back-squat'),
      {
        type: 4,
        exerciseId: 'm-ss',
        exerciseSets: 3,
        supersetExercises: [
          exercise('m-ss-pull', 'lib-ex-pull-up', { exerciseSets: 0 }),
          exercise('m-ss-plank', 'lib-ex-plank', { exerciseSets: 0 }),
        ],
      },
      exercise('m-mob', 'lib-ex-hip-mobility'),
    ],
  });
  library(W.hiddenWorkout, ContentType.Workout, 'Retired circuit', {
    state: ContentState.Hidden,
    workoutExercises: [],
  });
  library(W.form, ContentType.Form, 'Weekly check questions', { questions: [] });
  library(W.privateDocument, ContentType.Document, 'Warm-up guide', {
    urlFiles: [],
    visibility: Visibility.Private,
    visibilitySharedCustomersId: [],
    visibilitySharedGroupsId: [],
  });
  // Shared with Ana alone, by customer id; the group list stays empty.
  library(W.sharedDocument, ContentType.Document, 'Recipes for training days', {
    urlFiles: [],
    visibility: Visibility.Shared,
    visibilitySharedCustomersId: [ANA],
    visibilitySharedGroupsId: [],
  });
  const session = library(W.session, ContentType.Session, 'Technique clinic', {
    maxAttendees: 6,
    currentAttendees: 1,
  });
  const cardio = library(W.cardio, ContentType.Cardio, 'Interval run', { cardioType: 1 });

  // Makes a separate copy of a library content and one assignment that points to it. Both get the
  // same noon date, and the copy remembers its source in originalId. The caller picks the assigned
  // kind, which must fit the original's type.
  function assign(
    copyId: string,
    original: Content,
    kind: number,
    subscriptorId: string,
    subscriptorType: number,
    days: number,
    repeatId: string | null = null,
  ): Content {
    // The deep clone gives the copy its own nested lists, so editing its exercises leaves the
    // original alone. The fields after the spread replace the original's id, type, origin and
    // date.
    const copy = putContent({
      ...structuredClone(original),
      id: copyId,
      type: kind,
      originalId: original.id,
      date: at(days),
    });
    addAssignment({
      contentId: copy.id,
      originalId: original.id,
      contentType: kind,
      contentName: original.name,
      subscriptorId,
      subscriptorType,
      userId: COACH_ID,
      date: at(days),
      repeatId,
      // Off the customers' calendars: these are the coach's test data.
      hideOnCalendar: true,
      chatPublishHour: null,
    });
    return copy;
  }

  const C = Subscriptor;
  // First of a weekly pair: days 2 and 9 are seven apart and share one repeatId, though each day
  // has its own copy.
  assign(
    'asg-coach-mobility-ana-1',
    workout,
    ContentType.WorkoutAsigned,
    ANA,
    C.Customer,
    2,
    W.repeatId,
  );
  assign(
    'asg-coach-mobility-ana-2',
    workout,
    ContentType.WorkoutAsigned,
    ANA,
    C.Customer,
    9,
    W.repeatId,
  );
  assign(
    'asg-coach-mobility-evening',
    workout,
    ContentType.WorkoutAsigned,
    W.customerGroup,
    C.CustomerGroup,
    3,
  );
  const workoutCopy = assign(
    W.workoutCopy,
    workout,
    ContentType.WorkoutAsigned,
    W.chatGroup,
    C.ChatGroup,
    4,
  );
  assign(W.sessionCopy, session, ContentType.SessionAsigned, CARLA, C.Customer, 6);
  // The same session on the same day as Carla's, but for the coach as subscriber and under a
  // second copy id.
  assign('asg-coach-clinic-trainer', session, ContentType.SessionAsigned, COACH_ID, C.Trainer, 6);
  const cardioCopy = assign(
    W.cardioCopy,
    cardio,
    ContentType.CardioAsigned,
    W.chatGroup,
    C.ChatGroup,
    -1,
  );

  // Ana can share in the group because she is one of the chat group's customers and this copy was
  // assigned to that group.
  saveAnswer('cardio', ANA, cardioCopy, {
    name: cardio.name,
    type: AnswerType.CardioResponse,
    effort: 7,
    distance: 5.25,
    totalTime: 31,
    calories: 412,
    comments: 'Legs heavy on the last two intervals',
    shareInGroup: true,
  });
  // Answers are matched by exerciseId, and the superset has an entry of its own besides its
  // pull-up member; the plank has none. The weights mix forms: 60 and 62.5 are numbers, "65,5" is
  // text with a decimal comma, and the pull-up's 0 is a recorded value, unlike an empty list. Code
  // reading them meets all of these.
  saveAnswer('workout', ANA, workoutCopy, {
    name: workout.name,
    type: AnswerType.WorkoutResponse,
    effort: 8,
    comments: 'Good flow overall',
    shareInGroup: true,
    exercisesResponse: [
      {
        exerciseId: 'm-squat',
        exerciseLibraryId: 'lib-ex-back-squat',
        completed: true,
        showWeights: true,
        weights: [
          { repeats: 10, weight: 60 },
          { repeats: 8, weight: 62.5 },
          { repeats: 6, weight: '65,5' },
        ],
        comments: 'Last set slow',
      },
      {
        exerciseId: 'm-ss',
        completed: false,
        showWeights: false,
        weights: [],
        comments: 'Ran out of time',
      },
      {
        exerciseId: 'm-ss-pull',
        exerciseLibraryId: 'lib-ex-pull-up',
        completed: true,
        showWeights: true,
        weights: [{ repeats: 5, weight: 0 }],
      },
      {
        exerciseId: 'm-mob',
        exerciseLibraryId: 'lib-ex-hip-mobility',
        completed: true,
        showWeights: false,
        weights: [],
      },
    ],
  });
}

export const coachSeed: SeedFile = {
  name: 'coach',
  customers: () => [
    customer(ANA, 'Ana', 'Ruiz', 3),
    customer(BRUNO, 'Bruno', 'Díaz', 10),
    customer(CARLA, 'Carla', 'Yáñez', 30),
  ],
  // Ana and Bruno are members and Carla is not. Customers may write and share results here, which
  // the shared answers above rely on.
  chatGroups: () => [
    {
      id: W.chatGroup,
      accountId: LUNARIDGE,
      name: "Coach's circle",
      avatar: null,
      administrators: [COACH_ID],
      notificatorId: COACH_ID,
      customerGroups: [],
      customers: [ANA, BRUNO],
      onlyAdminCanWrite: false,
      onlyAdminCanViewUsers: false,
      customerCanShareResults: true,
    },
  ],
  contents: () => [seedCoach],
};
