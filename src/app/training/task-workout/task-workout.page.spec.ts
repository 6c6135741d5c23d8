/*
 * Runs the workout page class without rendering its template, so the tests call its Ionic and
 * Angular lifecycle methods themselves. The API services are stubbed with spies, while the
 * training-in-progress store stays real on top of an in-memory key-value store. Most tests write
 * an entry for the customer, enter the page, act on it, and then compare the page's signals with
 * the raw text left in the store. Time is faked throughout, so delayed writes and clock ticks
 * happen when a test moves the clock.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { fakeToken, provideCoreTesting } from '../../../testing/core-testing';
import { MemoryStore } from '../../../testing/memory-store';
import { ChatService } from '../../chat/public-api';
import { ContentService } from '../../core/api/content.service';
import { ExerciseService } from '../../core/api/exercise.service';
import { UserService } from '../../core/api/user.service';
import { WorkoutService } from '../../core/api/workout.service';
import { KEY_VALUE_STORE } from '../../core/cache/key-value-store';
import { TrainingInProgressStore } from '../../core/cache/training-in-progress-store';
import { EWorkoutExercisesType } from '../../core/model/enums';
import { ExerciseContent } from '../../core/model/exercise';
import { WorkoutResponse } from '../../core/model/task-response';
import { WorkoutContent } from '../../core/model/workout';
import { TokenService } from '../../core/session/token.service';
import { REST_SOUND } from './rest-sound';
import { TaskWorkoutPage } from './task-workout.page';

const NOW = new Date('2026-03-25T10:00:00Z');
/**
 * Key of the entry in the key-value store, needed because the tests look at the stored text
 * directly.
 */
const ENTRY = 'trelvocustomer-training-in-progress';

/**
 * One exercise with two sets; its ids and set count match the answer built by inProgress(), so
 * cached values can be laid over it.
 */
const workout: WorkoutContent = {
  id: 'w1',
  accountId: 'lunaridge',
  name: 'Quick check',
  workoutExercises: [
    {
      workoutExercicesType: EWorkoutExercisesType.Exercise,
      exerciseId: 'squat',
      exerciseLibraryId: 'lib-squat',
      exerciseSet: 2,
    },
  ],
} as unknown as WorkoutContent;

/** A training of `w1` started ten minutes ago, with its first set entered. */
function inProgress(): WorkoutResponse {
  // A new object on each call, so a test that changes its values does not touch another test's
  // data.
  return {
    accountId: 'lunaridge',
    contentId: 'w1',
    name: 'Quick check',
    type: 11,
    effort: 7,
    start: new Date(NOW.getTime() - 10 * 60_000).toISOString(),
    exercisesResponse: [
      {
        exerciseId: 'squat',
        exerciseLibraryId: 'lib-squat',
        completed: true,
        showWeights: false,
        weights: [
          { repeats: '8', weight: '62,5' },
          { repeats: null, weight: null },
        ],
      },
    ],
  };
}

