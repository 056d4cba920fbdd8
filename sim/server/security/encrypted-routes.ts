// Opening encrypted requests and sealing answers for routes registered as encrypted.
import type { FastifyRequest } from 'fastify';
import { parse as parseGuarded } from 'secure-json-parse';
import { headerText } from '../common-headers';
import type { SimContext } from '../context';
import type { Envelope } from '../envelope';
import { nestsDeeperThan, TOO_DEEP } from '../json-depth';
import type { RefusalCode } from '../refusals';
import {
  decodeBase64,
  encodeBase64,
  equalBytes,
  fromUtf8,
  GCM_NONCE_BYTES,
  GCM_TAG_BYTES,
  HMAC_BYTES,
  hmacSha256Ascii,
  openAesGcm,
  sealAesGcm,
  utf8,
} from './cipher';
import type { SharedSecret } from './secret-registry';

/**
 * readCipherHeaders takes the values apart by position, so this order and its destructuring must
 * change together.
 */
export const CIPHER_HEADERS = [
  'cipherNonceId',
  'cipherTimeNow',
  'cipherSecretId',
  'cipherUserId',
  'cipherSeq',
] as const;

/**
 * Both tables use the same four property names, which lets readPart work on either; only the names
 * on the wire differ.
 */
const QUERY_KEYS = {
  text: 'cipherParamText',
  mac: 'cipherParamMac',
  nonce: 'cipherParamNonce',
  signature: 'cipherParamSignature',
} as const;
const BODY_KEYS = {
  text: 'cipherBodyText',
  mac: 'cipherBodyMac',
  nonce: 'cipherBodyNonce',
  signature: 'cipherBodySignature',
} as const;
type PartKeys = typeof QUERY_KEYS | typeof BODY_KEYS;

/**
 * One number has one spelling: "7" passes, "07" and "+7" do not. The registry looks sequence
 * numbers up as text, so a second spelling would be a different key there.
 */
const UNSIGNED = /^(0|[1-9]\d*)$/;
const SIGNED = /^-?(0|[1-9]\d*)$/;

interface CipherHeaders {
  readonly nonceId: string;
  readonly timeNow: string;
  readonly secretId: string;
  readonly userId: string;
  readonly seq: string;
}

interface SealedPart {
  readonly ciphertext: Uint8Array;
  /**
   * The Base64 text as sent, kept beside the decoded bytes because the signature covers the text.
   */
  readonly ciphertextText: string;
  readonly tag: Uint8Array;
  readonly nonce: Uint8Array;
  readonly signature: Uint8Array;
}

export interface OpenedRequest {
  readonly secret: SharedSecret;
  /** The decrypted query map, {} when the request had none. */
  readonly query: Record<string, unknown>;
  /** The decrypted body; undefined when the request had none. */
  readonly body: unknown;
}

export type OpenResult =
  | { readonly ok: true; readonly opened: OpenedRequest }
  | { readonly ok: false; readonly code: RefusalCode; readonly detail?: string };

const refuse = (code: RefusalCode, detail?: string): OpenResult => ({ ok: false, code, detail });

function readCipherHeaders(req: FastifyRequest): CipherHeaders | 'none' | 'invalid' {
  const values = CIPHER_HEADERS.map((name) => headerText(req.headers, name));
  // Only a request with none of the five headers counts as unencrypted; with four of five it goes
  // on and ends as 'invalid'.
  if (values.every((v) => v === undefined)) return 'none';
  const [nonceId, timeNow, secretId, userId, seq] = values;
  if (
    nonceId === undefined ||
    !UNSIGNED.test(nonceId) ||
    timeNow === undefined ||
    !SIGNED.test(timeNow) ||
    !secretId ||
    userId === undefined ||
    seq === undefined ||
    !UNSIGNED.test(seq)
  ) {
    return 'invalid';
  }
  return { nonceId, timeNow, secretId, userId, seq };
}

/** Reads the four cipher fields of the query or body: null when absent, 'plain' when the part
 * carries something else, 'invalid' when the fields are malformed. */
