/*
 * Loads two photos, or two check-ins of up to three photos each, and drives their zooming, their
 * PNG download and the choice of metrics for a report. Start-up runs in sequence: logo, user id,
 * pictures, metric list, and only then does `loading` drop and zooming begin. The metric selector
 * works on copied rows, and the ticked ones go to the child report component, which does the
 * rendering.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { PanzoomObject } from '@panzoom/panzoom';
import { DatePipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../core/api/user.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { HelpersService } from '../../core/helpers/helpers.service';
import { Customer } from '../../core/model/customer';
import { Evolution, Metric } from '../../core/model/evolution';
import { LoaderComponent } from '../../ui/loader/loader.component';
import { formatValue, selectableMetrics, unpackPhotos, valueText } from '../evolution-values';
import { MetricLabelPipe } from '../metric-label.pipe';
import { EvolutionReportComponent } from '../report/evolution-report.component';
import { MAX_REPORT_METRICS } from '../report/report-geometry';
import { ReportLogoService } from '../report/report-logo';
import { savePng } from './png-download';
import { disabledMetric, SelectorRow } from './metric-selector';

/** The pictures of one check-in as data addresses, slots 1 to 3 (photo mode fills the first). */
export interface PrintEvolutionImages {
  imageEvolution1?: string;
  imageEvolution2?: string;
  imageEvolution3?: string;
}

/** A picture address with a fresh "?v=", so that no cached copy without CORS answers. */
function fresh(url: string): string {
  // "a.jpg" becomes "a.jpg?v=0.42", and "a.jpg?w=9" becomes "a.jpg?w=9&v=0.42".
  return `${url}${url.includes('?') ? '&' : '?'}v=${Math.random()}`;
}

/**
 * Two check-in photos side by side in one zoomable area. The pictures and the report logo are
 * fetched as data addresses first, so that a snapshot of the view never meets a foreign picture.
 */
