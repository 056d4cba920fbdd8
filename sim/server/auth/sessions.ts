// Signed-in sessions of the simulated server: access token to user and hospital, with the secret
// key the login handed out for signing the logout. An account keeps its newest few sessions; a
// login on another device ends the account's earlier ones, whose next request is told so. The
// sessions are written through to a store, so a restart signs nobody out.
import { createHash, randomBytes } from 'node:crypto';

export interface Session {
  readonly token: string;
  readonly userId: string;
  readonly hospitalId: string | null;
  /** Milliseconds since the epoch by the server clock; null never expires. */
  readonly expiresAt: number | null;
  /** The key the logout signature is made with; null for a session opened without a login. */
  readonly secretKey: string | null;
  /** The device the login came from; null for a session opened without a login. */
  readonly deviceId: string | null;
}

export type SessionLookup =
  | { readonly kind: 'live'; readonly session: Session }
  | { readonly kind: 'none' }
  | { readonly kind: 'expired' }
  /** Ended by a login of the same account on another device. */
  | { readonly kind: 'elsewhere' };

export interface NewSession {
  readonly userId: string;
  readonly hospitalId?: string | null;
  readonly expiresAt?: number | null;
  readonly secretKey?: string | null;
  /** A login's device: the account's sessions on other devices end. */
  readonly deviceId?: string | null;
  /** A fixed token for tests; a random one otherwise. */
  readonly token?: string;
}

/** A session as the store keeps it: the token only as its hash. */
export interface StoredSession extends Omit<Session, 'token'> {
  readonly tokenHash: string;
  readonly created: number;
}

/** A session a login elsewhere ended, remembered until it would have expired. */
export interface EndedSession {
  readonly tokenHash: string;
  readonly userId: string;
  readonly until: number | null;
  readonly created: number;
}

export interface SessionStore {
  load(): { readonly sessions: StoredSession[]; readonly ended: EndedSession[] };
  putSession(session: StoredSession): void;
  dropSession(tokenHash: string): void;
  putEnded(ended: EndedSession): void;
  dropEnded(tokenHash: string): void;
  clear(): void;
}

export interface SessionLimits {
  /** Sessions one account keeps; past it its oldest ends, never another account's. */
  readonly maxSessionsPerAccount: number;
  /** Sessions ended elsewhere remembered per account, newest first. */
  readonly maxEndedPerAccount: number;
}

export const DEFAULT_SESSION_LIMITS: Readonly<SessionLimits> = {
  maxSessionsPerAccount: 5,
  maxEndedPerAccount: 8,
};

/** How long a passed password check stands for the deletion that follows it. */
export const PASSWORD_PROOF_MS = 2 * 60_000;

export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('base64url');
}

const expired = (until: number | null, now: number) => until !== null && now >= until;

export class SessionRegistry {
  // Map order is creation order: the first entries are the oldest.
  private sessions: Map<string, StoredSession> | null = null;
  private ended: Map<string, EndedSession> | null = null;
  private readonly proofs = new Map<string, number>();
  private readonly endListeners: ((tokenHash: string) => void)[] = [];

  /** `now` is the server clock, by which sessions expire; `store` is opened on first use. */
  constructor(
    private readonly now: () => number,
    private readonly store: () => SessionStore | null = () => null,
    private readonly limits: SessionLimits = DEFAULT_SESSION_LIMITS,
  ) {}

  /** Tells `listener` the token hash of every session that ends, however it ends. */
  onEnd(listener: (tokenHash: string) => void): void {
    this.endListeners.push(listener);
  }

  create(input: NewSession): Session {
    const now = this.now();
    this.prune(now);
    const token = input.token ?? randomBytes(24).toString('base64url');
    const stored: StoredSession = {
      tokenHash: tokenHash(token),
      userId: input.userId,
      hospitalId: input.hospitalId ?? null,
      expiresAt: input.expiresAt ?? null,
      secretKey: input.secretKey ?? null,
      deviceId: input.deviceId ?? null,
      created: now,
    };
    const device = stored.deviceId;
    const ofUser = [...this.live().values()].filter((s) => s.userId === input.userId);
    for (const s of ofUser) {
      if (device !== null && s.deviceId !== device) this.endElsewhere(s);
    }
    const kept = ofUser.filter((s) => this.live().has(s.tokenHash));
    for (const s of kept.slice(0, Math.max(0, kept.length - this.limits.maxSessionsPerAccount + 1)))
      this.drop(s.tokenHash);
    this.drop(stored.tokenHash);
    // the store first: a session it did not take does not exist
    this.store()?.putSession(stored);
    this.live().set(stored.tokenHash, stored);
    return { ...withoutStoreFields(stored), token };
  }

