/*
 * Drives one back office, started in test mode, through its control surface and checks what
 * ordinary requests then get back. A test posts an order with client.control, sends app requests
 * under a role, and compares the status, the envelope or the raw text. The tests share one client,
 * so the reset before each of them keeps queued replies and logged requests from reaching the
 * next. The last block starts servers of its own, because test mode is chosen at start.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackofficeClient, DEMO_PASSWORDS, listBody, loginBody, startClient } from './testing/backoffice-client';

let client: BackofficeClient;

beforeAll(async () => {
  client = await startClient({ testMode: true });
});
afterAll(() => client.backoffice.close());
beforeEach(async () => {
  await client.control('/reset');
});

/**
 * The credentials are valid, so an answer other than result "200" comes from a forced reply.
 */
const signIn = (role: 'prod-old' | 'prod-new' | 'dev') =>
  client.post(role, '/login/doLogin.do', loginBody('dealer1100', DEMO_PASSWORDS['dealer1100']));

describe('forced next reply', () => {
  it('answers the next request of the path on that role with a forced "-1", then works again', async () => {
    await client.control('/next-reply', {
      path: '/login/doLogin.do',
      role: 'prod-old',
      reply: { result: '-1', message: 'Maintenance until 6 pm' },
    });

    // The other role asks first, which shows that it neither receives nor uses up the order
    // waiting for prod-old.
    expect((await signIn('prod-new')).json()['result']).toBe('200');
    // The order names no data, so the envelope is filled up with null.
    expect((await signIn('prod-old')).json()).toEqual({ result: '-1', message: 'Maintenance until 6 pm', data: null });
    // Without "times" an order holds for one request, so the queue is empty again.
    expect((await signIn('prod-old')).json()['result']).toBe('200');
  });

  it('applies to every role when no role is named, as many times as asked', async () => {
    await client.control('/next-reply', { path: '/login/doLogin.do', times: 2, reply: { status: 503 } });

    // Both forced replies sit in one queue shared by the roles: dev and prod-new use them up, and
    // prod-old gets the real answer. It is not two for each role.
    expect((await signIn('dev')).status).toBe(503);
    expect((await signIn('prod-new')).status).toBe(503);
    expect((await signIn('prod-old')).status).toBe(200);
  });

  it.each([
    [{ status: 200, body: '<html>busy</html>', contentType: 'text/html' }, 200, '<html>busy</html>'],
    [{ json: { result: 200, data: { ver: '9.9.9' } } }, 200, '{"result":200,"data":{"ver":"9.9.9"}}'],
    [{ status: 200, body: '' }, 200, ''],
  ])('sends the raw reply %o', async (reply, status, text) => {
    await client.control('/next-reply', { path: '/config/getAppVersion.do', reply });

    // No token is sent although this route needs a sign-in: the forced reply comes before the
    // session check.
    const answer = await client.post('dev', '/config/getAppVersion.do', { locale: 'en', device: 'ios' });

    expect(answer.status).toBe(status);
    // The text is compared exactly, so an envelope put around a "json" or "body" reply would fail
    // here.
    expect(answer.text).toBe(text);
  });

  it.each(['refuse', 'destroy'])('can %s the connection instead of replying', async (connection) => {
    await client.control('/next-reply', { path: '/login/doLogin.do', role: 'prod-old', reply: { connection } });

    // No HTTP response arrives, so the client call itself fails. The second sign-in shows that the
    // server still runs and that the order was used up.
    await expect(signIn('prod-old')).rejects.toThrow();
    expect((await signIn('prod-old')).json()['result']).toBe('200');
  });

  // Each hint is a piece of the expected error message: a path without its leading slash, an
  // unknown role, two reply kinds at once, and a reply with neither status nor kind.
  it.each([
    [{ path: 'login/doLogin.do', reply: { result: '-1' } }, 'path'],
    [{ path: '/login/doLogin.do', role: 'staging', reply: { result: '-1' } }, 'role'],
    [{ path: '/login/doLogin.do', reply: { result: '-1', connection: 'refuse' } }, 'only one'],
    [{ path: '/login/doLogin.do', reply: {} }, 'needs'],
  ])('refuses the order %o', async (order, hint) => {
    const answer = await client.control('/next-reply', order);

    expect(answer.status).toBe(400);
    expect(String(answer.json()['message'])).toContain(hint);
  });
});

