// The in-memory list of secrets shared with the server, and the single running key exchange.

import { storedUniqueId } from '../config/boxes/common-box';
import { createLogger } from '../core/logger';
import { trustedNowMillis } from '../config/time/trusted-time';
import type { SecretRecord } from './security/secret-record';

const log = createLogger('net');

/** How long secrets dropped on the server's request still open answers already under way. */
export const RECENTLY_CLEARED_KEEP_MS = 120_000;

export interface ExchangeRequestBody {
  readonly clientPubKeyX: string;
  readonly clientPubKeyY: string;
  readonly clientTimestamp: number;
  readonly clientSignature: string;
}

/** What the key-exchange call answered: the envelope's code, data and server time. */
export interface ExchangeReply {
  readonly code: string;
  readonly data: unknown;
  readonly currentTime: number | null;
}

/** Posts a key-exchange body to "/security/exchangeKey" through the plain key-exchange client. */
export type ExchangeTransport = (body: ExchangeRequestBody) => Promise<ExchangeReply>;

/** This device's unique id, empty text when there is none (or storage is not open yet). */
export function deviceUniqueId(): string {
  try {
    return storedUniqueId() ?? '';
  } catch (e) {
    log.error('read common_uniqueid', e);
    return '';
  }
}

/** Twenty minutes or less left, by trusted time. */
export function isSecretDueForRenewal(record: SecretRecord): boolean {
  return record.isDueForRenewalAt(trustedNowMillis());
}

interface ClearedSecret {
  readonly record: SecretRecord;
  readonly clearedAt: number;
}

export class SecretManager {
  private secrets: SecretRecord[] = [];
  private recentlyCleared: ClearedSecret[] = [];
  private running: Promise<void> | null = null;

  constructor(readonly exchangeTransport: ExchangeTransport) {}

  /** Oldest first. */
  get secretList(): readonly SecretRecord[] {
    return [...this.secrets];
  }

  get isExchangeRunning(): boolean {
    return this.running !== null;
  }

  addSecret(record: SecretRecord): void {
    this.secrets.push(record);
  }

  /**
   * The newest usable secret of this device. Drops, on the way, the secrets of other device ids
   * and those of this device that expired more than five minutes ago.
   */
  _getSecretInCacheList(): SecretRecord | null {
    const deviceId = deviceUniqueId();
    if (!deviceId) {
      log.debug('_getSecretInCacheList: no unique id of this device');
      return null;
    }
    const now = trustedNowMillis();
    this.secrets = this.secrets.filter((s) => s.deviceId === deviceId && !s.isLongExpiredAt(now));
    const usable = this.secrets.filter((s) => s.isUsableAt(now));
    const newest = usable[usable.length - 1];
    if (newest) {
      log.debug(`✅ _getSecretInCacheList: found secret for deviceId=${deviceId}`);
      return newest;
    }
    log.debug(`ℹ️ _getSecretInCacheList: 缓存中无有效密钥，将重新获取 (deviceId=${deviceId})`);
    return null;
  }

  /**
   * The secret of this device with the given id, whatever its time; secrets cleared a short
   * while ago count too, so that answers sealed before the clearing still open.
   */
  findSecretById(secretId: string): SecretRecord | null {
    const deviceId = deviceUniqueId();
    if (!deviceId) return null;
    const matches = (s: SecretRecord) => s.deviceId === deviceId && s.secretId === secretId;
    const found = this.secrets.find(matches);
    if (found) return found;
    this.pruneRecentlyCleared();
    return this.recentlyCleared.find((c) => matches(c.record))?.record ?? null;
  }

  /** No secret is used for new requests any more ("Re-Exchange-Key"). */
  clearSecrets(): void {
    this.pruneRecentlyCleared();
    const clearedAt = trustedNowMillis();
    for (const record of this.secrets) this.recentlyCleared.push({ record, clearedAt });
    this.secrets = [];
  }

  /** The server no longer knows this secret: it is gone for answers too. */
  removeSecretsById(secretId: string): void {
    this.secrets = this.secrets.filter((s) => s.secretId !== secretId);
    this.recentlyCleared = this.recentlyCleared.filter((c) => c.record.secretId !== secretId);
  }

  /**
   * Runs `exchange` unless an exchange is running already, in which case the caller joins that
   * one. The marker is set and cleared by the run itself, never by a waiter.
   */
  runExchangeOnce(exchange: () => Promise<void>): Promise<void> {
    if (this.running) return this.running;
    const run: Promise<void> = Promise.resolve()
      .then(exchange)
      .catch((e: unknown) => log.error('getEncryptSecret', e))
      .finally(() => {
        if (this.running === run) this.running = null;
      });
    this.running = run;
    return run;
  }

  private pruneRecentlyCleared(): void {
    const now = trustedNowMillis();
    this.recentlyCleared = this.recentlyCleared.filter(
      (c) => now - c.clearedAt < RECENTLY_CLEARED_KEEP_MS,
    );
  }
}
