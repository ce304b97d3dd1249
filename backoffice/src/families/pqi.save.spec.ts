/*
 * Saves surveys through the server and reads them back to see what was kept. Most tests start from
 * a record fetched with the detail call, fill or alter it, post it to save.do, then compare the
 * stored record or the template's list. The store is reset and the users sign in anew before each
 * test, so the fixed survey numbers hold whatever order the tests run in. Refusals come back as
 * result "-1", while malformed fields answer with status 400.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackofficeClient, startClient } from '../testing/backoffice-client';
import type { Json } from '../testing/claim-bodies';

let client: BackofficeClient;
/**
 * Filled again before each test, keyed by user id; `call` looks up the token of the user it acts
 * for here.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  client = await startClient({ testMode: true });
});
afterAll(() => client.backoffice.close());

beforeEach(async () => {
  await client.control('/reset');
  for (const userId of ['dealer1100', 'staff01', 'staff2100']) {
    tokens[userId] = await client.login(userId);
  }
});

/**
 * `avgPage` set to 'Y' marks the average row; index rows leave it out.
 */
type Row = { indexNm?: string; avgPage?: string; columnList: Json[] };
type SurveyRecord = Json & { columnList: Json[]; rowList: Row[] };

async function call(path: string, body: unknown, userId = 'staff2100') {
  return client.post('prod-old', `/pqi/${path}`, body, tokens[userId]);
}

async function record(pqiTempMstHistSeq: number, pqiMstSeq?: number): Promise<SurveyRecord> {
  // The key is left out altogether for a new survey, because the server tells new from stored by
  // whether the field is present.
  const body = { locale: 'en', pqiTempMstHistSeq, ...(pqiMstSeq ? { pqiMstSeq } : {}) };
  return (await call('pqiDetail.do', body)).json()['data'] as SurveyRecord;
}

/** What the survey steps make of a new survey of the summer template: a customer, scores, texts, one average row. */
async function filledNewSurvey(): Promise<SurveyRecord> {
  const survey = await record(1001);
  // `userId` deliberately names somebody other than the signed-in staff2100, so the tests can show
  // that the creator comes from the session.
  Object.assign(survey, {
    salesOrgCode: '2100',
    custTypeCode: 'ID',
    indiDesc: 'Courier, Berlin',
    countryCode: 'DE',
    countryCodeNm: 'Germany',
    brandPref: '5',
    userId: 'staff2200',
  });
  // One row per index, one score per product. The middle product is switched off and has no
  // scores, and the '9' is text on purpose, to show that a score is stored in the form it was
  // sent.
  const scores = [
    [7, '', 8],
    [8, '', '9'],
    [8, '', 10],
  ];
  // Each cell's flag has to equal the flag of its product column, so both loops switch off the
  // same position, k = 1.
  survey.rowList.forEach((row, r) =>
    row.columnList.forEach((cell, k) => Object.assign(cell, { value: scores[r][k], useYn: k === 1 ? 'N' : 'Y' })),
  );
  survey.columnList.forEach((column, k) =>
    Object.assign(column, { useYn: k === 1 ? 'N' : 'Y', strength: `strong ${k}`, weakness: `weak ${k}` }),
  );
  // Pushed after the scores are filled in, so the copy is a complete row. The deep clone keeps
  // later changes to the first row's cells from reaching the average row.
  survey.rowList.push({ ...structuredClone(survey.rowList[0]), avgPage: 'Y' });
  return survey;
}

async function surveysOf(seq: number): Promise<{ count: unknown; rows: Json[] }> {
  const body = {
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
  };
  const templates = ((await call('list.do', body)).json()['data'] as { listData: Json[] }).listData;
  // The list holds only the session user's templates, ten to a page here, so `seq` has to be on
  // the first page for staff2100.
  const template = templates.find((row) => row['pqiTempMstHistSeq'] === seq)!;
  return { count: template['myActualCnt'], rows: template['pqiDtlList'] as Json[] };
}

const scoresOf = (survey: SurveyRecord) => survey.rowList.map((row) => row.columnList.map((cell) => cell['value']));

describe('saving a new survey', () => {
  it('gives it a new number, the session user as creator and today, under its template', async () => {
    const before = await surveysOf(1001);
    const reply = (await call('save.do', await filledNewSurvey())).json();
    // The number is predictable only because the reset puts the store back to the same surveys
    // before each test.
    expect(reply).toMatchObject({ result: '200', data: { pqiMstSeq: 5302 } });

    const after = await surveysOf(1001);
    expect(after.count).toBe(Number(before.count) + 1);
    const added = after.rows[after.rows.length - 1];
    const today = new Date();
    // Built from local date parts. getMonth counts from 0, hence the + 1, and padding turns 2025,
    // 4, 2 into 2025-04-02.
    const iso = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((part, i) => String(part).padStart(i === 0 ? 4 : 2, '0'))
      .join('-');
    expect(added).toMatchObject({
      pqiMstSeq: 5302,
      createId: 'staff2100',
      createDate: iso,
      indiDesc: 'Courier, Berlin',
    });

    const stored = await record(1001, 5302);
    expect(stored).toMatchObject({ brandPref: '5', custTypeCode: 'ID', countryCodeNm: 'Germany' });
    // Four rows were sent; the average row is dropped on saving, which leaves the three index
    // rows.
    expect(stored.rowList).toHaveLength(3);
    expect(scoresOf(stored)).toEqual([
      [7, '', 8],
      [8, '', '9'],
      [8, '', 10],
    ]);
    expect(stored.columnList.map((column) => [column['useYn'], column['strength'], column['weakness']])).toEqual([
      ['Y', 'strong 0', 'weak 0'],
      ['N', 'strong 1', 'weak 1'],
      ['Y', 'strong 2', 'weak 2'],
    ]);
  });

  it('takes a survey without an average row too', async () => {
    const survey = await filledNewSurvey();
    survey.rowList.pop();
    expect((await call('save.do', survey)).json()['result']).toBe('200');
  });
});

