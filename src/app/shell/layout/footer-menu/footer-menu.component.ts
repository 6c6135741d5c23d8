import { Component, inject, input, output, signal } from '@angular/core';
import { Router, RouterLink, RouterLinkActive } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { modalHistory } from '../../../ui/dialog/modal-history';
import { ShellIconComponent, ShellIconName } from '../shell-icon/shell-icon.component';

interface MenuLink {
  path: string;
  icon: ShellIconName;
  label: string;
}

/** The "More" menu's fixed entries before the catalog. */
const MORE_LINKS: readonly MenuLink[] = [
  { path: '/document', icon: 'documents', label: 'layout.menu.customer-documents' },
  { path: '/videos', icon: 'videos', label: 'trelvo-customer.layout.menu.videos' },
  { path: '/sessions', icon: 'sessions', label: 'trelvo-customer.layout.menu.sessions' },
  { path: '/nutrition/recipes', icon: 'recipes', label: 'trelvo-customer.layout.menu.recipes' },
];

/** The footer: chat with its unread badge, nutrition, calendar, evolution and the "More" menu. */
@Component({
  selector: 'app-footer-menu',
  imports: [RouterLink, RouterLinkActive, ShellIconComponent, TranslatePipe],
  templateUrl: './footer-menu.component.html',
  styleUrl: './footer-menu.component.scss',
  host: { '(document:keydown.escape)': 'closeMore()' },
})
export class FooterMenuComponent {
  protected readonly moreLinks = MORE_LINKS;
  readonly unread = input(0);
  readonly catalogDisabled = input(false);
  readonly catalogName = input('');
  readonly chatClick = output<void>();
  readonly logout = output<void>();

  readonly moreOpen = signal(false);
  private readonly router = inject(Router);
  // Open, the menu has a history entry of its own, so that a step back closes it like a modal.
  private readonly moreHistory = modalHistory('more menu', () => this.moreOpen.set(false));

  toggleMore(): void {
    if (this.moreOpen()) {
      this.closeMore();
      return;
    }
    this.moreOpen.set(true);
    this.moreHistory.opened();
  }

  closeMore(): void {
    this.moreOpen.set(false);
    this.moreHistory.closed();
  }

  /**
   * An entry leads to `path`: its navigation replaces the menu's history entry, so a step back
   * from there returns to the page under the menu. The page already shown is not navigated to,
   * so there the menu steps back over its entry.
   */
  follow(path: string): void {
    const here = this.router.isActive(path, {
      paths: 'exact',
      queryParams: 'ignored',
      fragment: 'ignored',
      matrixParams: 'ignored',
    });
    if (here) {
      this.closeMore();
      return;
    }
    this.moreOpen.set(false);
    this.moreHistory.released();
  }

  /**
   * Sign-out navigates at once: a step back over the menu's entry, running beside it, would be
   * taken by the router for a navigation of its own and could undo the move to the sign-in page.
   */
  signOut(): void {
    this.moreOpen.set(false);
    this.moreHistory.released();
    this.logout.emit();
  }
}
