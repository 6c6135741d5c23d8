/*
 * Checks the functions that join workout items to library exercises and to the customer's records,
 * and then ready the answer for sending. The tests follow the data: library ids are collected,
 * items are filled, completion is judged, and the answer is copied and normalised. Items and
 * answers are built anew by functions, because fillWorkoutExercises writes into both and a shared
 * object would carry one test's changes into the next. The field filters and the chat group lookup
 * stand apart as tables of cases.
 */
import { EContentRelationSubscriptorType, EWorkoutExercisesType } from '../../core/model/enums';
import { ContentRelation } from '../../core/model/assigned-contents';
import { ExerciseContent } from '../../core/model/exercise';
import { WorkoutResponse } from '../../core/model/task-response';
import { WorkoutExercise } from '../../core/model/workout';
import {
  chatGroupIdOf,
  fillWorkoutExercises,
  getWorkoutExercisesIds,
  prepareResponse,
  validate,
  validateDecimals,
  validateNumbers,
} from './workout-items';

const T = EWorkoutExercisesType;

/**
 * Sets default to 0 because a superset member gets its number of sets from the superset's
 * supersetRounds, not from its own exerciseSet.
 */
const exercise = (exerciseId: string, lib: string, sets = 0): WorkoutExercise => ({
  workoutExercicesType: T.Exercise,
  exerciseId,
  exerciseLibraryId: lib,
  exerciseSet: sets,
});

/** Title, an exercise of 3 sets, a rest, a superset of 3 rounds with two members and a rest. */
function workoutItems(): WorkoutExercise[] {
  // 'ss-plank' names the same library exercise as 'squat', which gives the id test a duplicate to
  // drop. The members need distinct exerciseIds, since records are found by that id alone and two
  // equal ones would share a record.
  return [
    { workoutExercicesType: T.Title, blockTitle: 'Warm-up' },
    exercise('squat', 'lib-squat', 3),
    { workoutExercicesType: T.Break, breakTime: 7 },
    {
      workoutExercicesType: T.Superset,
      exerciseId: 'ss',
      supersetRounds: 3,
      exerciseSet: 0,
      exercisesSuperset: [
        exercise('ss-pull', 'lib-pull'),
        { workoutExercicesType: T.Break, exerciseId: 'ss-rest', breakTime: 4 },
        exercise('ss-plank', 'lib-squat'),
      ],
    },
  ];
}

function freshResponse(): WorkoutResponse {
  return {
    accountId: 'lunaridge',
    contentId: 'w1',
    name: 'W',
    type: 11,
    effort: 6,
    exercisesResponse: [],
  };
}

/**
 * Holds no 'lib-pull', so 'ss-pull' shows what happens when a named exercise is absent from the
 * library.
 */
const library: ExerciseContent[] = [
  { id: 'lib-squat', name: 'Squat', images: [] } as unknown as ExerciseContent,
];

