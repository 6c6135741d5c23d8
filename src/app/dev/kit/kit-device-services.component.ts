/*
 * Tries sound, clipboard and in-app browser from taps and writes each outcome as text into one
 * result signal. Two of the actions put a wait between the tap and the effect, because browsers
 * can refuse sound or a new window that no longer counts as part of a user gesture. Those two do
 * their preparation before the wait, still inside the tap.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ENVIRONMENT } from '../../core/config/environment';
import { AUDIO_PLAYBACK } from '../../core/platform/audio-playback';
import { CLIPBOARD } from '../../core/platform/clipboard';
import { IN_APP_BROWSER, openWhenKnown } from '../../core/platform/in-app-browser';

/** How long the kit waits before it plays or opens, as a timer or a request would. */
export const KIT_WAIT_MS = 1500;
export const KIT_COPY_TEXT = 'https://example.test/report/kit';

/**
 * Development only: the device services in their web forms, each started by a tap and finished
 * after a wait, the way the pages use them (a rest timer's end, a report's address).
 */
@Component({
  selector: 'app-kit-device-services',
  imports: [IonButton],
  template: `
    <section aria-label="Device services">
      <h2>Device services</h2>
      <ion-button (click)="playAfterWait()">Play sound</ion-button>
      <ion-button (click)="playMessageSound()">Play message sound</ion-button>
      <ion-button (click)="copy()">Copy text</ion-button>
      <ion-button (click)="openAfterWait(true)">Open after wait</ion-button>
      <ion-button (click)="openAfterWait(false)">Open nothing after wait</ion-button>
      <p>
        Device result: <output data-testid="device-result">{{ result() }}</output>
      </p>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KitDeviceServicesComponent {
  private readonly audioPlayback = inject(AUDIO_PLAYBACK);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly environment = inject(ENVIRONMENT);
  /**
   * Field initialisers run from top to bottom, so audioPlayback and environment must stay above
   * the two sounds built from them.
   */
  private readonly ring = this.audioPlayback.sound('/assets/audio/ring.mp3');
  private readonly messageSound = this.audioPlayback.sound(
    `${this.environment.staticEndpoint}/public/newmessage.mp3`,
  );

  readonly result = signal('');

  async playAfterWait(): Promise<void> {
    this.result.set('waiting');
    // Has to run before the first await, while the tap still counts as a user gesture; play comes
    // 1500 ms later.
    this.ring.unlock();
    await wait();
    this.result.set((await this.ring.play()) ? 'played' : 'not played');
  }

  async playMessageSound(): Promise<void> {
    // No unlock is needed first, since play is called directly in the tap.
    this.result.set((await this.messageSound.play()) ? 'played' : 'not played');
  }

  async copy(): Promise<void> {
    this.result.set((await this.clipboard.write(KIT_COPY_TEXT)) ? 'copied' : 'not copied');
  }

  async openAfterWait(found: boolean): Promise<void> {
    this.result.set('waiting');
    // The address is handed over as a function, not awaited beforehand, so openWhenKnown is
    // already called during the tap and learns the address later.
    const opened = await openWhenKnown(this.inAppBrowser, async () => {
      await wait();
      // Undefined plays the part of an address that was not found, which should end as 'not
      // opened'.
      return found ? `${this.environment.manageDomain}/legal` : undefined;
    });
    this.result.set(opened ? 'opened' : 'not opened');
  }
}

function wait(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, KIT_WAIT_MS));
}
