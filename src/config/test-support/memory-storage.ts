// Tests boot storage as start-up does, on in-memory adapters, and can restart the app over the
// same lasting storage.

import { afterEach, beforeEach } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory-platform';
import type { MemoryClockStart } from '../../platform/clock/memory';
import { setPlatform } from '../../platform/platform';
import { setConsoleLogging } from '../../core/logger';
import { resetAllSingletons } from '../../core/singleton';
import { openAllBoxes } from '../startup/start-configuration';

export interface MemoryStorage {
  readonly platform: MemoryPlatform;
  /**
   * A new run of the app over the same storage: every singleton and open box is forgotten, the
   * monotonic clock starts again at `monotonicMicros` and the run id changes.
   */
  restart(monotonicMicros?: number): Promise<void>;
}

export async function startMemoryStorage(clock: MemoryClockStart = {}): Promise<MemoryStorage> {
  resetAllSingletons();
  const p = createMemoryPlatform(clock);
  setPlatform(p);
  await openAllBoxes();
  return {
    platform: p,
    async restart(monotonicMicros = 0) {
      resetAllSingletons();
      p.clock.restart(monotonicMicros);
      setPlatform(p);
      await openAllBoxes();
    },
  };
}

/**
 * Gives every test of the file fresh in-memory storage (console logging off) and forgets it
 * afterwards; the returned function reaches the current one.
 */
export function useMemoryStorage(clock: MemoryClockStart = {}): () => MemoryStorage {
  let current: MemoryStorage | null = null;
  beforeEach(async () => {
    setConsoleLogging(false);
    current = await startMemoryStorage(clock);
  });
  afterEach(() => {
    resetAllSingletons();
    setConsoleLogging(true);
    current = null;
  });
  return () => {
    if (!current) throw new Error('memory storage is set up per test');
    return current;
  };
}
