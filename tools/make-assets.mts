// Draws and synthesises the app's built-in pictures and sounds: under src/assets/ and, for the
// files the app reads from the platform's file store, under sandbox/seed/files/public/.
// Everything is made here; nothing is copied. Run again after changing one:
// npx tsx tools/make-assets.mts
import { fileURLToPath } from 'node:url';
import { pngWithAlpha, writeSeedFile } from '../sandbox/seed/png.ts';
import { greyJpeg } from './assets/jpeg.mts';
import {
  capsule,
  circle,
  type Distance,
  ellipse,
  fill,
  over,
  polygon,
  type Rgba,
  scaled,
  stroke,
  taper,
  union,
} from './assets/shapes.mts';
import { bell, blip, mp3 } from './assets/sounds.mts';

const IMG = fileURLToPath(new URL('../src/assets/img/', import.meta.url));
const AUDIO = fileURLToPath(new URL('../src/assets/audio/', import.meta.url));
const STORE = fileURLToPath(new URL('../sandbox/seed/files/', import.meta.url));

const CLEAR: Rgba = [0, 0, 0, 0];
const WHITE: Rgba = [255, 255, 255, 255];
const INK: Rgba = [31, 41, 55, 255];

/** One shape of a drawing: filled, outlined, or both. */
interface Layer {
  shape: Distance;
  fill?: Rgba;
  line?: Rgba;
  lineWidth?: number;
}

/** The colour at (x, y) of the layers painted in order over `background`. */
function paint(layers: Layer[], background: Rgba, x: number, y: number): Rgba {
  // Pixel centres, so that shapes sit where their coordinates say.
  const [px, py] = [x + 0.5, y + 0.5];
  let colour = background;
  for (const layer of layers) {
    const d = layer.shape(px, py);
    if (layer.fill) colour = over(colour, layer.fill, fill(d));
    if (layer.line) colour = over(colour, layer.line, stroke(d, layer.lineWidth ?? 2));
  }
  return colour;
}

function picture(width: number, height: number, layers: Layer[], background = CLEAR): Buffer {
  return pngWithAlpha(width, height, (x, y) => paint(layers, background, x, y));
}

// --- Avatars: a round badge with head-and-shoulders figures cut to it.

interface Figure {
  x: number;
  headY: number;
  headR: number;
  bodyY: number;
  bodyR: number;
}

function avatar(background: Rgba, ink: Rgba, figures: Figure[]): Buffer {
  const size = 128;
  const badge = circle(64, 64, 63);
  return picture(size, size, [
    { shape: badge, fill: background },
    ...figures.flatMap((f) => [
      { shape: clip(circle(f.x, f.headY, f.headR), badge), fill: ink },
      {
        // The shoulders start a little below the head, leaving a gap for the neck.
        shape: clip(
          (x: number, y: number) =>
            Math.max(circle(f.x, f.bodyY, f.bodyR)(x, y), f.headY + f.headR + 3 - y),
          badge,
        ),
        fill: ink,
      },
    ]),
  ]);
}

/** The part of `shape` inside `within`. */
function clip(shape: Distance, within: Distance): Distance {
  return (x, y) => Math.max(shape(x, y), within(x, y));
}

// --- Body outlines, drawn on a 100 x 125 grid and scaled to each picture.

/** Reflects a shape drawn on the left half of the grid to the right half. */
function mirrored(shape: Distance): Distance {
  return union(shape, (x, y) => shape(100 - x, y));
}

const leftLimbs = union(
  circle(37, 31, 5),
  taper(36, 31, 31, 50, 4.3, 3.5),
  taper(31, 50, 28, 68, 3.5, 2.6),
  ellipse(27.5, 71, 2.6, 3.6),
  taper(45, 68, 43, 95, 6.5, 4.2),
  taper(43, 95, 42, 116, 4.2, 2.8),
  ellipse(41, 119, 4, 2.4),
);

