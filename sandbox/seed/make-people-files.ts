import { join } from 'node:path';
import { pngWithAlpha as png, Rgba, writeSeedFile } from './png';

// Draws the seed pictures of the accounts, users and customers modules: tenant logos and profile
// photos under sandbox/seed/files/. Run again after changing a drawing:
// npx tsx sandbox/seed/make-people-files.ts

const OUT = join(__dirname, 'files');

const CLEAR: Rgba = [0, 0, 0, 0];

/**
 * The tenant's mark: a crescent moon over two ridge lines, then three bars standing for the name.
 * `ink` colours the mark, `background` fills the rest.
 */
function ridgeLogo(ink: Rgba, accent: Rgba, background: Rgba): Buffer {
  const [w, h] = [240, 80];
  return png(w, h, (x, y) => {
    const moon =
      (x - 40) ** 2 + (y - 30) ** 2 <= 18 ** 2 && (x - 48) ** 2 + (y - 24) ** 2 > 15 ** 2;
    const ridgeA =
      Math.abs(y - (62 - 14 * Math.max(0, 1 - Math.abs(x - 30) / 26))) < 2.5 && x > 4 && x < 60;
    const ridgeB =
      Math.abs(y - (66 - 10 * Math.max(0, 1 - Math.abs(x - 52) / 22))) < 2.5 && x > 28 && x < 76;
    const bar = (top: number, length: number) =>
      y >= top && y < top + 8 && x >= 92 && x < 92 + length;
    if (moon) return accent;
    if (ridgeA || ridgeB || bar(20, 128) || bar(36, 96)) return ink;
    if (bar(52, 64)) return accent;
    return background;
  });
}

/** A round portrait: head and shoulders on a coloured disc. */
function avatar(disc: [number, number, number], skin: [number, number, number]): Buffer {
  const size = 128;
  const c = size / 2;
  return png(size, size, (x, y) => {
    const inDisc = (x - c) ** 2 + (y - c) ** 2 <= (c - 1) ** 2;
    if (!inDisc) return CLEAR;
    const head = (x - c) ** 2 / 22 ** 2 + (y - 50) ** 2 / 26 ** 2 <= 1;
    const shoulders = y > 84 && (x - c) ** 2 / 44 ** 2 + (y - 124) ** 2 / 40 ** 2 <= 1;
    if (head || shoulders) return [...skin, 255];
    const shade = Math.round((y / size) * 30);
    return [
      Math.max(0, disc[0] - shade),
      Math.max(0, disc[1] - shade),
      Math.max(0, disc[2] - shade),
      255,
    ];
  });
}

const TEAL: Rgba = [15, 118, 110, 255];
const AMBER: Rgba = [245, 158, 11, 255];
const WHITE: Rgba = [255, 255, 255, 255];

writeSeedFile(OUT, 'accounts/lunaridge/logo.png', ridgeLogo(TEAL, AMBER, CLEAR));
writeSeedFile(
  OUT,
  'accounts/lunaridge/logo-white.png',
  ridgeLogo(WHITE, [253, 230, 138, 255], CLEAR),
);
writeSeedFile(OUT, 'accounts/lunaridge/report-logo.png', ridgeLogo(TEAL, AMBER, WHITE));

const portraits: [string, [number, number, number], [number, number, number]][] = [
  ['customer-demo', [20, 184, 166], [241, 194, 155]],
  ['customer-pending-payment', [239, 68, 68], [224, 172, 132]],
  ['customer-parq', [99, 102, 241], [198, 134, 96]],
  ['customer-incomplete', [234, 179, 8], [255, 219, 180]],
  ['customer-disabled', [107, 114, 128], [230, 185, 150]],
  ['customer-paypal', [59, 130, 246], [141, 85, 54]],
  ['customer-linked', [168, 85, 247], [236, 188, 160]],
  ['customer-nocatalog', [34, 197, 94], [210, 160, 120]],
  ['trainer-lunaridge', [15, 118, 110], [232, 180, 140]],
];
for (const [id, disc, skin] of portraits)
  writeSeedFile(OUT, `profile/${id}.png`, avatar(disc, skin));
