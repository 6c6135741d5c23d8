import { Directive, ElementRef, inject } from '@angular/core';

/** Weeks start on Monday everywhere: 1 is Monday for Ionic's date picker (0 would be Sunday). */
export const FIRST_DAY_OF_WEEK = 1;

/** Options for date-fns calls that depend on the start of the week. */
export const MONDAY_FIRST = { weekStartsOn: FIRST_DAY_OF_WEEK } as const;

/**
 * Ionic's date picker takes its first day of the week per instance; this gives Monday to every
 * `ion-datetime` of the templates that import the kit, so no page has to remember it.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- applies to every picker by design
  selector: 'ion-datetime',
})
export class MondayFirstDirective {
  constructor() {
    (inject(ElementRef).nativeElement as { firstDayOfWeek: number }).firstDayOfWeek =
      FIRST_DAY_OF_WEEK;
  }
}

/** The locale Ionic's date picker uses for an interface language. */
export function pickerLocale(lang: string | null | undefined): string {
  return lang === 'en' ? 'en-US' : 'es-ES';
}
