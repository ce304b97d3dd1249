// Sales orders of the directly operated stores, which staff of the head office turn into claims.
import { salesOrderRecord } from '../claim-records';
import { HEAD_OFFICE_SALES_ORG } from '../claim-save';
import { refused, success } from '../envelope';
import { requireText } from '../fields';
import type { RouteTable, SignedInRequest } from '../routes';

function getSalesOrderData({ body, state, viewer }: SignedInRequest) {
  const vbeln = requireText(body, 'vbeln');
  requireText(body, 'locale');
  if (!viewer.isStaff || !viewer.salesOrgs.includes(HEAD_OFFICE_SALES_ORG)) {
    return refused(`Sales orders are open to staff of sales organisation ${HEAD_OFFICE_SALES_ORG} only.`);
  }
  const order = state.store.findSalesOrder(vbeln);
  if (!order || !viewer.salesOrgs.includes(order.vkorg)) {
    return refused(`Sales order ${vbeln} was not found.`);
  }
  return success(salesOrderRecord(order, state.store));
}

export const salesOrderRoutes: RouteTable = {
  '/salesOrder/get_sales_order_data.do': { access: 'signed-in', handle: getSalesOrderData },
};
