/*
 * Runs TranslateConfigService on a real TranslateService whose loader is a fake, then checks
 * `fillPlaceholders` by itself. The fake answers at once, fails, completes empty or waits for
 * `arrive`, depending on the language code, which gives control over load failures and arrival
 * order. Its records are static and shared by the cases, so they are cleared before the module is
 * configured.
 */
import { TestBed } from '@angular/core/testing';
import {
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslationObject,
} from '@ngx-translate/core';
import { EMPTY, Observable, of, Subject, throwError } from 'rxjs';
import { EmptyTextForMissingKey, fillPlaceholders, TranslateConfigService } from './translate-config.service';

/**
 * The gaps matter: `only_in_en` is missing from `de`, which shows whether a language change
 * replaces the dictionary or merges into it.
 */
const DICTIONARIES: Record<string, TranslationObject> = {
  en: { login_button_login: 'Login', only_in_en: 'English only', padded: '  Save  ', zero: '0' },
  de: {
    login_button_login: 'Anmelden',
    test_title_2: 'Wert {{value}} und {{value}}',
    found: '{{count}} Materialien passen.',
  },
};

/** Serves the dictionaries above; "slow" languages arrive only when the test sends them. */
class FakeLoader implements TranslateLoader {
  /**
   * Static because the injector creates the loader from its class, so a case has no instance at
   * hand to inspect or steer.
   */
  static readonly asked: string[] = [];
  static readonly pending = new Map<string, Subject<TranslationObject>>();
  static readonly slow = new Set<string>();

  getTranslation(lang: string): Observable<TranslationObject> {
    FakeLoader.asked.push(lang);
    if (FakeLoader.slow.has(lang)) {
      const arrival = new Subject<TranslationObject>();
      FakeLoader.pending.set(lang, arrival);
      return arrival;
    }
    // Completes without a value: `next` never runs in `getTranslation`, and `complete` answers
    // with `loaded` still false.
    if (lang === 'ko') {
      return EMPTY;
    }
    // A code with no entry here, such as "fr", takes the error path instead.
    const dictionary = DICTIONARIES[lang];
    return dictionary ? of(dictionary) : throwError(() => new Error('404 ' + lang));
  }
}

/**
 * Sends the value and then completes, since `getTranslation` resolves its promise on completion
 * and not on the first value.
 */
function arrive(lang: string): void {
  const arrival = FakeLoader.pending.get(lang);
  arrival?.next(DICTIONARIES[lang]);
  arrival?.complete();
}

