/*
 * Runs the IndexedDB box backend against an in-memory database: values keep their types, boxes
 * stay apart and the last write wins. Backends made within one test share its database, so a
 * second one can read what the first wrote.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { createIdbBoxBackend } from './idb';

beforeEach(() => {
  // A new factory gives each test an empty database, so nothing written by one test shows up in
  // another.
  globalThis.indexedDB = new IDBFactory();
});

describe('IndexedDB boxes', () => {
  it('give back what was put, with its kind, after the database is opened again', async () => {
    const first = createIdbBoxBackend();
    await first.put('hive_account', 'user_userId', '1001');
    await first.put('hive_account', 'user_glucose_unit', false);
    await first.put('hive_account', 'user_glucose_range_low', 4.4);
    await first.put('hive_account', 'key_last_post_location_info_time', 1_700_000_000_000);
    await first.put('hive_account', 'gone', 'x');
    await first.delete('hive_account', 'gone');

    // Loading through a second backend shows that the values come from the database and not from
    // anything the first one holds in memory.
    const loaded = await createIdbBoxBackend().load('hive_account');
    // Both sides are sorted, so the order in which entries load does not matter.
    expect([...loaded].sort()).toEqual(
      [
        ['key_last_post_location_info_time', 1_700_000_000_000],
        ['user_glucose_range_low', 4.4],
        ['user_glucose_unit', false],
        ['user_userId', '1001'],
      ].sort(),
    );
  });

  it('keep boxes apart, also boxes whose names start alike', async () => {
    const kv = createIdbBoxBackend();
    await kv.put('hive', 'k', 'short name');
    await kv.put('hive_account', 'k', 'long name');
    // Each name is the beginning of the next longer one and all use the key `k`, so a lookup by
    // bare name prefix would mix their entries.
    await kv.put('hiv', 'k', 'shorter name');
    expect([...(await kv.load('hive'))]).toEqual([['k', 'short name']]);
    expect([...(await kv.load('hive_account'))]).toEqual([['k', 'long name']]);
    expect((await kv.load('never_written')).size).toBe(0);
  });

  it('keep the last of several writes to one key started together', async () => {
    const kv = createIdbBoxBackend();
    // The puts start without waiting for one another, so the value must follow the order of the
    // calls: 3, the last one started.
    await Promise.all([kv.put('b', 'k', 1), kv.put('b', 'k', 2), kv.put('b', 'k', 3)]);
    expect((await createIdbBoxBackend().load('b')).get('k')).toBe(3);
  });
});
