/*
 * Authentication runs here against simulated sensors and a simulated server, with one V1 sensor
 * and two V2 sensors. Each test links a sensor first, then calls authenticateSensor and compares
 * several views of the result: the sensor's own state, the addresses the server was asked about,
 * the log lines and the activation values held. Failures are arranged through sensor faults,
 * edited server answers or a changed sign key.
 */
import { describe, expect, it } from 'vitest';
import type { CgmAuthAnswer } from '../../sim/server/desks';
import type { SensorSpec } from '../../sim/sensor/sensor-spec';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { sdkEntries } from '../config/boxes/sdk-box';
import { CHARS } from '../../sim/sensor/gatt-table';
import { hexToBytes } from './byte-codec';
import { activationRecord } from './sensor-auth-info';
import { AUTH_RETRY_MS, authenticateSensor } from './sensor-authentication';
import { sensorEventHub, type SdkErrorEvent } from './sensor-event-hub';
import { linkTo, useSimSensorLink } from './test-support/sim-sensor-link';

const V1 = 'C47F0E12C001';
const V2 = 'C47F0E12C002';
const V2_OTHER = 'C47F0E12C003';
const SENSORS: SensorSpec[] = [
  { address: V1, serialNo: 'LS0000C001', version: 'V1.3.1', state: 'new' },
  { address: V2, serialNo: 'LS0000C002', version: 'V1.4.2', state: 'new' },
  { address: V2_OTHER, serialNo: 'LS0000C003', version: 'V1.8.1', state: 'new' },
];

const sim = useSimServer({ sensors: SENSORS });
/**
 * The server is passed as a function, so it is looked up when needed and not while the file loads.
 */
const link = useSimSensorLink(() => sim.server);
const sensor = (address: string) => sim.server.sensors.sensor(address)!;
const desk = () => sim.server.ctx.desks.cgmAuth;
const cgmLines = () => link().lines.filter((l) => l.startsWith('CGM '));
const writesTo = (uuid: string) =>
  link().calls.filter(
    (c) => c.method === 'writeCharacteristic' && c.args.characteristicId === uuid,
  );

