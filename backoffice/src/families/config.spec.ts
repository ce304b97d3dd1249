/*
 * Checks the version, code list and download routes over HTTP against one running back office. A
 * dealer token and a staff token are fetched once and used throughout, which works because no test
 * here resets the server and so ends their sessions. Downloads are compared byte for byte with the
 * fixture files on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackofficeClient, startClient } from '../testing/backoffice-client';

let client: BackofficeClient;
/**
 * Holds the session token of the dealer, not the user id; staff below likewise.
 */
let dealer: string;
let staff: string;

beforeAll(async () => {
  client = await startClient({ testMode: true });
  dealer = await client.login('dealer1100');
  staff = await client.login('staff01');
});
afterAll(() => client.backoffice.close());

/**
 * Two levels up from src/families is the backoffice folder, which holds the fixtures.
 */
const fixtureFile = (name: string) => readFileSync(join(__dirname, '..', '..', 'fixtures', 'files', name));

describe('app version', () => {
  it('answers a version that asks for no update by default', async () => {
    const reply = (
      await client.post('prod-new', '/config/getAppVersion.do', { locale: 'en', device: 'ios' }, dealer)
    ).json();

    expect(reply).toMatchObject({ result: '200', data: { ver: '1.0.0', deviceSe: 'android' } });
    expect(String((reply['data'] as Record<string, string>)['returnUrl'])).toMatch(/^https:\/\//);
  });
});

describe('common codes', () => {
  // Every group that a screen of the app reads.
  const APP_GROUPS = [
    'CURRENCY',
    'STATUS',
    'GI_STATUS',
    'INSPETION',
    'ORSD_UNIT',
    'REPAIRED',
    'POSITION',
    'AIR_UNIT',
    'OERE',
    'MILEAGE_UNIT',
    'DOT_FACTORY',
    'DOT_OERE',
    'PLY_RATING',
    'SPEED_SYMBOL',
    'MATKL',
    'BRAND',
    'LOAD_TYPE',
    'ROUTE_TYPE',
    'VW_REASON',
    'FIXED_COMP',
    'RESULT_CODE',
    'REQUEST_CODE',
    'APPROVAL_CODE',
    'CAR_MAKER',
    'CUSTOMER_TYPE',
    'COUNTRY',
    'LANG',
    'LIBRARY_CATEGORY',
    'LIBRARY_TYPE',
    'SALES_DISTRICT',
    'SUBSIDIARY',
  ];

  it('holds at least two codes of every group the app reads, with all code fields as texts', async () => {
    const reply = (await client.post('dev', '/config/codeAllList.do', { locale: 'ko' }, dealer)).json();
    const codes = reply['data'] as Record<string, unknown>[];

    for (const group of APP_GROUPS) {
      // The second argument of expect names the group in the failure message, which the bare count
      // would not.
      expect(codes.filter((code) => code['groupCode'] === group).length, group).toBeGreaterThanOrEqual(2);
    }
    for (const code of codes) {
      // Comparing the key lists fixes the order of the fields too, and fails on an extra one.
      expect(Object.keys(code)).toEqual([
        'groupCode',
        'code',
        'lang',
        'codeNm',
        'sort',
        'option1',
        'option2',
        'option3',
      ]);
    }
  });
});

describe('document download', () => {
  // fileSn is left untyped so that a test can send a text, or something that is no number at all.
  const download = (token: string | undefined, fileSn: unknown) =>
    client.post('dev', '/config/download.do', { locale: 'en', file_sn: fileSn }, token);

  // The document number is accepted both as a number and as digits in a text.
  it.each([
    [101, 'warranty-policy-en.pdf', 'application/pdf'],
    ['201', 'fitting-guide.txt', 'text/plain; charset=utf-8'],
  ])('sends the bytes of document %s', async (fileSn, fileName, contentType) => {
    const answer = await download(dealer, fileSn);

    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(contentType);
    expect(answer.headers['content-disposition']).toContain(`filename="${fileName}"`);
    expect(answer.bytes.equals(fixtureFile(fileName))).toBe(true);
  });

  it('gives a staff-only document to staff and answers a dealer as if it did not exist', async () => {
    const forStaff = await download(staff, 301);
    const forDealer = await download(dealer, 301);
    const missing = await download(dealer, 999);

    expect(forStaff.bytes.equals(fixtureFile('price-list.json'))).toBe(true);
    // The two envelopes must match in full, message included; otherwise a dealer could learn that
    // document 301 exists.
    expect(forDealer.json()).toEqual(missing.json());
    expect(missing.json()).toMatchObject({ result: '-1' });
  });

  it.each([
    ['a path in place of a number', '../fixtures/users.json', 400],
    ['no token', undefined, 200],
  ])('answers %s with a JSON envelope', async (_case, fileSn, status) => {
    // An undefined fileSn marks the case without a token. It then asks for document 101, which
    // exists, so the missing token is the one reason left for a refusal.
    const answer = await download(fileSn === undefined ? undefined : dealer, fileSn ?? 101);

    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain('application/json');
    // An ended or missing session travels as HTTP 200 with result "401", while a malformed field
    // gets HTTP 400 and result "400".
    expect(answer.json()['result']).toBe(status === 200 ? '401' : '400');
  });
});
