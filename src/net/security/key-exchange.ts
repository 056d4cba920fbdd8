// The key exchange: a fresh P-256 key pair per attempt, ECDH with the server's point, HKDF into
// the two payload keys, accepted only when the server's proof opens and matches.

import { createLogger } from '../../core/logger';
import { calibrateClock, trustedNowMillis } from '../../config/time/trusted-time';
import { cipherContext, type CipherContext } from './cipher-context';
import {
  AES_256_KEY_LENGTH,
  ecdhP256SharedX,
  generateP256KeyPair,
  hkdfSha256,
  HMAC_SHA256_KEY_LENGTH,
  sha256Bytes,
  type EcdhPrivateKey,
} from './crypto-bytes';
import { decryptSingle } from './payload-cipher';
import { isJsonMap } from './security-refusals';
import {
  deviceUniqueId,
  isSecretDueForRenewal,
  type ExchangeReply,
  type ExchangeRequestBody,
  type SecretManager,
} from '../secret-manager';
import { SecretRecord } from './secret-record';
import { base64FromBytes, bytesFromBase64, upperHex, utf8Bytes } from './text-codec';

const log = createLogger('net');

export const EXCHANGE_ATTEMPTS = 3;
export const EXCHANGE_RETRY_DELAY_MS = 2000;
const DERIVED_KEYS_LENGTH = AES_256_KEY_LENGTH + HMAC_SHA256_KEY_LENGTH;
const DECIMAL_INTEGER = /^-?\d+$/;

/** One attempt's own request body and private key. */
export interface ExchangeAttempt {
  readonly body: ExchangeRequestBody;
  readonly privateKey: EcdhPrivateKey;
  /** The unique id the attempt signed with; the secret is recorded under it. */
  readonly deviceId: string;
}

async function digestHex(text: string): Promise<string> {
  return upperHex(await sha256Bytes(utf8Bytes(text)));
}

