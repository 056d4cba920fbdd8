/*
 * Drives the simulated sensor the way an app does, through a phone's channel calls and events, and
 * checks firmware images, authentication, activation, firmware transfer and the Bluetooth switch.
 * Most cases start from linkedPhone(), which builds a pool with one sensor and waits for the link.
 * A sensor takes protected writes only after the handshake of its firmware generation, so these
 * cases do that first. The pool is shared through one variable, so that it is closed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CHARS, SERVICES } from './gatt-table';
import { buildGblImage, gblVersion, readGblImage } from './gbl-image';
import { SensorPool, type PhoneEvent, type SimulatedPhone } from './sensor-pool';
import { sensorAuthAnswer } from './simulated-sensor';

const ADDRESS = 'C47F0E12BB01';
/**
 * The same address as ADDRESS in the form the BLE calls use; the two must be changed together.
 */
const ID = 'C4:7F:0E:12:BB:01';
const hex = (b: ArrayLike<number>) => Buffer.from(Uint8Array.from(b as number[])).toString('hex');

let pool: SensorPool | undefined;
afterEach(() => {
  // Cancels the steps and scan timers a test leaves behind, so none fires during the next one.
  pool?.close();
  pool = undefined;
});

/**
 * Short times keep the tests quick. The events start with those of the connection itself, so a
 * later check has to look at the newest or at a kind not seen yet.
 */
async function linkedPhone(version: string, state: 'new' | 'active' | 'expired' = 'new') {
  const made = new SensorPool([{ address: ADDRESS, serialNo: 'LS00000009', version, state }], {
    stepMs: 1,
    rebootMs: 20,
  });
  pool = made;
  const phone = made.attachPhone();
  const events: PhoneEvent[] = [];
  phone.listen((e) => events.push(e));
  await phone.call('zo_bluetooth_plugin', 'startConnect', { id: ID });
  // startConnect answers before the link exists; a read made right after it would be refused as
  // not connected.
  await expect.poll(() => events.some((e) => e.event === 'ConnectSuccess')).toBe(true);
  return { phone, events };
}

/**
 * Derives the service from the name's prefix. It has to agree with the table in the simulator, or
 * the sensor finds no such characteristic.
 */
const char = (name: keyof typeof CHARS) => {
  const serviceId =
    name === 'softVersion'
      ? SERVICES.deviceInfo
      : name.startsWith('auth')
        ? SERVICES.auth
        : name.startsWith('ota')
          ? SERVICES.ota
          : SERVICES.cgm;
  return { id: ID, serviceId, characteristicId: CHARS[name] };
};
const read = (p: SimulatedPhone, name: keyof typeof CHARS) =>
  p.call('zo_bluetooth_plugin', 'readCharacteristic', char(name)) as Promise<number[]>;
const write = (p: SimulatedPhone, name: keyof typeof CHARS, bytes: ArrayLike<number>) =>
  p.call('zo_bluetooth_plugin', 'writeCharacteristic', { ...char(name), value: hex(bytes) });

/**
 * The V2 handshake: the challenge and the flag are both read first, because the answer is computed
 * from the two together with the sensor's key.
 */
async function passV2(p: SimulatedPhone): Promise<void> {
  const challenge = Uint8Array.from(await read(p, 'authDev'));
  const flag = Uint8Array.from(await read(p, 'authFlag'));
  const answer = sensorAuthAnswer(pool!.sensor(ADDRESS)!.authKey, challenge, flag);
  await write(p, 'authHost', answer.auth);
  await write(p, 'authFlag', answer.shaInfo);
}

