/*
 * Pins down the rules behind the sales-order list as plain function calls, with no Angular set-up
 * and no server. One part feeds single server values, well formed or not, to the functions that
 * give a row its return type, icon, date and status name. The other follows the filter: its
 * defaults become a request body, a popup's answer is merged into it, and the reply is read as a
 * page. Most cases are tables whose last column is the expected result.
 */
import { SalesOrderFilter } from '../../../model/sales-order';
import {
  cssShipStatus,
  defaultFilter,
  listRequestBody,
  orderDateText,
  salesOrderPage,
  salesOrderRowView,
  shipStatusNameOf,
  takeFilterAnswer,
  zindexType,
} from './direct-list-rules';

/**
 * Returns a new object on each call, because takeFilterAnswer writes into the filter it is given;
 * a shared one would carry changes from test to test.
 */
function filter(values: Partial<SalesOrderFilter> = {}): SalesOrderFilter {
  return { ...defaultFilter('2025-05-15', '2025-03-01'), ...values };
}

describe('the return type of a claim made from a sales order, by the row material', () => {
  it.each([
    ['M400100', 'E'],
    ['m400100', 'E'],
    ['M500200', 'E'],
    ['m5', 'E'],
    ['M600300', 'P'],
    ['4M00100', 'P'],
    [' M400100', 'P'],
    ['MX', 'P'],
    ['1000123', 'P'],
    [1000123, 'P'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives "%s"', (matnr, zindex) => {
    // Only the first two characters decide, so "m5" alone is enough for "E". The number 1000123 is
    // turned into text first, while null and undefined become empty text and give "".
    expect(zindexType(matnr)).toBe(zindex);
  });
});

describe('the shipment icon', () => {
  it.each([
    ['C', 'icon-ship1'],
    ['B', 'icon-ship2'],
    ['A', 'icon-ship3'],
    ['', 'icon-ship3'],
    ['c', 'icon-ship3'],
    [undefined, 'icon-ship3'],
  ])('of %j is %s', (lfstk, icon) => {
    // The codes are matched exactly, so a lower-case "c" falls through to the icon for not
    // shipped.
    expect(cssShipStatus(lfstk)).toBe(icon);
  });
});

describe('the order date', () => {
  it.each([
    ['20250502', '2025-05-02'],
    ['202505021030', '2025-05-02'],
    [20250502, '2025-05-02'],
    ['2025051', '0000/00'],
    ['', '0000/00'],
    [undefined, '0000/00'],
    [null, '0000/00'],
  ])('%j shows as "%s"', (updateDate, shown) => {
    // The text is cut by position: "202505021030" gives 2025, 05 and 02, and the time behind them
    // is dropped. "2025051" has 7 characters, one too few.
    expect(orderDateText(updateDate)).toBe(shown);
  });
});

describe('a row as drawn', () => {
  it('carries its date text and shipment icon beside the server fields', () => {
    const row = { vbeln: '7100000201', updateDate: '20250502', lfstk: 'B', kwmeng: 4 };
    expect(salesOrderRowView(row)).toEqual({ ...row, dateText: '2025-05-02', shipClass: 'icon-ship2' });
  });

  // Only "C" has a name here, so "B" stands for a code missing from the group. The number 3 is not
  // text and is never looked up.
  const NAMES = new Map([['C', 'Shipped']]);
  it.each([
    ['C', 'Shipped'],
    ['B', ''],
    [undefined, ''],
    [3, ''],
  ])('names the shipment status %j "%s"', (lfstk, name) => {
    expect(shipStatusNameOf(lfstk, NAMES)).toBe(name);
  });
});

describe('the list request', () => {
  it('sends the page, twenty a page, the filter with the order number as vbeln, and the language, in order', () => {
    const body = listRequestBody(
      filter({ kunnr: 'store1100a', lfstk: 'B', belnr: '7100000201', result: 'ok' }),
      3,
      'ko',
    );

    // Comparing entries rather than the object also checks the order of the keys, which toEqual on
    // objects would ignore. It shows too that the popup's verdict "ok" is not sent.
    expect(Object.entries(body)).toEqual([
      ['pageNo', 3],
      ['pageUnit', 20],
      ['kunnr', 'store1100a'],
      ['regist_dt_from', '2025-03-01'],
      ['regist_dt_to', '2025-05-15'],
      ['vbeln', '7100000201'],
      ['lfstk', 'B'],
      ['locale', 'ko'],
    ]);
  });
});

describe("taking the filter popup's answer", () => {
  const edited = {
    lfstk: 'C',
    kunnr: 'store1100b',
    kunnr_nm: 'Direct Store Suwon',
    regist_dt_from: '2025-04-01',
    regist_dt_to: '2025-04-30',
    belnr: '7100000202',
  };

  it('takes the five conditions of an "ok" answer and leaves the dealer name and verdict behind', () => {
    const held = filter();

    expect(takeFilterAnswer(held, { ...edited, result: 'ok' })).toBe(true);
    // The verdict stays empty in the held filter, so "ok" is not remembered, and kunnr_nm must not
    // appear as a key.
    expect(held).toEqual({
      result: '',
      lfstk: 'C',
      kunnr: 'store1100b',
      regist_dt_from: '2025-04-01',
      regist_dt_to: '2025-04-30',
      belnr: '7100000202',
    });
  });

  it.each([
    ['"no" (Cancel)', { ...edited, result: 'no' }],
    ['an empty verdict', { ...edited, result: '' }],
    ['no answer (a tap beside it)', undefined],
  ])('changes nothing for %s', (_case, answer) => {
    const held = filter({ kunnr: 'store1100a' });

    expect(takeFilterAnswer(held, answer)).toBe(false);
    // Compared with a newly built filter, since the held one is the object that could have been
    // changed.
    expect(held).toEqual(filter({ kunnr: 'store1100a' }));
  });
});

describe('the page of a "200"', () => {
  const paging = { currentPageNo: 2, recordCountPerPage: 20, totalRecordCount: 45, totalPageCount: 3 };

  it.each([
    ['rows and paging', { listData: [{ vbeln: '1' }], paginationInfo: paging }, [{ vbeln: '1' }], 3],
    ['no list of rows: an empty page, the paging still read', { paginationInfo: paging }, [], 3],
    ['a list that is no list', { listData: 'none', paginationInfo: paging }, [], 3],
    ['rows that are not records, left out', { listData: [null, 'x', { vbeln: '2' }] }, [{ vbeln: '2' }], undefined],
  ])('%s', (_case, data, rows, totalPageCount) => {
    // The last case has no paging at all: its one valid row is kept and the page count stays
    // undefined.
    const page = salesOrderPage(data);

    expect(page.listData).toEqual(rows);
    expect(page.paginationInfo?.totalPageCount).toBe(totalPageCount);
  });
});