/** A reply field as text: numbers as their decimal text, absent as empty text. */
function fieldText(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

function decimalInteger(text: string): number {
  const n = Number(text);
  if (!DECIMAL_INTEGER.test(text) || !Number.isSafeInteger(n)) {
    throw new Error('expireTime is not a decimal integer');
  }
  return n;
}

/** A new key pair and the signed body that offers its public point; null when that fails. */
export async function buildAppSignature(context: CipherContext): Promise<ExchangeAttempt | null> {
  try {
    const pair = await generateP256KeyPair();
    context.pendingPrivateKey = pair.privateKey;
    const clientPubKeyX = base64FromBytes(pair.x);
    const clientPubKeyY = base64FromBytes(pair.y);
    const deviceId = deviceUniqueId();
    const clientTimestamp = trustedNowMillis();
    const clientSignature = await digestHex(
      `${deviceId}${clientPubKeyX}${clientPubKeyY}${clientTimestamp}`,
    );
    return {
      body: { clientPubKeyX, clientPubKeyY, clientTimestamp, clientSignature },
      privateKey: pair.privateKey,
      deviceId,
    };
  } catch (e) {
    log.error('buildAppSignature', e);
    return null;
  }
}

/** Checks the server's reply to this attempt and derives the secret; null when it fails. */
export async function verifyServerSignature(
  context: CipherContext,
  data: unknown,
  attempt: ExchangeAttempt,
): Promise<SecretRecord | null> {
  try {
    if (!isJsonMap(data)) {
      log.debug('verifyServerSignature: reply has no data');
      return null;
    }
    const x = fieldText(data, 'serverPubKeyX');
    const y = fieldText(data, 'serverPubKeyY');
    const signature = fieldText(data, 'serverSignature');
    const serverTimestamp = fieldText(data, 'serverTimestamp');
    const expireTime = fieldText(data, 'expireTime');
    const secretId = fieldText(data, 'secretId');
    if (!x || !y || !signature || !serverTimestamp || !expireTime || !secretId) {
      log.debug('verifyServerSignature: reply lacks a field');
      return null;
    }
    const expected = await digestHex(`${attempt.deviceId}${x}${y}${serverTimestamp}`);
    if (expected !== signature.toUpperCase()) {
      log.debug('verifyServerSignature: server signature does not match');
      return null;
    }
    const unkeyed = new SecretRecord({
      deviceId: attempt.deviceId,
      secretId,
      seq: 0,
      expireTime: decimalInteger(expireTime),
    });
    const shared = await ecdhP256SharedX(
      attempt.privateKey,
      bytesFromBase64(x),
      bytesFromBase64(y),
    );
    const keys = await hkdfSha256(
      shared,
      unkeyed.hkdfSaltBytes(),
      unkeyed.hkdfInfoBytes(),
      DERIVED_KEYS_LENGTH,
    );
    const record = unkeyed.withKeys(
      keys.slice(0, AES_256_KEY_LENGTH),
      keys.slice(AES_256_KEY_LENGTH, DERIVED_KEYS_LENGTH),
    );
    const ciphertext = fieldText(data, 'ciphertext');
    const iv = fieldText(data, 'iv');
    const authTag = fieldText(data, 'authTag');
    if (!ciphertext || !iv || !authTag) {
      log.debug('verifyServerSignature: reply lacks its proof');
      return null;
    }
    const proof = await decryptSingle(authTag, iv, ciphertext, record);
    if (proof !== x + y) {
      log.debug('verifyServerSignature: proof does not match the server key');
      return null;
    }
    if (context.pendingPrivateKey === attempt.privateKey) context.pendingPrivateKey = null;
    return record;
  } catch (e) {
    log.error('verifyServerSignature', e);
    return null;
  }
}

async function calibrateFromReply(currentTime: number): Promise<void> {
  try {
    if (!Number.isSafeInteger(currentTime)) throw new Error('currentTime is not an integer');
    if (!(await calibrateClock(currentTime))) throw new Error('the clock record was not stored');
    log.info(`🕐 时钟偏移错误，已使用服务端时间校准: ${new Date(currentTime).toISOString()}`);
  } catch (e) {
    log.warn(`⚠️ 时间校准失败: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** One attempt; a reply saying the clock is off calibrates it for the next attempt. */
export async function requestSecret(manager: SecretManager): Promise<SecretRecord | null> {
  const context = cipherContext();
  // Without its own key an attempt could not check the reply, so nothing is sent.
  const attempt = await buildAppSignature(context);
  if (!attempt) return null;
  let reply: ExchangeReply;
  try {
    reply = await manager.exchangeTransport(attempt.body);
  } catch (e) {
    log.error('requestSecret', e);
    return null;
  }
  // The reply carries the server's key, the secret's id and its proof: only the code is logged.
  if (reply.code === 'OK') {
    const record = await verifyServerSignature(context, reply.data, attempt);
    log.info(`key exchange OK, ${record ? 'secret taken' : 'reply refused'}`);
    return record;
  }
  log.info(`key exchange ${reply.code}, no secret`);
  if (reply.code === 'CLIENT_CLOCK_OFFSET' && reply.currentTime !== null) {
    await calibrateFromReply(reply.currentTime);
  }
  return null;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Up to three attempts, 2 s apart (after the last failure too); true when a secret was added. */
export async function exchangeWithRetry(manager: SecretManager): Promise<boolean> {
  for (let attempt = 1; attempt <= EXCHANGE_ATTEMPTS; attempt++) {
    const record = await requestSecret(manager);
    if (record) {
      manager.addSecret(record);
      return true;
    }
    await delay(EXCHANGE_RETRY_DELAY_MS);
  }
  return false;
}

/** Runs one key exchange, or waits for the one running; never fails. */
export async function getEncryptSecret(manager: SecretManager): Promise<void> {
  // A secret made without a unique id could never be found again.
  if (!deviceUniqueId()) {
    log.debug('getEncryptSecret: no unique id of this device, no key exchange');
    return;
  }
  await manager.runExchangeOnce(async () => {
    await exchangeWithRetry(manager);
  });
}

/** Starts an exchange only when none is running; does not wait for a running one. */
export async function exchangeKeyIfIdle(manager: SecretManager): Promise<void> {
  if (manager.isExchangeRunning) return;
  await getEncryptSecret(manager);
}

/** True when a usable secret of this device exists (after an exchange when needed). */
export async function ensureFreshSecret(manager: SecretManager): Promise<boolean> {
  const cached = manager._getSecretInCacheList();
  if (!cached) {
    await getEncryptSecret(manager);
    return manager._getSecretInCacheList() !== null;
  }
  if (isSecretDueForRenewal(cached)) await exchangeKeyIfIdle(manager);
  return true;
}
