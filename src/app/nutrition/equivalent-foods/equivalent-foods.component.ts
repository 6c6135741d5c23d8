/*
 * Shows, for one food row, the equivalent foods and their amounts, with a link button where a line
 * has a URL that can be opened. The host passes the row in through `food`; `lines` hands it to
 * `equivalenceLines` again on each check, so the panel keeps no copy of the amounts. Links go out
 * through the injected in-app browser. The panel does not hide itself: it emits `close` with the
 * row and leaves the removal to the host.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';
import { IN_APP_BROWSER, isOpenableUrl } from '../../core/platform/in-app-browser';
import { EquivalenceLine, EquivalenceSource, equivalenceLines } from './equivalent-foods';

/** The foods that can stand in for one food, in the amounts that match the food's. */
@Component({
  selector: 'app-nutrition-equivalences',
  imports: [IonIcon, TranslatePipe],
  template: `
    <div class="equivalences" data-testid="equivalences">
      <p class="title">{{ 'trelvo-customer.nutrition-equivalences.title' | translate }}</p>
      <ul class="lines">
        @for (line of lines(); track $index) {
          <li class="line" data-testid="equivalence-line">
            <span>{{ line.grams }} g - {{ line.name }}</span>
            @if (canOpen(line.url)) {
              <button
                type="button"
                class="icon-button"
                data-testid="equivalence-link"
                [attr.aria-label]="'trelvo-customer.nutrition-detail.openLink' | translate"
                (click)="openFoodUrl(line.url)"
              >
                <ion-icon name="open-outline" aria-hidden="true" />
              </button>
            }
          </li>
        }
      </ul>
      <button
        type="button"
        class="close"
        data-testid="equivalences-close"
        (click)="closeEquivalences()"
      >
        {{ 'trelvo-customer.nutrition-equivalences.close' | translate }}
      </button>
    </div>
  `,
  styles: `
    .equivalences {
      margin: 4px 0 8px 24px;
      padding: 8px 12px;
      border-left: 3px solid var(--trv-primary-color);
      border-radius: 6px;
      background: #f6f6f6;
    }
    .title {
      margin: 0 0 4px;
      font-weight: 700;
    }
    .lines {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .line {
      display: flex;
      align-items: center;
      gap: 6px;
      min-height: 28px;
    }
    .icon-button {
      display: inline-flex;
      padding: 4px;
      border: none;
      background: transparent;
      color: var(--trv-primary-color);
      font-size: 1.1rem;
      cursor: pointer;
    }
    .close {
      margin-top: 6px;
      padding: 6px 0;
      border: none;
      background: transparent;
      color: #3a3f45;
      font: inherit;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
  // Checked with its host: the food it shows is changed in place by the plan editor.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class EquivalentFoodsComponent<T extends EquivalenceSource = EquivalenceSource> {
  /**
   * Injected by token, so a test or another platform can provide its own browser.
   */
  private readonly inAppBrowser = inject(IN_APP_BROWSER);

  /**
   * The type parameter keeps the host's own row type, so `close` gives back the same type that
   * came in, not just the fields the panel reads.
   */
  readonly food = input.required<T>();
  // The hosts listen to `close`, the panel's one event; it is not the DOM's close event.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<T>();

  /** Read on every check: the host may change the food's amount in place. */
  lines(): EquivalenceLine[] {
    // A `computed` would not do here: a change inside the same food object does not notify the
    // input signal, and the old grams would stay. For 150 g of the food, an equivalent listed with
    // 80 becomes 80 * 150 / 100 = 120 g.
    return equivalenceLines(this.food());
  }

  /**
   * Registers the icon under its kebab-case name too, which is what the template's `open-outline`
   * looks up.
   */
  constructor() {
    addIcons({ openOutline });
  }

  /**
   * Decides whether a line gets its link button; a line without a usable URL shows text only.
   */
  canOpen(url: string | null | undefined): boolean {
    return isOpenableUrl(url);
  }

  /**
   * Asks the same question as `canOpen`, so a call from elsewhere cannot hand the browser an
   * unusable URL. The result of `open` is not awaited.
   */
  openFoodUrl(url: string | null | undefined): void {
    if (isOpenableUrl(url)) void this.inAppBrowser.open(url);
  }

  /**
   * Emits the row itself, so a host with several panels can tell which one to close.
   */
  closeEquivalences(): void {
    this.close.emit(this.food());
  }
}
