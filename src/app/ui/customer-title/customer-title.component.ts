import { ChangeDetectionStrategy, Component, DOCUMENT, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The page title bar, with a back chevron that steps back once in the history. */
@Component({
  selector: 'app-customer-title',
  imports: [TranslatePipe],
  template: `
    <div class="bar">
      @if (!hideNavigation()) {
        <button
          type="button"
          class="back"
          [attr.aria-label]="'shared.customer-title.back' | translate"
          (click)="myBackButton()"
        >
          <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
            <path
              d="M15 4 7 12l8 8"
              fill="none"
              stroke="currentColor"
              stroke-width="2.5"
              stroke-linecap="round"
              stroke-linejoin="round"
            />
          </svg>
        </button>
      }
      <h1 class="title">{{ title() }}</h1>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .bar {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 48px;
      padding: 4px 48px;
      box-sizing: border-box;
    }
    .back {
      position: absolute;
      left: 4px;
      top: 50%;
      transform: translateY(-50%);
      display: flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      padding: 0;
      border: none;
      border-radius: 50%;
      background: transparent;
      color: inherit;
      cursor: pointer;
    }
    .back:focus-visible {
      outline: 2px solid var(--trv-primary-color);
    }
    .title {
      margin: 0;
      font-size: 1.1rem;
      font-weight: 700;
      text-align: center;
      text-transform: uppercase;
      overflow-wrap: anywhere;
    }
  `,
  // The input is named like the HTML attribute; the element must not show it as a tooltip.
  host: { '[attr.title]': 'null' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerTitleComponent {
  private readonly window = inject(DOCUMENT).defaultView;

  readonly title = input<string | null | undefined>();
  readonly hideNavigation = input(false);

  /** Leaves the page, or closes the modal whose history entry is on top. */
  myBackButton(): void {
    this.window?.history.back();
  }
}
