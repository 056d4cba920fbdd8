/*
 * Checks what a simulated hospital keeps in its SQLite file by closing one world and opening
 * another on the same path. Changes go in through the first world and are read back through a
 * later one, so an answer held only in memory would fail. Opening is also tried with a different
 * size, a newer schema and an older one, to pin when a file is refused, replaced or upgraded. The
 * last case checks how world time carries over when it runs faster than the wall clock.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { schemaVersionOf, upgradeSchema, WORLD_SCHEMA_VERSION } from './world-schema';
import { HospitalWorld } from './hospital-world';
import { TEST_NOW, testWorld, windBackFile } from './test-world';

const HOUR = 3_600_000;
let dir: string;
// Tests reuse the same file name, so each gets its own directory and cannot open a world left by
// another.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'world-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Sensors come ordered by id, so repeated calls give the same one until its state changes. With
 * none in stock, reading `mac` throws and the test fails here.
 */
function stockMac(world: ReturnType<typeof testWorld>['world']): string {
  return world.sensorsToSimulate().find((s) => s.state === 'inStock')!.mac;
}

describe('the world file', () => {
  it('keeps a registration, a bound sensor and its readings over a restart', () => {
    const file = join(dir, 'hospital.sqlite');
    const first = testWorld({ file });
    const { world } = first;
    const checkInId = world.changes.admit({
      hospitalId: 1,
      departmentId: 31,
      patient: { name: '新患者', sex: 1, age: 50, glucoseType: '2' },
      bedNum: '39',
    });
    const mac = stockMac(world);
    world.changes.bindSensor({ checkInId, mac });
    first.advance(2 * HOUR);
    // A reading's time is rebuilt as wear start plus a whole number of minutes, so advancing by
    // exactly two hours lets the check below expect `first.now()` to the millisecond.
    world.changes.addReading({ checkInId, mmol: 6.4 });
    world.close();

    // Whether a sensor is still worn is judged against the world's now, so the second world starts
    // at the time the first had reached.
    const again = testWorld({ file, now: first.now() }).world;
    expect(again.created).toBe(false);
    expect(again.checkIn(checkInId)).toMatchObject({ bedNum: '39', outTime: null });
    expect(again.currentSensor(checkInId)).toMatchObject({ mac });
    expect(again.latestReading(checkInId)).toMatchObject({ mmol: 6.4, time: first.now() });
    again.close();
  });

  it('keeps seeded history read before a restart exactly as it was', () => {
    const file = join(dir, 'hospital.sqlite');
    const { world } = testWorld({ file });
    const stay = world.checkIns(1, 'open')[5]!;
    const before = Array.from(world.seriesOf(stay, TEST_NOW - 24 * HOUR, TEST_NOW).mmol);
    world.close();
    const again = testWorld({ file }).world;
    // Glucose traces are cached per world object, so this one is rebuilt from the seed and patient
    // in the file and must give the same values.
    expect(Array.from(again.seriesOf(stay, TEST_NOW - 24 * HOUR, TEST_NOW).mmol)).toEqual(before);
    again.close();
  });

  it('makes a new hospital when asked to re-seed', () => {
    const file = join(dir, 'hospital.sqlite');
    const { world } = testWorld({ file, seed: 1 });
    const checkInId = world.changes.admit({
      hospitalId: 1,
      departmentId: 31,
      patient: { name: '待删除' },
    });
    world.close();
    const fresh = testWorld({ file, seed: 2, reseed: true }).world;
    expect([fresh.created, fresh.seed, fresh.checkIn(checkInId)]).toEqual([true, 2, null]);
    fresh.close();
  });

  it('refuses a file made for another number of departments or beds', () => {
    const file = join(dir, 'hospital.sqlite');
    testWorld({ file }).world.close();
    expect(() => testWorld({ file, size: { departments: 1, beds: 300 } })).toThrow(
      /2 departments of the demo in-patients, not 1 departments of 300 in-patients; set SIM_RESEED=1/,
    );
    const larger = testWorld({ file, reseed: true, size: { departments: 1, beds: 300 } }).world;
    larger.close();
    // The file now holds the larger hospital, so the default size that made it at first is refused
    // in turn.
    expect(() => testWorld({ file })).toThrow(/SIM_RESEED=1/);
    testWorld({ file, size: { departments: 1, beds: 300 } }).world.close();
  });

  it('refuses a file of a newer schema and leaves it alone', () => {
    const file = join(dir, 'hospital.sqlite');
    const db = new Database(file);
    db.exec(
      "CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL); INSERT INTO meta VALUES ('schema_version', '99')",
    );
    db.close();
    expect(() => testWorld({ file })).toThrow(/SIM_RESEED=1/);
    const still = new Database(file);
    // Still 99 shows that the refusal came before anything rewrote the version.
    expect(schemaVersionOf(still)).toBe(99);
    still.close();
  });

  it('creates the current schema on an empty database', () => {
    const db = new Database(':memory:');
    expect(upgradeSchema(db)).toBe(true);
    expect(schemaVersionOf(db)).toBe(WORLD_SCHEMA_VERSION);
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .all();
    // Names sort by byte, which puts an underscore before lower-case letters: `read_mark` precedes
    // `reading_block`. `sqlite_sequence` is SQLite's own table for AUTOINCREMENT. A new table must
    // be added here in that order.
    expect(tables.map((t) => (t as { name: string }).name)).toEqual([
      'alert_setting',
      'base_station',
      'campus',
      'check_in',
      'data_file',
      'department',
      'ended_session',
      'firmware_failure',
      'gateway_wait',
      'glucose_alert',
      'hospital',
      'meta',
      'notice',
      'patient',
      'read_mark',
      'reading_block',
      'report',
      'report_suggestion',
      'secret_nonce',
      'sensor',
      'session',
      'shared_secret',
      'sqlite_sequence',
      'staff',
      'ward_type',
    ]);
  });

  it("brings a file of the third schema up to date, keeping its stays, and keeps the server's data from then on", () => {
    const file = join(dir, 'hospital.sqlite');
    const made = testWorld({ file });
    const checkInId = made.world.changes.admit({
      hospitalId: 1,
      departmentId: 31,
      patient: { name: '旧患者' },
    });
    made.world.close();
    // The file is wound back only after the world has closed, so the next open meets the old
    // schema and has to upgrade it.
    windBackFile(file, 3);

    const again = testWorld({ file, now: made.now() });
    const { world } = again;
    expect(schemaVersionOf(world.sql.db)).toBe(WORLD_SCHEMA_VERSION);
    expect(world.checkIn(checkInId)).toMatchObject({ patientId: expect.any(Number) });
    const mac = stockMac(world);
    world.changes.waitForGateway({ mac, checkInId, departmentId: 31 });
    world.changes.countGatewayPoll(mac);
    world.setAvatar(1001, 'demo/avatars/a.svg');
    world.setFirmwareFailures('C4:7F:0E:12:00:01', 2);
    world.changes.bindSensor({ checkInId, mac: stockMac(world), boundBy: 1001 });
    world.close();

    const third = testWorld({ file, now: again.now() }).world;
    expect(third.gatewayWait(mac)).toMatchObject({ checkInId, polls: 1, activated: 0 });
    expect(third.avatarOf(1001)).toBe('demo/avatars/a.svg');
    expect(third.firmwareFailures('C4:7F:0E:12:00:01')).toBe(2);
    // `sensorsBoundBy` leaves out ended sensors, so this also relies on the third world opening at
    // `again.now()`.
    expect(third.sensorsBoundBy(1001).map((s) => s.checkInId)).toEqual([checkInId]);
    third.close();
  });

  it('a fast world goes on after a restart from the time it had reached', () => {
    const file = join(dir, 'hospital.sqlite');
    let wall = TEST_NOW;
    const fast = HospitalWorld.open({ file, seed: 1, serverClock: () => wall, speed: 600 });
    wall += 60_000;
    const reached = fast.now();
    // One wall minute at speed 600 is 600 * 60,000 = 36,000,000 ms, ten hours of world time.
    expect(reached).toBe(TEST_NOW + 600 * 60_000);
    fast.close();
    // `close()` stored the reached time and the wall clock has not moved since, so the new world
    // must resume at exactly that value. Passing `clock` instead of `serverClock` would bypass the
    // recorded time.
    const again = HospitalWorld.open({ file, seed: 1, serverClock: () => wall, speed: 600 });
    expect(again.now()).toBe(reached);
    again.close();
  });
});
