/*
 * Runs a sealing client against the simulator's echo routes to pin what the encrypted channel
 * accepts, how it answers and which code each refusal carries. A test first exchanges keys for a
 * secret, then usually lets `encryptedCall` seal, send and open in one go, with a `tamper` step
 * where the request must be damaged. Tests that resend a sealed request, or send its headers
 * without its sealed parts, use `send` and seal separately. Much of the file guards replay
 * protection: an accepted request spends its sequence number and nonce id, while one that proves
 * nothing must not.
 */
import { describe, expect, it } from 'vitest';
import {
  appHeaders,
  encryptedCall,
  exchangeKey,
  openAnswer,
  sealRequest,
  send,
  type ClientSecret,
  type SealedRequest,
} from '../../test-support/secure-client';
import { useSimServer } from '../../test-support/use-sim-server';

const sim = useSimServer();
const DEVICE = 'device-enc-1';

/**
 * Makes a new exchange on each call, so a test starts with a secret under which no sequence number
 * has been used. The throw stops a failed exchange here, before it can show up as a misleading
 * refusal later.
 */
async function newSecret(deviceId = DEVICE): Promise<ClientSecret> {
  const { secret } = await exchangeKey(sim.server.url, { deviceId });
  if (!secret) throw new Error('key exchange failed');
  return secret;
}

/**
 * Inverts the top bit of the first byte and encodes again, so `AAEC` becomes `gAEC`. Length and
 * alphabet stay valid, which takes the request past the format checks to the signature or tag
 * check under test.
 */
const flip = (b64: string) => {
  const bytes = Buffer.from(b64, 'base64');
  bytes[0] = bytes[0]! ^ 0x80;
  return bytes.toString('base64');
};

describe('encrypted round trips', () => {
  it('decrypts a GET query for the route and seals its answer', async () => {
    const secret = await newSecret();
    // The characters `+`, `=`, `/` and `中` are ones that URL encoding can mangle, and 42 must come
    // back as a number, not as text.
    const { answer, envelope } = await encryptedCall(sim.server.url, secret, {
      method: 'GET',
      path: 'test/echo',
      query: { patientId: 42, name: 'a+b=c/中' },
    });
    expect(answer.status).toBe(200);
    const outer = answer.json as Record<string, unknown>;
    // The exact key set matters: a data, message or time field left in clear beside the sealed
    // text would fail here.
    expect(Object.keys(outer).sort()).toEqual(
      ['cipherMac', 'cipherNonce', 'cipherSecretId', 'cipherText', 'code'].sort(),
    );
    expect(outer).toMatchObject({ code: 'OK', cipherSecretId: secret.secretId });
    expect(envelope).toMatchObject({
      code: 'OK',
      data: { method: 'GET', query: { patientId: 42, name: 'a+b=c/中' }, body: null },
    });
    expect(typeof envelope.currentTime).toBe('number');
  });

  it('decrypts a POST body of any JSON shape', async () => {
    const secret = await newSecret();
    const body = [{ userId: 'u1', eventInfo: { a: [1, 2] } }, { userId: 'u2' }];
    const { envelope } = await encryptedCall(sim.server.url, secret, {
      method: 'POST',
      path: 'test/echo',
      body,
    });
    expect(envelope).toMatchObject({ code: 'OK', data: { method: 'POST', query: {}, body } });
  });

  it('takes a GET with neither query nor body', async () => {
    const secret = await newSecret();
    const { envelope } = await encryptedCall(sim.server.url, secret, {
      method: 'GET',
      path: 'test/echo',
    });
    expect(envelope).toMatchObject({ code: 'OK', data: { query: {}, body: null } });
  });

  it('accepts requests of one secret arriving out of sequence order', async () => {
    const secret = await newSecret();
    // A server that only took rising numbers would refuse 1 after 3. Requests sent in parallel may
    // overtake each other, so a number has to be unused, not the highest so far.
    for (const seq of [3, 1, 2]) {
      const { envelope } = await encryptedCall(sim.server.url, secret, {
        method: 'POST',
        path: 'test/echo',
        body: { seq },
        seq,
      });
      expect(envelope.code).toBe('OK');
    }
  });

  it('keeps older secrets of a device usable after a renewal', async () => {
    const older = await newSecret();
    // Exchanges again for the same device and drops the result; the call below still uses the
    // older secret.
    await newSecret();
    const { envelope } = await encryptedCall(sim.server.url, older, {
      method: 'GET',
      path: 'test/echo',
    });
    expect(envelope.code).toBe('OK');
  });

  it('leaves a business error of an encrypted route in clear', async () => {
    const secret = await newSecret();
    const { answer } = await encryptedCall(sim.server.url, secret, {
      method: 'GET',
      path: 'test/echo-signed-in',
    });
    // The code is read straight from the raw answer, without opening anything.
    expect(answer.status).toBe(401);
    expect(answer.json).toMatchObject({ code: 'AuthFailed_TokenNull' });
  });
});

