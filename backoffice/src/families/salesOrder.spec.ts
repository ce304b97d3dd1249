/*
 * Drives the two sales-order routes over one back-office client that is started before the first
 * test and closed after the last. Three users sign in up front and their tokens stay in a shared
 * map, from which the helpers pick by user id, so a case chooses who asks just by naming a user.
 * The helpers post a complete body with overrides and give back the parsed reply, while the 400
 * cases post directly because they also look at the HTTP status. Expected rows, totals and dates
 * belong to the seeded orders as seen from the fixed clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackofficeClient, startClient } from '../testing/backoffice-client';
import { entriesOf, itemsOf, type Json } from '../testing/claim-bodies';

let client: BackofficeClient;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // Month numbers count from 0, so this is 15 May 2025, 10:00 local time. Seeded order days are
  // worked out from a given "now", so another clock would shift the dates expected below.
  client = await startClient({ clock: () => new Date(2025, 4, 15, 10) });
  for (const userId of ['dealer1100', 'staff01', 'staff2100']) {
    tokens[userId] = await client.login(userId);
  }
});
afterAll(() => client.backoffice.close());

const LIST = '/salesOrder/getSalesOrderList.do';

/**
 * Holds each field the list route asks for, so a case states only what it changes. An override of
 * undefined takes a field away, since JSON does not carry undefined values.
 */
function orderListBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    pageNo: 1,
    pageUnit: 20,
    kunnr: '',
    regist_dt_from: '2025-03-01',
    regist_dt_to: '2025-05-15',
    vbeln: '',
    lfstk: '',
    locale: 'en',
    ...overrides,
  };
}

/**
 * Gives the reply back unchecked, so refusals can be tested through it as well as answers.
 */
async function orderList(overrides: Record<string, unknown> = {}, userId = 'staff01') {
  return (await client.post('dev', LIST, orderListBody(overrides), tokens[userId])).json();
}

/**
 * Asks for 100 rows, the largest page the route accepts, so that all matches come on one page;
 * with more than 100 matches the rest would be missing here. The default date range still applies
 * unless a case overrides it.
 */
async function rowsOf(overrides: Record<string, unknown> = {}): Promise<Json[]> {
  const reply = await orderList({ pageUnit: 100, ...overrides });
  expect(reply['result']).toBe('200');
  return (reply['data'] as Json)['listData'] as Json[];
}

async function salesOrder(vbeln: unknown, userId: string) {
  return (
    await client.post('dev', '/salesOrder/get_sales_order_data.do', { vbeln, locale: 'en' }, tokens[userId])
  ).json();
}

describe('reading a sales order of a directly operated store', () => {
  it('gives staff of 1100 the order as a new claim: header, no status, one default group of its items', async () => {
    const reply = await salesOrder('7100000201', 'staff01');

    expect(reply['result']).toBe('200');
    const order = reply['data'] as Json;
    expect(order).toMatchObject({
      kunwe: 'store1100a',
      kunwe_nm: 'Direct Store Mapo',
      kunre: 'S1100-90',
      kunre_nm: 'Direct Store Operations',
      vkorg: '1100',
      return_regist_dt: '2025-05-02',
      qty: 2,
      sttus: '',
      belnr: '7100000201',
    });
    // The single entry is the default group under the id -1, and its claim number is empty because
    // the order is not a claim yet.
    expect(entriesOf(order).map((entry) => [entry['default_yn'], entry['group_id'], entry['zcmno']])).toEqual([
      ['Y', -1, ''],
    ]);
    expect(itemsOf(order).map((item) => [item['stmat'], item['zindex']])).toEqual([
      ['1000123', 'P'],
      ['1000123', 'P'],
    ]);
  });

  it('marks the items of a battery order as other items', async () => {
    const order = (await salesOrder('7100000203', 'staff01'))['data'] as Json;

    // M400100 starts with "M4", which isOtherItemMaterial takes for a non-tire, hence "E" instead
    // of "P".
    expect(itemsOf(order).map((item) => [item['stmat'], item['zindex']])).toEqual([['M400100', 'E']]);
  });

  it.each([
    ['a dealer', 'dealer1100', '7100000201', '1100'],
    ['staff without 1100', 'staff2100', '7100000201', '1100'],
    ['staff of 1100, an unknown order', 'staff01', '7199999999', 'not found'],
  ])('refuses %s with "-1"', async (_case, userId, vbeln, reason) => {
    // A refusal is a normal reply with result "-1" and no data. The reason tells the two refusals
    // apart: the permission check names the sales organisation, the look-up says "not found".
    expect(await salesOrder(vbeln, userId)).toMatchObject({
      result: '-1',
      message: expect.stringContaining(reason),
      data: null,
    });
  });

  it.each([
    ['no order number', { locale: 'en' }, 'vbeln'],
    ['an order number that is a number', { vbeln: 7100000201, locale: 'en' }, 'vbeln'],
    ['no locale', { vbeln: '7100000201' }, 'locale'],
  ])('answers 400 to %s', async (_case, body, field) => {
    // The order number sent as a number fails too: requireText does not convert, it only accepts a
    // string.
    const answer = await client.post('dev', '/salesOrder/get_sales_order_data.do', body, tokens['staff01']);

    expect(answer.status).toBe(400);
    expect(String(answer.json()['message'])).toContain(field);
  });
});

