// A hook for the browser tests of storage, installed only in "local" builds.

import type { BoxValue } from '../../platform/kv/port';
import { keyValueBox, openKeyValueBox } from '../boxes/key-value-box';
import { accessTokenStore } from '../secure/secure-store';

export interface StorageTestHook {
  putBox(box: string, key: string, value: BoxValue): Promise<boolean>;
  readBox(box: string, key: string): BoxValue | null;
  writeSecure(name: string, value: string): Promise<boolean>;
  readSecure(name: string): Promise<string | null>;
}

export const STORAGE_TEST_HOOK = '__storageTestHook';

export function installStorageTestHook(): void {
  const hook: StorageTestHook = {
    async putBox(box, key, value) {
      // The box is opened first and the put goes to the box that call resolves to; the result is
      // whatever put itself reports.
      return (await openKeyValueBox(box)).put(key, value);
    },
    // Reading is synchronous and opens nothing. Only a missing or null value becomes null, so a
    // stored false, 0 or empty text comes back as it is.
    readBox: (box, key) => keyValueBox(box).get(key) ?? null,
    writeSecure: (name, value) => accessTokenStore().write(name, value),
    readSecure: (name) => accessTokenStore().read(name),
  };
  // Without "configurable" a second install would throw, since each call defines a new hook object
  // under the same name.
  Object.defineProperty(globalThis, STORAGE_TEST_HOOK, { value: hook, configurable: true });
}