describe('authenticating a sensor', () => {
  it('V1: the local handshake, without the server', async () => {
    const id = await linkTo(V1);
    expect(await authenticateSensor(id, V1, 0)).toBe(true);
    expect(sensor(V1).authenticated()).toBe(true);
    // An empty list shows that the V1 branch finished without a server request.
    expect(desk().asked).toEqual([]);
    expect(cgmLines()).toContain('CGM auth_success:V1');
  });

  it('V2: the server answers the challenge, and its activation values are kept for the sensor', async () => {
    const id = await linkTo(V2);
    expect(await authenticateSensor(id, V2, 0)).toBe(true);
    expect(sensor(V2).authenticated()).toBe(true);
    expect(desk().asked).toEqual([V2]);
    const values = activationRecord().valuesFor(V2);
    // The holder turns the hexadecimal texts of the answer into bytes, so the values are compared
    // as byte arrays.
    expect(values?.command?.[0]).toBe(0x03);
    expect(values?.duration).toEqual(hexToBytes('00751200'));
    expect(values?.coefficient).toHaveLength(8);
  });

  it('writes a server answer with blanks between its byte pairs as the same bytes', async () => {
    // Puts a blank after every two characters and trims the last one, so 'a1b2' becomes 'a1 b2';
    // hexToBytes has to accept that form.
    desk().edits.set(V2, (a) => ({ ...a, auth: a.auth.replace(/(..)/g, '$1 ').trim() }));
    const id = await linkTo(V2);
    expect(await authenticateSensor(id, V2, 0)).toBe(true);
  });

  // Each row gives the case, the sensor, the fault to arrange and the line expected from each
  // attempt; null marks the V1 case, which returns without logging.
  it.each<[string, string, () => void, string | null]>([
    [
      'a V1 challenge that does not begin with 5',
      V1,
      () => sensor(V1).setFaults({ badChallenge: true }),
      null,
    ],
    [
      'a server answer naming the sensor in lower case',
      V2,
      () => desk().edits.set(V2, (a: CgmAuthAnswer) => ({ ...a, mac: a.mac.toLowerCase() })),
      'CGM Active_Auth:validateAuthInfo mac not match',
    ],
    [
      'a sensor that refuses writes',
      V2,
      () => sensor(V2).setFaults({ refuseWrites: true }),
      'CGM Active_Auth:write authHost failed',
    ],
    [
      'a server error',
      V2,
      () =>
        sim.server.ctx.faults.add({
          path: 'cgw/cgmAuth/verify',
          times: 2,
          fault: { kind: 'serverError', withBody: true },
        }),
      'CGM Active_Auth:validateAuthInfo failed',
    ],
    [
      'a wrong answer from the server',
      V2,
      () => desk().edits.set(V2, (a: CgmAuthAnswer) => ({ ...a, auth: '00'.repeat(16) })),
      'CGM Active_Auth:write authHost failed',
    ],
  ])('fails twice on %s, keeping no activation values', async (_what, address, arrange, line) => {
    const id = await linkTo(address);
    // Arranged after linking, so that the fault meets the authentication and not the connection.
    arrange();
    const started = Date.now();
    expect(await authenticateSensor(id, address, 0)).toBe(false);
    // The wait lies between the two attempts, so at least 100 ms must pass before the final false.
    expect(Date.now() - started).toBeGreaterThanOrEqual(AUTH_RETRY_MS);
    expect(sensor(address).authenticated()).toBe(false);
    // A V2 record is kept only after both writes succeed, so a failure at an earlier step leaves
    // the holder empty.
    expect(activationRecord().valuesFor(address)).toBeNull();
    // Two attempts give the same line twice. The V1 case is recognised by the missing authHost
    // write instead, since a wrong first byte ends the handshake before the answer is sent.
    if (line) expect(cgmLines().filter((l) => l === line)).toHaveLength(2);
    else expect(writesTo(CHARS.authHost)).toEqual([]);
  });

  it('regression: signs with the sign key of the setting, and reports a refused answer under its kind', async () => {
    const errors: SdkErrorEvent[] = [];
    sensorEventHub().sdkErrors.listen((e) => errors.push(e));
    const id = await linkTo(V2);
    // The signature reads this entry on every call, so both attempts are signed with the wrong
    // key.
    await sdkEntries.apiSignKey.write('not-the-servers-sign-key-000');
    expect(await authenticateSensor(id, V2, 0)).toBe(false);
    // One event for each attempt: a refused answer does not stop the second one.
    expect(errors).toEqual([
      expect.objectContaining({
        kind: 'validateAuthInfoError',
        errorName: 'SIGN_INVALID',
        code: '103000',
      }),
      expect.objectContaining({ kind: 'validateAuthInfoError', errorName: 'SIGN_INVALID' }),
    ]);
  });

  it('fails at once for a sensor with no profile', async () => {
    expect(await authenticateSensor('no-such-device', V2, 0)).toBe(false);
    // An empty protocol ends each attempt before any characteristic is read, and the second
    // attempt repeats the line.
    expect(cgmLines()).toEqual([
      'CGM auth_version_error:version is empty',
      'CGM auth_version_error:version is empty',
    ]);
  });

  it('regression: a V1 authentication drops the activation values an earlier sensor left', async () => {
    const first = await linkTo(V2_OTHER);
    expect(await authenticateSensor(first, V2_OTHER, 0)).toBe(true);
    expect(activationRecord().valuesFor(V2_OTHER)).not.toBeNull();
    const second = await linkTo(V1);
    expect(await authenticateSensor(second, V1, 0)).toBe(true);
    expect(activationRecord().valuesFor(V1)).toBeNull();
    // This is the check that proves the clearing: the V1 path keeps no record, so without the
    // clear at the start of authenticateSensor the values of V2_OTHER would still be handed out.
    expect(activationRecord().valuesFor(V2_OTHER)).toBeNull();
  });

  it('regression: the activation values of one sensor are never handed out for another', async () => {
    const id = await linkTo(V2);
    expect(await authenticateSensor(id, V2, 0)).toBe(true);
    expect(activationRecord().valuesFor(V2_OTHER)).toBeNull();
    // Asking for another address must only refuse, not drop the record, so the right sensor still
    // gets its values afterwards.
    expect(activationRecord().valuesFor(V2)).not.toBeNull();
  });

  it('regression: logs none of the bytes it moves, nor the activation values', async () => {
    let answer: CgmAuthAnswer | null = null;
    // The assignment also returns the answer unchanged, so the test captures what the server sends
    // without altering it.
    desk().edits.set(V2, (a) => (answer = a));
    const id = await linkTo(V2);
    expect(await authenticateSensor(id, V2, 0)).toBe(true);
    const written = link().lines.join('\n');
    // The address is left out of the check because log lines may name the sensor; every other
    // value of the answer must be absent.
    for (const value of Object.values(answer!).filter((v) => v !== V2)) {
      expect(written).not.toContain(value);
    }
  });
});
