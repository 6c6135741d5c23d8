import { Injectable, Signal } from '@angular/core';

/** What pages may reach of the root component. */
export interface SyncTarget {
  readonly catalogDisabled: Signal<boolean | undefined>;
  setPendingForms(ids: string[]): void;
}

/** The one way in which pages reach the root component, without knowing it. */
@Injectable({ providedIn: 'root' })
export class SyncService {
  appComponent: SyncTarget | undefined;

  bindToApp(app: SyncTarget): void {
    this.appComponent = app;
  }

  setPendingForms(ids: string[]): void {
    this.appComponent?.setPendingForms(ids);
  }

  /** False until the root component is registered and has read the catalog flags. */
  isCatalogDisabled(): boolean {
    return this.appComponent?.catalogDisabled() === true;
  }
}
