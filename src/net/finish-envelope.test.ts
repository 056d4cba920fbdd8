/*
 * Runs calls through the API clients against a simulated server and checks what follows an answer:
 * expiry signals, clock records, dropped secrets, key exchanges, the user's text and tracking
 * events. Faults are queued on the server before a call, and the harness collects the effects.
 * Work such as clock storage and error reports runs in the background, so tests that read its
 * results call settle first. Later groups skip the network and pass hand-built envelopes straight
 * to the functions.
 */
import { describe, expect, it } from 'vitest';
import type { RefusalCode } from '../../sim/server/refusals';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { accountEntries } from '../config/boxes/account-box';
import { sdkEntries } from '../config/boxes/sdk-box';
import { trustedNowMillis } from '../config/time/trusted-time';
import { memoryResponse, type MemoryHttpTransport } from '../platform/http/memory';
import { platform } from '../platform/platform';
import { setAccessToken } from './access-token';
import { apiService, buildMainApiClient } from './clients';
import { finishEnvelope, RecordImportantApi, userMessage } from './finish-envelope';
import { HttpResponse, ResponseHeaders } from './http-response';
import { RequestError, type RequestErrorKind } from './request-error';
import { RequestOptions } from './request-options';
import { doGet, doPost } from './request-ops';
import { errorToEnvelope, ResponseEnvelope } from './response-envelope';
import { DEVICE_START, settle, useNetHarness } from './test-support/net-harness';

const sim = useSimServer();
/**
 * The server address is passed as a function, so it is read when the harness asks for it and not
 * while this module loads.
 */
const net = useNetHarness(() => sim.server.url, { clock: DEVICE_START, secrets: 'recorded' });

const ECHO = 'test/echo-plain';
const HOUR = 3_600_000;

function transport(): MemoryHttpTransport {
  return platform().http as MemoryHttpTransport;
}

describe('token expiry', () => {
  // Both rows are 401s; the published value is true unless the answer's Account-Login-Elsewhere
  // header is true.
  it.each([
    ['an ordinary expiry', true, false],
    ['a login elsewhere', false, true],
  ])('a 401 for %s publishes %s', async (_name, published, loginElsewhere) => {
    sim.server.ctx.faults.add({ path: ECHO, fault: { kind: 'unauthorized', loginElsewhere } });
    const envelope = await doGet(apiService().client, ECHO);
    // Comparing the whole list also proves that the signal went out exactly once.
    expect(net().tokenExpiry).toEqual([published]);
    // the expiry listener shows its own notice, so the page stays quiet
    expect([envelope.code, envelope.msg]).toEqual(['AuthFailed_TokenExpired', '']);
  });

  // The signal hangs on status 401 alone, so a server error with a readable body must not log the
  // user out.
  it('is not published for other refusals', async () => {
    sim.server.ctx.faults.add({ path: ECHO, fault: { kind: 'serverError', withBody: true } });
    await doGet(apiService().client, ECHO);
    expect(net().tokenExpiry).toEqual([]);
  });
});

describe('clock calibration', () => {
  it('rewrites both clock records from a successful answer', async () => {
    sim.server.ctx.clock.offsetMs = 3 * HOUR;
    // Taken before the call, so it is a lower bound for the time the server stamps on its answer.
    const before = Date.now() + 3 * HOUR;
    const envelope = await doGet(apiService().client, ECHO);
    // Calibration is started but not awaited by finishEnvelope; without this wait the records
    // could still be empty.
    await settle();
    const serverMs = envelope.currentTime!;
    expect(serverMs).toBeGreaterThanOrEqual(before);
    expect(accountEntries.clockRecord.read()).toBe(`${serverMs}#50000#run-net-test`);
    // The SDK record holds the same server time as the account record, with the device's wall time
    // in front of it.
    expect(sdkEntries.trustedTimeRecord.read()).toBe(
      `${DEVICE_START.wallMs}#${serverMs}#50000#run-net-test`,
    );
    // Trusted time must move on from the server's time by what the device clock has advanced: 1500
    // ms later it reads serverMs + 1500.
    net().storage.platform.clock.advance(1500);
    expect(trustedNowMillis()).toBe(serverMs + 1500);
  });

  it('leaves both records alone after a success without the server time', async () => {
    // This envelope carries no server time, so success alone is not enough to start a calibration.
    finishEnvelope(new ResponseEnvelope({ code: 'OK', msg: '' }));
    await settle();
    expect(accountEntries.clockRecord.read()).toBe('');
    expect(sdkEntries.trustedTimeRecord.read()).toBe('');
  });

  it('does not calibrate from a failed answer', async () => {
    sim.server.ctx.faults.add({ path: ECHO, fault: { kind: 'serverError', withBody: true } });
    await doGet(apiService().client, ECHO);
    await settle();
    expect(accountEntries.clockRecord.read()).toBe('');
  });
});

