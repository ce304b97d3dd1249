/*
 * Exercises the survey calls other than saving: the template list with its paging and filters, a
 * single record, removal, and the organisations of a district. Small helpers post a body with the
 * token of the chosen user and unwrap the reply, so the tests can compare plain lists of numbers
 * and fields. The store is reset before each test, which lets the removal tests change it without
 * affecting the rest. Throughout, the signed-in user decides what is visible, not the `userId` in
 * the body.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackofficeClient, startClient } from '../testing/backoffice-client';
import type { Json } from '../testing/claim-bodies';

let client: BackofficeClient;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  client = await startClient({ testMode: true });
});
afterAll(() => client.backoffice.close());

// The reset comes first, then the sign-ins, so each test works with tokens issued after its own
// reset.
beforeEach(async () => {
  await client.control('/reset');
  for (const userId of ['dealer1100', 'staff01', 'staff2100']) {
    tokens[userId] = await client.login(userId);
  }
});

/**
 * A complete list request with no filter set. The server wants each field present even when it is
 * empty, so a test overrides single fields and leaves the others in place.
 */
function listBody(overrides: Record<string, unknown> = {}) {
  return {
    locale: 'en',
    userId: 'staff2100',
    pageNo: 1,
    pageUnit: 10,
    salesDistCode: '',
    tireGroupCode: '',
    pattern: '',
    productNm: '',
    statusCode: '',
    finishedDateFrom: '',
    finishedDateTo: '',
    ...overrides,
  };
}

async function call(path: string, body: unknown, userId = 'staff2100') {
  return client.post('prod-old', `/pqi/${path}`, body, tokens[userId]);
}

async function list(overrides: Record<string, unknown> = {}, userId = 'staff2100') {
  return (await call('list.do', listBody(overrides), userId)).json();
}

const templatesOf = (reply: Json) => (reply['data'] as { listData: Json[] }).listData;
const seqsOf = (reply: Json) => templatesOf(reply).map((template) => template['pqiTempMstHistSeq']);
/**
 * Searches one page of the reply only; a template on another page would come out as undefined
 * despite the `!`.
 */
const templateOf = (reply: Json, seq: number) => templatesOf(reply).find((row) => row['pqiTempMstHistSeq'] === seq)!;

async function detail(body: Record<string, unknown>, userId = 'staff2100') {
  return (await call('pqiDetail.do', { locale: 'en', ...body }, userId)).json();
}

describe('survey templates', () => {
  it("pages through the session user's templates, ten a page, whatever `userId` the body names", async () => {
    // The body names staff01, yet the reply holds the templates of staff2100, whose token is sent.
    const first = await list({ userId: 'staff01' });
    expect(first['result']).toBe('200');
    expect(seqsOf(first)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010]);
    // Twelve templates at ten a page make two pages, as 12 / 10 is rounded up.
    expect((first['data'] as Json)['paginationInfo']).toEqual({
      currentPageNo: 1,
      recordCountPerPage: 10,
      totalRecordCount: 12,
      totalPageCount: 2,
    });
    // Page 2 starts after the first ten, so only the remaining two are left.
    expect(seqsOf(await list({ pageNo: 2 }))).toEqual([1011, 1012]);
    expect(seqsOf(await list({}, 'staff01'))).toEqual([1101]);
  });

  it('lists the surveys of a template as rows, counts those of the session user, and leaves some lists out', async () => {
    const page = await list();
    const summer = templateOf(page, 1001);
    // Three surveys are listed below, but only 5001 and 5002 were created by the session user,
    // hence 2. The template's own createId plays no part in that count.
    expect(summer).toMatchObject({ templateNm: 'Summer Comfort 2025', createId: 'hq.lee', myActualCnt: 2 });
    const surveys = summer['pqiDtlList'] as Json[];
    expect(surveys.map((survey) => [survey['pqiMstSeq'], survey['custTypeCode'], survey['createId']])).toEqual([
      [5001, 'ID', 'staff2100'],
      [5002, 'DE', 'staff2100'],
      [5003, 'ID', 'staff2200'],
    ]);
    // Compares the exact set of keys and their order, so scores, texts or the preference slipping
    // into a list row would fail here.
    expect(Object.keys(surveys[1])).toEqual([
      'pqiMstSeq',
      'pqiTempMstHistSeq',
      'salesOrgCode',
      'custTypeCode',
      'indiDesc',
      'dealerId',
      'dealerNm',
      'countryCode',
      'countryCodeNm',
      'createId',
      'createDate',
    ]);
    expect(surveys[1]).toMatchObject({ dealerId: 'shop2100a', dealerNm: 'Alster Reifen', countryCodeNm: 'Germany' });
    // An empty list and a missing one differ: 1003 lists its surveys but has none, while 1004 does
    // not list them at all.
    expect(templateOf(page, 1003)['pqiDtlList']).toEqual([]);
    expect(templateOf(page, 1004)).not.toHaveProperty('pqiDtlList');
  });

  // The third case has a lower-case fragment from the middle of a product name. In the fourth,
  // '.*' would match each name if it were used as a regular expression; as plain text it matches
  // none.
  it.each([
    ['tire group', { tireGroupCode: 'TB' }, [1002, 1009]],
    ['district', { salesDistCode: '3' }, [1006]],
    ['product name, as plain text', { productNm: 'haul t' }, [1002]],
    ['product name with pattern characters', { productNm: '.*' }, []],
  ])('narrows by %s', async (_case, filter, seqs) => {
    expect(seqsOf(await list(filter))).toEqual(seqs);
  });

  // A dealer sends a well-formed request, so the answer is status 200 with result "-1". The others
  // fail the field checks: `undefined` disappears when the body is turned into JSON, and 30
  // February has the right shape but is no calendar date.
  it.each([
    ['a dealer', 'dealer1100', {}, 200, '-1'],
    ['a page size of 0', 'staff2100', { pageUnit: 0 }, 400, '400'],
    ['a missing field', 'staff2100', { statusCode: undefined }, 400, '400'],
    ['a date that is none', 'staff2100', { finishedDateTo: '2025-02-30' }, 400, '400'],
  ])('refuses %s', async (_case, userId, overrides, status, result) => {
    const answer = await call('list.do', listBody(overrides), userId);
    expect([answer.status, answer.json()['result']]).toEqual([status, result]);
  });
});