describe('firmware images', () => {
  // The padding case that fails leaves two bytes, too few for a record header, so they would have
  // to be 0xFF throughout, and the last is 0x00. In the next case only the four tag bytes are
  // replaced, so the length still fits and the tag alone is at fault.
  it.each<[string, Uint8Array, boolean]>([
    ['a plain image is taken', buildGblImage('V1.8.1'), true],
    ['one padded with 0xFF is taken', buildGblImage('V1.8.1', new Uint8Array(10), 7), true],
    [
      'one padded with another byte',
      Uint8Array.from([...buildGblImage('V1.8.1'), 0xff, 0x00]),
      false,
    ],
    [
      'one whose first tag is unlisted',
      Uint8Array.from([0x01, 0x02, 0x03, 0x04, ...buildGblImage('V1.8.1').subarray(4)]),
      false,
    ],
    ['an empty one is refused', new Uint8Array(), false],
  ])('%s', (_name, image, accepted) => {
    expect(readGblImage(image) !== null).toBe(accepted);
  });

  // The version is written at the start of a 32-byte field filled with zeros, so the text ends at
  // the first of them.
  it('carries its version in the application record', () => {
    expect(gblVersion(readGblImage(buildGblImage('V2.0.3'))!)).toBe('V2.0.3');
  });
});

describe('authentication', () => {
  it('lets a V2 sensor be activated once it got the answer to its challenge', async () => {
    const { phone } = await linkedPhone('V1.4.2');
    // The same write is tried before and after the handshake, which shows that authentication is
    // what makes the difference.
    await expect(write(phone, 'convertCmd', [3])).rejects.toMatchObject({
      code: 'GATT_INSUFFICIENT_AUTHENTICATION',
    });
    await passV2(phone);
    await write(phone, 'convertCmd', [3]);
    expect(await read(phone, 'convertCmd')).toEqual([3]);
  });

  it.each([
    ['a V1 answer to a V2 challenge', [1]],
    ['sixteen wrong bytes', new Array(16).fill(7)],
  ])('refuses %s', async (_name, bytes) => {
    const { phone } = await linkedPhone('V1.4.2');
    // Reads the challenge first, so the refusal is about the answer's bytes and not about a
    // challenge that was not fetched.
    await read(phone, 'authDev');
    await expect(write(phone, 'authHost', bytes)).rejects.toMatchObject({
      code: 'GATT_INSUFFICIENT_AUTHENTICATION',
    });
  });

  it('gives a new challenge on each connection', async () => {
    const { phone } = await linkedPhone('V1.4.2');
    const first = await read(phone, 'authDev');
    await phone.call('zo_bluetooth_plugin', 'disconnect', { id: ID });
    await phone.call('zo_bluetooth_plugin', 'startConnect', { id: ID });
    // Waits on the session and not on ConnectSuccess: the event of the first connection is still
    // in the list, so a search for it would succeed at once.
    await expect.poll(() => pool!.sensor(ADDRESS)!.session !== null).toBe(true);
    expect(await read(phone, 'authDev')).not.toEqual(first);
  });
});

describe('activation state', () => {
  it.each<['new' | 'active' | 'expired', number[]]>([
    ['new', [1]],
    ['active', [3]],
    ['expired', [4]],
  ])('a %s sensor reads its command byte as %j', async (state, cmd) => {
    // V1.3.0 is the last generation on the V1 handshake. The command byte is read without any
    // handshake.
    const { phone } = await linkedPhone('V1.3.0', state);
    expect(await read(phone, 'convertCmd')).toEqual(cmd);
  });

  it('an ended sensor refuses the activation command', async () => {
    const { phone } = await linkedPhone('V1.3.0', 'expired');
    // The V1 handshake is completed first, so the refusal comes from the ended state; without it
    // the write could fail for lack of authentication.
    await read(phone, 'authDev');
    await write(phone, 'authHost', [1]);
    await expect(write(phone, 'convertCmd', [3])).rejects.toMatchObject({
      code: 'GATT_WRITE_NOT_PERMITTED',
    });
  });

  it('an RTC write sets the clock the next read gives', async () => {
    const { phone } = await linkedPhone('V1.3.0');
    await read(phone, 'authDev');
    await write(phone, 'authHost', [1]);
    await write(phone, 'currentTime', [0x10, 0x0e, 0, 0]);
    expect(await read(phone, 'currentTime')).toEqual([0x10, 0x0e, 0, 0]);
  });
});

