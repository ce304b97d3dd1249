// The claim status list: the viewer's claims under the list filter, a page at a time.
import { selectClaims, type ClaimFilter } from '../claim-selection';
import { refused, success } from '../envelope';
import { requireDateOrEmpty, requireOneOf, requireText, requireWholeNumber, type JsonObject } from '../fields';
import type { Claim } from '../fixtures';
import type { RouteTable, SignedInRequest } from '../routes';
import type { Store } from '../store';

const MAX_PAGE_UNIT = 100;
const CLAIM_TYPES = ['', 'A', 'P', 'E'] as const;

const STATUS_BADGE: Readonly<Record<string, string>> = {
  WR: 'statu1',
  RQ: 'statu2',
  RV: 'statu6',
  AP: 'statu4',
  CO: 'statu5',
};

const STATUS_DETAIL: Readonly<Record<string, { name: string; badge: string }>> = {
  DO: { name: 'DOT Cut', badge: 'statuD1' },
};

function readFilter(body: JsonObject): ClaimFilter {
  return {
    belnr: requireText(body, 'belnr'),
    returnSn: requireText(body, 'return_sn'),
    from: requireDateOrEmpty(body, 'regist_dt_from'),
    to: requireDateOrEmpty(body, 'regist_dt_to'),
    kunwe: requireText(body, 'kunwe'),
    kunre: requireText(body, 'kunre'),
    salesOrg: requireText(body, 'sales_org'),
    sttus: requireText(body, 'sttus'),
    registBy: requireText(body, 'regist_by'),
    zindex: requireOneOf(body, 'zindex', CLAIM_TYPES),
  };
}

function statusRow(claim: Claim, rnum: number, store: Store) {
  const detail = STATUS_DETAIL[claim.sttusDetail];
  return {
    rnum,
    zcmno: claim.zcmno,
    registDt: claim.registDt,
    qty: claim.items.length,
    werks: claim.werks,
    kunweNm: store.dealerName(claim.kunwe),
    dmsYn: claim.dms_yn,
    sttus: claim.sttus,
    sttusNm: store.codeName('STATUS', claim.sttus),
    sttusClass: STATUS_BADGE[claim.sttus] ?? 'statu5',
    sttusDetail: claim.sttusDetail,
    sttusDetailNm: detail?.name ?? '',
    sttusDetailClass: detail?.badge ?? '',
    reqUnder: claim.sttus === 'RV' ? 'Y' : 'N',
    isKeeping: claim.isKeeping,
    registBy: claim.regist_by,
    returnResn: claim.returnResn,
    zindex: claim.zindex,
  };
}

function getConfirmList({ body, state, viewer }: SignedInRequest) {
  const pageNo = requireWholeNumber(body, 'pageNo', 1, 100_000);
  const pageUnit = requireWholeNumber(body, 'pageUnit', 1, MAX_PAGE_UNIT);
  const filter = readFilter(body);
  requireText(body, 'locale');
  // Sent by the app, but the session alone says who asks.
  requireText(body, 'user_id');

  const selection = selectClaims(state.store.claims, viewer, filter);
  if (!selection.allowed) {
    return refused(selection.message);
  }
  const total = selection.claims.length;
  const first = (pageNo - 1) * pageUnit;
  const rows = selection.claims
    .slice(first, first + pageUnit)
    .map((claim, index) => statusRow(claim, first + index + 1, state.store));
  return success({
    listData: rows,
    paginationInfo: {
      currentPageNo: pageNo,
      recordCountPerPage: pageUnit,
      totalRecordCount: total,
      totalPageCount: Math.ceil(total / pageUnit),
    },
  });
}

export const confirmRoutes: RouteTable = {
  '/confirm/getConfirmList.do': { access: 'signed-in', handle: getConfirmList },
};