  lookup(token: string, now: number): SessionLookup {
    const hash = tokenHash(token);
    const stored = this.live().get(hash);
    if (!stored) {
      const gone = this.endedSessions().get(hash);
      return gone && !expired(gone.until, now) ? { kind: 'elsewhere' } : { kind: 'none' };
    }
    if (expired(stored.expiresAt, now)) return { kind: 'expired' };
    return { kind: 'live', session: { ...withoutStoreFields(stored), token } };
  }

  /** Whether the session of a token hash is signed in now. */
  isLive(hash: string): boolean {
    const stored = this.live().get(hash);
    return stored !== undefined && !expired(stored.expiresAt, this.now());
  }

  end(token: string): void {
    this.drop(tokenHash(token));
  }

  /** Ends every session of a user, as a password change does. */
  endUser(userId: string): void {
    for (const s of [...this.live().values()]) if (s.userId === userId) this.drop(s.tokenHash);
  }

  /** The session passed its own password check just now. */
  notePasswordChecked(token: string): void {
    const hash = tokenHash(token);
    if (this.live().has(hash)) this.proofs.set(hash, this.now());
  }

  /** Whether the session passed its password check just before; the proof serves once. */
  takePasswordProof(token: string): boolean {
    const hash = tokenHash(token);
    const at = this.proofs.get(hash);
    this.proofs.delete(hash);
    return at !== undefined && this.now() - at <= PASSWORD_PROOF_MS && this.isLive(hash);
  }

  clear(): void {
    for (const hash of [...this.live().keys()]) this.drop(hash);
    this.store()?.clear();
    this.endedSessions().clear();
  }

  get size(): number {
    return this.live().size;
  }

  private live(): Map<string, StoredSession> {
    if (this.sessions === null) this.open();
    return this.sessions!;
  }

  private endedSessions(): Map<string, EndedSession> {
    if (this.ended === null) this.open();
    return this.ended!;
  }

  private open(): void {
    const loaded = this.store()?.load() ?? { sessions: [], ended: [] };
    this.sessions = new Map(loaded.sessions.map((s) => [s.tokenHash, s]));
    this.ended = new Map(loaded.ended.map((e) => [e.tokenHash, e]));
  }

  private drop(hash: string): void {
    this.proofs.delete(hash);
    if (!this.live().has(hash)) return;
    // the store first: a session it still holds would come back after a restart
    this.store()?.dropSession(hash);
    this.live().delete(hash);
    for (const listener of this.endListeners) listener(hash);
  }

  private endElsewhere(s: StoredSession): void {
    this.drop(s.tokenHash);
    const ended: EndedSession = {
      tokenHash: s.tokenHash,
      userId: s.userId,
      until: s.expiresAt,
      created: this.now(),
    };
    const map = this.endedSessions();
    this.store()?.putEnded(ended);
    map.set(ended.tokenHash, ended);
    const ofUser = [...map.values()].filter((e) => e.userId === s.userId);
    for (const old of ofUser.slice(0, Math.max(0, ofUser.length - this.limits.maxEndedPerAccount)))
      this.forgetEnded(old.tokenHash);
  }

  private forgetEnded(hash: string): void {
    if (!this.endedSessions().has(hash)) return;
    this.store()?.dropEnded(hash);
    this.endedSessions().delete(hash);
  }

  private prune(now: number): void {
    for (const s of [...this.live().values()])
      if (expired(s.expiresAt, now)) this.drop(s.tokenHash);
    for (const e of [...this.endedSessions().values()]) {
      if (expired(e.until, now)) this.forgetEnded(e.tokenHash);
    }
  }
}

function withoutStoreFields(s: StoredSession): Omit<Session, 'token'> {
  return {
    userId: s.userId,
    hospitalId: s.hospitalId,
    expiresAt: s.expiresAt,
    secretKey: s.secretKey,
    deviceId: s.deviceId,
  };
}
