import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomerTitleComponent } from '../../ui/customer-title/customer-title.component';
import { WorkbenchAssignmentsComponent } from './workbench-assignments.component';
import { WorkbenchDeleteMoveComponent } from './workbench-delete-move.component';
import { WorkbenchSearchesComponent } from './workbench-searches.component';
import { WorkbenchTaskResultsComponent } from './workbench-task-results.component';
import { WorkbenchChatComponent } from './workbench-chat.component';
import { WorkbenchCoachCompareComponent } from './workbench-coach-compare.component';
import { WorkbenchCoachEvolutionComponent } from './workbench-coach-evolution.component';
import { WorkbenchPlanViewerComponent } from './workbench-plan-viewer.component';

/** Development only: where the coach-side parts are tried with a staff session. */
@Component({
  selector: 'app-workbench',
  imports: [
    IonContent,
    TranslatePipe,
    CustomerTitleComponent,
    WorkbenchAssignmentsComponent,
    WorkbenchDeleteMoveComponent,
    WorkbenchSearchesComponent,
    WorkbenchTaskResultsComponent,
    WorkbenchChatComponent,
    WorkbenchPlanViewerComponent,
    WorkbenchCoachCompareComponent,
    WorkbenchCoachEvolutionComponent,
  ],
  template: `
    <ion-content>
      <main class="workbench">
        <app-customer-title [title]="'trelvo-customer.dev.workbench.title' | translate" />
        <p>{{ 'trelvo-customer.dev.workbench.text' | translate }}</p>
        <app-workbench-assignments />
        <app-workbench-delete-move />
        <app-workbench-searches />
        <app-workbench-task-results />
        <app-workbench-chat />
        <app-workbench-plan-viewer />
        <app-workbench-coach-compare />
        <app-workbench-coach-evolution />
      </main>
    </ion-content>
  `,
  styles: `
    .workbench {
      max-width: 720px;
      margin: 0 auto;
      padding: 0 16px 32px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkbenchPage {}
