import { TestBed } from '@angular/core/testing';
import { ApplicationRef } from '@angular/core';

// Helpers for unit tests of the kit's dialogs and history rule (jsdom); used by specs only.

/** Marks the current history entry, so a test can tell it is back on it. */
export function markBaseEntry(): { base: number } {
  const state = { base: Math.random() };
  history.replaceState(state, '');
  return state;
}

/** Resolves after the next history move has been dispatched to every listener. */
export function nextPopState(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve), { once: true }),
  );
}

/** One step back, as the browser's back button makes it. */
export async function stepBack(): Promise<void> {
  const moved = nextPopState();
  history.back();
  await moved;
  await settle();
}

/** Lets pending notifications, timers and change detection run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.inject(ApplicationRef).tick();
  }
}

/** The open dialog whose content element matches `selector`, if any. */
export function dialogEl(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.trv-dialog-frame ${selector}`);
}

export function buttonTexts(root: HTMLElement | null): string[] {
  return Array.from(root?.querySelectorAll('ion-button') ?? []).map((b) => b.textContent!.trim());
}

/** Waits until a dialog whose content matches `selector` is drawn (its code loads on first use). */
export async function shown(selector: string, timeoutMs = 10_000): Promise<HTMLElement> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = dialogEl(selector);
    if (found) {
      await settle();
      return found;
    }
    if (Date.now() > until) throw new Error(`no dialog ${selector}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
