import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;

// Outline icons drawn on a 24-unit grid. Kept in the first load instead of an icon font or
// library, which would weigh more than the whole frame.
const ICONS = {
  chat:
    'M4 4h11a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H9l-4 3v-3H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z' +
    'M20 9a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2h-1v3l-4-3h-3a2 2 0 0 1-2-2',
  nutrition:
    'M12 8c-1.6-1.2-4-1.6-5.6-.2C4.3 9.7 4.8 13.6 6.4 16.4 7.5 18.5 9 20.5 10.5 20.5c.7 0 1-.4 1.5-.4s.8.4 1.5.4c1.5 0 3-2 4.1-4.1 1.6-2.8 2.1-6.7 0-8.6C16 6.4 13.6 6.8 12 8z' +
    'M12 8c0-2.2 1-3.8 3-4.5',
  calendar:
    'M5 5h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zM3 10h18M8 3v4M16 3v4',
  evolution: 'M5 20v-7M12 20V5M19 20V10M3 20h18',
  menu: 'M4 7h16M4 12h16M4 17h16',
  documents: 'M7 3h7l5 5v13H7zM14 3v5h5M10 13h6M10 17h6',
  videos: 'M3 7h12v10H3zM15 10l6-3v10l-6-3',
  sessions:
    circle(9, 8, 3) +
    'M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6' +
    circle(17, 9, 2.5) +
    'M17 14c2.4 0 4 1.8 4 4.5',
  recipes: 'M7 3v18M5 3v5a2 2 0 0 0 4 0V3M17 21V3c-2 1-3 4-3 7h3',
  catalog: 'M4 10v10h16V10M3 10l2-6h14l2 6zM9 20v-5h6v5',
  profile: circle(12, 8, 4) + 'M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7',
  logout: 'M14 4h5v16h-5M10 8l-4 4 4 4M6 12h11',
} as const;

export type ShellIconName = keyof typeof ICONS;

/** A small outline icon of the shell; decorative, its control carries the accessible name. */
@Component({
  selector: 'app-shell-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path [attr.d]="path()" />
    </svg>
  `,
  styles: `
    :host {
      display: inline-flex;
      width: 1em;
      height: 1em;
    }
    svg {
      width: 100%;
      height: 100%;
      fill: none;
      stroke: currentColor;
      stroke-width: 2;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
  `,
})
export class ShellIconComponent {
  readonly name = input.required<ShellIconName>();
  readonly path = computed(() => ICONS[this.name()]);
}