describe('regression: recovery does not hang on the HTTP status the server chose', () => {
  // finishEnvelope calibrates only on success, so this refusal must be recognised by its code
  // elsewhere in the call. The three statuses prove that a 200 and an error status lead to the
  // same recovery.
  it.each([200, 400, 409])(
    'CLIENT_CLOCK_OFFSET with status %i calibrates trusted time',
    async (status) => {
      sim.server.ctx.refusals.setStatus('CLIENT_CLOCK_OFFSET', status);
      sim.server.ctx.clock.offsetMs = -2 * HOUR;
      sim.server.ctx.faults.add({ path: ECHO, fault: { kind: 'clockOffset' } });
      const envelope = await doPost(apiService().client, ECHO);
      expect(envelope.code).toBe('CLIENT_CLOCK_OFFSET');
      // The 5000 ms margin absorbs the time the test itself takes; a clock still on real time
      // would be 7,200,000 ms off.
      expect(envelope.currentTime).not.toBeNull();
      // trusted time now runs on the server's clock, two hours behind the real one
      expect(Math.abs(trustedNowMillis() - (Date.now() - 2 * HOUR))).toBeLessThan(5000);
      net().storage.platform.clock.advance(1000);
      expect(trustedNowMillis()).toBe(envelope.currentTime! + 1000);
    },
  );

  // Each code appears with its 403 and with another status, so a check on the status alone would
  // fail a row.
  it.each<[RefusalCode, number]>([
    ['NET_SECURITY_SHARED_SECRET_NON_EXISTENT', 403],
    ['NET_SECURITY_SECRET_EXPIRED', 403],
    ['NET_SECURITY_SECRET_EXPIRED', 200],
    ['NET_SECURITY_SHARED_SECRET_NON_EXISTENT', 400],
  ])('%s with status %i drops the secret the request named', async (code, status) => {
    sim.server.ctx.refusals.setStatus(code, status);
    sim.server.ctx.faults.add({
      path: ECHO,
      fault: { kind: 'securityCode', code: code as 'NET_SECURITY_SECRET_EXPIRED' },
    });
    const envelope = await doPost(apiService().client, ECHO, {}, { cipherSecretId: 'sec-7' });
    expect(envelope.code).toBe(code);
    // The id comes from the request's own options, and the exact list shows that no other secret
    // was dropped.
    expect(net().secretCalls.removed).toEqual(['sec-7']);
  });

  it('drops nothing when the request named no secret', async () => {
    sim.server.ctx.faults.add({
      path: ECHO,
      fault: { kind: 'securityCode', code: 'NET_SECURITY_SECRET_EXPIRED' },
    });
    await doPost(apiService().client, ECHO);
    expect(net().secretCalls.removed).toEqual([]);
  });

  // The counterpart of the missing id: a secret is named here, but the code is not one that
  // condemns it.
  it('drops nothing on other security codes', async () => {
    sim.server.ctx.faults.add({
      path: ECHO,
      fault: { kind: 'securityCode', code: 'NET_SECURITY_REPLAY' },
    });
    await doPost(apiService().client, ECHO, {}, { cipherSecretId: 'sec-7' });
    expect(net().secretCalls.removed).toEqual([]);
  });
});

