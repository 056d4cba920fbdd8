/*
 * Drives the broker end to end: real MQTT clients and raw WebSockets connect to a simulated
 * server, with credentials fetched over its HTTP routes. The usual path picks a worn sensor, asks
 * for its profile, connects with it, then looks at what the client receives or at the hub's
 * counters and lists. The server hears of a client's message or departure some time after the
 * client's call returns, so such effects are polled for rather than read once.
 */
import mqtt, { type MqttClient } from 'mqtt';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MqttModel } from '../../src/records/app-service-records';
import { useSimServer } from '../test-support/use-sim-server';
import { wardClient, type WardClient } from '../test-support/ward-client';
import { WebSocket } from 'ws';
import { encryptedCall } from '../test-support/secure-client';
import { callsAs, logIn, signedIn, type Login } from '../test-support/signed-in-client';
import { BROKER_PATH } from './broker';
import { logoutSignatureOf } from './routes/login-routes';
import { WORLD_CONTROL_PATH } from './routes/world-control-routes';
import { patientView } from './world/patient-view';
import { ConnState } from './world/sensor-state';

// few broker connections, so the test of the cap is quick
const sim = useSimServer({ broker: { maxConnections: 5 } });
let ward: WardClient;
const clients: MqttClient[] = [];
beforeEach(async () => {
  ward = await wardClient(sim.server);
});
// `splice(0)` empties the shared array while handing over its clients, so the next test starts
// with none; `true` forces the close instead of waiting for a clean goodbye.
afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.endAsync(true)));
});

/**
 * Reads the server's world directly, so the id belongs to a sensor that is connected at this
 * moment. With no such sensor the lookup throws and the test fails here.
 */
function wornSensorId(): number {
  const w = sim.server.ctx.world;
  const view = w
    .checkIns(1, 'open')
    .map((c) => patientView(w, c))
    .find((v) => v.connState === ConnState.connected)!;
  return view.sensor!.id;
}

async function profileOf(deviceId: number): Promise<MqttModel> {
  const { envelope } = await ward.get('util/generateConnectVolcanoInfo', { deviceId, env: 1 });
  expect(envelope.code).toBe('OK');
  return MqttModel.fromJson(envelope.data);
}

function brokerUrl(p: MqttModel): string {
  return `ws://${p.server}:${p.port}${BROKER_PATH}`;
}

/**
 * The user name defaults to the client id because the broker demands that the two be equal. With
 * `reconnectPeriod` 0 a client that is put out stays out; otherwise it could come back while a
 * test waits for the count to reach 0.
 */
async function connect(p: MqttModel, password = p.jwt, username = p.clientId): Promise<MqttClient> {
  const client = await mqtt.connectAsync(brokerUrl(p), {
    clientId: p.clientId,
    username,
    password,
    protocolVersion: 4,
    reconnectPeriod: 0,
    connectTimeout: 5000,
  });
  // Reached only by accepted connections: a refused one throws above and leaves nothing to end.
  clients.push(client);
  return client;
}

/**
 * An omitted `processTime` is undefined, which JSON.stringify leaves out, so the server sees no
 * such field.
 */
async function publishSync(deviceId: number, state: number, processTime?: number) {
  const res = await fetch(`${sim.server.url}${WORLD_CONTROL_PATH}glucose-sync`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deviceId, state, processTime }),
  });
  return { status: res.status, body: (await res.json()) as { code: string } };
}

