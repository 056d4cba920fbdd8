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
  readonly seenNonceIds: Set<string>;
  readonly seenSeqs: Set<string>;
  /** The token hash of the session of the last signed-in request made with it. */
  usedBy: string | null;
}

export type NewSecret = Omit<SharedSecret, 'seenNonceIds' | 'seenSeqs' | 'usedBy'>;

export type SecretLookup =
  | { readonly kind: 'found'; readonly secret: SharedSecret }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'expired'; readonly secret: SharedSecret };

export interface SecretLimits {
  /** Secrets kept per device: the newest, since a phone uses its latest exchange. */
  maxSecretsPerDevice: number;
  /** Unused secrets kept for all devices together; past it the oldest unused are dropped. */
  maxLiveSecrets: number;
}

export interface StoredSecret extends NewSecret {
  readonly usedBy: string | null;
  readonly seen: readonly (readonly [nonceId: string, seq: string])[];
}

export interface SecretStore {
  /** Oldest first. */
  load(): StoredSecret[];
  put(secret: NewSecret, created: number): void;
  setUsedBy(secretId: string, tokenHash: string): void;
  admit(secretId: string, nonceId: string, seq: string): void;
  drop(secretId: string): void;
  clear(): void;
}

// Expired secrets are kept this long so a late request hears "expired" rather than "unknown".
const KEEP_AFTER_EXPIRY_MS = 60 * 60 * 1000;

export class SecretRegistry {
  // Map order is insertion order: the first entries are the oldest secrets.
  private secrets: Map<string, SharedSecret> | null = null;
  /** Each session's latest secret. */
  private readonly latestOf = new Map<string, string>();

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
    const unused = [...this.all().values()].filter((s) => !this.inUse(s));
    if (unused.length >= this.limits.maxLiveSecrets && !this.dropOldestUnused(unused)) return null;
    const entry: SharedSecret = {
      ...secret,
      seenNonceIds: new Set(),
      seenSeqs: new Set(),
      usedBy: null,
    };
    // the store first: a secret it did not take is never handed out
    this.store()?.put(secret, now);
    this.all().set(entry.secretId, entry);
    return entry;
  }

  lookup(secretId: string, now: number): SecretLookup {
    const secret = this.all().get(secretId);
    if (!secret) return { kind: 'unknown' };
    return now >= secret.expireTime ? { kind: 'expired', secret } : { kind: 'found', secret };
  }

  /** The secrets issued to one device, oldest first. */
  ofDevice(deviceId: string): SharedSecret[] {
    return [...this.all().values()].filter((s) => s.deviceId === deviceId);
  }

  /** A signed-in request of the session came with this secret. */
  markUsed(secret: SharedSecret, tokenHash: string): void {
    this.latestOf.set(tokenHash, secret.secretId);
    if (secret.usedBy === tokenHash) return;
    secret.usedBy = tokenHash;
    this.store()?.setUsedBy(secret.secretId, tokenHash);
  }

  /** Whether a live session's latest request came with this secret. */
  inUse(secret: SharedSecret): boolean {
    const by = secret.usedBy;
    return by !== null && this.latestOf.get(by) === secret.secretId && this.isLive(by);
  }

  remove(secretId: string): void {
    if (!this.all().has(secretId)) return;
    this.store()?.drop(secretId);
    this.all().delete(secretId);
  }

  removeDevice(deviceId: string): void {
    for (const s of this.ofDevice(deviceId)) this.remove(s.secretId);
  }

  clear(): void {
    this.store()?.clear();
    this.all().clear();
    this.latestOf.clear();
  }

  get size(): number {
    return this.all().size;
  }

  /** True when the nonce id or the sequence number was used before with this secret. */
  seen(secret: SharedSecret, nonceId: string, seq: string): boolean {
    return secret.seenNonceIds.has(nonceId) || secret.seenSeqs.has(seq);
  }

  /** Records the nonce id and sequence number of a request whose sealed parts verified. */
  admit(secret: SharedSecret, nonceId: string, seq: string): void {
    this.store()?.admit(secret.secretId, nonceId, seq);
    secret.seenNonceIds.add(nonceId);
    secret.seenSeqs.add(seq);
  }

  private all(): Map<string, SharedSecret> {
    if (this.secrets === null) {
      this.secrets = new Map();
      for (const s of this.store()?.load() ?? []) {
        const { seen, ...rest } = s;
        this.secrets.set(s.secretId, {
          ...rest,
          seenNonceIds: new Set(seen.map(([nonceId]) => nonceId)),
          seenSeqs: new Set(seen.map(([, seq]) => seq)),
        });
        // loaded oldest first, so each session ends with its latest secret
        if (s.usedBy !== null) this.latestOf.set(s.usedBy, s.secretId);
      }
    }
    return this.secrets;
  }

  private dropOldestUnused(candidates: readonly SharedSecret[]): boolean {
    const oldest = candidates.find((s) => !this.inUse(s));
    if (!oldest) return false;
    this.remove(oldest.secretId);
    return true;
  }

  private prune(now: number): void {
    for (const [id, s] of this.all()) {
      if (now >= s.expireTime + KEEP_AFTER_EXPIRY_MS) this.remove(id);
    }
    for (const [hash, id] of this.latestOf) {
      if (!this.all().has(id) || !this.isLive(hash)) this.latestOf.delete(hash);
    }
  }
}
