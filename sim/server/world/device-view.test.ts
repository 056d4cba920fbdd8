/*
 * Checks how a sensor's device view follows the clock, its link and its removal, and how pausing a
 * base-station link and seeding the stations behave. Tests build a world with testWorld, change it
 * through world.changes or the test clock, then read it back through deviceView. Two tests also
 * close a world kept in a file and open it again, to show what survives.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceLink, deviceView, STATION_RELEASE_MS } from './device-view';
import { patientView } from './patient-view';
import { ConnState, WARM_UP_MS, WEAR_MS } from './sensor-state';
import { refusal, testWorld, wearingPatient, windBackFile } from './test-world';
import { schemaVersionOf, WORLD_SCHEMA_VERSION } from './world-schema';
import type { HospitalWorld } from './hospital-world';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

function currentOf(world: HospitalWorld, checkInId: number) {
  return deviceView(world, world.currentSensor(checkInId)!);
}

/** A stay of the seeded ward whose sensor a base station links. */
function stationStay(world: HospitalWorld) {
  // The connState compared here is the patient list's ConnState, not the DeviceLink code of the
  // device pages. The non-null assertion relies on the seed holding such a stay.
  return world
    .checkIns(1, 'open')
    .map((c) => patientView(world, c))
    .find((v) => v.sensor?.linkType === 2 && v.connState === ConnState.connected)!;
}

describe('a sensor as the device pages see it', () => {
  it('goes from warming up to worn to over its wear time, and is not worn once taken off', () => {
    const t = testWorld();
    const checkInId = wearingPatient(t.world, { sensorOn: t.now() });
    const sensorOn = t.now();
    // A view is a snapshot worked out from the clock and the row, so it is built anew for each
    // check.
    const view = () => deviceView(t.world, t.world.sensorsOfCheckIn(checkInId)[0]!);
    expect(view()).toMatchObject({
      connState: DeviceLink.warmingUp,
      restMillis: WEAR_MS,
      onPatient: true,
      wearEnd: sensorOn + WEAR_MS,
    });
    // Lands exactly on the end of warm-up, where the sensor must already count as worn. Warm-up is
    // part of the wear time, so the time left has shrunk by WARM_UP_MS.
    t.advance(WARM_UP_MS);
    expect(view()).toMatchObject({ connState: DeviceLink.phone, restMillis: WEAR_MS - WARM_UP_MS });
    // The clock is now WARM_UP_MS past the expiry; the time left is held at 0 instead of going
    // negative, and the sensor stays on the patient until someone ends it.
    t.advance(WEAR_MS);
    expect(view()).toMatchObject({
      connState: DeviceLink.wearOver,
      restMillis: 0,
      onPatient: true,
    });
    // Once ended, the removal time replaces the expiry as the end of wear, even though it is the
    // later of the two here.
    t.world.changes.endSensor(view().sensor.id);
    expect(view()).toMatchObject({
      connState: DeviceLink.notWorn,
      restMillis: 0,
      onPatient: false,
      wearEnd: t.now(),
    });
  });

  it('holds unsynced readings while its link is broken', () => {
    const t = testWorld();
    const checkInId = wearingPatient(t.world);
    const sensorId = t.world.currentSensor(checkInId)!.id;
    expect(currentOf(t.world, checkInId).hasUnsyncedData).toBe(false);
    // A broken link shows as disconnected only while the sensor is active; during warm-up or past
    // its wear time those states take precedence.
    t.world.changes.setLink(sensorId, 'disconnected');
    expect(currentOf(t.world, checkInId)).toMatchObject({
      connState: DeviceLink.disconnected,
      hasUnsyncedData: true,
    });
  });
});

describe('pausing a base-station link', () => {
  it('lets the sensor go for ten minutes, then the link comes back and can be paused again', () => {
    const t = testWorld();
    const stay = stationStay(t.world);
    const sensorId = stay.sensor!.id;
    const until = t.world.changes.pauseStationLink(sensorId);
    expect(until).toBe(t.now() + STATION_RELEASE_MS);
    expect(currentOf(t.world, stay.checkIn.id).releaseUntil).toBe(until);
    expect(refusal(() => t.world.changes.pauseStationLink(sensorId))).toBe('AlreadyPaused');
    // Moves the clock exactly to the end of the pause. A pause set at T lasts until T + 600,000
    // ms, and the view requires that end to be later than now, so at that very moment it already
    // reads null.
    t.advance(STATION_RELEASE_MS);
    expect(currentOf(t.world, stay.checkIn.id).releaseUntil).toBeNull();
    expect(refusal(() => t.world.changes.pauseStationLink(sensorId))).toBeNull();
  });

  it.each<[string, (world: HospitalWorld, sensorId: number) => void]>([
    ['a sensor the phone links', () => {}],
    [
      'a station sensor whose link broke',
      (world, sensorId) => {
        // Makes it a station sensor first, so that the broken link alone is the reason for the
        // refusal.
        world.sql.update('sensor', sensorId, { linkType: 2 });
        world.changes.setLink(sensorId, 'disconnected');
      },
    ],
  ])('refuses %s', (_name, setUp) => {
    const t = testWorld();
    const sensorId = t.world.currentSensor(wearingPatient(t.world))!.id;
    setUp(t.world, sensorId);
    expect(refusal(() => t.world.changes.pauseStationLink(sensorId))).toBe('NotStationLinked');
  });

  it('keeps the pause over a restart', () => {
    const dir = mkdtempSync(join(tmpdir(), 'world-'));
    try {
      const file = join(dir, 'hospital.sqlite');
      const first = testWorld({ file });
      const stay = stationStay(first.world);
      const until = first.world.changes.pauseStationLink(stay.sensor!.id);
      first.world.close();
      // Opens the same file one minute on, with nine of the ten minutes left, so the stored pause
      // must still show.
      const again = testWorld({ file, now: first.now() + MINUTE }).world;
      expect(currentOf(again, stay.checkIn.id).releaseUntil).toBe(until);
      again.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('base stations', () => {
  it('gives every department four stations, one in each state the app tells apart', () => {
    const { world } = testWorld();
    for (const departmentId of [31, 32]) {
      // The codes are written out as numbers, so renumbering StationState fails here. The order is
      // that of the seeding plan, and the serial joins department id and position, as in VG-31-01.
      expect(world.baseStations(departmentId).map((s) => [s.name, s.state, s.mainSn])).toEqual([
        ['1号床旁基站', 1, `VG-${departmentId}-01`],
        ['2号床旁基站', 1, `VG-${departmentId}-02`],
        ['护士站基站', 2, `VG-${departmentId}-03`],
        ['备用基站', 0, `VG-${departmentId}-04`],
      ]);
    }
  });

  describe('a hospital file made before there were base stations', () => {
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(join(tmpdir(), 'world-'));
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('is brought up to date with the stations a new hospital has, keeping its stays', () => {
      const file = join(dir, 'hospital.sqlite');
      const made = testWorld({ file });
      const checkInId = wearingPatient(made.world, { sensorOn: made.now() - 3 * HOUR });
      made.world.close();
      windBackFile(file, 1);

      // Opening the wound-back file is what upgrades it. The clock is carried over so that the
      // sensor is still three hours into its wear, past warm-up, and reads as linked by phone.
      const again = testWorld({ file, now: made.now() }).world;
      expect(schemaVersionOf(again.sql.db)).toBe(WORLD_SCHEMA_VERSION);
      expect(again.baseStations(31)).toHaveLength(4);
      expect(currentOf(again, checkInId)).toMatchObject({
        connState: DeviceLink.phone,
        releaseUntil: null,
      });
      again.close();
    });
  });
});
