import { TrainingInProgressStore } from '../../core/cache/training-in-progress-store';
import { WorkoutResponse } from '../../core/model/task-response';

export const AUTOSAVE_MS = 3000;
/** A change of the answer reaches the device at most this long after it was made. */
export const CHANGE_WRITE_MS = 500;
/** The entry is removed once more this long after a removal, past any write still under way. */
export const SECOND_REMOVAL_MS = 500;

/** One queue for the whole app, whichever page instance writes. */
let queue: Promise<unknown> = Promise.resolve();

/** Resolves once every write and removal queued so far has run: a read after it sees them. */
export function writesSettled(): Promise<void> {
  return queue.then(() => undefined);
}

/**
 * Every write and removal of the training in progress goes through one queue, in order. A
 * removal (cancel, a stored answer) makes every write queued or timed before it void, so nothing
 * can bring the entry back afterwards.
 */
export class TrainingWriter {
  /** Bumped by each removal and each new training: work of an older one is dropped. */
  private generation = 0;
  private autosave: ReturnType<typeof setInterval> | undefined;
  private pendingChange: ReturnType<typeof setTimeout> | undefined;
  private secondRemoval: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly store: TrainingInProgressStore,
    private readonly customerId: string,
    /** The answer as it stands when a write runs. */
    private readonly answer: () => WorkoutResponse,
    /** Told after each write whether the device kept it. */
    private readonly onWritten: (kept: boolean) => void,
  ) {}

  /** A training starts or resumes: write at once, then every 3000 ms. */
  async startAutosave(): Promise<void> {
    this.stopTimers();
    this.generation++;
    await this.writeNow();
    this.autosave = setInterval(() => void this.writeNow(), AUTOSAVE_MS);
  }

  /** The answer changed: write it within 500 ms. */
  changed(): void {
    if (this.autosave === undefined || this.pendingChange !== undefined) return;
    this.pendingChange = setTimeout(() => {
      this.pendingChange = undefined;
      void this.writeNow();
    }, CHANGE_WRITE_MS);
  }

  /** Writes the answer now (after the writes already queued). */
  writeNow(): Promise<void> {
    const generation = this.generation;
    return this.enqueue(async () => {
      if (generation !== this.generation) return;
      this.onWritten(await this.store.write(this.customerId, structuredClone(this.answer())));
    });
  }

  /** Stops the timers and writes once more, as the page is left or hidden. */
  async flush(): Promise<void> {
    if (this.autosave === undefined) return;
    if (this.pendingChange !== undefined) clearTimeout(this.pendingChange);
    this.pendingChange = undefined;
    await this.writeNow();
  }

  /** The page is left: timers stop; the entry stays for the next visit. */
  stop(): void {
    this.stopTimers();
  }

  /** The training is over (cancelled or stored): remove the entry now and once more later. */
  async remove(): Promise<void> {
    this.stopTimers();
    const generation = ++this.generation;
    const removal = this.enqueue(() => this.store.remove());
    this.secondRemoval = setTimeout(() => {
      this.secondRemoval = undefined;
      if (generation === this.generation) void this.enqueue(() => this.store.remove());
    }, SECOND_REMOVAL_MS);
    await removal;
  }

  /** Ends the writer with its page: timers stop; writes already queued still reach the device. */
  dispose(): void {
    this.stopTimers();
    // The queue already keeps every write behind the first removal; the second one may go.
    if (this.secondRemoval !== undefined) clearTimeout(this.secondRemoval);
    this.secondRemoval = undefined;
  }

  private stopTimers(): void {
    if (this.autosave !== undefined) clearInterval(this.autosave);
    if (this.pendingChange !== undefined) clearTimeout(this.pendingChange);
    this.autosave = undefined;
    this.pendingChange = undefined;
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  }
}
