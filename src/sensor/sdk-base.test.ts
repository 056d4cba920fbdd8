/*
 * Exercises the SDK's base set-up against a real SQL engine placed inside the memory platform,
 * then the reading of the stored user record. Each test gets its own engine and a log sink that
 * collects messages in `lines`. Failures here surface as false, null or a log line and not as a
 * rejection, so the tests look at results and `lines` together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sdkUserInfoEntry } from '../config/boxes/sdk-box';
import { addLogSink } from '../core/logger';
import { sdkDatabase } from '../config/sql/database-handle';
import { openSdkDatabase as openSdkDatabaseFile } from '../config/sql/sdk-database';
import { SDK_DATABASE_NAME } from '../config/sql/sdk-database-settings';
import { useMemoryStorage } from '../config/test-support/memory-storage';
import { createNodeSqlEngine, type NodeSqlEngine } from '../platform/sql/node-engine';
import type { SqlEngine } from '../platform/sql/sql-database';
import type { MemoryPlatform } from '../platform/memory-platform';
import { platform } from '../platform/platform';
import { SqlError } from '../platform/sql/sql-types';
import { initializeSdkBase, openSdkDatabase, readSdkUserInfo, sdkBaseLogged } from './sdk-base';
import { linkLogWritten } from './sensor-link-log';

const WALL_MS = Date.UTC(2025, 2, 7, 2, 0, 0);
useMemoryStorage({ wallMs: WALL_MS });

let engine: NodeSqlEngine;
let lines: string[] = [];
let removeSink = () => {};

beforeEach(async () => {
  engine = await createNodeSqlEngine();
  (platform() as MemoryPlatform).sqlEngine.engine = engine;
  lines = [];
  removeSink = addLogSink((e) => lines.push(e.message));
});

afterEach(async () => {
  // The code under test starts log writes without awaiting them, so they are waited for before the
  // sink goes.
  await linkLogWritten();
  removeSink();
});

/**
 * SQLite's internal tables are left out, and the sort by name lets callers compare with a fixed
 * list. Getting the handle also waits for an open still under way.
 */
async function tables(): Promise<string[]> {
  const db = await sdkDatabase().get();
  const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((r) => String(r['name'])).filter((n) => !n.startsWith('sqlite_'));
}

describe('the SDK base set-up', () => {
  it('an SDK database that will not open is kept aside, not deleted, and a fresh one is made', async () => {
    const stored = await openSdkDatabaseFile({ engine, now: () => WALL_MS });
    await stored.close();
    // 6000 bytes of plain text have no SQLite header, so the open must fail and the recovery has
    // to run.
    const damaged = new TextEncoder().encode('this is no database '.repeat(300));
    engine.files.overwrite(SDK_DATABASE_NAME, damaged);

    await initializeSdkBase();

    expect(await tables()).toEqual(['cgm_ble_log', 'cgm_health_ecosystem', 'glucose_value_019']);
    const db = await sdkDatabase().get();
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 7 }]);
    // The copy's name ends in the wall clock given to the memory storage, which is why that clock
    // is fixed.
    expect(engine.files.bytes(`${SDK_DATABASE_NAME}.corrupt-${WALL_MS}`)).toEqual(damaged);
  });

  it('writes its line once however often it is asked', async () => {
    await Promise.all([initializeSdkBase(), initializeSdkBase()]);
    await initializeSdkBase();
    // `logged` is set only once the box is open, so asking for it before `initializeSdkBase` has
    // resolved could return an already resolved promise and the query might run before the line is
    // written.
    await sdkBaseLogged();
    const db = await sdkDatabase().get();
    expect(await db.query("SELECT tag, message FROM cgm_ble_log WHERE tag = 'INIT'")).toEqual([
      { tag: 'INIT', message: 'initializeBase' },
    ]);
  });

  it('goes on without a database the engine cannot open at all', async () => {
    const refusing: SqlEngine = {
      ...engine,
      open: () => Promise.reject(new SqlError('storage is gone', 'misuse')),
    };
    (platform() as MemoryPlatform).sqlEngine.engine = refusing;
    // Resolves because the database open runs apart from the promise that callers wait for, and
    // `openSdkDatabase` turns the rejection into false.
    await expect(initializeSdkBase()).resolves.toBeUndefined();
    expect(await openSdkDatabase()).toBe(false);
    // The set-up starts one open and the line above another, so the number of error lines is not
    // pinned.
    expect(lines.filter((l) => l.includes('openDatabaseError:')).length).toBeGreaterThan(0);
  });
});

describe('the stored user record', () => {
  const USER = '1001';

  it.each<[string, string | null, string | null]>([
    ['nothing stored', null, null],
    ['an empty text', null, ''],
    ['text that is no JSON', null, '{user 1001'],
    ['JSON of the wrong shape', null, '{"userId": 1001}'],
    ['a record without sensors', '1001', '{"userId":"1001","bindDevices":[]}'],
  ])('%s gives the user %j', async (_n, userId, stored) => {
    // With null nothing is written, so that row reads the entry's own default.
    if (stored !== null) await sdkUserInfoEntry(USER).write(stored);
    expect(readSdkUserInfo(USER)?.userId ?? null).toBe(userId);
  });

  it('reads the bound sensors and logs one line for a record it cannot read', async () => {
    await sdkUserInfoEntry(USER).write(
      JSON.stringify({ userId: USER, bindDevices: [{ mac: 'AABBCCDDEE01', retainTime: 5000 }] }),
    );
    expect(readSdkUserInfo(USER)?.bindDevices.map((d) => [d.mac, d.retainTime])).toEqual([
      ['AABBCCDDEE01', 5000],
    ]);
    await sdkUserInfoEntry(USER).write('not json');
    expect(readSdkUserInfo(USER)).toBeNull();
    // Nothing is awaited after the failing read, so the line has to reach the sink before
    // `readSdkUserInfo` returns. The good read before it must add none.
    expect(lines.filter((l) => l.startsWith('DATA init_get_user_error:'))).toHaveLength(1);
  });
});
