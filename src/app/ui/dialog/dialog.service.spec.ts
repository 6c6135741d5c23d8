/*
 * Drives the dialog service against the window's history and checks where closing and stepping
 * back leave it. Every test starts on a marked base entry with a `popstate` hook that calls the
 * service. The tests open dialogs or push entries, then close or step back and check the history
 * state, the `back` calls, the results or what is still drawn. History moves complete later than
 * the call that starts them, hence the waits before the checks.
 */
import { Dialog } from '@angular/cdk/dialog';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import {
  dialogEl,
  markBaseEntry,
  nextPopState,
  settle,
  shown,
  stepBack,
} from '../testing/dialog-testing';
import { DialogService } from './dialog.service';

describe('DialogService history rule', () => {
  let service: DialogService;
  let base: { base: number };
  const hooks: (() => void)[] = [];

  /** The root component's move-through-history hook. */
  function addRootHook(): void {
    const hook = () => service.tryCloseLastPopupOpen();
    // Kept because `removeEventListener` needs the very function that was added.
    hooks.push(hook);
    window.addEventListener('popstate', hook);
  }

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    service = TestBed.inject(DialogService);
    await settle();
    base = markBaseEntry();
    addRootHook();
  });
  afterEach(async () => {
    // `splice(0)` also empties the list, so the next test starts without old hooks.
    hooks.splice(0).forEach((hook) => window.removeEventListener('popstate', hook));
    // Restored before the dialogs are closed, so that their steps back use the real
    // `history.back`.
    vi.restoreAllMocks();
    // Dialogs left open close with the test module; let their steps back finish here.
    TestBed.inject(Dialog).closeAll();
    await settle();
  });

  it('an alert closed by its button removes its own entry, and the step back closes nothing else', async () => {
    const backSpy = vi.spyOn(history, 'back');
    const handle = service.alert('<b>Saved</b>');
    // The entry is pushed inside `alert` itself, before the dialog's code has loaded, so it can be
    // checked without waiting.
    expect(history.state).toMatchObject({ ngModal: true, desc: 'alert ng modal' });
    const button = (await shown('app-dialog-alert')).querySelector('ion-button')!;

    // Listening starts before the click, so the move cannot be missed while the result is awaited.
    const moved = nextPopState();
    button.click();
    expect(await handle.afterClosed()).toBeUndefined();
    await moved;
    await settle();

    expect(history.state).toEqual(base);
    // The closed handle steps back once. The `popstate` that follows runs the hook, which finds
    // nothing tracked and no marker on the base entry.
    expect(backSpy).toHaveBeenCalledTimes(1);
    expect(dialogEl('app-dialog-alert')).toBeNull();
  });

  it('a step back closes a confirm with nothing and spends the step on it', async () => {
    const handle = service.confirm('Leave?');
    const results: unknown[] = [];
    handle.closed.subscribe((r) => results.push(r));
    await shown('app-dialog-confirm');
    const backSpy = vi.spyOn(history, 'back');

    await stepBack();

    // The hook clears the tracking before it closes the dialog, so the handle's own `closed`
    // callback returns early and takes no second step.
    expect(results).toEqual([undefined]);
    expect(dialogEl('app-dialog-confirm')).toBeNull();
    expect(history.state).toEqual(base);
    expect(backSpy).toHaveBeenCalledTimes(1); // only the user's own step
  });

  it('a confirm with noHistory pushes no entry and a step back leaves it open', async () => {
    const pushSpy = vi.spyOn(history, 'pushState');
    const handle = service.confirm('Discard changes?', undefined, undefined, true);
    await shown('app-dialog-confirm');
    expect(pushSpy).not.toHaveBeenCalled();

    // Gives the step back an unrelated entry to leave; the hook then finds neither a tracked
    // dialog nor a marker.
    history.pushState({ other: true }, '');
    await stepBack();

    expect(dialogEl('app-dialog-confirm')).not.toBeNull();
    handle.close(false);
    expect(await handle.afterClosed()).toBe(false);
  });

  it('a step back with no dialog open does nothing', async () => {
    history.pushState({ page: 2 }, '');
    const backSpy = vi.spyOn(history, 'back');
    await stepBack();
    expect(backSpy).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual(base);
  });

  it('closing a dialog twice does nothing the second time', async () => {
    const handle = service.confirm('Sure?');
    await shown('app-dialog-confirm');
    const moved = nextPopState();
    handle.close(true);
    // Runs before the handle's queued `finish`, so it still reaches the CDK ref, which has already
    // closed with true.
    handle.close(false);
    expect(await handle.afterClosed()).toBe(true);
    await moved;
    await settle();
    expect(history.state).toEqual(base);
  });

  it('a dialog closed before its code has loaded never shows', async () => {
    const handle = service.loading();
    // Same turn as the opening: the handle only stores the request, and `draw` ends it once the
    // imports resolve, without opening anything.
    handle.close();
    expect(await handle.afterClosed()).toBeUndefined();
    await settle();
    expect(dialogEl('lib-dialog-loading')).toBeNull();
  });

  it('of two dialogs opened with history only the later is tracked', async () => {
    const first = service.alert('first');
    const second = service.confirm('second');
    const closed: string[] = [];
    first.closed.subscribe(() => closed.push('first'));
    second.closed.subscribe(() => closed.push('second'));
    await shown('app-dialog-confirm');
    await shown('app-dialog-alert');

    // Closes the confirm and leaves its entry. The hook runs again on the resulting `popstate`,
    // but the tracking is already cleared, so no close reaches the alert.
    service.tryCloseLastPopupOpen();
    await nextPopState();
    await settle();

    expect(closed).toEqual(['second']);
    expect(dialogEl('app-dialog-alert')).not.toBeNull();
  });

  it('passes over a leftover dialog entry with exactly one further step, even with two hooks', async () => {
    addRootHook(); // a second caller on the same history event must not double the step
    // Pushed directly, so the service tracks no dialog and only the marker can cause the further
    // step.
    history.pushState({ ngModal: true, desc: 'confirm ng modal' }, '');
    history.pushState({ page: 'top' }, '');
    const backSpy = vi.spyOn(history, 'back');

    history.back();
    // The first hook steps back and remembers the state it is leaving; the second sees the same
    // state and does nothing. Polling covers both moves, and settling afterwards would let a
    // surplus step show.
    await vi.waitFor(() => expect(history.state).toEqual(base));
    await settle();

    expect(backSpy).toHaveBeenCalledTimes(2); // the user's step and one more
    expect(history.state).toEqual(base);
  });

  it('swallows a failure while closing and reports it on the console', async () => {
    const errorSpy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without a marked entry the service would never reach the failing `back`.
    history.pushState({ ngModal: true, desc: 'alert ng modal' }, '');
    vi.spyOn(history, 'back').mockImplementation(() => {
      throw new Error('no history');
    });

    expect(() => service.tryCloseLastPopupOpen()).not.toThrow();
    expect(errorSpy).toHaveBeenCalledWith('Error trying to close ng popup');
  });
});
