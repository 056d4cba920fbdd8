/*
 * Drives the Node engine through its open, query and file calls and pins down what callers may
 * rely on: value types, atomic batches, encryption, schema versions and file rules. Every test
 * gets a new engine, so the shared default name starts out unused. Failures are compared by the
 * kind of the SqlError rather than by message in most places. A test that opens the same name
 * again closes the first connection before it, since a name can be open only once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createNodeSqlEngine, type NodeSqlEngine } from './node-engine';
import type { SqlDatabase, SqlOpenOptions } from './sql-database';
import { SqlError, type SqlValue } from './sql-types';

/**
 * The quotes, semicolon and comment marker would cut a key statement short if the password were
 * spliced in as plain text.
 */
const PASSWORD = 'pass\'word"; --';

let engine: NodeSqlEngine;

beforeEach(async () => {
  engine = await createNodeSqlEngine();
});

function open(over: Partial<SqlOpenOptions> = {}): Promise<SqlDatabase> {
  // The overrides are spread last, so a test states only the options it cares about.
  return engine.open({ name: 'test.db', password: PASSWORD, version: 1, ...over });
}

/**
 * Success is mapped to null, which then fails the instanceof check, so a call that unexpectedly
 * succeeds fails the test instead of passing unnoticed.
 */
async function rejection(p: Promise<unknown>): Promise<SqlError> {
  const e: unknown = await p.then(
    () => null,
    (err: unknown) => err,
  );
  if (!(e instanceof SqlError)) throw new Error(`expected an SqlError, got ${String(e)}`);
  return e;
}

describe('values and parameters', () => {
  // The integers sit on the edges of the binding paths. 2 ** 31 is the first value too large for a
  // 32-bit bind. -(2 ** 31) - 1 splits into a high half of -1 and a low half of 2147483647, and 2
  // ** 32 into 1 and 0. The bigint is 2 ** 53 + 1, which a number cannot hold.
  it.each<[string, SqlValue, string]>([
    ['null', null, 'null'],
    ['zero', 0, 'integer'],
    ['negative', -1, 'integer'],
    ['past 32 bits', 2 ** 31, 'integer'],
    ['a time in milliseconds', 1_735_689_600_123, 'integer'],
    ['a time before 1970', -1_735_689_600_123, 'integer'],
    ['just below 32 bits signed', -(2 ** 31) - 1, 'integer'],
    ['exactly 32 bits', 2 ** 32, 'integer'],
    ['all ones in the low half', 2 ** 32 - 1, 'integer'],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, 'integer'],
    ['the smallest safe integer', Number.MIN_SAFE_INTEGER, 'integer'],
    ['past 53 bits', 9_007_199_254_740_993n, 'integer'],
    ['a real', 3.25, 'real'],
    ['empty text', '', 'text'],
    ['text with quotes', `it's "quoted"`, 'text'],
    ['Chinese text', '血糖偏高', 'text'],
    ['bytes', Uint8Array.from([0, 1, 254, 255]), 'blob'],
  ])('%s is stored with its own type and read back unchanged', async (_, value, type) => {
    const db = await open();
    // A column without a declared type converts nothing, so typeof shows the type the value was
    // bound with.
    await db.execute('CREATE TABLE t (v)');
    await db.execute('INSERT INTO t (v) VALUES (?)', [value]);
    const rows = await db.query('SELECT v, typeof(v) AS type FROM t');
    expect(rows).toEqual([{ v: value, type }]);
  });

  it('keeps a value that looks like SQL as plain text', async () => {
    const db = await open();
    await db.execute('CREATE TABLE t (v TEXT)');
    const evil = "x'); DROP TABLE t; --";
    await db.insert('t', { v: evil });
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: evil }]);
  });

  // SQLite itself would read a missing parameter as NULL, so the count has to be compared before
  // the statement runs.
  it.each([
    ['too few values', 'SELECT ? + ?', [1]],
    ['too many values', 'SELECT ?', [1, 2]],
  ])('refuses %s for the statement', async (_, sql, args) => {
    const db = await open();
    expect((await rejection(db.query(sql, args))).kind).toBe('misuse');
  });

  it('runs a script whose later statements use what earlier ones made', async () => {
    const db = await open();
    // The inserts cannot be prepared until the table exists, which is why a script is prepared one
    // statement at a time.
    await db.execute('CREATE TABLE t (v INT); INSERT INTO t VALUES (1); INSERT INTO t VALUES (2);');
    expect(await db.query('SELECT v FROM t ORDER BY v')).toEqual([{ v: 1 }, { v: 2 }]);
  });

  it('keeps working past the number of statements it keeps prepared', async () => {
    const db = await open();
    await db.execute('CREATE TABLE t (v INT)');
    // The number is part of the text to make 100 distinct statements, more than the 64 kept, so
    // older ones are finalized along the way.
    for (let n = 0; n < 100; n++) await db.execute(`INSERT INTO t VALUES (${n})`);
    for (let n = 0; n < 100; n += 7) {
      expect(await db.query(`SELECT v FROM t WHERE v = ${n}`)).toEqual([{ v: n }]);
    }
  });

  // No table is created first: the name must be refused before SQLite sees it, as a missing table
  // would give the kind 'error' instead.
  it.each(['t; DROP TABLE x', 'a b', '"t"', ''])('refuses the table name %j', async (name) => {
    const db = await open();
    expect((await rejection(db.insert(name, { v: 1 }))).kind).toBe('misuse');
  });

  it('reports the row id of an insert, and 0 when the conflict rule ignored it', async () => {
    const db = await open();
    await db.execute('CREATE TABLE t (k TEXT PRIMARY KEY, v INT)');
    expect(await db.insert('t', { k: 'a', v: 1 })).toBe(1);
    expect(await db.insert('t', { k: 'b', v: 2 })).toBe(2);
    // SQLite would still report 2, the id of the last row really inserted, so the 0 tells the
    // caller that nothing was added.
    expect(await db.insert('t', { k: 'a', v: 3 }, 'ignore')).toBe(0);
    expect(await db.query('SELECT v FROM t ORDER BY k')).toEqual([{ v: 1 }, { v: 2 }]);
  });

  it('counts the changes of each statement alone', async () => {
    const db = await open();
    await db.execute('CREATE TABLE t (v INT)');
    await db.batch((b) => [1, 2, 3].forEach((v) => b.insert('t', { v })));
    // The three inserts before it must not be counted: only the rows 2 and 3 are deleted here.
    expect((await db.execute('DELETE FROM t WHERE v > ?', [1])).changes).toBe(2);
    // SQLite's own count of the latest change would still say 2 after a SELECT; the difference of
    // the running totals gives 0.
    expect((await db.execute('SELECT * FROM t')).changes).toBe(0);
  });
});

