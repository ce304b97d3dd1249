/*
 * Checks sign-in, the life of a session token and the limits on failed attempts against started
 * back offices, then calls the sign-in handler directly for one case that replies alone cannot
 * show. Time comes from variables that the tests move forward, so idle times and waiting periods
 * pass without real delay. The throttling tests have a server and a clock of their own, because
 * their failed attempts would otherwise count against the other sign-ins. A token is judged by
 * using it on the claim list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { passwordDigest } from '../passwords';
import { BackofficeClient, DEMO_PASSWORDS, listBody, loginBody, startClient } from '../testing/backoffice-client';
import type { Reply } from '../envelope';
import type { BackofficeState, PublicRequest } from '../routes';
import { SignInGuard } from '../sign-in-guard';
import { ACCOUNT_LOCKED, WRONG_CREDENTIALS, loginRoutes } from './login';

let client: BackofficeClient;
/**
 * The server's clock reads this variable on each call, so assigning a later date is what makes
 * time pass.
 */
let now = new Date(2025, 4, 15, 10, 0, 0);
const IDLE_MS = 60_000;

beforeAll(async () => {
  client = await startClient({ clock: () => now, sessionIdleMs: IDLE_MS });
});
afterAll(() => client.backoffice.close());

function signIn(body: Record<string, unknown>) {
  return client.post('prod-old', '/login/doLogin.do', body);
}

/**
 * Any route for signed-in users would do as a probe: "200" means the token was accepted, "401"
 * that it was not.
 */
async function listResult(token: string | undefined, role: 'prod-old' | 'prod-new' | 'dev' = 'dev') {
  return (await client.post(role, '/confirm/getConfirmList.do', listBody(), token)).json()['result'];
}

describe('sign-in', () => {
  it.each([
    ['dealer1100', 'D', ['1100']],
    ['staff01', 'H', ['1100', '3300', '4800']],
  ])('signs %s in with the right digest', async (userId, group, salesOrgs) => {
    const reply = (await signIn(loginBody(userId, DEMO_PASSWORDS[userId]))).json();

    expect(reply['result']).toBe('200');
    expect(reply['token']).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(reply['data']).toMatchObject({ userGroupCode: group, salesOrgList: salesOrgs });
    // Searches the whole serialized reply, so the stored password hash is noticed wherever it
    // might be nested.
    expect(JSON.stringify(reply)).not.toContain('scrypt');
  });

  // The last two rows belong together: the lock is mentioned only when the password is right,
  // while a wrong one gets the same message as an unknown ID.
  it.each([
    ['a wrong password', loginBody('dealer1100', 'Nordring-1101'), WRONG_CREDENTIALS],
    [
      'the password itself instead of its digest',
      { ...loginBody('dealer1100', ''), password: 'Nordring-1100' },
      WRONG_CREDENTIALS,
    ],
    ['an unknown ID', loginBody('nobody', 'Nordring-1100'), WRONG_CREDENTIALS],
    ['an ID in other case', loginBody('DEALER1100', 'Nordring-1100'), WRONG_CREDENTIALS],
    ['a locked account with its password', loginBody('locked01', DEMO_PASSWORDS['locked01']), ACCOUNT_LOCKED],
    ['a locked account with a wrong password', loginBody('locked01', 'guess'), WRONG_CREDENTIALS],
  ])('refuses %s with "-1"', async (_case, body, message) => {
    const reply = (await signIn(body)).json();

    expect(reply).toMatchObject({ result: '-1', message });
    expect(reply['token']).toBeUndefined();
  });

  it('answers 400 when a field of the request is missing', async () => {
    const withoutPassword = loginBody('dealer1100', DEMO_PASSWORDS['dealer1100']);
    delete withoutPassword['password'];

    const answer = await signIn(withoutPassword);

    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ result: '400', message: 'Missing field: password' });
  });

  // The digest is made from the password with a blank added, so this would succeed if the blank
  // were trimmed on the way to the comparison.
  it('keeps the digest check exact: the digest of the password with a trailing blank fails', async () => {
    const body = { ...loginBody('dealer1100', ''), password: passwordDigest('Nordring-1100 ') };

    expect((await signIn(body)).json()['result']).toBe('-1');
  });
});

describe('session token', () => {
  it.each([
    ['no token header', undefined],
    ['the empty text', ''],
    ['the placeholder "empty"', 'empty'],
    ['an unknown token', 'a'.repeat(43)],
  ])('answers "401" to %s', async (_case, token) => {
    expect(await listResult(token)).toBe('401');
  });

  // The token is issued by one role and used on the other two, so the roles must share their
  // sessions.
  it('is valid on every server role', async () => {
    const token = await client.login('dealer1100', 'prod-old');

    expect(await listResult(token, 'prod-new')).toBe('200');
    expect(await listResult(token, 'dev')).toBe('200');
  });

  it('is replaced by a new sign-in of the same user', async () => {
    const first = await client.login('dealer3300');
    const second = await client.login('dealer3300');

    expect(await listResult(first)).toBe('401');
    expect(await listResult(second)).toBe('200');
  });

  // With an idle time of 60,000 ms, the first two uses come 59,999 ms after the previous one. The
  // second is 119,998 ms after the sign-in and passes only because the first restarted the count.
  // The third waits the full 60,000 ms, which already counts as expired.
  it('expires after the idle time, and every use restarts the idle time', async () => {
    const token = await client.login('staff2100');

    now = new Date(now.getTime() + IDLE_MS - 1);
    expect(await listResult(token)).toBe('200');
    now = new Date(now.getTime() + IDLE_MS - 1);
    expect(await listResult(token)).toBe('200');
    now = new Date(now.getTime() + IDLE_MS);
    expect(await listResult(token)).toBe('401');
  });
});

