/*
 * Shows the evolution screen under its title. Ionic keeps a page alive after it is left, so the
 * enter and leave hooks flip a signal that creates and destroys the inner component, whose loads
 * start on creation.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomerTitleComponent } from '../ui/customer-title/customer-title.component';
import { EvolutionsComponent } from './evolutions/evolutions.component';

/** The customer's body evolution; every showing draws a new screen, which loads anew. */
@Component({
  selector: 'app-evolution',
  imports: [IonContent, TranslatePipe, CustomerTitleComponent, EvolutionsComponent],
  template: `
    <ion-content>
      <div class="evolution-page">
        <app-customer-title
          [title]="'trelvo-customer.evolution.title' | translate"
          [hideNavigation]="true"
        />
        @if (showComponent()) {
          <lib-evolutions />
        }
      </div>
    </ion-content>
  `,
  styles: `
    .evolution-page {
      max-width: 1100px;
      margin: 0 auto;
      padding-bottom: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EvolutionPageComponent {
  readonly showComponent = signal(false);

  ionViewWillEnter(): void {
    this.showComponent.set(true);
  }

  ionViewWillLeave(): void {
    // Destroying the inner component also clears its pending timers and its chart, so nothing
    // keeps running behind other pages.
    this.showComponent.set(false);
  }
}
