import { RadioInput } from '../../../model/radio-input';
import { StatusListFilter } from '../../../model/status-list-filter';
import { StatusListRow } from '../../../model/status-list-row';

export const LIST_PATH = '/confirm/getConfirmList.do';
export const STATUS_PATH = '/confirm/update_return_status.do';
export const PAGE_UNIT = 20;
export const DASHBOARD_ACTION = 'dashboard';
/** The list a saved direct-store claim lands on: its filter names the claim's sales organisation, kept as a tile's. */
export const SAVED_CLAIM_ACTION = 'saved';
/** How far back the side menu's list reaches: from day 1 of the month this many months ago. */
export const RECENT_MONTHS = 2;
/** Only this sales organisation tells claim types apart in the list. */
export const CLAIM_TYPE_SALES_ORG = '1100';
/** Everyone else sees cash claims only. */
const CASH_CLAIMS = 'A';
const ALL = 'ALL';
/** The virtual warehouse: its claims show the shipment icon. */
const VIRTUAL_WAREHOUSE = '11ZB';
const DIRECT_STORE_PREFIX = '[직영] ';

export interface ClaimType {
  /** The chip's text. */
  label: string;
  /** Sent as `zindex`; "" for every type. */
  code: string;
}

export const ALL_CLAIM_TYPES: ClaimType = { label: ALL, code: '' };

const CLAIM_TYPE_CHOICES: readonly (readonly [label: string, value: string])[] = [
  [ALL, ALL],
  ['Amount', 'A'],
  ['Product', 'P'],
  ['Etc', 'E'],
];

/** The "List Code" choices, the chip's current type checked. */
export function claimTypeChoices(current: ClaimType): RadioInput[] {
  const currentValue = current.code === '' ? ALL : current.code;
  return CLAIM_TYPE_CHOICES.map(([label, value]) => ({
    name: label,
    type: 'radio',
    label,
    value,
    checked: value === currentValue,
  }));
}

export function claimTypeOf(choice: RadioInput): ClaimType {
  return { label: choice.label, code: choice.value === ALL ? '' : choice.value };
}

/** What one delivery of the query parameters does with the chip and the shared filter. */
export interface EntryRule {
  /** Once shown, the chip stays for the life of the screen. */
  showsClaimTypes: boolean;
  /** The type sent without the chip. */
  fixedClaimType?: string;
  clearsSalesOrg: boolean;
}

/** The "1100" test reads the filter before its sales organisation is cleared. */
export function entryRule(filterSalesOrg: string, action: string | undefined, showedClaimTypes: boolean): EntryRule {
  const showsClaimTypes = showedClaimTypes || filterSalesOrg === CLAIM_TYPE_SALES_ORG;
  return {
    showsClaimTypes,
    fixedClaimType: showsClaimTypes ? undefined : CASH_CLAIMS,
    clearsSalesOrg: action !== DASHBOARD_ACTION && action !== SAVED_CLAIM_ACTION,
  };
}

/** The dealer whose own claims a list shows; none for staff, who see every dealer's. */
export interface OwnClaimsOf {
  userId: string;
  userNm: string;
}

/**
 * The side menu's filter: the recent months up to today, the dealer's own claims, every status. A saved direct-store
 * claim lands on it too, with the claim's sales organisation, so that the list holds the claim just saved.
 */
export function recentClaimsFilter(
  days: { from: string; to: string },
  dealer: OwnClaimsOf | undefined,
  salesOrg: string,
): StatusListFilter {
  return new StatusListFilter({
    regist_dt_to: days.to,
    regist_dt_from: days.from,
    kunwe: dealer?.userId ?? '',
    kunwe_nm: dealer?.userNm ?? '',
    sales_org: salesOrg,
  });
}

