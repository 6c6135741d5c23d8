/*
 * Writes the coach's library to the contents store and then lays out assignments, answers and
 * bookings around a given day. Small builders produce plain objects with defaults, and the library
 * step stores them under fixed ids. The calendar step looks those ids up, clones each original
 * into a dated copy and records who receives it; answers and bookings then refer to the copy. The
 * library therefore has to be written before anything is assigned. Several copy ids are also used
 * by the chat seeds for cards and rankings, so they work as a contract between the files.
 */
import {
  addAssignment,
  addParameter,
  addRelation,
  addSeedHistory,
  bookSession,
  getContent,
  putContent,
  saveAnswer,
  type Content,
} from '../modules/contents-store';
import type { SeedFile } from './index';
import {
  ANSWERED_EVOLUTION_CONTENT_ID,
  AnswerType,
  COACH_ID,
  ContentType,
  DEMO_ID,
  LUNARIDGE,
  MORNING_GROUP_ID,
  PARQ_ID,
  RUNNERS_GROUP_ID,
  RelationType,
  Subscriptor,
  Visibility,
} from './ids';

// The seed: the coach's library of the tenant "lunaridge" and a realistic fortnight for the demo
// customer around the sandbox's day (six days back to six days ahead, so the Monday-based week of
// any day is covered, plus a few trainings further back that feed the weight history).

// ETime members used by the workouts.
const S15 = 4;
/**
 * These constants are codes and not durations: S60 is stored as 13, so adding or comparing them as
 * seconds gives nonsense.
 */
const S30 = 7;
const S60 = 13;
const S90 = 14;
const M2 = 15;
const M3 = 16;

// EWorkoutExercisesType.
const TITLE = 1;
const EXERCISE = 2;
const BREAK = 3;
const SUPERSET = 4;

type Item = Record<string, unknown>;

const title = (text: string): Item => ({ workoutExercicesType: TITLE, blockTitle: text });
/**
 * A pause is an item of the list like any exercise, placed where it happens, and can also stand
 * between the members of a superset. breakTime takes one of the codes above.
 */
const rest = (breakTime: number, breakText = ''): Item => ({
  workoutExercicesType: BREAK,
  breakTime,
  breakText,
});

/**
 * The target is a number for repeats or free text such as "5 min" or "40 s", so readers have to
 * handle both. The break defaults to S60; passing null in extra removes it, which works because
 * extra is spread last.
 */
function exercise(
  exerciseId: string,
  exerciseLibraryId: string,
  exerciseSet: number,
  exerciseTarget: number | string,
  extra: Item = {},
): Item {
  return {
    workoutExercicesType: EXERCISE,
    exerciseId,
    exerciseLibraryId,
    exerciseSet,
    exerciseTarget,
    exerciseWeight: null,
    exerciseBreakTime: S60,
    exerciseInstruction: '',
    exerciseCustomize: false,
    exerciseCustomizeSets: [],
    ...extra,
  };
}

/**
 * The number of rounds lives in supersetRounds, and exerciseSet stays 0 on the superset; the
 * members below are also given 0 sets. A member list may contain pauses as well as exercises.
 */
const superset = (exerciseId: string, supersetRounds: number, members: Item[]): Item => ({
  workoutExercicesType: SUPERSET,
  exerciseId,
  supersetRounds,
  exerciseSet: 0,
  exercisesSuperset: members,
});

/**
 * Only builds the object; nothing is stored until a caller passes it to putContent. The date is
 * fixed, so library entries don't move with the current day, while assign() replaces it on each
 * copy. Fields in extra override the defaults, which is how the customer's own run gets another
 * userId.
 */
function base(id: string, type: number, name: string, extra: Item = {}): Content {
  return {
    id,
    accountId: LUNARIDGE,
    userId: COACH_ID,
    type,
    state: 3,
    name,
    tags: [],
    observations: '',
    date: '2026-09-01T10:00:00.000Z',
    description: '',
    metadata: null,
    originalId: null,
    ...extra,
  };
}

/**
 * Ids written here are referred to as plain strings by workouts, assignments, answers and
 * coach.ts, so the compiler won't notice a rename that misses one of them.
 */