describe('TranslateConfigService', () => {
  let service: TranslateConfigService;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    FakeLoader.asked.length = 0;
    FakeLoader.pending.clear();
    FakeLoader.slow.clear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: provideTranslateLoader(FakeLoader),
          missingTranslationHandler: provideMissingTranslationHandler(EmptyTextForMissingKey),
        }),
      ],
    });
    service = TestBed.inject(TranslateConfigService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('answers the empty text for every key before a language is loaded', () => {
    expect(service.getWord('login_button_login')).toBe('');
  });

  it('answers a loaded text exactly, spaces and "0" included', async () => {
    expect(await service.getTranslation('en')).toBe(true);
    expect([service.getWord('login_button_login'), service.getWord('padded'), service.getWord('zero')]).toEqual([
      'Login',
      '  Save  ',
      '0',
    ]);
  });

  // Two separate paths: `getWord` looks in the service's own dictionary, while `transText` asks
  // ngx-translate, which would answer with the key itself if EmptyTextForMissingKey were not
  // registered.
  it('answers the empty text, never the key, for a key the dictionary lacks', async () => {
    await service.getTranslation('en');
    expect(service.getWord('no_such_key')).toBe('');
    expect(await service.transText('no_such_key')).toBe('');
  });

  it('replaces the whole dictionary with the next language, with no English filling its gaps', async () => {
    await service.getTranslation('en');
    expect(await service.getTranslation('de')).toBe(true);
    expect(service.getWord('login_button_login')).toBe('Anmelden');
    expect(service.getWord('only_in_en')).toBe('');
  });

  // "fr" ends in the `error` callback and "ko" in `complete` with nothing loaded; both leave the
  // English dictionary in place.
  it.each([
    ['a file that fails to load', 'fr'],
    ['a loader that delivers nothing', 'ko'],
  ])('answers false for %s and keeps the dictionary loaded before', async (_name, lang) => {
    await service.getTranslation('en');
    expect(await service.getTranslation(lang)).toBe(false);
    expect(service.getWord('login_button_login')).toBe('Login');
    expect(service.getResWordObj()).toEqual(DICTIONARIES['en']);
  });

  // The code is checked before `translate.use`, so a path such as "en/../de" is turned down
  // without the loader being asked.
  it.each(['xx', '../../secret', 'en/../de', ''])('asks the loader nothing for the code %j', async (lang) => {
    expect(await service.getTranslation(lang)).toBe(false);
    expect(FakeLoader.asked).toEqual([]);
  });

  it.each([[['de', 'en']], [['en', 'de']]])(
    'keeps the language asked for last when loads overlap (arrival order %j)',
    async (order) => {
      // Marked slow before the loads start, because the fake decides at the moment it is asked
      // whether to answer at once.
      FakeLoader.slow.add('en').add('de');
      const loads = [service.getTranslation('en'), service.getTranslation('de')];
      order.forEach(arrive);
      // "en" is load 1 and "de" is load 2. Whichever arrives first, load 1 no longer equals the
      // counter, which stands at 2, so it answers false and its words are not used.
      expect(await Promise.all(loads)).toEqual([false, true]);
      expect(service.getWord('login_button_login')).toBe('Anmelden');
    },
  );

  it('fills each "{{value}}" with the word', async () => {
    await service.getTranslation('de');
    expect(await service.transInsertWordText('test_title_2', '7')).toBe('Wert 7 und 7');
  });

  it('answers a key and its text for each key asked', async () => {
    await service.getTranslation('en');
    const answers = await service.multiTransText(['login_button_login', 'no_such_key']);
    // Answers are collected in arrival order, so the check fixes their number and content but not
    // their positions.
    expect(answers).toHaveLength(2);
    expect(answers).toEqual(
      expect.arrayContaining([
        { key: 'login_button_login', value: 'Login' },
        { key: 'no_such_key', value: '' },
      ]),
    );
  });

  it('fills the placeholders of a loaded text', async () => {
    await service.getTranslation('de');
    expect(service.getWordWith('found', { count: 2 })).toBe('2 Materialien passen.');
    expect(service.getWordWith('no_such_key', { count: 2 })).toBe('');
  });
});

describe('fillPlaceholders', () => {
  // Two rows guard the way the replacement is done. The text is scanned once, so a value of
  // "{{b}}" is not filled again with "x"; and a replacer function supplies the value, so "$&" and
  // "$1" in a name stay literal instead of being expanded as patterns.
  it.each([
    ['one placeholder', '{{count}} match.', { count: 3 }, '3 match.'],
    ['the same one twice', '{{n}} of {{n}}', { n: '2' }, '2 of 2'],
    ['blanks inside the braces', '{{ count }} match.', { count: 0 }, '0 match.'],
    ['a placeholder without a value, kept', '{{count}} and {{other}}', { count: 1 }, '1 and {{other}}'],
    ['a value that looks like a placeholder, taken as it is', '{{a}}', { a: '{{b}}', b: 'x' }, '{{b}}'],
    ['no placeholder', 'plain', { count: 1 }, 'plain'],
    [
      'a name with replacement patterns, shown as it is',
      'for {{name}}',
      { name: "Müller $& Söhne $1 '{{count}}'" },
      "for Müller $& Söhne $1 '{{count}}'",
    ],
  ])('%s', (_case, text, values, filled) => {
    expect(fillPlaceholders(text, values)).toBe(filled);
  });
});
