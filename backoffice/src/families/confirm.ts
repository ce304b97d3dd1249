// The viewer's claims: the status list a page at a time, one claim read by number, the registrant's update
// and the registrant's status changes.
import { readSaveBody } from '../claim-body';
import { claimItems, mayStillChange, type Claim } from '../claim-model';
import { claimRecord } from '../claim-records';
import { checkPhotos, headerRefusal, keptItemCount, photoUpdatedGroups, savedGroups } from '../claim-save';
import { DELETED_STATUS, maySee, selectClaims, type ClaimFilter } from '../claim-selection';
import { refused, success } from '../envelope';
import { requireDateOrEmpty, requireOneOf, requireText, requireWholeNumber, type JsonObject } from '../fields';
import type { BackofficeState, RouteTable, SignedInRequest } from '../routes';
import type { Store, Viewer } from '../store';

const MAX_PAGE_UNIT = 100;
/**
 * For the list filter, where the empty text means that no type was chosen.
 */
const CLAIM_TYPES = ['', 'A', 'P', 'E'] as const;
/**
 * For a status change, which has to name the type of an existing claim, so the empty text is left
 * out.
 */
const STORED_CLAIM_TYPES = ['A', 'P', 'E'] as const;
const APPROVED_STATUS = 'AP';
/**
 * The literal types of this list are also the keys of STATUS_MOVES, so a target added here does
 * not compile until its permitted source statuses are given there.
 */
const TARGET_STATUSES = ['RQ', 'WR', DELETED_STATUS] as const;

/** The statuses a registrant may move a claim out of, by target: request, take back to writing, delete. */
const STATUS_MOVES: Readonly<Record<(typeof TARGET_STATUSES)[number], readonly string[]>> = {
  RQ: ['WR', 'RV'],
  WR: ['RQ'],
  DEL: ['WR', 'RV', 'RQ'],
};

/**
 * A status without an entry gets "statu5" in statusRow, the same badge as CO.
 */
const STATUS_BADGE: Readonly<Record<string, string>> = {
  WR: 'statu1',
  RQ: 'statu2',
  RV: 'statu6',
  AP: 'statu4',
  CO: 'statu5',
};

/** The status detail of a claim the back office sent back for DOT-cut photos. */
const DOT_CUT_REQUESTED = 'DO';

/**
 * Looked up by the claim's sttusDetail. A detail without an entry, the empty one included, gives
 * the row an empty name and badge.
 */
const STATUS_DETAIL: Readonly<Record<string, { name: string; badge: string }>> = {
  [DOT_CUT_REQUESTED]: { name: 'DOT Cut', badge: 'statuD1' },
};

/**
 * Each field has to be sent, even when it filters nothing: an empty text passes, a missing field
 * ends the request with a 400. The narrowing itself is left to selectClaims.
 */
function readFilter(body: JsonObject): ClaimFilter {
  return {
    belnr: requireText(body, 'belnr'),
    returnSn: requireText(body, 'return_sn'),
    from: requireDateOrEmpty(body, 'regist_dt_from'),
    to: requireDateOrEmpty(body, 'regist_dt_to'),
    kunwe: requireText(body, 'kunwe'),
    kunre: requireText(body, 'kunre'),
    salesOrg: requireText(body, 'sales_org'),
    sttus: requireText(body, 'sttus'),
    registBy: requireText(body, 'regist_by'),
    zindex: requireOneOf(body, 'zindex', CLAIM_TYPES),
  };
}

/**
 * Builds one list row, turning codes into names through the store. The caller supplies rnum
 * because the row number runs on across pages and cannot be known from the claim.
 */
function statusRow(claim: Claim, rnum: number, store: Store) {
  const detail = STATUS_DETAIL[claim.sttusDetail];
  return {
    rnum,
    zcmno: claim.zcmno,
    registDt: claim.registDt,
    qty: claimItems(claim).length,
    werks: claim.werks,
    kunweNm: store.dealerName(claim.kunwe),
    dmsYn: claim.dms_yn,
    sttus: claim.sttus,
    sttusNm: store.codeName('STATUS', claim.sttus),
    sttusClass: STATUS_BADGE[claim.sttus] ?? 'statu5',
    sttusDetail: claim.sttusDetail,
    sttusDetailNm: detail?.name ?? '',
    sttusDetailClass: detail?.badge ?? '',
    reqUnder: claim.sttus === 'RV' ? 'Y' : 'N',
    isKeeping: claim.isKeeping,
    registBy: claim.regist_by,
    returnResn: claim.returnResn,
    zindex: claim.zindex,
  };
}

