import { Provider } from '@angular/core';
import { AUDIO_PLAYBACK, AudioPlayback, Sound } from './audio-playback';

/** The part of an audio element the sounds use, so that tests can stand in for it. */
export type AudioElement = Pick<HTMLAudioElement, 'play' | 'pause' | 'muted' | 'currentTime'>;

/** A sound played by one audio element, made on first use. */
export class ElementSound implements Sound {
  private element?: AudioElement;
  private priming: Promise<void> = Promise.resolve();
  /** After one priming play went through; priming again would cut a sound that is playing. */
  private unlocked = false;

  constructor(
    private readonly url: string,
    private readonly create: (url: string) => AudioElement,
  ) {}

  unlock(): void {
    if (this.unlocked) return;
    try {
      const audio = this.audio();
      audio.muted = true;
      // The call itself, made while the tap runs, is what unlocks the element.
      this.priming = Promise.resolve(audio.play())
        .then(
          () => {
            this.unlocked = true;
            audio.pause();
            audio.currentTime = 0;
          },
          () => undefined,
        )
        .finally(() => {
          audio.muted = false;
        });
    } catch {
      // A sound that cannot be primed is tried anyway when it is played.
    }
  }

  async play(): Promise<boolean> {
    try {
      await this.priming;
      const audio = this.audio();
      audio.muted = false;
      audio.currentTime = 0;
      await audio.play();
      return true;
    } catch {
      return false;
    }
  }

  private audio(): AudioElement {
    this.element ??= this.create(this.url);
    return this.element;
  }
}

/**
 * Sounds through HTML audio elements: the browser's own, and on phones the WebView's, which
 * plays the app's assets and the file store's addresses alike, so no plugin is needed there.
 */
export class ElementAudioPlayback implements AudioPlayback {
  private readonly sounds = new Map<string, Sound>();

  constructor(private readonly create: (url: string) => AudioElement = createAudioElement) {}

  sound(url: string): Sound {
    let sound = this.sounds.get(url);
    if (!sound) {
      sound = new ElementSound(url, this.create);
      this.sounds.set(url, sound);
    }
    return sound;
  }
}

function createAudioElement(url: string): AudioElement {
  const audio = new Audio(url);
  audio.preload = 'auto';
  return audio;
}

export function provideAudioPlayback(): Provider {
  return { provide: AUDIO_PLAYBACK, useValue: new ElementAudioPlayback() };
}
