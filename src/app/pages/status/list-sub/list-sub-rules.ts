import { cashAmounts, formatSum, sumInCents } from '../../../common/money-sum';
import { TSCommon } from '../../../common/ts-common';
import type { RowGroupPopup } from '../../../components/item-selection/item-selection.service';
import { vehicleGroupKey } from '../../../model/claim-id';
import { ItemHeader } from '../../../model/item-header';
import { tire_list } from '../../../model/tire-list';
import { UNSAVED_CLAIM_NUMBER } from '../../../services/claim-loading';

/** The summary's status of a claim made from a sales order and not yet known to the server. */
export const DIRECT_STATUS = 'direct';
/** Statuses in which the registrant may still change the claim. */
const CHANGEABLE_STATUSES: readonly string[] = ['WR', 'RV', 'RQ'];
const APPROVED = 'AP';
const IN_KIND = 'P';
const BATTERY_OR_OTHER = 'E';
const CASH = 'A';
/** The status detail under which the back office asks for DOT-cut photos. */
const DOT_CUT_REQUESTED = 'DO';
/** The action of an item screen that lets the registrant of an approved in-kind claim save again. */
export const BACK_ACTION = 'BACK';

export const UPDATE_PATH = '/confirm/updateReturn.do';
export const INSERT_PATH = '/returns/insertReturn.do';

/** Who looks at which claim: the rules of the summary read nothing else. */
export interface SummaryView {
  /** The summary's status: the status received, or "direct". */
  sttus: string;
  /** The signed-in user registered the claim. */
  isRegistrant: boolean;
  /** The header's return type. */
  returnType: string;
  sttusDetail: string;
}

export interface Navigation {
  route: string;
  queryParams: Record<string, string>;
}

function isChangeable(sttus: string): boolean {
  return CHANGEABLE_STATUSES.includes(sttus);
}

/** Rows open in the input screens: the registrant of a claim that can still change, everyone on a direct-store claim. */
export function isEditable(sttus: string, isRegistrant: boolean): boolean {
  return (isChangeable(sttus) && isRegistrant) || sttus === DIRECT_STATUS;
}

/** The footer as the screen starts: where the rows are editable. */
export function showsFooterAtStart(sttus: string, isRegistrant: boolean): boolean {
  return isEditable(sttus, isRegistrant);
}

/** An item screen returning with "BACK" shows the footer to the registrant of an approved in-kind claim. */
export function showsFooterOnReturn(
  action: string | undefined,
  returnType: string,
  headerSttus: string,
  isRegistrant: boolean,
): boolean {
  return action === BACK_ACTION && returnType === IN_KIND && headerSttus === APPROVED && isRegistrant;
}

/**
 * The status the summary goes on with after a delivery: a claim not yet known to the server stays "direct", whatever
 * status its item screens pass back, so its save inserts it; otherwise a non-empty status replaces the one held.
 */
export function takenStatus(received: string | null, held: string, header: ItemHeader | null): string {
  if (!received) {
    return held;
  }
  return header?.zcmno === UNSAVED_CLAIM_NUMBER ? DIRECT_STATUS : received;
}

/** The header block's texts. */
export interface HeaderDisplay {
  matnr: string;
  maktx: string;
  zcmno: string;
  belnr: string;
  reg_date: string;
  tprice_title: string;
  tprice_price: string;
  sales_org: string;
}

export function emptyHeaderDisplay(): HeaderDisplay {
  return {
    matnr: '',
    maktx: '',
    zcmno: '',
    belnr: '',
    reg_date: '',
    tprice_title: '',
    tprice_price: '',
    sales_org: '',
  };
}

/** The header block's texts from the held header; the total cell stays as it was computed. */
export function headerDisplay(header: ItemHeader | null, shown: HeaderDisplay): HeaderDisplay {
  const total = { tprice_title: shown.tprice_title, tprice_price: shown.tprice_price };
  if (!header) {
    return { ...emptyHeaderDisplay(), ...total };
  }
  return {
    matnr: header.kunwe,
    maktx: header.kunwe_nm,
    zcmno: header.zcmno === UNSAVED_CLAIM_NUMBER ? '' : header.zcmno,
    belnr: header.belnr,
    reg_date: header.return_regist_dt,
    sales_org: header.vkorg,
    ...total,
  };
}

// Total

/** The total cell: the cash sum and currency, the in-kind claim's sales order, or nothing. */
export function summaryTotal(
  header: ItemHeader | null,
  items: readonly tire_list[] | null | undefined,
): Pick<HeaderDisplay, 'tprice_title' | 'tprice_price'> {
  switch (header?.zindex) {
    case CASH: {
      const cents = sumInCents((items ?? []).flatMap((item) => cashAmounts(item, header.vkorg)));
      return { tprice_title: 'T.Price', tprice_price: cents === 0n ? '' : `${formatSum(cents)} ${header.waers}` };
    }
    case IN_KIND:
      return { tprice_title: 'S.Order', tprice_price: header.fdnum };
    default:
      return { tprice_title: '', tprice_price: '' };
  }
}

