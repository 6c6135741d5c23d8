import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

// Writes the pictures and documents of the seeded contents under sandbox/seed/files/contents/.
// Everything is drawn here. Run again after changing a drawing:
//   npx tsx sandbox/seed/make-contents-files.ts

const OUT = join(__dirname, 'files', 'contents');

function write(path: string, bytes: Buffer | string): void {
  const full = join(OUT, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  console.log(`wrote contents/${path} (${Buffer.byteLength(bytes)} bytes)`);
}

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

type Rgb = [number, number, number];

function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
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

/** A card for an exercise: a tinted background with a dumbbell, tilted by `tilt`. */
function exerciseCard(tint: Rgb, tilt: number): Buffer {
  const [w, h] = [240, 160];
  return png(w, h, (x, y) => {
    const shade = 1 - y / h / 3;
    const background: Rgb = [tint[0] * shade, tint[1] * shade, tint[2] * shade].map(
      Math.round,
    ) as Rgb;
    // Coordinates along and across the dumbbell's axis.
    const dx = x - w / 2;
    const dy = y - h / 2;
    const along = dx * Math.cos(tilt) + dy * Math.sin(tilt);
    const across = -dx * Math.sin(tilt) + dy * Math.cos(tilt);
    const bar = Math.abs(along) < 70 && Math.abs(across) < 4;
    const plate = Math.abs(Math.abs(along) - 62) < 10 && Math.abs(across) < 28;
    if (plate) return [40, 44, 52];
    if (bar) return [210, 214, 220];
    return background;
  });
}

/** A poster of three stretching positions drawn as simple shapes. */
function stretchingPoster(): Buffer {
  const [w, h] = [300, 200];
  return png(w, h, (x, y) => {
    const panel = Math.floor(x / 100);
    const cx = panel * 100 + 50;
    const head = (x - cx) ** 2 + (y - 50) ** 2 < 12 ** 2;
    const lean = [0, 0.5, -0.5][panel];
    const body = Math.abs(x - cx - (y - 62) * lean) < 4 && y > 62 && y < 130;
    const legs = y >= 130 && y < 175 && Math.abs(Math.abs(x - cx) - (y - 130) * 0.5) < 4;
    if (head || body || legs) return [233, 84, 32];
    return x % 100 === 0 ? [200, 200, 200] : [247, 244, 238];
  });
}

/** A PDF with one page per list of lines; the first line of each page is its heading. */
function pdf(pages: string[][]): string {
  const escape = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const kids: number[] = [];
  for (const lines of pages) {
    const text = lines
      .map(
        (line, i) => `BT /F1 ${i === 0 ? 18 : 11} Tf 60 ${770 - i * 24} Td (${escape(line)}) Tj ET`,
      )
      .join('\n');
    objects.push(`<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`);
    const contentsRef = objects.length;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentsRef} 0 R >>`,
    );
    kids.push(objects.length);
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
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

const cards: [string, Rgb, number][] = [
  ['back-squat', [61, 90, 128], 0],
  ['bench-press', [152, 193, 217], 0.1],
  ['romanian-deadlift', [122, 82, 104], -0.1],
  ['pull-up', [88, 129, 87], 0],
  ['plank', [224, 122, 95], 0.35],
  ['bulgarian-squat', [129, 178, 154], -0.35],
  ['hip-mobility', [242, 204, 143], 0.7],
];
for (const [name, tint, tilt] of cards) write(`exercises/${name}.png`, exerciseCard(tint, tilt));

write('documents/stretching-poster.png', stretchingPoster());
write(
  'documents/training-guide.pdf',
  pdf([
    [
      'Training guide',
      'Lunaridge coaching (sandbox document)',
      '',
      'Your plan is a list of workouts on the calendar.',
      'Each exercise shows its sets, target repeats and rest.',
    ],
    [
      'Logging your weights',
      'Open "Insert weights" on an exercise and type the repeats',
      'and the weight of every set. Use a comma or a point for decimals.',
    ],
  ]),
);
write(
  'documents/nutrition-basics.pdf',
  pdf([
    [
      'Nutricion: lo basico',
      'Proteinas: 1,6 a 2 g por kg de peso al dia.',
      'Hidratos: la energia de tus entrenamientos.',
      'Grasas: al menos 0,8 g por kg de peso.',
    ],
  ]),
);
write(
  'documents/recovery-tips.pdf',
  pdf([
    ['Recovery tips', 'Sleep seven to nine hours.', 'Walk on rest days.'],
    ['Stretching', 'Hold each position for 30 seconds, breathing slowly.'],
    ['When to rest more', 'Pain that lasts more than two days is a reason to tell your coach.'],
  ]),
);
