import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { passwordDigest } from '../passwords';
import { BackofficeClient, DEMO_PASSWORDS, listBody, loginBody, startClient } from '../testing/backoffice-client';
import { ACCOUNT_LOCKED, WRONG_CREDENTIALS } from './login';

let client: BackofficeClient;
let now = new Date(2025, 4, 15, 10, 0, 0);
const IDLE_MS = 60_000;

beforeAll(async () => {
  client = await startClient({ clock: () => now, sessionIdleMs: IDLE_MS });
});
afterAll(() => client.backoffice.close());

function signIn(body: Record<string, unknown>) {
  return client.post('prod-old', '/login/doLogin.do', body);
}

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
    expect(JSON.stringify(reply)).not.toContain('scrypt');
  });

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
