import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

// Writes the thumbnails of the video host's stand-in under sandbox/seed/files/video-host/.
// Everything is drawn here. Run again after changing a drawing:
//   npx tsx sandbox/seed/make-video-host-files.ts

const OUT = join(__dirname, 'files', 'video-host');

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

function png(
  width: number,
  height: number,
  paint: (x: number, y: number) => [number, number, number],
): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(paint(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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
  const path = join(OUT, 'vimeo', `${id}_100x75.png`);
  mkdirSync(dirname(path), { recursive: true });
  const bytes = thumbnail(top, bottom);
  writeFileSync(path, bytes);
  console.log(`wrote video-host/vimeo/${id}_100x75.png (${bytes.length} bytes)`);
}
