import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

/** Shown for an address that matches no route. */
@Component({
  selector: 'app-not-found',
  imports: [IonContent, RouterLink, TranslatePipe],
  template: `
    <ion-content class="ion-padding">
      <div class="not-found">
        <h1>{{ 'trelvo-customer.shell.notFound.title' | translate }}</h1>
        <p>{{ 'trelvo-customer.shell.notFound.text' | translate }}</p>
        <a class="not-found-home" routerLink="/">{{
          'trelvo-customer.shell.notFound.home' | translate
        }}</a>
      </div>
    </ion-content>
  `,
  styles: `
    .not-found {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      margin-top: 20vh;
      text-align: center;
    }
    .not-found-home {
      margin-top: 12px;
      padding: 10px 20px;
      border-radius: 20px;
      background: var(--trv-primary-color);
      color: var(--trv-primary-color-contrast);
      font-weight: 600;
      text-decoration: none;
    }
  `,
})
export class NotFoundPage {}