/**
 * A change made to a request that is already sealed, so its signature still belongs to the
 * original parts.
 */
type Tamper = (s: SealedRequest) => SealedRequest;

/**
 * Changes one field in a copy of the sealed body. The `!` marks need a request that has a body and
 * that field, which is why the refusal test below sends both a query and a body.
 */
const tamperBody =
  (key: string, change: (v: string) => string): Tamper =>
  (s) => ({ ...s, body: { ...s.body!, [key]: change(s.body![key]!) } });
const tamperQuery =
  (key: string, change: (v: string) => string): Tamper =>
  (s) => ({ ...s, query: { ...s.query!, [key]: change(s.query![key]!) } });
const tamperHeader =
  (key: string, value: string): Tamper =>
  (s) => ({ ...s, headers: { ...s.headers, [key]: value } });

describe('refusals of encrypted requests', () => {
  // The expected codes fix the order of the checks. A flipped ciphertext is reported as a bad
  // signature, so the signature is checked before decryption; a flipped tag or nonce gets past it
  // and fails only at decryption, so the signature does not cover those two. A 10-byte nonce is
  // refused as a payload error, before either check, since 12 bytes are required.
  it.each<[string, Tamper, string]>([
    ['a flipped body tag', tamperBody('cipherBodyMac', flip), 'NET_SECURITY_DECRYPT_FAILED'],
    ['a flipped query tag', tamperQuery('cipherParamMac', flip), 'NET_SECURITY_DECRYPT_FAILED'],
    ['a changed body nonce', tamperBody('cipherBodyNonce', flip), 'NET_SECURITY_DECRYPT_FAILED'],
    [
      'a flipped body signature',
      tamperBody('cipherBodySignature', flip),
      'NET_SECURITY_SIGNATURE_INVALID',
    ],
    [
      'a flipped query ciphertext',
      tamperQuery('cipherParamText', flip),
      'NET_SECURITY_SIGNATURE_INVALID',
    ],
    [
      'a sequence number not covered by the signature',
      tamperHeader('cipherSeq', '77'),
      'NET_SECURITY_SIGNATURE_INVALID',
    ],
    [
      'a time not covered by the signature',
      tamperHeader('cipherTimeNow', String(Date.now() - 1)),
      'NET_SECURITY_SIGNATURE_INVALID',
    ],
    [
      'an unknown secret id',
      tamperHeader('cipherSecretId', 'no-such-secret'),
      'NET_SECURITY_SHARED_SECRET_NON_EXISTENT',
    ],
    [
      'another device id',
      tamperHeader('cipherUserId', 'device-other'),
      'NET_SECURITY_DEVICE_MISMATCH',
    ],
    [
      'a clear device id other than the cipher user',
      tamperHeader('deviceId', 'device-other'),
      'NET_SECURITY_DEVICE_MISMATCH',
    ],
    [
      'a non-numeric sequence number',
      tamperHeader('cipherSeq', 'x1'),
      'NET_SECURITY_CIPHER_HEADER_INVALID',
    ],
    [
      'an empty secret id',
      tamperHeader('cipherSecretId', ''),
      'NET_SECURITY_CIPHER_HEADER_INVALID',
    ],
    [
      'a 10-byte nonce',
      tamperBody('cipherBodyNonce', () => Buffer.alloc(10).toString('base64')),
      'NET_SECURITY_CIPHER_PAYLOAD_INVALID',
    ],
    [
      'a ciphertext that is not Base64',
      tamperBody('cipherBodyText', (v) => `${v}!`),
      'NET_SECURITY_CIPHER_PAYLOAD_INVALID',
    ],
    [
      'a body missing its signature',
      (s) => ({ ...s, body: { ...s.body!, cipherBodySignature: '' } }),
      'NET_SECURITY_CIPHER_PAYLOAD_INVALID',
    ],
    [
      'a plaintext request without cipher headers',
      (s) => ({ ...s, headers: {} }),
      'NET_SECURITY_PLAINTEXT_REFUSED',
    ],
    [
      'a plain query beside cipher headers',
      (s) => ({ ...s, query: { patientId: '42' } }),
      'NET_SECURITY_PLAINTEXT_REFUSED',
    ],
    [
      'a plain body beside cipher headers',
      (s) => ({ ...s, body: { patientId: '42' } }),
      'NET_SECURITY_PLAINTEXT_REFUSED',
    ],
  ])('refuses %s', async (_name, tamper, code) => {
    // The altered `cipherTimeNow` in the table was computed when the table was built, so it is
    // older than the time signed here yet recent enough to fail on the signature and not on the
    // clock.
    const secret = await newSecret();
    const { answer } = await encryptedCall(sim.server.url, secret, {
      method: 'POST',
      path: 'test/echo',
      query: { q: 1 },
      body: { b: 2 },
      tamper,
    });
    expect(answer.json).toMatchObject({ code });
    // Only the class of the status is checked, because the table pins the code and not each code's
    // status.
    expect(answer.status).toBeGreaterThanOrEqual(400);
  });

  // Each row repeats one value and leaves the other to the client helper, so both are tested as
  // grounds for refusal.
  it.each([
    ['nonce id', { nonceId: '123456789' }, { nonceId: '123456789' }],
    ['sequence number', { seq: 5 }, { seq: 5 }],
  ])('refuses a replayed %s', async (_name, first, second) => {
    const secret = await newSecret();
    const call = (seal: object) =>
      encryptedCall(sim.server.url, secret, {
        method: 'POST',
        path: 'test/echo',
        body: {},
        ...seal,
      });
    // The first call has to be accepted, otherwise the second would not be a replay.
    expect((await call(first)).envelope.code).toBe('OK');
    const replay = await call(second);
    expect(replay.answer.status).toBe(403);
    expect(replay.answer.json).toMatchObject({ code: 'NET_SECURITY_REPLAY' });
  });

  it('regression: a sealed part that does not open leaves its sequence number to the device', async () => {
    const secret = await newSecret();
    const seal = { method: 'POST', path: 'test/echo', body: { dose: 4 }, seq: 9 } as const;
    // The signature does not cover the tag, so this request passes the signature check and fails
    // while opening. Were number 9 spent before the body opened, the genuine request below would
    // be refused as a replay.
    const broken = await encryptedCall(sim.server.url, secret, {
      ...seal,
      tamper: tamperBody('cipherBodyMac', flip),
    });
    expect(broken.answer.json).toMatchObject({ code: 'NET_SECURITY_DECRYPT_FAILED' });
    const genuine = await encryptedCall(sim.server.url, secret, seal);
    expect(genuine.envelope.code).toBe('OK');
  });

  it('refuses the very same request sent twice', async () => {
    const secret = await newSecret();
    const first = await encryptedCall(sim.server.url, secret, {
      method: 'POST',
      path: 'test/echo',
      body: { dose: 4 },
    });
    // Sends the sealed parts of the first request again as they are; another `encryptedCall` would
    // seal afresh. The sealed headers are spread last, so they win over the app headers of the
    // same name.
    const again = await send(sim.server.url, {
      method: 'POST',
      path: 'test/echo',
      headers: { ...appHeaders(DEVICE), ...first.sealed.headers },
      body: first.sealed.body,
    });
    expect(again.json).toMatchObject({ code: 'NET_SECURITY_REPLAY' });
  });

  // Both offsets are 301,000 ms, one second beyond five minutes. In the early row the time the
  // request takes to arrive shrinks the gap, and the extra second absorbs that.
  it.each([
    ['stale', -(5 * 60 * 1000 + 1000)],
    ['early', 5 * 60 * 1000 + 1000],
  ])('answers CLIENT_CLOCK_OFFSET with the server time for a %s cipherTimeNow', async (_n, off) => {
    const secret = await newSecret();
    const { answer } = await encryptedCall(sim.server.url, secret, {
      method: 'POST',
      path: 'test/echo',
      body: {},
      timeNow: Date.now() + off,
    });
    // The refusal comes with status 200 and in clear, so a client has to look at the code. The
    // server time in it must be within two seconds of the real one to be of use for correcting the
    // client's clock.
    expect(answer.status).toBe(200);
    const env = answer.json as { code: string; currentTime: number };
    expect(env.code).toBe('CLIENT_CLOCK_OFFSET');
    expect(Math.abs(env.currentTime - Date.now())).toBeLessThan(2000);
  });

  it('refuses a secret whose lifetime has passed by the server clock', async () => {
    const secret = await newSecret();
    // The secret must be made before the clock moves by an hour and a second, or its lifetime
    // would start from the moved time. `timeNow` below moves by the same amount; otherwise the
    // clock check could answer in place of the expiry check.
    sim.server.ctx.clock.offsetMs = 60 * 60 * 1000 + 1000;
    const { answer } = await encryptedCall(sim.server.url, secret, {
      method: 'GET',
      path: 'test/echo',
      timeNow: Date.now() + sim.server.ctx.clock.offsetMs,
    });
    expect(answer.status).toBe(403);
    expect(answer.json).toMatchObject({ code: 'NET_SECURITY_SECRET_EXPIRED' });
  });

  it('lets a plain route take a plaintext request and answers in clear', async () => {
    // Goes through `send` with the app headers alone, so there is no secret and nothing to open in
    // the answer.
    const answer = await send(sim.server.url, {
      method: 'POST',
      path: 'test/echo-plain',
      headers: appHeaders(DEVICE),
      query: { a: '1' },
      body: { b: 2 },
    });
    expect(answer.json).toMatchObject({ code: 'OK', data: { query: { a: '1' }, body: { b: 2 } } });
  });
});

