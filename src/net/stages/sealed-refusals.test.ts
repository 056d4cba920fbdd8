/*
 * Changes sealed requests between the app and the simulator and checks the code of each refusal. A
 * first request passes untouched, which sets up the secret and gives the replay cases something to
 * reuse; the second is altered. Its signature is either left as it was, so that the change breaks
 * it, or made again so that the server gets as far as the time stamp and replay checks.
 */
import { describe, expect, it } from 'vitest';
import type { RefusalCode } from '../../../sim/server/refusals';
import { useSimServer } from '../../../sim/test-support/use-sim-server';
import type { HttpTransportRequest } from '../../platform/http/port';
import { apiService } from '../clients';
import { doPost } from '../request-ops';
import { appSecrets, useNetHarness } from '../test-support/net-harness';
import {
  bodySignature,
  flipBase64,
  forward,
  isTo,
  sentTo,
  withBodyKey,
  withHeader,
  withQueryKey,
} from '../test-support/secure-wire';
import { liveHttpClient } from '../api-client';
import type { ResponseEnvelope } from '../response-envelope';

const sim = useSimServer();
useNetHarness(() => sim.server.url);

const ECHO = 'test/echo';
const MIN = 60_000;

/** Changes a request; `first` is the first one sent to the echo route, which went through. */
type Alter = (request: HttpTransportRequest, first: HttpTransportRequest) => HttpTransportRequest;

/** Signs the body again with the secret itself, so that only the changed header is wrong. */
function resigned(alter: Alter): Alter {
  // The order matters: the signature is computed over the request as already changed, with the
  // secret that its header names. It replaces the body signature only, so the cases using it send
  // a POST with a body.
  return (request, first) => {
    const changed = alter(request, first);
    const secret = appSecrets().secretList.find(
      (s) => s.secretId === changed.headers['cipherSecretId'],
    );
    if (!secret) throw new Error('no secret for the request');
    return withBodyKey(changed, 'cipherBodySignature', () => bodySignature(secret, changed));
  };
}

/** Alters only requests to the echo route after the first, which goes through as sent. */
function alterAfterFirst(alter: Alter) {
  // Belongs to one call of this function, so each test has its own first request.
  let first: HttpTransportRequest | null = null;
  forward({
    request: (r) => {
      // Key exchanges go through unchanged and do not count as the first request.
      if (!isTo(r, ECHO)) return r;
      if (!first) {
        first = r;
        return r;
      }
      return alter(r, first);
    },
  });
}

function post(body: unknown): Promise<ResponseEnvelope> {
  return doPost(apiService().client, ECHO, body);
}

async function getWithQuery(query: Record<string, unknown>): Promise<ResponseEnvelope> {
  const res = await liveHttpClient(apiService().client).fetch({ method: 'GET', path: ECHO, query });
  return res.envelope!;
}

describe('the server refuses a sealed request altered on its way', () => {
  // The expected codes show what the signature covers. A changed ciphertext or sequence number (1
  // becomes 6) fails as a bad signature, while a flipped tag passes that check and fails only when
  // the server decrypts.
  it.each<[string, Alter, () => Promise<ResponseEnvelope>, RefusalCode]>([
    [
      'a flipped body tag',
      (r) => withBodyKey(r, 'cipherBodyMac', flipBase64),
      () => post({ a: 2 }),
      'NET_SECURITY_DECRYPT_FAILED',
    ],
    [
      'a flipped query tag',
      (r) => withQueryKey(r, 'cipherParamMac', flipBase64),
      () => getWithQuery({ bed: 'B-17' }),
      'NET_SECURITY_DECRYPT_FAILED',
    ],
    [
      'a changed body signature',
      (r) => withBodyKey(r, 'cipherBodySignature', flipBase64),
      () => post({ a: 2 }),
      'NET_SECURITY_SIGNATURE_INVALID',
    ],
    [
      'a changed ciphertext',
      (r) => withBodyKey(r, 'cipherBodyText', flipBase64),
      () => post({ a: 2 }),
      'NET_SECURITY_SIGNATURE_INVALID',
    ],
    [
      'a sequence number changed under its signature',
      (r) => withHeader(r, 'cipherSeq', (s) => String(Number(s) + 5)),
      () => post({ a: 2 }),
      'NET_SECURITY_SIGNATURE_INVALID',
    ],
    [
      'a time stamp 10 minutes old, signed again',
      resigned((r) => withHeader(r, 'cipherTimeNow', (t) => String(Number(t) - 10 * MIN))),
      () => post({ a: 2 }),
      'CLIENT_CLOCK_OFFSET',
    ],
  ])('%s', async (_name, alter, send, code) => {
    // Must be in place before the first post, because that is the request it keeps.
    alterAfterFirst(alter);
    expect((await post({ a: 1 })).code).toBe('OK');
    const refused = await send();
    expect(refused.code).toBe(code);
    expect(refused.isSuccess).toBe(false);
    // none of these drops the secret: the next request goes out with it and passes
    forward({});
    expect((await post({ a: 3 })).code).toBe('OK');
    // Still one exchange, so the last request passed under the original secret and not under a new
    // one.
    expect(sim.server.ctx.security.exchangeCount).toBe(1);
  });
});

describe('the server refuses a replay', () => {
  // The first case resends everything but the abort signal, which stays that of the current call.
  // The other two reuse a single value under a valid signature, so either one alone is enough for
  // a refusal.
  it.each<[string, Alter]>([
    ['of the whole request', (r, first) => ({ ...first, signal: r.signal })],
    [
      'under a nonce id used before',
      resigned((r, first) => withHeader(r, 'cipherNonceId', () => first.headers['cipherNonceId']!)),
    ],
    [
      'under a sequence number used before',
      resigned((r, first) => withHeader(r, 'cipherSeq', () => first.headers['cipherSeq']!)),
    ],
  ])('%s', async (_name, alter) => {
    alterAfterFirst(alter);
    expect((await post({ a: 1 })).code).toBe('OK');
    const refused = await post({ a: 2 });
    expect([refused.code, refused.statusCode]).toEqual(['NET_SECURITY_REPLAY', 403]);
    const [first, second] = sentTo(ECHO);
    // The record holds requests as the app built them, before the alteration: number 1 here, even
    // where the server was sent 0. The refusal therefore comes from the replay and not from the
    // app repeating itself.
    expect(second!.headers['cipherSeq']).toBe('1');
    expect(second!.headers['cipherNonceId']).not.toBe(first!.headers['cipherNonceId']);
  });
});
