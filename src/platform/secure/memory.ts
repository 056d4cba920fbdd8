/*
 * Operations settle at once against a plain map, and the platform options are not taken. While
 * `failWith` is set, each call rejects with that same error before touching `entries`, so the
 * stored values survive a simulated failure.
 */
import type { SecureStorage } from './port';

/** Secure storage kept in a map, for tests; `failWith` makes every later operation fail. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  failWith: Error | null = null;

  read(name: string): Promise<string | null> {
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.entries.get(name) ?? null);
  }

  write(name: string, value: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.entries.set(name, value);
    return Promise.resolve();
  }

  delete(name: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.entries.delete(name);
    return Promise.resolve();
  }
}
