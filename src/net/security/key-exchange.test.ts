/*
 * Runs the key exchange end to end against a simulated server, with storage and clock held in
 * memory. Most tests store a device id, build a peer and a SecretManager, bend the peer's reply or
 * the transport, and then look at the returned secret, the bodies the peer received and the
 * manager's list. requestSecret is used for a single attempt and gives null on failure;
 * ensureFreshSecret adds reuse, renewal and retries and answers true or false. The cipher context
 * is shared by the whole process, which is why one test lets two managers overlap.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readClockRecord, trustedNowMillis } from '../../config/time/trusted-time';
import { useMemoryStorage } from '../../config/test-support/memory-storage';
import { cipherContext } from './cipher-context';
import { clearLogEntries, recentLogEntries } from '../../core/logger';
import { ensureFreshSecret, getEncryptSecret, requestSecret } from './key-exchange';
import { decryptSingle } from './payload-cipher';
import { SecretManager, deviceUniqueId, type ExchangeReply } from '../secret-manager';
import type { ReplyData } from './test-support/exchange-peer';
import {
  DEVICE_ID,
  T0,
  givenUniqueId,
  peerAndManager,
  record,
  until,
} from './test-support/fixture';

/**
 * The storage clock starts at T0 and moves only when a test advances it, so time stamps can be
 * compared exactly.
 */
const storage = useMemoryStorage({ wallMs: T0, monotonicMicros: 10_000_000 });
const now = () => storage().platform.clock.wallNowMs();

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Only the timeout functions are faked, so promises and other scheduling keep running. Advancing
 * these timers does not move the storage clock; a test that needs both must advance both.
 */
function fakeTimeouts() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

describe('a key exchange', () => {
  it('regression: logs the code and the outcome of the reply, never its key, secret id or proof', async () => {
    await givenUniqueId();
    const { peer, manager } = peerAndManager(storage());
    let reply: ReplyData = {};
    // Keeps a copy of the reply as the client will get it, so its values can be searched for in
    // the log afterwards.
    peer.alter = (d) => void (reply = { ...d });
    clearLogEntries();
    expect(await requestSecret(manager)).not.toBeNull();
    const lines = recentLogEntries().map((e) => e.message);
    expect(lines).toContain('key exchange OK, secret taken');
    const values = Object.values(reply).map(String);
    // Guards the loop below: with an empty reply it would check nothing and still pass.
    expect(values.length).toBeGreaterThan(3);
    for (const value of values) {
      expect(lines.filter((l) => l.includes(value))).toEqual([]);
    }
  });

  it('derives the keys the server holds and records the secret under this device', async () => {
    await givenUniqueId();
    const { peer, manager } = peerAndManager(storage());
    const secret = await requestSecret(manager);
    expect(secret).not.toBeNull();
    const held = peer.secrets.get(secret!.secretId)!;
    expect(Buffer.from(secret!.encryptKey)).toEqual(held.encKey);
    expect(Buffer.from(secret!.macKey)).toEqual(held.macKey);
    expect(secret!.deviceId).toBe(DEVICE_ID);
    expect(secret!.seq).toBe(0);
    expect(secret!.expireTime).toBe(now() + 3_600_000);
    expect(peer.bodies[0]!.clientTimestamp).toBe(now());
    // The body holds exactly these four fields, so the device id is not among them.
    expect(Object.keys(peer.bodies[0]!).sort()).toEqual([
      'clientPubKeyX',
      'clientPubKeyY',
      'clientSignature',
      'clientTimestamp',
    ]);
    // The pending key exists only until an attempt is accepted; a key left here would mean the
    // finished exchange was not tidied up.
    expect(cipherContext().pendingPrivateKey).toBeNull();
  });

  it("opens the proof with the derived key and the secret's AAD", async () => {
    await givenUniqueId();
    const { peer, manager } = peerAndManager(storage());
    let proof: ReplyData = {};
    peer.alter = (d) => void (proof = { ...d });
    const secret = (await requestSecret(manager))!;
    const text = await decryptSingle(
      String(proof.authTag),
      String(proof.iv),
      String(proof.ciphertext),
      secret,
    );
    // The proof's plaintext is the two Base64 texts as sent, X then Y with nothing between them,
    // not the decoded coordinate bytes.
    expect(text).toBe(`${proof.serverPubKeyX}${proof.serverPubKeyY}`);
  });

  // The flag says whether the altered reply must still be accepted. The server signature covers
  // device id, both coordinates and the time stamp, so changes to expireTime, secretId or authTag
  // leave it valid and must be caught by other checks. The text "17e11" would pass a plain
  // Number() conversion as 1700000000000, yet it has to be refused.
  it.each<[string, (d: ReplyData) => void, boolean]>([
    [
      'a server signature differing only in case',
      (d) => void (d.serverSignature = String(d.serverSignature).toUpperCase()),
      true,
    ],
    ['expireTime sent as decimal text', (d) => void (d.expireTime = String(d.expireTime)), true],
    ['a server signature over another time stamp', (d) => void (d.serverTimestamp = '1'), false],
    ['expireTime with a fraction', (d) => void (d.expireTime = Number(d.expireTime) + 0.5), false],
    ['expireTime as text that is no integer', (d) => void (d.expireTime = '17e11'), false],
    ['no secretId', (d) => void (d.secretId = ''), false],
    ['no authTag', (d) => void (d.authTag = ''), false],
    ['a broken tag', (d) => void (d.authTag = 'AAAAAAAAAAAAAAAAAAAAAA=='), false],
    ['X coordinate that is not Base64', (d) => void (d.serverPubKeyX = '***'), false],
  ])('with %s: accepted %s', async (_name, alter, accepted) => {
    await givenUniqueId();
    const { peer, manager } = peerAndManager(storage());
    peer.alter = alter;
    expect((await requestSecret(manager)) !== null).toBe(accepted);
  });

  it.each<[string, (x: string, y: string) => string]>([
    ['the two keys in the other order', (x, y) => y + x],
    ['a separator between them', (x, y) => `${x}|${y}`],
  ])('fails when the proof holds %s', async (_name, proofOf) => {
    await givenUniqueId();
    const { peer, manager } = peerAndManager(storage());
    peer.proofOf = proofOf;
    expect(await requestSecret(manager)).toBeNull();
  });

  it('reads server coordinates shorter than 32 bytes as big-endian numbers', async () => {
    await givenUniqueId();
    const { peer, manager } = peerAndManager(storage());
    peer.shortX = true;
    let x = '';
    peer.alter = (d) => void (x = String(d.serverPubKeyX));
    const secret = await requestSecret(manager);
    // Makes sure the peer really sent a 31-byte X; otherwise equal keys would say nothing about
    // padding on the left.
    expect(Buffer.from(x, 'base64').length).toBe(31);
    expect(Buffer.from(secret!.encryptKey)).toEqual(peer.secrets.get(secret!.secretId)!.encKey);
  });
});

