import { addAssignment, addSeedHistory, putContent, type Content } from '../modules/contents-store';
import type { SeedFile } from './index';
import {
  COACH_ID,
  ContentType,
  DEMO_ID,
  LUNARIDGE,
  NO_PHOTO_ID,
  RUNNERS_GROUP_ID,
  Subscriptor,
} from './ids';

// The workout runner's own seed: a short workout that shows every kind of item (a title, plain
// exercises with and without sets, a timed rest, a rest the customer times, a superset) and is
// quick to finish in a test, assigned for the day after the sandbox's day to the demo customer,
// to the runners' chat group (whose members may share their results there) and to a second
// customer. The next day, so that the seeded day keeps the list other pages show of it.

const QUICK_WORKOUT_ID = 'lib-wk-quick-check';
/** The assigned copies: the demo customer's, the chat group's and the second customer's. */
const QUICK_DEMO_COPY_ID = 'asg-demo-wk-quick-p1';
const QUICK_GROUP_COPY_ID = 'asg-runners-wk-quick-p1';
/** Of a second customer of the tenant, for a browser shared by two people. */
const QUICK_SECOND_COPY_ID = 'asg-second-wk-quick-p1';

// ETime and EWorkoutExercisesType members.
const S0 = 1;
const S45 = 10;
const M2 = 15;
const TITLE = 1;
const EXERCISE = 2;
const BREAK = 3;
const SUPERSET = 4;

type Item = Record<string, unknown>;

function exercise(
  exerciseId: string,
  library: string,
  sets: number,
  target: number | string,
  extra: Item = {},
): Item {
  return {
    workoutExercicesType: EXERCISE,
    exerciseId,
    exerciseLibraryId: library,
    exerciseSet: sets,
    exerciseTarget: target,
    exerciseWeight: null,
    exerciseBreakTime: null,
    exerciseInstruction: '',
    exerciseCustomize: false,
    exerciseCustomizeSets: [],
    ...extra,
  };
}

function quickWorkout(): Content {
  return {
    id: QUICK_WORKOUT_ID,
    accountId: LUNARIDGE,
    userId: COACH_ID,
    type: ContentType.Workout,
    state: 3,
    name: 'Quick check',
    tags: [],
    observations: '',
    date: '2026-09-01T10:00:00.000Z',
    description: '<p>Short and <strong>complete</strong>: every kind of item once.</p>',
    metadata: null,
    originalId: null,
    workoutExercises: [
      { workoutExercicesType: TITLE, blockTitle: 'Main block' },
      exercise('q-squat', 'lib-ex-back-squat', 2, 8, {
        exerciseWeight: '60',
        exerciseBreakTime: M2,
        exerciseInstruction: 'Controlled descent',
      }),
      { workoutExercicesType: BREAK, breakTime: S45, breakText: 'Breathe' },
      {
        workoutExercicesType: SUPERSET,
        exerciseId: 'q-ss',
        supersetRounds: 2,
        exerciseSet: 0,
        exerciseBreakTime: null,
        exerciseInstruction: '',
        exercisesSuperset: [
          exercise('q-ss-pull', 'lib-ex-pull-up', 0, 6),
          { workoutExercicesType: BREAK, exerciseId: 'q-ss-rest', breakTime: S0, breakText: '' },
          exercise('q-ss-plank', 'lib-ex-plank', 0, '30 s'),
        ],
      },
      exercise('q-lunge', 'lib-ex-walking-lunge', 0, '1 lap'),
    ],
  };
}

function seedWorkoutRunner(today: Date): void {
  const noon = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 12);
  const workout = putContent(quickWorkout());
  const copies: [string, string, number][] = [
    [QUICK_DEMO_COPY_ID, DEMO_ID, Subscriptor.Customer],
    [QUICK_GROUP_COPY_ID, RUNNERS_GROUP_ID, Subscriptor.ChatGroup],
    [QUICK_SECOND_COPY_ID, NO_PHOTO_ID, Subscriptor.Customer],
  ];
  for (const [copyId, subscriptorId, subscriptorType] of copies) {
    putContent({
      ...structuredClone(workout),
      id: copyId,
      type: ContentType.WorkoutAsigned,
      originalId: workout.id,
      date: noon.toISOString(),
    });
    addAssignment({
      contentId: copyId,
      originalId: workout.id,
      contentType: ContentType.WorkoutAsigned,
      contentName: workout.name,
      subscriptorId,
      subscriptorType,
      userId: COACH_ID,
      date: noon.toISOString(),
      repeatId: null,
      hideOnCalendar: false,
      chatPublishHour: null,
    });
  }
  // A pull-up history, besides the squat's, which the stored trainings of the demo week give.
  addSeedHistory(DEMO_ID, 'lib-ex-pull-up', {
    date: new Date(noon.getTime() - 10 * 86_400_000).toISOString(),
    weights: [
      { repeats: 6, weight: null },
      { repeats: 5, weight: 2.5 },
    ],
    comments: 'Last one with a band',
  });
}

export const workoutRunnerSeed: SeedFile = {
  name: 'workout-runner',
  contents: () => [seedWorkoutRunner],
};
