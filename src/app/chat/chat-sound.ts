/** The new-message sound. Browsers refuse to play before the user's first tap; that is fine. */
export class ChatSound {
  private audio?: HTMLAudioElement;

  constructor(private readonly url: string) {}

  play(): void {
    try {
      this.audio ??= new Audio(this.url);
      this.audio.currentTime = 0;
      void this.audio.play()?.catch(() => undefined);
    } catch {
      // No audio on this platform.
    }
  }
}
