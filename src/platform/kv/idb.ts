import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { isBoxValue, type BoxBackend, type BoxValue } from './port';

const DB_NAME = 'kv-boxes';
const STORE = 'entries';

interface BoxSchema extends DBSchema {
  [STORE]: { key: [string, string]; value: BoxValue };
}

// One store for every box, keyed by [box, key], so a new box needs no schema upgrade.
function boxRange(box: string): IDBKeyRange {
  // An array sorts after every text, so [box, []] bounds all [box, key] pairs.
  return IDBKeyRange.bound([box], [box, []]);
}

/** The boxes in IndexedDB (in Node tests, the one of `fake-indexeddb`). */
export function createIdbBoxBackend(dbName = DB_NAME): BoxBackend {
  let db: Promise<IDBPDatabase<BoxSchema>> | null = null;
  const open = (): Promise<IDBPDatabase<BoxSchema>> => {
    db ??= openDB<BoxSchema>(dbName, 1, {
      upgrade(d) {
        d.createObjectStore(STORE);
      },
    }).catch((e: unknown) => {
      // a later open may succeed (start-up retries)
      db = null;
      throw e;
    });
    return db;
  };

  return {
    async load(box) {
      const tx = (await open()).transaction(STORE, 'readonly');
      const range = boxRange(box);
      const [keys, values] = await Promise.all([
        tx.store.getAllKeys(range),
        tx.store.getAll(range),
        tx.done,
      ]);
      const out = new Map<string, BoxValue>();
      keys.forEach((k, i) => {
        const v: unknown = values[i];
        if (isBoxValue(v)) out.set(k[1], v);
      });
      return out;
    },
    async put(box, key, value) {
      const tx = (await open()).transaction(STORE, 'readwrite');
      await Promise.all([tx.store.put(value, [box, key]), tx.done]);
    },
    async delete(box, key) {
      const tx = (await open()).transaction(STORE, 'readwrite');
      await Promise.all([tx.store.delete([box, key]), tx.done]);
    },
  } satisfies BoxBackend;
}
