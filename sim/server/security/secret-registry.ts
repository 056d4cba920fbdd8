// The secrets this server shares with phones, one per key exchange, kept in memory.

export interface SharedSecret {
  readonly secretId: string;
  readonly deviceId: string;
  readonly encryptKey: Uint8Array;
  readonly macKey: Uint8Array;
  /** Milliseconds since the epoch, by the server clock. */
  readonly expireTime: number;
  readonly seenNonceIds: Set<string>;
  readonly seenSeqs: Set<string>;
}

export type SecretLookup =
  | { readonly kind: 'found'; readonly secret: SharedSecret }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'expired'; readonly secret: SharedSecret };

export interface SecretLimits {
  /** Secrets kept per device: the newest, since a phone uses its latest exchange. */
  maxSecretsPerDevice: number;
  /** Secrets kept for all devices together; past it the oldest are dropped first. */
  maxLiveSecrets: number;
}

// Expired secrets are kept this long so a late request hears "expired" rather than "unknown".
const KEEP_AFTER_EXPIRY_MS = 60 * 60 * 1000;

export class SecretRegistry {
  // Map order is insertion order: the first entries are the oldest secrets.
  private readonly secrets = new Map<string, SharedSecret>();

  /** `limits` is read at every exchange, so a changed setting holds from the next one. */
  constructor(private readonly limits: Readonly<SecretLimits>) {}

  add(secret: Omit<SharedSecret, 'seenNonceIds' | 'seenSeqs'>, now: number): SharedSecret {
    this.prune(now);
    const ofDevice = this.ofDevice(secret.deviceId);
    const surplus = ofDevice.length - Math.max(0, this.limits.maxSecretsPerDevice - 1);
    for (const old of ofDevice.slice(0, Math.max(0, surplus))) this.secrets.delete(old.secretId);
    for (const id of this.secrets.keys()) {
      if (this.secrets.size < this.limits.maxLiveSecrets) break;
      this.secrets.delete(id);
    }
    const entry: SharedSecret = { ...secret, seenNonceIds: new Set(), seenSeqs: new Set() };
    this.secrets.set(entry.secretId, entry);
    return entry;
  }

  lookup(secretId: string, now: number): SecretLookup {
    const secret = this.secrets.get(secretId);
    if (!secret) return { kind: 'unknown' };
    return now >= secret.expireTime ? { kind: 'expired', secret } : { kind: 'found', secret };
  }

  /** The secrets issued to one device, oldest first. */
  ofDevice(deviceId: string): SharedSecret[] {
    return [...this.secrets.values()].filter((s) => s.deviceId === deviceId);
  }

  remove(secretId: string): void {
    this.secrets.delete(secretId);
  }

  removeDevice(deviceId: string): void {
    for (const s of this.ofDevice(deviceId)) this.secrets.delete(s.secretId);
  }

  clear(): void {
    this.secrets.clear();
  }

  get size(): number {
    return this.secrets.size;
  }

  /** True when the nonce id or the sequence number was used before with this secret. */
  seen(secret: SharedSecret, nonceId: string, seq: string): boolean {
    return secret.seenNonceIds.has(nonceId) || secret.seenSeqs.has(seq);
  }

  /** Records the nonce id and sequence number of a request whose sealed parts verified. */
  admit(secret: SharedSecret, nonceId: string, seq: string): void {
    secret.seenNonceIds.add(nonceId);
    secret.seenSeqs.add(seq);
  }

  private prune(now: number): void {
    for (const [id, s] of this.secrets) {
      if (now >= s.expireTime + KEEP_AFTER_EXPIRY_MS) this.secrets.delete(id);
    }
  }
}
