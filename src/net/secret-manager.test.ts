/*
 * Exercises the secret cache and its records against in-memory storage with a clock the tests
 * control. Each case sets the device's unique id where one is needed, fills a manager with records
 * whose expiry is counted from the current time, and then looks at what a lookup returns and what
 * stays listed. Two lookups are told apart throughout: the one for a secret to use now, which is
 * strict about time, and the one by id, which is not.
 */
import { describe, expect, it } from 'vitest';
import { useMemoryStorage } from '../config/test-support/memory-storage';
import { dropSecretOnSecurityCode } from './security/security-error';
import { RECENTLY_CLEARED_KEEP_MS, SecretManager, isSecretDueForRenewal } from './secret-manager';
import { SecretRecord } from './security/secret-record';
import { DEVICE_ID, T0, givenUniqueId, record } from './security/test-support/fixture';

const storage = useMemoryStorage({ wallMs: T0 });
/**
 * Read afresh at every call, so expiries and checks follow the clock when a test advances it.
 */
const now = () => storage().platform.clock.wallNowMs();
/**
 * Key exchange rejects, so the secrets in these tests can only be the ones added by hand.
 */
const noExchange = () => Promise.reject(new Error('no exchange in these tests'));

/**
 * Records are added in argument order, and the lookup tests rely on the last one counting as the
 * newest.
 */
function managerWith(...records: SecretRecord[]): SecretManager {
  const m = new SecretManager(noExchange);
  for (const r of records) m.addSecret(r);
  return m;
}

