// Sign-in throttling: too many failed sign-ins for one ID, or from one client address, shut further attempts out
// for a while, the right password included. Attempts count before their password is checked, so sign-ins sent at
// once cannot slip past the limit; a sign-in that succeeds takes its own attempt back.

export interface ThrottleRule {
  /** Failed attempts within `windowMs` that shut the key out. */
  limit: number;
  windowMs: number;
  /** How long the key stays shut out. */
  lockMs: number;
}

const QUARTER_HOUR_MS = 15 * 60 * 1000;

/** Five wrong passwords for one ID within a quarter of an hour shut that ID out for a quarter of an hour. */
export const ACCOUNT_RULE: ThrottleRule = { limit: 5, windowMs: QUARTER_HOUR_MS, lockMs: QUARTER_HOUR_MS };

/**
 * Twenty failed sign-ins from one address within a quarter of an hour shut that address out for a quarter of an hour:
 * enough for a few people at one office who mistype, too few to try one password on many IDs.
 */
export const ADDRESS_RULE: ThrottleRule = { limit: 20, windowMs: QUARTER_HOUR_MS, lockMs: QUARTER_HOUR_MS };

/** Keys kept at most per counter; past this, keys that hold nothing current are swept, then the oldest dropped. */
const MAX_KEYS = 10_000;

interface KeyState {
  attempts: { at: number; id: number }[];
  lock?: { until: number; byAttempt: number };
}

class AttemptCounter {
  private readonly keys = new Map<string, KeyState>();

  constructor(
    private readonly rule: ThrottleRule,
    private readonly now: () => number,
  ) {}

  /** The moment the key may try again, while it is shut out. */
  lockedUntil(key: string): number | undefined {
    const lock = this.keys.get(key)?.lock;
    return lock && lock.until > this.now() ? lock.until : undefined;
  }

  /** Counts an attempt as failed until it is taken back; the attempt that reaches the limit shuts the key out. */
  count(key: string, id: number): void {
    const now = this.now();
    const state = this.keys.get(key) ?? { attempts: [] };
    state.attempts = state.attempts.filter((attempt) => attempt.at > now - this.rule.windowMs);
    state.attempts.push({ at: now, id });
    if (state.attempts.length >= this.rule.limit) {
      state.lock = { until: now + this.rule.lockMs, byAttempt: id };
    }
    this.keys.delete(key);
    this.keys.set(key, state);
    this.keepSmall();
  }

  /** An attempt that did not fail after all: it no longer counts, nor does a lock it set. */
  takeBack(key: string, id: number): void {
    const state = this.keys.get(key);
    if (!state) {
      return;
    }
    state.attempts = state.attempts.filter((attempt) => attempt.id !== id);
    if (state.lock?.byAttempt === id) {
      delete state.lock;
    }
  }

  forget(key: string): void {
    this.keys.delete(key);
  }

  clear(): void {
    this.keys.clear();
  }

  private keepSmall(): void {
    if (this.keys.size <= MAX_KEYS) {
      return;
    }
    const now = this.now();
    for (const [key, state] of this.keys) {
      const current = state.attempts.some((attempt) => attempt.at > now - this.rule.windowMs);
      if (!current && !(state.lock && state.lock.until > now)) {
        this.keys.delete(key);
      }
    }
    for (const key of this.keys.keys()) {
      if (this.keys.size <= MAX_KEYS) {
        break;
      }
      this.keys.delete(key);
    }
  }
}

/** One sign-in under way: what it counted, to be taken back when it succeeds. */
export interface SignInAttempt {
  userId: string;
  client: string;
  id: number;
}

export function tryAgainMessage(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Too many failed sign-ins. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

export class SignInGuard {
  private readonly accounts: AttemptCounter;
  private readonly addresses: AttemptCounter;
  private nextId = 1;

  constructor(
    private readonly now: () => number,
    accountRule: ThrottleRule = ACCOUNT_RULE,
    addressRule: ThrottleRule = ADDRESS_RULE,
  ) {
    this.accounts = new AttemptCounter(accountRule, now);
    this.addresses = new AttemptCounter(addressRule, now);
  }

  /**
   * Starts a sign-in of that ID (compared as sent, known or not, so the lock tells nothing of which IDs exist) from
   * that address: the attempt, or the refusal's message while either is shut out.
   */
  begin(userId: string, client: string): SignInAttempt | { refusal: string } {
    const until = Math.max(this.accounts.lockedUntil(userId) ?? 0, this.addresses.lockedUntil(client) ?? 0);
    if (until > 0) {
      return { refusal: tryAgainMessage(until - this.now()) };
    }
    const attempt = { userId, client, id: this.nextId++ };
    this.accounts.count(userId, attempt.id);
    this.addresses.count(client, attempt.id);
    return attempt;
  }

  /** The right password: the ID's count starts afresh, and the address no longer counts this attempt. */
  succeeded(attempt: SignInAttempt): void {
    this.accounts.forget(attempt.userId);
    this.addresses.takeBack(attempt.client, attempt.id);
  }

  /** The password was never checked (the server was busy): the attempt counts for nothing. */
  withdrawn(attempt: SignInAttempt): void {
    this.accounts.takeBack(attempt.userId, attempt.id);
    this.addresses.takeBack(attempt.client, attempt.id);
  }

  clear(): void {
    this.accounts.clear();
    this.addresses.clear();
  }
}
