// Tests boot the network side as start-up does: in-memory storage with its holders filled, the
// "local" environment pointing at a simulator, short time-outs, and a record of what was logged,
// tracked and published. The secret manager is either the real one or a recording stand-in that
// lets requests through unsealed, for tests of the chain's transport behaviour.

import { beforeEach } from 'vitest';
import { appEventBus } from '../../config/app-event-bus';
import { selectEnvironment } from '../../config/environment/current-environment';
import { addLogSink, type LogEntry } from '../../core/logger';
import { fillPlatformHolders } from '../../config/startup/start-configuration';
import { useMemoryStorage, type MemoryStorage } from '../../config/test-support/memory-storage';
import type { MemoryClockStart } from '../../platform/clock/memory';
import type { JsonMap } from '../../records/record';
import type { ApiClient } from '../api-client';
import { setApiErrorTracker } from '../api-error';
import {
  installSecretManager,
  secretManager,
  secureSecretManager,
  type SecretManagerPort,
} from '../clients';
import { setApiNetTracker } from '../finish-envelope';
import { overrideHttpTimeouts } from '../live-http-client';
import { SecretManagerAdapter } from '../security/secret-manager-adapter';
import type { SecretManager } from '../secret-manager';
import { backgroundIdle } from '../../core/background-work';

/** A device clock well away from the real one, so that server times stand out. */
export const DEVICE_START: MemoryClockStart = {
  wallMs: Date.UTC(2024, 0, 15, 2, 0, 0),
  monotonicMicros: 50_000_000,
  runId: 'run-net-test',
};

/** A device clock in step with the simulator's, which runs on the real clock. */
export const LIVE_START: MemoryClockStart = {
  wallMs: Date.now(),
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

export interface NetHarnessOptions {
  /** {@link LIVE_START} when not given. */
  readonly clock?: MemoryClockStart;
  /**
   * "real" (the default): the app's own secret manager, so requests reach encrypted routes; the
   * clock must then be near the simulator's, or the first key exchange is refused for its time
   * stamp. "recorded": requests go out unsealed and the secret operations are only counted in
   * `secretCalls`, for tests of the chain's transport behaviour against plain routes.
   */
  readonly secrets?: 'recorded' | 'real';
}

function recordingStandIn(keyExchangeClient: ApiClient, calls: MutableSecretCalls) {
  return {
    keyExchangeClient,
    encryptOutgoing: (request) =>
      Promise.resolve({
        ok: true,
        request: { headers: request.headers, query: request.query, body: request.body },
      }),
    decryptData: (response) => Promise.resolve({ ok: true, body: response.body }),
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
  } satisfies SecretManagerPort;
}

interface MutableSecretCalls {
  cleared: number;
  removed: string[];
  ensured: number;
}

export function useNetHarness(
  serverUrl: () => string,
  options: NetHarnessOptions = {},
): () => NetHarness {
  const storage = useMemoryStorage(options.clock ?? LIVE_START);
  let current: NetHarness | null = null;
  beforeEach(async () => {
    selectEnvironment('local', serverUrl());
    await fillPlatformHolders();
    // the simulator runs in the same machine as the tests; under load it answers in seconds
    overrideHttpTimeouts({ connectMs: 10_000 });
    const logs: LogEntry[] = [];
    const tracked: TrackedEvent[] = [];
    const tokenExpiry: boolean[] = [];
    const calls: MutableSecretCalls = { cleared: 0, removed: [], ensured: 0 };
    const removeSink = addLogSink((e) => logs.push(e));
    const track = (type: string, name: string, attributes: JsonMap) =>
      tracked.push({ type, name, attributes });
    setApiErrorTracker(track);
    setApiNetTracker(track);
    appEventBus().tokenExpiry.listen((v) => tokenExpiry.push(v));
    installSecretManager(
      options.secrets === 'recorded'
        ? (client) => recordingStandIn(client, calls)
        : secureSecretManager,
    );
    current = { storage: storage(), logs, tracked, tokenExpiry, secretCalls: calls };
    return removeSink;
  });
  return () => {
    if (!current) throw new Error('the network harness is set up per test');
    return current;
  };
}

/** The real secret manager's list and exchange state. */
export function appSecrets(): SecretManager {
  const port = secretManager();
  if (!(port instanceof SecretManagerAdapter)) throw new Error('the real secret manager is off');
  return port.manager;
}

/** Waits for started-but-not-awaited work (clock writes, error records) to end. */
export function settle(): Promise<void> {
  return backgroundIdle();
}
