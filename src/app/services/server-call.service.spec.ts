/*
 * Sends calls through the service to a fake server and checks the outcome a screen gets, the toast
 * shown, the busy indicator and whether the session ends. The stubs record toasts and the busy
 * state in variables renewed before each test. A test starts `send` without awaiting it, answers
 * the request, and only then awaits the outcome, since that cannot settle before the reply. The
 * cases go from the default behaviour to the options that replace a text, drop a late reply or
 * leave the indicator to the caller.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { browserServerProviders, FAILURE_KINDS, FakeServer } from '../testing/fake-server';
import { signInAs } from '../testing/signed-in-users';
import { CallOptions, ServerCallService } from './server-call.service';
import { TranslateConfigService } from './translate-config.service';
import { UserInfoService } from './user-info.service';
import { UtilsService } from './utils.service';

const PATH = '/returns/getDealerList.do';
const NO_ANSWER = 'The server did not answer. Please try again.';

describe('ServerCallService', () => {
  let calls: ServerCallService;
  let server: FakeServer;
  let userInfo: UserInfoService;
  let toasts: string[];
  let busy: boolean;
  let navigateRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    toasts = [];
    busy = false;
    // Must be assigned before the module is configured, because the provider takes over its value
    // at that point.
    navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        ...browserServerProviders(),
        { provide: NavController, useValue: { navigateRoot } },
        {
          provide: UtilsService,
          useValue: {
            showToast: async (text: string) => void toasts.push(text),
            showLoading: () => (busy = true),
            hideLoading: () => (busy = false),
          },
        },
        {
          provide: TranslateConfigService,
          useValue: { getWord: (key: string) => (key === 'msg_server_no_answer' ? NO_ANSWER : '') },
        },
      ],
    });
    calls = TestBed.inject(ServerCallService);
    server = new FakeServer();
    userInfo = TestBed.inject(UserInfoService);
    // The tests on ending the session need a signed-in user to start from.
    signInAs(userInfo, 'dealer1100');
  });

  afterEach(() => server.verify());

  it('answers a "200" envelope under the busy indicator, with no toast', async () => {
    const outcome = calls.send(PATH, { locale: 'en' });
    // Checked right after the call, without an await: the indicator is on before any reply can
    // arrive.
    expect(busy).toBe(true);
    await server.answer(PATH, { result: '200', data: [{ userId: 'd1' }] });
    // The caller receives the whole envelope, not just its `data`.
    expect(await outcome).toEqual({ ok: true, reply: { result: '200', data: [{ userId: 'd1' }] } });
    expect([busy, toasts]).toEqual([false, []]);
  });

  it.each(FAILURE_KINDS)('tells %s with one toast and hides the indicator', async (_kind, answer, toast) => {
    const outcome = calls.send(PATH, {});
    answer(await server.nextRequest(PATH));
    expect(await outcome).toEqual({ ok: false });
    // 'no answer' in the table is a marker, not a text: it means the translated message, which the
    // stub returns for `msg_server_no_answer` alone.
    expect(toasts).toEqual([toast === 'no answer' ? NO_ANSWER : toast]);
    expect(busy).toBe(false);
  });

  it("shows the screen's own failure text in place of the server's message", async () => {
    const outcome = calls.send(PATH, {}, { failureText: 'Document failed save' });
    await server.answer(PATH, { result: '-1', message: 'Refused here.' });
    await outcome;
    // The list holds a single entry, so the server's "Refused here." is neither shown nor added.
    expect(toasts).toEqual(['Document failed save']);
  });

  // The testing backend hands a text body on unparsed, so it reaches the server client as no reply too.
  const NO_REPLY_KINDS = ['an unknown result', 'a body that is not JSON'];

  // Runs through the same failures as above. The option may change the text of the two kinds
  // listed, while all others keep their shared one.
  it.each(FAILURE_KINDS)("shows the screen's own text for no reply only: %s", async (kind, answer, toast) => {
    const outcome = calls.send(PATH, {}, { noReplyText: 'No results were found for your search.' });
    answer(await server.nextRequest(PATH));
    expect(await outcome).toEqual({ ok: false });
    const shared = toast === 'no answer' ? NO_ANSWER : toast;
    expect(toasts).toEqual([NO_REPLY_KINDS.includes(kind) ? 'No results were found for your search.' : shared]);
    expect(busy).toBe(false);
  });

  it('shows the no-reply text for an empty body, and still ends the session on a "401"', async () => {
    const empty = calls.send(PATH, {}, { noReplyText: 'Nothing found.' });
    // A null body carries no result at all and counts as no reply.
    (await server.nextRequest(PATH)).flush(null);
    await empty;
    expect(toasts).toEqual(['Nothing found.']);

    const expired = calls.send(PATH, {}, { noReplyText: 'Nothing found.' });
    await server.answer(PATH, { result: '401' });
    await expired;
    // The list covers both calls. The second entry shows that a "401" is a reply in its own right
    // and keeps its session text despite `noReplyText`.
    expect(toasts).toEqual(['Nothing found.', 'Session has expired. Please Login again.']);
  });

  it('ends the session on a "401" without a failure toast of its own', async () => {
    const outcome = calls.send(PATH, {}, { failureText: 'Document failed save' });
    await server.answer(PATH, { result: '401' });
    expect(await outcome).toEqual({ ok: false });
    expect(toasts).toEqual(['Session has expired. Please Login again.']);
    // Polled because the navigation may follow after the outcome has been delivered.
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('login', { queryParams: { action: 'logout' } }));
  });

  it('shows the screen\'s own text for a "401" and leaves the session to it', async () => {
    const outcome = calls.send(PATH, {}, { sessionEndText: 'The Session has expired. Please Login again.' });
    await server.answer(PATH, { result: '401' });
    expect(await outcome).toEqual({ ok: false });
    expect(toasts).toEqual(['The Session has expired. Please Login again.']);
    // With `sessionEndText` the service only shows the text: it neither navigates nor logs out, so
    // the screen has to end the session itself.
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(userInfo.isLogin).toBe(true);
  });

  // The function in each row runs between request and reply. In the first row `isCurrent` stays
  // true, so the logout alone must cause the drop; in the second the session goes on and
  // `isCurrent` alone does.
  it.each<[string, () => unknown, CallOptions]>([
    ['after logout', () => userInfo.logout().subscribe(), { isCurrent: () => true }],
    ['after the screen stopped caring', () => undefined, { isCurrent: () => false }],
  ])('drops a reply that arrives %s: no toast, no navigation', async (_case, meanwhile, options) => {
    const outcome = calls.send(PATH, {}, options);
    meanwhile();
    // A "401" is the telling reply here, as it would normally bring both a toast and a navigation.
    await server.answer(PATH, { result: '401' });
    expect(await outcome).toEqual({ ok: false });
    expect(toasts).toEqual([]);
    expect(navigateRoot).not.toHaveBeenCalled();
    // A dropped reply still has to switch the indicator off, or it would stay on over the next
    // screen.
    expect(busy).toBe(false);
  });

  it('leaves the busy indicator to a caller that runs it itself', async () => {
    const outcome = calls.send(PATH, {}, { busy: false });
    // The counterpart of the first test, where the flag is already true at this point.
    expect(busy).toBe(false);
    await server.answer(PATH, { result: '200' });
    await outcome;
    expect(busy).toBe(false);
  });
});