describe('the glucose-sync broker', () => {
  it("hands out a profile on the simulator's own host and port", async () => {
    const p = await profileOf(wornSensorId());
    expect(`http://${p.server}:${p.port}`).toBe(sim.server.url);
    expect(p.clientId).not.toBe('');
    // The token is 24 random bytes in base64url, which makes 32 characters.
    expect(p.jwt.length).toBeGreaterThanOrEqual(24);
    // a second page gets credentials of its own
    expect((await profileOf(wornSensorId())).jwt).not.toBe(p.jwt);
  });

  it('delivers a sync start and end of the sensor to the page subscribed to it', async () => {
    const deviceId = wornSensorId();
    const p = await profileOf(deviceId);
    const client = await connect(p);
    // Must come before publishing: messages go out with QoS 0 and are not retained, so an earlier
    // one would be lost to this client.
    await client.subscribeAsync(p.subscribeTopic);
    const got: unknown[] = [];
    client.on('message', (_topic, payload) => got.push(JSON.parse(payload.toString('utf8'))));
    expect((await publishSync(deviceId, 1, 20)).body.code).toBe('OK');
    expect((await publishSync(deviceId, 2)).body.code).toBe('OK');
    // The second message was posted without a `processTime` and still arrives with 30, so the
    // receiving page gets a number either way.
    await expect
      .poll(() => got)
      .toEqual([
        { state: 1, processTime: 20 },
        { state: 2, processTime: 30 },
      ]);
  });

  // Each row breaks one condition of `authenticate` and keeps the others. The made-up id is used
  // as the user name too, so the name check passes and only the absent grant refuses it. The wrong
  // token also differs in length, which `sameToken` must catch first, since timingSafeEqual throws
  // on unequal lengths.
  it.each([
    ['a wrong token', (p: MqttModel) => [p, 'not-the-token', p.clientId] as const],
    ['another user name', (p: MqttModel) => [p, p.jwt, 'someone'] as const],
    [
      'a client id never issued',
      (p: MqttModel) => [p.copyWith({ clientId: 'made-up' }), p.jwt, 'made-up'] as const,
    ],
  ])('refuses %s', async (_name, change) => {
    const [p, password, username] = change(await profileOf(wornSensorId()));
    await expect(connect(p, password, username)).rejects.toThrow(/Bad username or password/i);
    expect(sim.server.ctx.broker.connectedClients).toBe(0);
  });

  it("refuses a subscription to another sensor's topic and publishing anywhere but up", async () => {
    const p = await profileOf(wornSensorId());
    const client = await connect(p);
    // The broker answers this subscription with a failure code instead of closing the connection,
    // which is why one client is still counted below.
    await expect(client.subscribeAsync('hosp/device/999999/glucose-sync')).rejects.toThrow(
      /Subscribe error/,
    );
    expect(sim.server.ctx.broker.connectedClients).toBe(1);
    await client.publishAsync(p.publishTopic, p.clientId);
    // A QoS 0 publish resolves once it is sent, without word from the broker, so its arrival has
    // to be polled for.
    await expect
      .poll(() => sim.server.ctx.broker.received.map((m) => [m.topic, m.payload.toString()]))
      .toEqual([[p.publishTopic, p.clientId]]);
    // a client publishing to its own down topic is put out
    client.publish(p.subscribeTopic, '{"state":2}');
    await expect.poll(() => sim.server.ctx.broker.connectedClients).toBe(0);
    // `published` holds what the server sends through the hub, `received` what clients sent. The
    // refused message is in neither, because `authorizePublish` checks the topic before it records
    // anything.
    expect(sim.server.ctx.broker.published).toEqual([]);
    expect(sim.server.ctx.broker.received).toHaveLength(1);
  });

  it('counts the clients connected, none once they have gone', async () => {
    const p = await profileOf(wornSensorId());
    const client = await connect(p);
    expect(sim.server.ctx.broker.connectedClients).toBe(1);
    await client.endAsync();
    await expect.poll(() => sim.server.ctx.broker.connectedClients).toBe(0);
  });

  it('refuses the profile of a sensor of another hospital and an environment the app never asks', async () => {
    const { envelope } = await ward.get('util/generateConnectVolcanoInfo', {
      deviceId: 999_999,
      env: 1,
    });
    // An unknown device is refused by a code in the envelope, an unsupported `env` by the HTTP
    // status.
    expect(envelope.code).toBe('Device_NotExist');
    const env2 = await ward.get('util/generateConnectVolcanoInfo', {
      deviceId: wornSensorId(),
      env: 2,
    });
    expect(env2.status).toBe(400);
  });

  it("takes the report list's credentials of a stay too, for that stay's topic", async () => {
    const w = sim.server.ctx.world;
    const stay = w.checkIns(1, 'open')[0]!;
    const { envelope } = await ward.get('util/generateVolcanoInfo', { checkinId: stay.id, env: 1 });
    const p = MqttModel.fromJson(envelope.data);
    const client = await connect(p);
    await client.subscribeAsync(p.subscribeTopic);
    expect(sim.server.ctx.broker.connectedClients).toBe(1);
  });
});

