// Sales orders of the directly operated stores, which staff of the head office turn into claims.
import { salesOrderRecord } from '../claim-records';
import { HEAD_OFFICE_SALES_ORG } from '../claim-save';
import { refused, success } from '../envelope';
import { salesOrderItems, type SalesOrder } from '../fixtures';
import { requireDateOrEmpty, requireText, requireWholeNumber } from '../fields';
import type { RouteTable, SignedInRequest } from '../routes';
import type { Store, Viewer } from '../store';

const MAX_PAGE_UNIT = 100;

/** What the list is narrowed by; an empty text asks for any value. */
interface SalesOrderFilter {
  /**
   * Compared with the order's ship-to, `kunwe`.
   */
  kunnr: string;
  /**
   * Both bounds are "YYYY-MM-DD" and include their own day.
   */
  from: string;
  to: string;
  vbeln: string;
  lfstk: string;
}

/**
 * Both conditions must hold: staff without the head office's organisation are turned away, and so
 * are dealers that belong to it.
 */
function mayReadSalesOrders(viewer: Viewer): boolean {
  return viewer.isStaff && viewer.salesOrgs.includes(HEAD_OFFICE_SALES_ORG);
}

function notForYou() {
  return refused(`Sales orders are open to staff of sales organisation ${HEAD_OFFICE_SALES_ORG} only.`);
}

/**
 * Case counts and parts do not match: "store1100" does not find "store1100a".
 */
const exactWhenGiven = (wanted: string, value: string) => wanted === '' || wanted === value;

/**
 * Days are compared as texts, which is correct because "YYYY-MM-DD" has a fixed width with the
 * year first.
 */
function matches(order: SalesOrder, filter: SalesOrderFilter): boolean {
  return (
    exactWhenGiven(filter.kunnr, order.kunwe) &&
    exactWhenGiven(filter.vbeln, order.vbeln) &&
    exactWhenGiven(filter.lfstk, order.lfstk) &&
    (filter.from === '' || order.orderDt >= filter.from) &&
    (filter.to === '' || order.orderDt <= filter.to)
  );
}

/** Newest first; orders of one day by number, the highest first. */
function newestFirst(a: SalesOrder, b: SalesOrder): number {
  return b.orderDt.localeCompare(a.orderDt) || b.vbeln.localeCompare(a.vbeln);
}

/**
 * kwmeng is the number of items. updateDate is for display only and may differ from orderDt, which
 * filters and sorts.
 */
function orderRow(order: SalesOrder, store: Store) {
  return {
    vbeln: order.vbeln,
    updateDate: order.updateDate,
    kwmeng: salesOrderItems(order).length,
    lfstk: order.lfstk,
    kunnrNm: store.dealerName(order.kunwe),
    matnr: order.matnr,
    maktx: order.maktx,
  };
}

/**
 * The fields are checked before the permission, so a malformed body ends with 400 whoever asks.
 */
function getSalesOrderList({ body, state, viewer }: SignedInRequest) {
  const pageNo = requireWholeNumber(body, 'pageNo', 1, 100_000);
  const pageUnit = requireWholeNumber(body, 'pageUnit', 1, MAX_PAGE_UNIT);
  const filter: SalesOrderFilter = {
    kunnr: requireText(body, 'kunnr'),
    from: requireDateOrEmpty(body, 'regist_dt_from'),
    to: requireDateOrEmpty(body, 'regist_dt_to'),
    vbeln: requireText(body, 'vbeln'),
    lfstk: requireText(body, 'lfstk'),
  };
  // Must be present as a text, though its value changes nothing here.
  requireText(body, 'locale');
  if (!mayReadSalesOrders(viewer)) {
    return notForYou();
  }
  // filter makes a new array, so the in-place sort leaves the store's own list as it was.
  const orders = state.store.salesOrders
    .filter((order) => viewer.salesOrgs.includes(order.vkorg) && matches(order, filter))
    .sort(newestFirst);
  // Page 3 of 48 orders at 20 a page starts at 40 and gets the last 8; a page past the end gets an
  // empty list.
  const first = (pageNo - 1) * pageUnit;
  return success({
    listData: orders.slice(first, first + pageUnit).map((order) => orderRow(order, state.store)),
    paginationInfo: {
      currentPageNo: pageNo,
      recordCountPerPage: pageUnit,
      totalRecordCount: orders.length,
      totalPageCount: Math.ceil(orders.length / pageUnit),
    },
  });
}

function getSalesOrderData({ body, state, viewer }: SignedInRequest) {
  const vbeln = requireText(body, 'vbeln');
  requireText(body, 'locale');
  if (!mayReadSalesOrders(viewer)) {
    return notForYou();
  }
  const order = state.store.findSalesOrder(vbeln);
  // An order of an organisation the viewer lacks gets the same answer as an unknown number, so the
  // reply does not reveal that it exists.
  if (!order || !viewer.salesOrgs.includes(order.vkorg)) {
    return refused(`Sales order ${vbeln} was not found.`);
  }
  return success(salesOrderRecord(order, state.store));
}

export const salesOrderRoutes: RouteTable = {
  '/salesOrder/getSalesOrderList.do': { access: 'signed-in', handle: getSalesOrderList },
  '/salesOrder/get_sales_order_data.do': { access: 'signed-in', handle: getSalesOrderData },
};
