/*
 * Exercises glucose targets and alert settings against a generated world held in memory, from the
 * defaults through to what applies to a stay. Each case builds its own world, saves through
 * `world.settings` and reads back through the same object, the world or plain SQL, so no case
 * depends on another. The refusal cases also check that a rejected save leaves the stored rows
 * untouched. The last case works on a bare database instead, set back to an earlier schema and
 * upgraded again.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { DEFAULT_ALERT_VALUES, type AlertValues } from './glucose-settings';
import { refusal, testWorld, wearingPatient, UNDO_VERSION_7 } from './test-world';
import { schemaVersionOf, upgradeSchema, WORLD_SCHEMA_VERSION } from './world-schema';

/**
 * The stay that `wearingPatient` returns has to belong to this department, or the cases where a
 * stay follows its department would read another row.
 */
const DEPARTMENT = 31;
/**
 * Starts from valid defaults, so a case names just the value it is about and a refusal can come
 * from that value alone.
 */
const values = (changes: Partial<AlertValues> = {}): AlertValues => ({
  ...DEFAULT_ALERT_VALUES,
  ...changes,
});

describe('alert settings', () => {
  it('of a department that never saved any are the defaults, without an id', () => {
    const { world } = testWorld();
    expect(world.settings.departmentAlert(DEPARTMENT)).toMatchObject({
      id: null,
      state: '1',
      veryLow: 3.0,
      low: 3.9,
      high: 13.9,
    });
  });

  it("of a stay follow its department's until the stay is given its own", () => {
    const { world } = testWorld();
    const stay = world.checkIn(wearingPatient(world))!;
    const dept = world.settings.saveDepartmentAlert(DEPARTMENT, null, values({ low: 4.2 }), 5003);
    expect(world.settings.alertsInForce(stay)).toMatchObject({
      own: false,
      on: true,
      setting: { id: dept.id, low: 4.2 },
    });

    // Built from the defaults and not from the department's row: the stay's low is 3.9 again, not
    // the 4.2 saved above, because a stay's setting replaces the department's whole.
    const own = world.settings.saveStayAlert(
      stay.id,
      null,
      { ...values({ high: 15 }), stateChange: 2 },
      5001,
    );
    expect(world.settings.alertsInForce(stay)).toMatchObject({
      own: true,
      setting: { id: own.id, high: 15, checkInId: stay.id, stateChange: 2, savedBy: 5001 },
    });
    // the department's row is where it was
    expect(world.settings.departmentAlert(DEPARTMENT)).toMatchObject({ id: dept.id, low: 4.2 });
  });

  it("are silenced for every stay while the department's are off, own ones kept", () => {
    const { world } = testWorld();
    const stay = world.checkIn(wearingPatient(world))!;
    world.settings.saveStayAlert(stay.id, null, { ...values(), stateChange: 0 }, null);
    world.settings.saveDepartmentAlert(DEPARTMENT, null, values({ state: '0' }), null);
    // The stay's own state is '1' here, so `on` is false through the department's '0' alone; `own`
    // still reports that the stay's row exists.
    expect(world.settings.alertsInForce(stay)).toMatchObject({ own: true, on: false });
  });

  it('are updated in place: one row per department and per stay', () => {
    const { world } = testWorld();
    const stay = wearingPatient(world);
    const first = world.settings.saveDepartmentAlert(DEPARTMENT, null, values(), null);
    // a save without the id (a page that loaded before the first save) still updates it
    const again = world.settings.saveDepartmentAlert(DEPARTMENT, null, values({ low: 4 }), null);
    expect(again.id).toBe(first.id);
    const own = world.settings.saveStayAlert(stay, null, { ...values(), stateChange: 0 }, null);
    const ownAgain = world.settings.saveStayAlert(
      stay,
      own.id,
      { ...values({ low: 4.4 }), stateChange: 2 },
      null,
    );
    expect([ownAgain.id, ownAgain.low]).toEqual([own.id, 4.4]);
    // Four saves leave two rows, one with a null check-in and one for the stay.
    expect(world.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM alert_setting')!.n).toBe(2);
  });

  type World = ReturnType<typeof testWorld>['world'];
  // Each case does its set-up in the outer function and returns the call to be refused, so rows
  // saved as preparation are not mistaken for changes made by the refused call.
  it.each<[string, (w: World, stay: number) => () => unknown, string]>([
    [
      "a stay's save naming the department's row",
      (w, stay) => {
        const dept = w.settings.saveDepartmentAlert(DEPARTMENT, null, values(), null);
        return () => w.settings.saveStayAlert(stay, dept.id, { ...values(), stateChange: 0 }, null);
      },
      'NotFound',
    ],
    [
      "a department's save naming a stay's row",
      (w, stay) => {
        const own = w.settings.saveStayAlert(stay, null, { ...values(), stateChange: 0 }, null);
        // The department has no saved row, so any id given is refused. The low of 5 is valid on
        // purpose: values are checked before the id, and a bad one would give InvalidValue
        // instead.
        return () => w.settings.saveDepartmentAlert(DEPARTMENT, own.id, values({ low: 5 }), null);
      },
      'NotFound',
    ],
    [
      'a low at or above the high',
      (w) => () =>
        w.settings.saveDepartmentAlert(DEPARTMENT, null, values({ low: 8, high: 8 }), null),
      'InvalidValue',
    ],
    [
      'levels written in mg/dL as if they were mmol/L',
      (w) => () =>
        w.settings.saveDepartmentAlert(DEPARTMENT, null, values({ low: 70, high: 250 }), null),
      'InvalidValue',
    ],
    [
      'an interval of no whole minutes',
      (w) => () =>
        w.settings.saveDepartmentAlert(DEPARTMENT, null, values({ lowInterval: 2.5 }), null),
      'InvalidValue',
    ],
  ])('refuse %s and change nothing', (_name, arrange, code) => {
    const { world } = testWorld();
    const refused = arrange(world, wearingPatient(world));
    // Taken after the set-up and before the refused call runs inside `refusal`.
    const before = world.sql.all('SELECT * FROM alert_setting');
    expect(refusal(refused)).toBe(code);
    expect(world.sql.all('SELECT * FROM alert_setting')).toEqual(before);
  });
});

describe('targets', () => {
  it("of a stay are its own; the department's stays where it was", () => {
    const { world } = testWorld();
    const stay = wearingPatient(world);
    world.settings.setDepartmentTarget(DEPARTMENT, 4.4, 8.5);
    world.settings.setStayTarget(stay, 5, 9);
    // The check-in is read again after the save, since the target is a column of its row.
    expect(world.limitsOf(world.checkIn(stay)!)).toMatchObject({ low: 5, high: 9 });
    expect(world.placeOf(DEPARTMENT)!.department).toMatchObject({
      targetLow: 4.4,
      targetHigh: 8.5,
    });
  });

  // One case per rule: equal ends, a low under 3.1, a high over 13.8, and mg/dL figures far
  // outside the span.
  it.each<[number, number]>([
    [10, 10],
    [3.0, 8],
    [4, 13.9],
    [70, 180],
  ])('refuse %d to %d', (low, high) => {
    const { world } = testWorld();
    expect(refusal(() => world.settings.setDepartmentTarget(DEPARTMENT, low, high))).toBe(
      'InvalidValue',
    );
    // The demo department is generated without a target, so null shows that the refused call wrote
    // nothing.
    expect(world.placeOf(DEPARTMENT)!.department.targetLow).toBeNull();
  });
});

describe('the schema step that adds alert settings', () => {
  it('brings the file of the schema before it up and keeps what it held', () => {
    const db = new Database(':memory:');
    upgradeSchema(db);
    // Makes the current schema pass for version 5: the version row is rewritten and later changes
    // are undone, then the table that the step creates is dropped.
    db.exec(`DELETE FROM meta; INSERT INTO meta VALUES ('schema_version', '5'); ${UNDO_VERSION_7}`);
    db.exec('DROP TABLE alert_setting');
    // A row in a table older than the step, to show that the upgrade keeps existing data.
    db.exec("INSERT INTO hospital VALUES (1, 'h', 'Asia/Shanghai')");
    expect(upgradeSchema(db)).toBe(true);
    expect(schemaVersionOf(db)).toBe(WORLD_SCHEMA_VERSION);
    expect(db.prepare('SELECT COUNT(*) AS n FROM hospital').get()).toEqual({ n: 1 });
    expect(db.prepare('SELECT COUNT(*) AS n FROM alert_setting').get()).toEqual({ n: 0 });
  });
});
