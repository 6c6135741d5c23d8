/*
 * Runs the real PDF service and page geometry against a fake renderer and writer, so the
 * expectations are plain numbers instead of rendered pages. Each test builds elements of a fixed
 * size and passes them to the service, then reads back what the fake recorded. An element's id
 * travels through the snapshot and its data URL to the drawing call, which ties each drawn
 * rectangle to its source block. The tests cover placement, snapshot settings, skipped blocks,
 * output forms and failure.
 */
import { TestBed } from '@angular/core/testing';
import { PDF_LIBRARIES, PdfDocument, PdfLibraries, SnapshotOptions } from './pdf-libraries';
import { PdfService } from './pdf.service';

// A4 in millimetres: M = 21 (10 % of W), G = 4.455 (1.5 % of H), content width 168.
const W = 210;
const H = 297;
const M = 21;
const G = 4.455;
const CW = 168;

/**
 * One drawing call: `page` counts from 1 and the lengths are in the same units as W and H.
 */
interface Drawn {
  page: number;
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A fake renderer and writer that record what is snapshotted and where it is drawn. */
class FakeLibraries implements PdfLibraries {
  readonly snapshots: { name: string; options: SnapshotOptions }[] = [];
  readonly jpegCalls: unknown[][] = [];
  readonly drawn: Drawn[] = [];
  pages = 0;
  /**
   * Id of the element whose snapshot must fail; left undefined, no snapshot throws.
   */
  failOn?: string;

  async snapshot(element: HTMLElement, options: SnapshotOptions): Promise<HTMLCanvasElement> {
    const name = element.id;
    // Recorded before the failure check, so a snapshot that throws still counts as taken.
    this.snapshots.push({ name, options });
    if (name === this.failOn) throw new Error('tainted canvas');
    return {
      toDataURL: (...args: unknown[]) => {
        this.jpegCalls.push(args);
        // The fake data URL carries the element's id; `addJpeg` cuts off the five characters of
        // `jpeg:` to get it back.
        return `jpeg:${name}`;
      },
    } as unknown as HTMLCanvasElement;
  }

