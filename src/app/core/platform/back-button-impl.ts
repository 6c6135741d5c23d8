import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { BACK_BUTTON, BackButton } from './back-button';

/** What one press of the device's back button needs to know and may do. */
export interface BackPressWorld {
  /** The current history entry was pushed by an open modal, dialog or preview. */
  modalEntryOpen(): boolean;
  /** Dismisses the topmost overlay shown without a history entry; false when none is open. */
  dismissTopOverlay(): Promise<boolean>;
  /** A blocking overlay (a loading indicator) is shown: the press is ignored. */
  blockingOverlayOpen(): boolean;
  back(): void;
  /** Sends the app to the background, as the system does at its root. */
  leave(): Promise<void>;
}

/**
 * The app's back rule for the device's button: the topmost modal first, then one page back, and
 * only on the first page with nothing open does the app step aside. A modal never lets the press
 * reach the system, so the app is never left from one.
 */
export async function handleBackPress(world: BackPressWorld, canGoBack: boolean): Promise<void> {
  if (world.modalEntryOpen()) return world.back();
  if (world.blockingOverlayOpen()) return;
  if (await world.dismissTopOverlay()) return;
  if (canGoBack) return world.back();
  await world.leave();
}

const MODAL_MARKERS = ['ngModal', 'modal', 'preview'] as const;
const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker';

interface Overlay extends HTMLElement {
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
}

function shown(element: Element): boolean {
  return (
    !element.classList.contains('overlay-hidden') && element.getAttribute('aria-hidden') !== 'true'
  );
}

/** The page's history and Ionic's overlays, as the back rule sees them. */
export function documentBackPressWorld(doc: Document, leave: () => Promise<void>): BackPressWorld {
  const window = doc.defaultView!;
  return {
    modalEntryOpen() {
      const state: unknown = window.history.state;
      if (!state || typeof state !== 'object') return false;
      return MODAL_MARKERS.some((marker) => (state as Record<string, unknown>)[marker] === true);
    },
    blockingOverlayOpen() {
      return [...doc.querySelectorAll('ion-loading')].some(shown);
    },
    async dismissTopOverlay() {
      const open = [...doc.querySelectorAll<Overlay>(OVERLAYS)].filter(shown);
      const top = open.at(-1);
      if (!top?.dismiss) return false;
      await top.dismiss(undefined, 'cancel');
      return true;
    },
    back: () => window.history.back(),
    leave,
  };
}

export class CapacitorBackButton implements BackButton {
  private listening?: Promise<void>;

  constructor(private readonly doc: Document) {}

  listen(): Promise<void> {
    this.listening ??= import('@capacitor/app').then(async ({ App }) => {
      // A listener replaces Capacitor's default, which would leave the WebView's history or
      // close the app whatever is open.
      const world = documentBackPressWorld(this.doc, () => App.minimizeApp());
      await App.addListener('backButton', ({ canGoBack }) => {
        void handleBackPress(world, canGoBack).catch((error) =>
          console.error('Back button failed', error),
        );
      });
    });
    return this.listening;
  }
}

/** Browsers have their own back button, which already moves through the history. */
export class WebBackButton implements BackButton {
  async listen(): Promise<void> {}
}

/** The back-button service of the platform, listening from start-up. */
export function provideBackButton(native: boolean): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: BACK_BUTTON,
      useFactory: () => (native ? new CapacitorBackButton(inject(DOCUMENT)) : new WebBackButton()),
    },
    provideEnvironmentInitializer(() => {
      inject(BACK_BUTTON)
        .listen()
        .catch((error) => console.error('Back button not available', error));
    }),
  ]);
}
