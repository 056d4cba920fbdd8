/*
 * Runs key exchanges against a running sim server and checks both the answer the client gets and
 * what the server keeps in its registry. The helper exchangeKey plays the phone: it returns the
 * answer with the agreed secret, or a null secret after a refusal, and `mutate` can spoil the
 * finished body before it is sent. Tests reach into sim.server.ctx to shift the clock, change
 * limits or read counters. The exact counts they expect hold only when each test starts from fresh
 * server state.
 */
import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { exchangeKey, send, appHeaders } from '../../test-support/secure-client';
import { useSimServer } from '../../test-support/use-sim-server';

// the floods of these tests come from one address: its share of exchanges is not what they test
const sim = useSimServer({
  security: { secretLifetimeMs: 10 * 60 * 1000, exchangesPerAddressPerMinute: 10_000 },
});
const DEVICE = 'device-kx-1';

/**
 * Upper case because the route compares the client's digest exactly as sent.
 */
const upperHex = (text: string) => createHash('sha256').update(text).digest('hex').toUpperCase();

describe('key exchange', () => {
  it('issues a secret the client can prove, with the configured lifetime', async () => {
    const before = Date.now();
    const { answer, secret } = await exchangeKey(sim.server.url, { deviceId: DEVICE });
    expect(answer.status).toBe(200);
    expect(secret).not.toBeNull();
    // The server reads its clock somewhere between `before` and now, so the expiry must lie
    // between those two moments plus ten minutes.
    expect(secret!.expireTime).toBeGreaterThanOrEqual(before + 10 * 60 * 1000);
    expect(secret!.expireTime).toBeLessThanOrEqual(Date.now() + 10 * 60 * 1000);
    const stored = sim.server.ctx.security.secrets.ofDevice(DEVICE);
    expect(stored.map((s) => s.secretId)).toEqual([secret!.secretId]);
    // The server's stored keys must equal the client's byte for byte, which shows that both ends
    // derived the same secret.
    expect(Buffer.from(stored[0]!.encryptKey).equals(secret!.encryptKey)).toBe(true);
    expect(Buffer.from(stored[0]!.macKey).equals(secret!.macKey)).toBe(true);
    expect(sim.server.ctx.security.exchangeCount).toBe(1);
  });

  it('issues a new secret on every exchange', async () => {
    const a = await exchangeKey(sim.server.url, { deviceId: DEVICE });
    const b = await exchangeKey(sim.server.url, { deviceId: DEVICE });
    expect(a.secret!.secretId).not.toBe(b.secret!.secretId);
    expect(a.secret!.encryptKey.equals(b.secret!.encryptKey)).toBe(false);
    expect(sim.server.ctx.security.exchangeCount).toBe(2);
  });

  it('answers every field as the app reads it', async () => {
    const { answer } = await exchangeKey(sim.server.url, { deviceId: DEVICE });
    const data = (answer.json as { data: Record<string, unknown> }).data;
    // Sorting both lists ignores field order, while a missing or additional field still fails.
    expect(Object.keys(data).sort()).toEqual(
      [
        'authTag',
        'ciphertext',
        'expireTime',
        'iv',
        'secretId',
        'serverPubKeyX',
        'serverPubKeyY',
        'serverSignature',
        'serverTimestamp',
      ].sort(),
    );
    // The decoded sizes are those of a P-256 coordinate, a GCM nonce and a GCM tag.
    expect(Buffer.from(String(data.serverPubKeyX), 'base64')).toHaveLength(32);
    expect(Buffer.from(String(data.iv), 'base64')).toHaveLength(12);
    expect(Buffer.from(String(data.authTag), 'base64')).toHaveLength(16);
    expect(String(data.expireTime)).toMatch(/^\d+$/);
  });

  // Each row breaks one rule of the body schema and names the key the message must mention. The
  // 31-byte X is proper Base64 and fails on length alone.
  it.each<[string, (body: Record<string, unknown>) => void, string]>([
    ['a missing key', (b) => delete b.clientSignature, 'clientSignature'],
    ['an extra key', (b) => (b.deviceId = DEVICE), 'deviceId'],
    [
      'a timestamp sent as text',
      (b) => (b.clientTimestamp = String(b.clientTimestamp)),
      'clientTimestamp',
    ],
    ['a 31-byte X', (b) => (b.clientPubKeyX = randomBytes(31).toString('base64')), 'clientPubKeyX'],
    [
      'X without its Base64 padding',
      (b) => (b.clientPubKeyX = String(b.clientPubKeyX).replace(/=+$/, '')),
      'clientPubKeyX',
    ],
  ])('refuses a body with %s as a bad request naming the key', async (_name, mutate, key) => {
    const { answer, secret } = await exchangeKey(sim.server.url, { deviceId: DEVICE, mutate });
    expect(secret).toBeNull();
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ code: 'BadRequest', msg: `参数错误：${key}` });
    expect(sim.server.ctx.security.exchangeCount).toBe(0);
  });

  // Both rows keep the body well formed, so it passes the schema and fails at the digest
  // comparison. The second digest is correct except for the device id.
  it.each<[string, (body: Record<string, unknown>) => void]>([
    ['a lower-case digest', (b) => (b.clientSignature = String(b.clientSignature).toLowerCase())],
    [
      'a digest over another device id',
      (b) =>
        (b.clientSignature = upperHex(
          `other${String(b.clientPubKeyX)}${String(b.clientPubKeyY)}${String(b.clientTimestamp)}`,
        )),
    ],
  ])('refuses a body with %s', async (_name, mutate) => {
    const { answer, secret } = await exchangeKey(sim.server.url, { deviceId: DEVICE, mutate });
    expect(secret).toBeNull();
    expect(answer.json).toMatchObject({ code: 'NET_SECURITY_EXCHANGE_SIGNATURE_INVALID' });
    expect(answer.status).toBe(403);
    expect(sim.server.ctx.security.exchangeCount).toBe(0);
  });

  it('refuses a point that is not on the curve, signed correctly', async () => {
    // 32 bytes each, a current timestamp and a correct signature get this body past every earlier
    // check, leaving the curve test to refuse it.
    const x = Buffer.alloc(32, 1).toString('base64');
    const y = Buffer.alloc(32, 2).toString('base64');
    const ts = Date.now();
    const answer = await send(sim.server.url, {
      method: 'POST',
      path: 'security/exchangeKey',
      headers: appHeaders(DEVICE),
      body: {
        clientPubKeyX: x,
        clientPubKeyY: y,
        clientTimestamp: ts,
        clientSignature: upperHex(DEVICE + x + y + ts),
      },
    });
    expect(answer.json).toMatchObject({ code: 'NET_SECURITY_EXCHANGE_BAD_KEY' });
    expect(sim.server.ctx.security.secrets.size).toBe(0);
  });

  // 302,000 ms either way. For a phone that is ahead, the request's travel time shrinks the
  // distance, and the two extra seconds keep it above five minutes.
  it.each([
    ['ahead', 5 * 60 * 1000 + 2000],
    ['behind', -(5 * 60 * 1000 + 2000)],
  ])('answers CLIENT_CLOCK_OFFSET with the server time when the phone is %s', async (_d, off) => {
    // With the server 90 seconds off the machine's clock, the answer shows which of the two clocks
    // is used.
    sim.server.ctx.clock.offsetMs = 90_000;
    const serverNow = Date.now() + 90_000;
    const { answer, secret } = await exchangeKey(sim.server.url, {
      deviceId: DEVICE,
      timestamp: serverNow + off,
    });
    expect(secret).toBeNull();
    // This refusal travels with status 200, so only the code in the envelope tells it apart from
    // success.
    expect(answer.status).toBe(200);
    const env = answer.json as { code: string; currentTime: number };
    expect(env.code).toBe('CLIENT_CLOCK_OFFSET');
    expect(Math.abs(env.currentTime - serverNow)).toBeLessThan(2000);
  });

  it('accepts a timestamp within the allowed skew of the server clock', async () => {
    sim.server.ctx.clock.offsetMs = -60_000;
    // Four minutes ahead of the shifted server clock, which is three minutes ahead of the
    // machine's.
    const { secret } = await exchangeKey(sim.server.url, {
      deviceId: DEVICE,
      timestamp: Date.now() - 60_000 + 4 * 60 * 1000,
    });
    expect(secret).not.toBeNull();
  });
});

