/*
 * Runs encryptOutgoing against a test peer that answers the key exchange and opens what was
 * sealed. Tests that call ready() start with a device id and one finished exchange, so their
 * secret is new and its sequence begins at 0. The refusal tests take away a precondition instead:
 * no secret at all, a body that cannot be written as JSON, or a secret that cannot encrypt. They
 * check that the outcome is a refusal with status 1101 or 1102, not a request.
 */
import { describe, expect, it } from 'vitest';
import { useMemoryStorage } from '../../config/test-support/memory-storage';
import { ensureFreshSecret } from './key-exchange';
import { encryptOutgoing, type EncryptOutcome, type PlainRequest } from './request-encryption';
import { SecretRecord } from './secret-record';
import { DEVICE_ID, T0, givenUniqueId, peerAndManager } from './test-support/fixture';

const storage = useMemoryStorage({ wallMs: T0 });

const CIPHER_HEADERS = [
  'cipherNonceId',
  'cipherTimeNow',
  'cipherSecretId',
  'cipherUserId',
  'cipherSeq',
];

async function ready() {
  // The unique id has to be set before the exchange: getEncryptSecret returns without one when the
  // id is empty, and ensureFreshSecret would then give false.
  await givenUniqueId();
  const pm = peerAndManager(storage());
  expect(await ensureFreshSecret(pm.manager)).toBe(true);
  return pm;
}

function request(parts: Partial<PlainRequest> = {}): PlainRequest {
  return { path: 'hosp/test', headers: {}, query: null, body: undefined, ...parts };
}

function sent(outcome: EncryptOutcome) {
  if (!outcome.ok) throw new Error(`refused: ${outcome.refusal.statusMessage}`);
  return outcome.request;
}

describe('an encrypted request', () => {
  it('without query or data gets only the five headers', async () => {
    const { manager } = await ready();
    // An empty query object has no keys, so encryptData seals nothing for it and encryptOutgoing
    // hands back the request's own query.
    const out = sent(await encryptOutgoing(manager, request({ query: {} })));
    expect(Object.keys(out.headers).sort()).toEqual([...CIPHER_HEADERS].sort());
    expect(out.query).toEqual({});
    expect(out.body).toBeNull();
    expect(out.headers.cipherSeq).toBe('0');
    expect(out.headers.cipherUserId).toBe(DEVICE_ID);
    expect(out.headers.cipherTimeNow).toBe(String(T0));
  });

  it('with data only gets the four body keys and keeps its empty query', async () => {
    const { peer, manager } = await ready();
    const body = { patientId: 'p1', values: [5.6, 7.1], note: '餐后' };
    const out = sent(await encryptOutgoing(manager, request({ query: {}, body })));
    expect(out.query).toEqual({});
    expect(Object.keys(out.body!).sort()).toEqual([
      'cipherBodyMac',
      'cipherBodyNonce',
      'cipherBodySignature',
      'cipherBodyText',
    ]);
    expect(peer.openPart(out.headers, out.body!, 'cipherBody')).toEqual(body);
  });

  it('seals query and body under one nonce id, sequence and time', async () => {
    const { peer, manager } = await ready();
    const query = { page: 1, deptId: 'd7' };
    const out = sent(await encryptOutgoing(manager, request({ query, body: [1, 2] })));
    expect(Object.keys(out.query!).sort()).toEqual([
      'cipherParamMac',
      'cipherParamNonce',
      'cipherParamSignature',
      'cipherParamText',
    ]);
    // the peer checks both signatures against the one set of headers
    expect(peer.openPart(out.headers, out.query!, 'cipherParam')).toEqual(query);
    expect(peer.openPart(out.headers, out.body!, 'cipherBody')).toEqual([1, 2]);
    // Both parts are sealed with the same AES key, and GCM must not see one nonce twice under a
    // key, so encryptSigned draws a new one for each part.
    expect(out.query!.cipherParamNonce).not.toBe(out.body!.cipherBodyNonce);
  });

  it('keeps other headers and replaces one of a cipher name in any case', async () => {
    const { manager } = await ready();
    // The stale name differs from cipherNonceId only in letter case. mergeHeaders compares
    // lower-cased names and drops it; otherwise the request would carry two values for one HTTP
    // header.
    const headers = { Authorization: 'tok', ciphernonceid: 'stale', hospId: '3' };
    const out = sent(await encryptOutgoing(manager, request({ headers })));
    expect(out.headers.Authorization).toBe('tok');
    expect(out.headers.hospId).toBe('3');
    expect(out.headers.ciphernonceid).toBeUndefined();
    expect(out.headers.cipherNonceId).toMatch(/^\d+$/);
  });

  it('back to back: consecutive sequence numbers and distinct nonce ids', async () => {
    const { manager } = await ready();
    // The five calls overlap, yet each must take its own number from the shared record.
    // Promise.all keeps the order of the calls, so the list below also shows that the numbers
    // follow it.
    const outs = await Promise.all(
      Array.from({ length: 5 }, () => encryptOutgoing(manager, request({ body: {} }))),
    );
    const headers = outs.map((o) => sent(o).headers);
    expect(headers.map((h) => h.cipherSeq)).toEqual(['0', '1', '2', '3', '4']);
    expect(new Set(headers.map((h) => h.cipherNonceId)).size).toBe(5);
  });
});

describe('refusals', () => {
  it('without a usable secret: "Secret key not ready", 1101', async () => {
    // No unique id is given, so getEncryptSecret returns before any exchange and the second look
    // in the cache finds nothing.
    const { manager } = peerAndManager(storage());
    const out = await encryptOutgoing(manager, request({ body: { a: 1 } }));
    expect(out).toEqual({
      ok: false,
      refusal: {
        statusCode: 1101,
        statusMessage: 'SecretManger key not ready',
        body: { code: 'SECURITY_ERROR', msg: 'Secret key not ready' },
      },
    });
  });

  it('a body with no JSON form: "Secret encrypt data failed", 1102', async () => {
    const { manager } = await ready();
    // JSON.stringify throws a TypeError on a bigint, so encryptData fails before a sequence number
    // is taken.
    const out = await encryptOutgoing(manager, request({ body: { n: 1n } }));
    expect(out.ok).toBe(false);
    if (out.ok) return;
    expect(out.refusal.statusCode).toBe(1102);
    expect(out.refusal.body).toEqual({ code: 'SECURITY_ERROR', msg: 'Secret encrypt data failed' });
    expect(out.refusal.statusMessage).toMatch(/^SecretManger encryptData failed: /);
  });
});

describe('regression: a request part that fails to encrypt goes out in clear or is dropped', () => {
  it.each<[string, Partial<PlainRequest>]>([
    ['query', { query: { phone: '13800001111' } }],
    ['body', { body: { phone: '13800001111' } }],
  ])('refuses the request when its %s cannot be sealed', async (_name, parts) => {
    await givenUniqueId();
    const { manager } = peerAndManager(storage());
    // a secret whose key WebCrypto refuses
    manager.addSecret(
      new SecretRecord({ deviceId: DEVICE_ID, secretId: 'bad', expireTime: T0 + 3_600_000 }),
    );
    // ensureFreshSecret accepts the cached record without trying its keys, so the failure comes
    // later, inside encryptSigned. Code 1102 rather than 1101 shows that sealing was reached.
    const out = await encryptOutgoing(manager, request(parts));
    expect(out.ok).toBe(false);
    if (!out.ok) expect(out.refusal.statusCode).toBe(1102);
  });
});
