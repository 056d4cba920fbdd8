import type { ConnectionKind, Connectivity } from './port';

/** Connectivity that a test sets; `failure` makes the next queries fail. */
export class MemoryConnectivity implements Connectivity {
  failure: Error | null = null;

  constructor(public kinds: readonly ConnectionKind[] = ['wifi']) {}

  checkConnectivity(): Promise<readonly ConnectionKind[]> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.kinds);
  }
}
