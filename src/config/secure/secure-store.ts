// The secure store: values that must not lie in the plain boxes. Every logical name is replaced
// by its MD5 digest before it reaches the platform, so the storage never shows which entry is
// which. Failures never reach the caller as errors.

import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { platform } from '../../platform/platform';
import type { SecureStorageOptions } from '../../platform/secure/port';
import { createLogger } from '../../core/logger';
import { lazySingleton } from '../../core/singleton';

const log = createLogger('config');

/** Logical names of what the app keeps in the secure store. */
export const secureEntryNames = Object.freeze({
  accessToken: 'access_token',
  /** Prefix: followed by the user id. */
  userSecretKey: 'user_secret_key_',
  /** Prefix: followed by the sensor's address. */
  sensorAuthKey: 'cgm_auth_key_',
});

export const secureStoreOptions: SecureStorageOptions = Object.freeze({
  encryptedSharedPreferences: true,
  resetOnError: false,
  keyCipherAlgorithm: 'RSA_ECB_PKCS1Padding',
  storageCipherAlgorithm: 'AES_CBC_PKCS7Padding',
});

/** The stored name of a logical name: the MD5 of its UTF-8 bytes in 32 upper-case hex digits. */
export function secureStoreKeyName(logicalName: string): string {
  return bytesToHex(md5(utf8ToBytes(logicalName))).toUpperCase();
}

/** One way into the secure store, with its own settings. */
export class SecureStoreHolder {
  constructor(readonly options: SecureStorageOptions = secureStoreOptions) {}

  /** The value, or null when absent or when the storage failed. */
  async read(logicalName: string): Promise<string | null> {
    try {
      return await platform().secureStorage.read(secureStoreKeyName(logicalName), this.options);
    } catch (e) {
      log.error('secure store read', e);
      return null;
    }
  }

  /** true when written, false when the storage failed. */
  async write(logicalName: string, value: string): Promise<boolean> {
    try {
      await platform().secureStorage.write(secureStoreKeyName(logicalName), value, this.options);
      return true;
    } catch (e) {
      log.error('secure store write', e);
      return false;
    }
  }

  /** true when deleted (or never there), false when the storage failed. */
  async delete(logicalName: string): Promise<boolean> {
    try {
      await platform().secureStorage.delete(secureStoreKeyName(logicalName), this.options);
      return true;
    } catch (e) {
      log.error('secure store delete', e);
      return false;
    }
  }
}

/** The holder of the access token and the user's secret key. */
export const accessTokenStore = lazySingleton(() => new SecureStoreHolder());
