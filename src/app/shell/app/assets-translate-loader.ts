/*
 * Gives the translation library its dictionary for one language with a single HTTP GET of a JSON
 * file.
 */
import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/** Reads the dictionaries served at /assets/i18n/. */
export class AssetsTranslateLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    // Encoding keeps the language one path segment: "a/b" asks for a%2Fb.json.
    return this.http.get<TranslationObject>(`/assets/i18n/${encodeURIComponent(lang)}.json`);
  }
}
