/*
 * Runs the app's real secret manager against the simulator and looks at each sealed call from two
 * sides: what the handler saw, read back from its echo, and what the transport put on the wire.
 * From there the cases move to requests that fail to seal, answers that fail to open, and a scan
 * of the log for keys and plaintext. Exact counts, such as one key exchange, hold only because a
 * test starts with a fresh server and no stored secret.
 */
import { describe, expect, it } from 'vitest';
import { useSimServer } from '../../../sim/test-support/use-sim-server';
import { commonEntries, storedUniqueId } from '../../config/boxes/common-box';
import { calibrateClock } from '../../config/time/trusted-time';
import { setAccessToken } from '../access-token';
import { liveHttpClient } from '../api-client';
import { apiService, buildApiHttpClient } from '../clients';
import type { ResponseEnvelope } from '../response-envelope';
import { doGet, doPost } from '../request-ops';
import { keyForms } from '../security/test-support/fixture';
import { appSecrets, useNetHarness } from '../test-support/net-harness';
import {
  CIPHER_HEADERS,
  echoOf,
  forward,
  isTo,
  lastSentTo,
  sentTo,
  transport,
  withHeader,
} from '../test-support/secure-wire';

const sim = useSimServer();
/**
 * The harness asks for the address inside its beforeEach, so it is passed as a function and the
 * simulator is registered first.
 */
const net = useNetHarness(() => sim.server.url);

const ECHO = 'test/echo';
const UNKNOWN = '请求异常，请稍后重试';

function exchanges(): number {
  return sim.server.ctx.security.exchangeCount;
}

