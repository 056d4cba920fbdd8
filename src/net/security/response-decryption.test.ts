/*
 * Checks what decryptData does with a server answer: open it, pass it through as it is, or report
 * a failure with status 1201. ready() completes a key exchange and lets the test peer seal
 * ENVELOPE under the secret the manager now holds; tests then change that sealed body, or the
 * manager's secrets, before handing it over. The border between passing through and failing
 * matters most, since a sealed answer that cannot be opened must not look like a success.
 */
import { describe, expect, it } from 'vitest';
import { useMemoryStorage } from '../../config/test-support/memory-storage';
import { ensureFreshSecret } from './key-exchange';
import { decryptData, type DecryptOutcome } from './response-decryption';
import { RECENTLY_CLEARED_KEEP_MS } from '../secret-manager';
import { T0, givenUniqueId, peerAndManager } from './test-support/fixture';

const storage = useMemoryStorage({ wallMs: T0 });

const ENVELOPE = { code: 'OK', msg: '成功', data: { patientName: '王某', glucose: 6.2 } };

async function ready() {
  await givenUniqueId();
  const pm = peerAndManager(storage());
  expect(await ensureFreshSecret(pm.manager)).toBe(true);
  const secretId = pm.manager._getSecretInCacheList()!.secretId;
  // Sealed anew on each call, so a test can change the object in place without touching another
  // test's data.
  return { ...pm, secretId, sealed: pm.peer.seal(secretId, ENVELOPE) };
}

const answer = (body: unknown, status = 200) => ({ path: 'hosp/test', status, body });

function failed(outcome: DecryptOutcome) {
  if (outcome.ok) throw new Error('expected a failed decryption');
  return outcome.failure;
}

describe('an answer', () => {
  it('sealed by the server opens to the whole envelope', async () => {
    const { manager, sealed } = await ready();
    expect(await decryptData(manager, answer(sealed))).toEqual({ ok: true, body: ENVELOPE });
  });

  it('sealed without a code opens too', async () => {
    const { manager, sealed } = await ready();
    const { code: _code, ...noCode } = sealed;
    expect(await decryptData(manager, answer(noCode))).toEqual({ ok: true, body: ENVELOPE });
  });

  // The first two bodies name a secret the manager does not hold, so an attempt to open them would
  // fail. Getting them back with ok true shows that an error status or a business error code keeps
  // them from being opened.
  it.each<[string, unknown, number]>([
    ['with an error status', { code: 'OK', cipherSecretId: 'x', cipherText: 'AA==' }, 403],
    [
      'with a business error, cipher fields and all',
      { code: 'NOT_FOUND', cipherSecretId: 'x', cipherText: 'AA==' },
      200,
    ],
    ['that is not a map', [1, 2], 200],
    ['with no body', null, 200],
    ['that is "OK" in clear', { code: 'OK', msg: '成功', data: null }, 200],
  ])('%s is left as it is', async (_name, body, status) => {
    const { manager } = await ready();
    expect(await decryptData(manager, answer(body, status))).toEqual({ ok: true, body });
  });

  it.each<[string, (b: Record<string, string>) => void]>([
    ['a flipped tag', (b) => void (b.cipherMac = flip(b.cipherMac!))],
    ['a flipped ciphertext', (b) => void (b.cipherText = flip(b.cipherText!))],
    ['no nonce', (b) => void (b.cipherNonce = '')],
    ['a nonce that is not Base64', (b) => void (b.cipherNonce = 'not base64!')],
  ])('with %s fails with 1201 and "SECURITY_ERROR"', async (_name, tamper) => {
    const { manager, sealed } = await ready();
    tamper(sealed);
    const failure = failed(await decryptData(manager, answer(sealed)));
    expect(failure.statusCode).toBe(1201);
    expect(failure.statusMessage).toMatch(/^SecretManger decryptData failed: /);
    expect(failure.body).toMatchObject({
      code: 'SECURITY_ERROR',
      msg: 'Secret decrypt data failed',
    });
  });

  it('whose plaintext is not JSON fails without quoting it', async () => {
    const { manager, peer, secretId } = await ready();
    // The closing brace is missing: the seal opens and only the JSON parse fails. Parser messages
    // can quote their input, which here would put the phone number into statusMessage.
    const sealed = peer.sealText(secretId, '{"phone":"13800001111"');
    const failure = failed(await decryptData(manager, answer(sealed)));
    expect(failure.statusCode).toBe(1201);
    // The first seven digits are enough to catch a shortened quote as well.
    expect(failure.statusMessage).not.toContain('1380000');
  });
});

/**
 * Flips the lowest bit of the first byte and encodes again, for instance AA== becomes AQ==. The
 * text stays valid Base64 of the same length, so the GCM tag check has to notice the change.
 */
function flip(base64: string): string {
  const bytes = Buffer.from(base64, 'base64');
  bytes[0]! ^= 1;
  return bytes.toString('base64');
}

// These bodies still carry cipherText and the other sealed fields, unlike the clear "OK" answer
// above, which is passed through.
describe('regression: an "OK" answer that cannot be decrypted passes as a success with no data', () => {
  it.each<[string, (b: Record<string, string>) => void]>([
    ['no secret id', (b) => void delete b.cipherSecretId],
    ['a secret the app does not hold', (b) => void (b.cipherSecretId = 'forgotten')],
  ])('with %s it is a decryption failure', async (_name, change) => {
    const { manager, sealed } = await ready();
    change(sealed);
    const failure = failed(await decryptData(manager, answer(sealed)));
    expect(failure.statusCode).toBe(1201);
    expect(failure.body).toMatchObject({
      code: 'SECURITY_ERROR',
      msg: 'Secret decrypt data failed',
    });
  });

  it('an answer sealed before "Re-Exchange-Key" still opens for a short while', async () => {
    const { manager, sealed } = await ready();
    manager.clearSecrets();
    expect(await decryptData(manager, answer(sealed))).toEqual({ ok: true, body: ENVELOPE });
    // Advancing by exactly the keep time tests the edge: a cleared secret opens answers before
    // that moment and is already gone when it is reached.
    storage().platform.clock.advance(RECENTLY_CLEARED_KEEP_MS);
    expect(failed(await decryptData(manager, answer(sealed))).statusCode).toBe(1201);
  });
});
