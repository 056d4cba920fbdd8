/*
 * Checks that a glucose reading survives its two outside forms, JSON text and a database row,
 * without changing. The first group needs no database. The second opens one SDK database for the
 * whole group, so rows stay from test to test and the tests use different sequence numbers to keep
 * apart. Rows go in through the insert statement with toSqlArgs and come back through fromSqlRow,
 * which also has to refuse values of the wrong type.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  INSERT_GLUCOSE_VALUE,
  SELECT_GLUCOSE_VALUES_OF_USER_BETWEEN,
} from '../config/sql/glucose-value-table';
import { openSdkDatabase } from '../config/sql/sdk-database';
import { createNodeSqlEngine } from '../platform/sql/node-engine';
import type { SqlDatabase } from '../platform/sql/sql-database';
import { RecordTypeError } from '../records/record';
import { GlucoseValueRow } from './glucose-value-row';

const T0 = 1_735_689_600_000;

/**
 * The number n sets the sequence number, the monitor time and the time in minutes after T0, so
 * readings with different n differ in id and sort by n.
 */
function reading(n: number, over: Partial<ConstructorParameters<typeof GlucoseValueRow>[0]> = {}) {
  return new GlucoseValueRow({
    dataNo: n,
    voltage: 301,
    time: T0 + n * 60_000,
    glucose: 112,
    temperature: 36,
    adjustGlucose: 6.25,
    cgmGlucose: 6.2,
    orgGlucose: 6,
    monitorTime: n,
    mac: 'AA:BB:CC:DD:EE:01',
    uploadState: 0,
    processState: 1,
    adjustState: 2,
    smooth: 0,
    userId: 'u1',
    softVersion: '1.0.3',
    origin: 'ble',
    dataType: 0,
    dataTag: 'A',
    deviceId: 9,
    glucoseStatus: 3,
    createTime: T0,
    updateTime: T0 + 1,
    ...over,
  });
}

describe('JSON map and text form', () => {
  it('writes the keys in their order, the joined id after the status, then the times', () => {
    expect(Object.keys(reading(5).toJson())).toEqual([
      'dataNo',
      'voltage',
      'time',
      'glucose',
      'temperature',
      'adjustGlucose',
      'cgmGlucose',
      'orgGlucose',
      'monitorTime',
      'mac',
      'uploadState',
      'processState',
      'adjustState',
      'smooth',
      'userId',
      'softVersion',
      'origin',
      'dataType',
      'dataTag',
      'deviceId',
      'glucoseStatus',
      'id',
      'create_time',
      'update_time',
    ]);
  });

  // An absent part leaves its place empty but keeps the separators: with only dataNo 7 the id is
  // "__7_".
  it.each([
    ['every part given', reading(5), 'u1_9_5_0'],
    ['parts absent', new GlucoseValueRow({ dataNo: 7 }), '__7_'],
  ])('joins the id from user, device, sequence and data type: %s', (_, row, id) => {
    expect(row.id).toBe(id);
    expect(row.toJson()['id']).toBe(id);
  });

  it('prints the JSON text of its map, keeping reals as reals', () => {
    const text = reading(5).toString();
    // Parsing turns 36.0 and 36 into the same number, so this comparison cannot see the
    // difference; the text checks below do.
    expect(JSON.parse(text)).toEqual(reading(5).toJson());
    expect(text).toContain('"temperature":36.0,');
    expect(text).toContain('"orgGlucose":6.0,');
    expect(text).toContain('"glucose":112,');
    expect(new GlucoseValueRow({ dataNo: 1 }).toString()).toContain('"temperature":null,');
  });

  it('reads its own map back to an equal row', () => {
    const row = reading(5);
    expect(GlucoseValueRow.fromJson(JSON.parse(row.toString())).equals(row)).toBe(true);
  });
});

describe('table rows', () => {
  let db: SqlDatabase;

  beforeAll(async () => {
    const engine = await createNodeSqlEngine();
    db = await openSdkDatabase({ engine, now: () => 0, password: 'p' });
  });

  async function stored(id: string): Promise<GlucoseValueRow> {
    const rows = await db.query('SELECT * FROM glucose_value_019 WHERE id = ?', [id]);
    expect(rows).toHaveLength(1);
    return GlucoseValueRow.fromSqlRow(rows[0]!);
  }

  // Absent values must come back absent and a zero must stay a zero, so the two are stored as
  // separate cases.
  it.each([
    ['a full reading', reading(1)],
    ['a reading with absent values', new GlucoseValueRow({ userId: 'u2', dataNo: 1 })],
    ['a negative temperature and zero values', reading(2, { temperature: -1.5, glucose: 0 })],
  ])('stores %s and reads it back equal', async (_, row) => {
    await db.execute(INSERT_GLUCOSE_VALUE, row.toSqlArgs());
    expect((await stored(row.id)).equals(row)).toBe(true);
  });

  it('keeps the stored row when the same reading is written again', async () => {
    const processed = reading(3, { processState: 2, uploadState: 1 });
    await db.execute(INSERT_GLUCOSE_VALUE, processed.toSqlArgs());
    // The id is built from user, device, sequence and data type, here "u1_9_3_0" both times. The
    // second insert therefore meets an existing row and changes nothing, so a repeated reading
    // cannot reset its process or upload state.
    await db.execute(INSERT_GLUCOSE_VALUE, reading(3, { processState: 0 }).toSqlArgs());
    expect((await stored(processed.id)).equals(processed)).toBe(true);
  });

  it('selects one user’s readings in a time window, oldest first', async () => {
    await db.batch((b) => {
      for (const n of [12, 10, 11, 13]) b.execute(INSERT_GLUCOSE_VALUE, reading(n).toSqlArgs());
      // The same moment under another user has its own id and is stored too, so only the user
      // condition can keep it out of the result.
      b.execute(INSERT_GLUCOSE_VALUE, reading(11, { userId: 'other' }).toSqlArgs());
    });
    // The window includes its start and excludes its end: 10 is returned and 13 is not. The rows
    // went in as 12, 10, 11, 13, so the sorted result comes from the query.
    const rows = await db.query(SELECT_GLUCOSE_VALUES_OF_USER_BETWEEN, [
      'u1',
      T0 + 10 * 60_000,
      T0 + 13 * 60_000,
    ]);
    expect(rows.map((r) => GlucoseValueRow.fromSqlRow(r).dataNo)).toEqual([10, 11, 12]);
  });

  it.each([
    ['text in a number column', { glucose: 'high' }],
    ['a number in a text column', { mac: 12 }],
  ])('refuses a row with %s', (_, bad) => {
    // A valid row with one column replaced, so the refusal can only come from that column.
    const row = { ...reading(1).toSqlValues(), ...bad };
    expect(() => GlucoseValueRow.fromSqlRow(row)).toThrow(RecordTypeError);
  });
});
