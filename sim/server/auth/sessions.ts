// Signed-in sessions of the simulated server: access token to user and hospital.
import { randomBytes } from 'node:crypto';

export interface Session {
  readonly token: string;
  readonly userId: string;
  readonly hospitalId: string | null;
  /** Milliseconds since the epoch by the server clock; null never expires. */
  readonly expiresAt: number | null;
}

export type SessionLookup =
  | { readonly kind: 'live'; readonly session: Session }
  | { readonly kind: 'none' }
  | { readonly kind: 'expired' };

export interface NewSession {
  readonly userId: string;
  readonly hospitalId?: string | null;
  readonly expiresAt?: number | null;
  /** A fixed token for tests; a random one otherwise. */
  readonly token?: string;
}

export class SessionRegistry {
  private readonly sessions = new Map<string, Session>();

  create(input: NewSession): Session {
    const session: Session = {
      token: input.token ?? randomBytes(24).toString('base64url'),
      userId: input.userId,
      hospitalId: input.hospitalId ?? null,
      expiresAt: input.expiresAt ?? null,
    };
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
}