describe('the list of sales orders', () => {
  it('pages the orders of the date range newest first, twenty a page, with the paging record', async () => {
    // 48 orders at 20 a page make ceil(48 / 20) = 3 pages. Page 4 lies past the end: it adds no
    // rows but reports the same totals.
    const pages = await Promise.all([1, 2, 3, 4].map((pageNo) => orderList({ pageNo })));

    expect(pages.map((page) => (page['data'] as Json)['paginationInfo'])).toEqual(
      [1, 2, 3, 4].map((pageNo) => ({
        currentPageNo: pageNo,
        recordCountPerPage: 20,
        totalRecordCount: 48,
        totalPageCount: 3,
      })),
    );
    const rows = pages.flatMap((page) => (page['data'] as Json)['listData'] as Json[]);
    // kwmeng is 0 because this order has no items; the material shown is the order's own, not
    // taken from an item.
    expect(rows[0]).toEqual({
      vbeln: '7100000212',
      updateDate: '20250514',
      kwmeng: 0,
      lfstk: '',
      kunnrNm: 'Direct Store Suwon',
      matnr: '3000321',
      maktx: '315/80R22.5 156L VT Longhaul D',
    });
    // This order's fixture gives its own updateDate of seven characters, and the list must pass it
    // on as stored.
    expect(rows.find((row) => row['vbeln'] === '7100000210')?.['updateDate']).toBe('2025051');
    const days = rows.map((row) => String(row['updateDate']));
    // The seven-character day is left out because it would not sort as a date among the others.
    // For eight digits, text order is date order.
    expect(days.filter((day) => day.length === 8)).toEqual(
      [...days.filter((day) => day.length === 8)].sort().reverse(),
    );
    // An order that came on two pages would make the set smaller than the list.
    expect(new Set(rows.map((row) => row['vbeln'])).size).toBe(rows.length);
    // This order is older than the first day asked for, 1 March 2025; it does appear below when
    // the bounds are open.
    expect(rows.map((row) => row['vbeln'])).not.toContain('7100000190');
  });

  it('answers an empty page and no pages when nothing matches', async () => {
    const reply = await orderList({ vbeln: '7199999999' });

    expect(reply['data']).toEqual({
      listData: [],
      paginationInfo: { currentPageNo: 1, recordCountPerPage: 20, totalRecordCount: 0, totalPageCount: 0 },
    });
  });

  it.each([
    ['a dealer code, exactly', { kunnr: 'store1100a' }, (row: Json) => row['kunnrNm'] === 'Direct Store Mapo'],
    ['a shipment status, exactly', { lfstk: 'B' }, (row: Json) => row['lfstk'] === 'B'],
    ['an order number, exactly', { vbeln: '7100000201' }, (row: Json) => row['vbeln'] === '7100000201'],
    [
      'one day as both bounds, inclusive',
      { regist_dt_from: '2025-05-02', regist_dt_to: '2025-05-02' },
      (row: Json) => row['updateDate'] === '20250502',
    ],
  ])('narrows by %s', async (_case, filter, fits) => {
    // With open bounds the filters work on the whole list, and a case that tests dates puts its
    // own bounds back.
    const open = { regist_dt_from: '', regist_dt_to: '' };
    const all = await rowsOf(open);
    const narrowed = await rowsOf({ ...open, ...filter });

    // Without this check, a filter that finds nothing would pass if the predicate matched nothing
    // either.
    expect(narrowed.length).toBeGreaterThan(0);
    // Filtering the full list keeps its order, so this also checks that narrowing does not disturb
    // the sorting.
    expect(narrowed).toEqual(all.filter(fits));
  });

  it.each([
    ['part of a dealer code', { kunnr: 'store1100' }],
    ['part of an order number', { vbeln: '710000020' }],
    ['a status in other case', { lfstk: 'b' }],
  ])('finds nothing for %s', async (_case, filter) => {
    expect(await rowsOf(filter)).toEqual([]);
  });

  it('takes empty dates as open bounds, so older orders come too', async () => {
    const vbelns = (await rowsOf({ regist_dt_from: '', regist_dt_to: '' })).map((row) => row['vbeln']);

    // The oldest come last. Orders of one day are listed highest number first, so 7100000190
    // standing before 7100000191 means it has the later day.
    expect(vbelns.slice(-2)).toEqual(['7100000190', '7100000191']);
  });

  it.each([
    ['a dealer', 'dealer1100'],
    ['staff without 1100', 'staff2100'],
  ])('refuses %s with "-1"', async (_case, userId) => {
    expect(await orderList({}, userId)).toMatchObject({
      result: '-1',
      message: expect.stringContaining('1100'),
      data: null,
    });
  });

  it.each([
    ['page 0', { pageNo: 0 }, 'pageNo'],
    ['a page unit over 100', { pageUnit: 101 }, 'pageUnit'],
    ['a day that does not exist', { regist_dt_from: '2025-02-30' }, 'regist_dt_from'],
    ['a status that is a number', { lfstk: 1 }, 'lfstk'],
    ['a dealer that is missing', { kunnr: undefined }, 'kunnr'],
    ['no locale', { locale: undefined }, 'locale'],
  ])('answers 400 to %s', async (_case, overrides, field) => {
    // 2025-02-30 has the right shape but rolls over to 2 March when built as a date, which is how
    // isIsoDate finds it out.
    const answer = await client.post('dev', LIST, orderListBody(overrides), tokens['staff01']);

    expect(answer.status).toBe(400);
    expect(String(answer.json()['message'])).toContain(field);
  });
});