describe('sign-in throttling', () => {
  let guarded: BackofficeClient;
  let clock = new Date(2025, 4, 15, 10, 0, 0);
  const QUARTER_HOUR = 15 * 60 * 1000;
  const TRY_LATER = 'Too many failed sign-ins. Please try again in 15 minutes.';

  beforeAll(async () => {
    // Test mode goes with the reset control call that each test here starts with.
    guarded = await startClient({ clock: () => clock, testMode: true });
  });
  beforeEach(async () => {
    await guarded.control('/reset');
  });
  afterAll(() => guarded.backoffice.close());

  const attempt = async (userId: string, password: string) =>
    (await guarded.post('prod-old', '/login/doLogin.do', loginBody(userId, password))).json();
  // Each attempt must still get the ordinary answer, so this helper also proves that the shut-out
  // has not begun yet. The fifth wrong password is answered normally, and the sixth attempt is the
  // first to be turned away.
  const wrongTimes = async (userId: string, times: number) => {
    for (let i = 0; i < times; i++) {
      expect(await attempt(userId, 'wrong')).toMatchObject({ result: '-1', message: WRONG_CREDENTIALS });
    }
  };
  // Moves the clock on from wherever it stands. It is not set back between tests; the reset clears
  // the counted failures instead.
  const later = (ms: number) => (clock = new Date(clock.getTime() + ms));

  it.each([
    ['an account', 'dealer3300', DEMO_PASSWORDS['dealer3300'], { result: '200', message: '' }],
    ['a locked account, whose lock stays untold', 'locked01', DEMO_PASSWORDS['locked01'], { message: ACCOUNT_LOCKED }],
    ['an ID that does not exist', 'nobody', 'anything', { message: WRONG_CREDENTIALS }],
  ])(
    'shuts %s out after five wrong passwords, the right one included, for a quarter of an hour',
    async (_case, userId, password, afterwards) => {
      await wrongTimes(userId, 5);

      expect(await attempt(userId, password)).toEqual({ result: '-1', message: TRY_LATER, data: null });
      // After 14 of the 15 minutes one minute is left, hence the singular in the message. The last
      // minute then opens the account again, so the attempts refused in between did not prolong
      // the wait.
      later(QUARTER_HOUR - 60_000);
      expect(await attempt(userId, password)).toMatchObject({ message: expect.stringContaining('in 1 minute.') });
      later(60_000);
      expect(await attempt(userId, password)).toMatchObject(afterwards);
    },
  );

  // Eight wrong passwords in all, more than the five that shut an account, yet none is turned
  // away: the sign-in in the middle cleared the first four.
  it('lets the right password in after four wrong ones and counts afresh from there', async () => {
    await wrongTimes('dealer3300', 4);
    expect((await attempt('dealer3300', DEMO_PASSWORDS['dealer3300']))['result']).toBe('200');

    await wrongTimes('dealer3300', 4);
    expect((await attempt('dealer3300', DEMO_PASSWORDS['dealer3300']))['result']).toBe('200');
  });

  // Four unknown IDs with four failures each make 16, and four more for the dealer make 20. No ID
  // reaches its own limit of five, so the refusal of staff01, which has not failed once, can only
  // come from the address.
  it('shuts an address out after twenty failed sign-ins, whatever IDs they named, until the stand-in is reset', async () => {
    for (let i = 0; i < 4; i++) {
      await wrongTimes(`stranger-${i}`, 4);
    }
    await wrongTimes('dealer1100', 4);

    expect(await attempt('staff01', DEMO_PASSWORDS['staff01'])).toMatchObject({ result: '-1', message: TRY_LATER });

    await guarded.control('/reset');
    expect((await attempt('staff01', DEMO_PASSWORDS['staff01']))['result']).toBe('200');
  });

  // The 25 sign-ins exceed the limit of 20 for an address. The check at the end is inside
  // wrongTimes, which would fail if the address were already shut out.
  it('does not count sign-ins with the right password against the address', async () => {
    for (let i = 0; i < 25; i++) {
      expect((await attempt('staff01', DEMO_PASSWORDS['staff01']))['result']).toBe('200');
    }
    await wrongTimes('dealer1100', 4);
  });
});

describe('the password check of an unknown ID', () => {
  it('runs like that of a known one, against a decoy, so the time of the answer tells nothing', async () => {
    const checks: string[] = [];
    // Holds just the parts of the state that a refused sign-in touches. There is no sessions
    // entry, so trying to open a session for the unknown ID would throw.
    const state = {
      store: { findAccount: () => undefined },
      signIns: new SignInGuard(() => 0),
      passwordChecks: {
        // Records that a check was requested and then really runs it, so the handler goes through
        // its normal comparison.
        run: async (task: () => Promise<boolean>) => {
          checks.push('checked');
          return task();
        },
      },
    } as unknown as BackofficeState;
    const handle = loginRoutes['/login/doLogin.do'].handle as (request: PublicRequest) => Promise<Reply>;

    const reply = await handle({ body: loginBody('nobody', 'anything'), state, client: '10.0.0.1' });

    // Exactly one entry: the unknown ID did not skip the check, nor did it cost more than one.
    expect(checks).toEqual(['checked']);
    expect(reply).toMatchObject({ body: { result: '-1', message: WRONG_CREDENTIALS } });
  });
});