describe('requests with cipher headers and nothing sealed', () => {
  // What anyone can send who read a device's secret id and device id off the wire.
  it.each<[string, 'GET' | 'POST', unknown]>([
    ['a GET without a query', 'GET', undefined],
    ['a body of null', 'POST', null],
    ['a body of {}', 'POST', {}],
  ])(
    'regression: %s with sequence N leaves the genuine request N accepted',
    async (_name, method, body) => {
      const secret = await newSecret();
      // Sealed first but held back: its headers go out alone in the next call, so number 7 and the
      // nonce id reach the server before the request they were made for.
      const genuine = sealRequest(secret, { body: { dose: 4 }, seq: 7, nonceId: '987654321' });
      const bare = await send(sim.server.url, {
        method,
        path: 'test/echo',
        headers: { ...appHeaders(DEVICE), ...genuine.headers },
        body,
      });
      // With nothing sealed there is no signature to check, so the call is answered, but it must
      // not count as a use of number 7.
      expect(bare.status).toBe(200);
      const real = await send(sim.server.url, {
        method: 'POST',
        path: 'test/echo',
        headers: { ...appHeaders(DEVICE), ...genuine.headers },
        body: genuine.body,
      });
      // `send` returns the answer still sealed, so it is opened here with the secret. Being
      // accepted shows that the bare call spent neither the number nor the nonce id.
      expect(openAnswer(secret, real.json)).toMatchObject({
        code: 'OK',
        data: { body: { dose: 4 } },
      });
      // The counterpart: once the genuine request has been accepted its number is spent, so
      // sparing bare calls has not switched replay protection off.
      const again = await send(sim.server.url, {
        method: 'POST',
        path: 'test/echo',
        headers: { ...appHeaders(DEVICE), ...genuine.headers },
        body: genuine.body,
      });
      expect(again.json).toMatchObject({ code: 'NET_SECURITY_REPLAY' });
    },
  );

  it('still leaves a signed-in route to its token check', async () => {
    const secret = await newSecret();
    // Cipher headers without a sealed part do not stand in for a sign-in: the request gets as far
    // as the token check and is refused there, not by a cipher code.
    const { answer } = await encryptedCall(sim.server.url, secret, {
      method: 'GET',
      path: 'test/echo-signed-in',
    });
    expect([answer.status, (answer.json as { code: string }).code]).toEqual([
      401,
      'AuthFailed_TokenNull',
    ]);
  });
});
