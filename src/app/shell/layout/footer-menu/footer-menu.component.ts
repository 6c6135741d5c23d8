import { Component, input, output, signal } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ShellIconComponent } from '../shell-icon/shell-icon.component';

/** The footer: chat with its unread badge, nutrition, calendar, evolution and the "More" menu. */
@Component({
  selector: 'app-footer-menu',
  imports: [RouterLink, RouterLinkActive, ShellIconComponent, TranslatePipe],
  templateUrl: './footer-menu.component.html',
  styleUrl: './footer-menu.component.scss',
  host: { '(document:keydown.escape)': 'closeMore()' },
})
export class FooterMenuComponent {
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
