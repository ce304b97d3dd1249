import { isCashClaim } from '../../../common/approval-rules';
import { HANDLING_COST_SALES_ORG } from '../../../common/money-sum';
import { ComCodeRecord } from '../../../model/com-code';
import { RadioInput } from '../../../model/radio-input';
import { tire_list } from '../../../model/tire-list';
import { ApprovalViewModel, MarketingItem } from './approval-view-model';

/** What the approval rules read of the claim header. */
export interface ApprovalClaim {
  /** The return type `zindex`: "A" cash, "P" product. */
  returnType: string;
  vkorg: string;
}

/** An amount as the record holds it: the stored text, or the number of the amount box. */
export type Amount = string | number;

/** What the amount box holds: a number, or nothing once it is emptied. */
export type AmountBoxValue = Amount | null | undefined;

const REJECT = 'R';
const PRODUCT = 'P';
/** The sales organisation whose rejected cash items are paid nothing. */
const REJECT_PAYS_NOTHING_SALES_ORG = '1100';
/** Results after which a product claim's services are ticked. */
const SERVICE_RESULTS: readonly string[] = ['A', 'C'];
const AMOUNT_MAX_LENGTH = 10;
const APPROVAL_CODE_MIN_LENGTH = 2;

/** The label and code a picker row shows. */
export interface Picked {
  label: string;
  code: string;
}

export const UNPICKED: Picked = { label: 'Select', code: '' };

/** The fresh record of a new approval. */
export function newApprovalRecord(): tire_list {
  return Object.assign(new tire_list(), {
    zsrvp: 0,
    zhanp: 0,
    srcharg: 'X',
    balnc: 'X',
    werks: '',
  });
}

// Result list

export type ResultColumn = 'option1' | 'option2' | 'option3';

/** Which option flag offers a result: by sales organisation first, then by return type. */
export function resultColumn(claim: ApprovalClaim): ResultColumn {
  if (claim.vkorg.startsWith('3')) {
    return 'option3';
  }
  return claim.returnType === PRODUCT ? 'option1' : 'option2';
}

/** The results this claim offers, in the code list's order. */
export function offeredResults(codes: readonly ComCodeRecord[], claim: ApprovalClaim): ComCodeRecord[] {
  const column = resultColumn(claim);
  return codes.filter((code) => code[column] === 'Y');
}

/** A pick list's entries with the current code ticked, and that entry as the row shows it. */
export function pickList(
  codes: readonly ComCodeRecord[],
  current: unknown,
): { entries: RadioInput[]; picked?: Picked } {
  let picked: Picked | undefined;
  const entries = codes.map((code): RadioInput => {
    const checked = code.code === current;
    if (checked) {
      picked = { label: code.codeNm, code: code.code };
    }
    return { name: code.codeNm, type: 'radio', label: code.codeNm, code: code.code, value: code.code, checked };
  });
  return { entries, picked };
}

// What the form shows

export interface ApprovalVisibility {
  amountBox: boolean;
  checkBoxes: boolean;
  fixedComp: boolean;
  adjustedMaterial: boolean;
}

/** A rejected cash item of 1100 is paid nothing: its amount box gives way to the service boxes. */
export function paysNothing(claim: ApprovalClaim, result: string): boolean {
  return isCashClaim(claim.returnType) && claim.vkorg === REJECT_PAYS_NOTHING_SALES_ORG && result === REJECT;
}

/** The rows by claim and chosen result. */
export function approvalVisibility(claim: ApprovalClaim, result: string): ApprovalVisibility {
  if (isCashClaim(claim.returnType)) {
    const rejected = paysNothing(claim, result);
    return { amountBox: !rejected, checkBoxes: rejected, fixedComp: true, adjustedMaterial: false };
  }
  return { amountBox: false, checkBoxes: SERVICE_RESULTS.includes(result), fixedComp: false, adjustedMaterial: true };
}

// Amounts

/** What the amount box starts with when an item is edited: the field that Save writes it back to. */
export function startAmount(item: tire_list, claim: ApprovalClaim): Amount | undefined {
  return isCashClaim(claim.returnType) && claim.vkorg === HANDLING_COST_SALES_ORG ? item.zhanp : item.zsrvp;
}

