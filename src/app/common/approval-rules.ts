import { HANDLING_COST_SALES_ORG } from './money-sum';

const CASH = 'A';
/** The mark of a ticked approval box; an unticked one is "X". */
const TICKED = 'O';
const UNTICKED = 'X';

/** The notice of an approval screen reached without a claim, the same in every language. */
export const APPROVAL_NO_CLAIM = '잘못된 접급입니다 ';

/** Cash claims carry amounts and a fixed compensation; every other return type an adjusted material. */
export function isCashClaim(zindex: string | undefined): boolean {
  return zindex === CASH;
}

/** The service amount is a handling cost in 3300, a service charge everywhere else. */
export function serviceLabelKey(vkorg: string): 'common_label_zhanp' | 'Item_approval_label_service_charge' {
  return vkorg === HANDLING_COST_SALES_ORG ? 'common_label_zhanp' : 'Item_approval_label_service_charge';
}

/** A box is ticked only by "O"; "X", empty and anything else leave it unticked. */
export function isTicked(mark: unknown): boolean {
  return mark === TICKED;
}

export function markOf(ticked: boolean): 'O' | 'X' {
  return ticked ? TICKED : UNTICKED;
}
