/*
 * Runs the status-change route of the claims against a started back office and checks its effect
 * through the read and list routes, not through the store. Before each test the data is reset and
 * a dealer and a staff member sign in, which fills the tokens that the helpers send. The tests
 * cover three outcomes: an allowed change answers a count of 1, a refused one answers "-1" with a
 * reason, and a malformed body answers 400. After a refusal or a 400 the stored status is read
 * again to show that nothing moved.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackofficeClient, listBody, startClient } from '../testing/backoffice-client';

type Json = Record<string, unknown>;

let client: BackofficeClient;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  client = await startClient({ clock: () => new Date(2025, 4, 15, 10), testMode: true });
});
afterAll(() => client.backoffice.close());

// The tests change and delete the same few claims, so a case would depend on the one before it
// without the reset. The sign-ins come after it, so the tokens belong to the state the test runs
// against.
beforeEach(async () => {
  await client.control('/reset');
  for (const userId of ['dealer1100', 'staff01']) {
    tokens[userId] = await client.login(userId);
  }
});

async function post(path: string, body: unknown, userId: string): Promise<Json> {
  return (await client.post('dev', path, body, tokens[userId])).json();
}

function change(zcmno: string, sttus: string, newSttus: string, zindex: string): Json {
  return { zcmno, sttus, new_sttus: newSttus, zindex, locale: 'en' };
}

/**
 * Reads as staff, so the answer does not depend on which dealer registered the claim. A refused
 * read carries null data, which comes out here as undefined; the deletion test relies on that.
 */
async function storedStatus(zcmno: string): Promise<unknown> {
  const reply = await post('/confirm/confirm_return_data.do', { zcmno, locale: 'en' }, 'staff01');
  return (reply['data'] as Json | null)?.['sttus'];
}

/**
 * Asks for 100 rows, the largest page the route takes, so that a claim is not reported missing
 * merely because it sits on a later page.
 */
async function listedNumbers(userId: string): Promise<unknown[]> {
  const reply = await post('/confirm/getConfirmList.do', listBody({ pageUnit: 100 }), userId);
  return ((reply['data'] as { listData: Json[] }).listData ?? []).map((row) => row['zcmno']);
}

describe('status change by the registrant', () => {
  it.each([
    ['requests a claim in writing', '5000000101', 'WR', 'RQ', 'A'],
    ['requests a claim sent back for review', '5000000103', 'RV', 'RQ', 'A'],
    ['takes a requested claim back to writing', '5000000102', 'RQ', 'WR', 'P'],
  ])('%s and answers the changed count', async (_case, zcmno, sttus, newSttus, zindex) => {
    const reply = await post('/confirm/update_return_status.do', change(zcmno, sttus, newSttus, zindex), 'dealer1100');

    expect(reply).toMatchObject({ result: '200', data: { cnt: 1 } });
    expect(await storedStatus(zcmno)).toBe(newSttus);
  });

  it.each([
    ['WR', '5000000101', 'A'],
    ['RQ', '5000000102', 'P'],
    ['RV', '5000000103', 'A'],
  ])('deletes a claim in %s: it is neither listed, read, counted nor changed again', async (sttus, zcmno, zindex) => {
    const reply = await post('/confirm/update_return_status.do', change(zcmno, sttus, 'DEL', zindex), 'dealer1100');

    expect(reply).toMatchObject({ result: '200', data: { cnt: 1 } });
    expect(await listedNumbers('dealer1100')).not.toContain(zcmno);
    expect(await listedNumbers('staff01')).not.toContain(zcmno);
    expect(await storedStatus(zcmno)).toBeUndefined();
    // The request names DEL as the current status, so a mismatch with the stored status cannot be
    // the reason for the refusal: a deleted claim is no longer found.
    const again = await post('/confirm/update_return_status.do', change(zcmno, 'DEL', 'WR', zindex), 'dealer1100');
    expect(again['result']).toBe('-1');
  });
});

describe('status changes that are refused', () => {
  // The expected reason shows which check refused. In the second row the claim is stored as WR
  // while the body says RQ, so the status comparison answers before the table of allowed moves is
  // looked at.
  it.each([
    ['by staff who did not register it', 'staff01', change('5000000101', 'WR', 'RQ', 'A'), 'registrant'],
    ['when the stored status moved on', 'dealer1100', change('5000000101', 'RQ', 'WR', 'A'), 'status WR, not RQ'],
    ['of the wrong claim type', 'dealer1100', change('5000000101', 'WR', 'RQ', 'P'), 'type A'],
    ['writing to writing', 'dealer1100', change('5000000101', 'WR', 'WR', 'A'), 'cannot be changed to WR'],
    ['requested to requested', 'dealer1100', change('5000000102', 'RQ', 'RQ', 'P'), 'cannot be changed to RQ'],
    ['review back to writing', 'dealer1100', change('5000000103', 'RV', 'WR', 'A'), 'cannot be changed to WR'],
    ['an approved claim deleted', 'dealer1100', change('5000000104', 'AP', 'DEL', 'P'), 'cannot be changed to DEL'],
    ['a confirmed claim requested', 'dealer1100', change('5000000105', 'CO', 'RQ', 'E'), 'cannot be changed to RQ'],
    ['a claim of another dealer', 'dealer1100', change('5000000109', 'WR', 'RQ', 'A'), 'not found'],
    ['an unknown claim', 'dealer1100', change('9999999999', 'WR', 'RQ', 'A'), 'not found'],
  ])('%s, with the reason and nothing changed', async (_case, userId, body, reason) => {
    // For the unknown claim this is undefined, and the comparison at the end then shows that the
    // refused request did not create it.
    const before = await storedStatus(String(body['zcmno']));

    const reply = await post('/confirm/update_return_status.do', body, userId);

    expect(reply['result']).toBe('-1');
    expect(String(reply['message'])).toContain(reason);
    expect(await storedStatus(String(body['zcmno']))).toBe(before);
  });

  // The lower-case "rq" shows that statuses are matched exactly. An empty zindex is fine as a list
  // filter but not here, where the type of one stored claim is meant.
  it.each([
    [{ new_sttus: 'AP' }, 'new_sttus'],
    [{ new_sttus: 'rq' }, 'new_sttus'],
    [{ zindex: '' }, 'zindex'],
    [{ sttus: 7 }, 'sttus'],
    [{ zcmno: undefined }, 'zcmno'],
  ])('answers 400 to the bad field in %o', async (overrides, field) => {
    const body = { ...change('5000000101', 'WR', 'RQ', 'A'), ...overrides };
    const answer = await client.post('dev', '/confirm/update_return_status.do', body, tokens['dealer1100']);

    expect(answer.status).toBe(400);
    expect(String(answer.json()['message'])).toContain(field);
    expect(await storedStatus('5000000101')).toBe('WR');
  });
});
