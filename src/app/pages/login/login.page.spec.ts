import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController, Platform, PopoverController } from '@ionic/angular/lazy';
import { Define } from '../../common/define';
import { sha512Base64 } from '../../common/digest';
import { PlatformInfo } from '../../model/platform-info';
import { RadioInput } from '../../model/radio-input';
import { ApiService, ServerEnvelope } from '../../services/api.service';
import { credentialStore } from '../../services/device/credential-store.service';
import { NativeHttpService } from '../../services/device/native-http.service';
import { KeptClaimService } from '../../services/kept-claim.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UserInfoService } from '../../services/user-info.service';
import { UtilsService } from '../../services/utils.service';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';
import { TestAccount, TestAccountsService } from './test-accounts';
import { createScreen, answerLands, refreshViews } from '../../testing/screen-fixture';

/**
 * The German and Korean sets are deliberately small: a missing key reads as ''. A language without
 * an entry here, such as 'xx', makes the fake loader answer false.
 */
const DICTIONARIES: Record<string, Record<string, string>> = {
  en: {
    login_label_id: 'ID',
    login_label_passwrod: 'Password',
    login_button_login: 'Login',
    login_message_wrong: 'Please check ID or Password again.',
    msg_net_session_has_expired: 'The Session has expired. Please Login again.',
    msg_server_no_answer: 'The server did not answer. Please try again.',
  },
  de: { login_label_id: 'ID', login_label_passwrod: 'Passwort', login_button_login: 'Anmelden' },
  ko: { login_button_login: '로그인' },
};

/**
 * The sign-in test expects these six fields, in this order, after user_id, password and locale in
 * the request body, so a change here must be repeated there.
 */
const BROWSER_DEVICE: PlatformInfo = {
  device_uuid: '',
  device_model: 'LG-V30',
  device_platform: 'browser',
  device_push_key: '',
  device_os_ver: '8.1',
  app_ver: '1.4.5',
};

/**
 * userId matches the ID the tests type in, and it is the value the claim store is expected to be
 * told after sign-in.
 */
const USER = { userId: 'dealer1100', userNm: 'Nordring Tyres', userGroupCode: 'D', salesOrgList: ['1100'] };
const SIGNED_IN: ServerEnvelope = { result: '200', message: '', data: USER, token: 'tok-1' };
/**
 * Version 1.0.0 lies below the installed one, so this reply lets the sign-in go on to the code
 * list.
 */
const NO_UPDATE = {
  result: '200',
  data: { ver: '1.0.0', deviceSe: 'android', returnUrl: 'https://store.example/app' },
};
const CODES = { result: '200', data: [{ groupCode: 'STATUS', code: 'WR', codeNm: 'Writing' }] };
/**
 * Padded to 86 characters plus '==', 88 in all, which is the Base64 length of a 64-byte SHA-512
 * digest; the value thus has the shape of a real one.
 */
const STORED_DIGEST = 'c3RvcmVkLWRpZ2VzdA'.padEnd(86, 'A') + '==';
const NO_ANSWER = 'The server did not answer. Please try again.';
const SESSION_EXPIRED = 'The Session has expired. Please Login again.';

const LOGIN = '/login/doLogin.do';
const VERSION = '/config/getAppVersion.do';
const CODE_ALL = '/config/codeAllList.do';

/** Each reply is held 500 ms on its way to the screen; the tests move a fake clock instead of waiting. */
const CLOCK_STEP_MS = 50;
/**
 * At 50 ms a step this allows 60 moves of the clock. A reply held for 500 ms needs 10 of them, so
 * a chain of several replies can be waited for one after another.
 */
const CLOCK_LIMIT_MS = 3000;
/**
 * Taken while the module loads, before beforeEach installs the fake timers; reading it later would
 * give the faked function.
 */
const realSetTimeout = globalThis.setTimeout;

/**
 * Runs the check until it passes, moving the fake clock on between tries (and letting the browser's own
 * tasks, such as the digest, finish); fails with the check's last error once the limit has passed.
 */
async function eventually<T>(check: () => T): Promise<T> {
  // The first try comes before the clock moves, so a condition that already holds costs no fake
  // time. The last try is made at 3000 ms, and its error is the one the test reports.
  for (let elapsed = 0; ; elapsed += CLOCK_STEP_MS) {
    try {
      return check();
    } catch (error) {
      if (elapsed >= CLOCK_LIMIT_MS) {
        throw error;
      }
    }
    // A faked timer awaited here would never fire, because the clock moves only on the next line.
    // The real one yields a whole task, so work outside the fake clock can finish first.
    await new Promise((done) => realSetTimeout(done));
    await vi.advanceTimersByTimeAsync(CLOCK_STEP_MS);
  }
}

/**
 * Has no words until a dictionary is loaded. An unknown language answers false and leaves the
 * current words in place, so a failed switch does not blank the screen.
 */
class FakeTexts {
  private words: Record<string, string> = {};
  readonly getTranslation = vi.fn(async (lang: string) => {
    if (!DICTIONARIES[lang]) {
      return false;
    }
    this.words = DICTIONARIES[lang];
    refreshViews();
    return true;
  });
  getWord(key: string): string {
    return this.words[key] ?? '';
  }
}

/**
 * Records what the page shows (toasts, pick lists, loading state) instead of showing it.
 * comboAnswer has to be set before the page opens a list; left alone, the list is cancelled.
 */