describe('one survey record', () => {
  it("gives a new survey the template's products and indexes, unscored, with no survey key", async () => {
    // The key is sent as text here and as a number in other tests; the server accepts both.
    const reply = await detail({ pqiTempMstHistSeq: '1001' });
    expect(reply['result']).toBe('200');
    const record = reply['data'] as Json;
    // The missing key is what later makes a save count as new.
    expect(record).not.toHaveProperty('pqiMstSeq');
    expect(record).toMatchObject({
      templateNm: 'Summer Comfort 2025',
      createId: 'hq.lee',
      tireGroupCode: 'PC',
      salesDistCode: '2',
      salesOrgCode: '',
      custTypeCode: '',
      dealerNm: '',
      brandPref: '',
    });
    const columns = record['columnList'] as Json[];
    // Without stored answers, each product of the template starts out switched on.
    expect(columns.map((column) => [column['companyCode'], column['useYn']])).toEqual([
      ['ZUNO', 'Y'],
      ['RIVA', 'Y'],
      ['OTRA', 'Y'],
    ]);
    const rows = record['rowList'] as { indexNm: string; columnList: Json[] }[];
    expect(rows.map((row) => [row.indexNm, row.columnList.map((cell) => cell['value'])])).toEqual([
      ['Grip', ['', '', '']],
      ['Noise', ['', '', '']],
      ['Wear', ['', '', '']],
    ]);
  });

  it('gives a stored survey with its customer and scores as stored, a text score kept as text', async () => {
    const record = (await detail({ pqiTempMstHistSeq: 1001, pqiMstSeq: '5001' }))['data'] as Json;
    expect(record).toMatchObject({
      pqiMstSeq: 5001,
      salesOrgCode: '2100',
      custTypeCode: 'ID',
      indiDesc: 'Taxi driver, Hamburg',
      countryCode: 'DE',
      brandPref: '4',
    });
    const rows = record['rowList'] as { columnList: Json[] }[];
    // Scores keep the type they were stored with, so '7' stays text beside the number 8. The
    // middle product is switched off in its column, and its cells repeat that flag in each row.
    expect(rows.map((row) => row.columnList.map((cell) => [cell['value'], cell['useYn']]))).toEqual([
      [
        [8, 'Y'],
        ['', 'N'],
        [6, 'Y'],
      ],
      [
        ['7', 'Y'],
        ['', 'N'],
        [5, 'Y'],
      ],
      [
        [9, 'Y'],
        ['', 'N'],
        [4, 'Y'],
      ],
    ]);
    expect((record['columnList'] as Json[])[0]).toMatchObject({ strength: 'Quiet on the motorway', useYn: 'Y' });
  });

  it('gives a truck template its sizes, and a template without indexes no rows', async () => {
    expect(((await detail({ pqiTempMstHistSeq: 1002 }))['data'] as Json)['selectedSizeList']).toEqual([
      '315/80R22.5',
      '295/80R22.5',
      '385/65R22.5',
    ]);
    // With no indexes there is nothing to build rows from, so the list is empty, not missing.
    expect(((await detail({ pqiTempMstHistSeq: 1003 }))['data'] as Json)['rowList']).toEqual([]);
  });

  // Survey 5001 exists, but under template 1001, so asking for it under 1002 is refused just like
  // a number that does not exist.
  it.each([
    ["another user's template", 'staff2100', { pqiTempMstHistSeq: 1101 }],
    ['a survey of another template', 'staff2100', { pqiTempMstHistSeq: 1002, pqiMstSeq: 5001 }],
    ['an unknown survey', 'staff2100', { pqiTempMstHistSeq: 1001, pqiMstSeq: 5999 }],
    ['a dealer', 'dealer1100', { pqiTempMstHistSeq: 1001 }],
  ])('refuses %s with "-1"', async (_case, userId, body) => {
    expect((await detail(body, userId))['result']).toBe('-1');
  });

  it('answers 400 for a key that is no number', async () => {
    // The digits at the start are not enough: the whole text has to be a number.
    const answer = await call('pqiDetail.do', { locale: 'en', pqiTempMstHistSeq: '10x1' });
    expect(answer.status).toBe(400);
  });
});

