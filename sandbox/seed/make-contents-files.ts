/*
 * Computes each picture pixel by pixel from a function of x and y, and assembles each PDF as text,
 * object by object. The drawing functions only return data; the calls at the bottom, which run on
 * load, pass it to writeSeedFile with a path relative to OUT. Those paths are referred to from
 * seed rows, such as the plank and hip mobility pictures in library.ts, so a renamed file needs
 * its rows changed too.
 */
import { join } from 'node:path';
import { png, Rgb, writeSeedFile } from './png';

// Writes the pictures and documents of the seeded contents under sandbox/seed/files/contents/.
// Everything is drawn here. Run again after changing a drawing:
//   npx tsx sandbox/seed/make-contents-files.ts

const OUT = join(__dirname, 'files', 'contents');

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
    // Rotates the pixel by `tilt` (radians) about the card's centre, so the shape tests below can
    // treat the dumbbell as if it lay flat.
    const along = dx * Math.cos(tilt) + dy * Math.sin(tilt);
    const across = -dx * Math.sin(tilt) + dy * Math.cos(tilt);
    const bar = Math.abs(along) < 70 && Math.abs(across) < 4;
    const plate = Math.abs(Math.abs(along) - 62) < 10 && Math.abs(across) < 28;
    // Plates go first because they overlap the bar: they span 52 to 72 from the centre, while the
    // bar reaches 70.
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
    // One slope per 100-pixel panel: upright, then leaning either way. The width of 300 keeps
    // `panel` within 0 to 2; a wider poster needs more entries here.
    const lean = [0, 0.5, -0.5][panel];
    const body = Math.abs(x - cx - (y - 62) * lean) < 4 && y > 62 && y < 130;
    // Taking the distance from cx as absolute mirrors one sloping line into two legs, which are 22
    // pixels from the centre at y = 174.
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
    // An object's number is its index plus one, so the length just after a push is the number of
    // the object pushed. The first page gets contents 4 and page 5, the second 6 and 7.
    const contentsRef = objects.length;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentsRef} 0 R >>`,
    );
    kids.push(objects.length);
  }
  // Fills the slot reserved as object 2, since the page numbers are known only now; two pages give
  // [5 0 R 7 0 R].
  objects[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, as the table must point at its first byte. Offsets are
    // in UTF-8 bytes, not characters.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the padding and the space before the line break
  // matter.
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
for (const [name, tint, tilt] of cards)
  writeSeedFile(OUT, `exercises/${name}.png`, exerciseCard(tint, tilt));

writeSeedFile(OUT, 'documents/stretching-poster.png', stretchingPoster());
writeSeedFile(
  OUT,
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
writeSeedFile(
  OUT,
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
writeSeedFile(
  OUT,
  'documents/recovery-tips.pdf',
  pdf([
    ['Recovery tips', 'Sleep seven to nine hours.', 'Walk on rest days.'],
    ['Stretching', 'Hold each position for 30 seconds, breathing slowly.'],
    ['When to rest more', 'Pain that lasts more than two days is a reason to tell your coach.'],
  ]),
);