  createA4(): PdfDocument {
    // A new document starts with one page, but `drawn` is not emptied here: a test that prints
    // twice must clear it itself.
    this.pages = 1;
    return {
      pageWidth: W,
      pageHeight: H,
      addPage: () => void this.pages++,
      addJpeg: (data, x, y, w, h) =>
        void this.drawn.push({ page: this.pages, name: data.slice(5), x, y, w, h }),
      blob: () => new Blob(['%PDF-fake'], { type: 'application/pdf' }),
      arrayBuffer: () => new TextEncoder().encode('%PDF-fake').buffer,
      save: () => undefined,
    };
  }
}

/** A block whose full content size is `height` by `width` (drawn height = height at width 168). */
function block(name: string, height: number, width = CW): HTMLElement {
  const el = document.createElement('div');
  el.id = name;
  // These sizes are read-only getters that give 0 for an element outside the document, and the
  // service skips a block of width 0. Own properties on the element shadow them.
  Object.defineProperty(el, 'scrollWidth', { value: width });
  Object.defineProperty(el, 'scrollHeight', { value: height });
  return el;
}

/**
 * Offsets such as 5 * G + 10 + G are floating-point sums, so they are compared to six decimals,
 * not exactly.
 */
const close = (value: number) => expect.closeTo(value, 6);

describe('PdfService', () => {
  let libs: FakeLibraries;
  let service: PdfService;

  beforeEach(() => {
    libs = new FakeLibraries();
    // The token holds a loader function, not the libraries, so the value is a function that
    // resolves to this test's fake.
    TestBed.configureTestingModule({
      providers: [{ provide: PDF_LIBRARIES, useValue: () => Promise.resolve(libs) }],
    });
    service = TestBed.inject(PdfService);
  });

  /** [page, y, h] of each element block, in order. */
  const placements = () =>
    libs.drawn.filter((d) => d.name !== 'header').map((d) => [d.page, d.y, d.h]);

  // The lower limit is H - M = 276. For blocks 150, 150, 40, the first starts at 22.275 and ends
  // at 172.275; the second would run from 176.73 to 326.73, so it opens page 2 at 4.455; the third
  // follows at 158.91. With a header of 200 the cursor is 222.275, and a block of 60 would end at
  // 282.275, so it moves too.
  it.each([
    {
      what: 'no header: blocks at 5G, then G below each other',
      header: undefined,
      blocks: [10, 10, 10],
      expected: [
        [1, 5 * G, 10],
        [1, 5 * G + 10 + G, 10],
        [1, 5 * G + 2 * (10 + G), 10],
      ],
    },
    {
      what: 'a header: the first block at h0 + 5G from the top edge',
      header: 30,
      blocks: [10, 20],
      expected: [
        [1, 30 + 5 * G, 10],
        [1, 30 + 5 * G + 10 + G, 20],
      ],
    },
    {
      what: 'a block that would cross H - M moves to a new page at G',
      header: undefined,
      blocks: [150, 150, 40],
      expected: [
        [1, 5 * G, 150],
        [2, G, 150],
        [2, G + 150 + G, 40],
      ],
    },
    {
      what: 'a block taller than a page: header alone on page 1, the block cut on page 2',
      header: 30,
      blocks: [400, 10],
      expected: [
        [2, G, 400],
        [3, G, 10],
      ],
    },
    {
      what: 'a block taller than a page without header leaves page 1 empty',
      header: undefined,
      blocks: [400],
      expected: [[2, G, 400]],
    },
    {
      what: 'the first block that does not fit under the header leaves the header alone',
      header: 200,
      blocks: [60],
      expected: [[2, G, 60]],
    },
  ])('$what', async ({ header, blocks, expected }) => {
    await service.getPdfFromPages(
      blocks.map((h, i) => block(`b${i}`, h)),
      header === undefined ? undefined : block('header', header),
    );

    expect(placements()).toEqual(expected.map(([page, y, h]) => [page, close(y), close(h)]));
    // The header is included here: it shares the left margin and content width with the blocks.
    for (const d of libs.drawn) {
      expect([d.x, d.w]).toEqual([close(M), close(CW)]);
    }
    if (header !== undefined) {
      expect(libs.drawn[0]).toMatchObject({ page: 1, name: 'header', y: close(M), h: header });
    }
  });

  it('a header and no blocks give one page with the header only', async () => {
    await service.getPdfFromPages([], block('header', 40));
    expect(libs.pages).toBe(1);
    expect(libs.drawn).toEqual([{ page: 1, name: 'header', x: M, y: M, w: CW, h: 40 }]);
  });

  it('keeps each block’s aspect ratio at the content width', async () => {
    // Twice the content width halves the height: 50 * 168 / 336 = 25.
    await service.getPdfFromPages([block('wide', 50, 2 * CW)]);
    expect(placements()).toEqual([[1, close(5 * G), close(25)]]);
  });

  it('snapshots header first, then the blocks in order, at scale 2 as JPEG of quality 0.5', async () => {
    await service.getPdfFromPages([block('a', 10), block('b', 10)], block('header', 10));

    expect(libs.snapshots.map((s) => s.name)).toEqual(['header', 'a', 'b']);
    for (const { options } of libs.snapshots) {
      // A partial match, because the options also carry an `ignoreElements` function made for each
      // element.
      expect(options).toMatchObject({ scale: 2, useCORS: true, allowTaint: false });
    }
    expect(libs.jpegCalls).toEqual([
      ['image/jpeg', 0.5],
      ['image/jpeg', 0.5],
      ['image/jpeg', 0.5],
    ]);
  });

  it('leaves the page’s other layers out of the snapshot, never the block’s own or the styles', async () => {
    const page = document.body.appendChild(document.createElement('ion-app'));
    const overlay = document.body.appendChild(document.createElement('div'));
    const style = document.body.appendChild(document.createElement('style'));
    const target = overlay.appendChild(block('target', 10));
    const sibling = overlay.appendChild(document.createElement('p'));
    try {
      await service.getPdfFromPages([target]);
      const ignore = libs.snapshots[0].options.ignoreElements!;
      // Only `page` is dropped: it is a direct child of the body without the target. `overlay`
      // contains the target, `style` is exempt by its tag, and the last two are not direct
      // children of the body.
      expect([page, overlay, style, sibling, target].map(ignore)).toEqual([
        true,
        false,
        false,
        false,
        false,
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave these elements in the body for later
      // tests.
      [page, overlay, style].forEach((el) => el.remove());
    }
  });

  it('leaves out a block without width instead of drawing it with no defined height', async () => {
    // Width 0 would make the drawn height 10 * 168 / 0. The skipped block does not move the cursor
    // either, so the next one takes the first position.
    await service.getPdfFromPages([block('hidden', 10, 0), block('shown', 10)]);
    expect(libs.snapshots.map((s) => s.name)).toEqual(['shown']);
    expect(placements()).toEqual([[1, close(5 * G), 10]]);
  });

  it('generateFile with margin 0 and gap 0: full-width blocks that touch', async () => {
    // 99 + 99 + 99 = 297 fills page 1 exactly; the fourth would cross the lower edge.
    const blocks = [0, 1, 2, 3].map((i) => block(`b${i}`, 99, W));
    // An explicit 0 must be kept and not replaced by the default. The third block ends at 297,
    // equal to the limit, and stays because only a larger value opens a new page.
    await service.generateFile(blocks, undefined, 'report', 0, 0);

    expect(libs.drawn.map((d) => [d.page, d.x, d.y, d.w, d.h])).toEqual([
      [1, 0, 0, W, 99],
      [1, 0, 99, W, 99],
      [1, 0, 198, W, 99],
      [2, 0, 0, W, 99],
    ]);
  });

  it('generateFile without margin and gap lays out exactly as with 10 and 1.5', async () => {
    const blocks = () => [block('a', 120), block('b', 130), block('c', 20)];
    await service.generateFile(blocks(), block('header', 30), 'x');
    const byDefault = [...libs.drawn];
    // Empties the fake's own array in place; `byDefault` is a copy and keeps the first run.
    libs.drawn.length = 0;
    await service.generateFile(blocks(), block('header', 30), 'x', 10, 1.5);

    expect(libs.drawn).toEqual(byDefault);
    // Makes sure the compared layout includes a page break: b would end at 306.73, past 276, so it
    // moves to page 2.
    expect(new Set(byDefault.map((d) => d.page))).toEqual(new Set([1, 2]));
  });

  it('generateFile answers a file of the PDF named as asked, with no content type', async () => {
    const file = await service.generateFile([block('a', 10)], undefined, 'Full body A');
    expect(file.name).toBe('Full body A');
    // The fake's blob has a type, but a `File` built from it as a part does not take that type
    // over.
    expect(file.type).toBe('');
    expect(await file.text()).toBe('%PDF-fake');
    expect(new TextDecoder().decode(await service.sendEmail([block('a', 10)]))).toBe('%PDF-fake');
  });

  it('a failing snapshot fails the whole operation and takes no further snapshot', async () => {
    libs.failOn = 'b';
    await expect(
      service.generateFile([block('a', 10), block('b', 10), block('c', 10)], undefined, 'x'),
    ).rejects.toThrow('tainted canvas');
    // b is listed because it was attempted; c is not, since each snapshot is awaited before the
    // next starts.
    expect(libs.snapshots.map((s) => s.name)).toEqual(['a', 'b']);
  });
});
