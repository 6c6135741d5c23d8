/*
 * Covers the report's calculations: metric differences, the period, the task counts, and the fit
 * of the page blocks in the PDF layout. The first three run on small hand-made check-ins and
 * relations, with a callback standing in for the completed-task query. The last one joins the
 * report's block size to the layout functions of the PDF code, so a change on either side can
 * break it.
 */
import { describe, expect, it } from 'vitest';
import { ContentRelation } from '../../core/model/assigned-contents';
import {
  EContentRelationSubscriptorType,
  EContentType,
  EParameterType,
} from '../../core/model/enums';
import { Evolution } from '../../core/model/evolution';
import { drawnHeight, firstCursor, pageFrame, placeNext } from '../../ui/pdf/pdf-layout';
import { countTasks, metricVariation, reportPeriod } from './report-values';
import { REPORT_BLOCK } from './report-geometry';

/**
 * Each key becomes a metric id, and the key order becomes the entry order, which the order case
 * relies on.
 */
function checkIn(values: Record<string, string | number | null>, date = '2026-01-01'): Evolution {
  return {
    name: '',
    type: EParameterType.Evolution,
    photos: [],
    date,
    evolutionsList: Object.entries(values).map(([metricId, value]) => ({ metricId, value })),
  };
}

describe('metricVariation', () => {
  it.each([
    [
      'second minus first, comma as decimal point',
      { w: '80,5' },
      { w: '78.25' },
      [{ metricId: 'w', value: -2.25 }],
    ],
    ['equal values give 0', { w: 70 }, { w: '70' }, [{ metricId: 'w', value: 0 }]],
    [
      'missing in the second: no entry',
      { w: 80, hip: 90 },
      { hip: 88 },
      [{ metricId: 'hip', value: -2 }],
    ],
    ['only in the second: no entry', { w: 80 }, { w: 81, arm: 30 }, [{ metricId: 'w', value: 1 }]],
    ['an empty or unreadable value: no entry', { w: '', arm: 'abc' }, { w: 80, arm: 30 }, []],
    [
      'first check-in order kept',
      { b: 1, a: 2 },
      { a: 3, b: 3 },
      [
        { metricId: 'b', value: 2 },
        { metricId: 'a', value: 1 },
      ],
    ],
    ['no float noise', { w: 0.3 }, { w: 0.1 }, [{ metricId: 'w', value: -0.2 }]],
  ])('%s', (_what, first, second, expected) => {
    // The float case matters because 0.1 - 0.3 gives -0.19999999999999998; rounding to hundredths
    // turns it into the -0.2 that toEqual needs.
    expect(metricVariation(checkIn(first), checkIn(second))).toEqual(expected);
  });

  it('answers nothing without check-ins', () => {
    expect(metricVariation(undefined, checkIn({ w: 1 }))).toEqual([]);
  });
});

describe('reportPeriod', () => {
  it('runs from the earlier date to the later, whatever the order', () => {
    const newer = checkIn({}, '2026-03-01T10:00:00Z');
    const older = checkIn({}, '2026-01-15T10:00:00Z');
    // The newer check-in is passed first on purpose, so the result is right only if the dates are
    // sorted.
    const period = reportPeriod(newer, older);
    expect(period.from?.toISOString()).toBe('2026-01-15T10:00:00.000Z');
    expect(period.to?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
  });
});

describe('countTasks', () => {
  const relation = (contentId: string, contentType: EContentType): ContentRelation => ({
    contentId,
    contentType,
    subscriptorId: 'c',
    subscriptorType: EContentRelationSubscriptorType.Customer,
  });

  it('counts by kind, asks cardio, evolution, workout in order and skips empty kinds', async () => {
    // Records the ids of each call, so both the order of the calls and the skipped ones can be
    // checked.
    const asked: string[][] = [];
    const counts = await countTasks(
      [
        relation('w1', EContentType.WorkoutAsigned),
        relation('c1', EContentType.CardioAsigned),
        relation('w2', EContentType.WorkoutAsigned),
        relation('f1', EContentType.FormAsigned),
      ],
      async (ids) => {
        asked.push(ids);
        // One less than asked, so completed differs from total: two workouts give 1, one cardio
        // gives 0.
        return ids.length - 1;
      },
    );
    // Cardio comes first although a workout leads the input. No call is made for evolution, which
    // has no relation here, and f1 is left out because forms are not a counted kind.
    expect(asked).toEqual([['c1'], ['w1', 'w2']]);
    expect(counts).toEqual({
      cardioTasks: { totalTasks: 1, tasksCompleted: 0 },
      evolutionTasks: { totalTasks: 0, tasksCompleted: 0 },
      workoutTasks: { totalTasks: 2, tasksCompleted: 1 },
    });
  });
});

describe('report page geometry', () => {
  // The writer's A4 portrait page in millimetres and in points.
  it.each([
    ['mm', 210, 297],
    ['pt', 595.28, 841.89],
  ])('two fixed blocks with no margin or gap fill two pages (%s)', (_unit, width, height) => {
    const frame = pageFrame(width, height, 0, 0);
    const block = drawnHeight(frame, REPORT_BLOCK);
    // At the full 210 mm width a block of 1588 by 2245 is about 296.88 mm high, just under 297. A
    // taller block would not fit on its page.
    expect(block).toBeLessThanOrEqual(height);
    // The lower bound keeps the block from shrinking so far that the sheet shows a visible empty
    // strip.
    expect(block).toBeGreaterThan(height * 0.99);
    const first = placeNext(frame, firstCursor(frame), block);
    // Starts from the cursor the first placement returned. Under a millimetre is left on that
    // page, so the second block has to open a new one and begin at its top.
    const second = placeNext(frame, first.next, block);
    expect([first.newPage, first.y]).toEqual([false, 0]);
    expect([second.newPage, second.y]).toEqual([true, 0]);
  });
});
