/*
 * Opens the SDK database through openSdkDatabase on a Node engine and checks what becomes of
 * stored readings when an open fails. Cases first store three readings, then open again with a
 * wrong password, damaged bytes, injected errors or a second holder of the file, and look at both
 * the live name and the aside name. A log sink collects messages, so the number of failed attempts
 * can be checked as well. The last cases pin how the password is derived.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addLogSink, setConsoleLogging, type LogEntry } from '../../core/logger';
import { createNodeSqlEngine, type NodeSqlEngine } from '../../platform/sql/node-engine';
import type { SqlEngine } from '../../platform/sql/sql-database';
import { SqlError } from '../../platform/sql/sql-types';
import { openSdkDatabase } from './sdk-database';
import { SDK_DATABASE_NAME, sdkDatabasePassword } from './sdk-database-settings';
import { TEST_DATABASE, TEST_PASSWORD } from './test-support/sdk-layouts';

const NOW = 1_736_000_000_000;
/**
 * The clock is fixed, so the aside name is known in advance: the database name followed by
 * .corrupt-1736000000000.
 */
const ASIDE = `${TEST_DATABASE}.corrupt-${NOW}`;

let engine: NodeSqlEngine;
const lines: string[] = [];
let removeSink = () => {};

beforeEach(async () => {
  engine = await createNodeSqlEngine();
  lines.length = 0;
  setConsoleLogging(false);
  removeSink = addLogSink((e: LogEntry) => lines.push(e.message));
});

afterEach(() => {
  removeSink();
  setConsoleLogging(true);
});

function openWith(over: { engine?: SqlEngine; password?: string } = {}) {
  return openSdkDatabase({
    engine: over.engine ?? engine,
    now: () => NOW,
    name: TEST_DATABASE,
    password: over.password ?? TEST_PASSWORD,
  });
}

async function storeReadings(): Promise<void> {
  const db = await openWith();
  await db.batch((b) => {
    for (const n of [1, 2, 3]) b.insert('glucose_value_019', { id: `u1_9_${n}_0`, glucose: n });
  });
  await db.close();
}

/** An engine whose opens fail as told before reaching the real one. */
function failingEngine(failures: SqlError[], renameFails = false): SqlEngine {
  return {
    ...engine,
    // Each open uses up one failure from the front of the list; once the list is empty, opens
    // reach the real engine. The length of the list therefore decides which attempt succeeds.
    open: (options) => {
      const failure = failures.shift();
      return failure ? Promise.reject(failure) : engine.open(options);
    },
    rename: (from, to) =>
      renameFails ? Promise.reject(new SqlError('storage refused', 'io')) : engine.rename(from, to),
  };
}

/**
 * One such line is logged for each failed attempt in the retry loop. The open that follows the
 * move aside is outside that loop and adds none.
 */
const opensFailed = () => lines.filter((l) => l.startsWith('openDatabaseError:')).length;

describe('opening the SDK database', () => {
  it('a database that fails to open is kept aside, never deleted, and its readings survive', async () => {
    await storeReadings();
    const fresh = await openWith({ password: 'a password that does not fit' });
    expect(await fresh.query('SELECT * FROM glucose_value_019')).toEqual([]);
    expect(await fresh.query('PRAGMA user_version')).toEqual([{ user_version: 7 }]);
    // A wrong password looks the same as damage, so both attempts fail before the file is moved.
    expect(opensFailed()).toBe(2);
    await fresh.close();

    // Opened directly by the engine with the right password, which shows that the move left the
    // file readable.
    const kept = await engine.open({ name: ASIDE, password: TEST_PASSWORD, version: 7 });
    expect(await kept.query('SELECT id, glucose FROM glucose_value_019 ORDER BY id')).toEqual([
      { id: 'u1_9_1_0', glucose: 1 },
      { id: 'u1_9_2_0', glucose: 2 },
      { id: 'u1_9_3_0', glucose: 3 },
    ]);
  });

  it('keeps a damaged file aside byte for byte', async () => {
    await storeReadings();
    // 22 characters repeated 400 times give 8800 bytes of plain text.
    const damaged = new TextEncoder().encode('not a database at all '.repeat(400));
    engine.files.overwrite(TEST_DATABASE, damaged);
    const fresh = await openWith();
    expect(await fresh.query('SELECT count(*) AS n FROM glucose_value_019')).toEqual([{ n: 0 }]);
    expect(engine.files.bytes(ASIDE)).toEqual(damaged);
  });

  it('opens on the second try without moving anything when only the first open fails', async () => {
    await storeReadings();
    const db = await openWith({ engine: failingEngine([new SqlError('disk hiccup', 'io')]) });
    expect(await db.query('SELECT count(*) AS n FROM glucose_value_019')).toEqual([{ n: 3 }]);
    expect(opensFailed()).toBe(1);
    expect(await engine.exists(ASIDE)).toBe(false);
  });

  it('never moves aside a database that is only in use', async () => {
    await storeReadings();
    // The holder keeps the file open, so the next open fails as busy. That kind is thrown on at
    // once, with no second try and no move.
    const holder = await engine.open({ name: TEST_DATABASE, password: TEST_PASSWORD, version: 7 });
    await expect(openWith()).rejects.toMatchObject({ kind: 'busy' });
    await holder.close();
    expect([await engine.exists(TEST_DATABASE), await engine.exists(ASIDE)]).toEqual([true, false]);
  });

  it('regression: reports a file it could not move aside as an error naming it, and leaves it where it was', async () => {
    await storeReadings();
    const errors: string[] = [];
    const removeErrors = addLogSink((e) => void (e.level === 'error' && errors.push(e.message)));
    // Three failures are needed: two for the attempts and one for the final open after the failed
    // move. With only two, that last open would reach the real engine and succeed.
    const unreadable = () => new SqlError('file is not a database', 'notADatabase', 26);
    const broken = failingEngine([unreadable(), unreadable(), unreadable()], true);
    await expect(openWith({ engine: broken })).rejects.toMatchObject({ kind: 'notADatabase' });
    removeErrors();
    // The failed opens are logged at debug level, so the failed move is the one error expected.
    expect(errors).toEqual([
      expect.stringMatching(new RegExp(`^move aside ${TEST_DATABASE}, .*kept as it was, error `)),
    ]);
    const db = await openWith();
    expect(await db.query('SELECT count(*) AS n FROM glucose_value_019')).toEqual([{ n: 3 }]);
  });

  it('opens with the password built from the settings when none is given', async () => {
    const db = await openSdkDatabase({ engine, now: () => NOW });
    await db.insert('cgm_ble_log', { message: 'x' });
    await db.close();
    // Opening with the derived password and no onCreate proves that the first open used the same
    // name and password.
    const again = await engine.open({
      name: SDK_DATABASE_NAME,
      password: await sdkDatabasePassword(),
      version: 7,
    });
    expect(await again.query('SELECT message FROM cgm_ble_log')).toEqual([{ message: 'x' }]);
  });
});

describe('the database password', () => {
  it.each([
    ['cgm_sdk.db', 'secret one'],
    ['cgm_sdk.db', 'secret two'],
    ['other.db', 'secret one'],
  ])(
    'for %s with %j stays the hex HMAC-SHA-256 of the name, so stored files keep opening',
    async (name, secret) => {
      // Computed apart from the app's code with Node's own HMAC. A change to the label, the colon
      // or the hex form would give another password, and files already stored would no longer
      // open.
      const expected = createHmac('sha256', secret).update(`sdk-database:${name}`).digest('hex');
      expect(await sdkDatabasePassword(name, secret)).toBe(expected);
    },
  );
});
