/*
 * Runs the glucose-sync link against an in-memory broker and a fake hospital server. A typical
 * case shows a patient, answers the profile request, starts the link with a plain object as the
 * owning page, and then inspects the broker's open connections, the monitor state or the log. The
 * connection manager and the provider container are shared by the tests, so each one ends by
 * disconnecting and resetting them. The address and message-parsing groups call their functions
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mqttManager } from '../net/broker/mqtt-manager';
import { selectEnvironment } from '../config/environment/current-environment';
import { addLogSink } from '../core/logger';
import { appProviderContainer } from '../core/provider';
import { monitorDetailProvider } from './monitor-detail-state';
import type { MemoryBrokerClient } from '../platform/broker/memory';
import { platform } from '../platform/platform';
import { MqttModel } from '../records/app-service-records';
import { PatientUserModel } from '../records/patient-user-record';
import { useFakeHospital } from '../patients/test-support/fake-hospital';
import { brokerHost, brokerUrl } from '../net/broker/broker-options';
import {
  startGlucoseSyncLink,
  stopGlucoseSyncLink,
  syncModelOfMessages,
} from './glucose-sync-link';
import { MonitorPaths } from './monitor-paths';

const hospital = useFakeHospital();
const broker = () => platform().broker as MemoryBrokerClient;
/**
 * Read anew on each call, because the provider is reset after every test and a kept notifier would
 * be a stale one.
 */
const monitor = () => appProviderContainer().read(monitorDetailProvider);
const JWT = 'the-broker-token-0123456789';
const logLines: string[] = [];
let stopLog: () => void = () => {};

// Selecting the environment here keeps the test that switches to the local build from affecting
// those after it.
beforeEach(() => {
  selectEnvironment('prod', 'https://app.example');
  logLines.length = 0;
  stopLog = addLogSink((e) => logLines.push(e.message));
});
// The log sink goes first, so lines written while disconnecting are not collected. The link closes
// before the state it reports to is reset.
afterEach(async () => {
  stopLog();
  await mqttManager('glucoseSync').disconnect();
  appProviderContainer().reset(monitorDetailProvider);
});

/**
 * The client id and topic carry the device id, which lets a test tell whose link is open.
 * Overrides come last and replace the defaults.
 */
const profile = (deviceId: number, fields: Record<string, unknown> = {}) => ({
  clientId: `client-${deviceId}`,
  jwt: JWT,
  subscribeTopic: `hosp/device/${deviceId}/glucose-sync`,
  publishTopic: 'up',
  server: 'broker.example',
  port: '8084',
  ...fields,
});

/**
 * A null device id stands for a patient without a sensor, for whom no profile is requested.
 */
function showPatient(deviceId: number | null) {
  monitor().setMonitorCheckInUser(new PatientUserModel({ userId: 5, deviceId, checkInId: 3 }));
}

/**
 * The reply is built from the device id in the request, so one handler serves a test that moves
 * from sensor 9 to sensor 12.
 */
function answerProfiles() {
  hospital().on(MonitorPaths.generateConnectVolcanoInfo, (req) => ({
    code: 'OK',
    data: profile(Number(req.query.deviceId)),
  }));
}

// An empty server gives the fallback host, a bare host is kept, and a full address is cut down to
// its host name, without scheme, port or path.
describe('the broker address of a profile', () => {
  it.each([
    ['', 'cgm.example', 'cgm.example'],
    ['mqtt.example', 'cgm.example', 'mqtt.example'],
    ['wss://mqtt.example:8084/x', 'cgm.example', 'mqtt.example'],
  ])('server "%s" is the host %s', (server, fallback, host) => {
    expect(brokerHost(server, fallback)).toBe(host.replace('cgm.example', fallback));
  });

  it.each([
    [true, 'wss://mqtt.example:8084/mqtt'],
    [false, 'ws://mqtt.example:8084/mqtt'],
  ])('secure %s: %s', (secure, url) => {
    // The port arrives as text in the profile. The fallback host passed as the last argument goes
    // unused because the server is set.
    const p = new MqttModel({ server: 'mqtt.example', port: '8084' });
    expect(brokerUrl(p, secure, 'x')).toBe(url);
  });

  it('a profile without a port connects on 1883', () => {
    // The secure flag changes only the scheme, not the default port; the empty server brings in
    // the fallback host here too.
    expect(brokerUrl(MqttModel.fromJson({ server: '' }), true, 'cgm.example')).toBe(
      'wss://cgm.example:1883/mqtt',
    );
  });
});