class FakeUtils {
  isLoginPageEnter = false;
  isLoading = false;
  toasts: string[] = [];
  comboTitles: string[] = [];
  comboEntries: RadioInput[] = [];
  /** What the next pick list answers: a value to choose, nothing chosen, or a cancel. */
  comboAnswer: string | 'nothing' | 'cancel' = 'cancel';
  readonly showToast = vi.fn(async (message: string) => void this.toasts.push(message));
  readonly showLoading = vi.fn(() => (this.isLoading = true));
  readonly hideLoading = vi.fn(() => (this.isLoading = false));
  /**
   * Hands out a fresh copy each time, so a page that changes its device info cannot alter the
   * constant used by later tests.
   */
  readonly platformInfo = vi.fn(async () => ({ ...BROWSER_DEVICE }));
  readonly setAllComCodeItems = vi.fn(async (items: unknown) => Array.isArray(items));
  /**
   * The entries are copied as offered, before an answer marks them. The answer is then written
   * into the very objects the page passed in, so comboEntries shows the marks before the choice
   * and the return value those after it.
   */
  readonly showComboBox = vi.fn(async (entries: RadioInput[], title: string) => {
    this.comboTitles.push(title);
    this.comboEntries = entries.map((entry) => ({ ...entry }));
    await answerLands();
    if (this.comboAnswer === 'cancel') {
      return null;
    }
    // 'nothing' equals no entry's value, so every entry ends up unchecked and the list still comes
    // back; that differs from a cancel, which returns null and leaves the marks alone.
    entries.forEach((entry) => (entry.checked = entry.value === this.comboAnswer));
    return entries;
  });
  getDevicePlatform(): string {
    return 'browser';
  }
}

/**
 * Keeps the title, message, type and class of each prompt and dismisses it at once with answer.
 * The answer must be set before the reply that triggers the prompt; undefined stands for a tap
 * beside it.
 */
