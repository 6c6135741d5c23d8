import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type { PanzoomObject } from '@panzoom/panzoom';

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE_PX = 30;
const TAP_ZOOM = 2.5;

/**
 * A picture that can be zoomed by pinching, by the mouse wheel and by a double tap (a second one
 * zooms back out), shown whole and centred until then. The zoom library is loaded with the first
 * view, never with the page that holds it.
 */
@Component({
  selector: 'lib-zoom-view',
  template: `
    <img
      #image
      class="zoom-image"
      [src]="src()"
      [alt]="alt()"
      draggable="false"
      (dblclick)="onDoubleClick($event)"
      (pointerdown)="onPointerDown($event)"
    />
  `,
  styles: `
    :host {
      display: block;
      overflow: hidden;
      width: 100%;
      height: 100%;
      touch-action: none;
    }
    .zoom-image {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
      object-position: center;
      user-select: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(wheel)': 'onWheel($event)' },
})
export class ZoomViewComponent {
  readonly src = input<string | null | undefined>();
  readonly alt = input('');

  private readonly image = viewChild.required<ElementRef<HTMLImageElement>>('image');
  private panzoom?: PanzoomObject;
  private lastTap?: { time: number; x: number; y: number };
  /** A double tap also produces a double click; the second must not undo the first. */
  private tapZoomAt = 0;

  constructor() {
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      this.panzoom?.destroy();
    });
    afterNextRender(async () => {
      const { default: Panzoom } = await import('@panzoom/panzoom');
      if (destroyed) return;
      this.panzoom = Panzoom(this.image().nativeElement, {
        minScale: 1,
        maxScale: 6,
        panOnlyWhenZoomed: true,
        contain: 'outside',
      });
    });
  }

  /** The current zoom factor; 1 before the library has loaded. */
  scale(): number {
    return this.panzoom?.getScale() ?? 1;
  }

  onWheel(event: WheelEvent): void {
    this.panzoom?.zoomWithWheel(event);
  }

  onDoubleClick(event: MouseEvent): void {
    if (Date.now() - this.tapZoomAt < 2 * DOUBLE_TAP_MS) return;
    this.toggleZoom(event);
  }

  onPointerDown(event: PointerEvent): void {
    if (event.pointerType !== 'touch' || !event.isPrimary) return;
    const tap = { time: Date.now(), x: event.clientX, y: event.clientY };
    const last = this.lastTap;
    const isDouble =
      !!last &&
      tap.time - last.time <= DOUBLE_TAP_MS &&
      Math.hypot(tap.x - last.x, tap.y - last.y) <= DOUBLE_TAP_DISTANCE_PX;
    this.lastTap = isDouble ? undefined : tap;
    if (isDouble) {
      this.tapZoomAt = tap.time;
      this.toggleZoom(event);
    }
  }

  private toggleZoom(point: { clientX: number; clientY: number }): void {
    const panzoom = this.panzoom;
    if (!panzoom) return;
    if (panzoom.getScale() > 1.01) panzoom.reset();
    else panzoom.zoomToPoint(TAP_ZOOM, { clientX: point.clientX, clientY: point.clientY });
  }
}
