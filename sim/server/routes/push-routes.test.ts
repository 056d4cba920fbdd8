// The staff's push registrations and the pushes of a raised alert.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import mqtt from 'mqtt';
import { describe, expect, it } from 'vitest';
import { MqttModel } from '../../../src/records/app-service-records';
import { pushReceiver } from '../../test-support/web-push-receiver';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient } from '../../test-support/ward-client';
import { VAPID_KEYS_FILE_NAME } from '../context';
import { BROKER_PATH } from '../broker';
import { isSendableEndpoint } from '../push/push-endpoint';
import { wearingPatient } from '../world/test-world';
import { WORLD_CONTROL_PATH } from './world-control-routes';
import { STAND_IN_PUSH_PATH, WEB_PUSH_KEY_PATH } from './push-routes';
import { vapidKeysFromFile } from '../push/vapid-keys';

/**
 * The browsers' endpoints lie on the simulator itself, over http on loopback, which
 * isSendableEndpoint accepts only with this switch on.
 */
const sim = useSimServer({ push: { allowLoopback: true } });
const NURSE = 1001;

/**
 * Raises an alert through the world control route, as an outside trigger and without a staff
 * login. "pushes" in the answer tells how many browsers it went to.
 */
async function raise(body: object) {
  const res = await fetch(new URL(WORLD_CONTROL_PATH + 'alert', sim.server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: string; data: { alertId: number; pushes: number } };
}

/** A browser of the nurse's, registered with its token in `unit`; its endpoint is on the simulator. */
async function registeredBrowser(unit: 'mmol_L' | 'mg_dL' = 'mmol_L', id = 'nurse-phone') {
  // The receiver holds the browser's side of the keys, so only it can open what the server seals
  // for this registration.
  const receiver = pushReceiver();
  const endpoint = new URL(STAND_IN_PUSH_PATH + id, sim.server.url).href;
  // The token is the whole subscription as JSON text. Logout has to send this same text, so it is
  // returned to the caller.
  const token = JSON.stringify(receiver.subscription(endpoint));
  const ward = await wardClient(sim.server);
  // The unit travels with the registration request, and pushes to this browser are then written in
  // it.
  const { envelope } = await ward.post(
    'hosp/refreshFcmToken',
    { token, osType: '0', factoryType: '0' },
    unit,
  );
  expect(envelope.code).toBe('OK');
  return { receiver, token, ward };
}

/** The push the stand-in push service took last, opened with the browser's keys. */
function lastPushText(receiver: ReturnType<typeof pushReceiver>): unknown {
  // The outbox holds what the server sent and the answer it got, standIn what arrived at the push
  // service; the last entry of each belongs to the same push only if nothing else was sent in
  // between.
  const sent = sim.server.ctx.pushes.outbox.at(-1)!;
  expect(sent.status).toBe(201);
  const got = sim.server.ctx.pushes.standIn.at(-1)!;
  // The body is encrypted with the web push encoding, and the service may hold it for 600 seconds,
  // ten minutes, for a browser that is offline.
  expect(got.headers).toMatchObject({ 'content-encoding': 'aes128gcm', ttl: '600' });
  expect(got.headers.authorization).toMatch(/^vapid t=.+, k=.+/);
  // the stand-in keeps the sealed length only: open the copy the desk posted
  return JSON.parse(receiver.open(sent.sealed!));
}

describe('a raised alert', () => {
  it("is pushed, sealed for the browser, to the department's staff in each one's unit", async () => {
    const stay = wearingPatient(sim.server.ctx.world, { name: '赵六' });
    const { receiver } = await registeredBrowser('mg_dL');
    const answer = await raise({ checkInId: stay, alertType: 'low', mmol: 3.2 });
    expect(answer.code).toBe('OK');
    expect(answer.data.pushes).toBe(1);
    const push = lastPushText(receiver) as { title: string; body: string; payload: string };
    expect(push).toMatchObject({ title: '血糖预警', tag: `glucose-alert-${answer.data.alertId}` });
    // 3.2 mmol/L times 18 is 57.6, rounded to 58 in the unit the browser registered with.
    expect(push.body).toMatch(/赵六 低血糖 58 mg\/dL$/);
    // The payload is JSON text inside the JSON message, so it needs a second parse.
    expect(JSON.parse(push.payload)).toMatchObject({
      alertId: answer.data.alertId,
      checkInId: stay,
    });
  });

  it("reaches the staff member's alert topic on the broker", async () => {
    const stay = wearingPatient(sim.server.ctx.world);
    const ward = await wardClient(sim.server);
    const { envelope } = await ward.get('util/generateAlertVolcanoInfo', { env: '1' });
    const profile = MqttModel.fromJson(envelope.data);
    expect(profile.subscribeTopic).toBe(`hosp/staff/${NURSE}/alert/1`);
    // The client id doubles as the user name and the JWT is the password. A reconnect period of 0
    // turns off retries, so a refused login fails the test at once.
    const client = await mqtt.connectAsync(`ws://127.0.0.1:${sim.server.port}${BROKER_PATH}`, {
      clientId: profile.clientId,
      username: profile.clientId,
      password: profile.jwt,
      reconnectPeriod: 0,
    });
    try {
      const got: unknown[] = [];
      client.on('message', (_t, m) => got.push(JSON.parse(m.toString('utf8'))));
      // The subscription must be confirmed before the alert is raised, or the message could be
      // published with nobody listening.
      await client.subscribeAsync(profile.subscribeTopic, { qos: 1 });
      await raise({ checkInId: stay, alertType: 'verLow', mmol: 2.4 });
      // The message comes over a separate connection and may arrive after the HTTP answer, hence
      // the polling.
      await expect
        .poll(() => got)
        .toMatchObject([{ alertType: 'verLow', glucose: 2.4, checkInId: stay }]);
    } finally {
      // Closed even when an expectation fails, and by force, so that no open socket outlives the
      // test.
      await client.endAsync(true);
    }
  });

  it('is refused for a stay that does not exist, and pushes to nobody', async () => {
    // With a browser registered, the empty outbox shows that the refusal stopped the push, not a
    // lack of receivers.
    await registeredBrowser();
    expect((await raise({ checkInId: 999_999, alertType: 'high', mmol: 15 })).code).toBe(
      'CheckIn_NotExist',
    );
    expect(sim.server.ctx.pushes.outbox).toEqual([]);
  });
});

describe('an alert a reading raises', () => {
  // Picks out pushes by the alert's tag, so those of other alerts in the same world do not disturb
  // the count.
  const tagged = (alertId: number) =>
    sim.server.ctx.pushes.outbox.filter((p) => p.message.tag === `glucose-alert-${alertId}`);
  /** The alerts the readings raised for the stay, oldest first. */
  const alertsOf = (stay: number) => sim.server.ctx.world.alerts.recentOfStay(stay).reverse();

  it('is pushed to the staff once the reading is stored, and kept in the lists', async () => {
    const world = sim.server.ctx.world;
    const stay = wearingPatient(world, { name: '读数推送' });
    const { receiver } = await registeredBrowser();
    world.changes.addReading({ checkInId: stay, mmol: 2.6 });
    const [alert] = alertsOf(stay);
    expect(alert).toMatchObject({ alertType: 'verLow', mmol: 2.6 });
    // The alert is there as soon as the reading is added, but its push is sent afterwards, so the
    // test waits for it.
    await expect.poll(() => tagged(alert!.id).length).toBe(1);
    const push = JSON.parse(receiver.open(tagged(alert!.id)[0]!.sealed!)) as { body: string };
    expect(push.body).toMatch(/读数推送 严重低血糖 2\.6 mmol\/L$/);
  });

  it('of a reading long past (a catch-up after a pause) reaches the lists, not the phones', async () => {
    const world = sim.server.ctx.world;
    const stay = wearingPatient(world);
    await registeredBrowser();
    // Thirty minutes back is late enough for the reading to be stored and raise an alert without a
    // push.
    world.changes.addReading({ checkInId: stay, mmol: 2.6, at: world.now() - 30 * 60_000 });
    const [late] = alertsOf(stay);
    expect(late).toMatchObject({ alertType: 'verLow' });
    // a fresh one after it is pushed: by then the late one would have been too
    world.changes.addReading({ checkInId: stay, mmol: 16 });
    // Found by type, since the late reading's alert belongs to the same stay.
    const fresh = alertsOf(stay).find((a) => a.alertType === 'high')!;
    await expect.poll(() => tagged(fresh.id).length).toBe(1);
    expect(tagged(late!.id)).toEqual([]);
  });
});

describe('the device token', () => {
  it('withdrawn at logout takes the browser off the pushes', async () => {
    const stay = wearingPatient(sim.server.ctx.world);
    const { token, ward } = await registeredBrowser();
    expect((await ward.post('hosp/deleteFcmToken', { token })).envelope.code).toBe('OK');
    // The alert is still raised; it just has no browser left to go to.
    expect((await raise({ checkInId: stay, alertType: 'high', mmol: 15 })).data.pushes).toBe(0);
  });

  it("withdrawn by another staff member leaves the browser's registration alone", async () => {
    const stay = wearingPatient(sim.server.ctx.world);
    const { token } = await registeredBrowser();
    const doctor = await wardClient(sim.server, 'doctor01');
    // The doctor sends the nurse's exact token, so only the owner of the registration can make the
    // difference. The count of 1 below shows it is still in place.
    await doctor.post('hosp/deleteFcmToken', { token });
    expect((await raise({ checkInId: stay, alertType: 'high', mmol: 15 })).data.pushes).toBe(1);
  });

  // The second token is no usable subscription either, so the BadRequest shows that the maker code
  // is checked before the token is.
  it.each([
    [
      'a text that is no subscription',
      { token: 'abc', osType: '0', factoryType: '0' },
      'Push_TokenInvalid',
    ],
    ['a maker code of none', { token: '{}', osType: '0', factoryType: '9' }, 'BadRequest'],
  ])('%s is refused', async (_name, body, code) => {
    const ward = await wardClient(sim.server);
    expect((await ward.post('hosp/refreshFcmToken', body)).envelope.code).toBe(code);
  });
});

describe("the server's push keys", () => {
  it('are kept owner-only in the data folder, and the public one is handed out', async () => {
    const ward = await wardClient(sim.server);
    const { envelope } = await ward.get(WEB_PUSH_KEY_PATH, {});
    const file = join(sim.server.ctx.dataDir!, VAPID_KEYS_FILE_NAME);
    // The mask strips the file type bits from the mode; 0o600 leaves reading and writing to the
    // owner alone.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(envelope.data).toBe(vapidKeysFromFile(file).publicKey);
    // An uncompressed P-256 public key: one marker byte and two coordinates of 32 bytes, 65 in
    // all.
    expect(Buffer.from(String(envelope.data), 'base64url')).toHaveLength(65);
  });
});

describe('the push addresses the server posts to', () => {
  it.each([
    ['https://fcm.googleapis.com/fcm/send/abc', false, true],
    ['http://push.example/abc', false, false],
    ['https://127.0.0.1/abc', false, false],
    ['https://10.0.0.5/abc', false, false],
    ['https://192.168.1.2/abc', false, false],
    ['https://[::1]/abc', false, false],
    ['https://user:pw@push.example/abc', false, false],
    ['https://localhost/abc', false, false],
    ['http://127.0.0.1:9000/sim-push/1', false, false],
    ['http://127.0.0.1:9000/sim-push/1', true, true],
    ['http://10.0.0.5/sim-push/1', true, false],
    ['not a url', true, false],
  ])('%s (loopback allowed: %s) is sendable: %s', (endpoint, loopback, sendable) => {
    expect(isSendableEndpoint(endpoint, loopback)).toBe(sendable);
  });
});
