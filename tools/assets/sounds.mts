import { Mp3Encoder } from '@breezystack/lamejs';

// The built-in sounds, synthesised from sine partials and encoded to MP3 here.

const RATE = 44100;

/** One sine partial: its frequency, loudness and how fast it dies away (seconds to 1/e). */
interface Partial {
  hz: number;
  gain: number;
  decay: number;
  /** When it starts, in seconds. */
  at?: number;
}

/** Mono samples (-1 to 1) of the partials over `seconds`, peaking at `peak`. */
export function synthesise(partials: Partial[], seconds: number, peak = 0.8): Float32Array {
  const samples = new Float32Array(Math.round(seconds * RATE));
  for (const { hz, gain, decay, at = 0 } of partials) {
    const start = Math.round(at * RATE);
    for (let i = start; i < samples.length; i++) {
      const t = (i - start) / RATE;
      // A few milliseconds of attack keep the start from clicking.
      const attack = Math.min(1, t / 0.004);
      samples[i] += gain * attack * Math.exp(-t / decay) * Math.sin(2 * Math.PI * hz * t);
    }
  }
  // The last 60 ms fade to silence so that the end does not click either.
  const fade = Math.round(0.06 * RATE);
  for (let i = 0; i < fade; i++) samples[samples.length - 1 - i] *= i / fade;
  const loudest = samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0) || 1;
  return samples.map((s) => (s / loudest) * peak);
}

/** MP3 (mono, 44.1 kHz) of the samples. */
export function mp3(samples: Float32Array, kbps = 96): Buffer {
  const encoder = new Mp3Encoder(1, RATE, kbps);
  const pcm = Int16Array.from(samples, (s) => Math.round(Math.max(-1, Math.min(1, s)) * 32767));
  const frames: Buffer[] = [];
  // The encoder answers signed bytes; the file wants them as they are.
  const bytes = (frame: ArrayBufferView) =>
    Buffer.from(frame.buffer, frame.byteOffset, frame.byteLength);
  for (let i = 0; i < pcm.length; i += 1152) {
    frames.push(bytes(encoder.encodeBuffer(pcm.subarray(i, i + 1152))));
  }
  frames.push(bytes(encoder.flush()));
  return Buffer.concat(frames);
}

/** A soft bell, struck once, for the end of a rest: about one second. */
export function bell(): Float32Array {
  const base = 880;
  return synthesise(
    [
      { hz: base, gain: 1, decay: 0.45 },
      { hz: base * 2, gain: 0.5, decay: 0.3 },
      { hz: base * 2.4, gain: 0.3, decay: 0.22 },
      { hz: base * 3, gain: 0.2, decay: 0.18 },
      { hz: base * 4.2, gain: 0.12, decay: 0.12 },
      { hz: base * 0.5, gain: 0.25, decay: 0.5 },
    ],
    1.1,
  );
}

/** A short two-note blip for a new chat message. */
export function blip(): Float32Array {
  return synthesise(
    [
      { hz: 988, gain: 1, decay: 0.04 },
      { hz: 1319, gain: 1, decay: 0.06, at: 0.07 },
    ],
    0.22,
    0.6,
  );
}
