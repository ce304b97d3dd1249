/*
 * Drives `SignInGuard` through failed, right and withdrawn sign-ins on a clock that moves when a
 * case calls `wait`, and compares the outcome with the exact refusal text or 'let in'. `guardOf`
 * builds a fresh guard and clock for each case, so no counts leak between cases. The ID cases pair
 * the tight `RULE` with the roomy `WIDE`, and the address cases swap the two, so a refusal can be
 * pinned on one counter. The last table checks how the message rounds the wait.
 */
import { describe, expect, it } from 'vitest';
import { SignInGuard, tryAgainMessage, type ThrottleRule } from './sign-in-guard';

const MINUTE = 60_000;
const RULE: ThrottleRule = { limit: 3, windowMs: 10 * MINUTE, lockMs: 5 * MINUTE };
/**
 * No case comes near 100 attempts, so the counter given this rule stays out of the result.
 */
const WIDE: ThrottleRule = { limit: 100, windowMs: 10 * MINUTE, lockMs: 5 * MINUTE };

/** A guard on a clock the test moves; `fail` counts a wrong password, `pass` a right one. */
function guardOf(accountRule: ThrottleRule, addressRule: ThrottleRule) {
  // The guard reads this variable through its closure on each call, so `wait` takes effect at
  // once.
  let now = 0;
  const guard = new SignInGuard(() => now, accountRule, addressRule);
  const begin = (userId: string, client = '10.0.0.1') => guard.begin(userId, client);
  return {
    guard,
    wait: (ms: number) => (now += ms),
    // Beginning is enough to fail: an attempt counts from `begin` until `succeeded` or `withdrawn`
    // takes it back.
    fail: (userId: string, client?: string) => begin(userId, client),
    pass(userId: string, client?: string) {
      const attempt = begin(userId, client);
      // A refused sign-in counted nothing and has no attempt to hand to `succeeded`.
      if (!('refusal' in attempt)) {
        guard.succeeded(attempt);
      }
      return attempt;
    },
  };
}

const refusal = (attempt: object) => ('refusal' in attempt ? attempt.refusal : 'let in');

describe('sign-in throttling per ID', () => {
  it.each<[string, (g: ReturnType<typeof guardOf>) => void, string]>([
    ['two failures', (g) => [1, 2].forEach(() => g.fail('a')), 'let in'],
    ['the limit reached', (g) => [1, 2, 3].forEach(() => g.fail('a')), tryAgainMessage(5 * MINUTE)],
    [
      'the limit reached, most of the lock gone',
      (g) => {
        [1, 2, 3].forEach(() => g.fail('a'));
        // The lock set at 0 runs to 300,000 ms; at 240,001 that leaves 59,999, which is `MINUTE -
        // 1`.
        g.wait(4 * MINUTE + 1);
      },
      tryAgainMessage(MINUTE - 1),
    ],
    [
      'the lock over',
      (g) => {
        [1, 2, 3].forEach(() => g.fail('a'));
        // The lock ended at 5 minutes; at 10 the failures made at 0 have also just left the
        // window.
        g.wait(10 * MINUTE);
      },
      'let in',
    ],
    [
      'failures spread wider than the window',
      (g) => [1, 2, 3, 4].forEach(() => (g.fail('a'), g.wait(6 * MINUTE))),
      'let in',
    ],
    [
      'a right password between the failures',
      (g) => {
        [1, 2].forEach(() => g.fail('a'));
        // Success forgets the ID's earlier failures; otherwise the next failure would be the third
        // and lock it.
        g.pass('a');
        [1, 2].forEach(() => g.fail('a'));
      },
      'let in',
    ],
    ['the limit reached by another ID', (g) => [1, 2, 3].forEach(() => g.fail('b')), 'let in'],
    ['the limit reached by the ID in other case', (g) => [1, 2, 3].forEach(() => g.fail('A')), 'let in'],
  ])('after %s, the next sign-in of the ID is: %s', (_case, before, expected) => {
    const g = guardOf(RULE, WIDE);
    before(g);

    expect(refusal(g.pass('a'))).toBe(expected);
  });

  it('refuses the right password too while the ID is shut out', () => {
    const g = guardOf(RULE, WIDE);
    [1, 2, 3].forEach(() => g.fail('a'));

    expect(refusal(g.pass('a'))).toBe(tryAgainMessage(5 * MINUTE));
    // Another address makes no difference, because the lock hangs on the ID.
    expect(refusal(g.pass('a', '10.9.9.9'))).toBe(tryAgainMessage(5 * MINUTE));
  });

  it('counts sign-ins under way before their password is checked', () => {
    const g = guardOf(RULE, WIDE);
    // The third attempt sets the lock yet is itself let in, since `begin` checks for a lock before
    // it counts.
    const pending = [1, 2, 3].map(() => g.guard.begin('a', '10.0.0.1'));

    expect(pending.every((attempt) => !('refusal' in attempt))).toBe(true);
    expect(refusal(g.guard.begin('a', '10.0.0.1'))).toBe(tryAgainMessage(5 * MINUTE));
  });

  it('takes back a sign-in whose password was never checked', () => {
    const g = guardOf(RULE, WIDE);
    [1, 2].forEach(() => g.fail('a'));
    // This third attempt locks the ID; withdrawing it removes both the attempt and the lock it
    // set, leaving two.
    const attempt = g.guard.begin('a', '10.0.0.1');
    if (!('refusal' in attempt)) {
      g.guard.withdrawn(attempt);
    }

    expect(refusal(g.pass('a'))).toBe('let in');
  });
});

