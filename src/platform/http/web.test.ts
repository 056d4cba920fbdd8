/*
 * Checks how failed requests are sorted into kinds, first with constructed errors in a table, then
 * with one connection that is really refused.
 */
import { describe, expect, it } from 'vitest';
import type { TransportFailureKind } from './port';
import { createFetchTransport, transportErrorOf } from './web';

function withCode(code: string): Error {
  // Node's `fetch` rejects with a plain `TypeError` and keeps the telling code on its cause.
  // Connection and certificate rows built here differ only in that code, so it alone must decide
  // between them.
  return new TypeError('fetch failed', { cause: Object.assign(new Error(code), { code }) });
}

describe('transport failures', () => {
  const live = new AbortController().signal;
  const aborted = AbortSignal.abort();

  it.each<[string, unknown, AbortSignal, TransportFailureKind]>([
    ['a refused connection', withCode('ECONNREFUSED'), live, 'connection'],
    ['an unknown host', withCode('ENOTFOUND'), live, 'connection'],
    ['a browser network failure', new TypeError('Failed to fetch'), live, 'connection'],
    ['an expired certificate', withCode('CERT_HAS_EXPIRED'), live, 'certificate'],
    ['a self-signed certificate', withCode('DEPTH_ZERO_SELF_SIGNED_CERT'), live, 'certificate'],
    ['a host name mismatch', withCode('ERR_TLS_CERT_ALTNAME_INVALID'), live, 'certificate'],
    ['an abort', new DOMException('aborted', 'AbortError'), aborted, 'aborted'],
    ['anything else', new RangeError('odd'), live, 'other'],
  ])('%s', (_name, error, signal, kind) => {
    expect(transportErrorOf(error, signal).kind).toBe(kind);
  });

  it('a refused connection on the real network', async () => {
    const transport = createFetchTransport();
    // The catch turns the rejection into a value to inspect. Should something answer on that port,
    // the response has no such `kind` and the match fails.
    const failure = await transport
      .send({ method: 'GET', url: 'http://127.0.0.1:1/', headers: {}, body: null, signal: live })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'connection' });
  });
});