describe('header actions', () => {
  it('a "Re-Exchange-Key" answer empties the secrets and starts a key exchange', async () => {
    sim.server.ctx.faults.add({ path: ECHO, fault: { kind: 'header', name: 'Re-Exchange-Key' } });
    const envelope = await doGet(apiService().client, ECHO);
    expect(envelope.code).toBe('OK');
    // The call itself still succeeds; the exchange is a side effect of the header. Clearing and
    // ensuring each happen once.
    expect(net().secretCalls).toMatchObject({ cleared: 1, ensured: 1 });
  });

  it.each(['Update-Token', 'Update-App'] as const)(
    'a "%s" answer changes nothing',
    async (name) => {
      sim.server.ctx.faults.add({ path: ECHO, fault: { kind: 'header', name } });
      const envelope = await doGet(apiService().client, ECHO);
      expect(envelope.code).toBe('OK');
      expect(net().secretCalls).toMatchObject({ cleared: 0, ensured: 0 });
    },
  );

  it('a "Re-Exchange-Key" on a refusal is acted on too', async () => {
    // Replacing the handler answers the call in place, which allows a refusal and the header in
    // one response.
    transport().handler = () =>
      memoryResponse(403, '{"code":"NET_SECURITY_DECRYPT_FAILED","msg":"x"}', {
        headers: { 'Re-Exchange-Key': 'true' },
      });
    await doGet(buildMainApiClient(), ECHO);
    expect(net().secretCalls).toMatchObject({ cleared: 1, ensured: 1 });
  });
});

/**
 * Makes the envelope of a failed call the way the pipeline does, through errorToEnvelope. A null
 * status means that no response arrived at all, so the body is then ignored. The request is never
 * sent, so its time-outs have no effect.
 */
function failure(kind: RequestErrorKind, status: number | null, body: unknown): ResponseEnvelope {
  const request = new RequestOptions({
    method: 'GET',
    baseUrl: 'http://h/',
    path: 'x',
    connectTimeout: 1,
    receiveTimeout: 1,
  });
  const response =
    status === null ? null : new HttpResponse(request, status, '', new ResponseHeaders(), body);
  return errorToEnvelope(new RequestError(kind, request, 'failed', { response }));
}

// The kind of failure decides before the message does: time-outs and connection errors give the
// network text, "unknown" the generic one. Only without a kind, or for a bad certificate, does the
// envelope's own message stand.
describe('the text users see', () => {
  it.each<[string, ResponseEnvelope, string]>([
    ['a success', new ResponseEnvelope({ code: 'OK', msg: '成功' }), '成功'],
    [
      'a refusal with its message',
      new ResponseEnvelope({ code: 'X', msg: '床位已满' }),
      '床位已满',
    ],
    ['a time-out', failure('connectionTimeout', null, null), '网络连接异常，请检查网络连接'],
    ['a connection error', failure('connectionError', null, null), '网络连接异常，请检查网络连接'],
    ['an unknown failure', failure('unknown', null, null), '请求异常，请稍后重试'],
    ['a cancelled call', failure('cancel', null, null), ''],
    [
      'a bad certificate keeps its message',
      failure('badCertificate', null, null),
      'Request receive a bad certificate',
    ],
  ])('%s', (_name, envelope, text) => {
    expect(finishEnvelope(envelope).msg).toBe(text);
  });
});

