import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/** Fetches one flat dictionary per language from the app's own files. */
export class JsonDictionaryLoader implements TranslateLoader {
  constructor(private readonly http: HttpClient) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`../assets/i18n/${lang}.json`);
  }
}

export function LanguageLoader(): TranslateLoader {
  return new JsonDictionaryLoader(inject(HttpClient));
}
