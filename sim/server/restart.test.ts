// A restart of the simulator on its data folder keeps what a running one held: the phones'
// sessions and secrets (and the requests each secret has seen), the gateways' waiting sensors,
// the avatars, the firmware failures and who bound which sensor; a fast world goes on.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { appHeaders, encryptedCall, send } from '../test-support/secure-client';
import { logIn, signedIn, type Login } from '../test-support/signed-in-client';
import { startSimServer, type SimServer, type SimServerOptions } from './server';
import { GATEWAY_ROUTES } from './routes/gateway-routes';
import { OTA_FAILURE_LIMIT, OTA_REPORT_ROUTE } from './routes/ota-routes';
import { SENSOR_BIND_ROUTES } from './routes/sensor-bind-routes';
import { plainAddress, worldMac } from './world-sensor-pool';
import { patientView } from './world/patient-view';
import { ConnState } from './world/sensor-state';

let dataDir = '';
const running: SimServer[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((s) => s.close()));
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  dataDir = '';
});

async function start(options: SimServerOptions = {}): Promise<SimServer> {
  dataDir ||= mkdtempSync(join(tmpdir(), 'sim-restart-'));
  const server = await startSimServer({ port: 0, distDir: 'no-app-in-tests', dataDir, ...options });
  running.push(server);
  return server;
}

async function restart(server: SimServer, options: SimServerOptions = {}): Promise<SimServer> {
  await server.close();
  running.splice(running.indexOf(server), 1);
  return start(options);
}

/** Sealed calls of a login to whichever server runs now. */
function caller(login: Login) {
  return async (
    server: SimServer,
    method: 'GET' | 'POST',
    path: string,
    payload: { query?: Record<string, unknown>; body?: unknown } = {},
  ) => {
    const { answer, envelope } = await encryptedCall(server.url, login.secret, {
      method,
      path,
      ...payload,
      headers: signedIn(login),
    });
    return { status: answer.status, ...(envelope as { code: string; data: unknown }) };
  };
}

describe('a restart of the simulator', () => {
  it("regression: keeps a phone's session and secret: its next request is answered", async () => {
    const first = await start();
    const login = await logIn(first, 'phone-1', 'nurse01');
    const call = caller(login);
    expect((await call(first, 'GET', 'hosp/getLoginUserInfo')).code).toBe('OK');

    const second = await restart(first);
    expect(await call(second, 'GET', 'hosp/getRoleOptById')).toMatchObject({
      status: 200,
      code: 'OK',
    });
  });

  it('regression: a request sent before it cannot be replayed after it', async () => {
    const first = await start();
    const login = await logIn(first, 'phone-1', 'nurse01');
    const sent = await encryptedCall(first.url, login.secret, {
      method: 'GET',
      path: 'hosp/staff/web/AllList',
      query: { departmentId: 31 },
      headers: signedIn(login),
    });
    expect(sent.answer.status).toBe(200);
    const second = await restart(first);
    const again = await send(second.url, {
      method: 'GET',
      path: 'hosp/staff/web/AllList',
      headers: { ...appHeaders('phone-1', signedIn(login)), ...sent.sealed.headers },
      query: sent.sealed.query,
    });
    expect(again.json).toMatchObject({ code: 'NET_SECURITY_REPLAY' });
  });

  it("regression: keeps the avatar, the gateway's waiting sensor, the firmware failures and the bound sensors", async () => {
    const first = await start();
    const world = first.ctx.world;
    const login = await logIn(first, 'phone-1', 'nurse01');
    const call = caller(login);
    const unworn = world
      .checkIns(1, 'open')
      .filter((c) => c.departmentId === 31)
      .map((c) => patientView(world, c))
      .filter((v) => v.connState === ConnState.notWear);
    const [stock = '', waiting = ''] = world
      .sensorsToSimulate()
      .filter((s) => s.state === 'inStock')
      .map((s) => plainAddress(s.mac));
    world.setOpenStation(31, 1);

    const avatar = 'demo/avatars/avatar-2.svg';
    expect(
      (await call(first, 'POST', 'hosp/updateLoginUserInfo', { body: { userId: 1001, avatar } }))
        .code,
    ).toBe('OK');
    const bound = await call(first, 'POST', SENSOR_BIND_ROUTES.bind, {
      body: {
        mac: stock,
        deviceType: 'cgm',
        deviceVersion: 'V1.6.0',
        activeTime: Math.floor(world.now() / 1000) - 60,
        patientId: unworn[0]!.patient.id,
        newBindType: 1,
        deviceInfo: '',
      },
    });
    expect(bound.code).toBe('OK');
    const register = { mac: waiting, patientId: unworn[1]!.patient.id };
    expect((await call(first, 'GET', GATEWAY_ROUTES.addWaitDevice, { query: register })).code).toBe(
      'OK',
    );
    const poll = (server: SimServer) =>
      call(server, 'GET', GATEWAY_ROUTES.activeState, { query: { mac: waiting } });
    expect((await poll(first)).data).toBe(0);
    for (let i = 0; i < OTA_FAILURE_LIMIT; i++) {
      await call(first, 'POST', OTA_REPORT_ROUTE, {
        body: {
          mac: stock,
          sourceVersion: 'V1.6.0',
          targetVersion: 'no_path',
          upgradeStatus: false,
          remark: '',
        },
      });
    }

    const second = await restart(first);
    expect((await call(second, 'GET', 'hosp/getLoginUserInfo')).data).toMatchObject({ avatar });
    const list = await call(second, 'POST', 'cgw/deviceBind/getBindDevice', { body: {} });
    expect((list.data as { bindDevices: { mac: string }[] }).bindDevices.map((d) => d.mac)).toEqual(
      [stock],
    );
    // the gateway goes on counting the polls: the third activates the sensor
    expect([(await poll(second)).data, (await poll(second)).data]).toEqual([0, 3]);
    expect(second.ctx.world.firmwareFailures(worldMac(stock))).toBe(OTA_FAILURE_LIMIT);
  });

  it("regression: a fast world's readings go on from where it was, not from the wall clock", async () => {
    const first = await start({ world: { speed: 600 }, liveFeed: true });
    await new Promise((done) => setTimeout(done, 300));
    const reached = first.ctx.world.now();
    expect(reached - Date.now()).toBeGreaterThan(60_000);
    const second = await restart(first, { world: { speed: 600 }, liveFeed: true });
    expect(second.ctx.world.now()).toBeGreaterThanOrEqual(reached);
  });

  it("answers a sensor's pause with the world's clock, which runs fast in a demo", async () => {
    const server = await start({ world: { speed: 600 } });
    const world = server.ctx.world;
    const sensor = world
      .checkIns(1, 'open')
      .filter((c) => c.departmentId === 31)
      .map((c) => patientView(world, c))
      .find((v) => v.sensor?.wearStart != null)!.sensor!;
    await new Promise((done) => setTimeout(done, 200));
    const login = await logIn(server, 'phone-1', 'nurse01');
    const before = world.now();
    const answer = await caller(login)(server, 'POST', 'cgw/getCgmReleaseInfo', {
      body: { deviceId: sensor.id },
    });
    const after = world.now();
    const { currentTime } = answer as unknown as { currentTime: number };
    expect(currentTime).toBeGreaterThanOrEqual(before);
    expect(currentTime).toBeLessThanOrEqual(after);
    expect(currentTime - Date.now()).toBeGreaterThan(60_000);
  });
});