describe('the group entries of a sales order', () => {
  it('gives each entry the group the order names, the vehicle with its maker named', async () => {
    const order = (await salesOrder('7100000211', 'staff01'))['data'] as Json;

    // The default entry has the id 0 here, not -1, so the id alone does not tell which entry is
    // the default one.
    expect(entriesOf(order).map((entry) => [entry['default_yn'], entry['group_id'], entry['zcmno']])).toEqual([
      ['Y', 0, ''],
      ['N', 1, ''],
    ]);
    expect(entriesOf(order)[1]['vehicle']).toMatchObject({
      is_empty: false,
      zvinno: 'KNAGM4A77D5311211',
      zmaker: 'KST',
      maker_nm: 'Kestrel Trucks',
    });
    expect(itemsOf(order).map((item) => item['stmat'])).toEqual(['1000123', '1000456', '1000456']);
    expect(order['qty']).toBe(3);
  });

  it('gives an order without items no entries', async () => {
    const order = (await salesOrder('7100000212', 'staff01'))['data'] as Json;

    // An order without groups yields an empty list, not an empty default entry.
    expect([order['tire_info_list'], order['qty']]).toEqual([[], 0]);
  });
});

describe('orders whose header the app refuses to take on', () => {
  it.each([
    ['a currency that differs from a code only in case', '7100000246', { kunwe: 'store1100a', waers: 'krw' }],
    ['a one-character ship-to without a name', '7100000247', { kunwe: 'K', kunwe_nm: '', waers: 'KRW' }],
    ['a ship-to without a name', '7100000248', { kunwe: 'store1100c', kunwe_nm: '', waers: 'KRW' }],
  ])('gives %s as it is stored', async (_case, vbeln, header) => {
    const reply = await salesOrder(vbeln, 'staff01');

    expect(reply['result']).toBe('200');
    // The odd values must come through untouched: "krw" stays in lower case and a missing name
    // stays empty, with no refusal by the server.
    expect(reply['data']).toMatchObject({ ...header, kunre: 'S1100-90', belnr: vbeln });
    expect(itemsOf(reply['data'] as Json).map((item) => item['stmat'])).toEqual(['1000123']);
  });
});
