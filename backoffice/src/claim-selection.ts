// Which stored claims a viewer sees under a filter. The dashboard and the status list share it,
// so a dashboard figure always equals the number of rows the list gives for the same conditions.
import type { Claim } from './claim-model';
import type { Viewer } from './store';
import { containsWhenGiven } from './text-match';

export interface ClaimFilter {
  /** "" = every sales organisation of the viewer. */
  salesOrg: string;
  kunwe: string;
  kunre: string;
  sttus: string;
  zindex: string;
  /** Typed texts, matched as plain parts of the stored value. */
  registBy: string;
  returnSn: string;
  belnr: string;
  /** Inclusive "YYYY-MM-DD" bounds; "" = open. */
  from: string;
  to: string;
}

export const NO_CONDITIONS: ClaimFilter = {
  salesOrg: '',
  kunwe: '',
  kunre: '',
  sttus: '',
  zindex: '',
  registBy: '',
  returnSn: '',
  belnr: '',
  from: '',
  to: '',
};

export type ClaimSelection = { allowed: true; claims: Claim[] } | { allowed: false; message: string };

function equalsWhenGiven(condition: string, value: string): boolean {
  return condition === '' || condition === value;
}

function newestFirst(a: Claim, b: Claim): number {
  return b.registDt.localeCompare(a.registDt) || b.zcmno.localeCompare(a.zcmno);
}

/** The status a registrant's delete leaves: the claim is kept, but nobody sees it any more. */
export const DELETED_STATUS = 'DEL';

/** Whether the viewer may see the claim at all: staff the claims of their sales organisations, a dealer its own. */
export function maySee(viewer: Viewer, claim: Claim): boolean {
  return (
    claim.sttus !== DELETED_STATUS &&
    viewer.salesOrgs.includes(claim.vkorg) &&
    (viewer.isStaff || claim.kunwe === viewer.userId)
  );
}

export function selectClaims(claims: readonly Claim[], viewer: Viewer, filter: ClaimFilter): ClaimSelection {
  if (filter.salesOrg !== '' && !viewer.salesOrgs.includes(filter.salesOrg)) {
    return { allowed: false, message: `Sales organisation ${filter.salesOrg} is not assigned to you.` };
  }
  const salesOrgs = filter.salesOrg === '' ? viewer.salesOrgs : [filter.salesOrg];
  // A dealer sees the claims of its own shop only, whatever the request names.
  const shipTo = viewer.isStaff ? filter.kunwe : viewer.userId;
  const selected = claims.filter(
    (claim) =>
      claim.sttus !== DELETED_STATUS &&
      salesOrgs.includes(claim.vkorg) &&
      equalsWhenGiven(shipTo, claim.kunwe) &&
      equalsWhenGiven(filter.kunre, claim.kunre) &&
      equalsWhenGiven(filter.sttus, claim.sttus) &&
      equalsWhenGiven(filter.zindex, claim.zindex) &&
      containsWhenGiven(filter.registBy, claim.regist_by) &&
      containsWhenGiven(filter.returnSn, claim.zcmno) &&
      containsWhenGiven(filter.belnr, claim.belnr) &&
      (filter.from === '' || claim.registDt >= filter.from) &&
      (filter.to === '' || claim.registDt <= filter.to),
  );
  return { allowed: true, claims: selected.sort(newestFirst) };
}
