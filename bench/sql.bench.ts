// Two weeks of readings at one a minute (20,160 rows) written in one transaction, then one day
// read back, in the encrypted WebAssembly SQLite that the app uses (files in memory here).
import { openSdkDatabase } from '../src/config/sql/sdk-database';
import {
  INSERT_GLUCOSE_VALUE,
  SELECT_GLUCOSE_VALUES_OF_USER_BETWEEN,
} from '../src/config/sql/glucose-value-table';
import { createNodeSqlEngine } from '../src/platform/sql/node-engine';
import type { SqlDatabase } from '../src/platform/sql/sql-database';
import { GlucoseValueRow } from '../src/sensor/glucose-value-row';
import { fmtMs } from './stats';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const COUNT = 14 * 24 * 60;
const START = Date.UTC(2025, 0, 1, 16);

function readings(userId: string): GlucoseValueRow[] {
  return Array.from({ length: COUNT }, (_, n) => {
    const time = START + n * MINUTE;
    const glucose = 6 + 2 * Math.sin(n / 90);
    return new GlucoseValueRow({
      dataNo: n,
      voltage: 300,
      time,
      glucose: Math.round(glucose * 18),
      temperature: 36.4,
      adjustGlucose: glucose,
      cgmGlucose: glucose,
      orgGlucose: glucose,
      monitorTime: n,
      mac: 'AA:BB:CC:DD:EE:01',
      uploadState: 0,
      processState: 1,
      adjustState: 0,
      smooth: 0,
      userId,
      softVersion: '1.0.3',
      origin: 'ble',
      dataType: 0,
      dataTag: '',
      deviceId: 9,
      glucoseStatus: 0,
      createTime: time,
      updateTime: time,
    });
  });
}

async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const t0 = performance.now();
  const value = await work();
  return [value, performance.now() - t0];
}

async function fresh(): Promise<[SqlDatabase, number]> {
  const engine = await createNodeSqlEngine();
  return timed(() => openSdkDatabase({ engine, now: () => Date.now(), password: 'bench' }));
}

async function readDay(db: SqlDatabase, userId: string): Promise<number> {
  const from = START + 7 * DAY;
  const rows = await db.query(SELECT_GLUCOSE_VALUES_OF_USER_BETWEEN, [userId, from, from + DAY]);
  const values = rows.map((r) => GlucoseValueRow.fromSqlRow(r));
  if (values.length !== 24 * 60) throw new Error(`read ${values.length} rows for one day`);
  return values.length;
}

export default async function run(): Promise<void> {
  const rows = readings('u1');

  const [batchDb, openMs] = await fresh();
  const [, batchMs] = await timed(() =>
    batchDb.batch((b) => {
      for (const row of rows) b.execute(INSERT_GLUCOSE_VALUE, row.toSqlArgs());
    }),
  );
  const [dayRows, readMs] = await timed(() => readDay(batchDb, 'u1'));

  const [txDb] = await fresh();
  const [, txMs] = await timed(() =>
    txDb.transaction(async (tx) => {
      for (const row of rows) await tx.execute(INSERT_GLUCOSE_VALUE, row.toSqlArgs());
    }),
  );
  const [, txReadMs] = await timed(() => readDay(txDb, 'u1'));

  console.log(`open (key derivation, schema at version 7): ${fmtMs(openMs)}`);
  console.log(`${COUNT} rows inserted as one batch (one transaction): ${fmtMs(batchMs)}`);
  console.log(`${COUNT} rows inserted one call each inside one transaction: ${fmtMs(txMs)}`);
  console.log(`one day (${dayRows} rows) read back as records: ${fmtMs(readMs)}`);
  console.log(`one day read back again from the second file: ${fmtMs(txReadMs)}`);
}
