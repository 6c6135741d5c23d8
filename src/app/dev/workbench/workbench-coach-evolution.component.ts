/*
 * Shows the seeded demo customer's evolution in trainer mode, but only after a click on the button
 * it replaces.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { EvolutionsComponent } from '../../evolution/public-api';

/** Workbench: the seeded demo customer's evolution screen as their coach sees it. */
@Component({
  selector: 'app-workbench-coach-evolution',
  imports: [IonButton, TranslatePipe, EvolutionsComponent],
  template: `
    <section class="workbench-section" aria-labelledby="wb-coach-evolution">
      <h2 id="wb-coach-evolution">
        {{ 'trelvo-customer.dev.workbench.coachEvolution' | translate }}
      </h2>
      @if (shown()) {
        <lib-evolutions id="customer-demo" [trainerMode]="true" />
      } @else {
        <ion-button class="trv-button-dense" (click)="shown.set(true)">
          {{ 'trelvo-customer.dev.workbench.openEvolution' | translate }}
        </ion-button>
      }
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkbenchCoachEvolutionComponent {
  /**
   * The evolution component isn't created while this is false, so it does no work when the page
   * opens. Nothing here sets it back, so the screen stays until this component is destroyed.
   */
  readonly shown = signal(false);
}
