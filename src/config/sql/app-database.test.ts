/*
 * Opens the app's database on a Node SQL engine and checks its tables, version, password and
 * encryption. Each test gets a new engine, and files last within that engine, so closing and
 * opening again shows what was really stored. Most cases go through openAppDatabase; the last one
 * also calls the engine directly to try passwords of its own.
 */
import { createHmac } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createNodeSqlEngine, type NodeSqlEngine } from '../../platform/sql/node-engine';
import { openAppDatabase } from './app-database';
import { APP_DATABASE_NAME, appDatabasePassword } from './app-database-settings';

let engine: NodeSqlEngine;

beforeEach(async () => {
  engine = await createNodeSqlEngine();
});

async function columnsOf(table: string): Promise<string[]> {
  // The clock serves only to name a file kept aside, so a fixed 0 is enough here.
  const db = await openAppDatabase({ engine, now: () => 0 });
  const rows = await db.query('SELECT name, type FROM pragma_table_info(?)', [table]);
  await db.close();
  // Each row becomes text such as "userId VARCHAR(20)", so name, declared type and column order
  // are compared together.
  return rows.map((r) => `${String(r['name'])} ${String(r['type'])}`);
}

describe('the event store database', () => {
  it.each([
    [
      'app_event_log',
      [
        'id INTEGER',
        'userId VARCHAR(20)',
        'message TEXT',
        'create_time INTEGER',
        'update_time INTEGER',
      ],
    ],
    [
      'app_command_record',
      [
        'id INTEGER',
        'userId VARCHAR(20)',
        'commandId VARCHAR(100)',
        'commandType VARCHAR(100)',
        'commandParams VARCHAR(300)',
        'commandFrom INT',
        'mac VARCHAR(20)',
        'executState INT',
        'executSum INT',
        'uploadState INT',
        'message TEXT',
        'create_time INTEGER',
        'update_time INTEGER',
      ],
    ],
  ])('holds %s with its columns', async (table, columns) => {
    expect(await columnsOf(table)).toEqual(columns);
  });

  it('is at version 2 and keeps its rows when opened again', async () => {
    const db = await openAppDatabase({ engine, now: () => 0 });
    await db.insert('app_event_log', { userId: 'u1', message: '{}' });
    await db.close();
    // The same engine is used again, so this opens the existing file. The CREATE TABLE statements
    // have no IF NOT EXISTS and would fail if the schema were created a second time.
    const again = await openAppDatabase({ engine, now: () => 0 });
    expect(await again.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    expect(await again.query('SELECT userId, message FROM app_event_log')).toEqual([
      { userId: 'u1', message: '{}' },
    ]);
  });
});

describe('regression: the database password comes from a setting, not a literal', () => {
  it.each([
    ['app_evt.db', 'one build secret'],
    ['app_evt.db', 'another build secret'],
    ['other.db', 'one build secret'],
  ])(
    'for %s with %j it is the first 32 hex digits of the HMAC of the name',
    async (name, secret) => {
      // The digest covers the label "app-database", a colon and the file name, for example
      // "app-database:app_evt.db". The rows vary the secret and the name in turn, so each must
      // count.
      const expected = createHmac('sha256', secret).update(`app-database:${name}`).digest('hex');
      // SHA-256 gives 64 hex digits, of which the first 32 are kept.
      expect(await appDatabasePassword(name, secret)).toBe(expected.slice(0, 32));
    },
  );

  it('the stored file opens with the password of the settings only, and keeps no event in the clear', async () => {
    const db = await openAppDatabase({ engine, now: () => 0 });
    await db.insert('app_event_log', { userId: 'u1', message: '{"eventName":"page_open"}' });
    await db.close();
    // This decoding turns each byte into one character and never fails on binary data, so plain
    // ASCII event text would be found if it were in the file.
    const text = new TextDecoder('latin1').decode(engine.files.bytes(APP_DATABASE_NAME));
    expect(text).not.toContain('page_open');
    // The engine is called directly, without the recovery step of openAppDatabase, so the refusal
    // of a wrong password is seen as it is.
    await expect(
      engine.open({ name: APP_DATABASE_NAME, password: 'vomek-hosp', version: 2 }),
    ).rejects.toMatchObject({ kind: 'notADatabase' });
    // Without arguments the password uses the default name and secret, the same ones
    // openAppDatabase used above.
    const opened = await engine.open({
      name: APP_DATABASE_NAME,
      password: await appDatabasePassword(),
      version: 2,
    });
    // The count of 1 also shows that the refused attempt left the stored row in place.
    expect(await opened.query('SELECT count(*) AS n FROM app_event_log')).toEqual([{ n: 1 }]);
  });
});
