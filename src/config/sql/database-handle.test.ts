/*
 * Runs DatabaseHandle with an open function that counts its calls, which tells one shared open
 * from several, a retry after a rejection, and an open held back by the engine gate. That gate is
 * one singleton for all handles, so singletons are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetAllSingletons } from '../../core/singleton';
import type { SqlDatabase } from '../../platform/sql/sql-database';
import { DatabaseHandle, holdSqlEngine, releaseSqlEngine } from './database-handle';

afterEach(() => resetAllSingletons());

const fakeDatabase = {} as SqlDatabase;

function counted(open: () => Promise<SqlDatabase> = () => Promise.resolve(fakeDatabase)) {
  const opens = { count: 0 };
  const handle = new DatabaseHandle(() => {
    opens.count++;
    return open();
  });
  return { handle, opens };
}

/**
 * A timer fires only after the pending promise callbacks, so an open that was not held back would
 * be counted by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a database opened on first use', () => {
  it('opens once for every caller', async () => {
    const { handle, opens } = counted();
    const [a, b] = await Promise.all([handle.get(), handle.get()]);
    expect([a, b, await handle.get()]).toEqual([fakeDatabase, fakeDatabase, fakeDatabase]);
    expect(opens.count).toBe(1);
  });

  it('tries again after a failed open', async () => {
    let fail = true;
    const { handle, opens } = counted(() =>
      fail ? Promise.reject(new Error('no storage')) : Promise.resolve(fakeDatabase),
    );
    await expect(handle.get()).rejects.toThrow('no storage');
    fail = false;
    await expect(handle.get()).resolves.toBe(fakeDatabase);
    // The rejected promise was dropped, so the second get called open again.
    expect(opens.count).toBe(2);
  });

  it('waits while start-up holds the engine, and opens once it is let go', async () => {
    holdSqlEngine();
    const { handle, opens } = counted();
    const asked = handle.get();
    await settle();
    expect(opens.count).toBe(0);
    releaseSqlEngine();
    await expect(asked).resolves.toBe(fakeDatabase);
    expect(opens.count).toBe(1);
  });
});
