import { InjectionToken } from '@angular/core';

/** One built-in sound, loaded once and played as often as asked. */
export interface Sound {
  /**
   * Called inside a tap: phones and strict browsers let an audio element play only after a user
   * gesture, so this primes it, silently, for a later `play` from a timer.
   */
  unlock(): void;
  /** Plays the sound from its start; answers whether it sounded. Never throws. */
  play(): Promise<boolean>;
}

/** Playback of the app's built-in sounds (an app asset or a file-store address). */
export interface AudioPlayback {
  /** The sound at `url`; asking again for the same address gives the same sound. */
  sound(url: string): Sound;
}
export const AUDIO_PLAYBACK = new InjectionToken<AudioPlayback>('AudioPlayback');