describe('workout runner page', () => {
  let memory: MemoryStore;
  let workouts: WorkoutService;
  let page: TaskWorkoutPage;
  // Reads past TrainingInProgressStore to see what has really landed on the device. The stored
  // text wraps the response in a value field, and dates come back as strings.
  const entry = () => {
    const text = memory.data.get(ENTRY);
    return text ? (JSON.parse(text).value as WorkoutResponse) : undefined;
  };

  beforeEach(async () => {
    // Just Date and the timeout and interval functions are faked; microtasks stay real, so awaited
    // promises settle without moving the clock.
    vi.useFakeTimers({
      now: NOW,
      toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    });
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              paramMap: convertToParamMap({ id: 'w1' }),
              queryParamMap: convertToParamMap({}),
            },
          },
        },
        { provide: REST_SOUND, useValue: { unlock: () => undefined, play: async () => true } },
      ],
    });
    memory = TestBed.inject(KEY_VALUE_STORE) as MemoryStore;
    await TestBed.inject(TokenService).setToken(
      fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge' }),
    );
    const users = TestBed.inject(UserService);
    vi.spyOn(users, 'getUserLoggedAccount').mockResolvedValue('lunaridge');
    // The same id under which the tests write their entry; with another one the page would not be
    // reading this customer's training.
    vi.spyOn(users, 'getUserLoggedId').mockResolvedValue('customer-demo');
    workouts = TestBed.inject(WorkoutService);
    // The page gets a copy, so nothing it changes reaches the shared constant and the next test.
    vi.spyOn(workouts, 'getWorkout').mockResolvedValue(structuredClone(workout));
    // No stored answer by default; the test for a completed workout overrides this before entering
    // the page.
    vi.spyOn(workouts, 'getResponse').mockResolvedValue(undefined);
    vi.spyOn(TestBed.inject(ExerciseService), 'getByIds').mockResolvedValue([
      { id: 'lib-squat', name: 'Back squat', images: [] } as unknown as ExerciseContent,
    ]);
    vi.spyOn(TestBed.inject(ContentService), 'getByContentId').mockResolvedValue([]);
    vi.spyOn(TestBed.inject(ChatService), 'getConversations').mockResolvedValue([]);
    page = TestBed.runInInjectionContext(() => new TaskWorkoutPage());
  });

  afterEach(() => {
    // Destroyed while the fake timers are still in place, so that whatever the page clears are
    // timers the fake clock handed out.
    page.ngOnDestroy();
    vi.useRealTimers();
  });

  it('resumes the cached training: its values, and the clock from its stored start', async () => {
    await TestBed.inject(TrainingInProgressStore).write('customer-demo', inProgress());
    await page.ionViewWillEnter();
    expect(page.started()).toBe(true);
    expect(page.loading()).toBe(false);
    expect(page.items()[0].response?.weights[0]).toEqual({ repeats: '8', weight: '62,5' });
    expect(page.clock()).toEqual({ hours: 0, minutes: 10, seconds: 0 });
    // The phone slept for an hour: the next tick shows the true time.
    vi.setSystemTime(NOW.getTime() + 3_600_000);
    await vi.advanceTimersByTimeAsync(1000);
    // Ten minutes at the start, one hour slept and one second for the tick. A clock that added up
    // its ticks would show 0:10:01.
    expect(page.clock()).toEqual({ hours: 1, minutes: 10, seconds: 1 });
  });

  it('shows a stored answer completed, with its duration, and drops the entry that names it', async () => {
    await TestBed.inject(TrainingInProgressStore).write('customer-demo', inProgress());
    vi.mocked(workouts.getResponse).mockResolvedValue({
      ...inProgress(),
      id: 'r1',
      start: '2026-03-18T17:05:00.000Z',
      end: '2026-03-18T18:07:09.000Z',
    });
    await page.ionViewWillEnter();
    expect(page.completed()).toBe(true);
    expect(page.started()).toBe(false);
    // From 17:05:00 to 18:07:09, taken from the stored answer's own start and end and not from the
    // cached start ten minutes ago.
    expect(page.clock()).toEqual({ hours: 1, minutes: 2, seconds: 9 });
    expect(entry()).toBeUndefined();
  });

  it('a failed finalize keeps everything as it was; the next one stores once and lets go', async () => {
    await TestBed.inject(TrainingInProgressStore).write('customer-demo', inProgress());
    await page.ionViewWillEnter();
    // A deep copy, because a comparison with the same object would also pass if save() had changed
    // it in place.
    const before = structuredClone(page.response());
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // Set when the page calls the mocked createResponse, so it may be used after the waitFor below
    // and not before.
    let answer!: (stored: WorkoutResponse | undefined) => void;
    const createResponse = vi
      .spyOn(workouts, 'createResponse')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));

    const saving = page.save(new Date());
    // A second finalize while the first is under way sends nothing.
    await page.save(new Date());
    await vi.waitFor(() => expect(createResponse).toHaveBeenCalledTimes(1));
    // The clock has not moved since save() was called, so the end sent is exactly NOW.
    expect(createResponse.mock.calls[0][0].end).toEqual(NOW);
    // An undefined reply is how the service reports that nothing was stored; it does not reject.
    answer(undefined);
    await saving;

    expect(page.saveFailed()).toBe(true);
    expect(page.started()).toBe(true);
    expect(page.response()).toEqual(before);
    expect(entry()?.exercisesResponse[0].weights[0]).toEqual({ repeats: '8', weight: '62,5' });
    // The end time sent with the failed attempt must not stay behind in the entry; a null and a
    // missing field both pass.
    expect(entry()?.end ?? null).toBeNull();
    expect(navigate).not.toHaveBeenCalled();

    createResponse.mockResolvedValue({ ...inProgress(), id: 'r1' });
    await page.save(new Date());
    // The failed attempt and this one make two; the call refused while the first was under way is
    // not among them.
    expect(createResponse).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledWith(['/calendar'], { queryParams: undefined });
    // Gives a delayed write time to run, since one that landed after the finish would bring the
    // entry back.
    await vi.advanceTimersByTimeAsync(5000);
    expect(entry()).toBeUndefined();
  });

  it('a change made just before the page is left and destroyed still reaches the device', async () => {
    await TestBed.inject(TrainingInProgressStore).write('customer-demo', inProgress());
    await page.ionViewWillEnter();
    // Values are edited in place, which no signal notices; changed() is what tells the page there
    // is something to save.
    page.items()[0].response!.weights[1].weight = '65';
    page.changed();
    page.ionViewWillLeave();
    page.ngOnDestroy();
    // Neither leaving nor destroying hands back a promise to await here, so the store is polled
    // until the write has landed.
    await vi.waitFor(() => expect(entry()?.exercisesResponse[0].weights[1].weight).toBe('65'));
  });

  it('shown again at once, the page reads the values its last leaving was still writing', async () => {
    await TestBed.inject(TrainingInProgressStore).write('customer-demo', inProgress());
    await page.ionViewWillEnter();
    // A slow device: each write takes a moment to land.
    const set = memory.set.bind(memory);
    // The original set is bound before the spy replaces it; calling memory.set in here would call
    // the mock again without end.
    vi.spyOn(memory, 'set').mockImplementation(
      (key, value) => new Promise((done) => setTimeout(() => done(set(key, value)), 200)),
    );
    page.items()[0].response!.weights[1].weight = '65';
    page.changed();
    page.ionViewWillLeave();
    // Not awaited yet: the pending write ends on a faked 200 ms timeout, so an await at this point
    // could wait for a clock that nobody moves.
    const shown = page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(1000);
    await shown;
    expect(page.started()).toBe(true);
    // The entry first written held null for this set, so '65' shows that the page read after the
    // write and not before it.
    expect(page.items()[0].response?.weights[1].weight).toBe('65');
  });

  it('cancel stops the training and removes the entry for good', async () => {
    await TestBed.inject(TrainingInProgressStore).write('customer-demo', inProgress());
    await page.ionViewWillEnter();
    // Reports a change right before the cancel, so a save may still be due; the ten seconds below
    // would let it surface and restore the entry.
    page.changed();
    await page.cancelTraining();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page.started()).toBe(false);
    expect(page.clock()).toEqual({ hours: 0, minutes: 0, seconds: 0 });
    expect(entry()).toBeUndefined();
    // What was typed stays on the page for a new start.
    expect(page.items()[0].response?.weights[0].weight).toBe('62,5');
  });

  it('a device that keeps nothing is told, and the training goes on', async () => {
    vi.spyOn(memory, 'set').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    await page.ionViewWillEnter();
    // No entry was written in this test, so the page opens unstarted and the start is set by hand
    // before resumeTraining() gets it going.
    page.response()!.start = new Date();
    await page.resumeTraining();
    expect(page.started()).toBe(true);
    // The rejected write shows up as a flag on the page and does not make resumeTraining() fail.
    expect(page.storageFailed()).toBe(true);
  });
});