describe('regression: a server point off the curve reaches the key agreement', () => {
  it('counts as a failed attempt', async () => {
    await givenUniqueId();
    const { peer, manager } = peerAndManager(storage());
    peer.alter = (d) => {
      const y = Buffer.from(String(d.serverPubKeyY), 'base64');
      y[31]! ^= 1;
      d.serverPubKeyY = y.toString('base64');
      // keep the digest right so that only the point is wrong
      d.serverSignature = createHash('sha256')
        .update(`${DEVICE_ID}${d.serverPubKeyX}${d.serverPubKeyY}${d.serverTimestamp}`)
        .digest('hex');
    };
    expect(await requestSecret(manager)).toBeNull();
  });
});

describe('retries', () => {
  it('calibrates on "CLIENT_CLOCK_OFFSET" so that the next attempt carries the server time', async () => {
    await givenUniqueId();
    const serverAhead = 3_600_000;
    const { peer, manager } = peerAndManager(storage(), serverAhead);
    fakeTimeouts();
    const done = ensureFreshSecret(manager);
    // One pending fake timeout means the first attempt has failed and the wait before the next has
    // begun.
    await until(() => vi.getTimerCount() === 1);
    expect(peer.bodies[0]!.clientTimestamp).toBe(T0);
    // The first "#" field of the clock record holds the server's time, one hour ahead of T0, so
    // calibration is done before the retry.
    expect(readClockRecord().split('#')[0]).toBe(String(T0 + serverAhead));
    storage().platform.clock.advance(2000);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await done).toBe(true);
    expect(peer.bodies.length).toBe(2);
    // One hour of offset plus the 2000 ms waited: T0 + 3602000.
    expect(peer.bodies[1]!.clientTimestamp).toBe(T0 + serverAhead + 2000);
    expect(trustedNowMillis()).toBe(T0 + serverAhead + 2000);
  });

  it('gives up after three attempts 2 s apart, the last wait included', async () => {
    await givenUniqueId();
    let calls = 0;
    const manager = new SecretManager(() => {
      calls++;
      return Promise.resolve<ExchangeReply>({
        code: 'CONNECT_ERROR',
        data: null,
        currentTime: null,
      });
    });
    fakeTimeouts();
    let finished = false;
    const done = ensureFreshSecret(manager).then((r) => ((finished = true), r));
    // Attempts fall at 0, 2000 and 4000 ms, and the answer comes at 6000 ms. Stopping at 1999 ms
    // proves that no attempt starts early, and the third round needs a pending timer too, so the
    // last failure is also followed by a wait.
    for (let attempt = 1; attempt <= 3; attempt++) {
      await until(() => vi.getTimerCount() === 1);
      expect(calls).toBe(attempt);
      await vi.advanceTimersByTimeAsync(1999);
      expect(calls).toBe(attempt);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(await done).toBe(false);
    expect(finished).toBe(true);
    expect(calls).toBe(3);
    expect(manager.secretList).toEqual([]);
    expect(manager.isExchangeRunning).toBe(false);
  });

  it('counts a transport that throws as a failed attempt', async () => {
    await givenUniqueId();
    const { peer, manager: real } = peerAndManager(storage());
    let calls = 0;
    const manager = new SecretManager((body) => {
      calls++;
      return calls === 1
        ? Promise.reject(new Error('socket hang up'))
        : real.exchangeTransport(body);
    });
    fakeTimeouts();
    const done = ensureFreshSecret(manager);
    await until(() => vi.getTimerCount() === 1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await done).toBe(true);
    // The peer saw only the second attempt, as the first was rejected before reaching it.
    expect(peer.bodies.length).toBe(1);
  });
});

