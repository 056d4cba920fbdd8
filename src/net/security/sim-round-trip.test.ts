/*
 * Runs key exchange, request sealing and answer opening together against a simulated HTTP server.
 * Each test takes a new manager from connected(), which has already exchanged one key, and sends
 * its requests through encryptAndSend, directly or by way of roundTrip(), which also hands the
 * answer to decryptData. Faults added to the server's context before a send change what comes
 * back: a damaged seal, a business error or an extra header. The last test records the log lines
 * as well and searches them for keys, token and payload text.
 */
import { describe, expect, it } from 'vitest';
import { useSimServer } from '../../../sim/test-support/use-sim-server';
import { useMemoryStorage } from '../../config/test-support/memory-storage';
import { ensureFreshSecret } from './key-exchange';
import type { PlainRequest } from './request-encryption';
import { decryptData } from './response-decryption';
import { SecretManager } from '../secret-manager';
import { DEVICE_ID, captureLog, givenUniqueId, keyForms } from './test-support/fixture';
import { commonHeaders, encryptAndSend, simExchangeTransport } from './test-support/sim-transport';

// The simulator keeps the real clock; the app's device clock starts in step with it.
useMemoryStorage({ wallMs: Date.now(), monotonicMicros: 1_000_000 });
/**
 * The exchange counts asserted below hold only when a test does not inherit the count of the one
 * before it.
 */
const sim = useSimServer();

/**
 * The device id is saved first because the exchange request's headers read it through
 * deviceUniqueId().
 */
async function connected(): Promise<SecretManager> {
  await givenUniqueId();
  const manager = new SecretManager(simExchangeTransport(sim.server.url));
  expect(await ensureFreshSecret(manager)).toBe(true);
  return manager;
}

async function roundTrip(
  manager: SecretManager,
  method: 'GET' | 'POST',
  parts: Partial<PlainRequest>,
  path = 'test/echo',
) {
  const { sent, answer } = await encryptAndSend(manager, sim.server.url, method, {
    path,
    ...parts,
  });
  return { sent, answer, opened: await decryptData(manager, { path, ...answer }) };
}

describe('against the simulated server', () => {
  it('exchanges a key, then sends GET and POST that it opens and answers sealed', async () => {
    const manager = await connected();
    expect(sim.server.ctx.security.exchangeCount).toBe(1);

    const query = { page: 2, name: '张三' };
    const get = await roundTrip(manager, 'GET', { query });
    expect(get.answer.status).toBe(200);
    // Exactly these keys: in a sealed answer only the code travels in clear, so a data field
    // beside the cipher fields would fail here.
    expect(Object.keys(get.answer.body as object).sort()).toEqual([
      'cipherMac',
      'cipherNonce',
      'cipherSecretId',
      'cipherText',
      'code',
    ]);
    expect(get.opened).toMatchObject({
      ok: true,
      body: { code: 'OK', data: { method: 'GET', query, body: null } },
    });

    const body = { patientId: 'p-1', values: [5.5, 11.2], note: '餐后两小时' };
    const post = await roundTrip(manager, 'POST', { body });
    expect(post.opened).toMatchObject({
      ok: true,
      body: { code: 'OK', data: { method: 'POST', body } },
    });
    // nextSeq hands out the value before counting up: with a sequence starting at 0, the GET took
    // 0 and this POST takes 1.
    expect(post.sent.headers.cipherSeq).toBe('1');
    expect(post.sent.headers.cipherUserId).toBe(DEVICE_ID);
  });

  it('a tampered answer gives 1201', async () => {
    const manager = await connected();
    // A changed tag fails AES-GCM authentication, so decryptSingle rejects and decryptData returns
    // a failure instead of throwing.
    sim.server.ctx.faults.add({ path: 'test/echo', fault: { kind: 'tamper', part: 'tag' } });
    const { opened } = await roundTrip(manager, 'POST', { body: { a: 1 } });
    expect(opened.ok).toBe(false);
    if (!opened.ok) {
      expect(opened.failure.statusCode).toBe(1201);
      expect(opened.failure.body).toMatchObject({ code: 'SECURITY_ERROR' });
    }
  });

  it('a business error comes back in clear and is left alone', async () => {
    const manager = await connected();
    sim.server.ctx.faults.add({
      path: 'test/echo',
      fault: { kind: 'securityCode', code: 'NET_SECURITY_REPLAY' },
    });
    const { answer, opened } = await roundTrip(manager, 'GET', {});
    expect(answer.status).toBe(403);
    // Status 403 already makes decryptData return the body as it came, before its code is looked
    // at.
    expect(opened).toEqual({ ok: true, body: answer.body });
  });

  it('an answer still under way when "Re-Exchange-Key" clears the secrets opens', async () => {
    const manager = await connected();
    const path = 'test/echo';
    const send = async (n: number) =>
      (await encryptAndSend(manager, sim.server.url, 'POST', { path, body: { n } })).answer;
    // The first answer has arrived but is not opened yet when the second one clears the secrets.
    const underWay = await send(1);
    // Added only after the first send, so the header comes with the second answer.
    sim.server.ctx.faults.add({ path, fault: { kind: 'header', name: 'Re-Exchange-Key' } });
    const renewing = await send(2);
    expect(renewing.headers.get('Re-Exchange-Key')).toBe('true');
    expect((await decryptData(manager, { path, ...renewing })).ok).toBe(true);
    manager.clearSecrets();
    // The first answer still names the cleared secret, so this opens only while findSecretById can
    // find a record after clearSecrets().
    expect(await decryptData(manager, { path, ...underWay })).toMatchObject({
      ok: true,
      body: { code: 'OK', data: { method: 'POST' } },
    });
    const again = await roundTrip(manager, 'GET', {});
    expect(again.opened).toMatchObject({ ok: true, body: { code: 'OK' } });
    // One exchange from connected() and one forced by the send after the clear.
    expect(sim.server.ctx.security.exchangeCount).toBe(2);
  });
});

describe('regression: logs carry key material, plaintext payloads or the Authorization header', () => {
  it('no log line carries key material, a plaintext payload or the access token', async () => {
    const log = captureLog();
    try {
      const manager = await connected();
      const token = 'tok7Qx9Zr2Lw8Mn4';
      const note = 'plain-note-5b1e9c';
      const headers = { ...commonHeaders(), Authorization: token };
      await roundTrip(manager, 'POST', { headers, query: { q: note }, body: { note } });
      // The first send covers logging on the success path; this one makes decryptData log a
      // failure.
      sim.server.ctx.faults.add({ path: 'test/echo', fault: { kind: 'tamper', part: 'text' } });
      await roundTrip(manager, 'POST', { headers, body: { note } });

      const secret = manager.secretList[0]!;
      const forbidden = [token, note, ...[secret.encryptKey, secret.macKey].flatMap(keyForms)];
      // Without this, an empty capture would pass the loop below unchecked.
      expect(log.lines.length).toBeGreaterThan(0);
      for (const line of log.lines) {
        for (const f of forbidden) expect(line.message).not.toContain(f);
      }
    } finally {
      log.stop();
    }
  });
});
