/*
 * Checks the bulk copies against seed claims loaded once, at a fixed time, and shared by the
 * tests. The expected values are worked out from the seed itself, so they follow the fixtures.
 * Since the seed is shared, a copy that wrote through to it would also disturb later tests.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bulkClaimsOf } from './bulk-claims';
import { loadSeedData } from './fixtures';

const seed = loadSeedData(join(__dirname, '..', 'fixtures'), new Date('2026-03-15T10:00:00Z'));

describe('bulkClaimsOf', () => {
  it("copies the dealer's own claims in turn, each under a new number above the seeded ones", () => {
    const own = seed.claims.filter((claim) => claim.kunwe === 'dealer1100' && claim.regist_by === 'dealer1100');
    // Two more than the dealer has, so the index wraps round and the first two claims are copied
    // again.
    const copies = bulkClaimsOf(seed.claims, { dealer: 'dealer1100', count: own.length + 2 });

    expect(copies).toHaveLength(own.length + 2);
    expect(copies.map((claim) => claim.sttus)).toEqual([...own, ...own.slice(0, 2)].map((claim) => claim.sttus));
    const numbers = copies.map((claim) => claim.zcmno);
    // The set reaches the full sum only if no number repeats, among the copies or against the
    // seed.
    expect(new Set([...numbers, ...seed.claims.map((claim) => claim.zcmno)]).size).toBe(
      numbers.length + seed.claims.length,
    );
    expect(numbers.every((zcmno) => /^\d{10}$/.test(zcmno))).toBe(true);
    const newestDay = own
      .map((claim) => claim.registDt)
      .sort()
      .at(-1);
    expect(new Set(copies.map((claim) => claim.registDt))).toEqual(new Set([newestDay]));
  });

  it('leaves the seeded claims untouched', () => {
    const [copy] = bulkClaimsOf(seed.claims, { dealer: 'dealer1100', count: 1 });
    // Empties a nested array: a shallow copy would share it with the seeded claim, which the next
    // check would notice.
    copy.groups.length = 0;
    expect(seed.claims.every((claim) => claim.groups.length > 0)).toBe(true);
  });

  it('refuses a dealer without claims of its own', () => {
    // A string given to toThrow matches part of the message, so its ending may be left out.
    expect(() => bulkClaimsOf(seed.claims, { dealer: 'nobody', count: 3 })).toThrow('no seeded claim of nobody');
  });
});
