import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DialogHandle } from '../../ui/dialog/dialog-handle';
import { DialogService } from '../../ui/dialog/dialog.service';

/**
 * The leave question of a guarded page: "answers will be lost, close?". A page holds one, sets
 * `canLeavePage` before it leaves on purpose, calls `reset` each time it is shown and left, and
 * answers `canPageLeave` with `ask` unless it may leave anyway.
 */
export class LeaveQuestion {
  /** True just before the page leaves after a successful save; false before "Cancel". */
  canLeavePage = false;
  private handle?: DialogHandle<boolean>;
  private readonly dialogService = inject(DialogService);
  private readonly translate = inject(TranslateService);

  get open(): boolean {
    return this.handle !== undefined;
  }

  async ask(): Promise<boolean> {
    if (this.canLeavePage) return true;
    if (this.handle) {
      // A second leave (a step back while asking) closes the question; the first ask then
      // completes with false as well, since the dialog closed without a value.
      const open = this.handle;
      this.handle = undefined;
      open.close();
      return false;
    }
    const handle = this.dialogService.confirm(
      this.translate.instant('trelvo-customer.task-form.confirmCancel'),
      undefined,
      undefined,
      true,
    );
    this.handle = handle;
    const answer = await firstValueFrom(handle.closed);
    if (this.handle === handle) this.handle = undefined;
    return answer === true;
  }

  /** Forgets the question; the page starts its next showing without one. */
  reset(): void {
    this.handle = undefined;
  }
}