function library(): void {
  const tags = (names: string[]) => names;
  const exercises: [string, string, string, Item][] = [
    [
      'lib-ex-back-squat',
      'Back squat',
      '<p>Bar on the upper back, feet shoulder-width apart. Sit down between your heels and drive up <strong>through the whole foot</strong>.</p>',
      {
        video: 'https://www.youtube.com/watch?v=sandboxSq01',
        images: ['contents/exercises/back-squat.png'],
        tags: tags(['tag-legs', 'video-tag-strength']),
        visibility: Visibility.Public,
      },
    ],
    [
      'lib-ex-bench-press',
      'Bench press',
      '<p>Shoulder blades pulled back, bar to the lower chest, elbows at about 45 degrees.</p>',
      {
        video: 'https://youtu.be/sandboxBp02',
        images: ['contents/exercises/bench-press.png'],
        tags: tags(['tag-upper', 'video-tag-strength']),
        visibility: Visibility.Public,
      },
    ],
    [
      'lib-ex-romanian-deadlift',
      'Romanian deadlift',
      '<p>Soft knees, push the hips back and keep the bar close to the legs.</p>',
      {
        images: ['contents/exercises/romanian-deadlift.png'],
        tags: tags(['tag-legs']),
        visibility: Visibility.Private,
      },
    ],
    [
      'lib-ex-pull-up',
      'Pull-up',
      '<p>Full hang at the bottom, chin over the bar at the top.</p><ul><li>Use a band if you need help.</li></ul>',
      {
        video: 'https://vimeo.com/100000003',
        images: ['contents/exercises/pull-up.png'],
        tags: tags(['tag-upper', 'video-tag-strength']),
        visibility: Visibility.Public,
      },
    ],
    [
      'lib-ex-plank',
      'Plank',
      '<p>Forearms under the shoulders, a straight line from head to heels. <em>Breathe.</em></p>',
      {
        video: 'https://www.youtube.com/watch?v=sandboxPl04',
        images: ['contents/exercises/plank.png'],
        tags: tags(['tag-core', 'video-tag-core']),
        visibility: Visibility.Public,
      },
    ],
    [
      'lib-ex-walking-lunge',
      'Walking lunge',
      '',
      { images: [], tags: tags(['tag-legs']), visibility: Visibility.Private },
    ],
    [
      'lib-ex-bulgarian-squat',
      'Sentadilla búlgara',
      '<p>Rear foot on a bench, front shin vertical. Bulgarian split squat.</p>',
      {
        video: 'https://vimeo.com/100000006',
        images: ['contents/exercises/bulgarian-squat.png'],
        tags: tags(['tag-legs', 'video-tag-strength']),
        visibility: Visibility.Shared,
        visibilitySharedCustomersId: [DEMO_ID],
      },
    ],
    [
      'lib-ex-hip-mobility',
      'Movilidad de cadera',
      '<p>Five minutes of hip circles, 90/90 switches and deep squat holds.</p>',
      {
        video: 'https://www.youtube.com/watch?v=sandboxHm07',
        images: ['contents/exercises/hip-mobility.png'],
        tags: tags(['tag-mobility', 'video-tag-mobility']),
        visibility: Visibility.Shared,
        visibilitySharedGroupsId: [MORNING_GROUP_ID],
      },
    ],
    [
      'lib-ex-kettlebell-swing',
      'Kettlebell swing',
      '<p>A hip hinge, not a squat: snap the hips forward and let the bell float.</p>',
      { images: [], tags: tags(['tag-conditioning']), visibility: Visibility.Private },
    ],
    [
      'lib-ex-push-up',
      'Push-up',
      '<p>Hands under the shoulders, body in one line.</p>',
      { images: [], tags: tags(['tag-upper']), visibility: Visibility.Private },
    ],
    [
      'lib-ex-mountain-climber',
      'Mountain climber',
      '',
      {
        video: 'https://vimeo.com/100000011',
        images: [],
        tags: tags(['tag-conditioning', 'tag-core']),
        visibility: Visibility.Private,
      },
    ],
  ];
  // The empty sharing lists come before the spread so that an exercise can replace them: the
  // Bulgarian squat ends with the demo customer in its customer list and an empty group list, and
  // the hip mobility one the other way round.
  for (const [id, name, description, extra] of exercises) {
    putContent(
      base(id, ContentType.Exercise, name, {
        description,
        visibilitySharedCustomersId: [],
        visibilitySharedGroupsId: [],
        ...extra,
      }),
    );
  }

  // The exerciseId values, from a-mob to a-lunge, are repeated in strengthAnswer(), which records
  // results for this workout, so both lists must change together. The bench press is customized
  // set by set: its three entries match the count of 3 and override the common target of 8 with
  // 10, 8 and 6.
  putContent(
    base('lib-wk-strength-a', ContentType.Workout, 'Full body strength A', {
      description: '<p>Main strength day. Leave one or two repeats in the tank on every set.</p>',
      workoutExercises: [
        title('Warm-up'),
        exercise('a-mob', 'lib-ex-hip-mobility', 1, '5 min', { exerciseBreakTime: null }),
        rest(S60, 'Get your bar ready'),
        title('Main block'),
        exercise('a-squat', 'lib-ex-back-squat', 4, 8, {
          exerciseWeight: '60',
          exerciseBreakTime: M2,
          exerciseInstruction: 'Controlled descent, 3 seconds',
        }),
        exercise('a-bench', 'lib-ex-bench-press', 3, 8, {
          exerciseBreakTime: M2,
          exerciseCustomize: true,
          exerciseCustomizeSets: [
            {
              exerciseTarget: 10,
              exerciseWeight: '40',
              exerciseBreakTime: S90,
              exerciseInstruction: 'Warm-up set',
            },
            {
              exerciseTarget: 8,
              exerciseWeight: '45',
              exerciseBreakTime: M2,
              exerciseInstruction: '',
            },
            {
              exerciseTarget: 6,
              exerciseWeight: '50',
              exerciseBreakTime: M2,
              exerciseInstruction: 'Last set, all out',
            },
          ],
        }),
        superset('a-ss', 3, [
          exercise('a-ss-pull', 'lib-ex-pull-up', 0, 8, { exerciseBreakTime: null }),
          rest(S30),
          exercise('a-ss-plank', 'lib-ex-plank', 0, '40 s', { exerciseBreakTime: null }),
        ]),
        rest(M2),
        exercise('a-rdl', 'lib-ex-romanian-deadlift', 3, 10, {
          exerciseWeight: '50',
          exerciseBreakTime: S90,
        }),
        title('Cool-down'),
        exercise('a-lunge', 'lib-ex-walking-lunge', 0, '2 laps', { exerciseBreakTime: null }),
      ],
    }),
  );
  // Has no description in extra, so the empty default from base() remains. The superset runs
  // straight through its two members, with no pause between them.
  putContent(
    base('lib-wk-strength-b', ContentType.Workout, 'Full body strength B', {
      workoutExercises: [
        title('Strength'),
        exercise('b-push', 'lib-ex-push-up', 3, 15, { exerciseBreakTime: S60 }),
        exercise('b-bulgarian', 'lib-ex-bulgarian-squat', 3, 10, {
          exerciseWeight: '12',
          exerciseBreakTime: S90,
        }),
        superset('b-ss', 4, [
          exercise('b-ss-swing', 'lib-ex-kettlebell-swing', 0, 15, { exerciseBreakTime: null }),
          exercise('b-ss-climber', 'lib-ex-mountain-climber', 0, 20, { exerciseBreakTime: null }),
        ]),
        exercise('b-plank', 'lib-ex-plank', 3, '45 s', { exerciseBreakTime: S30 }),
      ],
    }),
  );
  // Consists of two supersets with a longer pause between them. In the first, the S15 pauses are
  // members of the superset and so belong to each of its 5 rounds.
  putContent(
    base('lib-wk-conditioning', ContentType.Workout, 'Conditioning circuit', {
      description: '<p>Move fast between exercises, rest only where it says so.</p>',
      workoutExercises: [
        superset('c-ss1', 5, [
          exercise('c-swing', 'lib-ex-kettlebell-swing', 0, 12, { exerciseBreakTime: null }),
          rest(S15),
          exercise('c-push', 'lib-ex-push-up', 0, 10, { exerciseBreakTime: null }),
          rest(S15),
          exercise('c-climber', 'lib-ex-mountain-climber', 0, 20, { exerciseBreakTime: null }),
        ]),
        rest(M3, 'Walk around and drink some water'),
        superset('c-ss2', 2, [
          exercise('c-lunge', 'lib-ex-walking-lunge', 0, 20, { exerciseBreakTime: null }),
          exercise('c-plank', 'lib-ex-plank', 0, '60 s', { exerciseBreakTime: null }),
        ]),
      ],
    }),
  );

  // The isParq mark in the metadata is cloned into assigned copies along with the questions. The
  // six question ids are listed again where the demo customer's answer is saved, so a new question
  // needs an entry there too.
  putContent(
    base('lib-form-parq', ContentType.Form, 'Initial health questionnaire', {
      description:
        '<p>Before you start training, answer these questions honestly. If you answer <strong>YES</strong> to any of them, talk to your doctor first.</p>',
      metadata: { isParq: true },
      yesNoQuestions: true,
      questions: [
        {
          id: 'parq-1',
          text: 'Has a doctor ever told you that you have a heart condition or high blood pressure?',
          optional: false,
        },
        {
          id: 'parq-2',
          text: 'Do you feel pain in your chest at rest, in daily activities or when you exercise?',
          optional: false,
        },
        {
          id: 'parq-3',
          text: 'Have you lost your balance because of dizziness, or fainted, in the last 12 months?',
          optional: false,
        },
        {
          id: 'parq-4',
          text: 'Are you taking prescribed medication for a long-term condition?',
          optional: false,
        },
        {
          id: 'parq-5',
          text: 'Do you have a bone, joint or muscle problem that could get worse with exercise?',
          optional: false,
        },
        {
          id: 'parq-6',
          text: 'Are you pregnant, or have you given birth in the last six months?',
          optional: true,
        },
      ],
    }),
  );
  // An open-text form: the first three questions are required and the last two optional, which is
  // why the stored answer can leave wr-5 null.
  putContent(
    base('lib-form-weekly', ContentType.Form, 'Weekly review', {
      description: '<p>A few lines about your week help me adjust the next one.</p>',
      yesNoQuestions: false,
      questions: [
        { id: 'wr-1', text: 'How many days did you train this week?', optional: false },
        {
          id: 'wr-2',
          text: 'How many hours did you sleep per night, on average?',
          optional: false,
        },
        { id: 'wr-3', text: 'Rate your energy from 1 to 10', optional: false },
        { id: 'wr-4', text: 'Which session did you enjoy the most?', optional: true },
        {
          id: 'wr-5',
          text: 'Anything that worried you, or that you want to tell me?',
          optional: true,
        },
      ],
    }),
  );
  putContent(
    base('lib-form-sleep', ContentType.Form, 'Sleep and recovery', {
      yesNoQuestions: false,
      questions: [
        { id: 'sr-1', text: 'How many hours did you sleep last night?', optional: false },
        { id: 'sr-2', text: 'Any muscle soreness? Where?', optional: true },
      ],
    }),
  );
  putContent(
    base('lib-form-readiness', ContentType.Form, 'Daily readiness', {
      yesNoQuestions: true,
      questions: [
        { id: 'dr-1', text: 'Did you sleep at least seven hours?', optional: false },
        { id: 'dr-2', text: 'Do you feel ready to train hard today?', optional: false },
        { id: 'dr-3', text: 'Any pain that stops you from training?', optional: false },
      ],
    }),
  );

  // Stores the session at once and leaves the distance null and custom false; the run the customer
  // makes for herself is built apart because it sets both.
  const cardio = (id: string, name: string, cardioType: number, description: string) =>
    putContent(
      base(id, ContentType.Cardio, name, {
        description,
        cardioType,
        cardioTypeOther: null,
        cardioDistance: null,
        custom: false,
        formType: null,
      }),
    );
  cardio(
    'lib-cardio-easy-run',
    'Easy run',
    1,
    '<p>30 to 40 minutes at a pace at which you can still talk.</p>',
  );
  cardio(
    'lib-cardio-intervals',
    'Cycling intervals',
    3,
    '<p>10 min warm-up, then 6 × 2 min hard / 2 min easy.\nCool down for 5 min.</p>',
  );
  cardio('lib-cardio-long-walk', 'Long walk', 2, '');

  // The three flags go in by position: metrics, photo, weight. The weight check passes false,
  // false, true and so asks for weight alone, while the weekly and monthly ones ask for all three.
  const checkin = (id: string, name: string, metrics: boolean, photo: boolean, weight: boolean) =>
    putContent(
      base(id, ContentType.Evolution, name, {
        evolutionMetrics: metrics,
        evolutionPhoto: photo,
        evolutionWeight: weight,
        formType: null,
      }),
    );
  checkin('lib-checkin-weekly', 'Weekly check-in', true, true, true);
  checkin('lib-checkin-weight', 'Weight check', false, false, true);
  checkin('lib-checkin-monthly', 'Monthly check-in', true, true, true);

  // The defaults describe a private session of 60 minutes, neither live nor in person, with no
  // places or attendees counted; each entry turns on what it needs. Several keys are spelled
  // "sesion" and others "session", and a corrected spelling in extra would add a second key
  // instead of replacing the default.
  const session = (id: string, name: string, extra: Item) =>
    putContent(
      base(id, ContentType.Session, name, {
        sesionDescription: '',
        sesionOnlineLive: false,
        sesionOnlineLiveLink: '',
        sesionPresencial: false,
        sesionTimeDurationMinutes: 60,
        sessionBonusForRegister: false,
        maxAttendees: 0,
        currentAttendees: 0,
        visibility: Visibility.Private,
        visibilitySharedCustomersId: [],
        visibilitySharedGroupsId: [],
        ...extra,
      }),
    );
  session('lib-session-studio', 'HIIT in the studio', {
    sesionPresencial: true,
    sesionDescription:
      '<p>High-intensity intervals in small groups at the <strong>Lunaridge studio</strong>. Bring a towel and water; we provide the rest of the equipment.</p>',
    sessionBonusForRegister: true,
    maxAttendees: 12,
    currentAttendees: 5,
  });
  session('lib-session-mobility-live', 'Live mobility class', {
    sesionOnlineLive: true,
    sesionOnlineLiveLink: 'https://meet.lunaridge.test/mobility',
    sesionDescription:
      '<p>Forty-five minutes of mobility, live. Camera on if you want feedback.</p>',
    sesionTimeDurationMinutes: 45,
    maxAttendees: 30,
    currentAttendees: 11,
  });
  // Attendees equal the maximum, 6 of 6, so this one stands for a session with no places left.
  session('lib-session-small-group', 'Small-group strength', {
    sesionPresencial: true,
    sesionDescription: 'Six places only.',
    sesionTimeDurationMinutes: 75,
    sessionBonusForRegister: true,
    maxAttendees: 6,
    currentAttendees: 6,
  });
  // Both the live and the in-person flags keep their false defaults although a link is set: here
  // the link leads to a recording.
  session('lib-session-core-recording', 'Core workout (recording)', {
    sesionOnlineLiveLink: 'https://vimeo.com/100000021',
    sesionDescription:
      "<p>The recording of last month's core class. Follow along whenever it suits you.</p>",
    sesionTimeDurationMinutes: 30,
  });

  // Takes files and tags as lists, so one document can carry two of each, as the recovery tips do.
  // Visibility has no default here, so each call has to give it in extra.
  const documentOf = (id: string, name: string, urlFiles: string[], tags: string[], extra: Item) =>
    putContent(
      base(id, ContentType.Document, name, {
        urlFiles,
        tags,
        documentType: null,
        visibilitySharedCustomersId: [],
        visibilitySharedGroupsId: [],
        ...extra,
      }),
    );
  documentOf(
    'lib-doc-training-guide',
    'Training guide',
    ['contents/documents/training-guide.pdf'],
    ['doc-tag-training'],
    {
      description:
        '<p>How your plan works: <strong>sets, repeats and rests</strong>, and how to log your weights.</p>',
      visibility: Visibility.Public,
    },
  );
  documentOf(
    'lib-doc-nutrition-basics',
    'Nutrición: lo básico',
    ['contents/documents/nutrition-basics.pdf'],
    ['doc-tag-nutrition'],
    {
      description: 'Proteínas, hidratos y grasas en una página.',
      visibility: Visibility.Shared,
      visibilitySharedCustomersId: [DEMO_ID],
    },
  );
  documentOf(
    'lib-doc-recovery',
    'Recovery tips',
    ['contents/documents/recovery-tips.pdf', 'contents/documents/stretching-poster.png'],
    ['doc-tag-recovery', 'doc-tag-training'],
    {
      visibility: Visibility.Shared,
      visibilitySharedGroupsId: [MORNING_GROUP_ID],
    },
  );
  documentOf(
    'lib-doc-coach-notes',
    'Coach notes (private)',
    ['contents/documents/training-guide.pdf'],
    [],
    {
      visibility: Visibility.Private,
    },
  );

  // Tags, labels and customer groups are all parameters told apart by the numeric type. Names
  // repeat between types, for example "Core" under both 1 and 22, so contents refer to the id and
  // not to the name.
  const parameter = (id: string, type: number, name: string) =>
    addParameter({ id, accountId: LUNARIDGE, type, name });
  parameter('tag-legs', 1, 'Legs');
  parameter('tag-upper', 1, 'Upper body');
  parameter('tag-core', 1, 'Core');
  parameter('tag-mobility', 1, 'Mobility');
  parameter('tag-conditioning', 1, 'Conditioning');
  // The id comes from the shared constants because exercises, documents, a relation and an
  // assignment all point to this group.
  parameter(MORNING_GROUP_ID, 2, 'Morning group');
  parameter('group-runners', 2, 'Runners');
  parameter('doc-tag-training', 19, 'Training');
  parameter('doc-tag-nutrition', 19, 'Nutrición');
  parameter('doc-tag-recovery', 19, 'Recovery');
  parameter('video-tag-strength', 22, 'Strength');
  parameter('video-tag-mobility', 22, 'Mobility');
  parameter('video-tag-core', 22, 'Core');
  // Tags of the nutrition module's recipes and plans.
  parameter('tag-breakfast', 17, 'Breakfast');
  parameter('tag-lunch', 17, 'Lunch');
  parameter('tag-snack', 17, 'Snack');
  parameter('tag-training', 18, 'Training day');
}

