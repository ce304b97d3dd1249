/*
 * Sends raw HTTP requests to a running back office and checks the replies to malformed input, CORS
 * handling and an unexpected fault. The first two groups share one server with a small body limit
 * and one staff token, made before the tests and closed after them. Bad requests are followed by a
 * normal signed-in list request on that server, which shows that the refusal left it working. The
 * fault test starts a server of its own, since it breaks the clock that server runs on.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { APP_ORIGIN, BackofficeClient, listBody, startClient } from './testing/backoffice-client';

let client: BackofficeClient;
let token: string;
/**
 * Small enough to pass cheaply. The oversized row sends 4096 letters plus 8 characters of JSON,
 * 4104 bytes: over the limit, yet far below the 65536 (16 times the limit) at which the server
 * cuts the connection, so a 413 can still arrive.
 */
const BODY_LIMIT = 4096;

beforeAll(async () => {
  client = await startClient({ bodyLimitBytes: BODY_LIMIT, appOrigins: [APP_ORIGIN] });
  token = await client.login('staff01');
});
afterAll(() => client.backoffice.close());

const LIST = '/dev/api/confirm/getConfirmList.do';
/**
 * The empty token does not get in the way of the expected statuses, because the server checks
 * path, method, content type and JSON before it looks for a session.
 */
const json = { 'Content-Type': 'application/json', token: '' };

/**
 * Uses the token from the start of the run, so it also shows that the session outlived the bad
 * request.
 */
async function stillServes(): Promise<void> {
  const answer = await client.post('dev', '/confirm/getConfirmList.do', listBody(), token);
  expect(answer.json()['result']).toBe('200');
}

describe('bad requests', () => {
  it.each([
    ['malformed JSON', LIST, { method: 'POST', headers: json, body: '{"pageNo": 1,' }, 400],
    ['an empty body', LIST, { method: 'POST', headers: json, body: '' }, 400],
    ['a JSON list in place of an object', LIST, { method: 'POST', headers: json, body: '[1]' }, 400],
    ['a body over the limit', LIST, { method: 'POST', headers: json, body: `{"x":"${'a'.repeat(BODY_LIMIT)}"}` }, 413],
    ['a form in place of JSON', LIST, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{}' }, 415],
    ['GET', LIST, { method: 'GET' }, 405],
    ['an unknown path', '/dev/api/confirm/nothing.do', { method: 'POST', headers: json, body: '{}' }, 404],
    ['an unknown role', '/staging/api/confirm/getConfirmList.do', { method: 'POST', headers: json, body: '{}' }, 404],
    ['a path outside the API', '/dev/confirm/getConfirmList.do', { method: 'POST', headers: json, body: '{}' }, 404],
    ['a target that is no path', '//', { method: 'POST', headers: json, body: '{}' }, 400],
  ])('answers %s with an envelope and keeps serving', async (_case, path, options, status) => {
    const answer = await client.send(path, options);

    expect(answer.status).toBe(status);
    expect(answer.json()).toMatchObject({ result: String(status), message: expect.any(String) });
    await stillServes();
  });

  it('cuts a body far over the limit without stopping', async () => {
    const huge = Buffer.alloc(BODY_LIMIT * 20, 'a');

    // 81920 bytes exceed the 65536 at which the server destroys the connection, so the request may
    // fail on the client's side. Either outcome is accepted here; what counts is the check that
    // follows.
    await client.send(LIST, { headers: json, body: huge }).catch(() => undefined);

    await stillServes();
  });
});

describe('CORS', () => {
  const preflight = (
    origin: string,
    headers = 'content-type,accept,access-control-allow-origin,access-control-allow-methods,token',
  ) =>
    client.send(LIST, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': headers },
    });

  it('answers the preflight of the app origin for the headers the app sends', async () => {
    const answer = await preflight(APP_ORIGIN);

    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(answer.headers['access-control-allow-methods']).toBe('POST');
    expect(String(answer.headers['access-control-allow-headers']).split(', ')).toEqual(
      expect.arrayContaining([
        'token',
        'content-type',
        'accept',
        'access-control-allow-origin',
        'access-control-allow-methods',
      ]),
    );
  });

  // An origin is scheme, host and port together, so another port is another origin. The last row
  // has the right origin and is refused for its header alone.
  it.each([
    ['another origin', 'http://evil.example', undefined],
    ['the app origin on another port', 'http://127.0.0.1:8101', undefined],
    ['a header the app never sends', APP_ORIGIN, 'token,x-debug'],
  ])('refuses the preflight of %s', async (_case, origin, headers) => {
    const answer = await preflight(origin, headers);

    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers requests of the app origin with its origin, and refuses other origins', async () => {
    const fromApp = await client.post('dev', '/confirm/getConfirmList.do', listBody(), token, { Origin: APP_ORIGIN });
    const fromOther = await client.post('dev', '/confirm/getConfirmList.do', listBody(), token, {
      Origin: 'http://evil.example',
    });

    expect(fromApp.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(fromApp.json()['result']).toBe('200');
    expect(fromOther.status).toBe(403);
    expect(fromOther.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('an unexpected fault', () => {
  it('answers 500 with the CORS headers of the app origin, so the browser sees the status', async () => {
    let broken = false;
    // Test mode matters here: the request log reads the clock before the session is looked up, so
    // even a request with an empty token runs into the fault.
    const faulty = await startClient({
      testMode: true,
      appOrigins: [APP_ORIGIN],
      clock: () => {
        if (broken) {
          throw new Error('clock stopped');
        }
        return new Date();
      },
    });
    const stderr = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    // Broken only after the start, because the server needs a working clock while it is being set
    // up.
    broken = true;
    try {
      const answer = await faulty.post('dev', '/confirm/getConfirmList.do', listBody(), '', { Origin: APP_ORIGIN });

      expect(answer.status).toBe(500);
      expect(answer.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
      expect(answer.json()).toMatchObject({ result: '500' });
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave standard error muted for later
      // tests.
      stderr.mockRestore();
      await faulty.backoffice.close();
    }
  });
});
