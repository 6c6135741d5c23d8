import { firstValueFrom, Observable, ReplaySubject } from 'rxjs';

/**
 * What every opener of `DialogService` answers, at once. `closed` notifies once, after the dialog
 * has closed (never inside the call that closes it), with the result; a dismissal by backdrop,
 * Escape or the back button gives `undefined`.
 *
 * A dialog's code is loaded on first use, so the handle may be closed before the dialog is drawn;
 * the dialog then never shows and the handle closes with the given result.
 */
export class DialogHandle<R = unknown> {
  readonly closed: Observable<R | undefined>;
  private readonly result = new ReplaySubject<unknown>(1);
  private ref?: { close(result?: unknown): void };
  private requested?: { result: unknown };
  private finished = false;

  constructor() {
    this.closed = this.result.asObservable() as Observable<R | undefined>;
  }

  /** Closes the dialog with `result`; on a closed dialog it does nothing. */
  close(result?: R): void {
    if (this.finished || this.requested) return;
    if (this.ref) this.ref.close(result);
    else this.requested = { result };
  }

  afterClosed(): Promise<R | undefined> {
    return firstValueFrom(this.closed);
  }

  /** Whether `close` came before the dialog was drawn. */
  get closedBeforeShown(): boolean {
    return !this.ref && !!this.requested;
  }

  /** Ties the handle to the dialog once it is drawn. */
  attach(ref: { closed: Observable<unknown>; close(result?: unknown): void }): void {
    this.ref = ref;
    ref.closed.subscribe((value) => queueMicrotask(() => this.finish(value)));
  }

  /** Ends a handle whose dialog was never drawn: closed early, or its code failed to load. */
  finishUnshown(): void {
    queueMicrotask(() => this.finish(this.requested?.result));
  }

  private finish(value: unknown): void {
    if (this.finished) return;
    this.finished = true;
    this.result.next(value);
    this.result.complete();
  }
}