describe('secret record', () => {
  it('derives its byte strings from device id, expiry and secret id', () => {
    const r = new SecretRecord({ deviceId: 'dev', secretId: 'sid', expireTime: 1717000000000 });
    const text = (b: Uint8Array) => new TextDecoder().decode(b);
    expect(text(r.aadBytes())).toBe('dev|sid');
    expect(text(r.hkdfInfoBytes())).toBe('dev#1717000000000#sid');
    expect(text(r.hkdfSaltBytes())).toBe('sid');
  });

  it('hands out each sequence number once, in call order, from 0', async () => {
    const r = record(T0 + 3_600_000);
    // All twenty calls start before any is awaited. Promise.all keeps the order of the calls, so
    // the array must read 0 to 19, and the counter is left at 20, the next number to hand out.
    const seqs = await Promise.all(Array.from({ length: 20 }, () => r.nextSeq()));
    expect(seqs).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(r.seq).toBe(20);
  });

  it('keeps its keys out of its text and JSON forms', () => {
    const r = record(T0);
    const keyText = Buffer.from(r.encryptKey).toString('base64');
    for (const form of [String(r), JSON.stringify(r), JSON.stringify({ r })]) {
      expect(form).not.toContain(keyText);
      // The base64 check alone would miss a key written out byte by byte, as JSON does with a
      // typed array ({"0":12,...}). This pattern catches a digit right after the key's name.
      expect(form).not.toMatch(/"?encryptKey"?: ?\{?"?[0-9]/);
      expect(form).toContain('<redacted>');
    }
  });
});

describe('time rules of a cached secret', () => {
  // A secret needs strictly more than 300,000 ms left to be used; at exactly five minutes it is
  // already refused.
  it.each<[string, number, boolean]>([
    ['exactly 5 minutes left', 300_000, false],
    ['5 minutes and a millisecond left', 300_001, true],
    ['an hour left', 3_600_000, true],
  ])('usable with %s: %s', async (_name, left, usable) => {
    await givenUniqueId();
    const m = managerWith(record(now() + left));
    expect(m._getSecretInCacheList() !== null).toBe(usable);
  });

  // Neither secret is usable, only the listing differs. A secret stays for just under five minutes
  // past its end, which leaves it available to the lookup by id.
  it.each<[string, number, boolean]>([
    ['ended exactly 5 minutes ago', -300_000, false],
    ['ended a millisecond less than 5 minutes ago', -299_999, true],
  ])('a secret that %s stays in the list: %s', async (_name, left, kept) => {
    await givenUniqueId();
    const m = managerWith(record(now() + left));
    expect(m._getSecretInCacheList()).toBeNull();
    expect(m.secretList.length).toBe(kept ? 1 : 0);
  });

  // The limit includes its boundary: exactly 1,200,000 ms left is already due. With ten minutes
  // left a secret is due for renewal and yet still usable, since that takes only more than five
  // minutes.
  it.each<[string, number, boolean]>([
    ['21 minutes left', 1_260_000, false],
    ['exactly 20 minutes left', 1_200_000, true],
    ['10 minutes left', 600_000, true],
  ])('due for renewal with %s: %s', (_name, left, due) => {
    expect(isSecretDueForRenewal(record(now() + left))).toBe(due);
  });
});

describe('secret lookups', () => {
  it('returns the newest usable secret of this device', async () => {
    await givenUniqueId();
    // Both records expire at the same moment, so only the order of adding can decide between them.
    const m = managerWith(record(now() + 3_600_000, 'old'), record(now() + 3_600_000, 'new'));
    expect(m._getSecretInCacheList()?.secretId).toBe('new');
  });

  it('passes over a newer secret that is no longer usable', async () => {
    await givenUniqueId();
    // The newer record has one minute left, below the five-minute limit, so the search must go on
    // to the older one.
    const m = managerWith(record(now() + 3_600_000, 'good'), record(now() + 60_000, 'ending'));
    expect(m._getSecretInCacheList()?.secretId).toBe('good');
  });

  it('drops the secrets of an earlier unique id at the next lookup', async () => {
    await givenUniqueId('old-device');
    const m = managerWith(record(now() + 3_600_000, 'a', 'old-device'));
    await givenUniqueId(DEVICE_ID);
    expect(m._getSecretInCacheList()).toBeNull();
    expect(m.secretList).toEqual([]);
  });

  // Without a unique id no secret can be matched to the device, and the lookups must not take that
  // as a reason to drop what is listed.
  it('finds nothing without a unique id, and leaves the list alone', () => {
    const m = managerWith(record(now() + 3_600_000, 's1', ''));
    expect(m._getSecretInCacheList()).toBeNull();
    expect(m.findSecretById('s1')).toBeNull();
    expect(m.secretList.length).toBe(1);
  });

  it('finds a secret by id whatever its time, only for this device', async () => {
    await givenUniqueId();
    // The first record ended a minute ago and is still found, while the second has an hour left
    // and is not: device matters here, expiry does not.
    const m = managerWith(
      record(now() - 60_000, 'ended'),
      record(now() + 3_600_000, 'other', 'other-device'),
    );
    expect(m.findSecretById('ended')?.secretId).toBe('ended');
    expect(m.findSecretById('other')).toBeNull();
    expect(m.findSecretById('missing')).toBeNull();
  });

  it('removes every secret of an id', async () => {
    await givenUniqueId();
    const m = managerWith(record(now() + 3_600_000, 'x'), record(now() + 3_600_000, 'y'));
    m.removeSecretsById('x');
    expect(m.secretList.map((s) => s.secretId)).toEqual(['y']);
  });
});

describe('regression: answers sealed with a secret cleared by "Re-Exchange-Key" no longer open', () => {
  // Clearing takes a secret out of use for new requests at once, but answers to requests already
  // sent may still name it, so the lookup by id keeps finding it.
  it('keeps cleared secrets for answers only, for a short while', async () => {
    await givenUniqueId();
    const m = managerWith(record(now() + 3_600_000, 'before'));
    m.clearSecrets();
    expect(m._getSecretInCacheList()).toBeNull();
    expect(m.secretList).toEqual([]);
    expect(m.findSecretById('before')?.secretId).toBe('before');

    // The clock moves by exactly the keep time, so the secret must be gone at the boundary itself.
    storage().platform.clock.advance(RECENTLY_CLEARED_KEEP_MS);
    expect(m.findSecretById('before')).toBeNull();
  });

  // Removal by id has to reach the cleared secrets as well as the listed ones.
  it('forgets a cleared secret the server says it no longer knows', async () => {
    await givenUniqueId();
    const m = managerWith(record(now() + 3_600_000, 'before'));
    m.clearSecrets();
    m.removeSecretsById('before');
    expect(m.findSecretById('before')).toBeNull();
  });
});

describe('security-error answers', () => {
  // The last column lists the ids that remain. A secret is dropped only when the body is a map
  // with one of the two secret codes and the header names an id; the lower-case header row shows
  // that letter case does not matter.
  it.each<[string, unknown, Record<string, string>, string[]]>([
    [
      'unknown secret',
      { code: 'NET_SECURITY_SHARED_SECRET_NON_EXISTENT' },
      { cipherSecretId: 'x' },
      ['y'],
    ],
    ['expired secret', { code: 'NET_SECURITY_SECRET_EXPIRED' }, { ciphersecretid: 'x' }, ['y']],
    ['another code', { code: 'NET_SECURITY_REPLAY' }, { cipherSecretId: 'x' }, ['x', 'y']],
    ['no cipher header', { code: 'NET_SECURITY_SECRET_EXPIRED' }, {}, ['x', 'y']],
    ['a body that is no map', 'NET_SECURITY_SECRET_EXPIRED', { cipherSecretId: 'x' }, ['x', 'y']],
  ])('%s', async (_name, body, headers, left) => {
    await givenUniqueId();
    const m = managerWith(record(now() + 3_600_000, 'x'), record(now() + 3_600_000, 'y'));
    dropSecretOnSecurityCode(m, headers, body);
    expect(m.secretList.map((s) => s.secretId)).toEqual(left);
  });
});
