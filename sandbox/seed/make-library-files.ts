/*
 * Builds multi-page PDFs as text and writes them as Latin-1 bytes. `textPdf` is exported and only
 * returns a string; `write` encodes that string and passes it on to writeSeedFile. The encoding
 * has to agree in three places: the lengths and offsets measured in `textPdf`, the font's
 * /WinAnsiEncoding, and the buffer made in `write`.
 */
import { join } from 'node:path';
import { writeSeedFile } from './png';

// Writes the PDF files of the seeded library documents under sandbox/seed/files/library/.
// Run again after changing a text:
//   npx tsx sandbox/seed/make-library-files.ts

const OUT = join(__dirname, 'files', 'library');

/** A small valid PDF: one A4 page per list of lines, the first line of each page as heading. */
export function textPdf(pages: string[][]): string {
  const escape = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  const kids: number[] = [];
  for (const lines of pages) {
    const text = lines
      .map(
        (line, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 60 ${770 - i * 26} Td (${escape(line)}) Tj ET`,
      )
      .join('\n');
    // Measured as Latin-1, where an accented letter is one byte; the UTF-8 default would count two
    // and make /Length too large. Characters beyond U+00FF do not survive this encoding.
    objects.push(`<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`);
    const contentsRef = objects.length;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentsRef} 0 R >>`,
    );
    kids.push(objects.length);
  }
  // Object 2 was left empty until the page numbers were known; three pages give kids 5, 7 and 9.
  objects[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

const write = (path: string, pages: string[][]) =>
  writeSeedFile(OUT, path, Buffer.from(textPdf(pages), 'latin1'));

// Files are written only when the script is run directly, so importing `textPdf` does not rewrite
// them. The paths below match the `urlFiles` in library.ts, less their library/ prefix.
if (require.main === module) {
  write('documents/contrato-hoja-1.pdf', [
    [
      'Contrato firmado: hoja 1',
      'Condiciones del servicio de entrenamiento.',
      'Lunaridge (documento del sandbox)',
    ],
    [
      'Contrato firmado: hoja 1 (2)',
      'Duracion: doce meses, renovable.',
      'Cancelacion con 15 dias de aviso.',
    ],
    ['Contrato firmado: hoja 1 (3)', 'Firmas del cliente y del entrenador.'],
  ]);
  write('documents/contrato-hoja-2.pdf', [
    ['Contrato firmado: hoja 2', 'Anexo de proteccion de datos.'],
  ]);
  write('documents/contrato-hoja-3.pdf', [['Contrato firmado: hoja 3', 'Anexo de pagos.']]);
  write('documents/welcome-pack.pdf', [
    ['Welcome pack', 'Everything you need for your first week at Lunaridge.'],
  ]);
}
