/*
 * Checks what reaches the console through `HLog`: the form of each line, the switches that
 * suppress it, and the removal of password digest and token. The console methods are replaced by
 * spies, so lines are recorded instead of printed, and the tests read them back with `linesOf`.
 * The switches are getters on `Define`, mocked per test.
 */
import { Define } from './define';
import { HLog } from './hlog';

const DIGEST = 'q83vEjRWeJCrze8SNFZ4kA==';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.session';

const loginBody = {
  user_id: 'kim',
  password: DIGEST,
  locale: 'en',
  device: { device_uuid: 'u-1', app_ver: '1.4.5' },
};
/**
 * The secrets sit at several depths, and `Token` is capitalised because member names are compared
 * without regard to case.
 */
const loginReply = {
  result: '200',
  token: TOKEN,
  data: { userNm: 'Kim', userPwd: DIGEST, history: [{ Token: TOKEN, note: 'ok' }] },
};

/**
 * `HLog` hands the console one finished string per call, so the first argument is the whole line.
 */
function linesOf(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((call) => String(call[0]));
}

describe('HLog', () => {
  let log: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;
  let info: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  // Also restores the mocked getters of `Define`, so a switch set in one test does not reach the
  // next.
  afterEach(() => vi.restoreAllMocks());

  describe('line forms and switches', () => {
    it('writes a debug line with two opening brackets while the switch is on', () => {
      vi.spyOn(Define, 'IS_LOG_SHOW_OR_HIDE', 'get').mockReturnValue(true);
      HLog.d('api', 'x');
      HLog.d('main', 42);
      expect(linesOf(log)).toEqual(['[[api] x', '[[main] 42']);
    });

    it('writes no debug line with the switch off, but still the error line', () => {
      vi.spyOn(Define, 'IS_LOG_SHOW_OR_HIDE', 'get').mockReturnValue(false);
      HLog.d('api', 'x');
      HLog.e(new Error('disk full'));
      expect(log).not.toHaveBeenCalled();
      expect(linesOf(error)).toEqual(['[H_ERR] Error: disk full']);
    });

    it.each([
      [0, []],
      [1, ['[lib] ready']],
    ])('with LOG_LEVEL %i writes info lines %j', (level, expected) => {
      vi.spyOn(Define, 'LOG_LEVEL', 'get').mockReturnValue(level);
      HLog.i('lib', 'ready');
      expect(linesOf(info)).toEqual(expected);
    });
  });

  describe('no line carries the digest or the token', () => {
    // With the switch off `HLog.d` writes nothing, and there would be no line to examine.
    beforeEach(() => vi.spyOn(Define, 'IS_LOG_SHOW_OR_HIDE', 'get').mockReturnValue(true));

    // Objects lose their secret members, texts get the values masked. In the last row the inner
    // quotes arrive escaped, so the pattern for plain JSON misses them and the one for escaped
    // JSON has to match.
    it.each([
      ['a login body', loginBody],
      ['a login reply', loginReply],
      ['a login body as JSON text', JSON.stringify(loginBody)],
      ['a reply whose data arrives as JSON text', { status: 200, data: JSON.stringify(loginReply) }],
      ['a reply written as JSON text twice over', JSON.stringify({ data: JSON.stringify(loginReply) })],
    ])('in a debug line of %s', (_name, message) => {
      HLog.d('api', message);
      const line = linesOf(log)[0];
      expect(line).not.toContain(DIGEST);
      expect(line).not.toContain(TOKEN);
      // A line that hid everything would pass the two checks above, so the user's name must
      // survive.
      expect(line.toLowerCase()).toContain('kim');
    });

    // The first row shrinks to status and message. The second has neither, so it is redacted whole
    // and only then cut to 200 characters. The last two are masked as text.
    it.each([
      ['an HTTP failure holding the request', { status: 404, message: 'Not Found', body: loginBody, token: TOKEN }],
      ['a record without status or message', loginReply],
      ['an error whose message quotes the body', new Error('bad body ' + JSON.stringify(loginBody))],
      ['a text', 'refused: ' + JSON.stringify(loginReply)],
    ])('in an error line of %s', (_name, failure) => {
      HLog.e(failure);
      const line = linesOf(error)[0];
      expect(line.startsWith('[H_ERR] ')).toBe(true);
      expect(line).not.toContain(DIGEST);
      expect(line).not.toContain(TOKEN);
    });

    // Status 0 is printed because only an undefined status is left out.
    it('keeps an error line short: status and message, not the request', () => {
      HLog.e({ status: 0, message: 'Http failure response', error: loginBody });
      expect(linesOf(error)).toEqual(['[H_ERR] status 0 Http failure response']);
    });

    it('keeps everything else of a logged record', () => {
      HLog.d('api', loginReply);
      expect(JSON.parse(linesOf(log)[0].slice('[[api] '.length))).toEqual({
        result: '200',
        data: { userNm: 'Kim', history: [{ note: 'ok' }] },
      });
    });
  });

  describe('redact', () => {
    it('drops the secret members at any depth and leaves the original untouched', () => {
      const original = structuredClone(loginReply);
      expect(HLog.redact(loginReply)).toEqual({ result: '200', data: { userNm: 'Kim', history: [{ note: 'ok' }] } });
      expect(loginReply).toEqual(original);
    });

    // Visited objects are remembered, so meeting `looped` again inside itself gives the marker
    // instead of endless recursion.
    it('survives a record that refers to itself', () => {
      const looped: Record<string, unknown> = { token: TOKEN, name: 'a' };
      looped['self'] = looped;
      expect(HLog.redact(looped)).toEqual({ name: 'a', self: '[circular]' });
    });
  });
});