/**
 * Maps a library type to the type its assigned copy takes. A type without an entry, such as
 * Document, gives undefined, and assign() would store that as the kind, so add it here before
 * assigning one.
 */
const ASSIGNED_KIND: Record<number, number> = {
  [ContentType.Exercise]: ContentType.ExerciseAsigned,
  [ContentType.Workout]: ContentType.WorkoutAsigned,
  [ContentType.Form]: ContentType.FormAsigned,
  [ContentType.Cardio]: ContentType.CardioAsigned,
  [ContentType.Evolution]: ContentType.EvolutionAsigned,
  [ContentType.Session]: ContentType.SessionAsigned,
  [ContentType.Event]: ContentType.EventAsigned,
};

interface AssignOptions {
  /**
   * Customer when left out, so assigning to a group without setting it would treat the group's id
   * as a customer's.
   */
  subscriptorType?: number;
  /**
   * Ties the days of a series together; stored as null for a single assignment.
   */
  repeatId?: string;
  hideOnCalendar?: boolean;
  /** Session start, as local hour and minute of the day. */
  startsAt?: [number, number];
  /** Several days sharing one assigned copy (a repeat series). */
  sameCopyAs?: string;
}

/**
 * Order matters inside: the library comes first because assign() reads it, and an answer or
 * booking can be saved only once its copy exists. Days are counted from the date passed in, so the
 * whole calendar moves with it.
 */
