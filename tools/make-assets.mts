// Draws the app's built-in pictures under src/assets/img/. Everything is drawn here; nothing is
// copied. Run again after changing a drawing: npx tsx tools/make-assets.mts
import { fileURLToPath } from 'node:url';
import { pngWithAlpha, type Rgba, writeSeedFile } from '../sandbox/seed/png.ts';

const OUT = fileURLToPath(new URL('../src/assets/img/', import.meta.url));
const SIZE = 128;
const CLEAR: Rgba = [0, 0, 0, 0];

interface Figure {
  /** Centre of the head and of the shoulders, in pixels. */
  x: number;
  headY: number;
  headR: number;
  bodyY: number;
  bodyR: number;
}

/** A round badge with one or more head-and-shoulders figures cut to the badge. */
function avatar(background: Rgba, ink: Rgba, figures: Figure[]): Buffer {
  const c = SIZE / 2 - 0.5;
  return pngWithAlpha(SIZE, SIZE, (x, y) => {
    if (Math.hypot(x - c, y - c) > SIZE / 2 - 1) return CLEAR;
    for (const f of figures) {
      if (Math.hypot(x - f.x, y - f.headY) <= f.headR) return ink;
      if (y > f.headY + f.headR + 3 && Math.hypot(x - f.x, y - f.bodyY) <= f.bodyR) return ink;
    }
    return background;
  });
}

const GREY: Rgba = [214, 219, 226, 255];
const SLATE: Rgba = [132, 142, 156, 255];
const one: Figure = { x: 63.5, headY: 50, headR: 21, bodyY: 118, bodyR: 44 };

writeSeedFile(OUT, 'no-profile.png', avatar(GREY, SLATE, [one]));
writeSeedFile(OUT, 'default-user.png', avatar([226, 232, 240, 255], [100, 116, 139, 255], [one]));
writeSeedFile(
  OUT,
  'default-chat-group.png',
  avatar(
    [220, 234, 230, 255],
    [71, 120, 110, 255],
    [
      { x: 34, headY: 50, headR: 13, bodyY: 100, bodyR: 24 },
      { x: 94, headY: 50, headR: 13, bodyY: 100, bodyR: 24 },
      { x: 64, headY: 58, headR: 17, bodyY: 122, bodyR: 34 },
    ],
  ),
);
