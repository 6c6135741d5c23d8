import { Provider } from '@angular/core';
import { CLIPBOARD, DeviceClipboard } from './clipboard';

// The plugin is loaded on first use so that the web build never carries it in its first load.

export class CapacitorClipboard implements DeviceClipboard {
  async write(text: string): Promise<boolean> {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * The browser's asynchronous clipboard, and where it is missing or refused (an address without
 * TLS, an older browser) the copy command on a hidden text field.
 */
export class WebClipboard implements DeviceClipboard {
  async write(text: string): Promise<boolean> {
    const clipboard = globalThis.navigator?.clipboard;
    if (clipboard?.writeText) {
      try {
        await clipboard.writeText(text);
        return true;
      } catch {
        // Falls back to the copy command below.
      }
    }
    return this.copyCommand(text);
  }

  private copyCommand(text: string): boolean {
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    try {
      field.select();
      return document.execCommand?.('copy') === true;
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}

export function provideClipboard(native: boolean): Provider {
  return { provide: CLIPBOARD, useValue: native ? new CapacitorClipboard() : new WebClipboard() };
}