function seedContents(today: Date): void {
  // Local time, noon unless an hour is given. Offsets such as -40 or 8 may cross a month's edge,
  // and the Date constructor normalizes them.
  const at = (days: number, hour = 12, minute = 0) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour, minute);

  library();
  // Makes the demo customer a member of the Morning group, to which the recorded core class is
  // assigned and with which an exercise and a document are shared.
  addRelation({
    accountId: LUNARIDGE,
    customerId: DEMO_ID,
    type: RelationType.Group,
    contentId: null,
    objectRelatedId: MORNING_GROUP_ID,
  });

  /** Assigns a copy of a library content to a subscriber on a day (at noon, as the app sends days). */
  function assign(
    copyId: string,
    originalId: string,
    subscriptorId: string,
    days: number,
    options: AssignOptions = {},
  ): Content {
    // The cast drops the case of an unknown id: if the lookup gave undefined, reading
    // original.type on the next line would throw. An original has to be stored before it is
    // assigned.
    const original = getContent(originalId) as Content;
    const kind = ASSIGNED_KIND[original.type];
    const day = at(days);
    // With sameCopyAs the stored copy is reused, and copyId and startsAt then have no effect. If
    // that lookup finds nothing, the code falls through and creates a copy under copyId.
    let copy = options.sameCopyAs ? getContent(options.sameCopyAs) : undefined;
    if (!copy) {
      // The clone keeps nested exercises and questions separate from the library's. Without
      // startsAt the last spread adds nothing. With [9, 0] the copy gets a sesionTimeStart of
      // 09:00 on that day, while its date stays at noon.
      copy = putContent({
        ...structuredClone(original),
        id: copyId,
        type: kind,
        originalId,
        date: day.toISOString(),
        ...(options.startsAt && { sesionTimeStart: at(days, ...options.startsAt).toISOString() }),
      });
    }
    // Runs for reused copies too, so one content can have several assignments, each with its own
    // day. The name is taken from the original and the id from the copy.
    addAssignment({
      contentId: copy.id,
      originalId,
      contentType: kind,
      contentName: original.name,
      subscriptorId,
      subscriptorType: options.subscriptorType ?? Subscriptor.Customer,
      userId: COACH_ID,
      date: day.toISOString(),
      repeatId: options.repeatId ?? null,
      hideOnCalendar: options.hideOnCalendar ?? false,
      chatPublishHour: null,
    });
    return copy;
  }

  // Minutes become milliseconds: 62 minutes from 18:05 end at 19:07.
  const training = (start: Date, minutes: number) => ({
    start: start.toISOString(),
    end: new Date(start.getTime() + minutes * 60_000).toISOString(),
  });
  // The factory runs once per set, so each set is its own object and changing one doesn't touch
  // the others.
  const sets = (repeats: number, weight: number | null, count: number) =>
    Array.from({ length: count }, () => ({ repeats, weight }));

  /** A stored answer to a copy of "Full body strength A", with the squat at `squat` kg. */
  function strengthAnswer(copy: Content, days: number, squat: number, effort: number): void {
    // Covers each exercise of workout A, and the superset a-ss itself with a null library id and
    // no weights. The set counts follow the workout: 4 for the squat, and 3 for each superset
    // member because it has 3 rounds. The Romanian deadlift is derived as squat minus 10, so 57.5
    // gives 47.5. The comment about heavy squats appears from 60 kg, which among the calls below
    // is the one for seven days ago.
    saveAnswer('workout', DEMO_ID, copy, {
      name: copy.name,
      type: AnswerType.WorkoutResponse,
      effort,
      comments: squat >= 60 ? 'Squats felt heavy on the last set' : 'Good session',
      ...training(at(days, 18, 5), 62),
      shareInGroup: null,
      exercisesResponse: [
        {
          exerciseId: 'a-mob',
          exerciseLibraryId: 'lib-ex-hip-mobility',
          completed: true,
          showWeights: false,
          weights: [],
        },
        {
          exerciseId: 'a-squat',
          exerciseLibraryId: 'lib-ex-back-squat',
          completed: true,
          showWeights: true,
          weights: sets(8, squat, 4),
          comments: '',
        },
        {
          exerciseId: 'a-bench',
          exerciseLibraryId: 'lib-ex-bench-press',
          completed: true,
          showWeights: true,
          weights: [
            { repeats: 10, weight: 40 },
            { repeats: 8, weight: 45 },
            { repeats: 5, weight: 50 },
          ],
        },
        {
          exerciseId: 'a-ss',
          exerciseLibraryId: null,
          completed: true,
          showWeights: true,
          weights: [],
        },
        {
          exerciseId: 'a-ss-pull',
          exerciseLibraryId: 'lib-ex-pull-up',
          completed: true,
          showWeights: true,
          weights: sets(6, null, 3),
        },
        {
          exerciseId: 'a-ss-plank',
          exerciseLibraryId: 'lib-ex-plank',
          completed: true,
          showWeights: true,
          weights: sets(1, 40, 3),
        },
        {
          exerciseId: 'a-rdl',
          exerciseLibraryId: 'lib-ex-romanian-deadlift',
          completed: true,
          showWeights: true,
          weights: sets(10, squat - 10, 3),
        },
        {
          exerciseId: 'a-lunge',
          exerciseLibraryId: 'lib-ex-walking-lunge',
          completed: false,
          showWeights: false,
          weights: [],
        },
      ],
    });
  }

  // Earlier weeks: trainings that only the weight history shows.
  strengthAnswer(assign('asg-demo-wk-a-m21', 'lib-wk-strength-a', DEMO_ID, -21), -21, 55, 6);
  // The day is passed twice, once for the copy and once for the answer's start time, and the two
  // have to match. With the entry at -28 and the later answer at -7, the top squat weights rise
  // 52.5, 55, 57.5, 60.
  strengthAnswer(assign('asg-demo-wk-a-m14', 'lib-wk-strength-a', DEMO_ID, -14), -14, 57.5, 7);
  // Written straight into the history, with no assigned copy or answer behind it, and keyed by the
  // library exercise.
  addSeedHistory(DEMO_ID, 'lib-ex-back-squat', {
    date: at(-28, 18).toISOString(),
    weights: [
      { repeats: 8, weight: 50 },
      { repeats: 8, weight: 52.5 },
      { repeats: 6, weight: 52.5 },
    ],
    comments: 'First week with the bar',
  });

  // The initial health questionnaire, answered and checked long ago.
  const parq = assign('asg-demo-parq', 'lib-form-parq', DEMO_ID, -40);
  // Answers all six questions, the optional one included, and marks the answer as checked by the
  // trainer. The weekly review further down is saved with that mark false, so both states occur.
  saveAnswer('form', DEMO_ID, parq, {
    name: parq.name,
    type: AnswerType.FormResponse,
    trainerCheck: true,
    responses: ['parq-1', 'parq-2', 'parq-3', 'parq-4', 'parq-5', 'parq-6'].map((questionId) => ({
      questionId,
      response: 'NO',
    })),
  });

  // Seven days ago to yesterday.
  strengthAnswer(assign('asg-demo-wk-a-m7', 'lib-wk-strength-a', DEMO_ID, -7), -7, 60, 8);
  // The subscriber is the chat group, not the customer, so the type has to be overridden. This
  // copy id also appears in a chat card and as the key of the ranking in chat-messages.ts.
  const run = assign('asg-demo-cardio-run-m6', 'lib-cardio-easy-run', RUNNERS_GROUP_ID, -6, {
    subscriptorType: Subscriptor.ChatGroup,
  });
  saveAnswer('cardio', DEMO_ID, run, {
    name: run.name,
    type: AnswerType.CardioResponse,
    effort: 5,
    distance: 6.2,
    totalTime: 38,
    calories: 410,
    comments: 'Nice and easy',
    shareInGroup: true,
  });
  // Kept in a variable because the booking at the end needs this copy. The studio session is
  // assigned three times in all, each with its own copy and so its own start time.
  const booked = assign('asg-demo-session-studio-m5', 'lib-session-studio', DEMO_ID, -5, {
    startsAt: [9, 0],
  });
  assign('asg-demo-wk-b-m4', 'lib-wk-strength-b', DEMO_ID, -4);
  const review = assign('asg-demo-form-weekly-m3', 'lib-form-weekly', DEMO_ID, -3);
  // The question ids belong to the weekly form. The optional last question has a null response,
  // while the three required ones are filled in.
  saveAnswer('form', DEMO_ID, review, {
    name: review.name,
    type: AnswerType.FormResponse,
    trainerCheck: false,
    responses: [
      { questionId: 'wr-1', response: '4' },
      { questionId: 'wr-2', response: '7' },
      { questionId: 'wr-3', response: '8' },
      { questionId: 'wr-4', response: 'The conditioning circuit' },
      { questionId: 'wr-5', response: null },
    ],
  });
  const plank = assign('asg-demo-ex-plank-m3', 'lib-ex-plank', DEMO_ID, -3);
  saveAnswer('exercise', DEMO_ID, plank, {
    name: plank.name,
    type: AnswerType.ExerciseResponse,
    effort: 7,
    comments: 'Held 50 s',
  });
  // First day of a repeat series; its copy is reused on the next line, so it has to be created
  // before.
  const sleep = assign('asg-demo-form-sleep', 'lib-form-sleep', DEMO_ID, -2, {
    repeatId: 'rep-demo-sleep',
  });
  // Second day of the series, on the same copy: two assignments, at -2 and -1, share one contentId
  // and one repeatId. The copy keeps the date of the first day, so the day of each occurrence has
  // to be read from its assignment. The repeated workout in coach.ts differs, with a copy for each
  // day.
  assign('', 'lib-form-sleep', DEMO_ID, -1, { repeatId: 'rep-demo-sleep', sameCopyAs: sleep.id });
  assign('asg-demo-cardio-intervals-m1', 'lib-cardio-intervals', DEMO_ID, -1);
  // Answered by the evolution module's latest check-in of the demo customer.
  assign(ANSWERED_EVOLUTION_CONTENT_ID, 'lib-checkin-monthly', DEMO_ID, -2);

  // Today, in this order: a workout, sessions at 18:00 and 09:00, a questionnaire, an exercise.
  assign('asg-demo-wk-a-today', 'lib-wk-strength-a', DEMO_ID, 0);
  // The 18:00 session is added before the 09:00 one, so insertion order and start time disagree
  // today, and a list by hour has to sort on the start time.
  const live = assign('asg-demo-session-live-today', 'lib-session-mobility-live', DEMO_ID, 0, {
    startsAt: [18, 0],
  });
  assign('asg-demo-session-studio-today', 'lib-session-studio', DEMO_ID, 0, { startsAt: [9, 0] });
  assign('asg-demo-form-readiness-today', 'lib-form-readiness', DEMO_ID, 0);
  assign('asg-demo-ex-swing-today', 'lib-ex-kettlebell-swing', DEMO_ID, 0);

  // The days ahead.
  assign('asg-demo-cardio-run-p1', 'lib-cardio-easy-run', RUNNERS_GROUP_ID, 1, {
    subscriptorType: Subscriptor.ChatGroup,
  });
  assign('asg-demo-checkin-weekly-p1', 'lib-checkin-weekly', DEMO_ID, 1);
  assign('asg-demo-wk-conditioning-p2', 'lib-wk-conditioning', DEMO_ID, 2);
  assign('asg-demo-session-small-p2', 'lib-session-small-group', DEMO_ID, 2, { startsAt: [7, 30] });
  // Goes to the customer group, so the demo customer receives it through the relation added at the
  // beginning and not by her own id.
  assign('asg-group-session-recording-p3', 'lib-session-core-recording', MORNING_GROUP_ID, 3, {
    subscriptorType: Subscriptor.CustomerGroup,
    startsAt: [19, 0],
  });
  assign('asg-demo-wk-b-p4', 'lib-wk-strength-b', DEMO_ID, 4);
  assign('asg-demo-cardio-walk-p5', 'lib-cardio-long-walk', DEMO_ID, 5);
  assign('asg-demo-session-studio-p5', 'lib-session-studio', DEMO_ID, 5, { startsAt: [10, 0] });
  // The one assignment in this function that is kept off the calendar.
  assign('asg-demo-form-weekly-p5', 'lib-form-weekly', DEMO_ID, 5, { hideOnCalendar: true });
  assign('asg-demo-checkin-weight-p6', 'lib-checkin-weight', DEMO_ID, 6);
  // Lies beyond the six days ahead that the rest of the calendar covers.
  assign('asg-demo-wk-a-p8', 'lib-wk-strength-a', DEMO_ID, 8);

  // A private event the coach put in the calendar, and a cardio the customer made and answered
  // (the customer-made kind the calendar titles apart).
  putContent(base('lib-event-physio', ContentType.Event, 'Physio appointment'));
  // The event is stored just before because library() doesn't create it, and assign() needs to
  // find it.
  assign('asg-demo-event-physio-p3', 'lib-event-physio', DEMO_ID, 3);
  // Bypasses assign(), which would change the type to CardioAsigned and set the coach as the
  // assigning user. Here the content keeps the plain Cardio type, belongs to the customer and has
  // custom set to true, with no original behind it.
  const ownRun = putContent(
    base('cardio-demo-own-m2', ContentType.Cardio, 'Evening run', {
      userId: DEMO_ID,
      date: at(-2).toISOString(),
      cardioType: 1,
      cardioTypeOther: null,
      cardioDistance: 5,
      custom: true,
      formType: null,
    }),
  );
  // The assignment is written by hand for the same reason: originalId is null and userId is the
  // customer, who is both author and subscriber. Its date repeats the one on the content.
  addAssignment({
    contentId: ownRun.id,
    originalId: null,
    contentType: ContentType.Cardio,
    contentName: ownRun.name,
    subscriptorId: DEMO_ID,
    subscriptorType: Subscriptor.Customer,
    userId: DEMO_ID,
    date: at(-2).toISOString(),
    repeatId: null,
    hideOnCalendar: false,
    chatPublishHour: null,
  });
  // Distance and name agree with the run itself: 5 was planned and 5 recorded. shareInGroup is
  // null because the run was not assigned to a group.
  saveAnswer('cardio', DEMO_ID, ownRun, {
    name: ownRun.name,
    type: AnswerType.CardioResponse,
    effort: 6,
    distance: 5,
    totalTime: 31,
    calories: 330,
    comments: '',
    shareInGroup: null,
  });

  // Bookings are made on the assigned copies, one past and one for today, and not on the library
  // sessions. Today's studio session is left unbooked, so both cases show on the same day.
  bookSession(DEMO_ID, booked);
  bookSession(DEMO_ID, live);

  // The customer held at the initial health questionnaire, with a workout waiting behind it.
  assign('asg-parq-parq', 'lib-form-parq', PARQ_ID, -1);
  // No answer is saved for the questionnaire assigned to this customer the day before, unlike the
  // demo customer's, and that is what keeps it open in front of this workout.
  assign('asg-parq-wk-a-today', 'lib-wk-strength-a', PARQ_ID, 0);
}

/**
 * Returns the function without calling it, because it needs the current day; its writes happen
 * when it is run with that date.
 */
export const contentsSeed: SeedFile = { name: 'contents', contents: () => [seedContents] };