/**
 * The whole body is checked before a claim is looked at, so a malformed request gets its 400 even
 * when the selection would have been refused. Selection comes before paging, which keeps the total
 * independent of the page asked for.
 */
function getConfirmList({ body, state, viewer }: SignedInRequest) {
  const pageNo = requireWholeNumber(body, 'pageNo', 1, 100_000);
  const pageUnit = requireWholeNumber(body, 'pageUnit', 1, MAX_PAGE_UNIT);
  const filter = readFilter(body);
  requireText(body, 'locale');
  // Sent by the app, but the session alone says who asks.
  requireText(body, 'user_id');

  const selection = selectClaims(state.store.claims, viewer, filter);
  if (!selection.allowed) {
    return refused(selection.message);
  }
  const total = selection.claims.length;
  // Pages count from 1 and slice from 0: page 3 with 10 rows starts at index 20, takes up to index
  // 29 and numbers its rows 21 to 30. A page past the end gives an empty slice, not an error.
  const first = (pageNo - 1) * pageUnit;
  const rows = selection.claims
    .slice(first, first + pageUnit)
    .map((claim, index) => statusRow(claim, first + index + 1, state.store));
  // The page count rounds up, so 12 claims at 10 a page make 2 pages, and no claims make 0 pages.
  return success({
    listData: rows,
    paginationInfo: {
      currentPageNo: pageNo,
      recordCountPerPage: pageUnit,
      totalRecordCount: total,
      totalPageCount: Math.ceil(total / pageUnit),
    },
  });
}

/** The claim of that number when the viewer may see it; a claim out of sight answers like a missing one. */
function visibleClaim(state: BackofficeState, viewer: Viewer, zcmno: string): Claim | undefined {
  const claim = state.store.findClaim(zcmno);
  return claim && maySee(viewer, claim) ? claim : undefined;
}

/**
 * Shared by the handlers that look up a single claim, so that they all word a hidden claim and a
 * missing one alike.
 */
function claimNotFound(zcmno: string) {
  return refused(`Claim ${zcmno} was not found.`);
}

function confirmReturnData({ body, state, viewer }: SignedInRequest) {
  const zcmno = requireText(body, 'zcmno');
  requireText(body, 'locale');
  const claim = visibleClaim(state, viewer, zcmno);
  return claim ? success(claimRecord(claim, state.store)) : claimNotFound(zcmno);
}

/** Why the viewer may not change the stored claim, or undefined when it may. */
function changeRefusal(claim: Claim, viewer: Viewer): string | undefined {
  // Being able to see a claim is not enough: staff can open a dealer's claim, yet only the user
  // who registered it gets past this check.
  if (claim.regist_by !== viewer.userId) {
    return 'Only the registrant may change this claim.';
  }
  if (!mayStillChange(claim)) {
    return `A claim in status ${claim.sttus} can no longer be changed.`;
  }
  return undefined;
}

/**
 * Saves the registrant's edited claim. Lookup, refusals and photo checks all come before the first
 * write, so a request that fails one of them leaves the stored claim as it was. What is written
 * then depends on whether the claim is already approved.
 */
