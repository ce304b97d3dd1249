/*
 * Checks two ways of finding tires from what is moulded on them: by the parts of a DOT code and by
 * a mold number. Both paths answer rows of the same shape, so the tests share helpers that post a
 * body, require success and reduce the rows to their material codes. One back office and two
 * sessions, dealer and staff, serve all tests, and since these only look things up, no reset is
 * needed. The last group covers malformed bodies and requests without a valid session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackofficeClient, startClient } from '../testing/backoffice-client';

const DOT_CODE = '/returns/getDotCodeMaterialList.do';
const MOLD = '/returns/getMoldMaterialList.do';

let client: BackofficeClient;
let dealer: string;
let staff: string;

beforeAll(async () => {
  client = await startClient({ testMode: true });
  dealer = await client.login('dealer3300');
  staff = await client.login('staff01');
});
afterAll(() => client.backoffice.close());

/**
 * The token has no default here, so a call with two arguments goes out without a session.
 */
const ask = async (path: string, body: unknown, token?: string) =>
  (await client.post('prod-old', path, body, token)).json();

/**
 * Requires success first, so an expected empty list cannot be met by a refusal. Staff is the
 * default user; the mold cases pass the dealer instead.
 */
const found = async (path: string, body: unknown, token = staff) => {
  const reply = await ask(path, body, token);
  expect(reply).toMatchObject({ result: '200' });
  return (reply['data'] as { matnr: string }[]).map((row) => row.matnr);
};

/**
 * An empty OE/RE means "any": KD, E5, AS, VT finds 1000123 and 1000456, and adding "O" leaves
 * 1000456. The key must still be sent, hence the default of an empty text.
 */
const dotCode = (zfactory: string, zsize: string, ztype: string, zbr: string, zoere = '') => ({
  zfactory,
  zsize,
  ztype,
  zbr,
  zoere,
  locale: 'en',
});

describe('DOT-code lookup', () => {
  it.each([
    ['several tires of the factory origin', dotCode('KD', 'E5', 'AS', 'VT'), ['1000123', '1000456']],
    ['the same code from a factory of the same origin', dotCode('KG', 'E5', 'AS', 'VT'), ['1000123', '1000456']],
    ['one of them by its OE/RE', dotCode('KD', 'E5', 'AS', 'VT', 'O'), ['1000456']],
    ['the same code of another origin', dotCode('HR', 'E5', 'AS', 'VT'), ['2000456']],
    ['another code', dotCode('KD', 'E6', 'CM', 'VS'), ['1000789']],
    ['a factory without an origin', dotCode('XR', 'E5', 'AS', 'VT'), []],
    ['an unknown factory', dotCode('ZZ', 'E5', 'AS', 'VT'), []],
    ['another brand', dotCode('KD', 'E5', 'AS', 'VS'), []],
    ['an OE/RE no tire of the code has', dotCode('KD', 'E6', 'CM', 'VS', 'O'), []],
    ['a code in other case', dotCode('KD', 'e5', 'AS', 'VT'), []],
    ['a part of a code', dotCode('KD', 'E', 'AS', 'VT'), []],
    ['a pattern', dotCode('KD', '.*', '.*', '.*'), []],
    ['a factory given as its origin', dotCode('K01', 'E5', 'AS', 'VT'), []],
  ])('finds %s', async (_case, body, expected) => {
    // The factory is first turned into an origin, and tires are matched on that. KD and KG
    // therefore give the same two tires, while HR gives 2000456 for the same code. The origin
    // itself, "K01", is not accepted as a factory. An unknown factory, or one without an origin,
    // is an empty success and not an error. Code parts are compared whole and with their case.
    expect(await found(DOT_CODE, body)).toEqual(expected);
  });

  it('answers each row with its material, description, origin and groove depth only, dealers as staff', async () => {
    const body = dotCode('CJ', 'E6', 'CM', 'VS');
    const reply = await ask(DOT_CODE, body, dealer);
    // Strict equality makes an additional field in the row fail the test, not just a missing one.
    expect(reply).toEqual({
      result: '200',
      message: '',
      data: [{ matnr: '3000654', maktx: '205/55R16 91V VS Citymark', matkl: 'C01', zgrooveDepth: '7.5' }],
    });
    expect(await ask(DOT_CODE, body, staff)).toEqual(reply);
  });
});

describe('mold lookup', () => {
  it.each([
    ['one tire by a 4-character number', 'AS16', ['1000123']],
    ['the tires of two plants by a 5-character number', 'CM165', ['1000789', '3000654']],
    ['the same tire of two origins', 'AS175', ['1000456', '2000456']],
    ['nothing for an unknown number', 'ZZ99', []],
    ['nothing for a number in other case', 'as16', []],
    ['nothing for a part of a number', 'AS1', []],
    ['nothing for a number with blanks', ' AS16', []],
    ['nothing for an empty number', '', []],
  ])('finds %s', async (_case, moldruNo, expected) => {
    // A mold number is matched whole, with case and blanks counting: "AS16" finds 1000123 but
    // "AS1" finds nothing. An empty number finds nothing either, unlike an empty OE/RE, which
    // leaves the search open.
    expect(await found(MOLD, { moldruNo, locale: 'en' }, dealer)).toEqual(expected);
  });

  it('answers rows of the DOT-code shape', async () => {
    // Extra fields in the row would pass here, but the list must hold exactly one row.
    expect(await ask(MOLD, { moldruNo: 'TA26', locale: 'en' }, staff)).toMatchObject({
      data: [{ matnr: '2000789', maktx: '265/70R16 112T VS Trailmark AT', matkl: 'H01', zgrooveDepth: '11.5' }],
    });
  });
});

describe('bodies the lookups refuse', () => {
  // Written out by hand because dotCode always fills in the OE/RE.
  const withoutOere = { zfactory: 'KD', zsize: 'E5', ztype: 'AS', zbr: 'VT', locale: 'en' };
  it.each([
    [DOT_CODE, 'without OE/RE', withoutOere, 'zoere'],
    [DOT_CODE, 'with a number for the size', { ...dotCode('KD', '', 'AS', 'VT'), zsize: 55 }, 'zsize'],
    [DOT_CODE, 'without a locale', { zfactory: 'KD', zsize: 'E5', ztype: 'AS', zbr: 'VT', zoere: '' }, 'locale'],
    [MOLD, 'without a mold number', { locale: 'en' }, 'moldruNo'],
    [MOLD, 'with a list for the mold number', { moldruNo: ['AS16'], locale: 'en' }, 'moldruNo'],
  ])('%s %s', async (path, _case, body, field) => {
    const answer = await client.post('prod-old', path, body, staff);
    // The message must name the offending field, so each case breaks just one. Status and body are
    // compared together to show both when a case fails.
    expect([answer.status, answer.json()]).toEqual([
      400,
      expect.objectContaining({ result: '400', message: expect.stringContaining(field) }),
    ]);
  });

  it.each([
    [DOT_CODE, dotCode('KD', 'E5', 'AS', 'VT')],
    [MOLD, { moldruNo: 'AS16', locale: 'en' }],
  ])('%s answers "401" to an unknown token', async (path, body) => {
    expect(await ask(path, body, 'not-a-session')).toMatchObject({ result: '401' });
    // A missing token gets the same answer as an unknown one.
    expect(await ask(path, body)).toMatchObject({ result: '401' });
  });
});
