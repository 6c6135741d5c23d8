import { inject, Injectable } from '@angular/core';
import { drawnHeight, firstCursor, PageFrame, pageFrame, placeNext } from './pdf-layout';
import { PDF_LIBRARIES, PdfDocument, PdfLibraries, SnapshotOptions } from './pdf-libraries';

export const SNAPSHOT_OPTIONS: SnapshotOptions = { scale: 2, useCORS: true, allowTaint: false };
export const JPEG_QUALITY = 0.5;

/**
 * Prints blocks of the screen to a PDF: an optional header and the element blocks, each turned
 * into one JPEG snapshot and laid out one under the other on A4 portrait pages. Failures of the
 * renderer or the writer reach the caller; no partial document is answered.
 *
 * The blocks must stay in the document, unchanged, until the operation completes.
 */
@Injectable({ providedIn: 'root' })
export class PdfService {
  private readonly libraries = inject(PDF_LIBRARIES);

  async getPdfFromPages(
    elements: readonly HTMLElement[],
    header?: HTMLElement | null,
    marginPct?: number,
    gapPct?: number,
  ): Promise<PdfDocument> {
    const libs = await this.libraries();
    const doc = libs.createA4();
    const frame = pageFrame(doc.pageWidth, doc.pageHeight, marginPct, gapPct);

    const headerHeight = header
      ? await this.drawHeader(libs, doc, header, frame.pageWidth, frame.margin)
      : undefined;
    let cursor = firstCursor(frame, headerHeight);
    // One at a time, in order: each snapshot is placed before the next one is taken.
    for (const element of elements) {
      const block = await snapshot(libs, element, frame);
      if (!block) continue;
      const step = placeNext(frame, cursor, block.height);
      if (step.newPage) doc.addPage();
      doc.addJpeg(block.jpeg, frame.margin, step.y, frame.contentWidth, block.height);
      cursor = step.next;
    }
    return doc;
  }

  /** Draws the header on the current page at the top margin; answers its drawn height. */
  async addHeader(
    doc: PdfDocument,
    header: HTMLElement,
    pageWidth: number,
    margin: number,
  ): Promise<number> {
    return this.drawHeader(await this.libraries(), doc, header, pageWidth, margin);
  }

  async generateBlob(
    elements: readonly HTMLElement[],
    header?: HTMLElement | null,
    marginPct?: number,
    gapPct?: number,
  ): Promise<Blob> {
    return (await this.getPdfFromPages(elements, header, marginPct, gapPct)).blob();
  }

  /** The PDF as a file named `fileName`, without a content type of its own. */
  async generateFile(
    elements: readonly HTMLElement[],
    header: HTMLElement | null | undefined,
    fileName: string,
    marginPct?: number,
    gapPct?: number,
  ): Promise<File> {
    return new File([await this.generateBlob(elements, header, marginPct, gapPct)], fileName);
  }

  /** The PDF's bytes, with the default margin and gap, for an e-mailed copy. */
  async sendEmail(
    elements: readonly HTMLElement[],
    header?: HTMLElement | null,
    _name?: string,
  ): Promise<ArrayBuffer> {
    return (await this.getPdfFromPages(elements, header)).arrayBuffer();
  }

  /** Hands the PDF to the browser as a download named `fileName`. */
  async download(
    elements: readonly HTMLElement[],
    header: HTMLElement | null | undefined,
    fileName: string,
  ): Promise<void> {
    (await this.getPdfFromPages(elements, header)).save(fileName);
  }

  private async drawHeader(
    libs: PdfLibraries,
    doc: PdfDocument,
    header: HTMLElement,
    pageWidth: number,
    margin: number,
  ): Promise<number> {
    const frame: PageFrame = {
      pageWidth,
      pageHeight: doc.pageHeight,
      margin,
      gap: 0,
      contentWidth: pageWidth - 2 * margin,
    };
    const block = await snapshot(libs, header, frame);
    if (!block) return 0;
    doc.addJpeg(block.jpeg, margin, margin, frame.contentWidth, block.height);
    return block.height;
  }
}

/**
 * The block's JPEG and drawn height. A block without width (one not shown) has no proportional
 * height: it is left out of the document.
 */
async function snapshot(
  libs: PdfLibraries,
  element: HTMLElement,
  frame: PageFrame,
): Promise<{ jpeg: string; height: number } | undefined> {
  const size = { width: element.scrollWidth, height: element.scrollHeight };
  if (!(size.width > 0)) return undefined;
  const canvas = await libs.snapshot(element, {
    ...SNAPSHOT_OPTIONS,
    ignoreElements: otherLayer(element),
  });
  return { jpeg: canvas.toDataURL('image/jpeg', JPEG_QUALITY), height: drawnHeight(frame, size) };
}

/**
 * The renderer copies the whole document for every snapshot. The page's other top-level layers
 * (the page under a dialog, toasts) play no part in drawing the block, and leaving them out of
 * the copy makes each snapshot several times faster. Styles stay wherever they are.
 */
function otherLayer(block: HTMLElement): (element: Element) => boolean {
  const body = block.ownerDocument.body;
  return (element) =>
    element.parentElement === body &&
    !element.contains(block) &&
    element.tagName !== 'STYLE' &&
    element.tagName !== 'LINK';
}
