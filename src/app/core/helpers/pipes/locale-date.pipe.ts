import { formatDate, registerLocaleData } from '@angular/common';
import localeEn from '@angular/common/locales/en';
import localeEs from '@angular/common/locales/es';
import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

let localesReady = false;
function ensureLocales(): void {
  if (localesReady) return;
  registerLocaleData(localeEs, 'es');
  registerLocaleData(localeEn, 'en');
  localesReady = true;
}

/**
 * A date written by a pattern in the interface's current language (Spanish when none is set).
 * Impure, so a change of language shows at once.
 */
@Pipe({ name: 'localeDate', pure: false })
export class LocaleDatePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(
    value: Date | string | number | null | undefined,
    format = 'mediumDate',
  ): string | null {
    if (value === null || value === undefined || value === '') return null;
    ensureLocales();
    const lang = this.translate.getCurrentLang() || this.translate.getFallbackLang() || 'es';
    try {
      return formatDate(value, format, lang === 'en' ? 'en' : 'es');
    } catch {
      // An unreadable date shows as nothing rather than breaking the screen.
      return null;
    }
  }
}