describe('saving a stored survey', () => {
  it('changes only the writable fields of a survey of the session user', async () => {
    const survey = await record(1001, 5001);
    // Only brandPref and indiDesc may change here. The other four are sent to show that the server
    // takes the creator, the date and the template's name from what it has stored.
    Object.assign(survey, {
      brandPref: '2',
      indiDesc: 'Taxi driver, nights',
      createId: 'someone.else',
      createDate: '2020-01-01',
      templateNm: 'Renamed',
      userId: 'staff2200',
    });
    survey.columnList[2]['weakness'] = 'Wears early on the rear';
    survey.rowList[0].columnList[0]['value'] = 10;
    survey.rowList.push({ ...structuredClone(survey.rowList[0]), avgPage: 'Y' });
    expect((await call('save.do', survey)).json()).toMatchObject({ result: '200', data: { pqiMstSeq: 5001 } });

    const stored = await record(1001, 5001);
    expect(stored).toMatchObject({
      brandPref: '2',
      indiDesc: 'Taxi driver, nights',
      templateNm: 'Summer Comfort 2025',
    });
    // Only the first score was changed, to 10; the empty middle score and the 6 are as they were
    // stored.
    expect(scoresOf(stored)[0]).toEqual([10, '', 6]);
    expect(stored.columnList[2]['weakness']).toBe('Wears early on the rear');
    const { rows } = await surveysOf(1001);
    // Saving replaces survey 5001 in place: the order, creator and creation date stay, and no
    // further row appears.
    expect(rows.map((row) => [row['pqiMstSeq'], row['createId'], row['createDate']])).toEqual([
      [5001, 'staff2100', '2025-04-02'],
      [5002, 'staff2100', '2025-04-09'],
      [5003, 'staff2200', expect.any(String)],
    ]);
  });

  // Each case changes a valid survey in one respect or sends it as another user, so the refusal
  // can only come from that difference. Template 1101 belongs to staff01, and survey 5003 to
  // staff2200.
  it.each([
    ['a survey another user recorded, whatever userId says', 'staff2100', { pqiMstSeq: 5003, userId: 'staff2200' }],
    ['an unknown survey', 'staff2100', { pqiMstSeq: 5999 }],
    ['a survey named under another template', 'staff2100', { pqiMstSeq: 5004 }],
    ["a template that is not the session user's", 'staff2100', { pqiTempMstHistSeq: 1101 }],
    ['a dealer', 'dealer1100', {}],
    ['an unknown sales organisation', 'staff2100', { salesOrgCode: '9999' }],
    ['a sales organisation of the district that the user does not hold', 'staff2100', { salesOrgCode: '3300' }],
    ['a sales organisation of another district that the user does not hold', 'staff2100', { salesOrgCode: '1100' }],
    ['an unknown dealer', 'staff2100', { custTypeCode: 'DE', dealerId: 'nobody' }],
  ])('refuses %s with "-1" and keeps what is stored', async (_case, userId, fields) => {
    const survey = { ...(await filledNewSurvey()), ...fields };
    const before = await surveysOf(1001);
    const reply = (await call('save.do', survey, userId)).json();
    expect(reply['result']).toBe('-1');
    expect(reply['message']).toEqual(expect.any(String));
    // Comparing the whole list and the count shows that a refused save neither added a survey nor
    // altered a listed field.
    expect(await surveysOf(1001)).toEqual(before);
  });

  it('tells which sales organisation the user does not hold', async () => {
    const reply = (await call('save.do', { ...(await filledNewSurvey()), salesOrgCode: '4800' })).json();

    expect(reply).toMatchObject({ result: '-1', message: 'Sales organisation 4800 is not assigned to you.' });
  });

  // In the first case the average row moves to the front, so the last row is unmarked and four
  // rows remain where three are due. In the second it replaces the third row: dropping the last
  // leaves three, but one of them is still marked.
  it.each([
    ['an average row before the last row', (s: SurveyRecord) => s.rowList.unshift(s.rowList.pop()!)],
    ['two average rows', (s: SurveyRecord) => s.rowList.splice(2, 1, { ...s.rowList[3] })],
  ])('refuses %s with "-1"', async (_case, change) => {
    const survey = await filledNewSurvey();
    change(survey);
    expect((await call('save.do', survey)).json()['result']).toBe('-1');
  });

  // These break the form of a field or the number of columns, so the server throws a bad request
  // instead of answering "-1". The flag case sets 'Y' on a cell whose product column says 'N'; the
  // last case leaves two columns where the template has three products.
  it.each([
    ['an unscored product in use', (s: SurveyRecord) => (s.rowList[0].columnList[0]['value'] = 'Select')],
    ['a score above 10', (s: SurveyRecord) => (s.rowList[1].columnList[2]['value'] = 11)],
    ['a strength of 201 characters', (s: SurveyRecord) => (s.columnList[0]['strength'] = 'x'.repeat(201))],
    ["a cell flag that differs from its product's", (s: SurveyRecord) => (s.rowList[0].columnList[1]['useYn'] = 'Y')],
    ['no preference', (s: SurveyRecord) => (s['brandPref'] = '')],
    ['a missing product column', (s: SurveyRecord) => s.columnList.pop()],
  ])('answers 400 for %s', async (_case, change) => {
    const survey = await filledNewSurvey();
    change(survey);
    expect((await call('save.do', survey)).status).toBe(400);
  });
});
