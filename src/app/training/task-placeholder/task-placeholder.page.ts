/*
 * Shows a centred, translated notice with a link back to the calendar. It loads nothing and reads
 * no route parameters, so the same component can serve different task routes. Its texts come from
 * the 'trelvo-customer.task-placeholder' translation keys, which have to exist for the title, the
 * text and the link.
 */
import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CALENDAR_PATH } from '../../core/routing/route-paths';

/** Stands in the task route table for a task page that is not built yet. */
@Component({
  selector: 'app-task-placeholder',
  imports: [IonContent, RouterLink, TranslatePipe],
  template: `
    <ion-content class="ion-padding">
      <div class="task-placeholder">
        <h1>{{ 'trelvo-customer.task-placeholder.title' | translate }}</h1>
        <p>{{ 'trelvo-customer.task-placeholder.text' | translate }}</p>
        <a class="task-placeholder-back" [routerLink]="calendarPath">{{
          'trelvo-customer.task-placeholder.back' | translate
        }}</a>
      </div>
    </ion-content>
  `,
  styles: `
    .task-placeholder {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      margin-top: 20vh;
      text-align: center;
    }
    .task-placeholder-back {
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
export class TaskPlaceholderPage {
  /**
   * A template sees members of its class, not imported constants, so the path is passed on here
   * for routerLink.
   */
  protected readonly calendarPath = CALENDAR_PATH;
}
