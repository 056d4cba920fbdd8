/*
 * Makes changes to a seeded in-memory world, then reads the outcome back through the world's own
 * queries or `patientView`. Tests that need a known wear time admit a patient and bind a stock
 * sensor; others pick a seeded stay by the state they need. The clock stands still until a test
 * calls `advance`, so times can be compared to the millisecond. Each test opens its own world, so
 * no change carries over to the next, and refusals are compared by their error code.
 */
import { describe, expect, it } from 'vitest';
import { patientView } from './patient-view';
import { ConnState } from './sensor-state';
import { refusal, testWorld } from './test-world';
import type { HospitalWorld } from './hospital-world';

const HOUR = 3_600_000;
const MINUTE = 60_000;

function admitted(world: HospitalWorld): number {
  return world.changes.admit({ hospitalId: 1, departmentId: 31, patient: { name: '测试患者' } });
}

function stockMacs(world: HospitalWorld): string[] {
  return world
    .sensorsToSimulate()
    .filter((s) => s.state === 'inStock')
    .map((s) => s.mac);
}

describe('admissions and discharges', () => {
  it('a new stay has no sensor until one is bound, which then warms up for an hour', () => {
    const t = testWorld();
    const checkInId = admitted(t.world);
    // Builds the view afresh at each call, so every expectation sees the stay and the clock as
    // they are at that moment.
    const view = () => patientView(t.world, t.world.checkIn(checkInId)!);
    expect(view().connState).toBe(ConnState.notWear);
    t.world.changes.bindSensor({ checkInId, mac: stockMacs(t.world)[0]! });
    expect(view().connState).toBe(ConnState.preheating);
    // Exactly one hour and no more: the instant the warm-up ends must already count as connected.
    t.advance(HOUR);
    expect(view().connState).toBe(ConnState.connected);
  });

  it('refuses a second stay of a patient still in hospital', () => {
    const { world } = testWorld();
    const patientId = world.checkIns(1, 'open')[0]!.patientId;
    expect(refusal(() => world.changes.admit({ hospitalId: 1, departmentId: 31, patientId }))).toBe(
      'AlreadyCheckedIn',
    );
  });

  it.each([
    ['an unknown department', { departmentId: 99 }, 'NotFound'],
    ['a department of another hospital', { hospitalId: 2 }, 'NotFound'],
    ['an unknown doctor', { mainDoctor: 1 }, 'NotFound'],
    ['a blank name', { patient: { name: '  ' } }, 'InvalidValue'],
  ])('refuses %s', (_name, change, code) => {
    const { world } = testWorld();
    // `change` is spread last and overrides one field of an otherwise valid admission, so the code
    // can only come from that field. With `hospitalId: 2`, department 31 exists but belongs to
    // hospital 1.
    const input = { hospitalId: 1, departmentId: 31, patient: { name: '甲' }, ...change };
    expect(refusal(() => world.changes.admit(input))).toBe(code);
  });

  it('discharging ends the sensor and shows the stay as left', () => {
    const { world } = testWorld();
    const stay = world.checkIns(1, 'open').find((c) => world.currentSensor(c.id))!;
    const sensor = world.currentSensor(stay.id)!;
    world.changes.discharge(stay.id);
    expect(world.sensor(sensor.id)!.endTime).toBe(world.now());
    // The row is read again because `stay` was fetched before the discharge, when its `outTime`
    // was still null.
    expect(patientView(world, world.checkIn(stay.id)!).connState).toBe(ConnState.leaveHospital);
    expect(refusal(() => world.changes.discharge(stay.id))).toBe('Discharged');
  });
});

describe('sensors', () => {
  it('binding a sensor in use is refused, and a new one ends the one worn before', () => {
    const t = testWorld();
    const checkInId = admitted(t.world);
    const [a, b] = stockMacs(t.world);
    const first = t.world.changes.bindSensor({ checkInId, mac: a! });
    expect(
      refusal(() => t.world.changes.bindSensor({ checkInId: admitted(t.world), mac: a! })),
    ).toBe('SensorNotInStock');
    // Moves the clock off the first bind, so the end time checked below can only have been set by
    // the second bind, not by the first.
    t.advance(MINUTE);
    // The address is looked up whatever its letter case, and the sensor keeps its stored spelling,
    // which the last expectation compares with `b`.
    t.world.changes.bindSensor({ checkInId, mac: b!.toLowerCase() });
    expect(t.world.sensor(first.id)!.endTime).toBe(t.now());
    expect(t.world.currentSensor(checkInId)!.mac).toBe(b);
  });
});

describe('base stations', () => {
  it("a station's new state is the one its department's list answers; an unknown one is refused", () => {
    const t = testWorld();
    const [first, second] = t.world.baseStations(31);
    t.world.changes.setBaseStationState(first!.id, 2);
    const [after, untouched] = t.world.baseStations(31);
    // Comparing the whole row shows that only `state` changed.
    expect(after).toEqual({ ...first, state: 2 });
    expect(untouched).toEqual(second);
    expect(refusal(() => t.world.changes.setBaseStationState(99_999, 1))).toBe('NotFound');
  });
});

