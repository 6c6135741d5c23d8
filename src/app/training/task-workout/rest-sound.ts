import { InjectionToken } from '@angular/core';

/** The end-of-rest sound, made by tools/make-assets.mts. */
export const REST_SOUND_URL = '/assets/audio/ring.mp3';

/** The one sound of the rest timer. */
export interface RestSound {
  /** Called inside a tap, so that a later play from a timer is allowed on phones. */
  unlock(): void;
  /** Plays once; answers whether it sounded. Never throws. */
  play(): Promise<boolean>;
}

/** An audio element made on first use. */
class ElementRestSound implements RestSound {
  private element?: HTMLAudioElement;

  private audio(): HTMLAudioElement {
    this.element ??= new Audio(REST_SOUND_URL);
    return this.element;
  }

  unlock(): void {
    try {
      const audio = this.audio();
      audio.muted = true;
      void Promise.resolve(audio.play())
        .then(() => {
          audio.pause();
          audio.currentTime = 0;
        })
        .catch(() => undefined)
        .finally(() => (audio.muted = false));
    } catch {
      // Tried again when it is played.
    }
  }

  async play(): Promise<boolean> {
    try {
      const audio = this.audio();
      audio.muted = false;
      audio.currentTime = 0;
      await audio.play();
      return true;
    } catch {
      return false;
    }
  }
}

export const REST_SOUND = new InjectionToken<RestSound>('RestSound', {
  providedIn: 'root',
  factory: () => new ElementRestSound(),
});