describe('the credentials a session holds', () => {
  const nurseLogin = () => logIn(sim.server, 'broker-phone', 'nurse01');

  // Takes the login as an argument, unlike `profileOf`, so that a test can end that very session
  // or ask repeatedly in its name.
  async function profileAs(login: Login): Promise<MqttModel> {
    const { answer, envelope } = await encryptedCall(sim.server.url, login.secret, {
      method: 'GET',
      path: 'util/generateConnectVolcanoInfo',
      query: { deviceId: wornSensorId(), env: 1 },
      headers: signedIn(login),
    });
    expect([answer.status, (envelope as { code: string }).code]).toEqual([200, 'OK']);
    return MqttModel.fromJson((envelope as { data: unknown }).data);
  }

  it('regression: end with a logout: its client is put out and they let nobody in again', async () => {
    const login = await nurseLogin();
    const p = await profileAs(login);
    const client = await connect(p);
    await client.subscribeAsync(p.subscribeTopic);
    // One time value goes into both the signature and the timestamp header, so the two agree.
    const now = String(Date.now());
    const out = await callsAs(sim.server, login)(
      'POST',
      'hosp/logout',
      { signature: logoutSignatureOf(login.secretKey, now) },
      { timestamp: now },
    );
    expect(out.envelope.code).toBe('OK');
    await expect.poll(() => sim.server.ctx.broker.connectedClients).toBe(0);
    // The same profile got in a moment ago, so this refusal shows that the credentials ended too,
    // not just the open connection.
    await expect(connect(p)).rejects.toThrow(/Bad username or password/i);
  });

  it('regression: expire even while the session lasts', async () => {
    const login = await nurseLogin();
    const p = await profileAs(login);
    // 13 hours is past the default grant lifetime of 12, so `usableGrant` finds the grant expired.
    // Only the server's clock moves; the test does not wait.
    sim.server.ctx.clock.offsetMs = 13 * 3_600_000;
    await expect(connect(p)).rejects.toThrow(/Bad username or password/i);
  });

  it('regression: are the newest few only, however many pages asked', async () => {
    const login = await nurseLogin();
    const { grantsPerSession } = sim.server.ctx.broker.limits;
    const first = await profileAs(login);
    const later = [];
    // With a limit of 8 this asks 16 times more, 17 in all. The ninth request finds 8 grants, a
    // surplus of 8 - 8 + 1 = 1, and drops the oldest, which is `first`.
    for (let i = 0; i < 2 * grantsPerSession; i++) later.push(await profileAs(login));
    // The count spans all sessions, so it equals the limit only while no other session holds a
    // grant.
    expect(sim.server.ctx.broker.grantCount).toBe(grantsPerSession);
    await expect(connect(first)).rejects.toThrow(/Bad username or password/i);
    await connect(later.at(-1)!);
  });
});

describe('what a client may send the broker', () => {
  function openSocket(): Promise<WebSocket> {
    return new Promise((resolve, reject) => {
      // A bare WebSocket, not an MQTT client, so the test decides which bytes go out and whether a
      // CONNECT is sent at all.
      const ws = new WebSocket(`${sim.server.url.replace('http', 'ws')}${BROKER_PATH}`, 'mqtt');
      ws.once('open', () => resolve(ws));
      ws.once('error', reject);
    });
  }
  const closed = (ws: WebSocket) => new Promise<void>((done) => ws.once('close', () => done()));

  it.each<[string, (ws: WebSocket) => void]>([
    ['one large frame', (ws) => ws.send(Buffer.alloc(1024 * 1024))],
    [
      // a CONNECT that claims a vast length, sent in small pieces
      'many small frames of one packet',
      (ws) => {
        // 0x10 opens a CONNECT, and the next four bytes are the largest length MQTT can state,
        // 268,435,455, so the packet never completes.
        ws.send(Buffer.from([0x10, 0xff, 0xff, 0xff, 0x7f]));
        // Each piece is within the 4096-byte frame limit, so only the running total can close the
        // link: 5 + 4 * 1024 = 4101 passes the default budget of 4096 at the fourth piece.
        for (let i = 0; i < 8; i++) ws.send(Buffer.alloc(1024));
      },
    ],
  ])('regression: before its CONNECT, %s closes the connection', async (_name, send) => {
    const ws = await openSocket();
    // Listens before sending, so the close event cannot be missed.
    const gone = closed(ws);
    send(ws);
    await gone;
  });

  it('takes at most its connections at once', async () => {
    const { maxConnections } = sim.server.ctx.broker.limits;
    const held = [];
    // These sockets never send a CONNECT, yet they count: the cap is on open links, not on MQTT
    // clients. The sixth is turned away during the HTTP upgrade, hence a 503.
    for (let i = 0; i < maxConnections; i++) held.push(await openSocket());
    await expect(openSocket()).rejects.toThrow(/503/);
    for (const ws of held) ws.terminate();
  });
});
