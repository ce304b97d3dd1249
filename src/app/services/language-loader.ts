import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, shareReplay } from 'rxjs';

/**
 * Fetches one flat dictionary per language from the app's own files. A dictionary fetched ahead (at start-up,
 * while the first screens load) is handed to the next load of that language once; a failed fetch is not
 * kept, so that load asks again.
 */
@Injectable({ providedIn: 'root' })
export class JsonDictionaryLoader implements TranslateLoader {
  private readonly fetchedAhead = new Map<string, Observable<TranslationObject>>();

  constructor(private readonly http: HttpClient) {}

  prefetch(lang: string): void {
    if (this.fetchedAhead.has(lang)) {
      return;
    }
    const dictionary = this.fetch(lang).pipe(shareReplay(1));
    this.fetchedAhead.set(lang, dictionary);
    dictionary.subscribe({ error: () => this.fetchedAhead.delete(lang) });
  }

  getTranslation(lang: string): Observable<TranslationObject> {
    const ahead = this.fetchedAhead.get(lang);
    if (ahead) {
      this.fetchedAhead.delete(lang);
      return ahead;
    }
    return this.fetch(lang);
  }

  private fetch(lang: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`../assets/i18n/${lang}.json`);
  }
}

/** The translation service's loader is the app's one dictionary loader, so what start-up fetched is used. */
export function LanguageLoader(): TranslateLoader {
  return inject(JsonDictionaryLoader);
}
