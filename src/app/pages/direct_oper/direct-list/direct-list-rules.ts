import { PagedListData, readPagedListData } from '../../../common/paged-list';
import { SalesOrderFilter, SalesOrderRow } from '../../../model/sales-order';
import { ServerRecord } from '../../../services/claim-loading';

export const SALES_ORDER_LIST_PATH = '/salesOrder/getSalesOrderList.do';
export const SALES_ORDER_PAGE_UNIT = 20;
export const LIST_TITLE = 'Sales Order List';
export const MATNR_NULL_TOAST = 'matnr is null';
/** The filter's first day: the first of the month this many months back. */
export const DEFAULT_MONTHS_BACK = 2;

/** The return type of a claim made from a sales order: "E" battery or other item, "P" product, "" unknown. */
export type DirectReturnType = 'E' | 'P' | '';

const OTHER_ITEM_PREFIXES = ['M4', 'm4', 'M5', 'm5'];

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Decided by the row's material alone; nothing is trimmed, so a code with a leading blank is a product. */
export function zindexType(matnr: unknown): DirectReturnType {
  const code = textOf(matnr);
  if (code === '') {
    return '';
  }
  return OTHER_ITEM_PREFIXES.some((prefix) => code.startsWith(prefix)) ? 'E' : 'P';
}

export type ShipIconClass = 'icon-ship1' | 'icon-ship2' | 'icon-ship3';

/** Shipped in full, in part, or not (any other code, the empty one included). */
export function cssShipStatus(lfstk: unknown): ShipIconClass {
  switch (lfstk) {
    case 'C':
      return 'icon-ship1';
    case 'B':
      return 'icon-ship2';
    default:
      return 'icon-ship3';
  }
}

/** The name of a shipment status among the names of the code group; none for an unknown code. */
export function shipStatusNameOf(lfstk: unknown, names: ReadonlyMap<string, string>): string {
  return typeof lfstk === 'string' ? (names.get(lfstk) ?? '') : '';
}

const NO_ORDER_DATE = '0000/00';

/** "YYYYMMDD" shown as "YYYY-MM-DD"; a text of 7 characters or fewer, or none, as "0000/00". */
export function orderDateText(updateDate: unknown): string {
  const text = textOf(updateDate);
  if (text.length <= 7) {
    return NO_ORDER_DATE;
  }
  return [text.substring(0, 4), text.substring(4, 6), text.substring(6, 8)].join('-');
}

/** An order as the list draws it: its date and icon worked out once, when its page arrives. */
export interface SalesOrderRowView extends SalesOrderRow {
  dateText: string;
  shipClass: ShipIconClass;
}

export function salesOrderRowView(row: SalesOrderRow): SalesOrderRowView {
  return { ...row, dateText: orderDateText(row.updateDate), shipClass: cssShipStatus(row.lfstk) };
}

/** The filter the screen starts with: the last two months and a bit, any status, dealer and order. */
export function defaultFilter(today: string, firstDay: string): SalesOrderFilter {
  return { result: '', lfstk: '', kunnr: '', regist_dt_from: firstDay, regist_dt_to: today, belnr: '' };
}

/** The list request, in the order the server reads it. */
export function listRequestBody(filter: SalesOrderFilter, pageNo: number, locale: string) {
  return {
    pageNo,
    pageUnit: SALES_ORDER_PAGE_UNIT,
    kunnr: filter.kunnr,
    regist_dt_from: filter.regist_dt_from,
    regist_dt_to: filter.regist_dt_to,
    vbeln: filter.belnr,
    lfstk: filter.lfstk,
    locale,
  };
}

const TAKEN_FILTER_FIELDS = ['lfstk', 'kunnr', 'regist_dt_to', 'regist_dt_from', 'belnr'] as const;

/**
 * Takes the conditions of a filter popup's "ok" answer into the list's filter (the dealer's name stays
 * behind); true when it did, so the list is asked for again.
 */
export function takeFilterAnswer(filter: SalesOrderFilter, answer: Partial<SalesOrderFilter> | undefined): boolean {
  if (answer?.result !== 'ok') {
    return false;
  }
  for (const field of TAKEN_FILTER_FIELDS) {
    filter[field] = textOf(answer[field]);
  }
  return true;
}

/** The page a "200" carries; one without a list of rows is an empty page. */
export function salesOrderPage(data: ServerRecord): PagedListData<SalesOrderRow> {
  const listData = Array.isArray(data['listData']) ? data['listData'] : [];
  return readPagedListData<SalesOrderRow>({ ...data, listData }) ?? { listData: [] };
}
