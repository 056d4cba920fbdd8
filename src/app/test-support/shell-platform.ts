// Tests boot the shell on in-memory adapters that write every outside call to one journal, so
// that the order of calls across services can be asserted.

import { afterEach, beforeEach } from 'vitest';
import { clearLogEntries, setConsoleLogging, setLogClock } from '../../core/logger';
import { resetAllSingletons } from '../../core/singleton';
import { openAllBoxes } from '../../config/startup/start-configuration';
import { MemoryAnalytics } from '../../platform/analytics/memory';
import { MemoryCrashReporter } from '../../platform/crash/memory';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory-platform';
import { MemoryNativeFeatures } from '../../platform/native-feature/memory';
import { setPlatform } from '../../platform/platform';
import { MemoryPush } from '../../platform/push/memory';
import { MemorySystemUi } from '../../platform/system-ui/memory';

export interface ShellPlatform extends MemoryPlatform {
  readonly journal: string[];
}

export function createShellPlatform(): ShellPlatform {
  const journal: string[] = [];
  return {
    ...createMemoryPlatform({ wallMs: Date.UTC(2024, 5, 1, 8, 0, 0) }),
    journal,
    push: new MemoryPush(journal),
    analytics: new MemoryAnalytics(journal),
    crashReporter: new MemoryCrashReporter(journal),
    nativeFeatures: new MemoryNativeFeatures(journal),
    systemUi: new MemorySystemUi(journal),
  };
}

/** A fresh shell platform per test (console logging off); the function reaches the current one. */
export function setUpShellPlatform(): () => ShellPlatform {
  let current: ShellPlatform | null = null;
  beforeEach(() => {
    setConsoleLogging(false);
    clearLogEntries();
    resetAllSingletons();
    current = createShellPlatform();
    setPlatform(current);
  });
  afterEach(() => {
    resetAllSingletons();
    setLogClock(() => Date.now());
    setConsoleLogging(true);
    current = null;
  });
  return () => {
    if (!current) throw new Error('the shell platform is set up per test');
    return current;
  };
}

/** Lets timers of 0 ms and pending promises run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Stores what an earlier run of the app left, then begins a new run over the same storage. */
export async function afterEarlierRun(
  platform: ShellPlatform,
  store: () => Promise<unknown>,
): Promise<void> {
  await openAllBoxes();
  await store();
  resetAllSingletons();
  setPlatform(platform);
}
