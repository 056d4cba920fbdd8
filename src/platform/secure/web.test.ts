/*
 * Runs the browser secure storage against an in-memory IndexedDB and checks it from two sides:
 * through its own calls, and by opening the database directly to see or move what was stored. A
 * second storage instance stands for a reload or another tab, since it shares the database but
 * none of the first one's cached state.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { beforeEach, describe, expect, it } from 'vitest';
import { secureStoreOptions as options } from '../../config/secure/secure-store';
import { createWebSecureStorage } from './web';

beforeEach(() => {
  // A new factory holds no databases, so neither entries nor the stored key carry over between
  // tests.
  globalThis.indexedDB = new IDBFactory();
});

/** Every value in the store's database, as text a person could search. */
async function rawDump(): Promise<string> {
  const db = await openDB('secure-store');
  const parts: string[] = [];
  for (const store of db.objectStoreNames) {
    for (const v of await db.getAll(store)) {
      parts.push(
        JSON.stringify(v, (_k, x: unknown) => {
          // Left alone, JSON.stringify would turn a buffer into `{}` and a typed array into
          // numbers, and a value in clear would go unnoticed. The decoder is not fatal, so sealed
          // bytes do not throw here.
          if (x instanceof ArrayBuffer) return new TextDecoder().decode(x);
          if (ArrayBuffer.isView(x)) return new TextDecoder().decode(x);
          if (x instanceof CryptoKey) return { extractable: x.extractable };
          return x;
        }),
      );
    }
  }
  db.close();
  return parts.join('\n');
}

describe('browser secure storage', () => {
  it('reads back a value after the storage is opened again', async () => {
    await createWebSecureStorage().write('NAME', 'token-Ω-值', options);
    expect(await createWebSecureStorage().read('NAME', options)).toBe('token-Ω-值');
  });

  it('keeps nothing readable in clear, and its key cannot be exported', async () => {
    const secret = 'eyJhbGciOi.secret-access-token';
    await createWebSecureStorage().write('NAME', secret, options);
    const dump = await rawDump();
    expect(dump).not.toContain(secret);
    expect(dump).not.toContain('secret-access');
    expect(dump).toContain('"extractable":false');
  });

  it('gives null for a name never written and after a delete', async () => {
    const s = createWebSecureStorage();
    expect(await s.read('NAME', options)).toBeNull();
    await s.write('NAME', 'v', options);
    await s.delete('NAME', options);
    expect(await s.read('NAME', options)).toBeNull();
  });

  it('refuses a sealed value moved under another name', async () => {
    const s = createWebSecureStorage();
    await s.write('A', 'value of A', options);
    const db = await openDB('secure-store');
    // The record is copied unchanged. Reading it as B passes 'B' as additional data where the seal
    // was made with 'A', so decryption rejects.
    await db.put('entries', await db.get('entries', 'A'), 'B');
    db.close();
    await expect(s.read('B', options)).rejects.toThrow();
    expect(await s.read('A', options)).toBe('value of A');
  });

  it.each<
    [string, string | null, (s: ReturnType<typeof createWebSecureStorage>) => Promise<void>[]]
  >([
    [
      'a write and a delete called right after it',
      null,
      (s) => [s.write('NAME', 'token', options), s.delete('NAME', options)],
    ],
    [
      'a delete and a write called right after it',
      'new token',
      (s) => [s.delete('NAME', options), s.write('NAME', 'new token', options)],
    ],
    [
      'two writes called one after the other',
      'second',
      (s) => [s.write('NAME', 'first', options), s.write('NAME', 'second', options)],
    ],
  ])('regression: the later of %s wins', async (_n, expected, calls) => {
    // 'old' gives the delete something to remove. Sealing takes longer than deleting, so without
    // the storage's queue the first case could end with 'token' stored after the delete. The
    // second instance confirms the result in the database itself.
    const s = createWebSecureStorage();
    await s.write('NAME', 'old', options);
    await Promise.all(calls(s));
    expect(await s.read('NAME', options)).toBe(expected);
    expect(await createWebSecureStorage().read('NAME', options)).toBe(expected);
  });

  it('uses one key when two tabs start at once', async () => {
    // Both instances may find no key and generate one each. `later` has no key cached and loads
    // the stored one, so it can open both values only if both were sealed with that key.
    await Promise.all([
      createWebSecureStorage().write('A', 'from tab one', options),
      createWebSecureStorage().write('B', 'from tab two', options),
    ]);
    const later = createWebSecureStorage();
    expect(await later.read('A', options)).toBe('from tab one');
    expect(await later.read('B', options)).toBe('from tab two');
  });
});