function readPart(source: unknown, keys: PartKeys): SealedPart | null | 'plain' | 'invalid' {
  if (source === undefined || source === null) return null;
  if (typeof source !== 'object' || Array.isArray(source)) return 'plain';
  const map = source as Record<string, unknown>;
  const present = Object.keys(map);
  // Fastify gives an empty object for a request without a query string, so {} means absent, not
  // plain.
  if (present.length === 0) return null;
  const expected: string[] = Object.values(keys);
  // A single cipher field marks the part as sealed, and from then on it must be complete: {name:
  // 'x'} is 'plain', while cipherBodyText alone is 'invalid'.
  if (!present.some((k) => expected.includes(k))) return 'plain';
  if (present.length !== expected.length || !expected.every((k) => k in map)) return 'invalid';
  const texts = [map[keys.text], map[keys.mac], map[keys.nonce], map[keys.signature]];
  // This also stops a query field given twice, which Fastify's default parser turns into an array.
  if (!texts.every((t): t is string => typeof t === 'string' && t.length > 0)) return 'invalid';
  const [ciphertextText, macText, nonceText, signatureText] = texts as [
    string,
    string,
    string,
    string,
  ];
  const ciphertext = decodeBase64(ciphertextText);
  const tag = decodeBase64(macText);
  const nonce = decodeBase64(nonceText);
  const signature = decodeBase64(signatureText);
  // Without decoded bytes `?.length` is undefined and differs from the constant, so failed
  // decoding and a wrong length end the same way.
  if (
    !ciphertext ||
    tag?.length !== GCM_TAG_BYTES ||
    nonce?.length !== GCM_NONCE_BYTES ||
    signature?.length !== HMAC_BYTES
  ) {
    return 'invalid';
  }
  return { ciphertext, ciphertextText, tag, nonce, signature };
}

// The headers passed their number patterns and the text is canonical Base64: all ASCII.
function signatureOf(secret: SharedSecret, h: CipherHeaders, ciphertextText: string): Uint8Array {
  // The order of this list is part of the protocol: the client has to sign the same four texts in
  // the same sequence.
  return hmacSha256Ascii(secret.macKey, [h.nonceId, h.seq, h.timeNow, ciphertextText]);
}

/**
 * Keyed by the secret object itself, so an entry can go once the registry drops the secret, and no
 * cleanup is needed here.
 */
const aads = new WeakMap<SharedSecret, Uint8Array>();

function aadOf(secret: SharedSecret): Uint8Array {
  let aad = aads.get(secret);
  if (!aad) {
    // Built from readonly fields, so the cached bytes cannot go stale. Device 'd1' with secret
    // 's1' gives "d1|s1", the form the key exchange also binds its proof to.
    aad = utf8(`${secret.deviceId}|${secret.secretId}`);
    aads.set(secret, aad);
  }
  return aad;
}

/**
 * Reports failure by throwing OpenError, so it has to run inside the try of openEncryptedRequest,
 * after the signature check.
 */
function openPart(secret: SharedSecret, part: SealedPart): unknown {
  const plain = openAesGcm(secret.encryptKey, part, aadOf(secret));
  if (!plain) throw new OpenError('NET_SECURITY_DECRYPT_FAILED');
  let text: string;
  try {
    text = fromUtf8(plain);
  } catch {
    throw new OpenError('NET_SECURITY_CIPHER_PAYLOAD_INVALID', 'plaintext is not UTF-8');
  }
  // Measured on the text, before any parser has to walk the nesting.
  if (nestsDeeperThan(text)) throw new OpenError('BadRequest', TOO_DEEP);
  try {
    // the guard the clear bodies get too: no key that reaches a prototype
    return parseGuarded(text, undefined, GUARD) as unknown;
  } catch {
    // The guarded parser throws for bad syntax and for forbidden keys alike. If plain JSON.parse
    // accepts the text, the guard was what refused it: {"__proto__":{}} is a prototype key, {"a":
    // is not JSON.
    throw isJson(text)
      ? new OpenError('BadRequest', 'prototype key')
      : new OpenError('NET_SECURITY_CIPHER_PAYLOAD_INVALID', 'plaintext is not JSON');
  }
}

const GUARD = { protoAction: 'error', constructorAction: 'error' } as const;

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Carries a refusal code and detail out of openPart; openEncryptedRequest turns it into an
 * ordinary result.
 */
class OpenError extends Error {
  constructor(
    readonly code: RefusalCode,
    readonly detail?: string,
  ) {
    super(code);
  }
}

/**
 * Checks run from form to secret, device, signature, clock and replay, and only then is anything
 * decrypted. Expected failures come back as refusals; unexpected exceptions pass through to the
 * caller.
 */
