// New claims: the claim store's insert body, from the item list and from a direct-store sales order.
import { readSaveBody } from '../claim-body';
import { DEFAULT_DISTRIBUTION_CHANNEL, NEW_CLAIM_STATUS } from '../claim-model';
import { headerRefusal, keptItemCount, savedGroups } from '../claim-save';
import { isoDate } from '../dates';
import { refused, success } from '../envelope';
import type { RouteTable, SignedInRequest } from '../routes';

function insertReturn({ body, state, viewer }: SignedInRequest) {
  const saveBody = readSaveBody(body, 'insert');
  const refusal = headerRefusal(saveBody, viewer, state.store);
  if (refusal) {
    return refused(refusal);
  }
  const zcmno = state.store.nextClaimNumber();
  const groups = savedGroups(zcmno, saveBody, { viewer, ownRoots: state.ownRoots });
  state.store.addClaim({
    ...saveBody.header,
    zcmno,
    sttus: NEW_CLAIM_STATUS,
    sttusDetail: '',
    regist_by: viewer.userId,
    belnr: '',
    vtweg: DEFAULT_DISTRIBUTION_CHANNEL,
    returnResn: '',
    registDt: isoDate(state.clock()),
    isKeeping: keptItemCount(groups),
    groups,
  });
  return success({ zcmno });
}

export const returnsRoutes: RouteTable = {
  '/returns/insertReturn.do': { access: 'signed-in', handle: insertReturn },
};