describe('sealed round trips through the main client', () => {
  // The query mixes a number, non-ASCII text, a boolean and an array because the handler must get
  // them back with their types: page returns as 2, not "2".
  const query = { page: 2, name: '张三', on: true, ids: [3, 4] };
  const body = { patientId: 'p-1', values: [5.5, 11.2], note: '餐后两小时' };

  // The sends are functions so that the client is fetched inside the test, after the harness has
  // booted. The last two columns are what the handler must see: a GET has the body null, while a
  // POST without a body arrives as {}.
  it.each<[string, () => Promise<ResponseEnvelope>, unknown, unknown]>([
    ['a GET without a query', () => doGet(apiService().client, ECHO), {}, null],
    ['a GET with a query', () => doGet(apiService().client, ECHO, query), query, null],
    ['a POST without a body', () => doPost(apiService().client, ECHO), {}, {}],
    ['a POST with a body', () => doPost(apiService().client, ECHO, body), {}, body],
    [
      'a POST with a query and a body',
      async () => {
        const live = liveHttpClient(apiService().client);
        const res = await live.fetch({ method: 'POST', path: ECHO, query, body });
        return res.envelope!;
      },
      query,
      body,
    ],
  ])('%s reaches the handler opened and comes back opened', async (_name, send, q, b) => {
    const envelope = await send();
    expect(echoOf(envelope)).toMatchObject({ query: q, body: b });
    expect(envelope.statusCode).toBe(200);

    const wire = lastSentTo(ECHO);
    const url = new URL(wire.url);
    const sentQuery = [...url.searchParams.keys()].sort();
    // The comparison is by identity, so just the rows that name the shared query object expect the
    // four sealed parameters; the {} rows must leave the URL without any.
    expect(sentQuery).toEqual(
      q === query
        ? ['cipherParamMac', 'cipherParamNonce', 'cipherParamSignature', 'cipherParamText']
        : [],
    );
    // A POST without a body still carries the four sealed fields, since its {} is sealed too; a
    // GET sends nothing.
    if (b === null) expect(wire.body).toBeNull();
    else {
      expect(Object.keys(JSON.parse(wire.body!) as object).sort()).toEqual([
        'cipherBodyMac',
        'cipherBodyNonce',
        'cipherBodySignature',
        'cipherBodyText',
      ]);
    }
    // The cipher headers are required even on a GET that has neither query nor body to seal.
    for (const name of CIPHER_HEADERS) expect(wire.headers[name]).toMatch(/\S/);
    expect(wire.headers['cipherUserId']).toBe(storedUniqueId());
    // The name is looked for raw and percent-encoded, because in a URL it would show as
    // %E5%BC%A0%E4%B8%89 and a search for the raw text would miss it.
    for (const plain of ['张三', encodeURIComponent('张三'), 'patientId', '餐后']) {
      expect(wire.url + (wire.body ?? '')).not.toContain(plain);
    }
  });

  it('fifty first requests at once share one key exchange and all succeed', async () => {
    const client = apiService().client;
    // All fifty calls start before any answer is in, so they find no secret and have to wait for
    // the same exchange.
    const envelopes = await Promise.all(
      Array.from({ length: 50 }, (_, n) => doPost(client, ECHO, { n })),
    );
    expect(envelopes.map((e) => e.code)).toEqual(Array(50).fill('OK'));
    // Promise.all keeps the input order, so position n must hold the echo of n; a mismatch would
    // mean that answers were swapped between calls.
    expect(envelopes.map((e) => (echoOf(e).body as { n: number }).n)).toEqual(
      Array.from({ length: 50 }, (_, n) => n),
    );
    expect(exchanges()).toBe(1);
    expect(sentTo('security/exchangeKey')).toHaveLength(1);
  });

  it('consecutive requests carry consecutive sequence numbers and distinct nonce ids', async () => {
    const client = apiService().client;
    // Each call is awaited before the next starts, which fixes the order in which sequence numbers
    // are taken.
    for (let i = 0; i < 4; i++) expect((await doGet(client, ECHO)).code).toBe('OK');
    const sent = sentTo(ECHO).map((r) => r.headers);
    // Numbering starts at 0 for the first sealed request, so the key exchange before it uses up no
    // number.
    expect(sent.map((h) => h['cipherSeq'])).toEqual(['0', '1', '2', '3']);
    expect(new Set(sent.map((h) => h['cipherNonceId'])).size).toBe(4);
    expect(new Set(sent.map((h) => h['cipherSecretId'])).size).toBe(1);
  });

  it('the sensor SDK client, whose paths carry their prefix, seals too', async () => {
    // The path is spelled out with its prefix here, while the main client is given the bare route;
    // sealing has to work for both.
    const envelope = await doPost(buildApiHttpClient(), `/cgm/security/app/server/${ECHO}`, {
      x: 1,
    });
    expect(echoOf(envelope).body).toEqual({ x: 1 });
  });
});

describe('requests that cannot be sealed are not sent', () => {
  it('without a unique id: 1101, and nothing reaches the server', async () => {
    await commonEntries.uniqueId.remove();
    const envelope = await doPost(apiService().client, ECHO, { a: 1 });
    expect(envelope).toMatchObject({
      code: 'UNKNOWN_ERROR',
      msg: UNKNOWN,
      statusCode: 1101,
      statusMessage: 'SecretManger key not ready',
      errorKind: 'unknown',
    });
    // The whole transport is checked, not just the echo route: without a unique id not even a key
    // exchange goes out.
    expect(transport().sent).toEqual([]);
    expect(exchanges()).toBe(0);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a body with no JSON form', () => Promise.resolve(), { big: 10n }],
    [
      'a phone clock before the nonce-id epoch',
      async () => {
        // Trusted time is set right first, so that the wall clock moved to 2009 is the one thing
        // wrong and a key exchange is not refused for its time stamp.
        await calibrateClock(Date.now());
        net().storage.platform.clock.setWall(Date.UTC(2009, 0, 1));
      },
      { a: 1 },
    ],
  ])('%s: 1102, and the request is not sent', async (_name, arrange, body) => {
    await arrange();
    const envelope = await doPost(apiService().client, ECHO, body);
    expect(envelope).toMatchObject({ code: 'UNKNOWN_ERROR', msg: UNKNOWN, statusCode: 1102 });
    expect(envelope.statusMessage).toMatch(/^SecretManger encryptData failed: \S/);
    // Only the echo route has to be silent, since a key exchange may have gone out before sealing
    // failed.
    expect(sentTo(ECHO)).toEqual([]);
  });
});

