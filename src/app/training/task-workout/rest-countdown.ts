import { signal } from '@angular/core';
import { ETime } from '../../core/model/enums';

/** Seconds of a rest length; nothing for S0 and unknown values, where the customer picks. */
export function getSecondsByTime(time: ETime | number | null | undefined): number | undefined {
  if (typeof time !== 'number') return undefined;
  if (time >= ETime.S5 && time <= ETime.S60) return (time - ETime.S0) * 5;
  switch (time) {
    case ETime.S90:
      return 90;
    case ETime.M2:
      return 120;
    case ETime.M3:
      return 180;
    case ETime.M4:
      return 240;
    case ETime.M5:
      return 300;
    default:
      return undefined;
  }
}

/** m:ss, minutes without a leading zero. */
export function restText(minutes: number, seconds: number): string {
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

export const TICK_MS = 1000;

/**
 * The countdown of the rest timer. It keeps the moment the rest ends and shows the time left
 * until then, so a page that slept or was throttled does not make the rest longer; in the
 * foreground it ends after exactly the chosen length, once.
 */
export class RestCountdown {
  /** Whole seconds left; nothing while the customer still has to pick a length. */
  readonly left = signal<number | undefined>(undefined);
  readonly paused = signal(false);
  readonly ended = signal(false);

  private endsAt = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly onEnd: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Sets the length without starting; nothing opens the picker. */
  set(seconds: number | undefined): void {
    this.stop();
    this.left.set(seconds);
    this.paused.set(false);
    this.ended.set(false);
  }

  /** Counts down from the time shown; does nothing without one, once ended, or while running. */
  launch(): void {
    const left = this.left();
    if (left === undefined || this.ended() || this.running) return;
    this.paused.set(false);
    if (left <= 0) {
      this.finish();
      return;
    }
    this.endsAt = this.now() + left * 1000;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  pause(): void {
    if (!this.running) return;
    this.stop();
    this.paused.set(true);
  }

  /** Stops without ringing; the length is forgotten. */
  close(): void {
    this.stop();
    this.left.set(undefined);
    this.paused.set(false);
    this.ended.set(false);
  }

  private tick(): void {
    // Rounded, so that a tick a little early or late still shows the second it stands for.
    const left = Math.max(0, Math.round((this.endsAt - this.now()) / 1000));
    this.left.set(left);
    if (left === 0) this.finish();
  }

  private finish(): void {
    this.stop();
    this.left.set(0);
    if (this.ended()) return;
    this.ended.set(true);
    this.onEnd();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
