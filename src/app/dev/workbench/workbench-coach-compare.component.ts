/*
 * Loads a seeded customer, their metric list and two check-ins, then lays the photo comparison
 * over the whole window in trainer mode. The comparison signal drives that layer: open fills it
 * when every part has been found, and the comparison's close event empties it again. Anything
 * missing, or a failed read within the same block, shows the error text instead.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomerService } from '../../core/api/customer.service';
import { EvolutionService } from '../../core/api/evolution.service';
import { UserService } from '../../core/api/user.service';
import { Customer } from '../../core/model/customer';
import { Evolution, Metric } from '../../core/model/evolution';
import { EvolutionPhotosCompareComponent } from '../../evolution/public-api';

/** The seeded demo customer, their metric list and two check-ins with photos, older first. */
const CUSTOMER_ID = 'customer-demo';
/**
 * The ids are built from the customer's id, so this one is metrics-customer-demo; changing the
 * customer needs matching seeded records.
 */
const METRICS_ID = `metrics-${CUSTOMER_ID}`;
/**
 * The order counts: open arranges the loaded check-ins by it, so the older one is passed first.
 */
const PAIR = [`evolution-${CUSTOMER_ID}-09`, `evolution-${CUSTOMER_ID}-12`];

/**
 * What the comparison needs, held as one value so that the layer never renders with only some of
 * its inputs.
 */
interface Comparison {
  customer: Customer;
  metrics: Metric[];
  evolutions: Evolution[];
}

/** Workbench: the photo comparison in coach mode (download, report) on two seeded check-ins. */
@Component({
  selector: 'app-workbench-coach-compare',
  imports: [IonButton, TranslatePipe, EvolutionPhotosCompareComponent],
  template: `
    <section class="workbench-section" aria-labelledby="wb-coach-compare">
      <h2 id="wb-coach-compare">{{ 'trelvo-customer.dev.workbench.coachCompare' | translate }}</h2>
      <ion-button class="trv-button-dense" (click)="open()">
        {{ 'trelvo-customer.dev.workbench.openCompare' | translate }}
      </ion-button>
      @if (failed()) {
        <p role="alert">{{ 'trelvo-customer.dev.workbench.compareReadError' | translate }}</p>
      }
    </section>
    @if (comparison(); as c) {
      <div class="compare-layer" role="dialog" aria-modal="true" aria-labelledby="wb-coach-compare">
        <app-evolution-photos-compare
          [customer]="c.customer"
          [evolutions]="c.evolutions"
          [metricsEvolution]="c.evolutions"
          [metrics]="c.metrics"
          [trainerMode]="true"
          [evolutionCompare]="true"
          (onClose)="comparison.set(undefined)"
        />
      </div>
    }
  `,
  styles: `
    .compare-layer {
      position: fixed;
      inset: 0;
      z-index: 1000;
      overflow: auto;
      background: #000;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkbenchCoachCompareComponent {
  private readonly userService = inject(UserService);
  private readonly customerService = inject(CustomerService);
  private readonly evolutionService = inject(EvolutionService);
  readonly comparison = signal<Comparison | undefined>(undefined);
  readonly failed = signal(false);

  async open(): Promise<void> {
    // Clears the message of an earlier attempt before the new reads start.
    this.failed.set(false);
    const account = (await this.userService.getUserLoggedAccount()) ?? '';
    try {
      const [customer, metrics, bulk] = await Promise.all([
        this.customerService.getCustomerById(CUSTOMER_ID, account),
        this.evolutionService.getMetric(account, METRICS_ID),
        this.evolutionService.getEvolutionBulk(account, PAIR),
      ]);
      // Looks each id up in turn, so the result follows PAIR whatever order the bulk answer has.
      // An id that was not returned leaves undefined in its place, which the check below catches.
      const evolutions = PAIR.map((id) => bulk.items.find((e) => e.id === id));
      if (
        typeof customer !== 'object' ||
        typeof metrics !== 'object' ||
        evolutions.some((e) => !e)
      ) {
        // Thrown only to reach the catch below, so missing records and rejected reads end in the
        // same message.
        throw new Error('missing');
      }
      // The cast on evolutions holds because the check above has ruled out undefined entries,
      // which the compiler can't infer from some().
      this.comparison.set({
        customer,
        metrics: metrics.metricsList,
        evolutions: evolutions as Evolution[],
      });
    } catch {
      this.failed.set(true);
    }
  }
}