describe('regression: a failed call without a message still tells the user something', () => {
  // For "badResponse" the server's message is set aside and the code's text takes its place, which
  // is why 系统错误 becomes 系统错误，请重试。 in the first row. A code without a text of its own falls back to
  // the generic one.
  it.each<[string, ResponseEnvelope, string]>([
    [
      'an error status with a known code',
      failure('badResponse', 500, { code: 'SystemError', msg: '系统错误' }),
      '系统错误，请重试。',
    ],
    [
      'an error status with an unknown code',
      failure('badResponse', 403, { code: 'NET_SECURITY_REPLAY', msg: '重复' }),
      '请求异常，请稍后重试',
    ],
    ['an error status without a body', failure('badResponse', 502, null), '请求异常，请稍后重试'],
    [
      'an answer whose code is known and message empty',
      new ResponseEnvelope({ code: 'FREEZE_TIME', msg: '' }),
      '请求过于频繁，请稍后重试',
    ],
    [
      'an answer whose code is unknown and message empty',
      new ResponseEnvelope({ code: 'ODD', msg: '' }),
      '请求异常，请稍后重试',
    ],
    ['an empty answer', new ResponseEnvelope({ code: 'ERROR', msg: '' }), '请求异常，请稍后重试'],
  ])('%s', (_name, envelope, text) => {
    expect(userMessage(envelope)).toBe(text);
  });

  // The body has both a code and a message, yet neither may surface, or the user would see two
  // notices.
  it('keeps a 401 quiet: the expiry notice is the text', () => {
    expect(
      userMessage(failure('badResponse', 401, { code: 'AuthFailed_TokenNull', msg: '未登录' })),
    ).toBe('');
  });
});

describe('regression: no log line or tracking event carries a token or a query', () => {
  const TOKEN = 'tok-Zq81x9secret';
  const QUERY = { patientName: '王小明', bed: 'B-17', mobile: '13812345678' };

  it.each([
    [
      'an error answer',
      () =>
        sim.server.ctx.faults.add({ path: ECHO, fault: { kind: 'serverError', withBody: false } }),
    ],
    [
      'a lost connection',
      () => {
        transport().failWith = null;
        // The error's own text contains the address with its query, so writing the raw error to a
        // log or event would fail the test.
        transport().handler = () =>
          Promise.reject(
            new TypeError(
              `fetch failed for ${sim.server.url}/cgm/security/app/server/${ECHO}?bed=B-17`,
            ),
          );
      },
    ],
  ])('after %s', async (_name, arrange) => {
    // Stored before the call, so that there is a token which could leak.
    await setAccessToken(TOKEN);
    arrange();
    const envelope = await doGet(apiService().client, ECHO, QUERY);
    // The error report runs in the background; without the wait its event could be missed and the
    // search below would pass on too little.
    await settle();
    expect(envelope.isSuccess).toBe(false);
    const written = [
      ...net().logs.map((l) => l.message),
      ...net().tracked.map((e) => JSON.stringify(e)),
    ].join('\n');
    // Proves that something was reported, so that finding no secret in it means something.
    expect(net().tracked).toHaveLength(1);
    expect(net().tracked[0]!.attributes['uri']).toBe(
      `${sim.server.url}/cgm/security/app/server/${ECHO}`,
    );
    // The question mark catches a query in any form, even where the patient's name would appear
    // percent-encoded and escape the plain comparison.
    for (const secret of [TOKEN, 'B-17', '王小明', '13812345678', 'patientName', '?']) {
      expect(written).not.toContain(secret);
    }
  });
});

describe('RecordImportantApi', () => {
  function success(path: string): ResponseEnvelope {
    const request = new RequestOptions({
      method: 'POST',
      baseUrl: 'http://h/',
      path,
      connectTimeout: 1,
      receiveTimeout: 1,
    });
    return new ResponseEnvelope({ code: 'OK', msg: '', data: { n: 1 }, request });
  }

  // No fragment can match in an empty set, so even a successful call leaves no event.
  it("records nothing with the app's empty set", () => {
    RecordImportantApi(success('hosp/check/getPntList'));
    expect(net().tracked).toEqual([]);
  });

  // Matching is by substring: "check/" lies within "hosp/check/getPntList". The query is cut off
  // before the path is recorded, so "?name=x" does not reach the event, and the data is written as
  // JSON text.
  it('records a call whose path holds an entry, by its path alone', () => {
    RecordImportantApi(success('hosp/check/getPntList?name=x'), new Set(['check/']));
    expect(net().tracked).toEqual([
      {
        type: 'api_net',
        name: 'api_net_node',
        attributes: {
          req_uri: 'hosp/check/getPntList',
          res_code: 'OK',
          res_msg: '',
          res_data: '{"n":1}',
        },
      },
    ]);
  });
});
