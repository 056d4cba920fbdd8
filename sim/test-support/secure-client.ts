// A small client of the server's security protocol for tests, written apart from the server's
// code on node:crypto so that the two check each other.
import {
  createCipheriv,
  createDecipheriv,
  createECDH,
  createHash,
  createHmac,
  hkdfSync,
  randomBytes,
  randomUUID,
} from 'node:crypto';

export const API = '/cgm/security/app/server/';

export interface ClientSecret {
  readonly deviceId: string;
  readonly secretId: string;
  readonly encryptKey: Buffer;
  readonly macKey: Buffer;
  readonly expireTime: number;
  /**
   * The one mutable field: sealRequest sends its value and then adds one, so requests under the
   * same secret are numbered 0, 1, 2 and so on. Calls that share a secret must share this object.
   */
  seq: number;
}

export interface Answer {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
  /** The body as JSON, or undefined when it is not JSON. */
  readonly json: unknown;
}

/** A time-based (version 1) UUID text, as the app's trace ids are. */
function uuidV1(): string {
  // Character 14 is the version digit, so a random version 4 text becomes one marked version 1;
  // the rest stays random and holds no real time.
  const v4 = randomUUID();
  return `${v4.slice(0, 14)}1${v4.slice(15)}`;
}

/** The headers the app puts on every request. */
export function appHeaders(
  deviceId: string,
  extra: Record<string, string> = {},
): Record<string, string> {
  // `extra` is spread last, so a caller can replace a default, for example `unit` with mg_dL.
  return {
    traceId: uuidV1(),
    appName: 'vomek-hosp',
    packageName: 'com.vomek.hosp',
    versionName: '1.0.0',
    versionCode: '1',
    ua: 'Android',
    timeZoneName: 'Asia/Shanghai',
    timezone: '28800',
    language: 'zh',
    country: 'zh_CN',
    deviceId,
    unit: 'mmol_L',
    userType: '0',
    deviceModel: 'TEST-1',
    timestamp: String(Date.now()),
    'content-type': 'application/json',
    ...extra,
  };
}

export interface SendInput {
  readonly method: 'GET' | 'POST' | 'PUT';
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly query?: Record<string, string> | null;
  readonly body?: unknown;
  readonly signal?: AbortSignal;
}

/**
 * Sends one request and reads the answer without judging it: an error status comes back as an
 * ordinary Answer. A failed or aborted fetch still rejects.
 */
