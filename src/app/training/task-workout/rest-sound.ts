import { inject, InjectionToken } from '@angular/core';
import { AUDIO_PLAYBACK, Sound } from '../../core/platform/audio-playback';

/** The end-of-rest sound, made by tools/make-assets.mts. */
export const REST_SOUND_URL = '/assets/audio/ring.mp3';

/** The one sound of the rest timer, played through the platform's audio playback. */
export const REST_SOUND = new InjectionToken<Sound>('RestSound', {
  providedIn: 'root',
  factory: () => inject(AUDIO_PLAYBACK).sound(REST_SOUND_URL),
});
