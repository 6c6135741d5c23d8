/*
 * Edits a private draft of one metric. The draft is filled from the input once at start, each
 * field change replaces it and is emitted at once, and saving emits the whole draft when
 * `metricComplete` accepts it and no loading is under way.
 */
import { ChangeDetectionStrategy, Component, input, OnInit, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EMetricMeasurement } from '../../core/model/enums';
import { Metric } from '../../core/model/evolution';
import { LoaderComponent } from '../../ui/loader/loader.component';
import { defaultMetric, metricComplete } from './metric-form';

/**
 * The form of the metric editor sheet. Every change goes out as `changed`, so the screen can show
 * an existing metric as it is being edited; `save` hands over the finished metric.
 */
@Component({
  selector: 'app-metric-editor',
  imports: [TranslatePipe, LoaderComponent],
  templateUrl: './metric-editor.component.html',
  styleUrl: './metric-editor.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MetricEditorComponent implements OnInit {
  readonly metric = input.required<Metric>();
  readonly isNewMetric = input(false);
  readonly loading = input(false);
  readonly save = output<Metric>();
  readonly changed = output<Metric>();
  readonly cancelled = output<void>();

  protected readonly units = [
    EMetricMeasurement.cm,
    EMetricMeasurement.kg,
    EMetricMeasurement.other,
  ];
  protected readonly other = EMetricMeasurement.other;
  readonly draft = signal<Metric>(defaultMetric());

  /**
   * A required input can't be read in the constructor, so the copy waits until here. A later
   * change of the input doesn't reach the draft.
   */
  ngOnInit(): void {
    this.draft.set({ ...this.metric() });
  }

  set<K extends keyof Metric>(field: K, value: Metric[K]): void {
    this.draft.update((m) => ({ ...m, [field]: value }));
    this.changed.emit(this.draft());
  }

  text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /**
   * A select's value is a string; without `Number` the strict comparison with `other` in
   * `metricComplete` would never match.
   */
  unit(event: Event): EMetricMeasurement {
    return Number((event.target as HTMLSelectElement).value) as EMetricMeasurement;
  }

  complete(): boolean {
    return metricComplete(this.draft());
  }

  submit(): void {
    // A target of 0 passes, since it is tested as "0", while a name of only spaces blocks the
    // save.
    if (this.complete() && !this.loading()) this.save.emit(this.draft());
  }
}
