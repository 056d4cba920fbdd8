// One secret shared with the server, the byte strings derived from it and its time rules.

import { REDACTED } from '../../core/redact';
import { AsyncLock } from './async-lock';
import { importAesGcmKey, importHmacSha256Key } from './crypto-bytes';
import { utf8Bytes, type Bytes } from './text-codec';

/** Usable while more than this is left before expiry. */
export const SECRET_USABLE_MARGIN_MS = 300_000;
/** Renewed from this long before expiry. */
export const SECRET_RENEWAL_LEAD_MS = 1_200_000;
/** Dropped this long after expiry. */
export const SECRET_LONG_EXPIRED_AFTER_MS = 300_000;

export interface SecretRecordInit {
  readonly deviceId?: string;
  readonly secretId?: string;
  readonly encryptKey?: Bytes;
  readonly macKey?: Bytes;
  readonly seq?: number;
  readonly expireTime?: number;
}

/**
 * Held in memory only. Written by hand rather than with the record toolkit: it carries a
 * mutable sequence number behind a lock, and its keys must never reach a text form.
 */
export class SecretRecord {
  readonly deviceId: string;
  readonly secretId: string;
  readonly encryptKey: Bytes;
  readonly macKey: Bytes;
  /** Milliseconds since the epoch. */
  readonly expireTime: number;
  private seqValue: number;
  private readonly lock = new AsyncLock();
  private importedEncrypt: Promise<CryptoKey> | null = null;
  private importedMac: Promise<CryptoKey> | null = null;

  constructor(init: SecretRecordInit = {}) {
    this.deviceId = init.deviceId ?? '';
    this.secretId = init.secretId ?? '';
    this.encryptKey = init.encryptKey ?? new Uint8Array(0);
    this.macKey = init.macKey ?? new Uint8Array(0);
    this.seqValue = init.seq ?? 0;
    this.expireTime = init.expireTime ?? 0;
  }

  /** The next request sequence number. */
  get seq(): number {
    return this.seqValue;
  }

  /** Hands out `seq` and counts it up; concurrent callers get distinct numbers in call order. */
  nextSeq(): Promise<number> {
    return this.lock.run(() => this.seqValue++);
  }

  /**
   * `encryptKey` as WebCrypto holds it, imported on first use: importing it for every request
   * cost more than sealing a small payload. A key of the wrong length fails here as before.
   */
  encryptCryptoKey(): Promise<CryptoKey> {
    this.importedEncrypt ??= importAesGcmKey(this.encryptKey);
    return this.importedEncrypt;
  }

  /** `macKey` as WebCrypto holds it, imported on first use. */
  macCryptoKey(): Promise<CryptoKey> {
    this.importedMac ??= importHmacSha256Key(this.macKey);
    return this.importedMac;
  }

  /** The additional authenticated data of every AES-GCM operation with this secret. */
  aadBytes(): Bytes {
    return utf8Bytes(`${this.deviceId}|${this.secretId}`);
  }

  hkdfInfoBytes(): Bytes {
    return utf8Bytes(`${this.deviceId}#${this.expireTime}#${this.secretId}`);
  }

  hkdfSaltBytes(): Bytes {
    return utf8Bytes(this.secretId);
  }

  /** A copy with the derived keys in place; the sequence starts afresh. */
  withKeys(encryptKey: Bytes, macKey: Bytes): SecretRecord {
    return new SecretRecord({ ...this.fields(), encryptKey, macKey });
  }

  isUsableAt(nowMs: number): boolean {
    return nowMs < this.expireTime - SECRET_USABLE_MARGIN_MS;
  }

  isLongExpiredAt(nowMs: number): boolean {
    return nowMs >= this.expireTime + SECRET_LONG_EXPIRED_AFTER_MS;
  }

  isDueForRenewalAt(nowMs: number): boolean {
    return nowMs >= this.expireTime - SECRET_RENEWAL_LEAD_MS;
  }

  toString(): string {
    return (
      `SecretRecord(deviceId: ${this.deviceId}, secretId: ${this.secretId}, ` +
      `encryptKey: ${REDACTED}, macKey: ${REDACTED}, seq: ${this.seqValue}, ` +
      `expireTime: ${this.expireTime})`
    );
  }

  /** Keeps the keys out of any JSON text, a log line's included. */
  toJSON(): Record<string, unknown> {
    return {
      ...this.fields(),
      encryptKey: REDACTED,
      macKey: REDACTED,
      seq: this.seqValue,
    };
  }

  private fields() {
    return { deviceId: this.deviceId, secretId: this.secretId, expireTime: this.expireTime };
  }
}
