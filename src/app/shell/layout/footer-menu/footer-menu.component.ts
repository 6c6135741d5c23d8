import { Component, input, output, signal } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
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

  toggleMore(): void {
    this.moreOpen.update((open) => !open);
  }

  closeMore(): void {
    this.moreOpen.set(false);
  }

  signOut(): void {
    this.closeMore();
    this.logout.emit();
  }
}
