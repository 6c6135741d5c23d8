/*
 * Draws a ring with a turning quarter arc inside a box sized by two optional inputs. The svg fills
 * the box, and its square viewBox keeps the ring round when width and height differ. The drawing
 * is hidden from screen readers, so the box carries the status role and a translated label
 * instead.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

const DEFAULT_SIZE = '43px';

/** The spinning loading indicator; hosts show it while they wait and remove it afterwards. */
@Component({
  selector: 'app-loader',
  imports: [TranslatePipe],
  template: `
    <div
      class="loader"
      role="status"
      [attr.aria-label]="'global.loading.default-text' | translate"
      [style.width]="cssWidth()"
      [style.height]="cssHeight()"
    >
      <svg viewBox="0 0 50 50" aria-hidden="true">
        <circle class="track" cx="25" cy="25" r="20" />
        <circle class="arc" cx="25" cy="25" r="20" />
      </svg>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
    }
    .loader svg {
      display: block;
      width: 100%;
      height: 100%;
      animation: trv-loader-turn 1s linear infinite;
    }
    circle {
      fill: none;
      stroke-width: 5;
    }
    .track {
      stroke: #e0e0e0;
    }
    .arc {
      stroke: var(--trv-primary-color);
      stroke-linecap: round;
      /* a quarter of the ring: 2 * pi * 20 = 125.66 */
      stroke-dasharray: 31.4 94.26;
    }
    @keyframes trv-loader-turn {
      to {
        transform: rotate(360deg);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoaderComponent {
  /** CSS length; 43px when absent. */
  readonly width = input<string | null | undefined>(DEFAULT_SIZE);
  /** CSS length; 43px when absent. */
  readonly height = input<string | null | undefined>(DEFAULT_SIZE);

  /**
   * The input's own default covers only an unbound input; a bound null, undefined or empty string
   * arrives here and is replaced by ||. A width of '20px' with an empty height gives 20px by 43px.
   */
  protected readonly cssWidth = computed(() => this.width() || DEFAULT_SIZE);
  protected readonly cssHeight = computed(() => this.height() || DEFAULT_SIZE);
}
