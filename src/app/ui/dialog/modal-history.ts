import { DestroyRef, DOCUMENT, inject } from '@angular/core';
import { HistoryRule } from './history-rule';

/**
 * The back-button rule for a modal that a page draws itself (an `ion-modal`, a sheet): opening
 * pushes an entry marked `modal` (or `preview`); a step back while it is open hides it through
 * `onStepBack`; closing it by its own controls or by a dismissal steps back once over its entry.
 *
 * ```ts
 * readonly editor = modalHistory('change password modal', () => this.editorOpen.set(false));
 * open() { this.editorOpen.set(true); this.editor.opened(); }
 * // buttons and the modal's (didDismiss) both call:
 * close() { this.editorOpen.set(false); this.editor.closed(); }
 * ```
 */
export class ModalHistory {
  private key?: string;

  constructor(
    private readonly rule: HistoryRule,
    private readonly marker: 'modal' | 'preview',
    /** What the entry says it is; read when the entry is pushed. */
    private readonly desc: string | (() => string),
    private readonly onStepBack: () => void,
  ) {}

  get isOpen(): boolean {
    return this.key !== undefined;
  }

  /** The surface has been shown: push its entry. A second call while open does nothing. */
  opened(): void {
    if (this.key !== undefined) return;
    this.key = this.rule.push(
      this.marker,
      typeof this.desc === 'function' ? this.desc() : this.desc,
    );
  }

  /**
   * The surface was closed by its own control or dismissed: step back over its entry. Answers
   * whether it stepped back (the step completes with the next `popstate`).
   */
  closed(): boolean {
    if (this.key === undefined) return false;
    const key = this.key;
    this.key = undefined;
    return this.rule.isCurrent(this.marker, key) && this.rule.stepBackOver(this.marker);
  }

  /**
   * The surface was closed by a navigation that takes over its entry (one that replaces the
   * current address): forget the entry without stepping back.
   */
  released(): void {
    this.key = undefined;
  }

  /** @internal Called on every move through the history. */
  historyMoved(): void {
    // Still on its own entry (a dialog above it was closed): it stays open.
    if (this.key === undefined || this.rule.isCurrent(this.marker, this.key)) return;
    this.key = undefined;
    this.onStepBack();
  }
}

/**
 * A `ModalHistory` that follows the window's history until the calling component or service is
 * destroyed. Call it in an injection context (a field initialiser).
 */
export function modalHistory(
  desc: string | (() => string),
  onStepBack: () => void,
  marker: 'modal' | 'preview' = 'modal',
): ModalHistory {
  const modal = new ModalHistory(inject(HistoryRule), marker, desc, onStepBack);
  const window = inject(DOCUMENT).defaultView;
  const listener = () => modal.historyMoved();
  window?.addEventListener('popstate', listener);
  inject(DestroyRef).onDestroy(() => window?.removeEventListener('popstate', listener));
  return modal;
}
