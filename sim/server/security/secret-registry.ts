// The secrets this server shares with phones, one per key exchange. A secret a signed-in phone
// is using (the latest one a live session sent a request with) is never pushed out by new ones:
// only unused secrets give way, oldest first. Each is written through to a store, its keys
// sealed, so a restart keeps every phone's secret.

export interface SharedSecret {
  readonly secretId: string;
  readonly deviceId: string;
  readonly encryptKey: Uint8Array;
  readonly macKey: Uint8Array;
  /** Milliseconds since the epoch, by the server clock. */
  readonly expireTime: number;
  /** The nonce ids and sequence numbers of its latest requests, with when each was taken. */
  readonly seenNonceIds: Map<string, number>;
  readonly seenSeqs: Map<string, number>;
  /** Sequence numbers up to this one are no longer remembered one by one: all count as taken. */
  seqFloor: number;
  /** The token hash of the session of the last signed-in request made with it. */
  usedBy: string | null;
}

export type NewSecret = Omit<SharedSecret, 'seenNonceIds' | 'seenSeqs' | 'seqFloor' | 'usedBy'>;

export type SecretLookup =
  | { readonly kind: 'found'; readonly secret: SharedSecret }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'expired'; readonly secret: SharedSecret };

export interface SecretLimits {
  /** Secrets kept per device: the newest, since a phone uses its latest exchange. */
  maxSecretsPerDevice: number;
  /** Unused secrets kept for all devices together; past it the oldest unused are dropped. */
  maxLiveSecrets: number;
  /** Largest distance of "clientTimestamp" and "cipherTimeNow" from the server clock. */
  maxClockSkewMs: number;
}

export interface SeenRequest {
  readonly nonceId: string;
  readonly seq: string;
  readonly at: number;
}

export interface StoredSecret extends NewSecret {
  readonly usedBy: string | null;
  readonly seen: readonly SeenRequest[];
}

export interface SecretStore {
  /** Oldest first. */
  load(): StoredSecret[];
  put(secret: NewSecret, created: number): void;
  setUsedBy(secretId: string, tokenHash: string): void;
  admit(secretId: string, seen: SeenRequest): void;
  /** Forgets the requests of every secret taken before `before`. */
  forgetSeen(before: number): void;
  drop(secretId: string): void;
  clear(): void;
}

// Expired secrets are kept this long so a late request hears "expired" rather than "unknown".
const KEEP_AFTER_EXPIRY_MS = 60 * 60 * 1000;
/** Requests remembered between two sweeps of those too old to replay. */
const SWEEP_EVERY = 1_000;
/**
 * Requests remembered one by one per secret. The phone numbers its requests one by one, so
 * those it forgets are all below the ones it keeps: everything up to the highest forgotten
 * sequence number counts as taken.
 */
const SEQ_WINDOW = 1_024;

export class SecretRegistry {
  // Map order is insertion order: the first entries are the oldest secrets.
  private secrets: Map<string, SharedSecret> | null = null;
  private readonly byDevice = new Map<string, Set<string>>();
  /** Each session's latest secret. */
  private readonly latestOf = new Map<string, string>();
  private admittedSinceSweep = 0;

  /**
   * `limits` is read at every exchange, so a changed setting holds from the next one;
   * `isLive` tells whether a session's token hash is signed in; `store` is opened on first use.
   */
  constructor(
    private readonly limits: Readonly<SecretLimits>,
    private readonly isLive: (tokenHash: string) => boolean = () => false,
    private readonly store: () => SecretStore | null = () => null,
  ) {}

  /** Keeps a new secret; null when every secret it could replace is in use. */
  add(secret: NewSecret, now: number): SharedSecret | null {
    this.prune(now);
    const ofDevice = this.ofDevice(secret.deviceId);
    if (ofDevice.length >= this.limits.maxSecretsPerDevice && !this.dropOldestUnused(ofDevice)) {
      return null;
    }
    if (this.size - this.inUseCount() >= this.limits.maxLiveSecrets) {
      if (!this.dropOldestUnused(this.all().values())) return null;
    }
    const entry: SharedSecret = {
      ...secret,
      seenNonceIds: new Map(),
      seenSeqs: new Map(),
      seqFloor: -1,
      usedBy: null,
    };
    // the store first: a secret it did not take is never handed out
    this.store()?.put(secret, now);
    this.keep(entry);
    return entry;
  }

  lookup(secretId: string, now: number): SecretLookup {
    const secret = this.all().get(secretId);
    if (!secret) return { kind: 'unknown' };
    return now >= secret.expireTime ? { kind: 'expired', secret } : { kind: 'found', secret };
  }

  /** The secrets issued to one device, oldest first. */
  ofDevice(deviceId: string): SharedSecret[] {
    const all = this.all();
    return [...(this.byDevice.get(deviceId) ?? [])].map((id) => all.get(id)!);
  }

