/*
 * Tests the tire, other-material and code searches through their HTTP paths, all against one back
 * office and one dealer session. A case usually overlays a few fields on an empty search and
 * compares one column of the answered rows, so both the selection and the order of rows are
 * pinned. Separate tests cover the full row shape, bodies of the wrong form and requests without a
 * valid session. Nothing here changes the store, so the cases can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackofficeClient, startClient } from '../testing/backoffice-client';

let client: BackofficeClient;
let dealer: string;

beforeAll(async () => {
  client = await startClient({ testMode: true });
  dealer = await client.login('dealer1100');
});
afterAll(() => client.backoffice.close());

type Json = Record<string, unknown>;

const TIRES = '/returns/getMaterialList.do';
const OTHERS = '/returns/getMaterialEtcList.do';
const CODES = '/returns/codeList.do';

/**
 * The search demands each of these as a text, so a missing one is a 400, while an empty one
 * narrows nothing. Cases therefore start from this body and fill in only what they test.
 */
const EMPTY_SEARCH = { locale: 'en', zsize: '', ztype: '', zbr: '', matkl: '', matnr: '', maktx: '' };

/**
 * A default parameter also replaces an explicit undefined, so this helper cannot send a request
 * without a token; the session test passes a stale one instead.
 */
async function post(path: string, body: unknown, token: string | undefined = dealer) {
  return (await client.post('dev', path, body, token)).json();
}

/**
 * The result is checked before the rows are read, so a refusal fails here with its code instead of
 * as a type error on null data.
 */
async function found(path: string, body: Json, key: string): Promise<unknown[]> {
  const reply = await post(path, body);
  expect(reply['result']).toBe('200');
  return (reply['data'] as Json[]).map((row) => row[key]);
}

describe('tire material search', () => {
  // Filters combine with "and". Size "205/55" finds three tires, adding brand "VS" drops 1000123,
  // and adding origin "C01" leaves 3000654. Brand and origin must match whole, which is why brand
  // "V" finds nothing although "VT" and "VS" exist.
  it.each<[string, Json, string[]]>([
    ['a part of the size', { zsize: '205/55' }, ['1000123', '1000789', '3000654']],
    ['size and brand', { zsize: '205/55', zbr: 'VS' }, ['1000789', '3000654']],
    ['size, brand and origin', { zsize: '205/55', zbr: 'VS', matkl: 'C01' }, ['3000654']],
    ['brand and origin alone', { zbr: 'VT', matkl: 'H01' }, ['2000456']],
    ['the pattern by its code', { ztype: 'AS01' }, ['1000123', '1000456', '2000456']],
    ['the pattern by its name, any case', { ztype: 'citymark' }, ['1000789', '3000654']],
    ['a part of the M code', { matnr: '2000' }, ['2000789', '2000456']],
    ['a part of the description, any case', { maktx: 'longhaul' }, ['3000321']],
    ['an origin it does not hold', { matkl: 'B01' }, []],
    ['a brand code compared whole', { zbr: 'V' }, []],
  ])('narrows by %s', async (_case, fields, expected) => {
    expect(await found(TIRES, { ...EMPTY_SEARCH, ...fields, mtype: 'm', stmat: '' }, 'matnr')).toEqual(expected);
  });

  it.each<[string, Json, string[]]>([
    ['a point matches a point only', { zsize: '.5' }, ['3000321']],
    ['pattern marks match nothing', { maktx: '.*' }, []],
    ['an unclosed bracket matches nothing', { ztype: '[' }, []],
    ['a slash and digits as typed', { zsize: '5/4' }, ['1000456', '2000456']],
  ])('takes typed characters literally: %s', async (_case, fields, expected) => {
    // Read as a pattern, ".5" would also match the "05" in "205/55", and "[" would not even
    // compile. "5/4" finds 225/45 because the match may start inside a number.
    expect(await found(TIRES, { ...EMPTY_SEARCH, ...fields }, 'matnr')).toEqual(expected);
  });

  it('answers the rows with the twelve material fields and never a non-tire material', async () => {
    // The approval opener and a current material of 1000123 are sent along, yet 2000789 comes
    // back: neither field narrows the search.
    const reply = await post(TIRES, { ...EMPTY_SEARCH, zsize: '265/70', mtype: 'am', stmat: '1000123' });
    expect(reply['data']).toEqual([
      {
        matnr: '2000789',
        maktx: '265/70R16 112T VS Trailmark AT',
        mtart: 'FERT',
        ztypeDesc: 'Trailmark AT',
        matkl: 'H01',
        matklDesc: 'Hungary plant',
        ztype: 'TA02',
        zsize: '265/70R16',
        zplyRating: '6PR',
        zbr: 'VS',
        zgrooveDepth: '11.5',
        zgroup: 'LTR',
      },
    ]);
    // The letter does occur in codes of other materials, so only the material type keeps them out
    // of this list.
    expect(await found(TIRES, { ...EMPTY_SEARCH, matnr: 'M' }, 'matnr')).toEqual([]);
  });
});

