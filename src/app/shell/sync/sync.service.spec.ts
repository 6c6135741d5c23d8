/*
 * Calls SyncService directly, without TestBed, first with no target bound and then with a fake one
 * whose flag is a real signal.
 */
import { signal } from '@angular/core';
import { SyncService } from './sync.service';

describe('SyncService', () => {
  it('answers false and drops forms until the root component registers', () => {
    const sync = new SyncService();
    expect(sync.isCatalogDisabled()).toBe(false);
    expect(() => sync.setPendingForms(['f1'])).not.toThrow();

    const app = {
      catalogDisabled: signal<boolean | undefined>(undefined),
      setPendingForms: vi.fn(),
    };
    sync.bindToApp(app);
    // Bound but still undefined: the service compares with true, so an unread flag answers false.
    expect(sync.isCatalogDisabled()).toBe(false);
    app.catalogDisabled.set(true);
    expect(sync.isCatalogDisabled()).toBe(true);
    sync.setPendingForms(['f1', 'f2']);
    expect(app.setPendingForms).toHaveBeenCalledWith(['f1', 'f2']);
  });
});