describe('removing a survey', () => {
  // Fetches the row as the list shows it, the same shape that remove.do gets back.
  async function surveyRowOf(seq: number, pqiMstSeq: number) {
    const rows = templateOf(await list(), seq)['pqiDtlList'] as Json[];
    return rows.find((row) => row['pqiMstSeq'] === pqiMstSeq)!;
  }

  it('removes a survey of the session user, sent back as its row with locale and userId', async () => {
    const row = await surveyRowOf(1001, 5002);
    const reply = (await call('remove.do', { ...row, locale: 'en', userId: 'staff2100' })).json();
    expect(reply).toMatchObject({ result: '200', data: { pqiMstSeq: 5002 } });

    const summer = templateOf(await list(), 1001);
    // Read from a new list request, so this checks the store and not merely the reply to the
    // removal.
    expect((summer['pqiDtlList'] as Json[]).map((survey) => survey['pqiMstSeq'])).toEqual([5001, 5003]);
    // The count falls from 2 to 1, because 5002 was one of the two surveys of staff2100.
    expect(summer['myActualCnt']).toBe(1);
  });

  // The fields override a body that names template 1001. Survey 5301 lies under 1101, a template
  // staff2100 does not have, so even matching keys do not help.
  it.each([
    ['a survey another user recorded, whatever userId says', 'staff2100', { pqiMstSeq: 5003, userId: 'staff2200' }],
    ['a survey named under another template', 'staff2100', { pqiMstSeq: 5001, pqiTempMstHistSeq: 1002 }],
    ["a survey of another user's template", 'staff2100', { pqiMstSeq: 5301, pqiTempMstHistSeq: 1101 }],
    ['an unknown survey', 'staff2100', { pqiMstSeq: 5999 }],
    ['a dealer', 'dealer1100', { pqiMstSeq: 5001 }],
  ])('refuses %s with "-1"', async (_case, userId, fields) => {
    const body = { pqiTempMstHistSeq: 1001, locale: 'en', userId: 'staff2100', ...fields };
    expect((await call('remove.do', body, userId)).json()['result']).toBe('-1');
  });

  it('keeps a survey whose removal was refused', async () => {
    const row = await surveyRowOf(1001, 5003);
    await call('remove.do', { ...row, locale: 'en', userId: 'staff2200' });
    // The whole row has to be unchanged, not just present.
    expect(await surveyRowOf(1001, 5003)).toEqual(row);
  });
});

describe('sales organisations of a district', () => {
  // District 1 gives the organisations of districts 2 and 3 together, since it stands for all of
  // them.
  it.each([
    ['2', ['2100', '3300', '4800']],
    ['3', ['1100', '1200']],
    ['1', ['1100', '1200', '2100', '3300', '4800']],
  ])('district %s gives %j', async (salesDistCode, codes) => {
    // `userId` has to be present, but its value has no effect, so 'x' will do.
    const reply = (await call('getSalesOrgCodeList.do', { locale: 'en', salesDistCode, userId: 'x' })).json();
    const list = (reply['data'] as { salesOrgCodeList: Json[] }).salesOrgCodeList;
    expect(list.map((org) => org['code'])).toEqual(codes);
    expect(Object.keys(list[0])).toEqual(['code', 'codeNm']);
  });

  // Staff with an unknown district and a dealer with a valid one, so each case meets just one
  // reason for refusal.
  it.each([
    ['an unknown district', 'staff2100', '9'],
    ['a dealer', 'dealer1100', '2'],
  ])('refuses %s with "-1"', async (_case, userId, salesDistCode) => {
    const body = { locale: 'en', salesDistCode, userId };
    expect((await call('getSalesOrgCodeList.do', body, userId)).json()['result']).toBe('-1');
  });
});
