import { describe, expect, it } from 'vitest';
import { encryptedCall } from '../../test-support/secure-client';
import { logIn, signedIn, type Login } from '../../test-support/signed-in-client';
import { useSimServer } from '../../test-support/use-sim-server';
import { CHARS, SERVICES } from '../../sensor/gatt-table';
import type { SimulatedPhone } from '../../sensor/sensor-pool';
import type { SensorSpec } from '../../sensor/sensor-spec';
import { cgmAuthSignature, CGM_AUTH_ROUTE } from './cgm-auth-routes';

const V2 = 'C47F0E12A002';
const V1 = 'C47F0E12A001';
const SENSORS: SensorSpec[] = [
  { address: V2, serialNo: 'LS0000A002', version: 'V1.4.2', state: 'new' },
  { address: V1, serialNo: 'LS0000A001', version: 'V1.2.0', state: 'new' },
];
const native = (a: string) => a.match(/../g)!.join(':');
const hex = (b: ArrayLike<number>) => Buffer.from(Array.from(b)).toString('hex').toUpperCase();

describe('the server half of a sensor authentication', () => {
  const sim = useSimServer({ sensors: SENSORS });

  async function linked(address: string): Promise<SimulatedPhone> {
    const phone = sim.server.sensors.attachPhone();
    let up = false;
    phone.listen((e) => {
      if (e.event === 'ConnectSuccess') up = true;
    });
    await phone.call('zo_bluetooth_plugin', 'startConnect', { id: native(address) });
    await expect.poll(() => up).toBe(true);
    return phone;
  }

  const auth = (name: 'authDev' | 'authFlag' | 'authHost') => ({
    serviceId: SERVICES.auth,
    characteristicId: CHARS[name],
  });

  async function challengeOf(phone: SimulatedPhone, address: string) {
    const read = (name: 'authDev' | 'authFlag') =>
      phone.call('zo_bluetooth_plugin', 'readCharacteristic', {
        id: native(address),
        ...auth(name),
      }) as Promise<number[]>;
    return { paramStr: hex(await read('authDev')), shaInfo: hex(await read('authFlag')) };
  }

  function verify(
    login: Login,
    fields: { mac: string; paramStr: string; shaInfo: string },
    over: { sign?: string; timestamp?: string } = {},
  ) {
    const timestamp = over.timestamp ?? String(Math.floor(Date.now() / 1000));
    const sign = over.sign ?? cgmAuthSignature('vomek-hosp', '', { ...fields, timestamp });
    return encryptedCall(sim.server.url, login.secret, {
      method: 'POST',
      path: CGM_AUTH_ROUTE,
      query: { productModel: 'R6', timestamp },
      body: { ...fields, sign },
      headers: signedIn(login),
    });
  }

  it('answers what the sensor takes, with the activation values', async () => {
    const login = await logIn(sim.server, 'dev-auth-1');
    const phone = await linked(V2);
    const challenge = await challengeOf(phone, V2);
    const { envelope } = await verify(login, { mac: V2, ...challenge });
    expect(envelope.code).toBe('OK');
    const data = envelope.data as Record<string, string>;
    expect(data).toMatchObject({ mac: V2, d: '00751200', c: expect.stringMatching(/^03/) });
    for (const [name, text] of [
      ['authHost', data.auth!],
      ['authFlag', data.shaInfo!],
    ] as const) {
      await phone.call('zo_bluetooth_plugin', 'writeCharacteristic', {
        id: native(V2),
        ...auth(name),
        value: text,
      });
    }
    expect(sim.server.sensors.sensor(V2)!.authenticated()).toBe(true);
    expect(sim.server.ctx.desks.cgmAuth.asked).toEqual([V2]);
  });

  it.each<
    [string, (f: { mac: string; paramStr: string; shaInfo: string }) => object, object, string]
  >([
    ['a wrong signature', (f) => f, { sign: '0'.repeat(32) }, 'SIGN_INVALID'],
    ['an old timestamp', (f) => f, { timestamp: '1600000000' }, 'TIMESTAMP_INVALID'],
    ['an unknown sensor', (f) => ({ ...f, mac: 'C47F0E12FFFF' }), {}, 'DEVICE_NOT_EXIST'],
    ['a V1 sensor', (f) => ({ ...f, mac: V1 }), {}, 'AUTH_VERSION_UNSUPPORTED'],
  ])('refuses %s', async (_what, change, over, code) => {
    const login = await logIn(sim.server, 'dev-auth-2');
    const fields = change({ mac: V2, paramStr: 'AB'.repeat(16), shaInfo: 'CD'.repeat(8) });
    const { envelope } = await verify(login, fields as never, over);
    expect(envelope.code).toBe(code);
  });

  it.each([
    ['a challenge in lower case', { paramStr: 'ab'.repeat(16) }, 'paramStr'],
    ['a flag of the wrong length', { shaInfo: 'CD'.repeat(7) }, 'shaInfo'],
  ])('names the key of %s', async (_what, change, key) => {
    const login = await logIn(sim.server, 'dev-auth-3');
    const fields = { mac: V2, paramStr: 'AB'.repeat(16), shaInfo: 'CD'.repeat(8), ...change };
    const { answer, envelope } = await verify(login, fields);
    expect([answer.status, envelope.code, envelope.msg]).toEqual([
      400,
      'BadRequest',
      expect.stringContaining(key),
    ]);
  });
});