/** The two amounts that Save stores: the box into the handling cost or the service charge, the other 0. */
export function savedAmounts(
  claim: ApprovalClaim,
  result: string,
  box: AmountBoxValue,
): { zsrvp: Amount; zhanp: Amount } {
  const amount = boxAmount(box);
  if (paysNothing(claim, result)) {
    return { zsrvp: 0, zhanp: 0 };
  }
  if (isCashClaim(claim.returnType) && claim.vkorg === HANDLING_COST_SALES_ORG) {
    return { zsrvp: 0, zhanp: amount };
  }
  return { zsrvp: amount, zhanp: 0 };
}

/** An emptied box, or one that holds no number, is stored as an empty amount. */
function boxAmount(box: AmountBoxValue): Amount {
  if (typeof box === 'number') {
    return Number.isFinite(box) ? box : '';
  }
  return box ?? '';
}

/** The amount as plain decimal text: a text unchanged, a number without an exponent. */
export function amountText(amount: unknown): string {
  if (typeof amount === 'number') {
    return Number.isFinite(amount)
      ? amount.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
      : '';
  }
  return amount === undefined || amount === null ? '' : String(amount);
}

function isEmptyOrZero(amount: unknown): boolean {
  const text = amountText(amount).trim();
  return text === '' || Number(text) === 0;
}

// Save's checks

export type ApprovalRefusal =
  | 'Item_approval_message_result_code'
  | 'common_message_approval_code'
  | 'msg_handle_cost_length_is_10_or_less'
  | 'msg_service_charge_length_is_10_or_less';

/** The first check the record fails: the result, the approval code, then the amount's length. */
export function approvalRefusal(record: tire_list, vkorg: string): ApprovalRefusal | undefined {
  if (!record.zrult) {
    return 'Item_approval_message_result_code';
  }
  if ((record.ztyp ?? '').length < APPROVAL_CODE_MIN_LENGTH) {
    return 'common_message_approval_code';
  }
  const isHandlingCost = vkorg === HANDLING_COST_SALES_ORG;
  const amount = isHandlingCost ? record.zhanp : record.zsrvp;
  if (!isEmptyOrZero(amount) && amountText(amount).length > AMOUNT_MAX_LENGTH) {
    return isHandlingCost ? 'msg_handle_cost_length_is_10_or_less' : 'msg_service_charge_length_is_10_or_less';
  }
  return undefined;
}

// Marketing

export type MarketingVerdict = { passes: true; augru: string } | { passes: false };

/**
 * The claim's items as the store holds them, with the item being saved appended as a probe of its shown material
 * and chosen code: may it join, and the header's order reason if so.
 */
export function marketingVerdict(
  vkorg: string,
  claimItems: readonly MarketingItem[],
  probe: Required<MarketingItem>,
): MarketingVerdict {
  const items = [...claimItems.map(({ ztyp, stmat }) => ({ ztyp, stmat })), probe];
  if (!ApprovalViewModel.isHaveMaterialCode(vkorg, items) || !ApprovalViewModel.isHaveMarketingCode(vkorg, items)) {
    return { passes: false };
  }
  return { passes: true, augru: ApprovalViewModel.getMarketingAugruCode(vkorg, probe) };
}

// Leaving

/** The query values as the screen received them: a value it did not receive is left out. */
export interface ApprovalParams {
  action?: string;
  type?: string;
  id?: string;
}

export interface ApprovalTarget {
  route: 'listSub' | 'addList';
  queryParams: Record<string, string>;
}

const STORED_CLAIM_TYPE = 'list';
const EDIT = 'edit';

/**
 * Where a saved approval goes back to: the summary of a stored claim, or the item list of a new one. A new item has
 * no id yet to pass.
 */
export function savedTarget(received: ApprovalParams, header: { zindex: string; sttus: string }): ApprovalTarget {
  const route = received.type === STORED_CLAIM_TYPE ? 'listSub' : 'addList';
  const values: [string, string | undefined][] =
    received.action === EDIT
      ? [
          ['returnType', header.zindex],
          ['action', received.action],
          ['type', received.type],
          ['id', received.id],
          ['sttus', header.sttus],
        ]
      : [['action', received.action]];
  const queryParams: Record<string, string> = {};
  for (const [key, value] of values) {
    if (value !== undefined) {
      queryParams[key] = value;
    }
  }
  return { route, queryParams };
}
