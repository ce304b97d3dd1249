import { isCashClaim } from '../../../common/approval-rules';
import { cashAmounts, formatSum, sumInCents } from '../../../common/money-sum';
import { ItemHeader } from '../../../model/item-header';
import { tire_list } from '../../../model/tire-list';
import { DetailParams, inOrder } from '../detail-params';

export { isTicked, serviceLabelKey } from '../../../common/approval-rules';

/** The type with which the DOT-cut screen opens the view after its save. */
const AFTER_DOT_CUT = 'dotcut';
/** The action the summary takes back from this view. */
const BACK_ACTION = 'BACK';

/** Cash claims show amounts; every other return type the adjusted material and its services. */
export const isCashLayout = isCashClaim;

export function lastRowLabelKey(zindex: string): 'Item_approval_label_adj_price' | 'Item_approval_label_order_num' {
  return isCashLayout(zindex) ? 'Item_approval_label_adj_price' : 'Item_approval_label_order_num';
}

/** What the item is paid: compensation and service amount, added exactly and rounded to the cent. */
export function adjustedPrice(item: tire_list, vkorg: string): string {
  return formatSum(sumInCents(cashAmounts(item, vkorg)));
}

/** The last row: the adjusted price of a cash item, the sales order of any other. */
export function lastRowValue(header: ItemHeader, item: tire_list): string {
  return isCashLayout(header.zindex) ? adjustedPrice(item, header.vkorg) : header.fdnum;
}

export type ListTarget =
  { direction: 'root'; route: 'list' } | { direction: 'back'; route: 'listSub'; queryParams: Record<string, string> };

/** After the DOT-cut screen's save the status list starts over; otherwise back to the summary with "BACK". */
export function listTarget(received: DetailParams, sttus: string): ListTarget {
  if (received.type === AFTER_DOT_CUT) {
    return { direction: 'root', route: 'list' };
  }
  return {
    direction: 'back',
    route: 'listSub',
    queryParams: inOrder([
      ['action', BACK_ACTION],
      ['type', received.type],
      ['sttus', sttus],
      ['id', received.id],
    ]),
  };
}
