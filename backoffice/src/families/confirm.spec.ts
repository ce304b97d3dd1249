/*
 * Checks which claims the status list shows to whom, how its filters narrow the rows, and how
 * paging cuts and numbers them. The backoffice is started and the users are logged in once for all
 * tests, with no reset in between, because the tests only read. They post a standard list body
 * with a few fields overridden, so each case shows just what it varies. Expected claim numbers
 * come from the seeded data, so a change to the seeds can break them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackofficeClient, listBody, startClient } from '../testing/backoffice-client';

/**
 * Rows use camelCase names such as kunweNm, while the request filters use snake_case such as
 * regist_by.
 */
interface Row {
  rnum: number;
  zcmno: string;
  registDt: string;
  kunweNm: string;
  sttus: string;
  zindex: string;
  registBy: string;
}

let client: BackofficeClient;
const tokens: Record<string, string> = {};
const today = new Date(2025, 4, 15, 10, 0, 0);

beforeAll(async () => {
  client = await startClient({ clock: () => today });
  for (const userId of ['dealer1100', 'dealer3300', 'staff01', 'staff2100']) {
    tokens[userId] = await client.login(userId);
  }
});
afterAll(() => client.backoffice.close());

/**
 * Returns the whole reply without checking its result, for tests that expect a refusal or need the
 * paging data.
 */
async function list(userId: string, overrides: Record<string, unknown> = {}) {
  return (await client.post('dev', '/confirm/getConfirmList.do', listBody(overrides), tokens[userId])).json();
}

async function rows(userId: string, overrides: Record<string, unknown> = {}): Promise<Row[]> {
  const reply = await list(userId, overrides);
  // Fails on a refused list here, before the cast below could hide the missing rows.
  expect(reply['result']).toBe('200');
  return (reply['data'] as { listData: Row[] }).listData;
}

describe('status list scope', () => {
  it('gives a dealer its own claims even when the body names another dealer', async () => {
    const own = await rows('dealer1100');
    const namingOther = await rows('dealer1100', { kunwe: 'dealer1100b', user_id: 'dealer1100b' });

    expect(own.length).toBeGreaterThan(0);
    expect(new Set(own.map((row) => row.kunweNm))).toEqual(new Set(['Nordring Tyres']));
    // The named dealer is ignored, not refused: same rows, same order.
    expect(namingOther).toEqual(own);
  });

  it('lets staff narrow the list to one ship-to dealer', async () => {
    const riverside = await rows('staff01', { kunwe: 'dealer1100b' });

    expect(riverside.map((row) => row.zcmno)).toEqual(['5000000108', '5000000107']);
  });

  it('covers every sales organisation of the user when none is named, and only those', async () => {
    const numbers = async (overrides: Record<string, unknown>) =>
      (await rows('staff01', { pageUnit: 100, ...overrides })).map((row) => row.zcmno).sort();
    // Sorted on both sides because joining the lists of two organisations does not give the order
    // of the combined list. Claim 5000000114 is added by hand, as it belongs to 4800, the
    // organisation checked next.
    const each = [...(await numbers({ sales_org: '1100' })), ...(await numbers({ sales_org: '3300' }))];

    expect(await numbers({ sales_org: '' })).toEqual([...each, '5000000114'].sort());
    expect((await rows('staff01', { sales_org: '4800' })).map((row) => row.zcmno)).toEqual(['5000000114']);
    // Holding no visible claims is a normal answer with result 200 and no rows.
    expect(await rows('staff2100')).toEqual([]);
  });

  it('refuses a sales organisation that the user does not hold', async () => {
    expect(await list('dealer3300', { sales_org: '1100' })).toMatchObject({ result: '-1' });
  });
});

describe('status list filter', () => {
  it.each([
    [{ sttus: 'RQ' }, ['5000000106', '5000000102']],
    [{ zindex: 'E' }, ['5000000105', '5000000042']],
    [{ return_sn: '0010' }, ['5000000106', '5000000104', '5000000103', '5000000102', '5000000101', '5000000105']],
    [{ regist_dt_from: '2025-04-01', regist_dt_to: '2025-04-30' }, ['5000000113']],
    [{ return_sn: '.*' }, []],
  ])('filters on %o', async (filter, expected) => {
    expect((await rows('dealer1100', filter)).map((row) => row.zcmno)).toEqual(expected);
  });

  it('matches the registrant as a plain part of the ID, ignoring case', async () => {
    const byStaff = await rows('staff01', { regist_by: 'STAFF', pageUnit: 100 });
    const all = await rows('staff01', { pageUnit: 100 });

    // Without this check, two empty lists would agree and the test would prove nothing.
    expect(byStaff.length).toBeGreaterThan(0);
    expect(byStaff.map((row) => row.zcmno)).toEqual(
      all.filter((row) => row.registBy === 'staff01').map((row) => row.zcmno),
    );
  });

  it.each([
    [{ regist_dt_from: '2025-02-30' }, 'regist_dt_from'],
    [{ zindex: 'X' }, 'zindex'],
    [{ pageUnit: 0 }, 'pageUnit'],
    [{ sttus: null }, 'sttus'],
  ])('answers 400 to the bad field in %o', async (overrides, field) => {
    const answer = await client.post('dev', '/confirm/getConfirmList.do', listBody(overrides), tokens['staff01']);

    expect(answer.status).toBe(400);
    expect(String(answer.json()['message'])).toContain(field);
  });
});

describe('status list paging', () => {
  it('pages the rows, numbering them across pages', async () => {
    const page2 = await list('dealer1100', { pageNo: 2, pageUnit: 3 });
    const data = page2['data'] as { listData: Row[]; paginationInfo: Record<string, number> };

    // Page 1 holds rows 1 to 3, so page 2 starts at 4. Ten claims at three a page need four pages,
    // the last with one row.
    expect(data.listData.map((row) => row.rnum)).toEqual([4, 5, 6]);
    expect(data.paginationInfo).toEqual({
      currentPageNo: 2,
      recordCountPerPage: 3,
      totalRecordCount: 10,
      totalPageCount: 4,
    });
  });

  it('answers a page behind the last one with no rows', async () => {
    // Page 9 lies beyond the four pages that exist at this size.
    const data = (await list('dealer1100', { pageNo: 9, pageUnit: 3 }))['data'] as { listData: Row[] };

    expect(data.listData).toEqual([]);
  });
});
