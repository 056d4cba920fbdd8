/*
 * Follows a shared secret through the ways it can end: the server forgets it, the server asks for
 * a new exchange, or its time runs out; clock errors, which must not cost the app its secret, are
 * covered too. An echo tells which secret its request was sealed with, so the tests compare these
 * ids, and the number of exchanges, before and after the event. Recovery is mostly seen on the
 * next request, since the refused one is handed to the caller as it is.
 */
import { describe, expect, it } from 'vitest';
import type { RefusalCode } from '../../../sim/server/refusals';
import { useSimServer } from '../../../sim/test-support/use-sim-server';
import { storedUniqueId } from '../../config/boxes/common-box';
import { calibrateClock, trustedNowMillis } from '../../config/time/trusted-time';
import { apiService } from '../clients';
import { doGet, doPost } from '../request-ops';
import type { ResponseEnvelope } from '../response-envelope';
import { SecretRecord } from '../security/secret-record';
import { appSecrets, useNetHarness } from '../test-support/net-harness';
import {
  echoedSecretId,
  forward,
  isTo,
  lastSentTo,
  sentTo,
  until,
} from '../test-support/secure-wire';

const sim = useSimServer();
const net = useNetHarness(() => sim.server.url);

const ECHO = 'test/echo';
const EXCHANGE = 'security/exchangeKey';
const MIN = 60_000;

function exchanges(): number {
  return sim.server.ctx.security.exchangeCount;
}

function echo(): Promise<ResponseEnvelope> {
  return doGet(apiService().client, ECHO);
}

function secretIds(): string[] {
  return appSecrets().secretList.map((s) => s.secretId);
}

/**
 * Sets the app's trusted time, and the server's clock alike, to `target`. Answers calibrate
 * trusted time a few milliseconds past it, so it is set rather than moved.
 */
async function moveTo(target: number): Promise<void> {
  // Both clocks must move together. With only the app's moved, the server would refuse the stamp
  // as CLIENT_CLOCK_OFFSET. For a target 40 minutes ahead the server's offset becomes 2,400,000
  // ms.
  expect(await calibrateClock(target)).toBe(true);
  sim.server.ctx.clock.offsetMs = target - Date.now();
}

describe('a secret the server no longer knows', () => {
  // Really removes the secret on the server, whereas the helper below leaves it there and only
  // makes the next echo answer with the code.
  const forgetOnServer = (id: string) => sim.server.ctx.security.secrets.remove(id);
  const answerExpired = () =>
    sim.server.ctx.faults.add({
      path: ECHO,
      fault: { kind: 'securityCode', code: 'NET_SECURITY_SECRET_EXPIRED' },
    });

  // Status 200 reaches the stages as an answer and 403 as an error; both must lead to the same
  // drop.
  it.each<[RefusalCode, number, (secretId: string) => void]>([
    ['NET_SECURITY_SHARED_SECRET_NON_EXISTENT', 403, forgetOnServer],
    ['NET_SECURITY_SHARED_SECRET_NON_EXISTENT', 200, forgetOnServer],
    ['NET_SECURITY_SECRET_EXPIRED', 403, answerExpired],
    ['NET_SECURITY_SECRET_EXPIRED', 400, answerExpired],
  ])(
    '%s at status %i drops that secret alone; the next request exchanges again',
    async (code, status, arrange) => {
      // a secret of this device past its use but not yet pruned: it is not the one named
      const kept = new SecretRecord({
        deviceId: storedUniqueId()!,
        secretId: 'kept-secret',
        expireTime: trustedNowMillis() + MIN,
      });
      // With one minute left it is below the five-minute limit for use, so the first echo has to
      // exchange a key in spite of it.
      appSecrets().addSecret(kept);
      const first = await echo();
      const named = echoedSecretId(first);
      expect(secretIds()).toEqual(['kept-secret', named]);

      sim.server.ctx.refusals.setStatus(code, status);
      arrange(named);
      const refused = await echo();
      expect([refused.code, refused.statusCode]).toEqual([code, status]);
      expect(secretIds()).toEqual(['kept-secret']);

      const next = await echo();
      expect(next.code).toBe('OK');
      // One exchange for the first echo and one for the last; the refused call started none.
      expect(exchanges()).toBe(2);
      expect(echoedSecretId(next)).not.toBe(named);
    },
  );
});

describe('"Re-Exchange-Key"', () => {
  it('empties the list, the next request exchanges, and an answer under way still opens', async () => {
    const old = echoedSecretId(await echo());
    let answered = false;
    let release = () => {};
    // The executor runs at once, so release is the real resolver before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    forward({
      answer: async (request, text) => {
        // Only the POST has a sealed body, so the GET echoes made meanwhile are not held up.
        if (isTo(request, ECHO) && request.body?.includes('cipherBodyText') && !answered) {
          answered = true;
          await held;
        }
        return text;
      },
    });
    // sealed by the server with the old secret, and still on its way when the secrets go
    const underWay = doPost(apiService().client, ECHO, { n: 1 });
    // The server must have accepted the POST before the secrets go, or the test would be about a
    // refused request instead of a late answer.
    await until(() => answered, 'the held answer');

    sim.server.ctx.faults.add({ path: ECHO, fault: { kind: 'header', name: 'Re-Exchange-Key' } });
    const renewing = await echo();
    expect(renewing.code).toBe('OK');
    expect(secretIds()).not.toContain(old);

    release();
    const late = await underWay;
    // The old secret has left the list by now, yet the answer sealed with it must still open.
    expect(late.code).toBe('OK');
    expect(late.data).toMatchObject({ body: { n: 1 } });

    const next = await echo();
    expect(next.code).toBe('OK');
    // The header's own background exchange is the second one; the next request uses its result and
    // does not start a third.
    expect(exchanges()).toBe(2);
    expect(echoedSecretId(next)).not.toBe(old);
    expect(secretIds()).toEqual([echoedSecretId(next)]);
  });
});