// Rows

/** Items of the claim show their material; so do all items of a direct-store claim. */
function showsMaterial(item: tire_list, sttus: string): boolean {
  return !!item.zcmno || sttus === DIRECT_STATUS;
}

export function materialLine(item: tire_list, sttus: string): string {
  return showsMaterial(item, sttus) ? (item.stmat ?? '') : '';
}

export function descriptionLine(item: tire_list, sttus: string): string {
  if (!showsMaterial(item, sttus)) {
    return '';
  }
  return item.stmat
    ? (item.stmatx ?? '')
    : TSCommon.setDealerStmatx(item.tsize, item.speed_symbol, item.ply_rating, item.pattern);
}

/** The row's group mark: the vehicle group's number, or none for the default group. */
export function groupMark(item: tire_list): string | undefined {
  const group = vehicleGroupKey(item.group_id);
  return group === null ? undefined : String(group);
}

/**
 * What a row's group button opens: the vehicle form for the registrant of a claim that can still change; the
 * read-only view for everyone else, direct-store claims included.
 */
export function groupPopupOf(sttus: string, isRegistrant: boolean): RowGroupPopup {
  return isChangeable(sttus) && isRegistrant ? 'form' : 'view';
}

export function showsPhotoButton(returnType: string): boolean {
  return returnType !== BATTERY_OR_OTHER;
}

/** Where a row tap leads: the input screens where the rows are editable, else the read-only views. */
export function rowTarget(view: SummaryView, id: tire_list['id']): Navigation {
  const battery = view.returnType === BATTERY_OR_OTHER;
  if (isEditable(view.sttus, view.isRegistrant)) {
    const route = battery ? 'batteryHeaderSearchMaterial' : 'addHeaderSearchMaterial';
    return { route, queryParams: { action: 'edit', type: 'list', id: String(id) } };
  }
  if (battery) {
    return { route: 'etcDetailHeaderSearchMaterial', queryParams: { action: 'detail', type: 'list', id: String(id) } };
  }
  return {
    route: 'detailAddheaderMaterial',
    queryParams: { action: 'detail', type: 'list', id: String(id), sttusDetail: view.sttusDetail },
  };
}

export type PhotoScreen = 'dotCut' | 'inputPhotos' | 'photoView';

export interface PhotoTarget {
  screen: PhotoScreen;
  /** Opened for an item without photos too. */
  withoutPhotos: boolean;
}

/** The photo button: the first matching line decides. */
export function photoTarget(view: SummaryView): PhotoTarget {
  if (view.sttusDetail === DOT_CUT_REQUESTED && view.isRegistrant) {
    return { screen: 'dotCut', withoutPhotos: false };
  }
  if (view.sttus === APPROVED && view.returnType === IN_KIND && view.isRegistrant) {
    return { screen: 'inputPhotos', withoutPhotos: true };
  }
  if (isChangeable(view.sttus) && view.isRegistrant) {
    return { screen: 'inputPhotos', withoutPhotos: false };
  }
  return { screen: 'photoView', withoutPhotos: false };
}

export function photoNavigation(screen: PhotoScreen, id: tire_list['id'], sttusDetail: string): Navigation {
  const item = { id: String(id), sttusDetail };
  switch (screen) {
    case 'dotCut':
      return { route: 'dotcut-page', queryParams: { action: 'edit', type: 'list', ...item } };
    case 'inputPhotos':
      return { route: 'page2', queryParams: { action: 'edit', type: 'list', ...item } };
    case 'photoView':
      return { route: 'detailPage2', queryParams: { action: 'detail', type: 'imgView', ...item } };
  }
}

/** Add Item: the battery step for a battery or other claim, the tire material step otherwise. */
export function addItemTarget(returnType: string, zcmno: string): Navigation {
  const route = returnType === BATTERY_OR_OTHER ? 'batteryHeaderSearchMaterial' : 'addHeaderSearchMaterial';
  return { route, queryParams: { action: 'add', type: 'list', zcmno, id: '' } };
}

// Save

export { isSameMaterialTire, isUnfinished, saveCheck, type SaveCheck } from '../../../common/tire-item-rules';

/** A direct-store claim is new to the server: it is inserted; every other claim is updated. */
export function savesAsNewClaim(sttus: string): boolean {
  return sttus === DIRECT_STATUS;
}
