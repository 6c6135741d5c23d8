/*
 * Loads a seeded nutrition plan for the logged-in account and opens it in the plan viewer dialog.
 * The dialog's answer is shown as JSON once it closes. A missing account and a missing plan lead
 * to the same error text, and no dialog opens then.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { NutritionalPlanService } from '../../core/api/nutritional-plan.service';
import { UserService } from '../../core/api/user.service';
import { NutritionalPlan } from '../../core/model/nutritional-plan';
import { DialogService } from '../../ui/dialog/dialog.service';

/** A seeded plan of the tenant and the seeded demo customer's address. */
const PLAN_ID = 'plan-training-day';
const CUSTOMER_EMAIL = 'demo@lunaridge.test';

/** Workbench: the nutrition plan viewer, opened on a seeded plan for the demo customer. */
@Component({
  selector: 'app-workbench-plan-viewer',
  imports: [IonButton, TranslatePipe],
  template: `
    <section class="workbench-section" aria-labelledby="wb-plan-viewer">
      <h2 id="wb-plan-viewer">{{ 'trelvo-customer.dev.workbench.planViewerTitle' | translate }}</h2>
      <ion-button class="trv-button-dense" (click)="open()">
        {{ 'trelvo-customer.dev.workbench.openPlanViewer' | translate }}
      </ion-button>
      @if (failed()) {
        <p role="alert">{{ 'trelvo-customer.dev.workbench.planReadError' | translate }}</p>
      }
      @if (result()) {
        <p data-testid="plan-viewer-result">{{ result() }}</p>
      }
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkbenchPlanViewerComponent {
  private readonly userService = inject(UserService);
  private readonly nutritionalPlanService = inject(NutritionalPlanService);
  private readonly dialogService = inject(DialogService);
  /**
   * Empty until a viewer has closed, which hides the result paragraph; a later failed attempt does
   * not clear it.
   */
  readonly result = signal('');
  readonly failed = signal(false);

  async open(): Promise<void> {
    this.failed.set(false);
    const account = await this.userService.getUserLoggedAccount();
    // Without an account the read is skipped and counts as a missing plan. The cast only tells the
    // compiler what to expect, so the check below still tests the value at run time.
    const plan = account
      ? ((await this.nutritionalPlanService.get(account, PLAN_ID)) as NutritionalPlan | undefined)
      : undefined;
    if (!plan || typeof plan !== 'object') {
      this.failed.set(true);
      return;
    }
    // The handler ends once the dialog is open, and the answer arrives later through closed. An
    // undefined answer becomes null, whose JSON text "null" is not empty, so even a plain
    // dismissal shows up in the result paragraph.
    this.dialogService
      .previewNutritionalPlan(plan, CUSTOMER_EMAIL)
      .closed.subscribe((answer) => this.result.set(JSON.stringify(answer ?? null)));
  }
}