describe('batches and transactions', () => {
  it('applies no statement of a batch when one of them fails', async () => {
    const db = await open();
    await db.execute('CREATE TABLE t (k TEXT PRIMARY KEY)');
    // The first insert succeeds and the second breaks the primary key, so the empty table
    // afterwards proves a rollback.
    const failing = db.batch((b) => {
      b.insert('t', { k: 'a' });
      b.insert('t', { k: 'a' });
    });
    expect((await rejection(failing)).kind).toBe('constraint');
    expect(await db.query('SELECT * FROM t')).toEqual([]);
  });

  it('gives one result per batch statement, in order', async () => {
    const db = await open();
    await db.execute('CREATE TABLE t (v INT)');
    const results = await db.batch((b) => {
      b.insert('t', { v: 1 });
      b.insert('t', { v: 2 });
      b.delete('t', 'v = ?', [1]);
    });
    // A DELETE does not move the last insert id, so the third result still carries 2 from the
    // insert before it.
    expect(results.map((r) => [r.changes, r.lastInsertRowId])).toEqual([
      [1, 1],
      [1, 2],
      [1, 2],
    ]);
  });

  it.each([
    ['commits when the work resolves', false, [{ v: 1 }, { v: 2 }]],
    ['rolls back when the work throws', true, []],
  ])('%s', async (_, fail, expected) => {
    const db = await open();
    await db.execute('CREATE TABLE t (v INT)');
    const work = db.transaction(async (tx) => {
      await tx.insert('t', { v: 1 });
      // A batch inside a transaction is only a savepoint, so its row must share the fate of the
      // outer transaction.
      await tx.batch((b) => b.insert('t', { v: 2 }));
      if (fail) throw new Error('stop');
    });
    await (fail ? expect(work).rejects.toThrow('stop') : work);
    expect(await db.query('SELECT v FROM t ORDER BY v')).toEqual(expected);
  });

  it('rolls back only the failing batch inside a transaction', async () => {
    const db = await open();
    await db.execute('CREATE TABLE t (k TEXT PRIMARY KEY)');
    await db.transaction(async (tx) => {
      await tx.insert('t', { k: 'a' });
      // The row 'b' goes with the failed batch, while 'a' from before it and 'c' from after it are
      // committed.
      await expect(
        tx.batch((b) => {
          b.insert('t', { k: 'b' });
          b.insert('t', { k: 'a' });
        }),
      ).rejects.toThrow();
      await tx.insert('t', { k: 'c' });
    });
    expect(await db.query('SELECT k FROM t ORDER BY k')).toEqual([{ k: 'a' }, { k: 'c' }]);
  });

  it('keeps statements from outside out of a running transaction', async () => {
    const db = await open();
    await db.execute('CREATE TABLE t (v INT)');
    let outside: Promise<unknown> = Promise.resolve();
    await expect(
      db.transaction(async (tx) => {
        await tx.insert('t', { v: 1 });
        // Deliberately not awaited here: the call waits for the transaction to end, so awaiting it
        // inside the work would block both for good.
        outside = db.insert('t', { v: 2 });
        await tx.insert('t', { v: 3 });
        throw new Error('undo');
      }),
    ).rejects.toThrow('undo');
    // The waiting insert runs after the rollback, which is why 2 survives while 1 and 3 are gone.
    await outside;
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 2 }]);
  });

  it('refuses a transaction handle used after the transaction ended', async () => {
    const db = await open();
    await db.execute('CREATE TABLE t (v INT)');
    // The type is that of the handle passed to the work callback, taken from the signature of
    // transaction.
    let leaked: Parameters<Parameters<SqlDatabase['transaction']>[0]>[0] | null = null;
    await db.transaction((tx) => {
      leaked = tx;
      return Promise.resolve();
    });
    expect((await rejection(leaked!.insert('t', { v: 1 }))).kind).toBe('misuse');
  });

  it('runs a guarded statement only when its table or column is missing', async () => {
    const db = await open();
    // The same batch runs twice. The second guard is evaluated after the first statement, so on
    // the first run it finds the new table without column b and the ALTER runs.
    const run = () =>
      db.batch((b) => {
        b.executeGuarded('CREATE TABLE t (a INT)', { unlessTable: 't' });
        b.executeGuarded('ALTER TABLE t ADD COLUMN b INT', { unlessColumn: ['t', 'b'] });
      });
    expect((await run()).map((r) => r.skipped ?? false)).toEqual([false, false]);
    expect((await run()).map((r) => r.skipped ?? false)).toEqual([true, true]);
    // Two columns, a and b, remain after both runs; an unguarded second run would have failed on
    // the existing table.
    expect((await db.query('SELECT name FROM pragma_table_info(?)', ['t'])).length).toBe(2);
  });
});