describe('how many secrets are kept', () => {
  // Sends `inFlight` exchanges at a time and returns the ids by index. Within a batch the server
  // may issue them in another order, so only a value of 1 makes the array order the order of
  // issue.
  async function exchanges(count: number, deviceOf: (i: number) => string, inFlight: number) {
    const secrets: (string | undefined)[] = [];
    for (let i = 0; i < count; i += inFlight) {
      // The last batch may be smaller: 999 exchanges by tens end with one of 9.
      const batch = Array.from({ length: Math.min(inFlight, count - i) }, (_, j) =>
        exchangeKey(sim.server.url, { deviceId: deviceOf(i + j) }),
      );
      for (const e of await Promise.all(batch)) secrets.push(e.secret?.secretId);
    }
    return secrets;
  }

  it('regression: 1,000 exchanges from one device leave only its newest few secrets', async () => {
    const issued = await exchanges(999, () => DEVICE, 10);
    // Sent alone after the others have finished, so it is certain to be the newest.
    const [newest] = await exchanges(1, () => DEVICE, 1);
    const kept = sim.server.ctx.security.secrets.ofDevice(DEVICE).map((s) => s.secretId);
    const { maxSecretsPerDevice } = sim.server.ctx.security.settings;
    expect(kept).toHaveLength(maxSecretsPerDevice);
    expect(kept).toContain(newest);
    expect(kept).not.toContain(issued[0]);
    expect(sim.server.ctx.security.secrets.size).toBe(maxSecretsPerDevice);
  });

  it('drops the oldest secrets of any device past the cap on all live secrets', async () => {
    // The registry reads its limits at every exchange, so this holds at once. Each exchange uses
    // its own device, which keeps the per-device cap out of play: the fourth pushes out the first,
    // the fifth the second.
    sim.server.ctx.security.settings.maxLiveSecrets = 3;
    const issued = await exchanges(5, (i) => `device-kx-cap-${i}`, 1);
    const lookup = (id: string | undefined) =>
      sim.server.ctx.security.secrets.lookup(id ?? '', sim.server.ctx.clock.now()).kind;
    expect(issued.map(lookup)).toEqual(['unknown', 'unknown', 'found', 'found', 'found']);
  });
});