describe('sign-in throttling per client address', () => {
  it.each<[string, (g: ReturnType<typeof guardOf>) => void, string, string]>([
    ['three IDs failing from it', (g) => ['a', 'b', 'c'].forEach((id) => g.fail(id)), 'd', tryAgainMessage(5 * MINUTE)],
    ['two IDs failing from it', (g) => ['a', 'b'].forEach((id) => g.fail(id)), 'd', 'let in'],
    [
      'three failures, one of them taken back by a right password',
      (g) => {
        ['a', 'b'].forEach((id) => g.fail(id));
        g.pass('c');
      },
      'd',
      'let in',
    ],
    [
      'three IDs failing from another address',
      (g) => ['a', 'b', 'c'].forEach((id) => g.fail(id, '10.0.0.2')),
      'd',
      'let in',
    ],
    [
      'three failures, the lock over',
      (g) => {
        ['a', 'b', 'c'].forEach((id) => g.fail(id));
        g.wait(10 * MINUTE);
      },
      'd',
      'let in',
    ],
  ])('after %s, a sign-in of %s from the address is: %s', (_case, before, userId, expected) => {
    const g = guardOf(WIDE, RULE);
    before(g);

    expect(refusal(g.pass(userId))).toBe(expected);
  });

  it('forgets everything when cleared', () => {
    // With the tight rule on both sides, the ID and the address are both locked, so `clear` must
    // empty both counters.
    const g = guardOf(RULE, RULE);
    ['a', 'a', 'a'].forEach((id) => g.fail(id));

    g.guard.clear();

    expect(refusal(g.pass('a'))).toBe('let in');
  });
});

describe('the message', () => {
  it.each([
    [15 * MINUTE, 'Too many failed sign-ins. Please try again in 15 minutes.'],
    [14 * MINUTE + 1, 'Too many failed sign-ins. Please try again in 15 minutes.'],
    [MINUTE, 'Too many failed sign-ins. Please try again in 1 minute.'],
    [1, 'Too many failed sign-ins. Please try again in 1 minute.'],
  ])('for %i ms left is %j', (waitMs, message) => {
    expect(tryAgainMessage(waitMs)).toBe(message);
  });
});