export async function send(baseUrl: string, input: SendInput): Promise<Answer> {
  const url = new URL(input.path.startsWith('/') ? input.path : API + input.path, baseUrl);
  for (const [k, v] of Object.entries(input.query ?? {})) url.searchParams.set(k, v);
  const res = await fetch(url, {
    method: input.method,
    headers: input.headers,
    body: input.body === undefined ? undefined : JSON.stringify(input.body),
    signal: input.signal,
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

const b64 = (b: Uint8Array) => Buffer.from(b).toString('base64');
const sha256Hex = (text: string) => createHash('sha256').update(text).digest('hex').toUpperCase();

function gcmSeal(key: Buffer, plaintext: string, aad: string) {
  // GCM must not meet the same nonce twice under one key, so each seal draws 12 fresh random bytes
  // and hands them back with the ciphertext and tag.
  const nonce = randomBytes(12);
  const c = createCipheriv('aes-256-gcm', key, nonce);
  c.setAAD(Buffer.from(aad));
  const text = Buffer.concat([c.update(plaintext, 'utf8'), c.final()]);
  return { text: b64(text), mac: b64(c.getAuthTag()), nonce: b64(nonce) };
}

/**
 * Reverse of gcmSeal. `final()` throws when the key, nonce, tag, ciphertext or `aad` differs from
 * what was sealed, so text is returned only after the tag has been checked.
 */
function gcmOpen(key: Buffer, text: string, mac: string, nonce: string, aad: string): string {
  const d = createDecipheriv('aes-256-gcm', key, Buffer.from(nonce, 'base64'));
  d.setAAD(Buffer.from(aad));
  d.setAuthTag(Buffer.from(mac, 'base64'));
  return Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8');
}

export interface ExchangeInput {
  readonly deviceId: string;
  /** The phone's trusted time; now when not given. */
  readonly timestamp?: number;
  /** Changes the body after it was signed. */
  readonly mutate?: (body: Record<string, unknown>) => void;
  readonly headers?: Record<string, string>;
}

export interface Exchange {
  readonly answer: Answer;
  /** Set when the server answered "OK" and its proof checked out. */
  readonly secret: ClientSecret | null;
}

/**
 * Agrees on a secret with the server: sends a new public key with its digest, checks the digest
 * over the server's key, derives both keys from the shared ECDH value, then opens the server's
 * proof with the new key. A refused exchange gives a null secret and leaves the answer for the
 * test to inspect; a wrong digest or proof throws.
 */
export async function exchangeKey(baseUrl: string, input: ExchangeInput): Promise<Exchange> {
  const ecdh = createECDH('prime256v1');
  const pub = ecdh.generateKeys();
  // The uncompressed point is 65 bytes: a 0x04 marker, 32 bytes of X, then 32 of Y. The slices
  // drop the marker, which is put back before computeSecret.
  const x = b64(pub.subarray(1, 33));
  const y = b64(pub.subarray(33));
  const ts = input.timestamp ?? Date.now();
  const body: Record<string, unknown> = {
    clientPubKeyX: x,
    clientPubKeyY: y,
    clientTimestamp: ts,
    clientSignature: sha256Hex(input.deviceId + x + y + ts),
  };
  // Runs after the signature is made, so a changed key or timestamp no longer matches it.
  input.mutate?.(body);
  const answer = await send(baseUrl, {
    method: 'POST',
    path: 'security/exchangeKey',
    headers: appHeaders(input.deviceId, input.headers),
    body,
  });
  const env = answer.json as { code?: string; data?: Record<string, unknown> } | undefined;
  if (env?.code !== 'OK' || !env.data) return { answer, secret: null };
  const d = env.data;
  const text = (k: string) => String(d[k] ?? '');
  const serverX = text('serverPubKeyX');
  const serverY = text('serverPubKeyY');
  const digest = sha256Hex(input.deviceId + serverX + serverY + text('serverTimestamp'));
  if (digest !== text('serverSignature').toUpperCase()) throw new Error('serverSignature mismatch');
  const point = Buffer.concat([
    Buffer.from([4]),
    Buffer.from(serverX, 'base64'),
    Buffer.from(serverY, 'base64'),
  ]);
  const secretId = text('secretId');
  const expireTime = Number(text('expireTime'));
  // HKDF takes the secret id as salt and the device id, expiry and secret id as info; any
  // difference from the server's inputs gives other keys. Of the 64 bytes the first 32 encrypt and
  // the last 32 sign.
  const okm = Buffer.from(
    hkdfSync(
      'sha256',
      ecdh.computeSecret(point),
      Buffer.from(secretId),
      Buffer.from(`${input.deviceId}#${expireTime}#${secretId}`),
      64,
    ),
  );
  const secret: ClientSecret = {
    deviceId: input.deviceId,
    secretId,
    encryptKey: okm.subarray(0, 32),
    macKey: okm.subarray(32),
    expireTime,
    seq: 0,
  };
  // The proof is the server's two coordinates sealed under the new encryptKey: opening it shows
  // that both sides derived the same key.
  const proof = gcmOpen(
    secret.encryptKey,
    text('ciphertext'),
    text('authTag'),
    text('iv'),
    `${secret.deviceId}|${secretId}`,
  );
  if (proof !== serverX + serverY) throw new Error('key-exchange proof mismatch');
  return { answer, secret };
}

const NONCE_EPOCH = 1288834974657n;
let lastNonce = 0n;

function nextNonceId(): string {
  // Each millisecond moves the number by 2^22, or 4194304. A second call in the same millisecond
  // finds `fromClock` no greater than `lastNonce` and takes `lastNonce + 1n`, so generated ids
  // keep rising, even if the clock steps back.
  const fromClock = ((BigInt(Date.now()) - NONCE_EPOCH) << 22n) | 0x1000n;
  lastNonce = fromClock > lastNonce ? fromClock : lastNonce + 1n;
  return lastNonce.toString();
}

export interface SealInput {
  readonly query?: Record<string, unknown>;
  readonly body?: unknown;
  readonly nonceId?: string;
  readonly seq?: number;
  readonly timeNow?: number;
}

export interface SealedRequest {
  readonly headers: Record<string, string>;
  readonly query: Record<string, string> | null;
  readonly body: Record<string, string> | undefined;
}

/** Encrypts and signs query and body as the app's encryption stage does. */
export function sealRequest(secret: ClientSecret, input: SealInput): SealedRequest {
  const nonceId = input.nonceId ?? nextNonceId();
  // An explicit `seq` leaves the secret's counter where it was, so a test can repeat or skip a
  // number without shifting later calls.
  const seq = input.seq ?? secret.seq++;
  const timeNow = input.timeNow ?? Date.now();
  const aad = `${secret.deviceId}|${secret.secretId}`;
  // Seals one part as JSON under its own nonce, then signs the nonce id, number, time and
  // ciphertext with macKey. The first three also travel as headers, so changing one of them
  // afterwards breaks the signature.
  const part = (plain: unknown, prefix: 'cipherParam' | 'cipherBody') => {
    const s = gcmSeal(secret.encryptKey, JSON.stringify(plain), aad);
    const signature = createHmac('sha256', secret.macKey)
      .update(`${nonceId}${seq}${timeNow}${s.text}`)
      .digest('base64');
    return {
      [`${prefix}Text`]: s.text,
      [`${prefix}Mac`]: s.mac,
      [`${prefix}Nonce`]: s.nonce,
      [`${prefix}Signature`]: signature,
    };
  };
  const hasQuery = input.query !== undefined && Object.keys(input.query).length > 0;
  return {
    headers: {
      cipherNonceId: nonceId,
      cipherTimeNow: String(timeNow),
      cipherSecretId: secret.secretId,
      cipherUserId: secret.deviceId,
      cipherSeq: String(seq),
    },
    query: hasQuery ? part(input.query, 'cipherParam') : null,
    body: input.body === undefined ? undefined : part(input.body, 'cipherBody'),
  };
}

/** The envelope inside an encrypted answer, or the answer itself when it is not sealed. */
export function openAnswer(secret: ClientSecret, json: unknown): unknown {
  const body = json as Record<string, string> | undefined;
  if (!body?.cipherText) return json;
  if (body.cipherSecretId !== secret.secretId) throw new Error('answer names another secret');
  return JSON.parse(
    gcmOpen(
      secret.encryptKey,
      body.cipherText,
      body.cipherMac ?? '',
      body.cipherNonce ?? '',
      `${secret.deviceId}|${secret.secretId}`,
    ),
  ) as unknown;
}

export interface CallInput extends SealInput {
  readonly method: 'GET' | 'POST' | 'PUT';
  readonly path: string;
  readonly headers?: Record<string, string>;
  /** Changes the sealed request before it is sent. */
  readonly tamper?: (sealed: SealedRequest) => SealedRequest;
}

export interface Call {
  readonly answer: Answer;
  readonly sealed: SealedRequest;
  /** The decrypted envelope of a sealed answer, or the answer body as it came. */
  readonly envelope: Record<string, unknown>;
}

export async function encryptedCall(
  baseUrl: string,
  secret: ClientSecret,
  input: CallInput,
): Promise<Call> {
  const sealed0 = sealRequest(secret, input);
  // Tampering comes after sealing, so the signatures and tags still belong to the untouched
  // request.
  const sealed = input.tamper ? input.tamper(sealed0) : sealed0;
  // The sealed headers are spread last, so `input.headers` can't override the cipher fields that
  // sealRequest set.
  const answer = await send(baseUrl, {
    method: input.method,
    path: input.path,
    headers: { ...appHeaders(secret.deviceId, input.headers), ...sealed.headers },
    query: sealed.query,
    body: sealed.body,
  });
  const envelope = openAnswer(secret, answer.json) as Record<string, unknown>;
  return { answer, sealed, envelope };
}
