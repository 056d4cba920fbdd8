import type { ConnectionKind, Connectivity } from './port';

/** Connectivity that a test sets; `failure` makes the next queries fail. */
export class MemoryConnectivity implements Connectivity {
  failure: Error | null = null;
  private readonly listeners = new Set<(kinds: readonly ConnectionKind[]) => void>();

  constructor(public kinds: readonly ConnectionKind[] = ['wifi']) {}

  checkConnectivity(): Promise<readonly ConnectionKind[]> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.kinds);
  }

  onChange(listener: (kinds: readonly ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The phone's connection changed: the kinds become `kinds` and listeners hear them. */
  change(kinds: readonly ConnectionKind[]): void {
    this.kinds = kinds;
    for (const l of [...this.listeners]) l(kinds);
  }
}
