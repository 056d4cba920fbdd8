/*
 * Runs the log store against a real SQL engine, with a database opened anew for each test. Lines
 * go in mostly through insertLogRecord and come back through queryLogRecords or plain SQL.
 * Dropping the table forces failures, which must come back as 0 or an empty list and not as an
 * error. The numbers in the messages stand for the order of insertion, and many expectations rest
 * on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConsoleLogging } from '../core/logger';
import { createNodeSqlEngine } from '../platform/sql/node-engine';
import type { SqlDatabase } from '../platform/sql/sql-database';
import { LogRecord } from './ble-log-record';
import {
  deleteLogRecords,
  deleteOtherUsersLogRecords,
  insertLogRecord,
  queryLogRecords,
} from './ble-log-store';
import { openSdkDatabase } from '../config/sql/sdk-database';

/**
 * The 123 ms would expose a stored time that had been cut to whole seconds.
 */
const NOW = new Date(1_736_000_000_123);
let db: SqlDatabase;

beforeEach(async () => {
  // The failure tests make the store log errors; the setting outlives a test, so it is switched
  // back afterwards.
  setConsoleLogging(false);
  db = await openSdkDatabase({ engine: await createNodeSqlEngine(), now: () => 0, password: 'p' });
});

afterEach(() => setConsoleLogging(true));

function line(userId: string, n: number): LogRecord {
  return new LogRecord({ userId, tag: 'INIT', type: 'Info', message: `line ${n}` });
}

async function insertLines(userId: string, count: number, from = 0): Promise<number[]> {
  const ids: number[] = [];
  for (let n = from; n < from + count; n++)
    ids.push(await insertLogRecord(db, line(userId, n), NOW));
  return ids;
}

describe('writing log lines', () => {
  it('stores the map form stamped with the time of saving and gives the new row id', async () => {
    const record = new LogRecord({
      userId: 'u1',
      mac: 'AA:BB',
      tag: 'INIT',
      type: 'Info',
      message: 'hello',
      realTime: '2025-01-04 22:13:20.123',
      localTime: '2025-01-04 22:13:20.123456',
    });
    expect(await insertLogRecord(db, record, NOW)).toBe(1);
    expect(await db.query('SELECT * FROM cgm_ble_log')).toEqual([
      {
        id: 1,
        userId: 'u1',
        mac: 'AA:BB',
        tag: 'INIT',
        type: 'Info',
        message: 'hello',
        realTime: '2025-01-04 22:13:20.123',
        localTime: '2025-01-04 22:13:20.123456',
        create_time: NOW.getTime(),
        update_time: NOW.getTime(),
      },
    ]);
  });

  it('gives 0 and stores nothing when the insert fails', async () => {
    await db.execute('DROP TABLE cgm_ble_log');
    expect(await insertLogRecord(db, line('u1', 1), NOW)).toBe(0);
  });
});

describe('reading log lines', () => {
  it('reads a row back with its id as text and empty texts where values are missing', async () => {
    // Bypasses insertLogRecord so that columns really stay unset. The times remain null in the
    // record because fromRow does not read them.
    await db.insert('cgm_ble_log', { userId: 'u1', message: null });
    const [record] = await queryLogRecords(db, 'u1');
    expect(record?.equals(new LogRecord({ id: '1', userId: 'u1' }))).toBe(true);
  });

  it('gives the 100 oldest lines of one user', async () => {
    await insertLines('u1', 60);
    await insertLines('other', 10);
    await insertLines('u1', 60, 60);
    const records = await queryLogRecords(db, 'u1');
    expect(records.map((r) => r.message)).toEqual(
      Array.from({ length: 100 }, (_, n) => `line ${n}`),
    );
  });

  it('gives every line of every user, without a limit, for an empty user id', async () => {
    // One more than the batch size of 100, so a default limit would show.
    await insertLines('u1', 101);
    await insertLines('u2', 2);
    expect(await queryLogRecords(db, '')).toHaveLength(103);
  });

  it('gives an empty list when the read fails', async () => {
    await db.execute('DROP TABLE cgm_ble_log');
    expect(await queryLogRecords(db, 'u1')).toEqual([]);
  });
});

describe('deleting uploaded lines', () => {
  it('deletes exactly the lines read, with one result per line', async () => {
    await insertLines('u1', 5);
    const uploaded = (await queryLogRecords(db, 'u1')).slice(0, 3);
    const results = await deleteLogRecords(db, uploaded);
    expect(results.map((r) => r.changes)).toEqual([1, 1, 1]);
    expect((await queryLogRecords(db, 'u1')).map((r) => r.message)).toEqual(['line 3', 'line 4']);
  });

  it('skips records that were never stored', async () => {
    await insertLines('u1', 1);
    // A record built by line() has no id, which leaves nothing to delete.
    expect(await deleteLogRecords(db, [line('u1', 0)])).toEqual([]);
    expect(await queryLogRecords(db, 'u1')).toHaveLength(1);
  });
});

describe('regression: the log does not grow without bound', () => {
  const LIMITS = { maxRows: 3, maxAgeMs: 60_000 };
  const at = (ms: number) => new Date(NOW.getTime() + ms);
  const messages = async () => (await queryLogRecords(db, '')).map((r) => r.message);

  it('keeps only its newest lines past the count', async () => {
    for (let n = 0; n < 5; n++) await insertLogRecord(db, line('u1', n), NOW, LIMITS);
    expect(await messages()).toEqual(['line 2', 'line 3', 'line 4']);
  });

  it('lets lines past the age go with the next insert', async () => {
    await insertLogRecord(db, line('u1', 0), at(0), LIMITS);
    await insertLogRecord(db, line('u1', 1), at(30_000), LIMITS);
    await insertLogRecord(db, line('u1', 2), at(61_000), LIMITS);
    expect(await messages()).toEqual(['line 1', 'line 2']);
  });

  it('keeps only the lines of the user who signed in, once asked to', async () => {
    await insertLines('u1', 2);
    await insertLines('', 1, 2);
    await insertLines('u2', 2, 3);
    // The two lines of u1 and the one without a user make 3.
    expect(await deleteOtherUsersLogRecords(db, 'u2')).toBe(3);
    expect(await messages()).toEqual(['line 3', 'line 4']);
  });
});
