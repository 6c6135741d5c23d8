/*
 * Places the customer search and the content search side by side with a running log of the
 * selections and removals they report. A select chooses the content kind that the content search
 * works on. That search sits in a loop over a one-element list tracked by kind, so choosing
 * another kind destroys it and creates a new one instead of changing its input. The customer
 * search and the log are untouched by that.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EContentType } from '../../core/model/enums';
import { ContentSearchComponent } from '../../ui/content-search/content-search.component';
import { CustomerSearchComponent } from '../../ui/customer-search/customer-search.component';

/** The customer and content searches, with the events they report. */
@Component({
  selector: 'app-workbench-searches',
  imports: [TranslatePipe, CustomerSearchComponent, ContentSearchComponent],
  template: `
    <h2>{{ 'trelvo-customer.dev.workbench.searches' | translate }}</h2>
    <app-customer-search
      [multiple]="true"
      (onCustomerSelect)="log('customer+', $event.id)"
      (onCustomerDelete)="log('customer-', $event.id)"
    />
    <label for="trv-workbench-kind">{{
      'trelvo-customer.dev.workbench.contentKind' | translate
    }}</label>
    <select id="trv-workbench-kind" (change)="setKind($event)">
      @for (kind of kinds; track kind) {
        <option [value]="kind" [selected]="kind === contentType()">
          {{ 'global.model.EContentType.' + kind | translate }}
        </option>
      }
    </select>
    @for (kind of [contentType()]; track kind) {
      <app-content-search
        [contentType]="kind"
        (onContentSelect)="log('content+', $event.id)"
        (onContentDelete)="log('content-', $event.id)"
      />
    }
    <p class="result" data-testid="search-events">
      {{ 'trelvo-customer.dev.workbench.events' | translate }}: {{ events().join(' ') }}
    </p>
  `,
  styleUrl: './workbench-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkbenchSearchesComponent {
  /**
   * The options of the select, in this order; each needs a translation under
   * global.model.EContentType followed by its numeric value.
   */
  readonly kinds = [
    EContentType.Workout,
    EContentType.Form,
    EContentType.Exercise,
    EContentType.Food,
    EContentType.NutritionalPlan,
    EContentType.Session,
  ];
  readonly contentType = signal(EContentType.Workout);
  readonly events = signal<string[]>([]);

  setKind(event: Event): void {
    // A select's value is text, so it is turned back into the number behind the enum. Left as
    // text, it would fail the strict comparison that marks the selected option.
    this.contentType.set(Number((event.target as HTMLSelectElement).value) as EContentType);
  }

  log(what: string, id: string): void {
    // Appends through a new array, because a signal given the same array back sees no change and
    // would not refresh the view. Selecting a customer with id c1 adds 'customer+c1', removing
    // them 'customer-c1'.
    this.events.update((list) => [...list, `${what}${id}`]);
  }
}