describe('one exchange at a time', () => {
  it('50 concurrent requests for a secret cause exactly one exchange', async () => {
    await givenUniqueId();
    const { peer, manager } = peerAndManager(storage());
    const results = await Promise.all(Array.from({ length: 50 }, () => ensureFreshSecret(manager)));
    expect(results.every(Boolean)).toBe(true);
    // All 50 calls start before any reply arrives. runExchangeOnce sets its marker synchronously,
    // so whoever comes later gets the promise already running.
    expect(peer.bodies.length).toBe(1);
    expect(manager.secretList.length).toBe(1);
    expect(manager.isExchangeRunning).toBe(false);
  });

  // The limit is inclusive: 1200000 ms left is due for renewal, 1260000 ms is not. Either way the
  // caller gets true, and after a renewal the newer secret wins because the cache lookup takes the
  // last usable entry.
  it.each<[string, number, number]>([
    ['20 minutes', 1, 1_200_000],
    ['21 minutes', 0, 1_260_000],
  ])('a secret with %s left starts %i renewal exchanges', async (_name, exchanges, left) => {
    await givenUniqueId();
    const { peer, manager } = peerAndManager(storage());
    manager.addSecret(record(now() + left, 'current'));
    expect(await ensureFreshSecret(manager)).toBe(true);
    expect(peer.bodies.length).toBe(exchanges);
    expect(manager._getSecretInCacheList()?.secretId).toBe(exchanges ? 'peer-secret-1' : 'current');
  });

  it('a renewal already running is not waited for', async () => {
    await givenUniqueId();
    const { peer, manager: real } = peerAndManager(storage());
    let release: (() => void) | null = null;
    // This transport holds each body back until release is called, so the peer records nothing
    // while the renewal hangs.
    const manager = new SecretManager(
      (body) => new Promise((resolve) => (release = () => resolve(real.exchangeTransport(body)))),
    );
    manager.addSecret(record(now() + 600_000, 'current'));
    const renewing = ensureFreshSecret(manager);
    await until(() => release !== null);
    // The current secret has ten minutes left and still serves, so this second caller gets its
    // answer while the first one stays blocked.
    expect(await ensureFreshSecret(manager)).toBe(true);
    expect(peer.bodies.length).toBe(0);
    release!();
    expect(await renewing).toBe(true);
    expect(manager._getSecretInCacheList()?.secretId).toBe('peer-secret-1');
  });
});

describe('regression: key exchanges run although the device has no unique id', () => {
  it('refuses at once and sends nothing', async () => {
    // No givenUniqueId here, so the stored id is absent and deviceUniqueId gives empty text.
    const { peer, manager } = peerAndManager(storage());
    expect(deviceUniqueId()).toBe('');
    expect(await ensureFreshSecret(manager)).toBe(false);
    await getEncryptSecret(manager);
    expect(peer.bodies).toEqual([]);
  });
});

describe('regression: a concurrent attempt overwrites the shared pending key', () => {
  it('lets two managers exchange at once, each checking with its own key', async () => {
    await givenUniqueId();
    const one = peerAndManager(storage());
    const two = peerAndManager(storage());
    const held: (() => void)[] = [];
    // Wraps a manager's transport so that its body is sent on only when the test calls the
    // matching entry in held.
    const delayed = (m: SecretManager) =>
      new SecretManager(
        (body) =>
          new Promise((resolve) => {
            held.push(() => resolve(m.exchangeTransport(body)));
          }),
      );
    // Each manager has its own running marker, so neither joins the other's exchange, yet both
    // write the one pendingPrivateKey of the shared context.
    const a = delayed(one.manager);
    const b = delayed(two.manager);
    const results = Promise.all([ensureFreshSecret(a), ensureFreshSecret(b)]);
    await until(() => held.length === 2);
    // both attempts have made their keys; the first one's reply comes last
    held[1]!();
    // By now the later attempt has replaced the pending key and been answered, so this reply can
    // verify only with the key its own attempt kept.
    held[0]!();
    expect(await results).toEqual([true, true]);
    expect([one.peer.bodies.length, two.peer.bodies.length]).toEqual([1, 1]);
  });
});
