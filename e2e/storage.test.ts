/*
 * Checks that stored values outlive a reload and that a secure one cannot be read from the
 * browser's database. Both are written and read through the page's hooks; then every named
 * IndexedDB database is dumped as text and searched, going round the app's own reading code.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callHook, readBox, readSecure } from './hooks';

/** Everything IndexedDB holds for the page, bytes decoded as UTF-8, as one searchable text. */
function dumpIndexedDb(page: Page): Promise<string> {
  // This function runs inside the page, so its helpers are defined within it; it cannot reach
  // anything of the test module.
  return page.evaluate(async () => {
    const req = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error as Error);
      });
    const text = (x: unknown): unknown => {
      // JSON would write an ArrayBuffer or a CryptoKey as an empty object, so a secret stored as
      // plain bytes would escape the search.
      if (x instanceof ArrayBuffer || ArrayBuffer.isView(x)) {
        return new TextDecoder().decode(x);
      }
      if (x instanceof CryptoKey) return { cryptoKey: true, extractable: x.extractable };
      return x;
    };
    const out: string[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await req(indexedDB.open(info.name));
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name, 'readonly').objectStore(name);
        const [keys, values] = await Promise.all([req(store.getAllKeys()), req(store.getAll())]);
        out.push(JSON.stringify({ db: info.name, store: name, keys, values }, (_k, v) => text(v)));
      }
      db.close();
    }
    return out.join('\n');
  });
}

test('a box value and a secure value survive a reload; the secure one is never in clear', async ({
  page,
}) => {
  const secret = `eyJ0b2tlbiI6.e2e-secret-${Date.now()}`;
  await page.goto('/');
  const written = [
    await callHook(
      page,
      '__storageTestHook',
      'putBox',
      'hive_account',
      'account_login',
      'nurse-e2e',
    ),
    await callHook(page, '__storageTestHook', 'writeSecure', 'access_token', secret),
  ];
  expect(written).toEqual([true, true]);

  await page.reload();
  const read = [
    await readBox(page, 'hive_account', 'account_login'),
    await readSecure(page, 'access_token'),
  ];
  expect(read).toEqual(['nurse-e2e', secret]);

  const dump = await dumpIndexedDb(page);
  expect(dump).toContain('nurse-e2e'); // the dump does see stored values
  expect(dump).not.toContain(secret);
  expect(dump).not.toContain('e2e-secret');
  // The entry's name must not be readable either, and the key found has to refuse export.
  expect(dump).not.toContain('access_token');
  expect(dump).toContain('"cryptoKey":true,"extractable":false');
});