/** Standing upright, seen from the front or the back: arms a little away from the body. */
const bodyFacing = union(
  ellipse(50, 13, 7.5, 9.5),
  capsule(50, 20, 50, 27, 3.6),
  polygon(
    [
      [37, 28],
      [63, 28],
      [60, 50],
      [58, 62],
      [61, 70],
      [39, 70],
      [42, 62],
      [40, 50],
    ],
    3,
  ),
  mirrored(leftLimbs),
);

/** Standing upright, seen from the side, facing right. */
const bodySide = union(
  ellipse(51, 13, 7.5, 9.5),
  circle(58.3, 14.5, 1.6),
  capsule(49, 20, 50, 27, 3.4),
  polygon(
    [
      [44, 28],
      [54, 28],
      [58, 36],
      [57, 48],
      [55, 56],
      [57, 66],
      [54, 72],
      [44, 72],
      [42, 62],
      [44, 50],
      [42, 38],
    ],
    3,
  ),
  taper(49, 68, 50, 95, 7, 4.4),
  taper(50, 95, 49, 116, 4.4, 3),
  capsule(47, 119, 56, 119, 2.4),
);
const armSide = union(
  taper(49, 31, 49, 50, 4, 3.3),
  taper(49, 50, 51, 67, 3.3, 2.5),
  ellipse(51.5, 70, 2.5, 3.5),
);

const collarbones = mirrored(capsule(42, 30.5, 47.5, 32, 0.1));
const spine = capsule(50, 30, 50, 62, 0.1);
const shoulderBlades = mirrored(capsule(43.5, 37, 46, 46, 0.1));

/**
 * The check-in guide pictures: how to stand for each photo. Greyscale JPEG line drawings on a
 * light ground, 240 x 300.
 */
function guide(outline: Distance[], details: Distance[]): Buffer {
  const [w, h, s] = [240, 300, 2.4];
  const layers: Layer[] = [
    ...outline.map((shape) => ({
      shape: scaled(shape, s),
      fill: [226, 230, 236, 255] as Rgba,
      line: [88, 98, 112, 255] as Rgba,
      lineWidth: 2.2,
    })),
    ...details.map((shape) => ({
      shape: scaled(shape, s),
      line: [128, 138, 150, 255] as Rgba,
      lineWidth: 1.6,
    })),
  ];
  const ground: Rgba = [246, 247, 249, 255];
  return greyJpeg(w, h, (x, y) => {
    const [r, g, b] = paint(layers, ground, x, y);
    return 0.299 * r + 0.587 * g + 0.114 * b;
  });
}

/** The measured body of the check-in: the outline with dashed lines where each girth is taken. */
function bodyStats(): Buffer {
  const [w, h, s] = [200, 250, 2];
  const dashed =
    (shape: Distance): Distance =>
    (x, y) =>
      Math.floor(x / 5) % 2 ? Infinity : shape(x, y);
  const girths = union(
    capsule(35, 39, 65, 39, 0.1),
    capsule(39, 54, 61, 54, 0.1),
    capsule(37, 65, 63, 65, 0.1),
    capsule(27, 42, 38, 42, 0.1),
    capsule(36, 82, 50, 82, 0.1),
  );
  const ends = union(
    ...[
      [35, 39],
      [65, 39],
      [39, 54],
      [61, 54],
      [37, 65],
      [63, 65],
      [27, 42],
      [38, 42],
      [36, 82],
      [50, 82],
    ].map(([x, y]) => circle(x, y, 1.2)),
  );
  const accent: Rgba = [14, 116, 144, 255];
  return picture(w, h, [
    { shape: scaled(bodyFacing, s), fill: [226, 232, 240, 255], line: [100, 116, 139, 255] },
    { shape: dashed(scaled(girths, s)), line: accent, lineWidth: 2.2 },
    { shape: scaled(ends, s), fill: accent },
  ]);
}

// --- Marks and icons.