// Writing 0 to otaControl opens a transfer and writing 3 ends it; the image goes to otaData in
// between.
describe('the bootloader', () => {
  it('takes an image in MTU-sized chunks and restarts into it', async () => {
    // A V1.4.2 sensor uses the V2 handshake, which has to pass before the transfer.
    const { phone, events } = await linkedPhone('V1.4.2');
    await passV2(phone);
    expect(
      await phone.call('zo_bluetooth_plugin', 'requestMtu', {
        id: ID,
        mtu: 517,
        highPriority: true,
      }),
    ).toBe(247);
    const image = buildGblImage('V1.8.1');
    await write(phone, 'otaControl', [0]);
    // A write carries three bytes of protocol header, so an MTU of 247 leaves 244 for data and 245
    // is one too many. The refused chunk must leave nothing behind, since the loop sends the image
    // again from its start.
    await expect(write(phone, 'otaData', image.subarray(0, 245))).rejects.toMatchObject({
      code: 'GATT_INVALID_ATTRIBUTE_LENGTH',
    });
    // The image is 660 bytes: a record of 20 and one of 640. It goes out as 244, 244 and 172
    // bytes.
    for (let at = 0; at < image.length; at += 244)
      await write(phone, 'otaData', image.subarray(at, at + 244));
    await write(phone, 'otaControl', [3]);
    // The newest state event has to show a drop by the sensor. The new version is in place by
    // then, while rebooting ends later, after rebootMs.
    await expect
      .poll(() => events.filter((e) => e.event === 'ConnectStatesUpdate').at(-1)?.data)
      .toMatchObject({ type: 'disconnected', isActiveDisconnected: false });
    expect(pool!.sensor(ADDRESS)!.version).toBe('V1.8.1');
    await expect.poll(() => pool!.sensor(ADDRESS)!.rebooting).toBe(false);
  });

  it('refuses to end a transfer whose image is broken', async () => {
    const { phone } = await linkedPhone('V1.4.2');
    await passV2(phone);
    await write(phone, 'otaControl', [0]);
    // Eight bytes make a whole record header, but the last four give a length far beyond the data,
    // so no record can be read.
    await write(phone, 'otaData', [1, 2, 3, 4, 5, 6, 7, 8]);
    await expect(write(phone, 'otaControl', [3])).rejects.toMatchObject({
      code: 'GATT_WRITE_NOT_PERMITTED',
    });
    expect(pool!.sensor(ADDRESS)!.version).toBe('V1.4.2');
  });
});

describe("the phone's Bluetooth", () => {
  it('tells each phone when it goes off, and scans and connects only while on', async () => {
    const made = new SensorPool([
      { address: ADDRESS, serialNo: 'LS00000009', version: 'V1.6.1', state: 'new' },
    ]);
    pool = made;
    const phone = made.attachPhone();
    const events: PhoneEvent[] = [];
    phone.listen((e) => events.push(e));
    made.bluetooth = 'off';
    // Repeated on purpose: the list below must hold one event, since setting the same state again
    // is no change.
    made.bluetooth = 'off';
    expect(events).toEqual([
      { channel: 'zo_bluetooth_plugin', event: 'AdapterStateUpdate', data: { state: 'off' } },
    ]);
    expect(await phone.call('zo_bluetooth_plugin', 'adapterState', {})).toBe('off');
    const ble = (method: string, args: Record<string, unknown>) =>
      phone.call('zo_bluetooth_plugin', method, args);
    await expect(ble('startScan', { services: [SERVICES.cgm] })).rejects.toMatchObject({
      code: 'BLUETOOTH_OFF',
    });
    await expect(ble('startConnect', { id: ID })).rejects.toMatchObject({ code: 'BLUETOOTH_OFF' });
    made.bluetooth = 'on';
    // Null only says that the attempt was accepted. The test does not wait for the link; closing
    // the pool cancels the steps still queued.
    expect(await ble('startConnect', { id: ID })).toBeNull();
  });
});