export interface ListViewer {
  userId: string;
  isDealer: boolean;
  locale: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One page of the list under the shared filter; a dealer always asks for its own claims. */
export function listRequestBody(filter: StatusListFilter, pageNo: number, viewer: ListViewer, zindex: string) {
  return {
    pageNo,
    pageUnit: PAGE_UNIT,
    belnr: text(filter.belnr),
    return_sn: text(filter.return_sn),
    regist_dt_from: text(filter.regist_dt_from),
    regist_dt_to: text(filter.regist_dt_to),
    kunwe: viewer.isDealer ? viewer.userId : text(filter.kunwe),
    kunre: text(filter.kunre),
    sales_org: text(filter.sales_org),
    sttus: text(filter.sttus),
    regist_by: text(filter.regist_by),
    locale: viewer.locale,
    zindex,
    user_id: viewer.userId,
  };
}

// Row display

export function shipToName(row: StatusListRow): string {
  return row.dmsYn === 'Y' ? DIRECT_STORE_PREFIX + text(row.kunweNm) : text(row.kunweNm);
}

export function hasShipmentIcon(row: StatusListRow): boolean {
  return row.werks === VIRTUAL_WAREHOUSE;
}

export function keepBadgeClass(row: StatusListRow): string {
  return Number(row.isKeeping) > 0 ? 'btn-keep' : 'btn-keep hide';
}

export function badgeBoxClass(row: StatusListRow): string {
  return row.reqUnder === 'Y' ? 'status-btn1 underline' : 'status-btn1';
}

/** A row as the list draws it: what it shows is worked out once, when its page arrives. */
export interface StatusRowView extends StatusListRow {
  shipTo: string;
  showsShipment: boolean;
  keepClass: string;
  badgeClass: string;
  /** True hides the more box (see `hidesMoreBox`). */
  hidesMore: boolean;
}

export function statusRowView(row: StatusListRow, userId: string): StatusRowView {
  return {
    ...row,
    shipTo: shipToName(row),
    showsShipment: hasShipmentIcon(row),
    keepClass: keepBadgeClass(row),
    badgeClass: badgeBoxClass(row),
    hidesMore: hidesMoreBox(row, userId),
  };
}

// Opening a claim

/** Statuses in which the registrant still edits the header before the items. */
const HEADER_EDIT_STATUSES: readonly string[] = ['WR', 'RV', 'RQ'];

/** The registrant of a claim that can still change sees the header screen first; everyone else the summary. */
export function openingRoute(row: StatusListRow, userId: string): 'addHeader' | 'listSub' {
  return HEADER_EDIT_STATUSES.includes(row.sttus) && row.registBy === userId ? 'addHeader' : 'listSub';
}

/** What the opened screen is told of the row; a row without status detail sends none. */
export function openingParams(row: StatusListRow): Record<string, string> {
  const params: Record<string, string> = { action: 'edit', sttus: text(row.sttus), zcmno: text(row.zcmno) };
  if (text(row.sttusDetail) !== '') {
    params['sttusDetail'] = row.sttusDetail;
  }
  return params;
}

// Status changes from the row's more menu

export type StatusChangeKind = 'STTUS' | 'DEL';
export type TargetStatus = 'RQ' | 'WR' | 'DEL';

export interface StatusChange {
  /** The menu entry's text. */
  label: string;
  /** The question asked before the change. */
  messageKey: string;
  target: TargetStatus;
}

/** The request entry by the row's status: only these statuses can still be changed by the registrant. */
export const STATUS_ACTIONS: Readonly<Record<string, StatusChange>> = {
  WR: { label: 'Request', messageKey: 'popup_req_change_request_state', target: 'RQ' },
  RV: { label: 'Request', messageKey: 'popup_req_change_request_state', target: 'RQ' },
  RQ: { label: 'Reverse', messageKey: 'popup_req_change_write_state', target: 'WR' },
};

export const DELETE_ACTION: StatusChange = { label: 'Delete', messageKey: 'popup_request_del_article', target: 'DEL' };

const DECIDED_STATUSES: readonly string[] = ['AP', 'CO'];

function requestActionOf(sttus: string): StatusChange | undefined {
  return Object.hasOwn(STATUS_ACTIONS, sttus) ? STATUS_ACTIONS[sttus] : undefined;
}

export function statusChangeOf(kind: StatusChangeKind, sttus: string): StatusChange | undefined {
  return kind === 'DEL' ? DELETE_ACTION : requestActionOf(sttus);
}

/** The request entry's text for a status; a status without one keeps the text shown so far. */
export function moreRequestLabel(sttus: string, shown: string): string {
  return requestActionOf(sttus)?.label ?? shown;
}

/**
 * True hides the row's more box: only the registrant changes a claim, and only while its status has a
 * request entry (a status the list does not know offers nothing).
 */
export function hidesMoreBox(row: StatusListRow, userId: string): boolean {
  return requestActionOf(row.sttus) === undefined || row.registBy !== userId;
}

/** The number of claims a status change reply says it changed; 0 when it says nothing readable. */
export function changedCount(data: unknown): number {
  const count = data !== null && typeof data === 'object' ? Number((data as { cnt?: unknown }).cnt) : NaN;
  return Number.isFinite(count) ? count : 0;
}

// The more menu: closed, open, or open with one entry armed

export const REQUEST_ENTRY = 1;
export const DELETE_ENTRY = 2;
const NO_ENTRY = -1;
export type MenuEntry = typeof REQUEST_ENTRY | typeof DELETE_ENTRY;

/** Rows are found by `rnum`; a number and its text form match. */
export function isSameRow(rnum: unknown, other: unknown): boolean {
  return String(rnum) === String(other);
}

export function closeMenu(row: StatusListRow): void {
  row.isMoreBtnClick = false;
  row.numMoreReqDelBtnClick = NO_ENTRY;
}

/**
 * The more button: opens the tapped row's menu, or closes it when open; every other menu closes.
 * Answers the tapped row unless its claim is decided (then it keeps its state).
 */
export function toggleMoreMenu(rows: readonly StatusListRow[], rnum: unknown): StatusListRow | undefined {
  let tapped: StatusListRow | undefined;
  for (const row of rows) {
    if (!isSameRow(row.rnum, rnum)) {
      closeMenu(row);
    } else if (!DECIDED_STATUSES.includes(row.sttus)) {
      tapped = row;
      if (row.isMoreBtnClick) {
        closeMenu(row);
      } else {
        row.isMoreBtnClick = true;
      }
    }
  }
  return tapped;
}

/**
 * A menu entry: a tap on an entry that is not armed arms it and asks; a tap on the armed entry (its
 * question was not confirmed) closes the menu without asking.
 */
export function tapMenuEntry(
  rows: readonly StatusListRow[],
  rnum: unknown,
  entry: MenuEntry,
): { row: StatusListRow; asks: boolean } | undefined {
  const row = rows.find((candidate) => isSameRow(candidate.rnum, rnum));
  if (!row) {
    return undefined;
  }
  if (row.numMoreReqDelBtnClick === entry) {
    closeMenu(row);
    return { row, asks: false };
  }
  row.numMoreReqDelBtnClick = entry;
  return { row, asks: true };
}