  /** A signed-in request of the session came with this secret. */
  markUsed(secret: SharedSecret, tokenHash: string): void {
    this.latestOf.set(tokenHash, secret.secretId);
    if (secret.usedBy === tokenHash) return;
    this.store()?.setUsedBy(secret.secretId, tokenHash);
    secret.usedBy = tokenHash;
  }

  /** Whether a live session's latest request came with this secret. */
  inUse(secret: SharedSecret): boolean {
    const by = secret.usedBy;
    return by !== null && this.latestOf.get(by) === secret.secretId && this.isLive(by);
  }

  remove(secretId: string): void {
    const secret = this.all().get(secretId);
    if (!secret) return;
    this.store()?.drop(secretId);
    this.all().delete(secretId);
    const ids = this.byDevice.get(secret.deviceId);
    ids?.delete(secretId);
    if (ids?.size === 0) this.byDevice.delete(secret.deviceId);
  }

  removeDevice(deviceId: string): void {
    for (const s of this.ofDevice(deviceId)) this.remove(s.secretId);
  }

  clear(): void {
    this.store()?.clear();
    this.all().clear();
    this.byDevice.clear();
    this.latestOf.clear();
  }

  get size(): number {
    return this.all().size;
  }

  /** True when the nonce id or the sequence number was used before with this secret. */
  seen(secret: SharedSecret, nonceId: string, seq: string): boolean {
    return (
      secret.seenNonceIds.has(nonceId) || secret.seenSeqs.has(seq) || Number(seq) <= secret.seqFloor
    );
  }

  /**
   * Records the nonce id and sequence number of a request whose sealed parts verified. A request
   * taken more than twice the allowed skew ago can no longer be replayed (its time would be
   * refused), so such ones are forgotten now and then.
   */
  admit(secret: SharedSecret, nonceId: string, seq: string, now: number): void {
    this.store()?.admit(secret.secretId, { nonceId, seq, at: now });
    remember(secret, { nonceId, seq, at: now });
    if (++this.admittedSinceSweep >= SWEEP_EVERY) this.forgetOldRequests(now);
  }

  private forgetOldRequests(now: number): void {
    this.admittedSinceSweep = 0;
    const before = now - 2 * this.limits.maxClockSkewMs;
    for (const s of this.all().values()) {
      for (const seen of [s.seenNonceIds, s.seenSeqs]) {
        for (const [key, at] of seen) if (at < before) seen.delete(key);
      }
    }
    this.store()?.forgetSeen(before);
  }

  private all(): Map<string, SharedSecret> {
    if (this.secrets === null) {
      this.secrets = new Map();
      for (const s of this.store()?.load() ?? []) {
        const { seen, ...rest } = s;
        const secret: SharedSecret = {
          ...rest,
          seenNonceIds: new Map(),
          seenSeqs: new Map(),
          seqFloor: -1,
        };
        for (const r of seen) remember(secret, r);
        this.keep(secret);
        // loaded oldest first, so each session ends with its latest secret
        if (s.usedBy !== null) this.latestOf.set(s.usedBy, s.secretId);
      }
    }
    return this.secrets;
  }

  private keep(secret: SharedSecret): void {
    this.all().set(secret.secretId, secret);
    let ids = this.byDevice.get(secret.deviceId);
    if (!ids) {
      ids = new Set();
      this.byDevice.set(secret.deviceId, ids);
    }
    ids.add(secret.secretId);
  }

  /** Secrets a live session is using: at most one per session. */
  private inUseCount(): number {
    let n = 0;
    for (const id of this.latestOf.values()) {
      const secret = this.all().get(id);
      if (secret && this.inUse(secret)) n++;
    }
    return n;
  }

  private dropOldestUnused(candidates: Iterable<SharedSecret>): boolean {
    for (const s of candidates) {
      if (this.inUse(s)) continue;
      this.remove(s.secretId);
      return true;
    }
    return false;
  }

  private prune(now: number): void {
    // secrets come in order of issue, so the first one not yet due ends the sweep
    for (const [id, s] of this.all()) {
      if (now < s.expireTime + KEEP_AFTER_EXPIRY_MS) break;
      this.remove(id);
    }
    for (const [hash, id] of this.latestOf) {
      if (!this.all().has(id) || !this.isLive(hash)) this.latestOf.delete(hash);
    }
  }
}

/** Takes a request into a secret's memory, which holds the latest SEQ_WINDOW of each kind. */
function remember(secret: SharedSecret, r: SeenRequest): void {
  secret.seenNonceIds.set(r.nonceId, r.at);
  secret.seenSeqs.set(r.seq, r.at);
  // map order is the order taken: the first ones are the oldest
  for (const seq of secret.seenSeqs.keys()) {
    if (secret.seenSeqs.size <= SEQ_WINDOW) break;
    secret.seenSeqs.delete(seq);
    secret.seqFloor = Math.max(secret.seqFloor, Number(seq));
  }
  for (const nonceId of secret.seenNonceIds.keys()) {
    if (secret.seenNonceIds.size <= SEQ_WINDOW) break;
    secret.seenNonceIds.delete(nonceId);
  }
}
