import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { SecureStorage } from './port';

const DB_NAME = 'secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER = 'master';
const NONCE_BYTES = 12;

interface SealedEntry {
  readonly nonce: Uint8Array<ArrayBuffer>;
  readonly sealed: ArrayBuffer;
}

interface SecureSchema extends DBSchema {
  [KEYS]: { key: string; value: CryptoKey };
  [ENTRIES]: { key: string; value: SealedEntry };
}

const utf8 = new TextEncoder();

/**
 * The browser's secure storage: every value is sealed with AES-256-GCM under a key that WebCrypto
 * made non-extractable, and only the sealed bytes and the key handle go to IndexedDB. The entry
 * name is bound into each seal, so a sealed value copied under another name does not open.
 * The four platform options have no counterpart here.
 */
export function createWebSecureStorage(dbName = DB_NAME): SecureStorage {
  let db: Promise<IDBPDatabase<SecureSchema>> | null = null;
  let key: Promise<CryptoKey> | null = null;

  const open = (): Promise<IDBPDatabase<SecureSchema>> => {
    db ??= openDB<SecureSchema>(dbName, 1, {
      upgrade(d) {
        d.createObjectStore(KEYS);
        d.createObjectStore(ENTRIES);
      },
    }).catch((e: unknown) => {
      db = null;
      throw e;
    });
    return db;
  };

  const masterKey = (): Promise<CryptoKey> => {
    key ??= loadOrCreateKey(open).catch((e: unknown) => {
      key = null;
      throw e;
    });
    return key;
  };

  // Calls take effect in the order made: a write still sealing its value must not land after a
  // delete called later (a token would outlive the logout).
  let tail: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const run = tail.then(work);
    tail = run.catch(() => undefined);
    return run;
  };

  return {
    read: (name) =>
      inTurn(async () => {
        const entry = await (await open()).get(ENTRIES, name);
        if (!entry) return null;
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: entry.nonce, additionalData: utf8.encode(name) },
          await masterKey(),
          entry.sealed,
        );
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      }),
    write: (name, value) =>
      inTurn(async () => {
        const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
        const sealed = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv: nonce, additionalData: utf8.encode(name) },
          await masterKey(),
          utf8.encode(value),
        );
        await (await open()).put(ENTRIES, { nonce, sealed }, name);
      }),
    delete: (name) =>
      inTurn(async () => {
        await (await open()).delete(ENTRIES, name);
      }),
  } satisfies SecureStorage;
}

async function loadOrCreateKey(
  open: () => Promise<IDBPDatabase<SecureSchema>>,
): Promise<CryptoKey> {
  const db = await open();
  const existing = await db.get(KEYS, MASTER);
  if (existing) return existing;
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have stored its key meanwhile: the first one stored wins.
  const tx = db.transaction(KEYS, 'readwrite');
  const raced = await tx.store.get(MASTER);
  if (!raced) await tx.store.put(made, MASTER);
  await tx.done;
  return raced ?? made;
}
