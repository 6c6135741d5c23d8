/**
 * Size of each report page block in CSS pixels: A4 portrait's proportions, so that with no margin
 * and no gap each block fills one PDF page. The blocks clip what does not fit, so their snapshot
 * size is always this one and page 1 is never pushed onto a second sheet.
 */
export const REPORT_BLOCK = { width: 1588, height: 2245 } as const;
export const REPORT_PADDING = 100;
export const MAX_REPORT_METRICS = 8;