describe('the glucose-sync link of a page', () => {
  it('connects over TLS outside the local build, with the token as password, never logged', async () => {
    answerProfiles();
    showPatient(9);
    // The second argument is the owning page, told apart by object identity, so a fresh object
    // literal is enough when the test never stops the link itself.
    await startGlucoseSyncLink(monitor(), {});
    const [c] = broker().open;
    expect(hospital().to(MonitorPaths.generateConnectVolcanoInfo)[0]!.query).toEqual({
      deviceId: '9',
      env: '1',
    });
    expect(c!.options).toMatchObject({
      url: 'wss://broker.example:8084/mqtt',
      clientId: 'client-9',
      username: 'client-9',
      password: JWT,
      keepaliveSeconds: 90,
      connectTimeoutMs: 5000,
      reconnect: true,
      cleanStart: true,
    });
    expect(c!.subscriptions).toEqual(['hosp/device/9/glucose-sync']);
    expect(logLines.some((l) => l.includes('开始连接 server:broker.example - port:8084'))).toBe(
      true,
    );
    // The check above proves that the connection was logged at all; without it, an empty log would
    // satisfy this one.
    expect(logLines.filter((l) => l.includes(JWT))).toEqual([]);
  });

  it('connects in plain ws in the local build', async () => {
    selectEnvironment('local', 'http://127.0.0.1:9000');
    hospital().on(MonitorPaths.generateConnectVolcanoInfo, {
      data: profile(9, { server: '127.0.0.1', port: '9000' }),
    });
    showPatient(9);
    await startGlucoseSyncLink(monitor(), {});
    expect(broker().open[0]!.options.url).toBe('ws://127.0.0.1:9000/mqtt');
  });

  it('subscribes again after every reconnection', async () => {
    answerProfiles();
    showPatient(9);
    await startGlucoseSyncLink(monitor(), {});
    const [c] = broker().open;
    c!.reconnect();
    // Gives work queued by the reconnection a microtask turn to run before the subscriptions are
    // read. The list must then hold the topic once.
    await Promise.resolve();
    expect(c!.subscriptions).toEqual(['hosp/device/9/glucose-sync']);
  });

  it("closes an earlier page's link before the next one connects, so only its own patient's sync arrives", async () => {
    answerProfiles();
    showPatient(9);
    const first = {};
    await startGlucoseSyncLink(monitor(), first);
    const old = broker().open[0]!;
    showPatient(12);
    // The second start takes over the handler and disconnects before it fetches its own profile,
    // so the old connection has ended by the time client-12 opens.
    await startGlucoseSyncLink(monitor(), {});
    expect(old.ended).toBe(true);
    expect(broker().open.map((c) => c.options.clientId)).toEqual(['client-12']);
    // Delivered on the ended connection: the handler now belongs to the second page, and a sync of
    // sensor 9 must not show up under sensor 12.
    old.deliver('hosp/device/9/glucose-sync', '{"state":1,"processTime":30}');
    expect(monitor().state.syncModel).toBeNull();
    // the first page going later leaves the second's link alone
    await stopGlucoseSyncLink(first);
    expect(broker().open).toHaveLength(1);
  });

  it('the page going closes its link, and nothing it would have heard changes the state', async () => {
    answerProfiles();
    showPatient(9);
    const page = {};
    await startGlucoseSyncLink(monitor(), page);
    const c = broker().open[0]!;
    await stopGlucoseSyncLink(page);
    expect(c.ended).toBe(true);
    c.deliver('t', '{"state":1}');
    expect(monitor().state.syncModel).toBeNull();
  });

  it('a page that goes while its profile is on the way connects nothing', async () => {
    answerProfiles();
    showPatient(9);
    const page = {};
    // Deliberately not awaited. The call runs synchronously far enough to register the page as
    // owner, then waits; stopping it now releases that ownership, and the check made once the
    // profile has arrived ends the start before it connects.
    const started = startGlucoseSyncLink(monitor(), page);
    await stopGlucoseSyncLink(page);
    await started;
    expect(broker().open).toHaveLength(0);
  });

  it('a sync message updates the progress; the end of a sync reloads the chart once', async () => {
    answerProfiles();
    showPatient(9);
    let reloads = 0;
    // Replaces the chart reload with a counter, so the test sees when it would happen and how
    // often.
    monitor().onSyncEnded = () => reloads++;
    await startGlucoseSyncLink(monitor(), {});
    const c = broker().open[0]!;
    c.deliver('hosp/device/9/glucose-sync', '{"state":1,"processTime":30}');
    expect([monitor().state.syncModel?.state, reloads]).toEqual([1, 0]);
    c.deliver('hosp/device/9/glucose-sync', '{"state":2}');
    // The end message carries no processTime, yet the progress reads 0.99, and the reload count
    // moves from 0 to 1 only now.
    expect([monitor().state.syncProgress, reloads]).toEqual([0.99, 1]);
  });

  it('no link for a patient without a sensor, and none when the profile is refused', async () => {
    showPatient(null);
    await startGlucoseSyncLink(monitor(), {});
    // No request at all shows that the start stopped at the missing device id, before reaching the
    // network.
    expect(hospital().to(MonitorPaths.generateConnectVolcanoInfo)).toHaveLength(0);
    hospital().on(MonitorPaths.generateConnectVolcanoInfo, () => ({ code: 'Device_NotExist' }));
    showPatient(9);
    await startGlucoseSyncLink(monitor(), {});
    expect(broker().connections).toHaveLength(0);
  });

  it('a refused connection is logged and leaves no link', async () => {
    answerProfiles();
    showPatient(9);
    // Has to be set before the start. Awaiting the start without a catch also shows that a refused
    // connection does not reject towards the page.
    broker().failNextConnect('noConnection', 'Connection refused: Bad username or password');
    await startGlucoseSyncLink(monitor(), {});
    expect(mqttManager('glucoseSync').isConnected).toBe(false);
    expect(logLines.some((l) => l.startsWith('mqtt ----- 失败 - 1 - '))).toBe(true);
  });
});

