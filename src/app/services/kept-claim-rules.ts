import { ItemHeader } from '../model/item-header';

/** The query parameters the summary was opened with, merged over its visits, and whether it offered Save. */
export interface SummaryEntry {
  params: Readonly<Record<string, string>>;
  saves: boolean;
}

/**
 * Whose claim the claim store holds and on which road it is worked on: a new claim in its item list, or a claim
 * loaded from the server (a stored claim, a sales order) in its summary once that has been opened.
 */
export type ClaimRoad = { kind: 'new'; ownerId: string } | { kind: 'loaded'; ownerId: string; summary?: SummaryEntry };

/** Where "Continue" reopens a kept claim. */
export interface ResumeTarget {
  route: 'addList' | 'listSub';
  queryParams: Record<string, string>;
}

/** What the dashboard offers to continue. */
export interface KeptClaimOffer {
  shipTo: string;
  itemCount: number;
  resume: ResumeTarget;
}

/** The item list reopened for a kept claim: it keeps the claim's vehicle groups. */
export const RESUME_ACTION = 'continue';

export const KEPT_CLAIM_WORDS = {
  question: 'msg_kept_claim_continue',
  continue: 'common_button_continue',
  discard: 'common_button_discard',
} as const;

/** The summary's road after a visit: the parameters of this delivery over those of the earlier ones. */
export function withSummary(road: ClaimRoad, params: Readonly<Record<string, string>>, saves: boolean): ClaimRoad {
  if (road.kind !== 'loaded') {
    return road;
  }
  return { ...road, summary: { params: { ...road.summary?.params, ...params }, saves } };
}

/**
 * The claim the store keeps for `userId` at a sign-in, or none: a claim of another user, a loaded claim whose
 * summary was never opened or was read-only (nothing of it can be unsent), or no claim at all is not offered.
 */
export function keptClaimOffer(
  header: ItemHeader | null,
  road: ClaimRoad | null,
  userId: string,
): KeptClaimOffer | undefined {
  if (!header || !road || userId === '' || road.ownerId !== userId) {
    return undefined;
  }
  let resume: ResumeTarget;
  if (road.kind === 'new') {
    resume = { route: 'addList', queryParams: { action: RESUME_ACTION } };
  } else if (road.summary?.saves) {
    resume = { route: 'listSub', queryParams: { ...road.summary.params } };
  } else {
    return undefined;
  }
  return { shipTo: header.kunwe_nm || header.kunwe, itemCount: header.itemTires.length, resume };
}
