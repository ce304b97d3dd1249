// The dashboard: this month's claims of the viewer's scope, counted by status.
import { NO_CONDITIONS, selectClaims } from '../claim-selection';
import { firstOfMonth, isoDate } from '../dates';
import { refused, successWith } from '../envelope';
import { requireText } from '../fields';
import { claimItems, type Claim } from '../claim-model';
import type { RouteTable, SignedInRequest } from '../routes';

/**
 * Only claims in these statuses feed the price sum and the two zindex counts.
 */
const DECIDED = ['AP', 'CO'];

function countStatus(claims: Claim[], sttus: string): number {
  return claims.filter((claim) => claim.sttus === sttus).length;
}

function adjustedPrice(claims: Claim[]): number {
  // Each price becomes whole cents before it is added, since sums of decimal fractions drift:
  // 100.5 and 35.25 give 10050 + 3525 = 13575, returned as 135.75. A missing or unreadable price
  // parses to NaN and counts as 0, so one such item cannot turn the total into NaN.
  const cents = claims
    .flatMap(claimItems)
    .reduce((sum, item) => sum + Math.round((Number.parseFloat(String(item['zadjp'] ?? '')) || 0) * 100), 0);
  return cents / 100;
}

function dashboardFigures(claims: Claim[]) {
  const decided = claims.filter((claim) => DECIDED.includes(claim.sttus));
  return {
    wr: countStatus(claims, 'WR'),
    rq: countStatus(claims, 'RQ'),
    rv: countStatus(claims, 'RV'),
    ap: countStatus(claims, 'AP'),
    co: countStatus(claims, 'CO'),
    dotCut: claims.filter((claim) => claim.sttusDetail === 'DO').length,
    zadjp: adjustedPrice(decided),
    aZrultCnt: decided.filter((claim) => claim.zindex === 'A').length,
    pZrultCnt: decided.filter((claim) => claim.zindex === 'P').length,
  };
}

function getDashBoard({ body, state, viewer }: SignedInRequest) {
  requireText(body, 'locale');
  const salesOrg = requireText(body, 'sales_org');
  // Sent by the app, but the session alone says who asks.
  requireText(body, 'user_id');
  requireText(body, 'user_group_code');

  // Read once, so both ends of the range come from the same moment even if midnight passes
  // meanwhile.
  const today = state.clock();
  const selection = selectClaims(state.store.claims, viewer, {
    ...NO_CONDITIONS,
    salesOrg,
    from: firstOfMonth(today),
    to: isoDate(today),
  });
  // A viewer without the organisation gets the selection's own message, and no figures are
  // computed.
  if (!selection.allowed) {
    return refused(selection.message);
  }
  return successWith({ topData: dashboardFigures(selection.claims) });
}

export const mainRoutes: RouteTable = {
  '/main/getDashBoard.do': { access: 'signed-in', handle: getDashBoard },
};