describe('regression: a sealed "OK" answer that cannot be opened reads as a success', () => {
  const DECRYPT_FAILED = {
    code: 'SECURITY_ERROR',
    msg: 'Secret decrypt data failed',
    statusCode: 1201,
    data: null,
  };

  it.each(['tag', 'text'] as const)('a flipped %s gives 1201', async (part) => {
    sim.server.ctx.faults.add({ path: ECHO, fault: { kind: 'tamper', part } });
    const envelope = await doPost(apiService().client, ECHO, { a: 1 });
    expect(envelope).toMatchObject(DECRYPT_FAILED);
    // The server did answer "OK", so the failure to open it must turn the result into a failure
    // for callers that test isSuccess alone.
    expect(envelope.isSuccess).toBe(false);
    expect(envelope.statusMessage).toMatch(/^SecretManger decryptData failed: /);
  });

  it.each<[string, (answer: Record<string, unknown>) => void]>([
    ['names a secret the app does not hold', (a) => (a['cipherSecretId'] = 'forgotten')],
    ['names no secret', (a) => delete a['cipherSecretId']],
    ['lacks its ciphertext', (a) => (a['cipherText'] = '')],
  ])('an answer that %s gives 1201', async (_name, spoil) => {
    forward({
      answer: (request, text) => {
        // The key exchange passes through the same hook; spoiling its answer would break the test
        // before the echo request was sealed.
        if (!isTo(request, ECHO)) return text;
        const answer = JSON.parse(text) as Record<string, unknown>;
        spoil(answer);
        return JSON.stringify(answer);
      },
    });
    const envelope = await doGet(apiService().client, ECHO);
    expect(envelope).toMatchObject(DECRYPT_FAILED);
  });

  it('a business error in clear is left alone', async () => {
    sim.server.ctx.faults.add({ path: ECHO, fault: { kind: 'serverError', withBody: true } });
    const envelope = await doGet(apiService().client, ECHO);
    // An answer without sealing must keep its own code and status instead of becoming 1201.
    expect([envelope.code, envelope.statusCode]).toEqual(['SystemError', 500]);
  });
});

describe('regression: logs carry key material, plaintext payloads or the Authorization header', () => {
  it('no log line of sealed calls, refusals and broken answers carries any of them', async () => {
    // Token and note are unusual strings, so finding one in a log line cannot be chance.
    const token = 'tok7Qx9Zr2Lw8Mn4';
    const note = 'plain-note-5b1e9c';
    await setAccessToken(token);
    const client = apiService().client;
    await doPost(client, ECHO, { note });
    await doGet(client, ECHO, { q: note });
    // From here each call takes another path that may log: a tampered answer, dropped secrets, a
    // body that cannot be serialised, and a header changed after sealing.
    sim.server.ctx.faults.add({ path: ECHO, fault: { kind: 'tamper', part: 'text' } });
    await doPost(client, ECHO, { note });
    sim.server.ctx.faults.add({ path: ECHO, fault: { kind: 'header', name: 'Re-Exchange-Key' } });
    await doPost(client, ECHO, { note });
    await doPost(client, ECHO, { note, big: 1n });
    forward({ request: (r) => withHeader(r, 'cipherSeq', () => '0') });
    await doGet(client, ECHO);

    const keys = appSecrets().secretList.flatMap((s) => [s.encryptKey, s.macKey]);
    // Without keys or log lines the loops below would check nothing and still pass, hence the two
    // length checks.
    expect(keys.length).toBeGreaterThan(0);
    const forbidden = [token, note, ...keys.flatMap(keyForms)];
    const lines = net().logs.map((l) => l.message);
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) for (const f of forbidden) expect(line).not.toContain(f);
  });
});
