/*
 * Draws line charts and partial rings with Chart.js into page elements named by their id. Each
 * drawing waits a short delay, finds or creates the canvas in its element, loads the library, and
 * checks that the canvas is still on the page before using it. Both kinds share one map from
 * element id to current chart, so a new drawing replaces the one before it. Callers of the line
 * chart get a small handle to switch series and destroy the chart, and never touch Chart.js
 * itself.
 */
import { registerLocaleData } from '@angular/common';
import localeEn from '@angular/common/locales/en';
import localeEs from '@angular/common/locales/es';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Chart, ChartDataset, Plugin } from 'chart.js';
import { ChartSeries } from '../evolution-values';
import { tooltipText, formatChartDate } from './chart-format';

/** The chart library's default colours, one per series place. */
export const SERIES_COLORS = [
  '#2caffe',
  '#544fc5',
  '#00e272',
  '#fe6a35',
  '#6b8abc',
  '#d568fb',
  '#2ee0ca',
  '#fa4b42',
  '#feb56a',
  '#91e8e1',
];

/**
 * Both chart kinds wait this long, and the specs step their fake clock by it.
 */
export const DRAW_DELAY_MS = 200;

/** One drawn series: what the screen shows beside its metric, and its switch. */
export interface DrawnSeries {
  readonly name: string;
  readonly color: string;
  readonly visible: boolean;
  setVisible(visible: boolean): void;
}

/**
 * Entries of series keep the order of the series passed to chartLine, because each one acts on the
 * dataset with its own index.
 */
export interface DrawnChart {
  readonly series: readonly DrawnSeries[];
  destroy(): void;
}

/**
 * A type-only import, erased when compiled, so it does not pull Chart.js into the initial load.
 */
type ChartModule = typeof import('chart.js');

let library: Promise<ChartModule> | undefined;

/** Chart.js and its date adapter, fetched on the first drawing only. */
function loadLibrary(): Promise<ChartModule> {
  // The promise is kept rather than the module, so drawings that start while the import is still
  // running share one fetch and one registration.
  library ??= Promise.all([import('chart.js'), import('chartjs-adapter-date-fns')]).then(
    ([chartJs]) => {
      // Chart.js builds a chart only from registered parts. A new chart type, scale or plugin
      // option used below needs its part added here.
      chartJs.Chart.register(
        chartJs.LineController,
        chartJs.LineElement,
        chartJs.PointElement,
        chartJs.LinearScale,
        chartJs.TimeScale,
        chartJs.Filler,
        chartJs.Tooltip,
        chartJs.Legend,
        chartJs.DoughnutController,
        chartJs.ArcElement,
        chartJs.Title,
      );
      return chartJs;
    },
  );
  return library;
}

/** Draws the no-data text over an empty plot. */
function noDataPlugin(text: string): Plugin<'line'> {
  return {
    id: 'trvNoData',
    afterDraw(chart) {
      // True as well when there are no datasets at all. A hidden series that has points still
      // counts as data, so switching every series off does not bring up the text.
      const empty = chart.data.datasets.every((d) => !d.data || d.data.length === 0);
      if (!empty) return;
      const { ctx, chartArea } = chart;
      // The context is shared with the rest of the chart's drawing, so the font, colour and
      // alignment set here are undone by restore.
      ctx.save();
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.font = '14px sans-serif';
      ctx.fillStyle = '#666';
      ctx.fillText(
        text,
        (chartArea.left + chartArea.right) / 2,
        (chartArea.top + chartArea.bottom) / 2,
      );
      ctx.restore();
    },
  };
}

/** The two chart kinds of the app, over Chart.js. */
@Injectable({ providedIn: 'root' })
export class ChartService {
  /**
   * Must stay above noDataText: fields are initialised in order, and that one already uses
   * translate.
   */
  private readonly translate = inject(TranslateService);
  /** Set once, in the language of the first use. */
  readonly noDataText: string = this.translate.instant('global.charts.nodata');
  private readonly drawn = new Map<string, Chart>();

  constructor() {
    registerLocaleData(localeEs, 'es');
    registerLocaleData(localeEn, 'en');
  }

