import { inject, Injectable } from '@angular/core';
import { CanDeactivate, CanDeactivateFn } from '@angular/router';

/** A task page that the router asks before it is left. */
export interface LeavablePage {
  /** True lets the navigation go on; false keeps the page. */
  canPageLeave(): Promise<boolean>;
}

/** Asks the leaving task page whether it may go. */
@Injectable({ providedIn: 'root' })
export class PageLeaveGuard implements CanDeactivate<LeavablePage> {
  canDeactivate(page: LeavablePage | null): Promise<boolean> | boolean {
    return page?.canPageLeave ? page.canPageLeave() : true;
  }
}

/** The guard's rule for the `canDeactivate` entries of the task route table. */
export const pageLeaveGuard: CanDeactivateFn<LeavablePage> = (page) =>
  inject(PageLeaveGuard).canDeactivate(page);
