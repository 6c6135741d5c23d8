/*
 * Checks the texts shown on the charts and two behaviours of ChartService that need no real
 * drawing. The first group calls the formatting functions directly with set dates and numbers. The
 * second runs the service on a fake clock, so a case decides exactly when the drawing delay ends.
 */
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { ChartService, DRAW_DELAY_MS } from './chart.service';
import { formatChartDate, tooltipText } from './chart-format';

describe('chart texts', () => {
  // Local dates, so the cases hold in any zone the tests run in.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();

  it.each([
    [day(2027, 1, 5), '%e %b', '5 Ene'],
    [day(2026, 8, 31), '%e %b', '31 Ago'],
    [day(2026, 12, 1), '%d/%m/%Y', '01/12/2026'],
    [day(2026, 9, 9), '%e %B', '9 Septiembre'],
  ])('%s by %s reads %s', (ms, pattern, text) => {
    expect(formatChartDate(ms, pattern)).toBe(text);
  });

  // The format 1.0-2 allows at most two decimals and requires none: 80.456 rounds to 80.46, while
  // 72 stays 72. The suffix has to bring its own leading space.
  it.each([
    ['en', 80.456, '', '5 Ene: 80.46'],
    ['es', 80.456, '', '5 Ene: 80,46'],
    ['en', 72, ' kg', '5 Ene: 72 kg'],
  ])('the tooltip in %s of %s reads %s', (locale, y, suffix, text) => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    // Creating the service registers the locale data; without it formatNumber throws for 'es'.
    TestBed.inject(ChartService);
    expect(tooltipText(day(2027, 1, 5), y, '%e %b', '1.0-2', locale, suffix)).toBe(text);
  });
});

describe('ChartService', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2027, 0, 5, 10) });
    TestBed.configureTestingModule({ providers: provideCoreTesting({ lang: 'es' }) });
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('takes the no-data text of the language of its first use', () => {
    expect(TestBed.inject(ChartService).noDataText).toBe('No hay datos que mostrar');
  });

  it('draws nothing when the element is gone when the delay ends', async () => {
    const host = document.createElement('div');
    host.id = 'chart';
    document.body.appendChild(host);
    const loaded = vi.fn();
    const drawing = TestBed.inject(ChartService).chartLine(
      'chart',
      200,
      '%e %b',
      '%e %b',
      '1.0-2',
      '',
      [],
      false,
      loaded,
    );
    // At 199 ms nothing has touched the host yet. Removing it now makes the lookup by id fail at
    // 200 ms, so the drawing ends before Chart.js is requested.
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS - 1);
    expect(host.querySelector('canvas')).toBeNull();
    host.remove();
    await vi.advanceTimersByTimeAsync(1);
    expect(await drawing).toBeUndefined();
    expect(loaded).not.toHaveBeenCalled();
  });
});
