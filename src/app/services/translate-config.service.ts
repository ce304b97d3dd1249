import { Injectable } from '@angular/core';
import { MissingTranslationHandler, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { HLog } from '../common/hlog';
import { LANGUAGE_CODES } from '../common/ts-common';
import { ViewRefreshService } from './view-refresh.service';

const TAG = 'trans';

/** One key and its text. */
export interface transData {
  key: string;
  value: string;
}

/** A key that the dictionary lacks reads as the empty text, never as the key itself. */
export class EmptyTextForMissingKey implements MissingTranslationHandler {
  handle(): string {
    return '';
  }
}

/** Only the app's own dictionary names reach the loader, so no other text becomes part of a file address. */
function isLanguageCode(lang: string): boolean {
  return LANGUAGE_CODES.includes(lang);
}

/** Only the texts of a flat dictionary; anything that is not one delivers nothing. */
function flatDictionary(loaded: unknown): Record<string, string> | undefined {
  if (loaded === null || typeof loaded !== 'object' || Array.isArray(loaded)) {
    return undefined;
  }
  const words: Record<string, string> = {};
  for (const [key, text] of Object.entries(loaded)) {
    if (typeof text === 'string') {
      words[key] = text;
    }
  }
  return words;
}

const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

/** The text with each "{{name}}" replaced by the value of that name; a name without a value stays as it is. */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : placeholder,
  );
}

/** The texts of one language at a time, answered key by key. */
@Injectable({ providedIn: 'root' })
export class TranslateConfigService {
  /** The whole dictionary of the language loaded last; empty until the first load. */
  private RES_WORD: Record<string, string> = {};
  /** Counts the loads asked for, so that a dictionary overtaken by a later choice is not used. */
  private loadsAsked = 0;

  constructor(
    private readonly translate: TranslateService,
    private readonly viewRefresh: ViewRefreshService,
  ) {}

  /**
   * Loads a language. True once its dictionary has replaced the one answered from; false when it could
   * not be loaded, and the previous dictionary stays. Overlapping loads: the language asked for last wins,
   * whatever order the dictionaries arrive in.
   */
  getTranslation(lang: string): Promise<boolean> {
    if (!isLanguageCode(lang)) {
      HLog.d(TAG, 'no dictionary for this language code');
      return Promise.resolve(false);
    }
    const load = ++this.loadsAsked;
    return new Promise((resolve) => {
      let loaded = false;
      this.translate
        .use(lang)
        .pipe(this.viewRefresh.onEachResult())
        .subscribe({
          next: (translations) => {
            const words = flatDictionary(translations);
            if (words !== undefined && !loaded && load === this.loadsAsked) {
              loaded = true;
              this.RES_WORD = words;
            }
          },
          error: () => {
            HLog.d(TAG, `dictionary "${lang}" could not be loaded`);
            resolve(false);
          },
          complete: () => resolve(loaded),
        });
    });
  }

  /** The text of a key, or the empty text when the dictionary has none. */
  getWord(key: string): string {
    return Object.hasOwn(this.RES_WORD, key) ? this.RES_WORD[key] : '';
  }

  /** The text of a key with its placeholders filled in, such as the count of "{{count}} materials match." */
  getWordWith(key: string, values: Readonly<Record<string, string | number>>): string {
    return fillPlaceholders(this.getWord(key), values);
  }

  setUse(lang: string): void {
    if (isLanguageCode(lang)) {
      this.translate.use(lang);
    }
  }

  setDefaultLanguage(lang: string): void {
    if (isLanguageCode(lang)) {
      this.translate.setFallbackLang(lang);
    }
  }

  /** The browser's language, which also becomes the fallback when the app has a dictionary for it. */
  getDefaultLanguage(): string | undefined {
    const lang = this.translate.getBrowserLang();
    this.setDefaultLanguage(lang ?? '');
    return lang;
  }

  transText(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key), { defaultValue: '' }).then(String);
  }

  /** The text of a key with each "{{value}}" replaced by the word. */
  async transInsertWordText(key: string, word: string): Promise<string> {
    const text = String(await firstValueFrom(this.translate.get(key, { value: word }), { defaultValue: '' }));
    HLog.always(TAG, text);
    return text;
  }

  async transTextKeyValue(key: string): Promise<transData> {
    return { key, value: await this.transText(key) };
  }

  /** One `transData` per key, in the order the answers arrived. */
  async multiTransText(keys: readonly string[]): Promise<transData[]> {
    const answers: transData[] = [];
    await Promise.all(keys.map((key) => this.transTextKeyValue(key).then((answer) => answers.push(answer))));
    HLog.d(TAG, answers);
    return answers;
  }

  getResWordObj(): Record<string, string> {
    return this.RES_WORD;
  }
}