describe('encryption', () => {
  const MARKER = 'PLAINTEXT-MARKER-4711';

  // Closing at the end matters to the callers, which open the same name again or read the file's
  // bytes.
  async function writeMarker(): Promise<void> {
    const db = await open();
    await db.execute('CREATE TABLE t (v TEXT)');
    await db.insert('t', { v: MARKER });
    await db.close();
  }

  it('stores neither the rows nor the SQLite header in the clear', async () => {
    await writeMarker();
    // This decoding turns each byte into one character, so plain ASCII text anywhere in the file
    // would be found.
    const text = new TextDecoder('latin1').decode(engine.files.bytes('test.db'));
    // An empty file would pass the two checks below without proving anything.
    expect(text.length).toBeGreaterThan(0);
    expect(text).not.toContain(MARKER);
    expect(text).not.toContain('SQLite format 3');
  });

  it('opens again with the same password', async () => {
    await writeMarker();
    const db = await open();
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: MARKER }]);
  });

  it('fails to open with a wrong password and leaves the file readable', async () => {
    await writeMarker();
    const e = await rejection(open({ password: 'wrong' }));
    // A wrong key shows only when the schema is first read, and SQLite then reports that the file
    // is not a database.
    expect(e.kind).toBe('notADatabase');
    // This also shows that the failed attempt did not leave the name marked as open.
    const db = await open();
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: MARKER }]);
  });

  it('refuses an empty password, which would store the file in the clear', async () => {
    expect((await rejection(open({ password: '' }))).kind).toBe('misuse');
    // The refusal has to come before the file is opened, because opening creates it.
    expect(await engine.exists('test.db')).toBe(false);
  });
});

