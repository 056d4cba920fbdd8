// Reaches the simulated server with fetch and the identification headers it requires, standing
// in for the request pipeline in the security tests and benchmarks.

import { randomBytes } from 'node:crypto';
import { encryptOutgoing, type EncryptedRequest, type PlainRequest } from '../request-encryption';
import { deviceUniqueId, type ExchangeTransport, type SecretManager } from '../../secret-manager';

/**
 * Starts and ends with a slash, so paths are given without a leading one: "test/echo" becomes
 * "/cgm/security/app/server/test/echo".
 */
export const API_BASE = '/cgm/security/app/server/';

/** A random id in the form of a time-based UUID. */
function traceId(): string {
  const h = randomBytes(16).toString('hex');
  // Hex digits 12 and 16 are skipped in favour of a fixed 1 (version) and 8 (variant), which keeps
  // the 8-4-4-4-12 grouping.
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-1${h.slice(13, 16)}-8${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/**
 * Built anew on each call, so every request has its own traceId and timestamp; the device id must
 * be saved beforehand.
 */
export function commonHeaders(): Record<string, string> {
  return {
    traceId: traceId(),
    appName: 'vomek-hosp',
    packageName: 'com.vomek.hosp',
    versionName: '1.0.0',
    versionCode: '1',
    ua: 'security-tests',
    timeZoneName: 'Asia/Shanghai',
    timezone: '8',
    language: 'zh',
    country: 'CN',
    deviceId: deviceUniqueId(),
    unit: 'mmol_L',
    userType: '0',
    deviceModel: 'node',
    timestamp: String(Date.now()),
  };
}

export interface SimAnswer {
  readonly status: number;
  readonly body: unknown;
  readonly headers: Headers;
}

export async function simFetch(
  baseUrl: string,
  method: 'GET' | 'POST',
  path: string,
  request: EncryptedRequest,
): Promise<SimAnswer> {
  const query = new URLSearchParams(
    Object.entries(request.query ?? {}).map(([k, v]) => [k, String(v)]),
  ).toString();
  // A null body sends neither body nor content type. fetch rejects a GET with a body, so a GET
  // must arrive here with null.
  const hasBody = request.body !== null;
  const res = await fetch(`${baseUrl}${API_BASE}${path}${query ? `?${query}` : ''}`, {
    method,
    headers: { ...request.headers, ...(hasBody ? { 'content-type': 'application/json' } : {}) },
    body: hasBody ? JSON.stringify(request.body) : undefined,
  });
  // Read as text first because res.json() would throw on an empty answer, which becomes a null
  // body here.
  const text = await res.text();
  return {
    status: res.status,
    body: text ? (JSON.parse(text) as unknown) : null,
    headers: res.headers,
  };
}

export function simExchangeTransport(baseUrl: string): ExchangeTransport {
  // Sent in clear, without encryptOutgoing, since the exchange is what supplies the secret to seal
  // with.
  return async (body) => {
    const res = await fetch(`${baseUrl}${API_BASE}security/exchangeKey`, {
      method: 'POST',
      headers: { ...commonHeaders(), 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const envelope = (await res.json()) as {
      code?: unknown;
      data?: unknown;
      currentTime?: unknown;
    };
    // Fields of the wrong type are replaced rather than passed on: a missing code becomes "ERROR",
    // and a currentTime sent as a string becomes null.
    return {
      code: typeof envelope.code === 'string' ? envelope.code : 'ERROR',
      data: envelope.data ?? null,
      currentTime: typeof envelope.currentTime === 'number' ? envelope.currentTime : null,
    };
  };
}

/** Encrypts a request as the stage does and sends it; fails when the stage refuses it. */
export async function encryptAndSend(
  manager: SecretManager,
  baseUrl: string,
  method: 'GET' | 'POST',
  parts: Partial<PlainRequest> & { readonly path: string },
): Promise<{ readonly sent: EncryptedRequest; readonly answer: SimAnswer }> {
  // parts is spread last, so given headers replace the common ones entirely; a caller adding one
  // header has to spread commonHeaders() itself.
  const request = { headers: commonHeaders(), query: null, body: undefined, ...parts };
  const out = await encryptOutgoing(manager, request);
  if (!out.ok) throw new Error(out.refusal.statusMessage);
  return { sent: out.request, answer: await simFetch(baseUrl, method, parts.path, out.request) };
}