function updateReturn({ body, state, viewer }: SignedInRequest) {
  const saveBody = readSaveBody(body, 'update');
  const stored = visibleClaim(state, viewer, saveBody.zcmno);
  if (!stored) {
    return claimNotFound(saveBody.zcmno);
  }
  // The header is only examined when the viewer may change the claim at all, so somebody else's
  // update is told about the registrant and not about its header fields.
  const refusal = changeRefusal(stored, viewer) ?? headerRefusal(saveBody, viewer, state.store);
  if (refusal) {
    return refused(refusal);
  }
  // No result is taken from this call, so it can stop the save only by throwing. It has to stay
  // ahead of both replaceClaim calls.
  checkPhotos(saveBody, viewer, state.photos, state.ownRoots, stored);
  const context = { viewer, ownRoots: state.ownRoots };
  // The registrant's update answers the back office's request for DOT-cut photos.
  const sttusDetail = stored.sttusDetail === DOT_CUT_REQUESTED ? '' : stored.sttusDetail;
  // This branch returns early so that neither the header in the body nor a new isKeeping count
  // reaches an approved claim.
  if (stored.sttus === APPROVED_STATUS) {
    // The approval is settled: only the photos of its items may still change.
    state.store.replaceClaim({ ...stored, sttusDetail, groups: photoUpdatedGroups(stored, saveBody, context) });
    return success({ zcmno: stored.zcmno });
  }
  const groups = savedGroups(stored.zcmno, saveBody, context, stored);
  // The order of the spreads matters: the header overrides the stored fields, and the values
  // worked out here override both. isKeeping is counted from the groups being saved, so the two
  // stay in step.
  state.store.replaceClaim({ ...stored, ...saveBody.header, sttusDetail, isKeeping: keptItemCount(groups), groups });
  return success({ zcmno: stored.zcmno });
}

/**
 * The request as the client sees it: sttus and zindex are what it believes is stored and are only
 * compared, while newSttus is the one value that gets written.
 */
interface StatusChange {
  sttus: string;
  newSttus: (typeof TARGET_STATUSES)[number];
  zindex: string;
}

/** Why the status change is refused, or undefined when the registrant may make it. */
function statusChangeRefusal(claim: Claim, viewer: Viewer, change: StatusChange): string | undefined {
  if (claim.regist_by !== viewer.userId) {
    return 'Only the registrant may change the status of this claim.';
  }
  // Catches a list that has gone stale. If two windows show a claim as WR and one moves it to RQ,
  // a deletion sent from the other still says WR and is refused instead of acting on a status its
  // user never saw.
  if (claim.sttus !== change.sttus) {
    return `The claim is in status ${claim.sttus}, not ${change.sttus}. Please reload the list.`;
  }
  if (claim.zindex !== change.zindex) {
    return `The claim is of type ${claim.zindex}, not ${change.zindex}.`;
  }
  // The table is read by target: RQ accepts WR and RV, so WR to WR fails because the WR entry
  // holds only RQ. AP and CO appear in no entry, so this route cannot move a claim out of them.
  if (!STATUS_MOVES[change.newSttus].includes(claim.sttus)) {
    return `A claim in status ${claim.sttus} cannot be changed to ${change.newSttus}.`;
  }
  return undefined;
}

/**
 * Moves one claim to another status. Fields are validated first, then the claim is looked up
 * within the viewer's sight, then the change is judged against the stored record; only after that
 * is it written.
 */
function updateReturnStatus({ body, state, viewer }: SignedInRequest) {
  const zcmno = requireText(body, 'zcmno');
  const change: StatusChange = {
    sttus: requireText(body, 'sttus'),
    newSttus: requireOneOf(body, 'new_sttus', TARGET_STATUSES),
    zindex: requireOneOf(body, 'zindex', STORED_CLAIM_TYPES),
  };
  requireText(body, 'locale');
  const stored = visibleClaim(state, viewer, zcmno);
  if (!stored) {
    return claimNotFound(zcmno);
  }
  const refusal = statusChangeRefusal(stored, viewer, change);
  if (refusal) {
    return refused(refusal);
  }
  // Deleting takes the same path: the claim is stored again with the deleted status, and the
  // visibility rules then keep it out of lists and reads. The other fields, sttusDetail among
  // them, are carried over unchanged.
  state.store.replaceClaim({ ...stored, sttus: change.newSttus });
  return success({ cnt: 1 });
}

/**
 * The handlers read the viewer from the request, so these routes need the signed-in access; a
 * public request brings no viewer.
 */
export const confirmRoutes: RouteTable = {
  '/confirm/getConfirmList.do': { access: 'signed-in', handle: getConfirmList },
  '/confirm/confirm_return_data.do': { access: 'signed-in', handle: confirmReturnData },
  '/confirm/updateReturn.do': { access: 'signed-in', handle: updateReturn },
  '/confirm/update_return_status.do': { access: 'signed-in', handle: updateReturnStatus },
};