describe('workout items', () => {
  it('names each library exercise once, superset members included, in order', () => {
    // 'lib-squat' comes from the first exercise; its second appearance, in 'ss-plank', adds
    // nothing. An empty library id, as in the next case, is skipped as if there were none.
    expect(getWorkoutExercisesIds(workoutItems())).toEqual(['lib-squat', 'lib-pull']);
    expect(getWorkoutExercisesIds([{ workoutExercicesType: T.Title }, exercise('x', '')])).toEqual(
      [],
    );
  });

  it('numbers all but titles, a superset once, and makes the records the items need', () => {
    const items = workoutItems();
    const response = freshResponse();
    fillWorkoutExercises(items, response, library);

    // The title is passed over before the counter moves, so the squat gets 1, the rest 2 and the
    // superset 3. Members do not draw on the counter at all.
    expect(items.map((i) => i.index)).toEqual([undefined, 1, 2, 3]);
    expect(items[3].exercisesSuperset!.map((m) => m.index)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(items[1].exerciseLibrary?.name).toBe('Squat');
    expect(items[3].exercisesSuperset![0].exerciseLibrary).toBeUndefined();
    // The title and the top-level rest get no record. The superset's own sets follow its
    // exerciseSet of 0, while each member, the rest included, gets 3 empty sets from the 3 rounds.
    // Members start as completed, so only the squat and the superset itself begin unmarked.
    expect(response.exercisesResponse).toEqual([
      {
        exerciseId: 'squat',
        exerciseLibraryId: 'lib-squat',
        completed: undefined,
        weights: Array(3).fill({ repeats: null, weight: null }),
        showWeights: true,
      },
      {
        exerciseId: 'ss',
        exerciseLibraryId: undefined,
        completed: undefined,
        weights: [],
        showWeights: true,
      },
      {
        exerciseId: 'ss-pull',
        exerciseLibraryId: 'lib-pull',
        completed: true,
        weights: Array(3).fill({ repeats: null, weight: null }),
        showWeights: true,
      },
      {
        exerciseId: 'ss-rest',
        exerciseLibraryId: undefined,
        completed: true,
        weights: Array(3).fill({ repeats: null, weight: null }),
        showWeights: true,
      },
      {
        exerciseId: 'ss-plank',
        exerciseLibraryId: 'lib-squat',
        completed: true,
        weights: Array(3).fill({ repeats: null, weight: null }),
        showWeights: true,
      },
    ]);
    // Identity matters here, not just equal content: a mark or a weight set through the item must
    // land in the answer that is sent.
    expect(items[1].response).toBe(response.exercisesResponse[0]);
  });

  it('keeps the records a resumed answer already has, and those of removed items', () => {
    const response = freshResponse();
    const kept = {
      exerciseId: 'squat',
      completed: true,
      weights: [{ repeats: '8', weight: '60' }],
      showWeights: false,
      comments: 'heavy',
    };
    const leftover = { exerciseId: 'gone', completed: false, weights: [], showWeights: true };
    response.exercisesResponse = [kept, leftover];
    const items = workoutItems();
    fillWorkoutExercises(items, response, library);
    expect(items[1].response).toBe(kept);
    // The squat asks for 3 sets but the record holds one, and it stays at one: existing records
    // are neither padded nor reset.
    expect(kept.weights).toEqual([{ repeats: '8', weight: '60' }]);
    expect(response.exercisesResponse).toContain(leftover);
    // Two records were there; the superset and its three members add four, and the squat reuses
    // 'kept', which makes 6.
    expect(response.exercisesResponse).toHaveLength(6);
  });

  it('is all done once the exercises and supersets are marked; a leftover record never blocks it', () => {
    const items = workoutItems();
    const response = freshResponse();
    // This record belongs to no current item. Since validate walks the items rather than the
    // answer's list, its missing mark must not matter.
    response.exercisesResponse = [{ exerciseId: 'gone', weights: [], showWeights: true }];
    fillWorkoutExercises(items, response, library);
    expect(validate(items)).toBe(false);
    items[1].response!.completed = true;
    expect(validate(items)).toBe(false);
    items[3].response!.completed = true;
    expect(validate(items)).toBe(true);
    // Marking the superset is enough only while its members keep their initial true; a member set
    // back to false makes the whole workout undone again.
    items[3].exercisesSuperset![0].response!.completed = false;
    expect(validate(items)).toBe(false);
  });
});

describe('preparing the answer', () => {
  function answer(): WorkoutResponse {
    return {
      ...freshResponse(),
      start: '2026-03-25T09:00:00.000Z',
      exercisesResponse: [
        {
          exerciseId: 'open',
          completed: undefined,
          showWeights: true,
          weights: [
            { repeats: '8', weight: '5,5' },
            { repeats: '', weight: '' },
            { repeats: null, weight: '60.25' },
            { repeats: 7.6, weight: 40 },
          ],
        },
        {
          exerciseId: 'closed',
          completed: true,
          showWeights: false,
          weights: [{ repeats: '10', weight: '20' }],
        },
        {
          exerciseId: 'member',
          completed: true,
          showWeights: true,
          weights: [{ repeats: '12', weight: '16' }],
        },
      ],
    };
  }

  it('sends a copy: whole repeats, weights as numbers, no sets of a closed table, end set', () => {
    const original = answer();
    // A snapshot taken before the call, because comparing the original only with itself would miss
    // a change made in place.
    const before = structuredClone(original);
    const end = new Date('2026-03-25T10:00:00.000Z');
    const { response, unreadable } = prepareResponse(original, end);

    expect(unreadable).toEqual([]);
    expect(response.end).toEqual(end);
    // Traced for 'open': '5,5' becomes 5.5, an empty weight becomes null while empty repeats
    // become 0, and 7.6 repeats round to 8. The unset mark becomes false. 'closed' loses its typed
    // set because showWeights is false.
    expect(response.exercisesResponse).toEqual([
      {
        exerciseId: 'open',
        completed: false,
        showWeights: true,
        weights: [
          { repeats: 8, weight: 5.5 },
          { repeats: 0, weight: null },
          { repeats: 0, weight: 60.25 },
          { repeats: 8, weight: 40 },
        ],
      },
      { exerciseId: 'closed', completed: true, showWeights: false, weights: [] },
      {
        exerciseId: 'member',
        completed: true,
        showWeights: true,
        weights: [{ repeats: 12, weight: 16 }],
      },
    ]);
    // The page keeps exactly what was typed, the closed table's sets and an empty end included.
    expect(original).toEqual(before);
    expect(original.end).toBeUndefined();
  });

  it('names the records whose weight does not read as a number', () => {
    const original = answer();
    original.exercisesResponse[0].weights[1].weight = '5..5';
    original.exercisesResponse[1].weights[0].weight = 'abc';
    // 'abc' sits in the closed table, whose sets are dropped before any weight is read, so only
    // 'open' is named.
    expect(prepareResponse(original, new Date()).unreadable).toEqual(['open']);
  });
});

describe('set field filters', () => {
  it.each([
    ['', true, true],
    ['12', true, true],
    ['5.5', false, true],
    ['5,5', false, true],
    ['5.', false, true],
    ['.5', false, false],
    [',', false, false],
    ['5.5.', false, false],
    ['5,5,5', false, false],
    ['5a', false, false],
    ['-3', false, false],
    [' 5', false, false],
  ])('%j: repeats %s, weight %s', (value, repeats, weight) => {
    expect(validateNumbers(value)).toBe(repeats);
    // '5.' has to pass, or nobody could type on to '5.5'; '.5' fails because a digit must come
    // before the separator.
    expect(validateDecimals(value)).toBe(weight);
  });
});

describe('chat group of the assignment', () => {
  const group = (id: string) => ({ conversation: id, conversationType: 2 });
  // The cast is enough because chatGroupIdOf reads just the subscriptor's type and id.
  const assignment = (subscriptorType: number, subscriptorId = 'g1') =>
    ({ contentId: 'w1', subscriptorId, subscriptorType }) as ContentRelation;

  it.each([
    [
      'the first assignment is to a chat group the customer is in',
      [assignment(3)],
      [group('g1')],
      'g1',
    ],
    ['no assignment', [], [group('g1')], undefined],
    [
      'assigned to the customer',
      [assignment(EContentRelationSubscriptorType.Customer)],
      [group('g1')],
      undefined,
    ],
    ['not a member', [assignment(3)], [group('g2')], undefined],
    [
      'a one-to-one conversation',
      [assignment(3)],
      [{ conversation: 'g1', conversationType: 1 }],
      undefined,
    ],
    [
      'only a later assignment is to the group',
      [assignment(1, 'c'), assignment(3)],
      [group('g1')],
      undefined,
    ],
  ])('%s', (_what, assignments, conversations, expected) => {
    // Both the type and the id must match: a one-to-one conversation named 'g1' does not count.
    // Only the first assignment is looked at, so a group in second place gives undefined.
    expect(chatGroupIdOf(assignments, conversations)).toBe(expected);
  });
});
