/*
 * Runs ElementAudioPlayback on fake audio elements, so the unlock-then-play sequence can be
 * followed without a browser. Each fake logs whether a play call ran muted, which tells a silent
 * priming (true) from an audible play (false). The tests share one order: get a sound by address,
 * perhaps unlock it, then await play, which waits for the pending priming first. Refusals are set
 * per fake and must end as an answer of false, not as an exception.
 */
import { AudioElement, ElementAudioPlayback } from './audio-playback-impl';

/** An audio element whose `play` waits for the test to let it start, or refuses. */
class FakeAudio implements AudioElement {
  muted = false;
  currentTime = 0;
  paused = true;
  refuse = false;
  /** Whether each play call ran muted. */
  readonly plays: boolean[] = [];
  play = vi.fn(async () => {
    // Logged before the refusal check, so refused attempts count too.
    this.plays.push(this.muted);
    if (this.refuse) throw new DOMException('Not allowed', 'NotAllowedError');
    this.paused = false;
  });
  pause = vi.fn(() => void (this.paused = true));
}

describe('ElementAudioPlayback', () => {
  function setUp(refuse = false) {
    const elements: FakeAudio[] = [];
    const playback = new ElementAudioPlayback(() => {
      // The flag is read at each play call, so a test can change it after the element exists.
      const audio = Object.assign(new FakeAudio(), { refuse });
      elements.push(audio);
      return audio;
    });
    return { playback, elements };
  }

  it('unlocks silently inside the tap, then plays aloud from the start later', async () => {
    const { playback, elements } = setUp();
    const ring = playback.sound('/assets/audio/ring.mp3');

    ring.unlock();
    // The element was started within the tap itself, muted.
    expect(elements).toHaveLength(1);
    expect(elements[0].plays).toEqual([true]);

    // Set while the priming is still pending; the expected 0 below shows the position was rewound
    // before the audible play.
    elements[0].currentTime = 0.4;
    await expect(ring.play()).resolves.toBe(true);
    const audio = elements[0];
    expect(audio.pause).toHaveBeenCalledTimes(1);
    expect(audio.plays).toEqual([true, false]);
    expect([audio.muted, audio.currentTime, audio.paused]).toEqual([false, 0, false]);
  });

  it('primes an element once: a later tap leaves a sound that is playing alone', async () => {
    const { playback, elements } = setUp();
    const ring = playback.sound('/assets/audio/ring.mp3');
    ring.unlock();
    // Awaiting play also lets the priming settle, which marks the sound unlocked; the second
    // unlock then returns before it mutes anything.
    await ring.play();
    ring.unlock();
    const audio = elements[0];
    expect(audio.plays).toEqual([true, false]);
    expect([audio.muted, audio.paused]).toEqual([false, false]);
  });

  it('tries the unlock again on the next tap when the browser refused it', async () => {
    const { playback, elements } = setUp(true);
    const ring = playback.sound('/r.mp3');
    ring.unlock();
    await ring.play();
    elements[0].refuse = false;
    ring.unlock();
    await expect(ring.play()).resolves.toBe(true);
    // Two refused calls, then two accepted ones: a refused priming leaves the sound locked, so the
    // second tap primes again.
    expect(elements[0].plays).toEqual([true, false, true, false]);
  });

  it('keeps one element per address', () => {
    const { playback, elements } = setUp();
    const first = playback.sound('/a.mp3');
    expect(playback.sound('/a.mp3')).toBe(first);
    first.unlock();
    playback.sound('/b.mp3').unlock();
    // Elements are made on first use, so the repeated request for /a.mp3 adds none.
    expect(elements).toHaveLength(2);
  });

  it.each([
    ['without an unlock', false],
    ['after an unlock that was refused too', true],
  ])('answers false, never throwing, when the browser refuses to play %s', async (_, unlock) => {
    const { playback, elements } = setUp(true);
    const sound = playback.sound('/x.mp3');
    if (unlock) sound.unlock();
    await expect(sound.play()).resolves.toBe(false);
    expect(elements[0].plays).toEqual(unlock ? [true, false] : [false]);
    expect(elements[0].muted).toBe(false);
  });

  it('answers false when the element cannot even be made', async () => {
    // The factory throws in both unlock and play, since no element is ever kept.
    const playback = new ElementAudioPlayback(() => {
      throw new Error('no audio here');
    });
    const sound = playback.sound('/x.mp3');
    expect(() => sound.unlock()).not.toThrow();
    await expect(sound.play()).resolves.toBe(false);
  });
});