class FakePopovers {
  answer: string | undefined;
  readonly shown: { title: string; msg: string; type: string; cssClass?: string }[] = [];
  readonly create = vi.fn(async (options: { componentProps: Record<string, string>; cssClass?: string }) => {
    const { title, msg, type } = options.componentProps;
    this.shown.push({ title, msg, type, cssClass: options.cssClass });
    return { present: async () => undefined, onDidDismiss: async () => ({ data: this.answer }) };
  });
}

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let http: HttpTestingController;
  let api: ApiService;
  let userInfo: UserInfoService;
  let texts: FakeTexts;
  let utils: FakeUtils;
  let popovers: FakePopovers;
  let navController: { navigateRoot: ReturnType<typeof vi.fn> };
  let testAccounts: TestAccount[];
  let accountsFor: ReturnType<typeof vi.fn>;
  let openWindow: ReturnType<typeof vi.spyOn>;
  // Read by the fake Platform on each call. False reports a desktop browser, so requests reach the
  // HTTP testing controller; true reports no desktop, and the device test then finds them in
  // nativeHttp.
  let onDevice: boolean;
  let nativeHttp: { postJson: ReturnType<typeof vi.fn> };

  // Replaces the getters of both build switches until restoreAllMocks in afterEach. Call it before
  // open(), because the server is chosen on entry; tests that skip it run with the values Define
  // itself holds.
  function useBuild(logLevel: number, debug: boolean): void {
    vi.spyOn(Define, 'LOG_LEVEL', 'get').mockReturnValue(logLevel);
    vi.spyOn(Define, 'IS_LOG_SHOW_OR_HIDE', 'get').mockReturnValue(debug);
  }

  // The preferences go to localStorage as one JSON record, the digest to the credential store,
  // because the page keeps the two apart. Leaving the digest out overwrites an earlier one.
  function storePreferences(record: object, digest = ''): Promise<void> {
    localStorage.setItem('pref_storage', JSON.stringify(record));
    return credentialStore.writeDigest(digest);
  }

  /** Creates the page, lets the platform report ready and enters it. */
  async function open(): Promise<void> {
    // Providers are read from the outer variables at this moment, so a test has to adjust storage,
    // onDevice or the build before calling open().
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: Platform,
          useValue: { is: (name: string) => !onDevice && name === 'desktop', ready: async () => 'dom' },
        },
        { provide: NavController, useValue: navController },
        { provide: PopoverController, useValue: popovers },
        { provide: NativeHttpService, useValue: nativeHttp },
        { provide: TranslateConfigService, useValue: texts },
        { provide: UtilsService, useValue: utils },
        { provide: TestAccountsService, useValue: { accountsFor } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ApiService);
    userInfo = TestBed.inject(UserInfoService);
    fixture = createScreen(LoginPage);
    page = fixture.componentInstance;
    // The version text is filled in asynchronously during start-up. Entering earlier would run
    // ionViewDidEnter, and with it a possible automatic sign-in, on a half-prepared page.
    await eventually(() => expect(page.dispItems.app_ver).not.toBe(''));
    await page.ionViewDidEnter();
    // Loading the dictionary is the visible sign that entry has got under way; the texts are
    // rendered by the detectChanges that follows.
    await eventually(() => expect(texts.getTranslation).toHaveBeenCalled());
    fixture.detectChanges();
  }

  function shown(selector: string): HTMLElement | null {
    // Renders first, so the query sees the page's present state. A null result is meaningful:
    // tests use it to show that the server chip is absent.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector(selector);
  }

  function loginButtonDisabled(): boolean | undefined {
    // Reads the disabled property of the element, not its attribute; undefined means the button
    // was not found.
    return (shown('[data-test="login-button"]') as { disabled?: boolean } | null)?.disabled;
  }

  /** The next request to a path, once the page has sent it. */
  function nextRequest(path: string): Promise<TestRequest> {
    // match takes the requests it returns off the open list, so a second call for the same path
    // waits for a later request, as the retry tests need. Only the first match is kept; where a
    // duplicate would matter, use requestsTo.
    return eventually(() => {
      const [request] = http.match((candidate) => candidate.url.endsWith(path));
      if (!request) {
        throw new Error('no request to ' + path);
      }
      return request;
    });
  }

  function until(check: () => void): Promise<void> {
    return eventually(check);
  }

  function requestsTo(path: string): TestRequest[] {
    // Looks once, without waiting, and returns all matches. They also leave the open list, so
    // verify in afterEach no longer counts them.
    return http.match((candidate) => candidate.url.endsWith(path));
  }

  async function tapLogin(id: string, password: string): Promise<void> {
    // Sets both boxes and presses the button. btnLogin resolves without waiting for the server's
    // reply, which is why tests fetch and answer the request after this call.
    page.registerCredentials = { id, pwd: password };
    await page.btnLogin();
  }

  function failWithStatus(request: TestRequest, status: number): void {
    request.flush(null, { status, statusText: 'failed' });
  }

  function refuseConnection(request: TestRequest): void {
    // Status 0 is what the browser client reports when no answer came at all. The login rules
    // count it as a network failure, so on production it leads to a retry.
    request.error(new ProgressEvent('error'), { status: 0, statusText: '' });
  }

  /** Answers the sign-in, the version check and the code list as a server without an update would. */
  async function answerSignIn(login: TestRequest): Promise<void> {
    // Each request is sent only after the previous one is answered, so the order is fixed. Waiting
    // for the navigation at the end makes sure the whole chain has run before the test goes on.
    login.flush(SIGNED_IN);
    (await nextRequest(VERSION)).flush(NO_UPDATE);
    (await nextRequest(CODE_ALL)).flush(CODES);
    await until(() => expect(navController.navigateRoot).toHaveBeenCalled());
  }

  beforeEach(async () => {
    // Only the four timer functions are faked. Dates and promises stay real, so hashing and
    // storage calls complete as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    localStorage.clear();
    // The digest does not live in localStorage, so clear() does not remove it; without this line
    // one test's digest could sign the next one in automatically.
    await credentialStore.writeDigest('');
    texts = new FakeTexts();
    utils = new FakeUtils();
    popovers = new FakePopovers();
    navController = { navigateRoot: vi.fn(async () => true) };
    testAccounts = [];
    // Returns testAccounts as it stands at the call, so a test may still replace the list after
    // open().
    accountsFor = vi.fn(async () => testAccounts);
    // Keeps the tests from opening real windows and records the address and options for the update
    // tests.
    openWindow = vi.spyOn(window, 'open').mockImplementation(() => null);
    onDevice = false;
    nativeHttp = { postJson: vi.fn() };
  });

  afterEach(() => {
    // Fails the test if a request was sent that no helper picked up. The optional call covers a
    // test that ended before open() had set http.
    http?.verify();
    // Real timers come back before the mocks are restored, so nothing of the fake clock reaches
    // the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The screen sets the current server on the shared constants, which other spec files of the run read.
    Define.SERVER_DEFAULT_URL = '';
    Define.SERVER_URL = '';
  });

  describe('entry', () => {
    it('after the first cold start shows English texts, remember ID on, auto login off and sends nothing', async () => {
      // Auto login must be switched off explicitly here, because a record without flags counts as
      // both boxes being on.
      await storePreferences({ autoLoginYN: 'N' });
      await open();
      expect(texts.getTranslation).toHaveBeenCalledExactlyOnceWith('en');
      expect(page.RES_WORD.login_button_login).toBe('Login');
      expect([page.isIdSave, page.isAutoLogin, page.registerCredentials]).toEqual([true, false, { id: '', pwd: '' }]);
      expect(utils.isLoginPageEnter).toBe(true);
      expect(shown('[data-test="login-button"]')?.textContent?.trim()).toBe('Login');
      expect(shown('[data-test="login-title"]')?.textContent?.trim()).toBe('ZUNO');
      http.expectNone(() => true);
    });

    // An automatic sign-in needs both flags on, or absent, as well as a stored ID. With remember
    // off the ID box stays empty although an ID is stored, and auto login is then off too,
    // whatever its own flag says.
    it.each([
      ['remember on, auto on', { userId: 'dealer1100', isRememberId: 'true', autoLoginYN: 'Y' }, true, 'dealer1100'],
      ['no flags stored (both default on)', { userId: 'dealer1100' }, true, 'dealer1100'],
      ['remember off', { userId: 'dealer1100', isRememberId: 'false', autoLoginYN: 'Y' }, false, ''],
      ['auto off', { userId: 'dealer1100', isRememberId: 'true', autoLoginYN: 'N' }, false, 'dealer1100'],
      ['no stored ID', { isRememberId: 'true', autoLoginYN: 'Y' }, false, ''],
    ])('with %s (%j): automatic sign-in %s, ID box %j', async (_case, record, signsIn, idBox) => {
      await storePreferences(record, STORED_DIGEST);
      await open();
      // The password box stays empty even when a sign-in follows: the stored digest goes straight
      // into the request and never into the box.
      expect(page.registerCredentials).toEqual({ id: idBox, pwd: '' });
      if (signsIn) {
        const login = await nextRequest(LOGIN);
        // The digest is sent exactly as stored. Hashing it again, as is done with a typed
        // password, would give a different value.
        expect(login.request.body).toMatchObject({ user_id: 'dealer1100', password: STORED_DIGEST, locale: 'en' });
        // A "-1" reply ends the attempt at once, so no version check is left open when the test
        // finishes.
        login.flush({ result: '-1', message: 'stop' });
        await until(() => expect(utils.toasts).toEqual(['stop']));
      } else {
        http.expectNone(() => true);
      }
    });

    it('starts no automatic sign-in without a stored digest', async () => {
      // Everything an automatic sign-in needs is present except the digest, so the missing request
      // can only be due to that.
      await storePreferences({ userId: 'dealer1100', isRememberId: 'true', autoLoginYN: 'Y' });
      await open();
      http.expectNone(() => true);
    });

    it('takes a stored language: its dictionary, the button and the picker entry', async () => {
      await storePreferences({ countryCode: 'ko', autoLoginYN: 'N' });
      await open();
      expect(texts.getTranslation).toHaveBeenCalledExactlyOnceWith('ko');
      expect(page.zone.kind).toBe('ko');
      // The picker's mark has to follow the stored language; otherwise the list would offer
      // English as the current choice beside Korean texts.
      expect(page.modeKeys.filter((entry) => entry.checked).map((entry) => entry.value)).toEqual(['ko']);
      expect(shown('[data-test="login-language"]')?.textContent?.trim()).toBe('ko');
      expect(page.RES_WORD.login_button_login).toBe('로그인');
    });

    it('reads a stored language it has no dictionary for as English', async () => {
      await storePreferences({ countryCode: 'xx', autoLoginYN: 'N' });
      await open();
      expect(texts.getTranslation).toHaveBeenCalledExactlyOnceWith('en');
      expect(page.zone.kind).toBe('en');
      expect(page.RES_WORD.login_button_login).toBe('Login');
    });

    it('clears the page flag when the screen is left', async () => {
      await open();
      page.ionViewWillLeave();
      expect(utils.isLoginPageEnter).toBe(false);
    });
  });

  describe('language picker', () => {
    beforeEach(() => storePreferences({ autoLoginYN: 'N' }));

    it('switches the language, its texts and the marked entry on "Ok"', async () => {
      await open();
      utils.comboAnswer = 'de';
      await page.languageChanged2();
      await until(() => expect(page.RES_WORD.login_button_login).toBe('Anmelden'));
      expect(utils.comboTitles).toEqual(['Languange Code']);
      // This is the list as it was offered, still marked 'en'. The page's own entries, checked
      // below, have moved to 'de' by then.
      expect(utils.comboEntries.find((entry) => entry.checked)?.value).toBe('en');
      expect(page.zone.kind).toBe('de');
      expect(page.modeKeys.filter((entry) => entry.checked).map((entry) => entry.value)).toEqual(['de']);
      expect(shown('[data-test="login-button"]')?.textContent?.trim()).toBe('Anmelden');
      // Choosing a language changes the screen only. It reaches the stored preferences at the next
      // sign-in, as a later test shows.
      expect(localStorage.getItem('pref_storage')).toBe('{"autoLoginYN":"N"}');
    });

    // For 'nothing' the fake has unchecked every entry it was given, yet the page must still mark
    // 'en'. It therefore must not take the returned marks over as its own.
    it.each([['cancel' as const], ['nothing' as const]])('changes nothing on %s', async (answer) => {
      await open();
      utils.comboAnswer = answer;
      await page.languageChanged2();
      expect(page.zone.kind).toBe('en');
      expect(page.modeKeys.filter((entry) => entry.checked).map((entry) => entry.value)).toEqual(['en']);
      expect(texts.getTranslation).toHaveBeenCalledTimes(1);
    });
  });

  describe('release build', () => {
    beforeEach(() => useBuild(0, false));

    // The stored "DEV" is overwritten in each row, because a release build talks to production
    // only. Just the mark 'Y' selects the newer server, which shows as the "a" after the version;
    // no address follows it here.
    it.each([
      [undefined, 'Ver 1.4.5', Define.REAL_SERVER_URL],
      ['', 'Ver 1.4.5', Define.REAL_SERVER_URL],
      ['Y', 'Ver 1.4.5a', Define.REAL_SERVER_URL_NEW],
    ])('with the migration mark %j stores "REAL" and shows %j', async (migrated, versionText, apiBase) => {
      localStorage.setItem('server_code', 'DEV');
      if (migrated !== undefined) localStorage.setItem('server_migrated', migrated);
      await open();
      expect(localStorage.getItem('server_code')).toBe('REAL');
      expect(page.dispItems.app_ver).toBe(versionText);
      expect(shown('[data-test="login-version"]')?.textContent?.trim()).toBe(versionText);
      // The shared constant and the server client hold the address separately; if only one of them
      // moved, the two would name different servers.
      expect([Define.SERVER_URL, api.getSvrUrl()]).toEqual([apiBase, apiBase]);
      expect(shown('[data-test="server-chip"]')).toBeNull();
    });

    it('does nothing on a tap of the version text', async () => {
      await open();
      await page.setPwd();
      expect(accountsFor).not.toHaveBeenCalled();
      expect(utils.showComboBox).not.toHaveBeenCalled();
      expect(utils.toasts).toEqual([]);
    });
  });

  describe('server chip (development settings)', () => {
    it('in a development build with nothing stored stores "DEV" and offers both servers unchecked', async () => {
      useBuild(1, true);
      await open();
      expect(localStorage.getItem('server_code')).toBe('DEV');
      expect(shown('[data-test="server-choice"]')?.textContent?.trim()).toBe('DEV');
      expect(page.dispItems.app_ver).toBe('Ver 1.4.5 - ' + Define.DEV_SERVER_URL);
      // Entry stores "DEV" and shows it on the chip but marks neither list entry; a mark appears
      // only once a server has been chosen.
      expect(page.serverSelectionUrls.map((entry) => [entry.value, entry.checked])).toEqual([
        ['REAL', false],
        ['DEV', false],
      ]);
    });

    it('choosing "REAL" stores it, moves the server client and rebuilds the version text', async () => {
      useBuild(1, true);
      await open();
      utils.comboAnswer = 'REAL';
      await page.setServerSelection();
      expect(utils.toasts).toEqual(['SERT SERVER..']);
      expect(utils.comboTitles).toEqual(['Server List']);
      // The choice has to land in four places: storage, chip, list mark and server client. The
      // version text is then rebuilt from the new address.
      expect(localStorage.getItem('server_code')).toBe('REAL');
      expect(page.serverName.kind).toBe('REAL');
      expect(page.serverSelectionUrls.filter((entry) => entry.checked).map((entry) => entry.value)).toEqual(['REAL']);
      expect(api.getSvrUrl()).toBe(Define.REAL_SERVER_URL);
      expect(page.dispItems.app_ver).toBe('Ver 1.4.5 - ' + Define.REAL_SERVER_URL);
    });

    // With level 0 the chip depends on the stored code, so choosing "REAL" removes the very
    // control that made the choice, without the page being entered again.
    it('with the debug switch alone hides the chip as soon as "REAL" is chosen', async () => {
      useBuild(0, true);
      await open();
      expect(shown('[data-test="server-chip"]')).not.toBeNull();
      utils.comboAnswer = 'REAL';
      await page.setServerSelection();
      expect(shown('[data-test="server-chip"]')).toBeNull();
    });

    it.each([['cancel' as const], ['nothing' as const]])('changes nothing on %s', async (answer) => {
      useBuild(1, true);
      await open();
      utils.comboAnswer = answer;
      await page.setServerSelection();
      expect([localStorage.getItem('server_code'), page.serverName.kind]).toEqual(['DEV', 'DEV']);
    });

    it('the reset brings a migrated production server back to the old one', async () => {
      useBuild(1, false);
      localStorage.setItem('server_code', 'REAL');
      localStorage.setItem('server_migrated', 'Y');
      await open();
      // Points the client at the newer server as well, so the reset has both the stored mark and
      // the client's own state to undo.
      api.setSvrUrl(true);
      expect(page.dispItems.app_ver).toBe('Ver 1.4.5a');
      page.onClearServer();
      expect(localStorage.getItem('server_migrated')).toBe('');
      expect(api.pendingMigration).toBe(false);
      expect(api.getSvrUrl()).toBe(Define.REAL_SERVER_URL);
      expect(page.dispItems.app_ver).toBe('Ver 1.4.5');
      expect(utils.toasts).toEqual(['Server cleared.']);
    });
  });

  describe('test-account picker', () => {
    beforeEach(() => {
      useBuild(1, false);
      // Both accounts belong to "REAL", so the labels can be checked as server code plus ID.
      testAccounts = [
        { serverCode: 'REAL', id: 'tester01', password: 'pw-one' },
        { serverCode: 'REAL', id: 'tester02', password: 'pw-two' },
      ];
    });

    it('offers the accounts of the stored server and fills both boxes with the chosen one', async () => {
      localStorage.setItem('server_code', 'REAL');
      await open();
      // The ID already in the box decides which entry is offered as checked: tester02 is marked,
      // while the answer picks tester01.
      page.registerCredentials.id = 'tester02';
      utils.comboAnswer = 'tester01';
      await page.setPwd();
      expect(accountsFor).toHaveBeenCalledExactlyOnceWith('REAL');
      expect(utils.toasts).toEqual(['SERT SERVER..']);
      expect(utils.comboTitles).toEqual(['Users']);
      expect(utils.comboEntries.map((entry) => [entry.label, entry.value, entry.checked])).toEqual([
        ['REAL - tester01', 'tester01', false],
        ['REAL - tester02', 'tester02', true],
      ]);
      expect(page.registerCredentials).toEqual({ id: 'tester01', pwd: 'pw-one' });
      // Filling the boxes must not sign in by itself; that stays with the Login button.
      http.expectNone(() => true);
    });

    it('asks for the development list on any other server and keeps the boxes on cancel', async () => {
      await open();
      testAccounts = [];
      // comboAnswer is still 'cancel', so both boxes stay empty. Entry stored "DEV" because
      // nothing was stored before, and that is the list asked for.
      await page.setPwd();
      expect(accountsFor).toHaveBeenCalledExactlyOnceWith('DEV');
      expect(page.registerCredentials).toEqual({ id: '', pwd: '' });
    });
  });

  describe('Login button', () => {
    beforeEach(() => storePreferences({ autoLoginYN: 'N' }));

    // The rows sit just below the limits: no ID, one character instead of two, and a sufficient ID
    // with no password.
    it.each([
      ['', 'secret'],
      ['a', 'secret'],
      ['ab', ''],
    ])('refuses ID %j with password %j and sends nothing', async (id, password) => {
      await open();
      await tapLogin(id, password);
      expect(utils.toasts).toEqual(['Please check ID or Password again.']);
      http.expectNone(() => true);
    });

    it('sends the exact body, starts the session, stores the preferences and opens the dashboard', async () => {
      // A release build with nothing stored means the older production server, which fixes the
      // address checked below.
      useBuild(0, false);
      await open();
      page.isAutoLogin = true;
      await tapLogin('dealer1100', 'Nordring-1100');
      const login = await nextRequest(LOGIN);
      expect(login.request.url).toBe(Define.REAL_SERVER_URL + LOGIN);
      const digest = await sha512Base64('Nordring-1100');
      // Comparing entries instead of the object also checks the order of the fields and that there
      // are no extra ones.
      expect(Object.entries(login.request.body as object)).toEqual([
        ['user_id', 'dealer1100'],
        ['password', digest],
        ['locale', 'en'],
        ['device_uuid', ''],
        ['device_model', 'LG-V30'],
        ['device_platform', 'browser'],
        ['device_push_key', ''],
        ['device_os_ver', '8.1'],
        ['app_ver', '1.4.5'],
      ]);
      // Loading shows while the sign-in is under way and must be gone by the time the version
      // check has been sent.
      expect(utils.isLoading).toBe(true);
      login.flush(SIGNED_IN);

      const version = await nextRequest(VERSION);
      expect(version.request.body).toEqual({ locale: 'en', device: 'ios' });
      expect(utils.isLoading).toBe(false);
      expect([userInfo.isLogin, userInfo.token, userInfo.userInfo?.userPwd]).toEqual([true, 'tok-1', digest]);
      // Compared as exact text, so the order of the keys counts too. The record carries no digest;
      // the following two checks find it in the credential store and in no localStorage value.
      expect(localStorage.getItem('pref_storage')).toBe(
        '{"userId":"dealer1100","autoLoginYN":"Y","isRememberId":"true","countryCode":"en"}',
      );
      expect(await credentialStore.readDigest()).toBe(digest);
      expect(Object.values({ ...localStorage }).some((value) => value.includes(digest))).toBe(false);
      version.flush(NO_UPDATE);

      const codes = await nextRequest(CODE_ALL);
      expect(codes.request.body).toEqual({ locale: 'en' });
      codes.flush(CODES);
      await until(() =>
        expect(navController.navigateRoot).toHaveBeenCalledExactlyOnceWith('main', {
          queryParams: { action: 'login' },
        }),
      );
      expect(utils.setAllComCodeItems).toHaveBeenCalledExactlyOnceWith(CODES.data);
      expect(localStorage.getItem('is_read')).toBe('Y');
      // The migration mark is written only after a sign-in on the newer server, so an ordinary one
      // leaves it unset.
      expect(localStorage.getItem('server_migrated')).toBeNull();
    });

    it('sends an ID with its blanks and digests a password of blanks unchanged', async () => {
      await open();
      // Three blanks pass the length check and are hashed as they are. Trimming either box would
      // change who signs in or the digest the server compares.
      await tapLogin(' dealer1100', '   ');
      const login = await nextRequest(LOGIN);
      expect(login.request.body).toMatchObject({ user_id: ' dealer1100', password: await sha512Base64('   ') });
      login.flush({ result: '-1', message: 'no' });
      await until(() => expect(utils.isLoading).toBe(false));
    });

    // Follows the choices through to storage: the request already carries 'de', and the record
    // gets 'de' and both flags off once the sign-in succeeds.
    it('stores the chosen language and both boxes off at sign-in', async () => {
      await open();
      utils.comboAnswer = 'de';
      await page.languageChanged2();
      page.isIdSave = false;
      page.isAutoLogin = false;
      await tapLogin('dealer1100', 'pw');
      const login = await nextRequest(LOGIN);
      expect(login.request.body).toMatchObject({ locale: 'de' });
      await answerSignIn(login);
      expect(await credentialStore.readDigest()).toBeUndefined();
      expect(JSON.parse(localStorage.getItem('pref_storage')!)).toEqual({
        userId: 'dealer1100',
        autoLoginYN: 'N',
        isRememberId: 'false',
        countryCode: 'de',
      });
      expect(userInfo.langCountryCode).toBe('de');
    });

    // "200" counts only with both a token and data. "-1" shows the server's own message, or the
    // wrong-password text when there is none, and is accepted as a number too. "401" has its own
    // text, and everything else reads as no answer.
    it.each([
      [
        '"-1" with a message',
        { result: '-1', message: 'Please check your ID or password.' },
        ['Please check your ID or password.'],
      ],
      ['"-1" as a number', { result: -1, message: 'Locked.' }, ['Locked.']],
      ['"-1" without a message', { result: '-1' }, ['Please check ID or Password again.']],
      ['"401"', { result: '401' }, ['Login failed..']],
      ['"200" without a token', { result: '200', data: USER }, [NO_ANSWER]],
      ['"200" without data', { result: '200', token: 'tok-1' }, [NO_ANSWER]],
      ['another result', { result: '500', message: 'boom' }, [NO_ANSWER]],
      ['an empty body', null, [NO_ANSWER]],
    ])('on %s (%j) shows %j and stays signed out, ready for the next tap', async (_case, reply, toasts) => {
      await open();
      await tapLogin('dealer1100', 'pw');
      (await nextRequest(LOGIN)).flush(reply);
      // Hiding the loading display marks the end of the attempt; the toast and the flags are
      // compared only after it.
      await until(() => expect(utils.hideLoading).toHaveBeenCalled());
      expect(utils.toasts).toEqual(toasts);
      expect([utils.isLoading, userInfo.isLogin, page.isSigningIn]).toEqual([false, false, false]);
      expect(requestsTo(VERSION)).toEqual([]);
    });

    it('sends one sign-in for a double tap; the button shows the pending sign-in until it has ended', async () => {
      await open();
      page.registerCredentials = { id: 'dealer1100', pwd: 'pw' };
      // Both calls are made before either is awaited, so the second tap meets the first one still
      // at its start. The flag must therefore be set before the first await in btnLogin.
      const taps = [page.btnLogin(), page.btnLogin()];
      expect(page.isSigningIn).toBe(true);
      expect(loginButtonDisabled()).toBe(true);
      await Promise.all(taps);
      // Takes every sign-in request at once, so a second one would show up in more; nextRequest
      // would have dropped it unseen.
      const [login, ...more] = requestsTo(LOGIN);
      expect(more.map((request) => request.request.body)).toEqual([]);
      // A third tap, now with the request already on its way, must be ignored as well.
      await page.btnLogin();
      expect(requestsTo(LOGIN)).toEqual([]);
      login.flush({ result: '-1', message: 'Wrong.' });
      await until(() => expect(page.isSigningIn).toBe(false));
      expect(loginButtonDisabled()).toBe(false);
      // A full new attempt shows that the block ends with the sign-in and does not outlast it.
      await tapLogin('dealer1100', 'pw');
      (await nextRequest(LOGIN)).flush({ result: '-1', message: 'Wrong.' });
      await until(() => expect(utils.toasts).toEqual(['Wrong.', 'Wrong.']));
    });

    it('changes nothing with a reply that arrives after the screen was left', async () => {
      await open();
      await tapLogin('dealer1100', 'pw');
      const login = await nextRequest(LOGIN);
      // Leaving comes before the reply, so even a successful answer must not start a session. The
      // loading display still has to go away, since it would otherwise cover the next screen.
      page.ionViewWillLeave();
      login.flush(SIGNED_IN);
      await until(() => expect(utils.isLoading).toBe(false));
      expect([utils.toasts, userInfo.isLogin]).toEqual([[], false]);
      expect(requestsTo(VERSION)).toEqual([]);
    });

    it('tells the claim store who signed in before the dashboard opens, so a kept claim goes to its own user only', async () => {
      await open();
      const signedIn = vi.spyOn(TestBed.inject(KeptClaimService), 'signedIn');
      await tapLogin('dealer1100', 'pw');
      await answerSignIn(await nextRequest(LOGIN));
      expect(signedIn).toHaveBeenCalledExactlyOnceWith('dealer1100');
      // invocationCallOrder numbers the calls across all mocks, so the smaller number is the
      // earlier call.
      expect(signedIn.mock.invocationCallOrder[0]).toBeLessThan(navController.navigateRoot.mock.invocationCallOrder[0]);
    });

    it('keeps the digest only while auto login is on; unticking the box forgets it at once', async () => {
      await open();
      page.isAutoLogin = false;
      await tapLogin('dealer1100', 'pw');
      await answerSignIn(await nextRequest(LOGIN));
      expect(await credentialStore.readDigest()).toBeUndefined();
      // The session in memory still holds the digest although none was stored; the box governs
      // only what outlives the session.
      expect(userInfo.userInfo?.userPwd).toBe(await sha512Base64('pw'));

      // The sign-in above stored no digest, so one is put in place by hand to give the box handler
      // something to keep.
      await credentialStore.writeDigest(STORED_DIGEST);
      page.isAutoLogin = true;
      page.chkAutoLoginClick();
      expect(await credentialStore.readDigest()).toBe(STORED_DIGEST);
      page.isAutoLogin = false;
      page.chkAutoLoginClick();
      await until(async () => expect(await credentialStore.readDigest()).toBeUndefined());
    });
  });

  describe('retry on the newer production server', () => {
    beforeEach(async () => {
      await storePreferences({ autoLoginYN: 'N' });
      // Only "REAL" leads to a retry. The outer beforeEach has already cleared the storage, so
      // this value is in place when open() runs.
      localStorage.setItem('server_code', 'REAL');
    });

    it('retries a refused connection once on the newer server and marks the migration when it signs in', async () => {
      useBuild(0, false);
      await open();
      await tapLogin('dealer1100', 'pw');
      const first = await nextRequest(LOGIN);
      expect(first.request.url).toBe(Define.REAL_SERVER_URL + LOGIN);
      refuseConnection(first);

      const retry = await nextRequest(LOGIN);
      expect(retry.request.url).toBe(Define.REAL_SERVER_URL_NEW + LOGIN);
      // The retry has to repeat the same credentials and device data; only the address differs.
      expect(retry.request.body).toEqual(first.request.body);
      expect(page.dispItems.app_ver).toBe('Ver 1.4.5a');
      // The first failure stays invisible: no toast, and loading remains on through both attempts.
      expect(utils.toasts).toEqual([]);
      expect(utils.isLoading).toBe(true);
      expect(utils.platformInfo).toHaveBeenCalledTimes(2);
      // Before the newer server has accepted the sign-in, nothing is stored. Only the success
      // below turns null into 'Y', so a failed retry cannot mark the migration as done.
      expect(localStorage.getItem('server_migrated')).toBeNull();

      retry.flush(SIGNED_IN);
      const version = await nextRequest(VERSION);
      expect(version.request.url).toBe(Define.REAL_SERVER_URL_NEW + VERSION);
      expect(localStorage.getItem('server_migrated')).toBe('Y');
      // Ends the sign-in at the version check, so no code list request is left open.
      version.flush({ result: '500' });
    });

    it('retries a missing path (404) the same way', async () => {
      await open();
      await tapLogin('dealer1100', 'pw');
      failWithStatus(await nextRequest(LOGIN), 404);
      const retry = await nextRequest(LOGIN);
      expect(retry.request.url).toBe(Define.REAL_SERVER_URL_NEW + LOGIN);
      retry.flush({ result: '-1', message: 'Wrong.' });
      await until(() => expect(utils.toasts).toEqual(['Wrong.']));
    });

    it('goes back to the old server when the retry fails the same way', async () => {
      // With the mark set, even the first attempt goes to the newer server. Its refusal still
      // counts as a first failure, so (false, 'REAL', 0) gives a retry there, and (true, 'REAL',
      // 404) then goes back to the older one.
      localStorage.setItem('server_migrated', 'Y');
      await open();
      await tapLogin('dealer1100', 'pw');
      const first = await nextRequest(LOGIN);
      expect(first.request.url).toBe(Define.REAL_SERVER_URL_NEW + LOGIN);
      refuseConnection(first);
      const retry = await nextRequest(LOGIN);
      expect(retry.request.url).toBe(Define.REAL_SERVER_URL_NEW + LOGIN);
      failWithStatus(retry, 404);

      await until(() => expect(utils.toasts).toEqual(['Network Error. Please try again.']));
      // Going back clears the stored mark, the pending state and the client's address together; a
      // leftover in any of them would send a later attempt to the newer server again.
      expect(localStorage.getItem('server_migrated')).toBe('');
      expect(api.pendingMigration).toBe(false);
      expect(api.getSvrUrl()).toBe(Define.REAL_SERVER_URL);
      expect(page.dispItems.app_ver).toBe('Ver 1.4.5 - ' + Define.REAL_SERVER_URL);
      expect(utils.isLoading).toBe(false);
    });

    it('keeps the migration pending after a retry answered "-1"; the next tap starts on the newer server', async () => {
      await open();
      await tapLogin('dealer1100', 'pw');
      refuseConnection(await nextRequest(LOGIN));
      (await nextRequest(LOGIN)).flush({ result: '-1', message: 'Wrong.' });
      await until(() => expect(utils.toasts).toEqual(['Wrong.']));
      // "-1" is a real answer, so the newer server is reachable and there is no way back to the
      // older one. The migration is pending in memory only, because nobody has signed in there
      // yet.
      expect([api.pendingMigration, localStorage.getItem('server_migrated')]).toEqual([true, null]);

      await tapLogin('dealer1100', 'pw2');
      const next = await nextRequest(LOGIN);
      expect(next.request.url).toBe(Define.REAL_SERVER_URL_NEW + LOGIN);
      // A new tap starts a new count: this refusal is again a first failure and earns one retry,
      // although the address is already the newer one.
      refuseConnection(next);
      const secondRetry = await nextRequest(LOGIN);
      expect(secondRetry.request.url).toBe(Define.REAL_SERVER_URL_NEW + LOGIN);
      secondRetry.flush({ result: '-1', message: 'Wrong.' });
      await until(() => expect(utils.isLoading).toBe(false));
    });

    it.each([
      ['a body that is not JSON', '<html>moved</html>'],
      ['an empty body', ''],
    ])('on a device, %s from the older server is a failure, never a move to the newer one', async (_case, data) => {
      onDevice = true;
      // A device sends through the native client, so the controller sees nothing. The status is
      // 200, which is no network failure, and that is why the unreadable body must not lead to a
      // retry.
      nativeHttp.postJson.mockResolvedValue({ status: 200, data });
      await open();
      await tapLogin('dealer1100', 'pw');
      await until(() => expect(utils.toasts).toEqual(['Network Error. Please try again.']));
      // The list of addresses proves both points at once: one call only, and that one to the older
      // server.
      expect(nativeHttp.postJson.mock.calls.map(([url]) => url)).toEqual([Define.REAL_SERVER_URL + LOGIN]);
      expect([api.pendingMigration, localStorage.getItem('server_migrated')]).toEqual([false, null]);
      expect([utils.isLoading, page.isSigningIn]).toEqual([false, false]);
    });

    it.each([
      ['the development server', 'DEV', 0],
      ['production with status 500', 'REAL', 500],
    ])('reports a failure on %s at once, without a retry', async (_case, serverCode, status) => {
      await open();
      // Written after open(), so the "DEV" row also shows that the stored code is read after
      // entry, not remembered from it.
      localStorage.setItem('server_code', serverCode);
      await tapLogin('dealer1100', 'pw');
      const request = await nextRequest(LOGIN);
      // Status 0 would be retried on production, and 500 is retried nowhere; each row thus
      // isolates one of the two conditions for a retry.
      if (status === 0) {
        refuseConnection(request);
      } else {
        failWithStatus(request, status);
      }
      await until(() => expect(utils.toasts).toEqual(['Network Error. Please try again.']));
      expect(utils.isLoading).toBe(false);
      expect(api.pendingMigration).toBe(false);
      expect(requestsTo(LOGIN)).toEqual([]);
    });
  });

  describe('version gate and codes', () => {
    beforeEach(() => storePreferences({ autoLoginYN: 'N' }));

    // Signs in and stops with the version check still unanswered, so each test decides how the
    // sign-in goes on from there.
    async function signInUntilVersion(): Promise<TestRequest> {
      await open();
      await tapLogin('dealer1100', 'pw');
      (await nextRequest(LOGIN)).flush(SIGNED_IN);
      return nextRequest(VERSION);
    }

    // All rows answer the prompt with "Ok", so the address alone makes the difference: only https
    // is opened, while http, a script address and a missing one are not.
    it.each([
      ['an https store address', 'https://store.example/zuno', true],
      ['a plain http address', 'http://store.example/zuno', false],
      ['a script address', 'javascript:alert(1)', false],
      ['no address', undefined, false],
    ])('a newer version prompts for the update; "Ok" with %s (%j) opens it: %s', async (_case, returnUrl, opens) => {
      const version = await signInUntilVersion();
      popovers.answer = 'ok';
      // 1.4.10 is newer than the installed 1.4.5, because its last part is compared as the number
      // 10.
      version.flush({ result: '200', data: { ver: '1.4.10', deviceSe: 'android', returnUrl } });
      await until(() => expect(popovers.shown).toHaveLength(1));
      expect(popovers.shown[0]).toEqual({ title: 'App Update 1.4.10', msg: 'Go to the update page.', type: 'info' });
      // The session the sign-in reply started is over once an update is required; neither the code
      // list nor the dashboard may follow.
      expect(userInfo.isLogin).toBe(false);
      expect(localStorage.getItem('is_read')).toBe('N');
      await until(() => expect(openWindow).toHaveBeenCalledTimes(opens ? 1 : 0));
      if (opens) {
        expect(openWindow).toHaveBeenCalledWith(returnUrl, '_blank', 'location=yes,hidden=no,noopener,noreferrer');
      }
      expect(requestsTo(CODE_ALL)).toEqual([]);
      expect(navController.navigateRoot).not.toHaveBeenCalled();
    });

    it('a tap beside the update prompt opens nothing', async () => {
      const version = await signInUntilVersion();
      // undefined is what a dismissal without a button gives. The sign-in stops all the same: no
      // window, but no code list either.
      popovers.answer = undefined;
      version.flush({ result: '200', data: { ver: '2.0', deviceSe: 'ios', returnUrl: 'https://store.example' } });
      await until(() => expect(popovers.shown).toHaveLength(1));
      expect(openWindow).not.toHaveBeenCalled();
      expect(requestsTo(CODE_ALL)).toEqual([]);
    });

    /** Answers the version check, and the code list too when the failure under test is the code list's. */
    async function failStep(version: TestRequest, path: string, answer: (request: TestRequest) => void) {
      // For the code list the version check must first pass with NO_UPDATE, since the list is
      // requested only after it.
      if (path === VERSION) {
        answer(version);
      } else {
        version.flush(NO_UPDATE);
        answer(await nextRequest(CODE_ALL));
      }
    }

    // Each entry holds a title, the way to answer the request and the toast expected. The toasts
    // hold for both steps, and "401" reads as an expired session here, unlike the "401" to the
    // sign-in itself.
    const STEP_FAILURES: [string, (request: TestRequest) => void, string][] = [
      ['"401"', (request) => request.flush({ result: '401' }), SESSION_EXPIRED],
      ['"-1" with a message', (request) => request.flush({ result: '-1', message: 'Not now.' }), 'Not now.'],
      ['a "200" without data', (request) => request.flush({ result: '200' }), NO_ANSWER],
      ['an HTTP 500', (request) => failWithStatus(request, 500), NO_ANSWER],
      ['a body that is not JSON', (request) => request.flush('<html>', { status: 200, statusText: 'OK' }), NO_ANSWER],
      ['a refused connection', (request) => refuseConnection(request), NO_ANSWER],
    ];

    // Runs the six failures against both steps, twelve tests in all, because a half-started
    // session must be ended the same way at either point.
    describe.each([
      ['the version check', VERSION],
      ['the code list', CODE_ALL],
    ])('a failure of %s', (_step, path) => {
      it.each(STEP_FAILURES)(
        '%s shows %j, ends the half-started session and allows a new sign-in',
        async (_case, answer, toast) => {
          const version = await signInUntilVersion();
          await failStep(version, path, answer);
          await until(() => expect(utils.toasts).toEqual([toast]));
          // The sign-in reply had already set the user and the token, so all three must be taken
          // back, not just the login flag.
          expect([userInfo.isLogin, userInfo.getUserInfo(), userInfo.token]).toEqual([false, undefined, '']);
          expect([utils.isLoading, page.isSigningIn]).toEqual([false, false]);
          expect(navController.navigateRoot).not.toHaveBeenCalled();

          // A complete second sign-in shows that no leftover of the failed one blocks the button
          // or the session.
          await tapLogin('dealer1100', 'pw');
          await answerSignIn(await nextRequest(LOGIN));
          expect(userInfo.isLogin).toBe(true);
        },
      );
    });

    it('drops a code list that arrives after the screen was left: no toast, no dashboard', async () => {
      const version = await signInUntilVersion();
      version.flush(NO_UPDATE);
      const codes = await nextRequest(CODE_ALL);
      page.ionViewWillLeave();
      // "401" would normally show the expired-session toast, so the empty toast list proves the
      // reply was dropped and not merely harmless.
      codes.flush({ result: '401' });
      // The flag still has to fall after a dropped reply; otherwise the Login button would stay
      // blocked when the user comes back to this page.
      await until(() => expect(page.isSigningIn).toBe(false));
      expect(utils.toasts).toEqual([]);
      expect(navController.navigateRoot).not.toHaveBeenCalled();
    });
  });
});
