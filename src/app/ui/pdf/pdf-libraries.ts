import { InjectionToken } from '@angular/core';

/** Settings of html2canvas for every snapshot. */
export interface SnapshotOptions {
  scale: number;
  useCORS: boolean;
  allowTaint: boolean;
  /** Elements left out of the copy of the document that the renderer draws from. */
  ignoreElements?: (element: Element) => boolean;
}

/** An A4 portrait document of the PDF writer; the current page is the last one added. */
export interface PdfDocument {
  readonly pageWidth: number;
  readonly pageHeight: number;
  addPage(): void;
  addJpeg(dataUrl: string, x: number, y: number, width: number, height: number): void;
  blob(): Blob;
  arrayBuffer(): ArrayBuffer;
  save(fileName: string): void;
}

/** The snapshot renderer and the PDF writer. */
export interface PdfLibraries {
  snapshot(element: HTMLElement, options: SnapshotOptions): Promise<HTMLCanvasElement>;
  createA4(): PdfDocument;
}

/**
 * Loads the two libraries on first use: they are heavy and only printing needs them, so they
 * never reach the first load.
 */
export const PDF_LIBRARIES = new InjectionToken<() => Promise<PdfLibraries>>('PdfLibraries', {
  providedIn: 'root',
  factory: () => loadPdfLibraries,
});

let loaded: Promise<PdfLibraries> | undefined;

function loadPdfLibraries(): Promise<PdfLibraries> {
  loaded ??= Promise.all([import('jspdf'), import('html2canvas-pro')]).then(
    ([{ jsPDF }, { default: html2canvas }]) => ({
      snapshot: (element, options) => html2canvas(element, options),
      createA4: () => {
        const doc = new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4' });
        return {
          pageWidth: doc.internal.pageSize.getWidth(),
          pageHeight: doc.internal.pageSize.getHeight(),
          addPage: () => void doc.addPage('a4', 'portrait'),
          addJpeg: (dataUrl, x, y, width, height) =>
            void doc.addImage(dataUrl, 'JPEG', x, y, width, height),
          blob: () => doc.output('blob'),
          arrayBuffer: () => doc.output('arraybuffer'),
          save: (fileName) => void doc.save(fileName),
        };
      },
    }),
  );
  // A failed load (a chunk that did not arrive) is tried again on the next print.
  loaded.catch(() => (loaded = undefined));
  return loaded;
}
