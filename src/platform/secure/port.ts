/** Options of the platform's secure storage; a platform applies those it offers. */
export interface SecureStorageOptions {
  readonly encryptedSharedPreferences: boolean;
  readonly resetOnError: boolean;
  readonly keyCipherAlgorithm: string;
  readonly storageCipherAlgorithm: string;
}

/**
 * Storage for values that must never lie in clear. Names reach it already mapped; every operation
 * may fail, and the caller decides what a failure means.
 */
export interface SecureStorage {
  read(name: string, options: SecureStorageOptions): Promise<string | null>;
  write(name: string, value: string, options: SecureStorageOptions): Promise<void>;
  delete(name: string, options: SecureStorageOptions): Promise<void>;
}