describe('app-version reply', () => {
  it('serves the version set through the control surface until the next reset', async () => {
    const token = await client.login('dealer1100');
    const ask = async () =>
      (await client.post('dev', '/config/getAppVersion.do', { locale: 'en', device: 'ios' }, token)).json()['data'];

    await client.control('/app-version', { ver: '2.0.0', deviceSe: 'ios' });
    expect(await ask()).toMatchObject({ ver: '2.0.0', deviceSe: 'ios' });

    // A reset ends the sessions too, so the old token now gets result "401".
    await client.control('/reset');
    expect(
      (await client.post('dev', '/config/getAppVersion.do', { locale: 'en', device: 'ios' }, token)).json(),
    ).toEqual(expect.objectContaining({ result: '401' }));
  });
});

describe('request log', () => {
  it('records role, path, header order and body, but neither the token nor the password digest', async () => {
    const token = await client.login('dealer1100', 'prod-new');
    await client.post('prod-new', '/confirm/getConfirmList.do', listBody({ user_id: 'dealer1100' }), token);

    // The path filter keeps the sign-in request made above out of the list.
    const log = (await client.control('/requests?path=/confirm/getConfirmList.do', undefined, 'GET')).json();
    const [entry] = (log['data'] as { requests: Record<string, unknown>[] }).requests;

    expect(entry).toMatchObject({
      role: 'prod-new',
      method: 'POST',
      token: 'present',
      body: listBody({ user_id: 'dealer1100' }),
    });
    // The name "token" stays in the order list, while the header map checked below must not hold
    // it.
    expect((entry['headerOrder'] as string[]).slice(0, 5)).toEqual([
      'content-type',
      'accept',
      'access-control-allow-origin',
      'access-control-allow-methods',
      'token',
    ]);
    expect(entry['headers']).not.toHaveProperty('token');
    // Searching the whole log as one text finds a leaked value however deeply it is nested.
    const whole = JSON.stringify(log);
    expect(whole).not.toContain(token);
    expect(whole).not.toContain(String(loginBody('dealer1100', DEMO_PASSWORDS['dealer1100'])['password']));
  });

  it('tells a blank token header from a missing one and lists only requests after "since"', async () => {
    await client.post('dev', '/main/getDashBoard.do', {}, '');
    await client.post('dev', '/main/getDashBoard.do', {});

    const all = (await client.control('/requests', undefined, 'GET')).json()['data'] as {
      requests: { seq: number; token: string }[];
    };
    // "since" is exclusive: given the number of the first request, only the second one comes back.
    const later = (await client.control(`/requests?since=${all.requests[0].seq}`, undefined, 'GET')).json()['data'] as {
      requests: { token: string }[];
    };

    expect(all.requests.map((entry) => entry.token)).toEqual(['blank', 'absent']);
    expect(later.requests.map((entry) => entry.token)).toEqual(['absent']);
  });
});

describe('outside test mode', () => {
  it.each([
    ['/next-reply', 'POST'],
    ['/requests', 'GET'],
    ['/reset', 'POST'],
  ])('refuses %s and forces nothing', async (path, method) => {
    // Each case runs a server of its own, so it must close it itself; afterAll closes just the
    // shared one.
    const plain = await startClient();
    try {
      const answer = await plain.control(
        path,
        method === 'POST' ? { path: '/login/doLogin.do', reply: { result: '-1' } } : undefined,
        method,
      );
      // A normal sign-in proves that the refused order was not queued either.
      const signedIn = await plain.post(
        'dev',
        '/login/doLogin.do',
        loginBody('dealer1100', DEMO_PASSWORDS['dealer1100']),
      );

      expect(answer.status).toBe(403);
      expect(answer.json()['result']).toBe('403');
      expect(signedIn.json()['result']).toBe('200');
    } finally {
      await plain.backoffice.close();
    }
  });
});
