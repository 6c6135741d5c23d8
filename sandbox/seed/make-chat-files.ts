/*
 * Turns a list of notes into 16-bit mono samples, puts a WAV header in front and hands the result
 * to LAME, which writes the MP3 straight to OUT. The work runs on load, with the WAV held in a
 * temporary folder that is removed at the end.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Writes the chat's sound under sandbox/seed/files/: "public/newmessage.mp3", a short two-note
// chime synthesised here and encoded with LAME (`lame` on PATH).
// Run again after changing it: npx tsx sandbox/seed/make-chat-files.ts

const OUT = join(__dirname, 'files', 'public', 'newmessage.mp3');
const RATE = 44_100;

function chime(): Buffer {
  const notes = [
    { hz: 880, seconds: 0.11 },
    { hz: 1318.5, seconds: 0.2 },
  ];
  const samples: number[] = [];
  for (const { hz, seconds } of notes) {
    const count = Math.round(seconds * RATE);
    for (let i = 0; i < count; i++) {
      const t = i / RATE;
      // Rises over 200 samples (about 4.5 ms) so that a note does not start with a click, then
      // decays to about 2% by its end.
      const envelope = Math.min(1, i / 200) * Math.exp((-4 * i) / count);
      samples.push(Math.sin(2 * Math.PI * hz * t) * envelope * 0.5);
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(s * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // Counts the bytes after this field: 4851 + 8820 samples make 27342 data bytes, so 27378 here.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const dir = mkdtempSync(join(tmpdir(), 'chat-sound-'));
try {
  const wav = join(dir, 'chime.wav');
  writeFileSync(wav, chime());
  // Throws if lame is absent or fails; the folder is still removed.
  execFileSync('lame', ['--quiet', '-b', '64', '-m', 'm', wav, OUT]);
  console.log('wrote', OUT);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
