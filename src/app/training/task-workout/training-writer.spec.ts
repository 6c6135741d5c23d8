/*
 * Checks how a running training is kept on the device, first through the store that reads and
 * writes the single entry, then through the writer that decides when the store is called. Both
 * halves run on an in-memory key-value store and a faked clock, so expiry and autosave delays are
 * stepped through exactly. Each test starts signed in as customer-demo, because what the store
 * reads back depends on the session's customer. The writer tests inspect the raw stored text
 * instead of asking the store.
 */
import { TestBed } from '@angular/core/testing';
import { fakeToken, provideCoreTesting } from '../../../testing/core-testing';
import { CacheService } from '../../core/cache/cache.service';
import { TrainingInProgressStore } from '../../core/cache/training-in-progress-store';
import { KEY_VALUE_STORE } from '../../core/cache/key-value-store';
import { WorkoutResponse } from '../../core/model/task-response';
import { TokenService } from '../../core/session/token.service';
import { MemoryStore } from '../../../testing/memory-store';
import { TrainingWriter } from './training-writer';

const ENTRY = 'trelvocustomer-training-in-progress';

/**
 * Builds a fresh object per call, so a test that edits its answer leaves the expected values of
 * other calls untouched.
 */
function answer(contentId = 'w1'): WorkoutResponse {
  return {
    accountId: 'lunaridge',
    contentId,
    name: 'W',
    type: 11,
    effort: 6,
    start: '2026-03-25T09:00:00.000Z',
    exercisesResponse: [
      { exerciseId: 'a', weights: [{ repeats: '8', weight: '60' }], showWeights: true },
    ],
  };
}

/**
 * The account is the same for every id, so two sign-ins differ only in the customer.
 */
async function signInAs(id: string): Promise<void> {
  await TestBed.inject(TokenService).setToken(fakeToken({ Id: id, AccountId: 'lunaridge' }));
}

describe('training in progress', () => {
  let memory: MemoryStore;
  let store: TrainingInProgressStore;

  beforeEach(async () => {
    // Only Date and the timer functions are faked; promises still settle on their own, which the
    // awaited store calls rely on.
    vi.useFakeTimers({
      now: new Date('2026-03-25T10:00:00Z'),
      toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    });
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    memory = TestBed.inject(KEY_VALUE_STORE) as MemoryStore;
    store = TestBed.inject(TrainingInProgressStore);
    await signInAs('customer-demo');
  });
  afterEach(() => vi.useRealTimers());

  describe('the entry', () => {
    it('is read back only by the customer it belongs to, and kept for them over a sign-out', async () => {
      expect(await store.write('customer-demo', answer())).toBe(true);
      // The owner's id is stored with the answer but must not come back with it: an extra
      // customerId would fail this equality.
      expect(await store.read()).toEqual(answer());
      await signInAs('customer-other');
      expect(await store.read()).toBeUndefined();
      await TestBed.inject(TokenService).clearToken();
      expect(await store.read()).toBeUndefined();
      await signInAs('customer-demo');
      expect((await store.read())?.contentId).toBe('w1');
    });

    it('reads as absent 720 minutes after its last write, and without an owner', async () => {
      await store.write('customer-demo', answer());
      vi.setSystemTime(Date.now() + 719 * 60_000);
      // The second write restarts the age. At the next read 1438 minutes have passed since the
      // first write but only 719 since this one, so the entry is still there; two more minutes
      // make 721, past the 720 limit.
      await store.write('customer-demo', answer());
      vi.setSystemTime(Date.now() + 719 * 60_000);
      // The session has its own lifetime; a customer who signed in again finds the training.
      await signInAs('customer-demo');
      expect(await store.read()).toBeDefined();
      vi.setSystemTime(Date.now() + 2 * 60_000);
      expect(await store.read()).toBeUndefined();

      // Written around the store, so the entry is fresh but carries no customerId, and the read
      // must treat it as absent.
      await TestBed.inject(CacheService).set('training-in-progress', answer(), 720);
      expect(await store.read()).toBeUndefined();
    });

    it('answers false when the device refuses the write', async () => {
      vi.spyOn(memory, 'set').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
      expect(await store.write('customer-demo', answer())).toBe(false);
    });
  });

  describe('the writer', () => {
    let current: WorkoutResponse;
    let kept: boolean[];
    let writer: TrainingWriter;
    // Parses the raw text, skipping the store's owner and age checks. Being a parsed copy, it does
    // not change when a test mutates the current answer.
    const stored = () => {
      const text = memory.data.get(ENTRY);
      return text
        ? (JSON.parse(text).value as WorkoutResponse & { customerId: string })
        : undefined;
    };

    beforeEach(() => {
      current = answer();
      kept = [];
      // The writer gets a function, not the answer itself, so edits made to the current answer
      // later are picked up at the next write.
      writer = new TrainingWriter(
        store,
        'customer-demo',
        () => current,
        (k) => kept.push(k),
      );
    });
    afterEach(() => writer.dispose());

    it('writes at once, every 3000 ms, and within 500 ms of a change', async () => {
      await writer.startAutosave();
      expect(stored()?.customerId).toBe('customer-demo');
      current.exercisesResponse[0].weights[0].weight = '62,5';
      writer.changed();
      await vi.advanceTimersByTimeAsync(499);
      expect(stored()?.exercisesResponse[0].weights[0].weight).toBe('60');
      await vi.advanceTimersByTimeAsync(1);
      expect(stored()?.exercisesResponse[0].weights[0].weight).toBe('62,5');
      // No call to changed() here, so only the interval can store the comment: 499 + 1 + 2500
      // reaches the 3000 ms tick.
      current.comments = 'felt good';
      await vi.advanceTimersByTimeAsync(2500);
      expect(stored()?.comments).toBe('felt good');
      expect(kept.every(Boolean)).toBe(true);
    });

    it('after a removal no pending write, slow or timed, brings the entry back', async () => {
      await writer.startAutosave();
      let release!: () => void;
      const realSet = memory.set.bind(memory);
      // Holds the next write open until release() is called; only then does the real set run, so
      // the value lands after the removal was requested.
      vi.spyOn(memory, 'set').mockImplementationOnce(
        (key, value) =>
          new Promise<void>((r) => (release = () => void realSet(key, value).then(r))),
      );
      const slow = writer.writeNow();
      // The write reaches the memory store only after some asynchronous steps, so release is not
      // assigned immediately.
      await vi.waitFor(() => expect(release).toBeDefined());
      writer.changed();
      const removal = writer.remove();
      release();
      await slow;
      await removal;
      // Long enough for the 500 ms change delay and three autosave intervals to show themselves if
      // either were still alive.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(memory.data.has(ENTRY)).toBe(false);
    });

    it('removes the entry a second time 500 ms later', async () => {
      await writer.startAutosave();
      await writer.remove();
      // Put straight into memory to imitate a late write; only the key's presence is checked, so
      // the text need not be valid JSON.
      memory.data.set(ENTRY, 'written by a write that was already under way');
      await vi.advanceTimersByTimeAsync(500);
      expect(memory.data.has(ENTRY)).toBe(false);
    });

    it('tells when the device refuses to keep the training, and when it keeps it again', async () => {
      const set = vi.spyOn(memory, 'set').mockRejectedValueOnce(new Error('private mode'));
      await writer.startAutosave();
      expect(kept).toEqual([false]);
      set.mockRestore();
      await writer.flush();
      expect(kept).toEqual([false, true]);
    });
  });
});
