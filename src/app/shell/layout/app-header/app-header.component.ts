/*
 * Draws the top bar from two values handed in by the parent and keeps no state of its own. The
 * logo and the photo sit at opposite ends of one flex row, and the photo is wrapped in a router
 * link whose translated label names it for screen readers.
 */
import { Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

/** The bar above the pages: the tenant's logo and the customer's photo leading to the profile. */
@Component({
  selector: 'app-shell-header',
  imports: [RouterLink, TranslatePipe],
  template: `
    <header class="shell-header">
      <div class="shell-header-row">
        @if (logo()) {
          <img class="shell-logo" [src]="logo()" [alt]="'trelvo-customer.shell.logo' | translate" />
        } @else {
          <span></span>
        }
        <a
          class="shell-photo-link"
          routerLink="/profile"
          [attr.aria-label]="'trelvo-customer.layout.menu.profile' | translate"
        >
          <img class="shell-photo" [src]="userPhoto()" alt="" />
        </a>
      </div>
    </header>
  `,
  styles: `
    .shell-header {
      padding-top: var(--ion-safe-area-top, 0);
      background: var(--trv-primary-color);
      color: var(--trv-primary-color-contrast);
    }
    .shell-header-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 12px;
      min-height: 52px;
    }
    .shell-logo {
      max-height: 36px;
      max-width: 60%;
      object-fit: contain;
    }
    .shell-photo-link {
      display: inline-flex;
      border-radius: 50%;
    }
    .shell-photo {
      width: 38px;
      height: 38px;
      border-radius: 50%;
      object-fit: cover;
      border: 2px solid var(--trv-primary-color-contrast);
    }
  `,
})
export class AppHeaderComponent {
  /**
   * When empty, a bare span takes the image's place: `space-between` would move a lone photo link
   * to the start of the row.
   */
  readonly logo = input('');
  /**
   * Bound without a condition, so the link stays in place whatever the value.
   */
  readonly userPhoto = input('');
}