describe('a batch of sync messages', () => {
  // Payloads travel as raw bytes, so the decoding step is tested along with the parsing.
  const bytes = (text: string) => new TextEncoder().encode(text);
  it.each([
    ['JSON of the state', bytes('{"state":2,"processTime":12.5}'), { state: 2, processTime: 12.5 }],
    ['bytes that are not UTF-8', new Uint8Array([0xff, 0xfe, 0x7b]), null],
    ['text that is not JSON', bytes('state=2'), null],
    ['a JSON list', bytes('[1]'), null],
  ])('%s', (_name, payload, model) => {
    // An unreadable payload yields null, which the optional call turns into undefined and the
    // fallback back into null for the comparison. The bytes starting with 0xff fail in the strict
    // UTF-8 decoder, while the list parses as JSON and is turned away for its shape.
    expect(syncModelOfMessages([{ topic: 't', payload }])?.toJson() ?? null).toEqual(model);
  });

  it('reads only the first message of a batch', () => {
    const m = syncModelOfMessages([
      { topic: 't', payload: bytes('{"state":1}') },
      { topic: 't', payload: bytes('{"state":2}') },
    ]);
    expect(m?.state).toBe(1);
    // An empty batch has no first message and gives null instead of throwing.
    expect(syncModelOfMessages([])).toBeNull();
  });
});