/** The platform's own mark for builds without a tenant: a pulse line through a ring. */
function logo(ink: Rgba): Buffer {
  const pulse = union(
    capsule(14, 64, 42, 64, 4.5),
    capsule(42, 64, 53, 38, 4.5),
    capsule(53, 38, 70, 92, 4.5),
    capsule(70, 92, 81, 64, 4.5),
    capsule(81, 64, 114, 64, 4.5),
  );
  return picture(128, 128, [
    { shape: circle(64, 64, 55), line: ink, lineWidth: 9 },
    { shape: pulse, fill: ink },
  ]);
}

/** The round icon of a document in lists: a page with a folded corner on a blue disc. */
function documentIcon(): Buffer {
  const disc: Rgba = [71, 105, 160, 255];
  const page = polygon(
    [
      [33, 22],
      [56, 22],
      [66, 32],
      [66, 74],
      [33, 74],
    ],
    2,
  );
  const fold = polygon([
    [56, 22],
    [56, 32],
    [66, 32],
  ]);
  const lines = union(
    capsule(40, 45, 59, 45, 1.8),
    capsule(40, 54, 59, 54, 1.8),
    capsule(40, 63, 52, 63, 1.8),
  );
  return picture(96, 96, [
    { shape: circle(48, 48, 47.5), fill: disc },
    { shape: page, fill: WHITE },
    { shape: fold, fill: [190, 205, 228, 255] },
    { shape: lines, fill: disc },
  ]);
}

/** The stand-in picture of a video without one: a film frame with a play sign. */
function defaultVideo(): Buffer {
  const [w, h] = [100, 80];
  const holes: Distance[] = [];
  for (let x = 7; x < w; x += 14) {
    holes.push(
      polygon(
        [
          [x, 5],
          [x + 6, 5],
          [x + 6, 10],
          [x, 10],
        ],
        1,
      ),
    );
    holes.push(
      polygon(
        [
          [x, 70],
          [x + 6, 70],
          [x + 6, 75],
          [x, 75],
        ],
        1,
      ),
    );
  }
  const play = polygon(
    [
      [44, 30],
      [60, 40],
      [44, 50],
    ],
    1.5,
  );
  return picture(w, h, [
    {
      shape: polygon(
        [
          [0, 0],
          [w, 0],
          [w, h],
          [0, h],
        ],
        0,
      ),
      fill: [51, 65, 85, 255],
    },
    { shape: union(...holes), fill: [148, 163, 184, 255] },
    { shape: circle(50, 40, 18), fill: WHITE },
    { shape: play, fill: [51, 65, 85, 255] },
  ]);
}

const GREY: Rgba = [214, 219, 226, 255];
const SLATE: Rgba = [132, 142, 156, 255];
const one: Figure = { x: 63.5, headY: 50, headR: 21, bodyY: 118, bodyR: 44 };

writeSeedFile(IMG, 'no-profile.png', avatar(GREY, SLATE, [one]));
writeSeedFile(IMG, 'default-user.png', avatar([226, 232, 240, 255], [100, 116, 139, 255], [one]));
writeSeedFile(
  IMG,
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
writeSeedFile(IMG, 'logo-black.png', logo(INK));
writeSeedFile(IMG, 'logo-white.png', logo(WHITE));
writeSeedFile(IMG, 'ico-doc.png', documentIcon());
writeSeedFile(IMG, 'default-video.png', defaultVideo());
writeSeedFile(IMG, 'Frente.jpg', guide([bodyFacing], [collarbones]));
writeSeedFile(IMG, 'Perfil.jpg', guide([bodySide, armSide], []));
writeSeedFile(IMG, 'Espalda.jpg', guide([bodyFacing], [spine, shoulderBlades]));
writeSeedFile(IMG, 'bodyStats.png', bodyStats());

writeSeedFile(AUDIO, 'ring.mp3', mp3(bell()));
writeSeedFile(STORE, 'public/newmessage.mp3', mp3(blip()));
