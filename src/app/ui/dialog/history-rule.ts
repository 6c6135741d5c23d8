import { DOCUMENT, inject, Injectable } from '@angular/core';

/**
 * Markers of the history entries that modal surfaces push: `ngModal` for the shared dialogs,
 * `modal` for modals a page draws itself, `preview` for the thumbnail preview. Each closer looks
 * only at its own marker.
 */
export type HistoryMarker = 'ngModal' | 'modal' | 'preview';

export interface ModalHistoryState {
  ngModal?: boolean;
  modal?: boolean;
  preview?: boolean;
  desc?: string;
  /** Tells one surface's entry from another's with the same marker. */
  key?: string;
}

let keySeed = 0;
const keyBase = Math.random().toString(36).slice(2, 8);

/**
 * Pushes and leaves the history entries of modal surfaces. The address never changes: only the
 * entry's state says a surface is open.
 */
@Injectable({ providedIn: 'root' })
export class HistoryRule {
  private readonly history = inject(DOCUMENT).defaultView!.history;
  /**
   * State of the entry that a step back of ours is leaving. `history.back()` completes later, so
   * a second closer running before it completes must not step back a second time.
   */
  private leaving: unknown = undefined;

  /** Pushes an entry for the same address; answers the entry's key. */
  push(marker: HistoryMarker, desc: string): string {
    const key = `${keyBase}-${++keySeed}`;
    const state: ModalHistoryState = { [marker]: true, desc, key };
    this.leaving = undefined;
    this.history.pushState(state, '');
    return key;
  }

  /** The state of the current entry carries `marker`. */
  isCurrent(marker: HistoryMarker, key?: string): boolean {
    const state = this.history.state as ModalHistoryState | null;
    return (
      !!state &&
      typeof state === 'object' &&
      state[marker] === true &&
      (key === undefined || state.key === key)
    );
  }

  /** Steps back once when the current entry carries `marker`; answers whether it did. */
  stepBackOver(marker: HistoryMarker): boolean {
    if (!this.isCurrent(marker)) return false;
    const state: unknown = this.history.state;
    if (state === this.leaving) return false;
    this.leaving = state;
    this.history.back();
    return true;
  }
}
