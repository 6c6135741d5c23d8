import { Injectable } from '@angular/core';
import { CanDeactivate } from '@angular/router';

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
