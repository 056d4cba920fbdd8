/*
 * Checks the generated hospital as the rest of the world sees it: through its check-ins, patient
 * views and reading series as well as its raw rows. Repeatability comes first, since the same seed
 * and start must give equal tables and equal readings. The other cases check ranges of counts,
 * sensor states, history lengths and glucose extremes, which leaves room for the random draws.
 * Exact numbers are expected just for hospital sizes, because those follow from the casts and the
 * requested beds.
 */
import { describe, expect, it } from 'vitest';
import { CONSENSUS_LIMITS } from '../../statistics/limits';
import { patientView } from './patient-view';
import { ConnState } from './sensor-state';
import { TEST_NOW, testWorld } from './test-world';
import type { HospitalWorld } from './hospital-world';

const DAY = 86_400_000;

/**
 * Sorting by the first column gives the rows a fixed order, so two worlds can be compared without
 * relying on the order SQLite happens to return.
 */
function tableDump(world: HospitalWorld): Record<string, unknown[]> {
  const tables = [
    'hospital',
    'campus',
    'ward_type',
    'department',
    'staff',
    'patient',
    'check_in',
    'sensor',
    'notice',
  ];
  return Object.fromEntries(tables.map((t) => [t, world.sql.all(`SELECT * FROM ${t} ORDER BY 1`)]));
}

describe('the seeded hospital', () => {
  it('comes out the same for the same seed and start, readings included', () => {
    const a = testWorld({ seed: 7 }).world;
    const b = testWorld({ seed: 7 }).world;
    expect(tableDump(b)).toEqual(tableDump(a));
    const stay = a.checkIns(1, 'open')[0]!;
    const week = [TEST_NOW - 7 * DAY, TEST_NOW] as const;
    expect(Array.from(b.seriesOf(stay, ...week).mmol)).toEqual(
      Array.from(a.seriesOf(stay, ...week).mmol),
    );
  });

  it('comes out otherwise for another seed', () => {
    const names = (w: HospitalWorld) => w.sql.all('SELECT name FROM patient ORDER BY id');
    expect(names(testWorld({ seed: 2 }).world)).not.toEqual(names(testWorld({ seed: 3 }).world));
  });

  it('holds two departments of about 40 in-patients with every kind of sensor state', () => {
    const { world } = testWorld();
    expect(world.departments(1).map((d) => d.name)).toEqual(['内分泌科', '普通外科']);
    const views = world.checkIns(1, 'open').map((c) => patientView(world, c));
    // The two casts hold 24 and 16 in-patients, 40 together; the bounds leave room for small
    // changes to them.
    expect(views.length).toBeGreaterThanOrEqual(38);
    expect(views.length).toBeLessThanOrEqual(42);
    const count = (state: number) => views.filter((v) => v.connState === state).length;
    expect(count(ConnState.preheating)).toBeGreaterThanOrEqual(1);
    expect(count(ConnState.expired)).toBeGreaterThanOrEqual(1);
    expect(count(ConnState.disconnected)).toBeGreaterThanOrEqual(1);
    expect(count(ConnState.notWear)).toBeGreaterThanOrEqual(3);
    expect(count(ConnState.connected)).toBeGreaterThanOrEqual(25);
    expect(world.checkIns(1, 'closed').length).toBeGreaterThanOrEqual(5);
    expect(
      world.sensorsToSimulate().filter((s) => s.state === 'inStock').length,
    ).toBeGreaterThanOrEqual(10);
  });

  // With `beds` null a third department reuses the surgery cast, hence 24, 16 and 16. With 12 beds
  // the casts are cut to their first 12 in-patients.
  it.each([
    [{ departments: 1, beds: 300 }, [[31, 300]]],
    [
      { departments: 4, beds: 12 },
      [
        [31, 12],
        [32, 12],
        [33, 12],
        [34, 12],
      ],
    ],
    [
      { departments: 3, beds: null },
      [
        [31, 24],
        [32, 16],
        [33, 16],
      ],
    ],
  ])('makes a larger hospital for scale tests: %j', (size, inPatients) => {
    const { world } = testWorld({ size });
    const open = world.checkIns(1, 'open');
    const byDepartment = world.departments(1).map((d) => {
      const stays = open.filter((c) => c.departmentId === d.id);
      // one patient a bed
      expect(new Set(stays.map((c) => c.bedNum)).size).toBe(stays.length);
      return [d.id, stays.length];
    });
    expect(byDepartment).toEqual(inPatients);
    // every department's stays have their doctor and nurse
    for (const c of open) expect([c.mainDoctor, c.mainNurse]).not.toContain(null);
  });

  it('gives monitored stays 14 to 90 days of history, read at one a minute with gaps', () => {
    const { world } = testWorld();
    const monitored = world
      .checkIns(1, 'open')
      .map((c) => patientView(world, c))
      .filter((v) => v.connState === ConnState.connected);
    // A first sensor goes on 1 to 3 hours into the history and check-in is 1 to 4 hours before
    // that, so a stay opens from 3 hours before to 2 hours after the history's start. Then 14 days
    // give at least 13.92, and 90 days between 89.92 and 90.13.
    const histories = monitored.map((v) => (TEST_NOW - v.checkIn.inTime) / DAY);
    // a stay starts a few hours either side of its history's first day
    expect(Math.min(...histories)).toBeGreaterThanOrEqual(13.9);
    expect(Math.max(...histories)).toBeGreaterThanOrEqual(89.9);
    expect(Math.max(...histories)).toBeLessThanOrEqual(90.2);
    const lastDay = world.seriesOf(monitored[0]!.checkIn, TEST_NOW - DAY, TEST_NOW + 1);
    // A full day has 1440 minutes, or 1441 with both ends counted; the lower bound allows for
    // sensor gaps, each at most 88 minutes long.
    expect(lastDay.length).toBeGreaterThan(1200);
    expect(lastDay.length).toBeLessThanOrEqual(1441);
  });

  it('has hypoglycaemias below 3.0 and 3.9 and hyperglycaemias above 13.9 in the last fortnight', () => {
    const { world } = testWorld();
    let veryLow = 0;
    let low = 0;
    let veryHigh = 0;
    for (const stay of world.checkIns(1, 'open')) {
      const s = world.seriesOf(stay, TEST_NOW - 14 * DAY, TEST_NOW + 1);
      for (const v of s.mmol) {
        // The chain counts a reading once: 2.8 adds to `veryLow` and not to `low`, so each band
        // has to be reached by itself.
        if (v < CONSENSUS_LIMITS.veryLow) veryLow++;
        else if (v < CONSENSUS_LIMITS.low) low++;
        else if (v > CONSENSUS_LIMITS.veryHigh) veryHigh++;
      }
    }
    // Compared as one array so that a failure shows which of the three bands fell short.
    expect([veryLow > 30, low > 30, veryHigh > 30]).toEqual([true, true, true]);
  });
});