export function openEncryptedRequest(ctx: SimContext, req: FastifyRequest): OpenResult {
  const headers = readCipherHeaders(req);
  const query = readPart(req.query, QUERY_KEYS);
  const body = readPart(req.body, BODY_KEYS);
  if (headers === 'none' || query === 'plain' || body === 'plain') {
    return refuse('NET_SECURITY_PLAINTEXT_REFUSED');
  }
  if (headers === 'invalid') return refuse('NET_SECURITY_CIPHER_HEADER_INVALID');
  if (query === 'invalid') return refuse('NET_SECURITY_CIPHER_PAYLOAD_INVALID', 'query');
  if (body === 'invalid') return refuse('NET_SECURITY_CIPHER_PAYLOAD_INVALID', 'body');

  // Read once, so expiry, clock skew and the time recorded for the request all refer to the same
  // instant.
  const now = ctx.clock.now();
  const found = ctx.security.secrets.lookup(headers.secretId, now);
  if (found.kind === 'unknown') return refuse('NET_SECURITY_SHARED_SECRET_NON_EXISTENT');
  if (found.kind === 'expired') return refuse('NET_SECURITY_SECRET_EXPIRED');
  const secret = found.secret;
  // Despite its name, the userId header has to carry the device id the secret was issued to.
  if (headers.userId !== secret.deviceId) return refuse('NET_SECURITY_DEVICE_MISMATCH');
  // The clear device header must name the device too; it is absent only on a forced request.
  const deviceHeader = headerText(req.headers, 'deviceId');
  if (deviceHeader !== undefined && deviceHeader !== secret.deviceId) {
    return refuse('NET_SECURITY_DEVICE_MISMATCH', 'deviceId');
  }

  // The signature covers the time, nonce id and sequence number, so for a sealed part the two
  // checks after this loop work on proven values. With both parts wrong, 'query' is reported.
  for (const [name, part] of [
    ['query', query],
    ['body', body],
  ] as const) {
    if (part && !equalBytes(part.signature, signatureOf(secret, headers, part.ciphertextText))) {
      return refuse('NET_SECURITY_SIGNATURE_INVALID', name);
    }
  }
  // A distance equal to the limit still passes. The header pattern has ruled out NaN, for which
  // this comparison would be false and let the request through.
  if (Math.abs(Number(headers.timeNow) - now) > ctx.security.settings.maxClockSkewMs) {
    return refuse('CLIENT_CLOCK_OFFSET');
  }
  // This only looks; admit records further down. Nothing is awaited in between, so two copies of
  // one request cannot both get past it.
  if (ctx.security.secrets.seen(secret, headers.nonceId, headers.seq)) {
    return refuse('NET_SECURITY_REPLAY');
  }

  let queryValue: unknown = {};
  let bodyValue: unknown;
  try {
    if (query) queryValue = openPart(secret, query);
    if (body) bodyValue = openPart(secret, body);
  } catch (e) {
    // Returning here skips admit, so a part that fails to open does not use up its nonce id and
    // sequence number.
    if (e instanceof OpenError) return refuse(e.code, e.detail);
    throw e;
  }
  // Valid JSON such as null or [1] is no query map. The body has no such check and may be any JSON
  // value.
  if (typeof queryValue !== 'object' || queryValue === null || Array.isArray(queryValue)) {
    return refuse('NET_SECURITY_CIPHER_PAYLOAD_INVALID', 'query is not a map');
  }
  // Nothing sealed means nothing the headers' nonce and sequence number are proven for: such a
  // request may not use them up, or anyone reading the clear headers could block the device.
  if (query || body) ctx.security.secrets.admit(secret, headers.nonceId, headers.seq, now);
  return {
    ok: true,
    opened: { secret, query: queryValue as Record<string, unknown>, body: bodyValue },
  };
}

/**
 * The outer code is 'OK' whatever the envelope says; the real outcome is inside cipherText.
 */
export interface SealedAnswer {
  readonly code: 'OK';
  readonly cipherSecretId: string;
  readonly cipherText: string;
  readonly cipherMac: string;
  readonly cipherNonce: string;
}

export type Tamper = 'tag' | 'text' | null;

function flipFirstByte(bytes: Uint8Array): Uint8Array {
  const copy = bytes.slice();
  // Flips the lowest bit, 0x41 becoming 0x40, so the length stays the same. Empty input stays
  // empty.
  if (copy.length > 0) copy[0] = copy[0]! ^ 0x01;
  return copy;
}

/** The whole envelope, encrypted under the secret the request came with. */
export function sealAnswer(secret: SharedSecret, envelope: Envelope, tamper: Tamper): SealedAnswer {
  // The damage is done after sealing, so a tampered answer has the usual shape but fails the
  // client's GCM check.
  const sealed = sealAesGcm(secret.encryptKey, utf8(JSON.stringify(envelope)), aadOf(secret));
  return {
    code: 'OK',
    cipherSecretId: secret.secretId,
    cipherText: encodeBase64(
      tamper === 'text' ? flipFirstByte(sealed.ciphertext) : sealed.ciphertext,
    ),
    cipherMac: encodeBase64(tamper === 'tag' ? flipFirstByte(sealed.tag) : sealed.tag),
    cipherNonce: encodeBase64(sealed.nonce),
  };
}
