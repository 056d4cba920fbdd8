/*
 * Posts event batches to the two tracking paths over the encrypted channel and checks both the
 * answer and what the server's telemetry inbox kept. Each test starts with a fresh key exchange
 * and a session for one fixed user, which `post` uses unless told otherwise. Events are built from
 * one valid app event with single fields overridden, so a refusal can be traced to the field that
 * was changed. A batch is kept whole or not at all, which is why refusals also look at the inbox.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { encryptedCall, exchangeKey, type ClientSecret } from '../../test-support/secure-client';
import { useSimServer } from '../../test-support/use-sim-server';
import { telemetryInbox } from '../telemetry-inbox';
import { APP_TRACKING_PATH, MAX_TRACKING_BATCH, SDK_TRACKING_PATH } from './tracking-routes';

const sim = useSimServer();
const USER = 'u77';
let secret: ClientSecret;
let token: string;

beforeEach(async () => {
  const exchange = await exchangeKey(sim.server.url, { deviceId: 'device-track-1' });
  // Stops the setup with a clear message and lets the type checker treat the secret as present
  // below.
  if (!exchange.secret) throw new Error('key exchange failed');
  secret = exchange.secret;
  // The session is created directly on the server, without a sign-in request. Its user must equal
  // the events' userId, or each batch would be refused.
  token = sim.server.ctx.sessions.create({ userId: USER }).token;
});

/**
 * A valid app event. Its route arguments mention patientName without a value, which passes; the
 * same key followed by a name is refused further down.
 */
function appEvent(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    userId: USER,
    appName: 'vomek-hosp',
    eventType: 'app_page',
    eventName: 'page_open',
    eventInfo: { destPage: 'vomek://home', destArguments: '{checkInId: 3, patientName}' },
    eventPlatform: 'APP',
    appCreateTime: 1_736_000_000_123,
    ...over,
  };
}

/**
 * The type is what makes it a log event. Its appName differs from the app's on purpose: log events
 * may carry any string there.
 */
const sdkEvent = (over: Record<string, unknown> = {}) =>
  appEvent({ eventType: 'quillet_cgm_log', eventName: 'SYNC', appName: 'sdk-app', ...over });

/**
 * Null sends no Authorization header at all. Leaving the argument out uses the token of the
 * current test.
 */
async function post(path: string, body: unknown, auth: string | null = token) {
  const { answer, envelope } = await encryptedCall(sim.server.url, secret, {
    method: 'POST',
    path,
    body,
    headers: auth === null ? {} : { Authorization: auth },
  });
  return { status: answer.status, code: envelope['code'], msg: String(envelope['msg'] ?? '') };
}

