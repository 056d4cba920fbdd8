// Tests boot the network side as start-up does: in-memory storage with its holders filled, the
// "local" environment pointing at a simulator, short time-outs, and a record of what was logged,
// tracked and published.

import { beforeEach } from 'vitest';
import { appEventBus } from '../../config/app-event-bus';
import { selectEnvironment } from '../../config/environment/current-environment';
import { addLogSink, type LogEntry } from '../../config/logger';
import { fillPlatformHolders } from '../../config/startup/start-configuration';
import { useMemoryStorage, type MemoryStorage } from '../../config/test-support/memory-storage';
import type { MemoryClockStart } from '../../platform/clock/memory';
import { setConnectivity } from '../../platform/connectivity/active';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import type { JsonMap } from '../../records/record';
import { setApiErrorTracker } from '../api-error';
import { installSecretManager, type SecretManagerPort } from '../clients';
import { setApiNetTracker } from '../finish-envelope';
import { overrideHttpTimeouts } from '../live-http-client';

/** A device clock well away from the real one, so that server times stand out. */
export const DEVICE_START: MemoryClockStart = {
  wallMs: Date.UTC(2024, 0, 15, 2, 0, 0),
  monotonicMicros: 50_000_000,
  runId: 'run-net-test',
};

export interface TrackedEvent {
  readonly type: string;
  readonly name: string;
  readonly attributes: JsonMap;
}

export interface SecretCalls {
  readonly cleared: number;
  readonly removed: readonly string[];
  readonly ensured: number;
}

export interface NetHarness {
  readonly storage: MemoryStorage;
  readonly logs: LogEntry[];
  readonly tracked: TrackedEvent[];
  readonly tokenExpiry: boolean[];
  readonly secretCalls: SecretCalls;
}

export function useNetHarness(
  serverUrl: () => string,
  clock: MemoryClockStart = DEVICE_START,
): () => NetHarness {
  const storage = useMemoryStorage(clock);
  let current: NetHarness | null = null;
  beforeEach(async () => {
    selectEnvironment('local', serverUrl());
    await fillPlatformHolders();
    setConnectivity(new MemoryConnectivity(['wifi']));
    overrideHttpTimeouts({ connectMs: 2000 });
    const logs: LogEntry[] = [];
    const tracked: TrackedEvent[] = [];
    const tokenExpiry: boolean[] = [];
    const calls = { cleared: 0, removed: [] as string[], ensured: 0 };
    const removeSink = addLogSink((e) => logs.push(e));
    const track = (type: string, name: string, attributes: JsonMap) =>
      tracked.push({ type, name, attributes });
    setApiErrorTracker(track);
    setApiNetTracker(track);
    appEventBus().tokenExpiry.listen((v) => tokenExpiry.push(v));
    installSecretManager((keyExchangeClient): SecretManagerPort => ({
      keyExchangeClient,
      clearSecrets: () => {
        calls.cleared++;
      },
      removeSecretsById: (id) => {
        calls.removed.push(id);
      },
      ensureFreshSecret: () => {
        calls.ensured++;
        return Promise.resolve(true);
      },
    }));
    current = { storage: storage(), logs, tracked, tokenExpiry, secretCalls: calls };
    return removeSink;
  });
  return () => {
    if (!current) throw new Error('the network harness is set up per test');
    return current;
  };
}

/** Lets started-but-not-awaited work (clock writes, error records) finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
