/*
 * Checks the rest timer without a page: the table of rest lengths, the m:ss text and the countdown
 * itself. The countdown runs on fake timers that also replace Date, so its default clock and its
 * interval move together unless a test shifts the clock alone. A counter passed as the end
 * callback shows how often it rang.
 */
import { ETime } from '../../core/model/enums';
import { getSecondsByTime, RestCountdown, restText } from './rest-countdown';

describe('rest lengths', () => {
  // Lengths from S5 to S60 are computed in steps of five seconds, so S45 must lie nine steps above
  // S0 to give 45; the longer ones are looked up singly.
  it.each([
    [ETime.S5, 5],
    [ETime.S45, 45],
    [ETime.S60, 60],
    [ETime.S90, 90],
    [ETime.M2, 120],
    [ETime.M5, 300],
    [ETime.S0, undefined],
    [0, undefined],
    [19, undefined],
    [null, undefined],
  ])('%s is %s seconds', (time, seconds) => {
    expect(getSecondsByTime(time)).toBe(seconds);
  });

  it.each([
    [1, 5, '1:05'],
    [0, 9, '0:09'],
    [2, 0, '2:00'],
  ])('%s min %s s reads %s', (m, s, text) => expect(restText(m, s)).toBe(text));
});

describe('rest countdown', () => {
  let rings: number;
  let countdown: RestCountdown;

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-03-25T10:00:00Z') });
    rings = 0;
    countdown = new RestCountdown(() => rings++);
  });
  afterEach(() => vi.useRealTimers());

  it('counts 45 seconds down and rings once, exactly at 0:00', () => {
    countdown.set(45);
    countdown.launch();
    expect(countdown.left()).toBe(45);
    vi.advanceTimersByTime(1000);
    expect(countdown.left()).toBe(44);
    // 44,999 ms have now passed: 44 ticks have fired and the one that ends the rest is 1 ms away.
    vi.advanceTimersByTime(43_999);
    expect(countdown.left()).toBe(1);
    expect(rings).toBe(0);
    vi.advanceTimersByTime(1);
    expect(countdown.left()).toBe(0);
    expect(countdown.ended()).toBe(true);
    vi.advanceTimersByTime(10_000);
    // Launching an ended countdown does nothing, so the ring count stays at 1.
    countdown.launch();
    expect(rings).toBe(1);
  });

  it('pauses and goes on from the time shown', () => {
    countdown.set(60);
    countdown.launch();
    vi.advanceTimersByTime(30_000);
    countdown.pause();
    expect(countdown.paused()).toBe(true);
    // Two minutes of pause cost nothing, because launch() works out a new end moment from the 30
    // seconds still shown.
    vi.advanceTimersByTime(120_000);
    expect(countdown.left()).toBe(30);
    countdown.launch();
    vi.advanceTimersByTime(29_000);
    expect(countdown.left()).toBe(1);
    expect(rings).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(rings).toBe(1);
  });

  it('is not made longer by a page that slept between ticks', () => {
    countdown.set(120);
    countdown.launch();
    vi.advanceTimersByTime(5000);
    // The phone slept for 90 seconds: the clock moved on, the timer did not fire.
    vi.setSystemTime(Date.now() + 90_000);
    vi.advanceTimersByTime(1000);
    // 120 less 5 seconds counted, 90 slept and 1 for this tick leaves 24. Counting ticks instead
    // of reading the clock would show 114.
    expect(countdown.left()).toBe(24);
    vi.setSystemTime(Date.now() + 60_000);
    vi.advanceTimersByTime(1000);
    // The end now lies 37 seconds in the past; the negative rest is clamped to 0 and still rings.
    expect(countdown.left()).toBe(0);
    expect(rings).toBe(1);
  });

  it('closed while running, it never rings; without a length it waits for the pick', () => {
    countdown.set(10);
    countdown.launch();
    vi.advanceTimersByTime(3000);
    countdown.close();
    vi.advanceTimersByTime(60_000);
    expect(rings).toBe(0);
    expect(countdown.left()).toBeUndefined();

    // With no length set, launch() returns before it starts an interval.
    countdown.set(undefined);
    countdown.launch();
    expect(countdown.running).toBe(false);
  });
});
