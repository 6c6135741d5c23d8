import { join } from 'node:path';
import { png, writeSeedFile } from './png';

// Writes the thumbnails of the video host's stand-in under sandbox/seed/files/video-host/.
// Everything is drawn here. Run again after changing a drawing:
//   npx tsx sandbox/seed/make-video-host-files.ts

const OUT = join(__dirname, 'files', 'video-host');

/** A 100x75 frame: a sky of `top` fading into `bottom`, with a hill and a small play sign. */
function thumbnail(top: [number, number, number], bottom: [number, number, number]): Buffer {
  const [w, h] = [100, 75];
  return png(w, h, (x, y) => {
    const dx = x - 50;
    const dy = y - 37;
    if (dx >= -6 && dx <= 8 && Math.abs(dy) <= (8 - dx) * (8 / 14)) return [255, 255, 255];
    if (y > 55 - 10 * Math.sin((x / w) * Math.PI)) return [40, 70, 50];
    const t = y / h;
    return top.map((c, i) => Math.round(c + (bottom[i] - c) * t)) as [number, number, number];
  });
}

const THUMBNAILS: Record<string, [[number, number, number], [number, number, number]]> = {
  '100000003': [
    [35, 90, 160],
    [240, 180, 90],
  ],
  '100000006': [
    [120, 40, 110],
    [250, 150, 120],
  ],
  '100000011': [
    [20, 120, 120],
    [200, 230, 200],
  ],
  '100000021': [
    [60, 60, 70],
    [230, 110, 60],
  ],
};

for (const [id, [top, bottom]] of Object.entries(THUMBNAILS)) {
  writeSeedFile(OUT, `vimeo/${id}_100x75.png`, thumbnail(top, bottom));
}
