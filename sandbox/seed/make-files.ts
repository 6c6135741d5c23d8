/*
 * Draws two PNGs through pixel functions, encodes a JPEG by hand and assembles a one-page PDF as
 * text. The JPEG encoder asks its `paint` function for one colour per block, turns it into
 * differences between neighbouring blocks and packs those as variable-length codes into a byte
 * list, which it then wraps in the header segments. The calls at the end run on load and write
 * each result under OUT.
 */
import { join } from 'node:path';
import { png, writeSeedFile } from './png';

// Writes the seed files under sandbox/seed/files/. All of them are drawn here; nothing is copied.
// Run again after changing a drawing: npx tsx sandbox/seed/make-files.ts

const OUT = join(__dirname, 'files');

/** Placeholder frame of a video without a thumbnail: a play sign in a circle on slate. */
function defaultVideo(): Buffer {
  const [w, h] = [320, 180];
  const [cx, cy, r] = [w / 2, h / 2, 44];
  return png(w, h, (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const inCircle = dx * dx + dy * dy <= r * r;
    // Triangle pointing right, its centre a little left of the circle's.
    const tx = dx + 6;
    // The half-height shrinks from 22 at the left edge to 0 at the tip, 38 pixels further right.
    // The far corners are about 31 pixels from the centre, well inside the radius of 44.
    const inTriangle = tx >= -16 && tx <= 22 && Math.abs(dy) <= (22 - tx) * (22 / 38);
    if (inCircle && inTriangle) return [255, 255, 255];
    if (inCircle) return [233, 84, 32];
    const shade = 48 + Math.round((y / h) * 24);
    return [shade, shade + 6, shade + 14];
  });
}

/**
 * A baseline JPEG in which every 8x8 block has one flat colour (the colour at its centre): only
 * DC coefficients are coded, which keeps the encoder tiny. Good enough for a placeholder photo.
 */
function jpeg(
  width: number,
  height: number,
  paint: (x: number, y: number) => [number, number, number],
): Buffer {
  // The length field counts its own two bytes but not the marker, hence the + 2.
  const segment = (marker: number, data: number[]) => [
    0xff,
    marker,
    (data.length + 2) >> 8,
    (data.length + 2) & 0xff,
    ...data,
  ];
  // Standard luminance DC table (categories 0 to 11); the AC table holds only end-of-block.
  const dcCounts = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
  // Rebuilds the codes from the counts per length, as a decoder does: codes of one length are
  // consecutive, and a zero bit is appended when moving to the next length. Category 0 gets 00,
  // categories 1 to 5 get 010 to 110, and category 6 gets 1110.
  const dcCodes: { code: number; length: number }[] = [];
  let code = 0;
  dcCounts.forEach((count, i) => {
    for (let k = 0; k < count; k++) dcCodes.push({ code: code++, length: i + 1 });
    code <<= 1;
  });
  const bytes: number[] = [];
  let acc = 0;
  let filled = 0;
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1);
      if (++filled === 8) {
        bytes.push(acc);
        // A 0xff in the coded data would read as the start of a marker, so a zero byte must follow
        // it.
        if (acc === 0xff) bytes.push(0);
        acc = 0;
        filled = 0;
      }
    }
  };
  const previous = [0, 0, 0];
  for (let by = 0; by < Math.ceil(height / 8); by++) {
    for (let bx = 0; bx < Math.ceil(width / 8); bx++) {
      // Clamped so that a partial block at the right or bottom edge still samples a pixel inside
      // the picture.
      const [r, g, b] = paint(Math.min(bx * 8 + 4, width - 1), Math.min(by * 8 + 4, height - 1));
      const ycc = [
        0.299 * r + 0.587 * g + 0.114 * b,
        128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
        128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
      ];
      ycc.forEach((v, c) => {
        // The DC coefficient of a flat block is 8 times its level-shifted value, and the all-ones
        // quantisation table leaves it as it is. Clamping keeps differences within 2040, which
        // needs 11 bits, the table's last category.
        const dc = Math.round(8 * (Math.max(0, Math.min(255, v)) - 128));
        const diff = dc - previous[c];
        previous[c] = dc;
        const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        put(dcCodes[size].code, dcCodes[size].length);
        // Negative differences are stored offset by 2^size - 1: 5 is written as 101 and -5 as 010,
        // both with size 3.
        if (size) put(diff > 0 ? diff : diff + (1 << size) - 1, size);
        put(0, 1);
      });
    }
  }
  // Pads the last byte with one bits, as the format requires.
  if (filled) put(0xff, 8 - filled);
  const components = [1, 2, 3].flatMap((id) => [id, 0x11, 0]);
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...new Array(64).fill(1)]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, ...components]),
    ...segment(0xc4, [0x00, ...dcCounts, ...Array.from({ length: 12 }, (_, i) => i)]),
    ...segment(0xc4, [0x10, 1, ...new Array(15).fill(0), 0]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...bytes,
    0xff,
    0xd9,
  ]);
}

function pdf(lines: string[]): string {
  const escape = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  const text = lines
    .map(
      (line, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 72 ${760 - i * 28} Td (${escape(line)}) Tj ET`,
    )
    .join('\n');
  // Positions fix the object numbers that the strings refer to: the font must stay fourth and the
  // contents fifth.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

writeSeedFile(OUT, 'public/default-video.png', defaultVideo());
writeSeedFile(
  OUT,
  'public/privacy.pdf',
  pdf([
    'Privacy policy (sandbox)',
    "This document stands in for the coaching business's privacy policy",
    'while the app runs against the local sandbox. It has no legal value.',
  ]),
);
writeSeedFile(
  OUT,
  'samples/chart.png',
  png(200, 120, (x, y) =>
    y > 110 - Math.round(40 + 30 * Math.sin(x / 20)) ? [0, 153, 124] : [245, 247, 250],
  ),
);

// A vertical gradient with slightly more green to the right; the encoder samples it at block
// centres, so it shows in steps of 8 pixels.
writeSeedFile(
  OUT,
  'samples/photo.jpg',
  jpeg(240, 320, (x, y) => [
    111 - Math.round((y / 320) * 83),
    168 - Math.round((y / 320) * 107) + Math.round(x / 24),
    220 - Math.round((y / 320) * 130),
  ]),
);
