// The way out of the encryption stage: a usable secret, five cipher headers, and query and body
// replaced by their sealed and signed forms. Works on plain values so any transport can use it.

import { createLogger } from '../../core/logger';
import { trustedNowMillis } from '../../config/time/trusted-time';
import { cipherContext, nextNonceId, type CipherContext } from './cipher-context';
import { ensureFreshSecret } from './key-exchange';
import { encryptSigned, type SignStamp } from './payload-cipher';
import {
  CipherStageError,
  encryptFailedRefusal,
  noSecretRefusal,
  type SecurityRefusal,
} from './security-refusals';
import type { SecretManager } from '../secret-manager';
import type { SecretRecord } from './secret-record';

const log = createLogger('net');

export interface CipherHeaders {
  readonly cipherNonceId: string;
  readonly cipherTimeNow: string;
  readonly cipherSecretId: string;
  readonly cipherUserId: string;
  readonly cipherSeq: string;
}

export interface CipherQuery {
  readonly cipherParamText: string;
  readonly cipherParamMac: string;
  readonly cipherParamNonce: string;
  readonly cipherParamSignature: string;
}

export interface CipherBody {
  readonly cipherBodyText: string;
  readonly cipherBodyMac: string;
  readonly cipherBodyNonce: string;
  readonly cipherBodySignature: string;
}

/** The sealed parts of one request; a part is null when the request had none. */
export interface CipherParts {
  readonly headers: CipherHeaders;
  readonly query: CipherQuery | null;
  readonly body: CipherBody | null;
}

/** A request as the stage sees it. `body` undefined or null means no data. */
export interface PlainRequest {
  /** For log lines: the path without its query, which may hold personal values. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, unknown>> | null;
  readonly body: unknown;
}

/** The request to send: headers merged, query and body replaced. */
export interface EncryptedRequest {
  readonly headers: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, unknown>> | null;
  readonly body: CipherBody | null;
}

export type EncryptOutcome =
  | { readonly ok: true; readonly request: EncryptedRequest }
  | { readonly ok: false; readonly refusal: SecurityRefusal };

/** Seals the given texts under one nonce id, sequence number and time. */
export async function encryptRequest(
  context: CipherContext,
  bodyText: string | null,
  queryText: string | null,
  record: SecretRecord,
): Promise<CipherParts> {
  try {
    const nonceId = nextNonceId(context);
    const seq = await record.nextSeq();
    const stamp: SignStamp = { nonceId, seq, timeNow: trustedNowMillis() };
    const headers: CipherHeaders = {
      cipherNonceId: nonceId,
      cipherTimeNow: String(stamp.timeNow),
      cipherSecretId: record.secretId,
      cipherUserId: record.deviceId,
      cipherSeq: String(seq),
    };
    let query: CipherQuery | null = null;
    if (queryText !== null) {
      // a part that cannot be sealed fails the whole request rather than go out in clear
      const q = await encryptSigned(queryText, record, stamp);
      query = {
        cipherParamText: q.text,
        cipherParamMac: q.mac,
        cipherParamNonce: q.nonce,
        cipherParamSignature: q.signature,
      };
    }
    let body: CipherBody | null = null;
    if (bodyText !== null) {
      const b = await encryptSigned(bodyText, record, stamp);
      body = {
        cipherBodyText: b.text,
        cipherBodyMac: b.mac,
        cipherBodyNonce: b.nonce,
        cipherBodySignature: b.signature,
      };
    }
    return { headers, query, body };
  } catch (e) {
    log.error('encryptRequest_failed:encryptAesGcm', e);
    throw e;
  }
}

function jsonText(value: unknown, part: string): string {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) throw new CipherStageError(`the ${part} has no JSON form`);
  return text;
}

/** Seals the request's query (when it has a parameter) and body (when it has data). */
export async function encryptData(
  manager: SecretManager,
  request: PlainRequest,
): Promise<CipherParts> {
  const query = request.query;
  const queryText = query && Object.keys(query).length > 0 ? jsonText(query, 'query') : null;
  const hasBody = request.body !== undefined && request.body !== null;
  const bodyText = hasBody ? jsonText(request.body, 'body') : null;
  const record = manager._getSecretInCacheList();
  if (!record) {
    log.warn(`encryptData failed: secretInfo is null (${request.path})`);
    throw new CipherStageError('encryptData failed: secretInfo is null');
  }
  return encryptRequest(cipherContext(), bodyText, queryText, record);
}

/** Existing headers stay; one of the same name, in any letter case, is replaced. */
export function mergeHeaders(
  headers: Readonly<Record<string, string>>,
  added: Readonly<Record<string, string>>,
): Record<string, string> {
  // five added names against a dozen: a list beats a set, and one object is built, not three
  const names = Object.keys(added).map((n) => n.toLowerCase());
  const merged: Record<string, string> = {};
  for (const name of Object.keys(headers)) {
    if (!names.includes(name.toLowerCase())) merged[name] = headers[name]!;
  }
  return Object.assign(merged, added);
}

/**
 * The request operation of the encryption stage: the request to send, or the refusal that
 * stands in for the answer ("Secret key not ready" 1101, "Secret encrypt data failed" 1102).
 */
export async function encryptOutgoing(
  manager: SecretManager,
  request: PlainRequest,
): Promise<EncryptOutcome> {
  log.debug(`🔐 EncryptInterceptor: path=${request.path}`);
  const ready = await ensureFreshSecret(manager);
  log.debug(`🔐 Key ready status: ${ready}`);
  if (!ready) {
    log.warn(`❌ EncryptInterceptor: Secret key not ready for ${request.path}`);
    return { ok: false, refusal: noSecretRefusal() };
  }
  try {
    const parts = await encryptData(manager, request);
    const cipherHeaders: Record<string, string> = { ...parts.headers };
    const headers = mergeHeaders(request.headers, cipherHeaders);
    // Header names only: the request may carry the access token.
    log.debug(`🔐 加密数据完成: headers=${JSON.stringify(cipherHeaders)}`);
    log.debug(`🔐 合并后headers: ${Object.keys(headers).join(', ')}`);
    return {
      ok: true,
      request: {
        headers,
        query: parts.query ? { ...parts.query } : request.query,
        body: parts.body,
      },
    };
  } catch (e) {
    log.error('❌ EncryptInterceptor: encryptData failed -', e);
    return { ok: false, refusal: encryptFailedRefusal(e) };
  }
}
