/** An item or group id as it is held: a number made in the app, or the value a loaded claim carried. */
export type ClaimId = number | string;

const SIGNED_DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * The numeric value of an id: a finite number as it is, a decimal text (as route parameters carry ids)
 * as its number. Anything else has no value, so it never matches an id by accident ("" is not 0).
 */
export function idValue(id: unknown): number | undefined {
  if (typeof id === 'number') {
    return Number.isFinite(id) ? id : undefined;
  }
  if (typeof id === 'string') {
    const text = id.trim();
    return SIGNED_DECIMAL.test(text) ? Number(text) : undefined;
  }
  return undefined;
}

/** Ids compare by numeric value: the text "3" names the item whose id is 3. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idValue(a);
  return left !== undefined && left === idValue(b);
}

/** The number of the vehicle group an id names, or null for the default group (-1, or no usable id). */
export function vehicleGroupKey(groupId: unknown): number | null {
  const value = idValue(groupId);
  return value === undefined || value < 0 ? null : value;
}

/** The id for the next new entry: one more than the largest usable id, or 0 when there is none. */
export function nextId(ids: readonly unknown[]): number {
  const values = ids.map(idValue).filter((value): value is number => value !== undefined);
  return Math.max(-1, ...values) + 1;
}
