/*
 * Exercises the barcode lookup over HTTP against a test back office started once for the whole
 * run. Two sessions, a dealer's and a staff member's, are opened before the first test and shared
 * by all. Requests pass through one helper that keeps only the parsed reply, except where the HTTP
 * status itself matters. The tests only read, so nothing is reset between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackofficeClient, startClient } from '../testing/backoffice-client';

const PATH = '/returns/getBarcodeMaterial.do';

let client: BackofficeClient;
let dealer: string;
let staff: string;

beforeAll(async () => {
  client = await startClient({ testMode: true });
  dealer = await client.login('dealer1100');
  staff = await client.login('staff2100');
});
afterAll(() => client.backoffice.close());

/**
 * Leaving the token out sends the request without a session, which the "401" cases use.
 */
const lookUp = async (body: unknown, token?: string) => (await client.post('prod-old', PATH, body, token)).json();

describe('barcode lookup', () => {
  it.each([
    [
      'a tire with its DOT week',
      '3100012345',
      {
        barcd: '3100012345',
        matnr: '1000123',
        werks: 'K100',
        dotno: '2224',
        maktx: '205/55R16 91V VT Aerion Sport',
        matkl: 'K01',
        zgrooveDepth: '8.0',
      },
    ],
    [
      'a barcode holding "&" and "#"',
      '31&00#4567',
      {
        barcd: '31&00#4567',
        matnr: '1000456',
        werks: 'K100',
        dotno: '0925',
        maktx: '225/45R17 94W VT Aerion Sport',
        matkl: 'K01',
        zgrooveDepth: '8.0',
      },
    ],
    [
      'a tire whose material the catalogue does not describe',
      '3100099990',
      { barcd: '3100099990', matnr: '1000999', werks: 'K100', dotno: '', maktx: '', matkl: '', zgrooveDepth: '' },
    ],
  ])('finds %s', async (_case, barcd, material) => {
    // Comparing the whole reply also pins the uncatalogued tire: its code and plant still come
    // back, with empty strings rather than null for the texts.
    expect(await lookUp({ locale: 'en', barcd }, staff)).toEqual({ result: '200', message: '', data: { material } });
  });

  it.each([
    ['an unknown barcode', '3100000000'],
    ['a known barcode in other case or with blanks', ' 3100012345'],
    ['a pattern', '31.*'],
    ['an empty barcode', ''],
  ])('answers no material for %s', async (_case, barcd) => {
    // Finding nothing is a success with a null material, not an error. The barcode is compared
    // whole and untrimmed: "31.*" read as a pattern would match 3100012345.
    expect(await lookUp({ locale: 'en', barcd }, dealer)).toEqual({
      result: '200',
      message: '',
      data: { material: null },
    });
  });

  it('answers dealers as it answers staff', async () => {
    const body = { locale: 'de', barcd: '3100067890' };
    expect(await lookUp(body, dealer)).toEqual(await lookUp(body, staff));
  });

  it.each([
    ['without a barcode', { locale: 'en' }, 'barcd'],
    ['with a number for the barcode', { locale: 'en', barcd: 3100012345 }, 'barcd'],
    ['without a locale', { barcd: '3100012345' }, 'locale'],
  ])('refuses a body %s', async (_case, body, field) => {
    // Posts directly because the helper drops the HTTP status.
    const answer = await client.post('prod-old', PATH, body, staff);
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ result: '400', message: expect.stringContaining(field) });
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ])('answers "401" to %s', async (_case, token) => {
    expect(await lookUp({ locale: 'en', barcd: '3100012345' }, token)).toMatchObject({ result: '401' });
  });
});
