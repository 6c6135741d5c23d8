/*
 * Checks the back-button rule for page-drawn modals against the window's history. A throwaway
 * component supplies the injection context, and a counter records how often the modal is told to
 * hide. The tests open the modal, then close it, step back or close a dialog above it, and compare
 * the entry reached with the expected one.
 */
import { Component, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { markBaseEntry, nextPopState, settle, shown, stepBack } from '../testing/dialog-testing';
import { DialogService } from './dialog.service';
import { ModalHistory, modalHistory } from './modal-history';

describe('modalHistory (modals a page draws itself)', () => {
  let modal: ModalHistory;
  let hidden: number;
  let base: { base: number };

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    @Component({ template: '' })
    class Page {}
    const page = TestBed.createComponent(Page);
    hidden = 0;
    // The component's injector ties the `popstate` listener to that component's lifetime.
    modal = runInInjectionContext(page.componentRef.injector as Injector, () =>
      modalHistory('change password modal', () => hidden++),
    );
    await settle();
    base = markBaseEntry();
  });
  // Destroys the component, which removes its listener before the next test.
  afterEach(() => TestBed.resetTestingModule());

  it('opening pushes a modal entry; closing by a control steps back over it once', async () => {
    modal.opened();
    expect(history.state).toMatchObject({ modal: true, desc: 'change password modal' });

    const moved = nextPopState();
    modal.closed();
    // The first call has already dropped the key, so this one returns without stepping.
    modal.closed(); // the dismissal event that follows the button
    await moved;
    await settle();

    expect(history.state).toEqual(base);
    // With the key gone, the resulting `popstate` does not call the hide callback.
    expect(hidden).toBe(0);
  });

  it('a step back hides it without a second step, and its later dismissal does nothing', async () => {
    modal.opened();
    const back = vi.spyOn(history, 'back');
    await stepBack();
    expect(hidden).toBe(1);
    expect(modal.isOpen).toBe(false);

    modal.closed();
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual(base);
    back.mockRestore();
  });

  it('stays open when a shared dialog above it is closed', async () => {
    modal.opened();
    const confirm = TestBed.inject(DialogService).confirm('Discard?');
    await shown('app-dialog-confirm');
    const moved = nextPopState();
    // Steps back from the confirm's entry onto the modal's. Marker and key match there, so the
    // modal does not take the move as its own closing.
    confirm.close(true);
    await moved;
    await settle();

    expect(modal.isOpen).toBe(true);
    expect(hidden).toBe(0);
    expect(history.state).toMatchObject({ modal: true });
  });
});
