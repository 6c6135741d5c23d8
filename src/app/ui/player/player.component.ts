import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TrustUrlPipe } from '../../core/helpers/pipes/trust-url.pipe';
import { VideoUrlPipe } from '../video/video-url.pipe';

const HEIGHT_BEFORE_LAYOUT = 300;

/** A YouTube or Vimeo link as the service's embedded player, 16:9 at the full width of its line. */
@Component({
  selector: 'app-player',
  imports: [TranslatePipe, TrustUrlPipe, VideoUrlPipe],
  template: `
    <iframe
      class="player"
      [id]="playerId"
      [attr.src]="videoUrl() | videoUrl | trustUrl"
      [style.height.px]="height()"
      [title]="'shared.player.title' | translate"
      allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture"
      allowfullscreen
    ></iframe>
  `,
  styles: `
    :host {
      display: block;
    }
    .player {
      display: block;
      width: 100%;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlayerComponent {
  readonly videoUrl = input<string | null | undefined>();

  readonly playerId = String(Math.floor(Math.random() * 1e12));
  protected readonly height = signal(HEIGHT_BEFORE_LAYOUT);
  private readonly document = inject(DOCUMENT);

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      this.height.set(this.getHeight());
      const frame = this.document.getElementById(this.playerId);
      const view = this.document.defaultView;
      if (!frame || !view?.ResizeObserver) return;
      // The frame follows its width whenever the line it sits in is laid out anew.
      const observer = new view.ResizeObserver(() => this.height.set(this.getHeight()));
      observer.observe(frame);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  /** 16:9 of the frame's current width; 300 px before the frame exists. */
  getHeight(): number {
    const frame = this.document.getElementById(this.playerId);
    return frame ? (9 * frame.offsetWidth) / 16 : HEIGHT_BEFORE_LAYOUT;
  }
}