describe('readings', () => {
  // Binds at the present clock and then moves it, so the sensor has been worn for exactly `ms`
  // when this returns.
  function wornFor(t: ReturnType<typeof testWorld>, ms: number) {
    const checkInId = admitted(t.world);
    t.world.changes.bindSensor({ checkInId, mac: stockMacs(t.world)[0]! });
    t.advance(ms);
    return checkInId;
  }

  it('a reading lands in its sensor minute and becomes the latest', () => {
    const t = testWorld();
    // 7,230,000 ms of wear is 120.5 minutes, which rounds down to index 120; the stored time is
    // that minute's start, 30 seconds before now.
    const checkInId = wornFor(t, 2 * HOUR + 30_000);
    const added = t.world.changes.addReading({ checkInId, mmol: 2.8 });
    expect(added).toMatchObject({ index: 120, time: t.now() - 30_000 });
    expect(t.world.latestReading(checkInId)).toMatchObject({ mmol: 2.8, index: 120 });
  });

  // The first row has a valid value but lands at index 30, before the sensor's first readable
  // minute. The other two are well past warm-up, so only the value can be at fault.
  it.each([
    ['during warm-up', 30 * MINUTE, 6, 'SensorNotReading'],
    ['below what a sensor reads', 2 * HOUR, 1.5, 'InvalidValue'],
    ['above what a sensor reads', 2 * HOUR, 30, 'InvalidValue'],
  ])('is refused %s', (_name, wear, mmol, code) => {
    const t = testWorld();
    const checkInId = wornFor(t, wear);
    expect(refusal(() => t.world.changes.addReading({ checkInId, mmol }))).toBe(code);
  });

  it('is refused for a stay without a sensor or in the future', () => {
    const t = testWorld();
    expect(
      refusal(() => t.world.changes.addReading({ checkInId: admitted(t.world), mmol: 6 })),
    ).toBe('NoSensor');
    const checkInId = wornFor(t, 2 * HOUR);
    // The same stay would take this value now; at three hours after the bind, one hour ahead of
    // the clock, it is refused.
    expect(
      refusal(() => t.world.changes.addReading({ checkInId, mmol: 6, at: t.now() + HOUR })),
    ).toBe('SensorNotReading');
  });

  it('reconnects a disconnected sensor', () => {
    const { world } = testWorld();
    const stay = world
      .checkIns(1, 'open')
      .find((c) => patientView(world, c).connState === ConnState.disconnected)!;
    world.changes.addReading({ checkInId: stay.id, mmol: 5.5 });
    expect(patientView(world, world.checkIn(stay.id)!).connState).toBe(ConnState.connected);
  });
});

describe('the live feed', () => {
  it('adds a reading a minute to every connected sensor, none to a disconnected one', () => {
    const t = testWorld();
    const views = t.world.checkIns(1, 'open').map((c) => patientView(t.world, c));
    const connected = views.find((v) => v.connState === ConnState.connected)!;
    const disconnected = views.find((v) => v.connState === ConnState.disconnected)!;
    const latest = (v: typeof connected) => t.world.latestReading(v.checkIn.id)!.index;
    // Both indexes are read before the first catch-up, so readings that call adds count towards
    // the difference too. That is why the connected sensor is held to a lower bound and not to an
    // exact count.
    const before = [latest(connected), latest(disconnected)];
    t.world.feed.catchUp();
    t.advance(5 * MINUTE);
    t.world.feed.catchUp();
    expect(latest(connected) - before[0]!).toBeGreaterThanOrEqual(4);
    expect(latest(disconnected)).toBe(before[1]);
  });

  it('fills the minutes a reconnected sensor missed, from its trace', () => {
    const t = testWorld();
    const stay = t.world
      .checkIns(1, 'open')
      .find((c) => patientView(t.world, c).connState === ConnState.disconnected)!;
    const sensor = t.world.currentSensor(stay.id)!;
    t.world.changes.setLink(sensor.id, 'connected');
    const added = t.world.feed.catchUp();
    // it fell silent 135 minutes before the hospital was made
    expect(added).toBeGreaterThan(100);
    // A count alone would not show where the readings went; this proves the gap was filled up to
    // the present and not just at its start.
    expect(t.world.latestReading(stay.id)!.time).toBeGreaterThan(t.now() - 10 * MINUTE);
  });

  it("adds nothing past a sensor's expiry", () => {
    const t = testWorld();
    const stay = t.world
      .checkIns(1, 'open')
      .find((c) => patientView(t.world, c).connState === ConnState.expired)!;
    const before = t.world.latestReading(stay.id);
    t.advance(10 * MINUTE);
    t.world.feed.catchUp();
    expect(t.world.latestReading(stay.id)).toEqual(before);
  });
});

describe('seeded history under new readings', () => {
  it('a reading written into a day not yet read keeps the rest of that day as seeded', () => {
    // Both worlds open with the same default seed and clock, so they start out alike and
    // `untouched` shows what the history would be without the write.
    const written = testWorld().world;
    const untouched = testWorld().world;
    const stay = written
      .checkIns(1, 'open')
      .find((c) => patientView(written, c).connState === ConnState.connected)!;
    const latest = written.latestReading(stay.id)!;
    // Written before either world's series is read. Whole minutes back from a stored reading is
    // again a sensor minute, so the time is kept exactly and can be matched below.
    written.changes.addReading({ checkInId: stay.id, mmol: 20.2, at: latest.time - 30 * MINUTE });
    // The end lies one millisecond past the latest reading to take that reading in. `stay` comes
    // from `written` but serves both worlds, as the shared seed gives them the same stays.
    const day = (w: HospitalWorld) => w.seriesOf(stay, latest.time - 6 * HOUR, latest.time + 1);
    const a = day(written);
    const b = day(untouched);
    const changed = Array.from(a.mmol).flatMap((v, i) => (v !== b.mmol[i] ? [a.times[i]] : []));
    expect(changed).toEqual([latest.time - 30 * MINUTE]);
    // The comparison above walks only the readings of `a`, so extra ones at the end of `b` would
    // go unseen without this.
    expect(a.length).toBe(b.length);
  });
});
