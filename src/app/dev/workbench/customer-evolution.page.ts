/*
 * Shows one customer's evolution in trainer mode, with the customer taken from the route's id
 * parameter.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { EvolutionsComponent } from '../../evolution/public-api';

/**
 * Development only: stands in for the coach's page of one customer's evolution, where the
 * comparison windows open.
 */
@Component({
  selector: 'app-customer-evolution-page',
  imports: [IonContent, EvolutionsComponent],
  template: `
    <ion-content>
      <main class="customer-evolution">
        <lib-evolutions [id]="customerId" [trainerMode]="true" />
      </main>
    </ion-content>
  `,
  styles: `
    .customer-evolution {
      max-width: 960px;
      margin: 0 auto;
      padding: 0 16px 32px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerEvolutionPage {
  /**
   * Read once, when the component is created, so a later change of the parameter on the same
   * instance is not followed. A route without an id gives an empty string rather than null.
   */
  readonly customerId = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
}