describe('other material search', () => {
  it('answers every non-tire material to an empty search, whatever its code starts with', async () => {
    // Rows keep the order of the store, not of their codes: M300100 comes after M400300. The
    // lower-case m400900 shows that the split goes by material type and not by a code prefix.
    expect(await found(OTHERS, EMPTY_SEARCH, 'matnr')).toEqual(['M400100', 'M500200', 'M400300', 'M300100', 'm400900']);
  });

  it.each<[Json, string[]]>([
    [{ matnr: 'm4' }, ['M400100', 'M400300', 'm400900']],
    [{ maktx: '45ah' }, ['M400300']],
    [{ matnr: '1000' }, []],
  ])('narrows by %j', async (fields, expected) => {
    // "m4" finds both M400100 and m400900 because case is ignored. "1000" is part of tire codes
    // only, so this list stays empty.
    expect(await found(OTHERS, { ...EMPTY_SEARCH, ...fields }, 'matnr')).toEqual(expected);
  });
});

describe('code search', () => {
  // The spread comes last so that a case can override any blank. The group has no default here and
  // must come from the case.
  const search = (fields: Json) => ({ locale: 'en', code_nm: '', code: '', vkorg: '', option1: '', ...fields });

  it.each<[string, Json, string[]]>([
    ['every request code', { group_code: 'REQUEST_CODE' }, ['R01', 'R02', 'R03', 'B01', 'B02']],
    ['every vehicle maker', { group_code: 'CAR_MAKER' }, ['AUR', 'KST', 'MRD']],
    ['approval codes by a part of the code', { group_code: 'APPROVAL_CODE', code: 'W5S' }, ['W5SA', 'W5SF']],
    ['a name part, any case', { group_code: 'REQUEST_CODE', code_nm: 'CRACK' }, ['R02']],
    ['code and name together', { group_code: 'APPROVAL_CODE', code: 'Q', code_nm: 'quality' }, ['Q01']],
    [
      'a sales organisation, which codes do not carry',
      { group_code: 'CAR_MAKER', vkorg: '1100' },
      ['AUR', 'KST', 'MRD'],
    ],
    ['pattern marks, taken literally', { group_code: 'CAR_MAKER', code_nm: '.*' }, []],
  ])('finds %s', async (_case, fields, expected) => {
    // Sending a sales organisation leaves all three makers in the answer, since that field is only
    // checked to be a text.
    expect(await found(CODES, search(fields), 'code')).toEqual(expected);
  });

  it('answers each row with its name and use', async () => {
    const reply = await post(CODES, search({ group_code: 'REQUEST_CODE', code: 'B02' }));
    // The row is a copy of the whole stored code, so only the fields that matter here are
    // compared.
    expect(reply['data']).toEqual([
      expect.objectContaining({ groupCode: 'REQUEST_CODE', code: 'B02', codeNm: 'Leaking case', option2: 'ETC' }),
    ]);
  });

  it.each(['STATUS', 'request_code', ''])('refuses the group %j', async (group) => {
    // These groups are valid texts, so they pass the body check and get a business refusal, "-1"
    // with null data, rather than a 400. The group is compared exactly, which is why the
    // lower-case name is refused.
    expect(await post(CODES, search({ group_code: group }))).toMatchObject({ result: '-1', data: null });
  });
});

describe('look-up bodies', () => {
  it.each<[string, string, Json]>([
    ['a size that is no text', TIRES, { ...EMPTY_SEARCH, zsize: 205 }],
    ['no description', OTHERS, { locale: 'en', zsize: '', ztype: '', zbr: '', matkl: '', matnr: '' }],
    ['an opener kind that is no text', TIRES, { ...EMPTY_SEARCH, mtype: 1 }],
    ['no group', CODES, { locale: 'en', code_nm: '', code: '', vkorg: '', option1: '' }],
  ])('refuses %s with a 400', async (_case, path, body) => {
    // The opener kind may be left out and narrows nothing, but when present it must still be a
    // text.
    const answer = await client.post('dev', path, body, dealer);
    expect([answer.status, answer.json()['result']]).toEqual([400, '400']);
  });

  it.each([TIRES, OTHERS, CODES])('%s needs a session', async (path) => {
    // For the code path this body lacks required fields such as code_nm. Getting "401" and not
    // "400" shows that the session is checked before the body.
    expect(await post(path, { ...EMPTY_SEARCH, group_code: 'CAR_MAKER' }, 'stale-token')).toMatchObject({
      result: '401',
    });
  });
});
