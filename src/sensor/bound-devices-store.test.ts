/*
 * Runs syncBoundDevices against a simulated server, from the fetch through deciphering to what is
 * stored on the phone. Sensors are bound in the simulated world, and the expected plain values
 * come from the simulator's own factory data. The record, the wear holder and the secure store are
 * checked separately because the sync writes to all three.
 */
import { describe, expect, it } from 'vitest';
import { encipherForSensor, sensorRecordKey } from '../../sim/server/device-cipher';
import { factoryCalibration, sensorRecordForUser } from '../../sim/server/sensor-records';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { worldMac } from '../../sim/server/world-sensor-pool';
import { accessTokenStore, secureEntryNames } from '../config/secure/secure-store';
import { saveUserSecretKey } from '../config/secure/user-secret-key';
import { USER } from '../settings/tracking/test-support/tracking-fixture';
import { LINK_SECRET_KEY, useSimSensorLink } from './test-support/sim-sensor-link';
import { syncBoundDevices } from './bound-devices-store';
import { readSdkUserInfo } from './sdk-base';
import { sensorWearHolder } from './sensor-wear-holder';

const KEY = LINK_SECRET_KEY;
const FIRST = 'C47F0E120004';
const SECOND = 'C47F0E120005';
const THIRD = 'C47F0E120006';

describe("the user's bound sensors from the server", () => {
  const sim = useSimServer();
  useSimSensorLink(() => sim.server);

  const record = (address: string) => sensorRecordForUser(sim.server.sensors.sensor(address)!, KEY);

  /** The user puts each sensor on a new patient of the ward, the last one newest. */
  function bindAll(...addresses: string[]): void {
    const world = sim.server.ctx.world;
    addresses.forEach((address, i) => {
      const checkInId = world.changes.admit({
        hospitalId: 1,
        departmentId: 31,
        patient: { name: `患者${i}` },
      });
      // Each address is bound a minute after the one before it: three addresses get times 3, 2 and
      // 1 minutes before now.
      const at = world.now() - (addresses.length - i) * 60_000;
      world.changes.bindSensor({ checkInId, mac: worldMac(address), at, boundBy: Number(USER) });
    });
  }

  it("decipher to the factory's plain values, and only the first sensor is kept", async () => {
    // FIRST is bound last and is the one expected back, so the server must list the newest binding
    // first: the store keeps only the head of the list.
    bindAll(THIRD, SECOND, FIRST);
    const kept = await syncBoundDevices();
    const plain = factoryCalibration(FIRST);
    expect(kept?.bindDevices.map((d) => [d.mac, d.decipherMethod, d.decipherCoefficient])).toEqual([
      [FIRST, plain.method, plain.coefficients],
    ]);
    expect(readSdkUserInfo(USER)?.toJson()).toEqual(kept?.toJson());
    expect(sensorWearHolder().alignments(FIRST)).toEqual(plain.alignments);
    // The sum is 1,209,600 + 3,600 + 43,200 = 1,256,400.
    expect(sensorWearHolder().activeDuration(FIRST)).toBe(14 * 86_400 + 3_600 + 12 * 3_600);
    expect(await accessTokenStore().read(secureEntryNames.sensorAuthKey + FIRST)).toBe(
      sim.server.sensors.sensor(FIRST)!.authKey,
    );
  });

  it('refuse a method the server delivers tampered, and keep no plain values of it', async () => {
    // The altered formula is enciphered with the key that belongs to this record, so deciphering
    // alone would not stop it. The refusal has to come from a check of the deciphered text, and it
    // clears the untouched coefficients too.
    const tampered = {
      ...record(FIRST),
      method: encipherForSensor(
        sensorRecordKey(KEY, String(record(FIRST).methodUpdateTime), FIRST),
        'C0 + C1 * V0 + globalThis.alert(1)',
      ),
    };
    bindAll(FIRST);
    sim.server.ctx.desks.boundDevices.edit = () => [tampered];
    const kept = await syncBoundDevices();
    expect(kept?.bindDevices[0]).toMatchObject({ decipherMethod: null, decipherCoefficient: null });
  });

  it('decipher nothing without the secret key the server enciphered for', async () => {
    // The server still enciphers with KEY, so the saved key no longer matches. The sync does not
    // fail as a whole: the sensor is kept with its address, but without a method or a stored auth
    // key.
    await saveUserSecretKey(USER, 'another-key-0000');
    bindAll(FIRST);
    const kept = await syncBoundDevices();
    expect(kept?.bindDevices[0]).toMatchObject({ mac: FIRST, decipherMethod: null });
    expect(await accessTokenStore().read(secureEntryNames.sensorAuthKey + FIRST)).toBeNull();
  });
});