describe('versions', () => {
  it('creates a new file and upgrades a lower version, each once', async () => {
    const calls: string[] = [];
    const options = (version: number): Partial<SqlOpenOptions> => ({
      version,
      onCreate: (b, v) => {
        calls.push(`create ${v}`);
        b.execute('CREATE TABLE t (v INT)');
      },
      onUpgrade: (b, from, to) => {
        calls.push(`upgrade ${from}->${to}`);
        b.execute('ALTER TABLE t ADD COLUMN w INT');
      },
    });
    // The four opens cover a new file, the same version, a higher one and the same again. Only the
    // first and third may call back, and a new file goes straight to version 2 without an upgrade.
    await (await open(options(2))).close();
    await (await open(options(2))).close();
    await (await open(options(3))).close();
    const db = await open(options(3));
    expect(calls).toEqual(['create 2', 'upgrade 2->3']);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
  });

  it('leaves a file at its old version and rows when an upgrade statement fails', async () => {
    const first = await open({ onCreate: (b) => b.execute('CREATE TABLE t (v INT)') });
    await first.insert('t', { v: 7 });
    await first.close();
    const failing = open({
      version: 2,
      // The first ALTER is valid and the second names a table that does not exist, so the added
      // column has to be undone together with the version change.
      onUpgrade: (b) => {
        b.execute('ALTER TABLE t ADD COLUMN w INT');
        b.execute('ALTER TABLE missing ADD COLUMN w INT');
      },
    });
    await expect(failing).rejects.toThrow(/missing/);
    // Opening at version 1 asks for no upgrade, so the query shows the file as the failed attempt
    // left it.
    const db = await open();
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await db.query('SELECT * FROM t')).toEqual([{ v: 7 }]);
  });

  it('leaves a newer file at its own version', async () => {
    await (await open({ version: 5 })).close();
    // Asking for a lower version neither fails nor lowers the stored number.
    const db = await open({ version: 3 });
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 5 }]);
  });
});

describe('files', () => {
  it('renames a database with its contents and deletes one', async () => {
    const db = await open({ onCreate: (b) => b.execute('CREATE TABLE t (v INT)') });
    await db.insert('t', { v: 1 });
    await db.close();
    await engine.rename('test.db', 'test.db.old');
    expect([await engine.exists('test.db'), await engine.exists('test.db.old')]).toEqual([
      false,
      true,
    ]);
    const moved = await engine.open({ name: 'test.db.old', password: PASSWORD, version: 1 });
    expect(await moved.query('SELECT v FROM t')).toEqual([{ v: 1 }]);
    await moved.close();
    await engine.delete('test.db.old');
    expect(await engine.exists('test.db.old')).toBe(false);
  });

  it('never renames over an existing database', async () => {
    // Both databases are closed first; an open one would be refused as busy before the check for
    // an existing target.
    await (await open()).close();
    await (await open({ name: 'other.db' })).close();
    expect((await rejection(engine.rename('test.db', 'other.db'))).kind).toBe('misuse');
    expect(await engine.exists('test.db')).toBe(true);
  });

  it('refuses to move, delete or open again a database that is open', async () => {
    const db = await open();
    expect((await rejection(engine.rename('test.db', 'x.db'))).kind).toBe('busy');
    expect((await rejection(engine.delete('test.db'))).kind).toBe('busy');
    expect((await rejection(open())).kind).toBe('busy');
    await db.close();
    // The same delete succeeds once the connection is closed, so it was the open connection that
    // blocked it.
    await engine.delete('test.db');
  });

  // Names become file names: these would leave the folder, name a subfolder, hide the file,
  // collide with the journal of x.db, or be empty.
  it.each(['../up.db', 'a/b.db', '.hidden', 'x.db-journal', ''])(
    'refuses the database name %j',
    async (name) => {
      expect((await rejection(open({ name }))).kind).toBe('misuse');
    },
  );

  it('refuses work on a closed database', async () => {
    const db = await open();
    await db.close();
    expect(db.isOpen).toBe(false);
    // The kind is 'closed' rather than 'misuse', so callers can tell the two apart.
    expect((await rejection(db.query('SELECT 1'))).kind).toBe('closed');
  });
});
