/*
 * Drives the API client through server choice, JSON posts on both the browser and the device
 * route, session end and binary downloads, with the clock frozen so that arrival times can be
 * compared exactly. The stubs live in shared variables that are rebuilt before each test. A test
 * first adjusts storage or a stub, then builds the client through the setup helper, sends a call,
 * and only then answers it through the HTTP testing backend or the native stub. Outcomes are
 * recorded with their clock time, which separates a held reply from an immediate failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController, Platform } from '@ionic/angular/lazy';
import { of } from 'rxjs';
import { Define } from '../common/define';
import { ApiService, RequestFailure, ServerEnvelope } from './api.service';
import { NativeHttpService } from './device/native-http.service';
import { UserInfoService } from './user-info.service';
import { UtilsService } from './utils.service';

/**
 * One recorded emission. A held-back reply keeps the reply key with the value undefined, and
 * toEqual treats that the same as a missing key.
 */
type Outcome = { reply?: ServerEnvelope; failure?: RequestFailure; at: number };

describe('ApiService', () => {
  let browser: boolean;
  let nativeHttp: { postJson: ReturnType<typeof vi.fn> };
  let navController: { navigateRoot: ReturnType<typeof vi.fn> };
  let utils: { showToast: ReturnType<typeof vi.fn> };
  let userInfo: { token: string; logout: ReturnType<typeof vi.fn> };

  // Call this after a test has changed its stubs, because the providers take the stub objects as
  // they are at this moment. The platform stub reads the browser flag on each question and answers
  // true to 'desktop' alone, so the flag by itself picks between HttpClient and the native client.
  function setup(): { api: ApiService; http: HttpTestingController } {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Platform, useValue: { is: (name: string) => browser && name === 'desktop' } },
        { provide: NativeHttpService, useValue: nativeHttp },
        { provide: NavController, useValue: navController },
        { provide: UtilsService, useValue: utils },
        { provide: UserInfoService, useValue: userInfo },
      ],
    });
    return { api: TestBed.inject(ApiService), http: TestBed.inject(HttpTestingController) };
  }

  // Subscribing is what sends the request, so it is already waiting when this returns. The array
  // comes back empty and fills later, as the test flushes the reply or moves the clock. Completion
  // is not recorded.
  function collect(api: ApiService, path = '/main/getDashBoard.do', body: object = { locale: 'en' }): Outcome[] {
    const outcomes: Outcome[] = [];
    api.postMap(path, body).subscribe({
      next: (reply) => outcomes.push({ reply, at: Date.now() }),
      error: (failure: RequestFailure) => outcomes.push({ failure, at: Date.now() }),
    });
    return outcomes;
  }

  beforeEach(() => {
    // The fake clock also replaces Date, so a recorded time is 1,000,000 plus exactly the
    // milliseconds the test has advanced.
    vi.useFakeTimers({ now: 1_000_000 });
    localStorage.clear();
    // With this code and no migration mark, requests go to the real server's older base unless a
    // test changes storage.
    localStorage.setItem('server_code', 'REAL');
    browser = true;
    nativeHttp = { postJson: vi.fn() };
    navController = { navigateRoot: vi.fn().mockResolvedValue(true) };
    utils = { showToast: vi.fn() };
    userInfo = { token: 'tok-1', logout: vi.fn(() => of(true)) };
  });

  afterEach(() => vi.useRealTimers());

  describe('choosing the server', () => {
    // The code must equal 'REAL' exactly: lower-case 'real' falls to the development server, and
    // there neither a stored 'Y' nor a pending migration counts. Under 'REAL', either of the two
    // is enough for the new base, while an empty mark counts as not migrated.
    it.each([
      [undefined, undefined, false, Define.DEV_SERVER_URL],
      ['real', 'Y', false, Define.DEV_SERVER_URL],
      ['DEV', 'Y', true, Define.DEV_SERVER_URL],
      ['REAL', '', false, Define.REAL_SERVER_URL],
      ['REAL', undefined, true, Define.REAL_SERVER_URL_NEW],
      ['REAL', 'Y', false, Define.REAL_SERVER_URL_NEW],
    ])('server_code %s, server_migrated %s, pending %s -> %s', (code, migrated, pending, expected) => {
      // Drops the code stored before each test, so that the row with undefined really runs with no
      // key at all.
      localStorage.clear();
      if (code !== undefined) localStorage.setItem('server_code', code);
      if (migrated !== undefined) localStorage.setItem('server_migrated', migrated);
      const { api } = setup();
      api.pendingMigration = pending;
      api.setSvrUrl();
      expect(api.getSvrUrl()).toBe(expected);
    });

    it('keeps a forced migration until it is cleared, and the files root follows it', () => {
      const { api } = setup();
      // Reading the base chooses nothing; it keeps its starting value until setSvrUrl has run.
      expect(api.getSvrUrl()).toBe('');
      api.setSvrUrl(true);
      // The call without an argument leaves the pending flag set, so the base chosen by the forced
      // call survives it.
      api.setSvrUrl();
      expect(api.getSvrUrl()).toBe(Define.REAL_SERVER_URL_NEW);
      expect(api.currentFilesRoot()).toBe(Define.REAL_SERVER_DEFAULT_URL_NEW);
      // Clearing only resets the flag. The base moves back on the next setSvrUrl, whereas
      // currentFilesRoot makes the choice afresh by itself.
      api.clearPendingMigration();
      api.setSvrUrl();
      expect(api.getSvrUrl()).toBe(Define.REAL_SERVER_URL);
      expect(api.currentFilesRoot()).toBe(Define.REAL_SERVER_DEFAULT_URL);
    });

    it('sends each request to the base chosen at that moment', () => {
      const { api, http } = setup();
      collect(api);
      http.expectOne(Define.REAL_SERVER_URL + '/main/getDashBoard.do');
      // Storage changes between two calls on the same client. The second goes to the new base
      // because postMap chooses the server again on each call.
      localStorage.setItem('server_migrated', 'Y');
      collect(api);
      http.expectOne(Define.REAL_SERVER_URL_NEW + '/main/getDashBoard.do');
    });
  });

  describe('browser path', () => {
    it('posts the body as JSON with the headers in order, the token last', () => {
      const { api, http } = setup();
      collect(api, '/login/doLogin.do', { userId: 'D1', locale: 'en' });
      const request = http.expectOne(Define.REAL_SERVER_URL + '/login/doLogin.do');
      expect(request.request.method).toBe('POST');
      // Compared as text because toEqual on objects would ignore the order of the keys.
      expect(JSON.stringify(request.request.body)).toBe('{"userId":"D1","locale":"en"}');
      expect(request.request.headers.keys()).toEqual([
        'Content-Type',
        'Accept',
        'Access-Control-Allow-Origin',
        'Access-Control-Allow-Methods',
        'token',
      ]);
      expect(request.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
      expect(request.request.headers.get('Access-Control-Allow-Methods')).toBe('POST, GET, OPTIONS, PUT');
      expect(request.request.headers.get('token')).toBe('tok-1');
    });

    // The result is compared as text, so the number 200 passes like '200'. Only strings and
    // numbers are considered at all, which rules out true as well as a missing result.
    it.each([
      [{ result: '200', data: { n: 1 } }, true],
      [{ result: 200, data: { n: 1 } }, true],
      [{ result: '-1', message: 'Account locked.' }, true],
      [{ result: 401 }, true],
      [{ result: '500' }, false],
      [{ result: '0' }, false],
      [{ result: true }, false],
      [{ data: {} }, false],
    ])('hands over %j only when its result passes (%s), 500 ms after arrival', (reply, passes) => {
      const { api, http } = setup();
      const outcomes = collect(api);
      http.expectOne(() => true).flush(reply);
      // At 499 ms the reply must still be held; the one further millisecond releases it at
      // 1,000,500.
      vi.advanceTimersByTime(499);
      expect(outcomes).toEqual([]);
      vi.advanceTimersByTime(1);
      // A reply that does not pass still arrives as a normal emission with undefined, not as an
      // error, so callers have to check for it.
      expect(outcomes).toEqual([{ reply: passes ? reply : undefined, at: 1_000_500 }]);
    });

    it('gives no reply for an empty body', () => {
      const { api, http } = setup();
      const outcomes = collect(api);
      http.expectOne(() => true).flush(null);
      vi.advanceTimersByTime(500);
      expect(outcomes).toEqual([{ reply: undefined, at: 1_000_500 }]);
    });

    it.each([
      [0, 'Unknown Error'],
      [404, 'Not Found'],
      [500, 'Server Error'],
    ])('fails at once with status %s', (status, statusText) => {
      const { api, http } = setup();
      const outcomes = collect(api);
      // The flush reports the error synchronously, and the clock is never advanced: the 500 ms
      // hold applies to replies, not to failures.
      http.expectOne(() => true).flush('nope', { status, statusText });
      expect(outcomes).toHaveLength(1);
      expect(outcomes[0].failure?.status).toBe(status);
      expect(outcomes[0].at).toBe(1_000_000);
    });
  });

  describe('device path', () => {
    // Runs after the outer beforeEach, which sets the flag to true, and before the test builds the
    // client.
    beforeEach(() => (browser = false));

    it('sends the same headers and body through the native client', async () => {
      nativeHttp.postJson.mockResolvedValue({ status: 200, data: '{"result":"200","data":[]}' });
      const { api } = setup();
      const outcomes = collect(api, '/config/codeAllList.do', { locale: 'de' });
      // The async variant is needed because the native reply arrives through a promise. Its
      // callback must run first to start the 500 ms timer, which a synchronous advance would miss.
      await vi.advanceTimersByTimeAsync(500);
      const [url, headers, body] = nativeHttp.postJson.mock.calls[0];
      expect(url).toBe(Define.REAL_SERVER_URL + '/config/codeAllList.do');
      expect(Object.keys(headers)).toEqual([
        'Content-Type',
        'Accept',
        'Access-Control-Allow-Origin',
        'Access-Control-Allow-Methods',
        'token',
      ]);
      expect(body).toEqual({ locale: 'de' });
      expect(outcomes).toEqual([{ reply: { result: '200', data: [] }, at: 1_000_500 }]);
    });

    // All three resolve as answered requests, but their text fails in JSON.parse, the empty string
    // included. The failure therefore carries the reply's status, such as 203, along with further
    // details that the loose match ignores.
    it.each([
      ['a body that is not JSON', { status: 200, data: '<html>' }],
      ['an empty body', { status: 200, data: '' }],
      ['a 203 with text', { status: 203, data: 'moved?' }],
    ])("fails at once with the reply's own status for %s", async (_, reply) => {
      nativeHttp.postJson.mockResolvedValue(reply);
      const { api } = setup();
      const outcomes = collect(api);
      // Advancing by zero lets the promise callbacks run while the clock stays at 1,000,000.
      await vi.advanceTimersByTimeAsync(0);
      expect(outcomes).toEqual([{ failure: expect.objectContaining({ status: reply.status }), at: 1_000_000 }]);
    });

    // A rejection from the native client reaches the caller with its fields unchanged, negative
    // statuses included.
    it.each([-3, -1, 404])('passes a native failure with status %s on at once', async (status) => {
      nativeHttp.postJson.mockRejectedValue({ status, error: 'x', url: 'u' });
      const { api } = setup();
      const outcomes = collect(api);
      await vi.advanceTimersByTimeAsync(0);
      expect(outcomes).toEqual([{ failure: { status, error: 'x', url: 'u' }, at: 1_000_000 }]);
    });
  });

  describe('logOut', () => {
    it('shows the toast, signs out and makes the login screen the root', () => {
      const { api } = setup();
      api.logOut();
      expect(utils.showToast).toHaveBeenCalledWith('Session has expired. Please Login again.');
      expect(userInfo.logout).toHaveBeenCalledTimes(1);
      // Can be checked without waiting because the stubbed sign-out emits synchronously, and
      // navigation happens inside that emission.
      expect(navController.navigateRoot).toHaveBeenCalledWith('login', { queryParams: { action: 'logout' } });
    });

    it('stays put when the sign-out answers no', () => {
      userInfo.logout.mockReturnValue(of(false));
      const { api } = setup();
      api.logOut();
      expect(navController.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('download', () => {
    // An arraybuffer request can only be flushed with a real ArrayBuffer. The copy has exactly the
    // text's length, whereas the encoder's own buffer may be larger than its view.
    function bytes(text: string): ArrayBuffer {
      const encoded = new TextEncoder().encode(text);
      const buffer = new ArrayBuffer(encoded.length);
      new Uint8Array(buffer).set(encoded);
      return buffer;
    }

    // Downloads have no hold, so the outcome is filled as soon as the request is flushed, without
    // moving the clock.
    function download(api: ApiService): { data?: ArrayBuffer; failure?: RequestFailure } {
      const outcome: { data?: ArrayBuffer; failure?: RequestFailure } = {};
      api.get('/config/download.do', { locale: 'en', file_sn: '7' }).subscribe({
        next: (data) => (outcome.data = data),
        error: (failure: RequestFailure) => (outcome.failure = failure),
      });
      return outcome;
    }

    it('posts without Accept and delivers the document', () => {
      const { api, http } = setup();
      const outcome = download(api);
      const request = http.expectOne(Define.REAL_SERVER_URL + '/config/download.do');
      expect(request.request.headers.keys()).toEqual([
        'Content-Type',
        'Access-Control-Allow-Origin',
        'Access-Control-Allow-Methods',
        'token',
      ]);
      request.flush(bytes('%PDF-1.4'), { headers: { 'Content-Type': 'application/pdf' } });
      expect(new TextDecoder().decode(outcome.data)).toBe('%PDF-1.4');
    });

    // Refusal needs both a JSON content type and a result key in the parsed body. Here HTTP status
    // 200 still ends in the error callback, with the envelope's result and message added.
    it('treats an envelope in place of the document as a failure', () => {
      const { api, http } = setup();
      const outcome = download(api);
      http
        .expectOne(() => true)
        .flush(bytes('{"result":"-1","message":"no file"}'), { headers: { 'Content-Type': 'application/json' } });
      expect(outcome.data).toBeUndefined();
      expect(outcome.failure).toEqual({ status: 200, result: '-1', message: 'no file' });
      // Only a result of 401 signs the user out; '-1' fails this one download.
      expect(userInfo.logout).not.toHaveBeenCalled();
    });

    it('ends the session when the download answers 401', () => {
      const { api, http } = setup();
      const outcome = download(api);
      http.expectOne(() => true).flush(bytes('{"result":"401"}'), { headers: { 'Content-Type': 'application/json' } });
      expect(outcome.failure?.result).toBe('401');
      expect(userInfo.logout).toHaveBeenCalledTimes(1);
    });

    // The content type alone is no refusal: this object has no result key, so its bytes are
    // delivered untouched.
    it('still downloads a real JSON document', () => {
      const { api, http } = setup();
      const outcome = download(api);
      http.expectOne(() => true).flush(bytes('{"rows":[1,2]}'), { headers: { 'Content-Type': 'application/json' } });
      expect(new TextDecoder().decode(outcome.data)).toBe('{"rows":[1,2]}');
    });
  });
});
