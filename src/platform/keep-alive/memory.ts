import type { KeepAliveChannel, SystemScreen } from './port';

/** A channel whose answers a test sets; every screen opened is written to `opened`. */
export class MemoryKeepAliveChannel implements KeepAliveChannel {
  /** The screens the platform can open; all of them unless a test says otherwise. */
  unavailable = new Set<SystemScreen>();
  failure: Error | null = null;
  floating: boolean | null = null;
  powerSaving: boolean | null = null;
  readonly opened: SystemScreen[] = [];

  open(screen: SystemScreen): Promise<boolean> {
    if (this.failure) return Promise.reject(this.failure);
    if (this.unavailable.has(screen)) return Promise.resolve(false);
    this.opened.push(screen);
    return Promise.resolve(true);
  }

  hasFloatingPermission(): Promise<boolean | null> {
    return Promise.resolve(this.floating);
  }

  isPowerSavingMode(): Promise<boolean | null> {
    return Promise.resolve(this.powerSaving);
  }
}
