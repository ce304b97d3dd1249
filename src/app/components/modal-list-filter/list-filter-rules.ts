import { ComCodeRecord } from '../../model/com-code';
import { RadioInput } from '../../model/radio-input';
import { StatusListFilter } from '../../model/status-list-filter';
import { dealerCodeOf } from '../modal-search-dealer/search-dealer-rules';

/** The sales-organisation entry that sets no condition, and the box's label while nothing narrower is chosen. */
export const ALL_SALES_ORGS = 'ALL';
/** The status box's label while no status is chosen; the common codes' leading entry carries it too. */
export const NO_STATUS_LABEL = 'Select';
/** The list was entered from a dashboard tile: its sales organisation stays, and "ALL" is not offered. */
const DASHBOARD_ACTION = 'dashboard';

const FILTER_FIELDS = [
  'result',
  'belnr',
  'return_sn',
  'regist_dt_to',
  'regist_dt_from',
  'kunwe',
  'kunwe_nm',
  'kunre',
  'kunre_nm',
  'sales_org',
  'sttus',
  'regist_by',
] as const;

/** What the status list takes from a Search answer into the shared filter; `result` serves only the answer. */
const TAKEN_OVER_FIELDS = [
  'belnr',
  'return_sn',
  'regist_dt_to',
  'regist_dt_from',
  'kunwe',
  'kunre',
  'sttus',
  'sales_org',
  'regist_by',
  'kunwe_nm',
  'kunre_nm',
] as const;

/** The label and the code a choice box shows and holds. */
export interface Choice {
  label: string;
  code: string;
}

/** The texts of the two dealer boxes. */
export interface DealerBoxes {
  ship_to2: string;
  sold_to2: string;
}

/** A dealer as the dealer search hands it over. */
export interface DealerPick {
  code: string;
  name: string;
  dealer: { kunag?: string; kunagNm?: string };
}

/** One radio list with the choice its marked entry stands for. */
export interface Selection {
  entries: RadioInput[];
  choice: Choice;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' ? String(value) : '';
}

function radio(label: string, value: string, checked: boolean): RadioInput {
  return { name: label, type: 'radio', label, value, checked };
}

/** The popup's own copy, read field by field: whatever the popup does, the given record stays as it was. */
export function workingCopyOf(data: StatusListFilter | null | undefined): StatusListFilter {
  const copy = new StatusListFilter();
  for (const field of FILTER_FIELDS) {
    copy[field] = textOf(data?.[field]);
  }
  return copy;
}

/** A dealer box: the code, a comma and the name, or the code alone when there is no name. */
export function dealerBoxText(code: string, name: string): string {
  return name !== '' ? code + ',' + name : code;
}

export function dealerBoxesOf(filter: StatusListFilter): DealerBoxes {
  return {
    ship_to2: dealerBoxText(filter.kunwe, filter.kunwe_nm),
    sold_to2: dealerBoxText(filter.kunre, filter.kunre_nm),
  };
}

/** What a dealer box hands the dealer search: its code part, nothing for a single character. */
export function dealerSearchText(box: string | null | undefined): string {
  const text = box ?? '';
  return Array.from(text).length > 1 ? dealerCodeOf(text) : '';
}

/** The choice a marked sales-organisation entry stands for: "ALL" holds no code. */
export function salesOrgChoiceOf(entry: RadioInput): Choice {
  return entry.value === ALL_SALES_ORGS
    ? { label: ALL_SALES_ORGS, code: '' }
    : { label: entry.label, code: entry.value };
}

/**
 * "ALL" first unless the list came from a dashboard tile, then the user's codes in order; the filter's
 * sales organisation is marked. A sales organisation the user does not hold marks nothing and shows "ALL".
 */
export function salesOrgSelection(salesOrgs: readonly string[], salesOrg: string, action?: string): Selection {
  const entries = salesOrgs.map((code) => radio(code, code, code === salesOrg));
  if (action !== DASHBOARD_ACTION) {
    entries.unshift(radio(ALL_SALES_ORGS, ALL_SALES_ORGS, salesOrg === ''));
  }
  const marked = entries.find((entry) => entry.checked);
  return { entries, choice: marked ? salesOrgChoiceOf(marked) : { label: ALL_SALES_ORGS, code: '' } };
}

/** One entry per status code, in the codes' order (the leading "Select" holds no code); the filter's is marked. */
export function statusSelection(codes: readonly ComCodeRecord[], sttus: string): Selection {
  const entries = codes.map((code) => radio(textOf(code?.codeNm), textOf(code?.code), textOf(code?.code) === sttus));
  const marked = entries.find((entry) => entry.checked);
  return { entries, choice: marked ? statusChoiceOf(marked) : { label: NO_STATUS_LABEL, code: '' } };
}

export function statusChoiceOf(entry: RadioInput): Choice {
  return { label: entry.label, code: entry.value };
}

/** A ship-to dealer brings its sold-to party along, or empties the sold-to when it has none. */
export function takeShipTo(filter: StatusListFilter, boxes: DealerBoxes, picked: DealerPick): void {
  filter.kunwe = picked.code ?? '';
  filter.kunwe_nm = picked.name ?? '';
  filter.kunre = picked.dealer.kunag ?? '';
  filter.kunre_nm = picked.dealer.kunagNm ?? '';
  boxes.ship_to2 = dealerBoxText(filter.kunwe, filter.kunwe_nm);
  boxes.sold_to2 = dealerBoxText(filter.kunre, filter.kunre_nm);
}

export function takeSoldTo(filter: StatusListFilter, boxes: DealerBoxes, picked: DealerPick): void {
  filter.kunre = picked.code ?? '';
  filter.kunre_nm = picked.name ?? '';
  boxes.sold_to2 = dealerBoxText(filter.kunre, filter.kunre_nm);
}

/**
 * Search: an emptied dealer box drops its dealer. A dealer's own ship-to box is locked, so it is never dropped:
 * the list asks for the dealer's own claims in any case.
 */
export function searchAnswer(filter: StatusListFilter, boxes: DealerBoxes, isDealer: boolean): StatusListFilter {
  if (!boxes.ship_to2 && !isDealer) {
    filter.kunwe = '';
    filter.kunwe_nm = '';
  }
  if (!boxes.sold_to2) {
    filter.kunre = '';
    filter.kunre_nm = '';
  }
  filter.result = 'ok';
  return filter;
}

export function cancelAnswer(filter: StatusListFilter): StatusListFilter {
  filter.result = 'no';
  return filter;
}

/** The status list's take-over of a Search answer into its shared filter record. */
export function takeOverFilterAnswer(filter: StatusListFilter, answer: StatusListFilter): void {
  for (const field of TAKEN_OVER_FIELDS) {
    filter[field] = textOf(answer[field]);
  }
}
