/*
 * Turns a per-pixel paint function into the bytes of a PNG and writes seed files to disk. Both
 * public painters go through `encode`, which lays out the rows, compresses them and wraps each
 * part with `chunk`, whose checksum comes from `crc32`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

// The small PNG writer and file output that the seed drawing scripts share.

export type Rgb = [number, number, number];
/**
 * Channels are meant to be 0 to 255; storing them in a Buffer wraps larger values, so 300 becomes
 * 44.
 */
export type Rgba = [number, number, number, number];

/**
 * Entry 128 shifts down to 1 in seven rounds, and the eighth makes it 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The final `>>> 0` matters: XOR gives a signed number, and `writeUInt32BE` throws on a negative
 * one.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function encode(
  width: number,
  height: number,
  channels: 3 | 4,
  pixel: (x: number, y: number) => number[],
): Buffer {
  // Each row starts with a filter byte, left at 0 for no filtering. With width 2 and 3 channels
  // the stride is 7, so pixel (1, 1) starts at 7 + 1 + 3 = 11.
  const stride = width * channels + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), y * stride + 1 + x * channels);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, then colour type 6 for RGBA or 2 for RGB.
  header.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An RGB PNG whose pixels come from `paint(x, y)`. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  return encode(width, height, 3, paint);
}

/** An RGBA PNG whose pixels come from `paint(x, y)`. */
export function pngWithAlpha(
  width: number,
  height: number,
  paint: (x: number, y: number) => Rgba,
): Buffer {
  return encode(width, height, 4, paint);
}

/** Writes one seed file under `root`, making its folders. */
export function writeSeedFile(root: string, path: string, bytes: Buffer | string): void {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  console.log(`wrote ${path} (${Buffer.byteLength(bytes)} bytes)`);
}