@Component({
  selector: 'app-evolution-photos-compare',
  imports: [TranslatePipe, LoaderComponent, DatePipe, MetricLabelPipe, EvolutionReportComponent],
  templateUrl: './evolution-photos-compare.component.html',
  styleUrl: './evolution-photos-compare.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EvolutionPhotosCompareComponent implements OnInit {
  readonly customer = input<Customer | null | undefined>();
  readonly images = input<string[]>([]);
  readonly evolutions = input<Evolution[]>([]);
  readonly metricsEvolution = input<Evolution[]>([]);
  readonly metrics = input<Metric[]>([]);
  readonly trainerMode = input(false);
  readonly evolutionCompare = input(false);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind this name
  readonly onClose = output<void>();

  private readonly reportLogoService = inject(ReportLogoService);
  private readonly helpersService = inject(HelpersService);
  private readonly userService = inject(UserService);
  readonly staticEndpoint = inject(ENVIRONMENT).staticEndpoint;

  readonly loading = signal(true);
  readonly loadingGeneratePdf = signal(false);
  logo?: string;
  printLogoDataImage?: string;
  userId?: string;
  readonly printEvolutionImages = signal<PrintEvolutionImages[]>([]);
  /**
   * The slot on show, from 1 to 3; it counts from 1, unlike the check-in index, which counts from
   * 0.
   */
  readonly selectedImages = signal(1);
  selectableMetrics: Metric[] = [];
  readonly selectedMetrics = signal<SelectorRow[]>([]);
  readonly allMetricsSelected = signal(false);
  readonly isModalMetricSelectorOpen = signal(false);
  readonly showMoreMetrics = signal(false);
  readonly maxMetrics = MAX_REPORT_METRICS;
  readonly slots = [1, 2, 3] as const;
  private readonly report = viewChild(EvolutionReportComponent);

  private readonly pair = viewChild<ElementRef<HTMLElement>>('pair');
  private panzoom?: PanzoomObject;
  /**
   * Tells async work that outlives the view to stop, because awaits carry on after the component
   * is destroyed.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.panzoom?.destroy();
    });
  }

  async ngOnInit(): Promise<void> {
    this.loading.set(true);
    this.logo = await this.reportLogoService.reportLogo(this.staticEndpoint);
    this.printLogoDataImage = this.logo
      ? await this.helpersService.getBase64ImageFromUrl(fresh(this.logo))
      : undefined;
    this.userId = await this.userService.getUserLoggedId();
    this.printEvolutionImages.set(await this.fetchPictures());
    this.selectableMetrics = selectableMetrics(this.metricsEvolution(), this.metrics());
    this.loading.set(false);
    // The timeout lets Angular render the change of `loading` first, so that `startZoom` can find
    // the `pair` element.
    if (!this.destroyed) setTimeout(() => void this.startZoom());
  }

  /** One after another, in the order of the pair; a picture that fails stays blank. */
  private async fetchPictures(): Promise<PrintEvolutionImages[]> {
    const fetchAt = (url: string | undefined) =>
      url ? this.helpersService.getBase64ImageFromUrl(fresh(url)) : Promise.resolve(undefined);
    const records: PrintEvolutionImages[] = [];
    if (this.evolutionCompare()) {
      for (const evolution of this.evolutions().slice(0, 2)) {
        // Slots follow the check-in's front, side and back flags, not the list's positions.
        const { slotView, slots } = evolution
          ? unpackPhotos(evolution)
          : { slotView: true, slots: { front: [], side: [], back: [] } };
        // With only a side photo this gives [undefined, side, undefined], so slot 2 is filled and
        // slots 1 and 3 stay blank. Without the slot view the photos are taken by position.
        const photos = slotView
          ? [slots.front[0], slots.side[0], slots.back[0]]
          : (evolution?.photos ?? []);
        const at = (i: number) => (photos[i] ? `${this.staticEndpoint}/${photos[i]}` : undefined);
        records.push({
          imageEvolution1: await fetchAt(at(0)),
          imageEvolution2: await fetchAt(at(1)),
          imageEvolution3: await fetchAt(at(2)),
        });
      }
    } else {
      // These addresses are used as they stand, whereas check-in photos get the static endpoint
      // put in front.
      for (const url of this.images().slice(0, 2)) {
        records.push({ imageEvolution1: await fetchAt(url) });
      }
    }
    return records;
  }

  private async startZoom(): Promise<void> {
    const element = this.pair()?.nativeElement;
    // A second call must not attach another Panzoom, since only the one held in the field is
    // destroyed with the view.
    if (!element || this.panzoom) return;
    const { default: Panzoom } = await import('@panzoom/panzoom');
    // The view may have gone while the library loaded; an instance made now would miss the destroy
    // callback, which has already run.
    if (this.destroyed) return;
    // Scale 1 is the smallest, and `outside` keeps the picture area covering its parent, so
    // panning can't open empty edges.
    this.panzoom = Panzoom(element, { minScale: 1, maxScale: 6, contain: 'outside' });
  }

  onWheel(event: WheelEvent): void {
    this.panzoom?.zoomWithWheel(event);
  }

  onDoubleClick(event: MouseEvent): void {
    const panzoom = this.panzoom;
    if (!panzoom) return;
    // The margin above 1 absorbs rounding in the scale: at 1.005 a double click still zooms in to
    // 2.5 at the pointer, at 1.5 it resets.
    if (panzoom.getScale() > 1.01) panzoom.reset();
    else panzoom.zoomToPoint(2.5, { clientX: event.clientX, clientY: event.clientY });
  }

  picture(index: number): string | undefined {
    return this.printEvolutionImages()[index]?.imageEvolution1;
  }

  /** Check-in mode: check-in `index`'s picture in slot `slot` (1 to 3). */
  slotPicture(index: number, slot: number): string | undefined {
    // While the pictures load, or when there is no second check-in, the index finds no record and
    // the slot is blank.
    const images = this.printEvolutionImages()[index];
    if (!images) return undefined;
    return slot === 1
      ? images.imageEvolution1
      : slot === 2
        ? images.imageEvolution2
        : images.imageEvolution3;
  }

  showSlot(slot: number): void {
    this.selectedImages.set(slot);
  }

  // ---- coach mode ----

  /** Summary line value: the metric's value in value check-in `index`, with its unit. */
  summaryValue(index: number, metric: Metric): string | undefined {
    // `index` is a position in `metricsEvolution`, not in `evolutions`. Blank values are passed
    // over inside the search, so a later filled entry for the same metric can still be found.
    const entry = this.metricsEvolution()[index]?.evolutionsList?.find(
      (v) => v.metricId === metric.id && valueText(v.value) !== '',
    );
    return entry ? formatValue(entry.value) : undefined;
  }

  summaryMetrics(): Metric[] {
    // Collapsed, the summary holds just the first metric, or none if the list is empty.
    return this.showMoreMetrics() ? this.selectableMetrics : this.selectableMetrics.slice(0, 1);
  }

  /** Saves the shown pair as a PNG through a download link; a failed rendering saves nothing. */
  async downloadImage(): Promise<void> {
    const element = this.pair()?.nativeElement;
    if (element) await savePng(element, 'evolution-compare.png');
  }

  openMetricSelector(): void {
    // The rows are deep copies because ticking writes to them, and `selectableMetrics` also feeds
    // the summary. Each opening starts with nothing ticked.
    this.selectedMetrics.set(
      structuredClone(this.selectableMetrics).map((m) => ({
        ...m,
        selected: false,
        disabled: false,
      })),
    );
    this.allMetricsSelected.set(false);
    this.isModalMetricSelectorOpen.set(true);
  }

  toggleSelectMetric(row: SelectorRow, event: Event): void {
    // The row is changed in place, so it must be an object from the current `selectedMetrics`; a
    // row kept from before a list replacement would not count in the check below.
    row.selected = (event.target as HTMLInputElement).checked;
    const rows = this.selectedMetrics();
    this.allMetricsSelected.set(rows.every((r) => r.selected));
    this.disabledMetric();
  }

  /**
   * Applies the imported function of the same name to the rows. Both toggles call it last, so that
   * it sees the finished selection.
   */
  disabledMetric(): void {
    this.selectedMetrics.set(disabledMetric(this.selectedMetrics()));
  }

  toggleSelectAllMetric(event: Event): void {
    const all = (event.target as HTMLInputElement).checked;
    this.allMetricsSelected.set(all);
    // Ticks or clears each row, whatever its `disabled` flag says, and puts new row objects in
    // place of the old.
    this.selectedMetrics.set(this.selectedMetrics().map((r) => ({ ...r, selected: all })));
    this.disabledMetric();
  }

  /**
   * True once at least one row is ticked, and false straight after the selector opens.
   */
  disabledGenerateReport(): boolean {
    return this.selectedMetrics().some((r) => r.selected);
  }

  closeModalMetricSelector(): void {
    this.isModalMetricSelectorOpen.set(false);
  }

  /** Starts the report run; the comparison view comes back when it ends. */
  generateReport(): void {
    const report = this.report();
    // The flag blocks a second run while one is in progress.
    if (!report || this.loadingGeneratePdf()) return;
    const selected = this.selectedMetrics().filter((r) => r.selected);
    this.loadingGeneratePdf.set(true);
    this.closeModalMetricSelector();
    // `finally` clears the flag after a failed run too; otherwise no further report could be
    // started.
    void report.generateReport(selected).finally(() => this.loadingGeneratePdf.set(false));
  }

  nextPhoto(): void {
    // Wraps round: 1, 2, 3, then 1 again.
    this.selectedImages.update((n) => (n >= 3 ? 1 : n + 1));
  }

  previousPhoto(): void {
    this.selectedImages.update((n) => (n <= 1 ? 3 : n - 1));
  }

  closeModal(): void {
    this.onClose.emit();
  }

  /** The check-ins of a list, oldest first; the list itself keeps its order. */
  sortDates(list: readonly Evolution[]): Evolution[] {
    // `sort` reorders in place, hence the copy. A check-in without a date counts as 1970 and so
    // comes before later ones.
    return [...list].sort(
      (a, b) => new Date(a.date ?? 0).getTime() - new Date(b.date ?? 0).getTime(),
    );
  }

  /**
   * Shaped as a callback for `filter`, it keeps the first of equal values: in ['a', 'b', 'a'] the
   * last 'a' has index 2 but is found at 0, so it is dropped. Objects match by reference, not by
   * content.
   */
  uniqueFilter<T>(value: T, index: number, list: readonly T[]): boolean {
    return list.indexOf(value) === index;
  }
}