describe('the tracking collections', () => {
  // The last column is the inbox list that must receive the events. On the app's path the type of
  // the first event decides the list, so a log batch sent there lands with the SDK's events. A
  // time of 0 is accepted for log events alone.
  it.each<[string, string, Record<string, unknown>, 'appEvents' | 'sdkEvents']>([
    ["the app's events", APP_TRACKING_PATH, appEvent(), 'appEvents'],
    ["the SDK's log events", SDK_TRACKING_PATH, sdkEvent(), 'sdkEvents'],
    [
      "the started SDK's log events on the secured path",
      APP_TRACKING_PATH,
      sdkEvent(),
      'sdkEvents',
    ],
    [
      'a log event whose time did not read',
      SDK_TRACKING_PATH,
      sdkEvent({ appCreateTime: 0 }),
      'sdkEvents',
    ],
    [
      "regression: a log line naming the sensor it found (a sensor's name is no person's)",
      APP_TRACKING_PATH,
      sdkEvent({ eventInfo: { message: 'scan result name:LS-0007 rssi:-60' } }),
      'sdkEvents',
    ],
  ])('take %s and keep them', async (_name, path, event, list) => {
    // The same event is sent twice and expected twice: the collection does not drop duplicates.
    expect(await post(path, [event, event])).toMatchObject({ status: 200, code: 'OK' });
    expect(telemetryInbox(sim.server.ctx)[list]).toEqual([event, event]);
  });

  it('take a full batch of 100', async () => {
    const batch = Array.from({ length: MAX_TRACKING_BATCH }, () => appEvent());
    expect((await post(APP_TRACKING_PATH, batch)).code).toBe('OK');
    // One entry of 100, not a hundred entries: the inbox notes the size of each batch beside its
    // events.
    expect(telemetryInbox(sim.server.ctx).appBatches).toEqual([100]);
  });

  // The last column is the key the message must name: `body` when the list itself is wrong,
  // otherwise the event's index and field. In a mixed batch the first event sets the kind, so the
  // fault is at index 1 whichever kind comes first. 1_736_000_000 is refused as a time because it
  // lies below the smallest millisecond value taken, 1_000_000_000_000.
  it.each<[string, string, unknown, string]>([
    ['a body that is no list', APP_TRACKING_PATH, appEvent(), 'body'],
    ['an empty list', APP_TRACKING_PATH, [], 'body'],
    ['101 events', APP_TRACKING_PATH, Array.from({ length: 101 }, () => appEvent()), 'body'],
    [
      'an event without its time',
      APP_TRACKING_PATH,
      [{ ...appEvent(), appCreateTime: undefined }],
      '0.appCreateTime',
    ],
    ['an event with a key of its own', APP_TRACKING_PATH, [appEvent({ extra: 1 })], '0.extra'],
    [
      'a time in seconds',
      APP_TRACKING_PATH,
      [appEvent({ appCreateTime: 1_736_000_000 })],
      '0.appCreateTime',
    ],
    [
      'a time with a fraction',
      APP_TRACKING_PATH,
      [appEvent({ appCreateTime: 1_736_000_000_123.5 })],
      '0.appCreateTime',
    ],
    ['another user’s event', APP_TRACKING_PATH, [appEvent({ userId: 'u78' })], '0.userId'],
    ['an unknown event type', APP_TRACKING_PATH, [appEvent({ eventType: 'page' })], '0.eventType'],
    ['a log event among the app’s', APP_TRACKING_PATH, [appEvent(), sdkEvent()], '1.eventType'],
    [
      'an app event among the started SDK’s log',
      APP_TRACKING_PATH,
      [sdkEvent(), appEvent()],
      '1.eventType',
    ],
    ['an app event among the log', SDK_TRACKING_PATH, [appEvent()], '0.eventType'],
    [
      'attributes that are no object',
      APP_TRACKING_PATH,
      [appEvent({ eventInfo: '{}' })],
      '0.eventInfo',
    ],
    [
      'another platform',
      APP_TRACKING_PATH,
      [appEvent({ eventPlatform: 'WEB' })],
      '0.eventPlatform',
    ],
    ['a number as the user', APP_TRACKING_PATH, [appEvent({ userId: 77 })], '0.userId'],
  ])('refuse %s', async (_name, path, body, key) => {
    const answer = await post(path, body);
    expect(answer).toMatchObject({ status: 400, code: 'BadRequest', msg: `参数错误：${key}` });
    expect(telemetryInbox(sim.server.ctx).appEvents).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a phone number in a message', { message: '联系 13812345678' }],
    ['a phone number before a full stop', { message: 'call 13812345678.' }],
    ['an identity number', { errorInfo: 'id 11010519491231002X' }],
    ['a patient name in route arguments', { destArguments: '{patientName: 张三}' }],
    ['a patient name as an attribute', { patientName: '张三' }],
  ])('refuse a batch with %s', async (_name, eventInfo) => {
    // The first event is clean and the personal data sits in the second, so the empty inbox shows
    // that the good event was not kept either.
    const answer = await post(APP_TRACKING_PATH, [appEvent(), appEvent({ eventInfo })]);
    expect(answer).toMatchObject({ status: 400, code: 'TRACK_PERSONAL_DATA' });
    expect(telemetryInbox(sim.server.ctx).appEvents).toEqual([]);
  });

  // On the SDK's path this app event would also be refused for its type; the 401 shows that the
  // session is checked before the events are.
  it.each([APP_TRACKING_PATH, SDK_TRACKING_PATH])('%s wants a signed-in caller', async (path) => {
    expect(await post(path, [appEvent()], null)).toMatchObject({
      status: 401,
      code: 'AuthFailed_TokenNull',
    });
  });
});
