// New claims (the claim store's insert body, from the item list and from a direct-store sales order) and
// the look-ups of the claim entry: dealers and customers of the claim header, tires by their barcode (the
// material screen's DOT-code, mold, DOT week and price look-ups, and the search popups' catalogue, in their own
// modules).
import { readSaveBody } from '../claim-body';
import { DEFAULT_DISTRIBUTION_CHANNEL, NEW_CLAIM_STATUS } from '../claim-model';
import { checkPhotos, headerRefusal, keptItemCount, savedGroups } from '../claim-save';
import { isoDate } from '../dates';
import { refused, success } from '../envelope';
import { optionalText, requireText } from '../fields';
import type { RouteTable, SignedInRequest } from '../routes';
import { containsWhenGiven, sameTextIgnoringCase } from '../text-match';
import { catalogRoutes } from './returns.catalog';
import { tireMaterialRoutes } from './returns.tire-material';

function insertReturn({ body, state, viewer }: SignedInRequest) {
  const saveBody = readSaveBody(body, 'insert');
  const refusal = headerRefusal(saveBody, viewer, state.store);
  if (refusal) {
    return refused(refusal);
  }
  checkPhotos(saveBody, viewer, state.photos, state.ownRoots);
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

/**
 * Dealers of the asker's sales organisations whose texts hold the typed ones: for staff every dealer, for a dealer
 * only the rows it holds (itself and its sold-to customers). A dealer code that names a dealer exactly finds that
 * dealer alone, so looking a known code up never answers its longer namesakes.
 */
function getDealerList({ body, state, viewer }: SignedInRequest) {
  requireText(body, 'locale');
  const vkorg = requireText(body, 'vkorg');
  const dealerCode = requireText(body, 'dealer_code');
  const description = optionalText(body, 'description');
  const postalCode = optionalText(body, 'pstlz');
  const city = optionalText(body, 'city_nm');
  // The header screen names its user; who asks comes from the session alone.
  optionalText(body, 'userId');
  if (vkorg !== '' && !viewer.salesOrgs.includes(vkorg)) {
    return refused(`Sales organisation ${vkorg} is not assigned to you.`);
  }
  const salesOrgs = vkorg === '' ? viewer.salesOrgs : [vkorg];
  const candidates = viewer.isStaff ? state.store.dealers : state.store.dealerRowsOf(viewer.userId);
  const matching = candidates.filter(
    (dealer) =>
      salesOrgs.includes(dealer.vkorg) &&
      containsWhenGiven(description, dealer.userNm) &&
      containsWhenGiven(postalCode, dealer.pstlz) &&
      containsWhenGiven(city, dealer.ort01),
  );
  const named = dealerCode === '' ? [] : matching.filter((dealer) => sameTextIgnoringCase(dealerCode, dealer.userId));
  const rows = named.length > 0 ? named : matching.filter((dealer) => containsWhenGiven(dealerCode, dealer.userId));
  return success(rows.map((dealer) => ({ ...dealer })));
}

/** The sold-to customers of a ship-to: staff ask for dealers of their sales organisations, a dealer for itself. */
function getCustomerList({ body, state, viewer }: SignedInRequest) {
  requireText(body, 'locale');
  const shipTo = requireText(body, 'kunn2');
  if (!viewer.isStaff && shipTo !== viewer.userId) {
    return refused('A dealer sees the customers of its own shop only.');
  }
  const dealer = state.store.findCustomer(shipTo);
  if (!dealer || !viewer.salesOrgs.includes(dealer.vkorg)) {
    return refused(`Dealer ${shipTo} was not found.`);
  }
  const customers = state.store.customersOf(shipTo).filter((customer) => viewer.salesOrgs.includes(customer.vkorg));
  return success(
    customers.map(({ kunnr, userNm, ort01, vkbur, vkorg, waers, waersNm, land1, kunag }) => ({
      kunnr,
      userNm,
      ort01,
      vkbur,
      vkorg,
      waers,
      waersNm,
      land1,
      kunag,
    })),
  );
}

/** Any signed-in user may look a tire up; a barcode no tire carries answers no material, not a refusal. */
function getBarcodeMaterial({ body, state }: SignedInRequest) {
  requireText(body, 'locale');
  const barcd = requireText(body, 'barcd');
  return success({ material: state.store.findBarcodeMaterial(barcd) ?? null });
}

export const returnsRoutes: RouteTable = {
  ...catalogRoutes,
  ...tireMaterialRoutes,
  '/returns/insertReturn.do': { access: 'signed-in', handle: insertReturn },
  '/returns/getDealerList.do': { access: 'signed-in', handle: getDealerList },
  '/returns/getCustomerList.do': { access: 'signed-in', handle: getCustomerList },
  '/returns/getBarcodeMaterial.do': { access: 'signed-in', handle: getBarcodeMaterial },
};
