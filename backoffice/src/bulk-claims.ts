// Extra claims for the lists-and-photos benchmark only: copies of one dealer's seeded claims, so that the status list
// of that dealer runs to many pages. Never part of the normal seed.
import type { Claim } from './claim-model';

export interface BulkClaims {
  /** The dealer (ship-to and registrant) whose seeded claims are copied. */
  dealer: string;
  count: number;
}

/** The copies get numbers from here on, above every seeded claim number. */
const FIRST_BULK_NUMBER = 8_000_000_001;

/**
 * `count` copies of the dealer's seeded claims, taken in turn, each under a number of its own and registered on the day
 * of the dealer's newest claim, so that every copy falls in the list of recent claims; the seeded claims stay as they
 * are. Fails when the dealer has no claim to copy.
 */
export function bulkClaimsOf(claims: readonly Claim[], bulk: BulkClaims): Claim[] {
  const models = claims.filter((claim) => claim.kunwe === bulk.dealer && claim.regist_by === bulk.dealer);
  if (models.length === 0) {
    throw new Error(`no seeded claim of ${bulk.dealer} to copy`);
  }
  const newestDay = models.map((claim) => claim.registDt).reduce((newest, day) => (day > newest ? day : newest));
  return Array.from({ length: bulk.count }, (_, index) => ({
    ...structuredClone(models[index % models.length]),
    zcmno: String(FIRST_BULK_NUMBER + index),
    registDt: newestDay,
    return_regist_dt: newestDay,
    inspect_dt: newestDay,
  }));
}
