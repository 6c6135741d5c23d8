import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

// Draws the seed pictures of the accounts, users and customers modules: tenant logos and profile
// photos under sandbox/seed/files/. Run again after changing a drawing:
// npx tsx sandbox/seed/make-people-files.ts

const OUT = join(__dirname, 'files');

type Rgba = [number, number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA PNG whose pixels come from `paint(x, y)`. */
function png(width: number, height: number, paint: (x: number, y: number) => Rgba): Buffer {
  const stride = width * 4 + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rows.set(paint(x, y), y * stride + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function write(path: string, bytes: Buffer): void {
  const full = join(OUT, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  console.log(`wrote ${path} (${bytes.length} bytes)`);
}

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

write('accounts/lunaridge/logo.png', ridgeLogo(TEAL, AMBER, CLEAR));
write('accounts/lunaridge/logo-white.png', ridgeLogo(WHITE, [253, 230, 138, 255], CLEAR));
write('accounts/lunaridge/report-logo.png', ridgeLogo(TEAL, AMBER, WHITE));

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
for (const [id, disc, skin] of portraits) write(`profile/${id}.png`, avatar(disc, skin));
