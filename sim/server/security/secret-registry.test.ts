/*
 * Drives the registry directly, without a server or store, passing the time in by hand to check
 * how long and how many requests a secret remembers.
 */
import { describe, expect, it } from 'vitest';
import { SecretRegistry } from './secret-registry';

const SKEW = 5 * 60_000;
const limits = { maxSecretsPerDevice: 4, maxLiveSecrets: 10, maxClockSkewMs: SKEW };

describe("a secret's memory of its requests", () => {
  it('refuses every request seen within twice the allowed skew, and forgets older ones', () => {
    const registry = new SecretRegistry(limits);
    const keys = { encryptKey: new Uint8Array(32), macKey: new Uint8Array(32) };
    const secret = registry.add({ secretId: 's1', deviceId: 'd1', ...keys, expireTime: 1e12 }, 0)!;
    registry.admit(secret, 'old', '0', 0);
    // The sweep comes with the 1,000th admit, at 2 * SKEW + 1, and forgets what was taken before
    // time 1: 'old' at 0 goes, 'recent' stays.
    registry.admit(secret, 'recent', '1', 2 * SKEW - 1);
    // a busy phone: enough requests later for the memory to be swept
    for (let i = 2; i < 1_002; i++) registry.admit(secret, `n${i}`, String(i), 2 * SKEW + 1);
    expect(registry.seen(secret, 'recent', 'x')).toBe(true);
    expect(registry.seen(secret, 'x', '1')).toBe(true);
    // its time would be refused now anyway
    expect(registry.seen(secret, 'old', 'x')).toBe(false);
  });

  it("remembers a bounded number of a busy phone's requests, and still refuses every one it took", () => {
    const registry = new SecretRegistry(limits);
    const keys = { encryptKey: new Uint8Array(32), macKey: new Uint8Array(32) };
    const secret = registry.add({ secretId: 's1', deviceId: 'd1', ...keys, expireTime: 1e12 }, 0)!;
    for (let i = 0; i < 5_000; i++) registry.admit(secret, `n${i}`, String(i), 1);
    expect(secret.seenSeqs.size + secret.seenNonceIds.size).toBeLessThanOrEqual(2 * 1_024);
    // The last 1,024 numbers, 3976 to 4999, are kept one by one and the floor stands at 3975. So 0
    // and 3000 are refused by the floor, 4999 by the map.
    expect([0, 3_000, 4_999].map((i) => registry.seen(secret, 'fresh', String(i)))).toEqual([
      true,
      true,
      true,
    ]);
    expect(registry.seen(secret, 'fresh', '5000')).toBe(false);
  });
});
