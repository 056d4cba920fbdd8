/*
 * Exercises key-value boxes over in-memory storage: reads that see a write before it has landed,
 * typed reads that fall back on a mismatch, and the undoing of refused writes. Writes are made to
 * fail through the backend's `failWrites` or by replacing its `put` and `delete`. The
 * refused-write cases hold the box to one rule: once the writes settle, reads agree with what
 * storage holds.
 */
import { describe, expect, it } from 'vitest';
import { useMemoryStorage } from '../test-support/memory-storage';
import { BoxNotOpenError, keyValueBox, openKeyValueBox } from './key-value-box';

const storage = useMemoryStorage();

describe('key-value box', () => {
  it('shows a write to readers at once and keeps it across a restart', async () => {
    const box = keyValueBox('hive_account');
    // The promise is left unawaited, so the next line reads the value while the backend write is
    // still in flight.
    const written = box.put('account_login', 'nurse01');
    expect(box.text('account_login')).toBe('nurse01');
    expect(await written).toBe(true);
    await storage().restart();
    expect(keyValueBox('hive_account').text('account_login')).toBe('nurse01');
  });

  it('fails a read of a box not opened yet', () => {
    expect(() => keyValueBox('not_opened')).toThrow(BoxNotOpenError);
  });

  it('gives the same box to every open', async () => {
    // Both calls start before the load settles, so the second finds the first's promise in
    // `opening`; the later call finds the finished box in `opened`.
    const [a, b] = await Promise.all([openKeyValueBox('x'), openKeyValueBox('x')]);
    expect(a).toBe(b);
    expect(await openKeyValueBox('x')).toBe(a);
  });

  // The last row is the counter-case: 24 is a safe integer, so `int` returns it and not the
  // default 0.
  it.each<[string, string | number | boolean, (k: string) => unknown, unknown]>([
    ['text read of a number', 5, (k) => keyValueBox('b').text(k), null],
    ['flag read of a text', 'true', (k) => keyValueBox('b').bool(k, false), false],
    ['integer read of a fraction', 2.5, (k) => keyValueBox('b').int(k, 7), 7],
    ['number read of a flag', true, (k) => keyValueBox('b').real(k, 1.5), 1.5],
    ['integer read of an integer', 24, (k) => keyValueBox('b').int(k, 0), 24],
  ])('%s gives the default', async (_n, stored, read, expected) => {
    await openKeyValueBox('b');
    await keyValueBox('b').put('k', stored);
    expect(read('k')).toEqual(expected);
  });

  describe('when lasting storage refuses a write', () => {
    it('reports false and reads stay what is stored', async () => {
      const box = keyValueBox('hive_account');
      await box.put('user_userId', '1001');
      storage().platform.boxes.failWrites = new Error('quota exceeded');
      expect(await box.put('user_userId', '2002')).toBe(false);
      expect(await box.put('account_login', 'new')).toBe(false);
      // A delete also takes effect in memory at once, so its refusal has to put '1001' back.
      expect(await box.delete('user_userId')).toBe(false);
      expect(box.text('user_userId')).toBe('1001');
      expect(box.has('account_login')).toBe(false);
    });

    it('a later write that succeeded is not undone by an earlier one that failed', async () => {
      const box = keyValueBox('hive_account');
      const backend = storage().platform.boxes;
      const realPut = backend.put.bind(backend);
      let calls = 0;
      backend.put = (b, k, v) =>
        ++calls === 1 ? Promise.reject(new Error('io')) : realPut(b, k, v);
      const first = box.put('k', 'first');
      // Started before the first settles, so both share one in-flight record as turns 1 and 2.
      // When turn 1 fails, the latest turn is 2, and the entry is left alone.
      const second = box.put('k', 'second');
      expect(await first).toBe(false);
      expect(await second).toBe(true);
      expect(box.text('k')).toBe('second');
    });

    // Columns are the writes in order (undefined is a delete), the values the backend accepts, and
    // the expected value. With two refusals, the second must restore 'stored', not 'first', which
    // was in memory but never landed.
    it.each<[string, (string | undefined)[], (string | undefined)[], string | null]>([
      ['two refused writes in a row', ['first', 'second'], [], 'stored'],
      ['a refused delete after a refused write', ['first', undefined], [], 'stored'],
      ['a refused write after one that landed', ['first', 'second'], ['first'], 'first'],
    ])(
      'regression: reads stay on what storage holds after %s',
      async (_n, writes, landing, expected) => {
        const box = keyValueBox('hive_account');
        await box.put('k', 'stored');
        const backend = storage().platform.boxes;
        const realPut = backend.put.bind(backend);
        const refuse = () => Promise.reject(new Error('io'));
        backend.put = (b, k, v) => (landing.includes(v as string) ? realPut(b, k, v) : refuse());
        backend.delete = refuse;
        await Promise.all(writes.map((v) => (v === undefined ? box.delete('k') : box.put('k', v))));
        expect(box.text('k')).toBe(expected);
        expect(backend.stored('hive_account', 'k')).toBe(expected);
      },
    );
  });
});
