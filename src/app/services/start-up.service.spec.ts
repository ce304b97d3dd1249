/*
 * Pins down when a start fetches the login page and its dictionary ahead, and which language it
 * picks. `setup` builds the real StartUpService and UserInfoService around two spies, one for the
 * page loader and one for the dictionary loader's `prefetch`, so no real page or dictionary is
 * fetched. The language comes from the `pref_storage` record in localStorage, which is why that
 * storage is emptied before each case.
 */
import { TestBed } from '@angular/core/testing';
import { signInAs } from '../testing/signed-in-users';
import { JsonDictionaryLoader } from './language-loader';
import { StartUpService } from './start-up.service';
import { UserInfoService } from './user-info.service';

function setup() {
  const prefetch = vi.fn();
  TestBed.configureTestingModule({ providers: [{ provide: JsonDictionaryLoader, useValue: { prefetch } }] });
  const loadLoginPage = vi.fn(async () => ({}));
  return {
    startUp: TestBed.inject(StartUpService),
    userInfo: TestBed.inject(UserInfoService),
    prefetch,
    loadLoginPage,
  };
}

describe('start-up with nobody signed in', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the stored language', '{"autoLoginYN":"N","countryCode":"ko"}', 'ko'],
    ['English when none is stored', '{"autoLoginYN":"N"}', 'en'],
    ['English for a code without a dictionary', '{"countryCode":"xx"}', 'en'],
    ['English for a record that is not JSON', '{countryCode:ko', 'en'],
  ])("fetches the login screen's code and %s ahead", (_what, stored, language) => {
    const { startUp, prefetch, loadLoginPage } = setup();
    // Written after the service exists and still honoured, because the language is read inside
    // `fetchLoginScreenAhead` and not on construction.
    localStorage.setItem('pref_storage', stored);
    startUp.fetchLoginScreenAhead(loadLoginPage);
    expect(loadLoginPage).toHaveBeenCalledOnce();
    expect(prefetch).toHaveBeenCalledExactlyOnceWith(language);
  });

  it('fetches English ahead on the first start, with nothing stored', () => {
    const { startUp, prefetch, loadLoginPage } = setup();
    startUp.fetchLoginScreenAhead(loadLoginPage);
    expect(prefetch).toHaveBeenCalledExactlyOnceWith('en');
  });

  it('fetches nothing ahead when the start is already signed in', () => {
    const { startUp, userInfo, prefetch, loadLoginPage } = setup();
    signInAs(userInfo, 'dealer1100');
    startUp.fetchLoginScreenAhead(loadLoginPage);
    expect(loadLoginPage).not.toHaveBeenCalled();
    expect(prefetch).not.toHaveBeenCalled();
  });

  it('leaves a failed fetch of the code to the route, without an unhandled failure', async () => {
    const { startUp, loadLoginPage } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    loadLoginPage.mockRejectedValueOnce(new Error('offline'));
    expect(() => startUp.fetchLoginScreenAhead(loadLoginPage)).not.toThrow();
    // `not.toThrow` covers just the synchronous part. The rejected promise settles later, so one
    // timer turn keeps the case open long enough for an unhandled rejection to show up here.
    await new Promise((done) => setTimeout(done));
  });
});
