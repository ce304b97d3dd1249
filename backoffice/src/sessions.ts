// Session tokens: one per user, a new sign-in replaces the old one; idle sessions expire.
import { randomBytes } from 'node:crypto';

export interface Session {
  token: string;
  userId: string;
  expiresAt: number;
}

export class SessionRegistry {
  private readonly byToken = new Map<string, Session>();
  private readonly tokenByUser = new Map<string, string>();

  constructor(
    private readonly idleTimeoutMs: number,
    private readonly now: () => number,
  ) {}

  open(userId: string): string {
    this.closeFor(userId);
    const token = randomBytes(32).toString('base64url');
    this.byToken.set(token, { token, userId, expiresAt: this.now() + this.idleTimeoutMs });
    this.tokenByUser.set(userId, token);
    return token;
  }

  /** The live session of a token, its idle time restarted; none for a missing, unknown or expired token. */
  find(token: string | undefined): Session | undefined {
    const session = token ? this.byToken.get(token) : undefined;
    if (!session) {
      return undefined;
    }
    if (session.expiresAt <= this.now()) {
      this.closeFor(session.userId);
      return undefined;
    }
    session.expiresAt = this.now() + this.idleTimeoutMs;
    return session;
  }

  clear(): void {
    this.byToken.clear();
    this.tokenByUser.clear();
  }

  private closeFor(userId: string): void {
    const token = this.tokenByUser.get(userId);
    if (token !== undefined) {
      this.byToken.delete(token);
      this.tokenByUser.delete(userId);
    }
  }
}
