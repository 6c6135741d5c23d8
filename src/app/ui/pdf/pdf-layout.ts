// Page geometry of a PDF made of block snapshots, as pure functions of the page size and the
// blocks' sizes. Every length is in the writer's page units.

export const DEFAULT_MARGIN_PCT = 10;
export const DEFAULT_GAP_PCT = 1.5;

/** Space left above the first block: five gaps, counted from the page's top edge. */
const FIRST_BLOCK_GAPS = 5;

export interface PageFrame {
  pageWidth: number;
  pageHeight: number;
  /** Left, right and bottom margin, and the header's top margin on the first page. */
  margin: number;
  /** Space after every block, and the top offset of every page after the first. */
  gap: number;
  /** Width every block is drawn at. */
  contentWidth: number;
}

/** A block's full content size (its scroll size, not only its visible part). */
export interface BlockSize {
  width: number;
  height: number;
}

export function pageFrame(
  pageWidth: number,
  pageHeight: number,
  marginPct = DEFAULT_MARGIN_PCT,
  gapPct = DEFAULT_GAP_PCT,
): PageFrame {
  const margin = (pageWidth * marginPct) / 100;
  return {
    pageWidth,
    pageHeight,
    margin,
    gap: (pageHeight * gapPct) / 100,
    contentWidth: pageWidth - 2 * margin,
  };
}

/** The block's height once drawn at the content width, keeping its aspect ratio. */
export function drawnHeight(frame: PageFrame, block: BlockSize): number {
  return (block.height * frame.contentWidth) / block.width;
}

/**
 * Where the first element block may start: five gaps below the page's top edge, plus the
 * header's drawn height when there is one (measured from the top edge, not from the header's
 * lower edge).
 */
export function firstCursor(frame: PageFrame, headerHeight?: number): number {
  return (headerHeight ?? 0) + FIRST_BLOCK_GAPS * frame.gap;
}

export interface Step {
  /** The block opens a new page. */
  newPage: boolean;
  y: number;
  /** The cursor for the next block. */
  next: number;
}

/**
 * Places one block of drawn height `height` at the cursor, or at the top of a new page when it
 * would cross the bottom margin. Blocks are never split: one taller than a page starts a new page
 * and runs past its lower edge.
 */
export function placeNext(frame: PageFrame, cursor: number, height: number): Step {
  const newPage = cursor + height > frame.pageHeight - frame.margin;
  const y = newPage ? frame.gap : cursor;
  return { newPage, y, next: y + height + frame.gap };
}
