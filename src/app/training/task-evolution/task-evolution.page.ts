/*
 * Shows a check-in in the editor and steers how the page is left. On each entry the page takes its
 * ids from the route, waits for the user's claims, then has a fresh editor drawn with those ids.
 * The editor's cancel and save events end in the same navigation and differ in `canLeavePage`,
 * which decides whether `canPageLeave` asks about lost answers or lets the page go at once.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../core/api/user.service';
import { CALENDAR_PATH } from '../../core/routing/route-paths';
import { EvolutionEditorComponent } from '../../evolution/public-api';
import { CustomerTitleComponent } from '../../ui/customer-title/customer-title.component';
import { LeaveQuestion } from '../task-leave/leave-question';
import { LeavablePage } from '../task-leave/page-leave.guard';
import { TaskReturn, taskReturnTarget } from '../task-leave/task-return';

/**
 * The check-in task page: an assigned check-in ("evolution/:id"), a stored check-in
 * ("evolution/param/:paramId") or a new one ("new/evolution"), recorded in the check-in editor.
 */
@Component({
  selector: 'app-task-evolution',
  imports: [IonContent, TranslatePipe, CustomerTitleComponent, EvolutionEditorComponent],
  template: `
    <ion-content [scrollY]="false">
      <div class="task-evolution">
        <app-customer-title [title]="'trelvo-customer.evolution.title' | translate" />
        @if (!loading()) {
          <!-- One editor per showing: a new key draws a new one. -->
          @for (key of [editorKey()]; track key) {
            <app-evolution-editor
              class="editor"
              [trainerMode]="false"
              [id]="paramId()"
              [contentId]="id()"
              (onCancel)="onCancel()"
              (onSave)="onSave()"
            />
          }
        }
      </div>
    </ion-content>
  `,
  styles: `
    .task-evolution {
      display: flex;
      flex-direction: column;
      height: 100%;
      max-width: 900px;
      margin: 0 auto;
    }
    .editor {
      flex: 1;
      min-height: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TaskEvolutionPageComponent implements LeavablePage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly taskReturn = inject(TaskReturn);
  /**
   * Built in a field initializer because its own fields call `inject`, which throws when run later
   * from an ordinary method.
   */
  private readonly leave = new LeaveQuestion();

  readonly loading = signal(true);
  readonly editorKey = signal(0);
  readonly id = signal<string | undefined>(undefined);
  readonly paramId = signal<string | undefined>(undefined);
  fromChatConversation?: string;
  accountId?: string;
  userId?: string;

  get canLeavePage(): boolean {
    return this.leave.canLeavePage;
  }

  /**
   * The set-up belongs to each entry and not to the constructor: Ionic can keep the instance and
   * show it again with the last visit's state.
   */
  async ionViewWillEnter(): Promise<void> {
    this.loading.set(true);
    this.leave.reset();
    // `reset` drops only the dialog handle, so the flag is lowered by hand. Left true after a
    // save, it would let the next visit close without asking.
    this.leave.canLeavePage = false;
    const snapshot = this.route.snapshot;
    this.id.set(snapshot.paramMap.get('id') ?? undefined);
    this.paramId.set(snapshot.paramMap.get('paramId') ?? undefined);
    this.fromChatConversation = snapshot.queryParamMap.get('chatConversation') ?? undefined;
    const claims = await this.userService.getUserLoggedClaims();
    this.accountId = claims?.AccountId;
    this.userId = claims?.Id;
    this.editorKey.update((k) => k + 1);
    this.loading.set(false);
  }

  ionViewWillLeave(): void {
    this.leave.reset();
  }

  onCancel(): void {
    this.leave.canLeavePage = false;
    void this.navigateOut();
  }

  onSave(): void {
    // Raised before navigating, since `ask` reads it while the page is being left.
    this.leave.canLeavePage = true;
    void this.navigateOut();
  }

  /**
   * To the chat conversation it was opened from, else one step back; a page opened straight at
   * its address has no earlier page of the app to step back to and goes to the calendar.
   */
  async navigateOut(): Promise<void> {
    const target = taskReturnTarget('evolution', this.route.snapshot.queryParamMap);
    // After the app's first navigation the router has no previous one, which is how a directly
    // opened page is told apart. A target without `back` skips this test.
    if (target.back && !this.router.lastSuccessfulNavigation()?.previousNavigation) {
      await this.router.navigate([CALENDAR_PATH]);
      return;
    }
    await this.taskReturn.navigateOut('evolution', this.route);
  }

  canPageLeave(): Promise<boolean> {
    return this.leave.ask();
  }
}
