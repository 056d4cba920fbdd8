// Helpers for tests of sealed requests against the simulator: what went on the wire, and a
// transport that alters requests or holds answers back on their way.

import { createHmac } from 'node:crypto';
import { memoryResponse, type MemoryHttpTransport } from '../../platform/http/memory';
import type { HttpTransportRequest } from '../../platform/http/port';
import { createFetchTransport } from '../../platform/http/web';
import { platform } from '../../platform/platform';
import { isJsonObject } from '../http-response';
import type { ResponseEnvelope } from '../response-envelope';
import type { SecretRecord } from '../security/secret-record';

export const CIPHER_HEADERS = [
  'cipherNonceId',
  'cipherTimeNow',
  'cipherSecretId',
  'cipherUserId',
  'cipherSeq',
] as const;

export function transport(): MemoryHttpTransport {
  return platform().http as MemoryHttpTransport;
}

/** Requests that went on the wire to paths ending in `path`, oldest first. */
export function sentTo(path: string): HttpTransportRequest[] {
  return transport().sent.filter((r) => isTo(r, path));
}

export function lastSentTo(path: string): HttpTransportRequest {
  const all = sentTo(path);
  const last = all[all.length - 1];
  if (!last) throw new Error(`nothing was sent to ${path}`);
  return last;
}

export interface Echo {
  readonly method: string;
  readonly query: unknown;
  readonly body: unknown;
  /** As the server received them, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
}

/** The echo route's answer, as the app opened it. */
export function echoOf(envelope: ResponseEnvelope): Echo {
  if (envelope.code !== 'OK' || !isJsonObject(envelope.data)) {
    throw new Error(`no echo: ${envelope.code} ${envelope.statusCode ?? ''}`);
  }
  return envelope.data as unknown as Echo;
}

/** The secret id the server saw on the request it echoed. */
export function echoedSecretId(envelope: ResponseEnvelope): string {
  return echoOf(envelope).headers['ciphersecretid'] ?? '';
}

export interface Forwarding {
  /** Changes a request before it goes out. */
  readonly request?: (request: HttpTransportRequest) => HttpTransportRequest;
  /** Changes (or holds back) an answer's body text before the app reads it. */
  readonly answer?: (request: HttpTransportRequest, text: string) => string | Promise<string>;
}

/** Sends every request on to the real network, through the given changes. */
export function forward(changes: Forwarding): void {
  const network = createFetchTransport();
  transport().handler = async (request) => {
    const sent = changes.request ? changes.request(request) : request;
    const response = await network.send(sent);
    if (!changes.answer) return response;
    const text = await changes.answer(sent, await response.text());
    return memoryResponse(response.status, text, {
      headers: Object.fromEntries(response.headers),
      statusText: response.statusText,
    });
  };
}

export function isTo(request: HttpTransportRequest, path: string): boolean {
  return new URL(request.url).pathname.endsWith(`/${path}`);
}

/** The same Base64 text with the first byte it encodes flipped. */
export function flipBase64(text: string): string {
  const bytes = Buffer.from(text, 'base64');
  bytes[0] = bytes[0]! ^ 0x01;
  return bytes.toString('base64');
}

export function withHeader(
  request: HttpTransportRequest,
  name: string,
  value: (old: string) => string,
): HttpTransportRequest {
  return {
    ...request,
    headers: { ...request.headers, [name]: value(request.headers[name] ?? '') },
  };
}

/** The body with one of its keys changed. */
export function withBodyKey(
  request: HttpTransportRequest,
  key: string,
  value: (old: string) => string,
): HttpTransportRequest {
  const body = JSON.parse(request.body ?? '{}') as Record<string, string>;
  return { ...request, body: JSON.stringify({ ...body, [key]: value(body[key] ?? '') }) };
}

/** The URL with one of its query parameters changed. */
export function withQueryKey(
  request: HttpTransportRequest,
  key: string,
  value: (old: string) => string,
): HttpTransportRequest {
  const url = new URL(request.url);
  url.searchParams.set(key, value(url.searchParams.get(key) ?? ''));
  return { ...request, url: url.toString() };
}

/** The body signature a sender holding the secret would make for these header texts. */
export function bodySignature(secret: SecretRecord, request: HttpTransportRequest): string {
  const h = request.headers;
  const body = JSON.parse(request.body ?? '{}') as Record<string, string>;
  const signed = `${h['cipherNonceId']}${h['cipherSeq']}${h['cipherTimeNow']}${body['cipherBodyText']}`;
  return createHmac('sha256', secret.macKey).update(signed, 'utf8').digest('base64');
}

/** Lets real asynchronous work (network, WebCrypto) run until `done` holds. */
export async function until(done: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 2000 && !done(); i++) await new Promise((r) => setTimeout(r, 1));
  if (!done()) throw new Error(`${what} not reached`);
}
