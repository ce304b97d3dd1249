/*
 * Runs the dictionary loader against a fake HTTP backend, so each test decides when a language
 * file arrives and whether it fails. The tests fetch ahead first, answer that request, then load
 * and look at whether a new request went out. The first test goes through the translation service,
 * the others talk to the loader directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMissingTranslationHandler, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { JsonDictionaryLoader, LanguageLoader } from './language-loader';
import { EmptyTextForMissingKey, TranslateConfigService } from './translate-config.service';

const GERMAN = { login_button_login: 'Anmelden' };
const FILE = '../assets/i18n/de.json';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({
        loader: provideTranslateLoader(LanguageLoader),
        missingTranslationHandler: provideMissingTranslationHandler(EmptyTextForMissingKey),
      }),
    ],
  });
  return {
    loader: TestBed.inject(JsonDictionaryLoader),
    http: TestBed.inject(HttpTestingController),
    texts: TestBed.inject(TranslateConfigService),
  };
}

describe('dictionary loader', () => {
  // Fails a test that leaves a request unanswered, which is how an unexpected second fetch shows
  // up.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it("hands a dictionary fetched ahead to the translation service's next load, without asking again", async () => {
    const { loader, http, texts } = setup();
    loader.prefetch('de');
    http.expectOne(FILE).flush(GERMAN);
    // The fetch ahead alone puts nothing into the translation service: the word stays empty until
    // the load below takes the dictionary over.
    expect(texts.getWord('login_button_login')).toBe('');

    expect(await texts.getTranslation('de')).toBe(true);
    expect(texts.getWord('login_button_login')).toBe('Anmelden');
  });

  it('lets a load that comes while the fetch ahead runs wait for it', async () => {
    const { loader, http } = setup();
    loader.prefetch('de');
    // firstValueFrom subscribes at once, so both calls are under way before the reply; expectOne
    // throws if they had sent two requests.
    const loaded = firstValueFrom(loader.getTranslation('de'));
    http.expectOne(FILE).flush(GERMAN);
    expect(await loaded).toEqual(GERMAN);
  });

  it('uses a fetched dictionary once: the load after that reads the file again', async () => {
    const { loader, http } = setup();
    loader.prefetch('de');
    http.expectOne(FILE).flush(GERMAN);
    await firstValueFrom(loader.getTranslation('de'));

    // The load above removed the kept entry, so this one must send its own request; the changed
    // word proves which reply it got.
    const again = firstValueFrom(loader.getTranslation('de'));
    http.expectOne(FILE).flush({ login_button_login: 'Einloggen' });
    expect(await again).toEqual({ login_button_login: 'Einloggen' });
  });

  it('keeps no failed fetch: the load asks for the file again', async () => {
    const { loader, http } = setup();
    loader.prefetch('de');
    // The error reply removes the kept entry before the load starts.
    http.expectOne(FILE).flush('', { status: 404, statusText: 'Not Found' });

    const loaded = firstValueFrom(loader.getTranslation('de'));
    http.expectOne(FILE).flush(GERMAN);
    expect(await loaded).toEqual(GERMAN);
  });

  it('fetches a language ahead only once while it waits to be used', () => {
    const { loader, http } = setup();
    loader.prefetch('de');
    loader.prefetch('de');
    http.expectOne(FILE).flush(GERMAN);
  });
});
