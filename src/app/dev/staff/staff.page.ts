import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_RELOAD } from '../../core/platform/app-reload';
import { CustomerTitleComponent } from '../../ui/customer-title/customer-title.component';
import { StaffMember, StaffSessionService } from './staff-session.service';

/** Where a staff session starts. */
export const STAFF_HOME = '/dev/workbench';

/**
 * Development only: signs in as the sandbox's seeded coach or administrator, for the coach-side
 * parts. The app then starts afresh with that session.
 */
@Component({
  selector: 'app-staff',
  imports: [IonContent, IonButton, TranslatePipe, CustomerTitleComponent],
  templateUrl: './staff.page.html',
  styleUrl: './staff.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffPage {
  private readonly staffSessionService = inject(StaffSessionService);
  private readonly appReload = inject(APP_RELOAD);

  readonly busy = signal(false);
  readonly failed = signal(false);

  async signIn(member: StaffMember): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    this.failed.set(false);
    if (await this.staffSessionService.signIn(member)) {
      this.appReload.reload(STAFF_HOME);
      return;
    }
    this.failed.set(true);
    this.busy.set(false);
  }
}
