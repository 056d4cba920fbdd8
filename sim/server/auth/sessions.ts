// Signed-in sessions of the simulated server: access token to user and hospital, with the secret
// key the login handed out for signing the logout.
import { randomBytes } from 'node:crypto';

export interface Session {
  readonly token: string;
  readonly userId: string;
  readonly hospitalId: string | null;
  /** Milliseconds since the epoch by the server clock; null never expires. */
  readonly expiresAt: number | null;
  /** The key the logout signature is made with; null for a session opened without a login. */
  readonly secretKey: string | null;
}

export type SessionLookup =
  | { readonly kind: 'live'; readonly session: Session }
  | { readonly kind: 'none' }
  | { readonly kind: 'expired' };

export interface NewSession {
  readonly userId: string;
  readonly hospitalId?: string | null;
  readonly expiresAt?: number | null;
  readonly secretKey?: string | null;
  /** A fixed token for tests; a random one otherwise. */
  readonly token?: string;
}

/** Sessions kept at most; past it the oldest is dropped, as if it had expired. */
const MAX_SESSIONS = 10_000;

export class SessionRegistry {
  private readonly sessions = new Map<string, Session>();

  /** `now` is the server clock, by which sessions expire. */
  constructor(
    private readonly now: () => number,
    private readonly maxSessions = MAX_SESSIONS,
  ) {}

  create(input: NewSession): Session {
    this.prune(this.now());
    const session: Session = {
      token: input.token ?? randomBytes(24).toString('base64url'),
      userId: input.userId,
      hospitalId: input.hospitalId ?? null,
      expiresAt: input.expiresAt ?? null,
      secretKey: input.secretKey ?? null,
    };
    this.sessions.delete(session.token);
    this.sessions.set(session.token, session);
    return session;
  }

  lookup(token: string, now: number): SessionLookup {
    const session = this.sessions.get(token);
    if (!session) return { kind: 'none' };
    if (session.expiresAt !== null && now >= session.expiresAt) return { kind: 'expired' };
    return { kind: 'live', session };
  }

  end(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every session of a user, as a login elsewhere or a password change does. */
  endUser(userId: string): void {
    for (const [token, s] of this.sessions) if (s.userId === userId) this.sessions.delete(token);
  }

  clear(): void {
    this.sessions.clear();
  }

  get size(): number {
    return this.sessions.size;
  }

  private prune(now: number): void {
    for (const [token, s] of this.sessions) {
      if (s.expiresAt !== null && now >= s.expiresAt) this.sessions.delete(token);
    }
    // Map order is insertion order: the first entries are the oldest sessions.
    for (const token of this.sessions.keys()) {
      if (this.sessions.size < this.maxSessions) break;
      this.sessions.delete(token);
    }
  }
}