  /**
   * An area line chart over a date axis, drawn 200 ms after the call (so that the element just
   * put on the page is in place); nothing is drawn when the element is gone by then. Answers the
   * drawn chart, also through `loaded`.
   */
  chartLine(
    elementId: string,
    height: number,
    axisDatePattern: string,
    tooltipDatePattern: string,
    numberFormat: string,
    suffix: string,
    series: readonly ChartSeries[],
    legend: boolean,
    loaded?: (chart: DrawnChart) => void,
  ): Promise<DrawnChart | undefined> {
    // Read at the call, before the delay, and kept for the life of the chart: a later language
    // change does not alter its tooltips. Any language but 'en' gets Spanish number formatting.
    const locale = this.translate.getCurrentLang() === 'en' ? 'en' : 'es';
    return this.later(async () => {
      const canvas = this.canvas(elementId, height);
      if (!canvas) return undefined;
      const { Chart } = await loadLibrary();
      // Loading the library can take a while on first use, and the element may have left the page
      // in the meantime.
      if (!canvas.isConnected) return undefined;
      const datasets: ChartDataset<'line', { x: number; y: number }[]>[] = series.map((s, i) => {
        // Colours repeat after the tenth series: index 10 gives 10 % 10 = 0, again '#2caffe'. The
        // fill appends '40' as the alpha byte, giving '#2caffe40', about 25% opaque, so a colour
        // set on a series has to be six-digit hex too.
        const color = s.color ?? SERIES_COLORS[i % SERIES_COLORS.length];
        return {
          label: s.name,
          data: s.data.map(([x, y]) => ({ x, y })),
          borderColor: color,
          backgroundColor: color + '40',
          pointBackgroundColor: color,
          // Down to the bottom of the plot, not to zero.
          fill: 'start',
          hidden: s.visible === false,
          tension: 0,
        };
      });
      // Chart.js refuses a canvas that another live chart still uses, and canvas() hands back the
      // existing one. There is no await from here to the map entry below, so overlapping calls for
      // one element cannot interleave and the last to get here stays.
      this.drawn.get(elementId)?.destroy();
      // With parsing off, Chart.js takes the points as they are: x must already be milliseconds,
      // in ascending order, and y a number.
      const chart = new Chart(canvas, {
        type: 'line',
        data: { datasets },
        options: {
          responsive: true,
          maintainAspectRatio: false,
          animation: false,
          parsing: false,
          plugins: {
            title: { display: false },
            legend: { display: legend },
            tooltip: {
              displayColors: false,
              callbacks: {
                // The label already starts with the date, as in "5 Ene: 80.46", so a title would
                // repeat it.
                title: () => '',
                label: (item) =>
                  tooltipText(
                    item.parsed.x ?? 0,
                    item.parsed.y ?? 0,
                    tooltipDatePattern,
                    numberFormat,
                    locale,
                    suffix,
                  ),
              },
            },
          },
          scales: {
            x: {
              type: 'time',
              ticks: { callback: (value) => formatChartDate(Number(value), axisDatePattern) },
            },
            y: { title: { display: false } },
          },
        },
        plugins: [noDataPlugin(this.noDataText)],
      });
      this.drawn.set(elementId, chart);
      const drawn: DrawnChart = {
        series: datasets.map((d, i) => ({
          name: d.label ?? '',
          color: d.borderColor as string,
          // A getter, so the handle reports the chart's present state, including a series toggled
          // by a click on the legend.
          get visible() {
            return chart.isDatasetVisible(i);
          },
          setVisible(visible: boolean) {
            // This only records the new state; update() is what redraws.
            chart.setDatasetVisibility(i, visible);
            chart.update();
          },
        })),
        destroy: () => {
          chart.destroy();
          // A later drawing may have put its own chart under this id. Comparing the instance keeps
          // an old handle from removing the newer entry.
          if (this.drawn.get(elementId) === chart) this.drawn.delete(elementId);
        },
      };
      // Runs before the promise resolves, with the chart already stored; an exception thrown in it
      // rejects the promise.
      loaded?.(drawn);
      return drawn;
    });
  }

  /** A ring with a two-line centred title. */
  initDonut(
    elementId: string,
    value: number,
    rest: number,
    color: string,
    firstLine: string,
    secondLine: string,
  ): Promise<void> {
    return this.later(async () => {
      const canvas = this.canvas(elementId);
      if (!canvas) return;
      const { Chart } = await loadLibrary();
      if (!canvas.isConnected) return;
      this.drawn.get(elementId)?.destroy();
      // The two values share an arc of 270 degrees that starts at the left and runs clockwise to
      // the bottom. With value 30 and rest 10 the coloured part takes 270 * 30 / 40 = 202.5
      // degrees and the grey part 67.5. An empty events list keeps the ring from reacting to the
      // pointer.
      const chart = new Chart(canvas, {
        type: 'doughnut',
        data: {
          labels: ['', ''],
          datasets: [
            {
              data: [value, rest],
              backgroundColor: [color, 'rgb(229 231 235)'],
              borderWidth: 0,
            },
          ],
        },
        options: {
          cutout: '80%',
          rotation: -90,
          circumference: 270,
          events: [],
          animation: false,
          plugins: {
            legend: { display: false },
            tooltip: { enabled: false },
            title: {
              display: true,
              text: [firstLine, secondLine],
              font: { size: 15, weight: 'bold' },
            },
          },
        },
      }) as unknown as Chart;
      this.drawn.set(elementId, chart);
    });
  }

  private canvas(elementId: string, height?: number): HTMLCanvasElement | undefined {
    const host = document.getElementById(elementId);
    if (!host) return undefined;
    // The height goes on the host because the line chart, with its aspect ratio released, fills
    // its container. Without a height the host keeps its own.
    if (height !== undefined) host.style.height = `${height}px`;
    // An existing canvas is reused, so repeated drawings do not stack canvases in the host.
    let canvas = host.querySelector('canvas');
    if (!canvas) {
      canvas = document.createElement('canvas');
      host.appendChild(canvas);
    }
    return canvas;
  }

  private later<T>(draw: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // Both outcomes of draw are passed on, so a failed library load rejects the promise the
      // caller holds.
      setTimeout(() => draw().then(resolve, reject), DRAW_DELAY_MS);
    });
  }
}
