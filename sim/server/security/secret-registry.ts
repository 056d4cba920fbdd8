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

// Expired secrets are kept this long so a late request hears "expired" rather than "unknown".
const KEEP_AFTER_EXPIRY_MS = 60 * 60 * 1000;

export class SecretRegistry {
  private readonly secrets = new Map<string, SharedSecret>();

  add(secret: Omit<SharedSecret, 'seenNonceIds' | 'seenSeqs'>, now: number): SharedSecret {
    this.prune(now);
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

  /**
   * Records a request's nonce id and sequence number; false when either was used before with
   * this secret.
   */
  admit(secret: SharedSecret, nonceId: string, seq: string): boolean {
    if (secret.seenNonceIds.has(nonceId) || secret.seenSeqs.has(seq)) return false;
    secret.seenNonceIds.add(nonceId);
    secret.seenSeqs.add(seq);
    return true;
  }

  private prune(now: number): void {
    for (const [id, s] of this.secrets) {
      if (now >= s.expireTime + KEEP_AFTER_EXPIRY_MS) this.secrets.delete(id);
    }
  }
}