describe('a clock the server finds off by 10 minutes', () => {
  it('refuses the key exchange signed with it; the next attempt, on the server time, passes', async () => {
    // Set before any answer has calibrated trusted time, so the first exchange is stamped from the
    // wrong phone clock.
    net().storage.platform.clock.setWall(Date.now() + 10 * MIN);
    const exchangeCodes: string[] = [];
    forward({
      answer: (request, text) => {
        if (isTo(request, EXCHANGE))
          exchangeCodes.push((JSON.parse(text) as { code: string }).code);
        return text;
      },
    });
    const envelope = await echo();
    // The caller notices nothing: the refused exchange is tried again within the same call.
    expect(envelope.code).toBe('OK');
    expect(exchangeCodes).toEqual(['CLIENT_CLOCK_OFFSET', 'OK']);
    const stamps = sentTo(EXCHANGE).map(
      (r) => (JSON.parse(r.body!) as { clientTimestamp: number }).clientTimestamp,
    );
    // Time passes between stamping and this check, so slightly under 10 minutes remain; 9 leaves
    // room for that.
    expect(stamps[0]! - Date.now()).toBeGreaterThan(9 * MIN);
    expect(Math.abs(stamps[1]! - Date.now())).toBeLessThan(MIN);
  }, 15_000);

  it.each([200, 400])(
    'refuses a sealed request stamped with it (status %i); the next request passes',
    async (status) => {
      // This call gets the secret and calibrates trusted time, so the jump below affects an app
      // already in normal use.
      expect((await echo()).code).toBe('OK');
      sim.server.ctx.refusals.setStatus('CLIENT_CLOCK_OFFSET', status);
      // the clock trusted time runs on between calibrations jumps ahead
      const clock = net().storage.platform.clock;
      // The monotonic clock counts microseconds: 10 minutes are 600,000 ms, or 600,000,000 here.
      clock.setMonotonicMicros(clock.monotonicNowMicros() + 10 * MIN * 1000);

      const refused = await doPost(apiService().client, ECHO, { a: 1 });
      expect(refused.code).toBe('CLIENT_CLOCK_OFFSET');
      const stale = Number(lastSentTo(ECHO).headers['cipherTimeNow']);
      expect(stale - Date.now()).toBeGreaterThan(9 * MIN);

      const next = await doPost(apiService().client, ECHO, { a: 2 });
      expect(next.code).toBe('OK');
      expect(Math.abs(Number(lastSentTo(ECHO).headers['cipherTimeNow']) - Date.now())).toBeLessThan(
        MIN,
      );
      // A wrong clock is no reason to drop the secret: the corrected request is sealed under the
      // same one.
      expect(exchanges()).toBe(1);
    },
  );
});

describe('the life of a secret', () => {
  it('is renewed from 20 minutes before its expiry, not a millisecond earlier', async () => {
    const a = echoedSecretId(await echo());
    const expiry = appSecrets().secretList[0]!.expireTime;

    // 20 minutes and 1 ms remain, so the secret is used and no renewal starts.
    await moveTo(expiry - 20 * MIN - 1);
    expect(echoedSecretId(await echo())).toBe(a);
    expect(exchanges()).toBe(1);

    // Set again because the last answer has recalibrated trusted time. At exactly 20 minutes the
    // renewal starts, and the request that starts it waits and leaves with the new secret.
    await moveTo(expiry - 20 * MIN);
    const renewed = echoedSecretId(await echo());
    expect(exchanges()).toBe(2);
    expect(renewed).not.toBe(a);
  });

  it('is used until 5 minutes before its expiry, then no more', async () => {
    const a = echoedSecretId(await echo());
    const expiry = appSecrets().secretList[0]!.expireTime;
    // 5 minutes and 1 ms remain: well inside the renewal window, but still just usable.
    await moveTo(expiry - 5 * MIN - 1);
    // the renewal this starts is held up, so the requests below meet it running
    sim.server.ctx.faults.add({ path: EXCHANGE, fault: { kind: 'delay', ms: 1500 } });
    const renewing = echo();
    // The first exchange set up the secret, so the second one sent is the renewal.
    await until(() => sentTo(EXCHANGE).length === 2, 'the renewal');

    // still usable: goes out at once with the old secret
    expect(echoedSecretId(await echo())).toBe(a);
    // The exchange is still running, which proves that the echo above did not wait for it.
    expect(appSecrets().isExchangeRunning).toBe(true);

    // exactly 5 minutes left: waits for the running renewal and uses the new secret
    await moveTo(expiry - 5 * MIN);
    const after = await echo();
    const b = echoedSecretId(after);
    expect(b).not.toBe(a);
    expect(echoedSecretId(await renewing)).toBe(b);
    // Both waiting requests shared the one renewal.
    expect(exchanges()).toBe(2);
  });
});
