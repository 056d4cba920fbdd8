// Tests of the sensor link boot it as the app does: in-memory storage with the Node SQL engine
// for the sensor-link log, and the phone's BLE layer played by simulated sensors in process (or
// by a bridge the test drives itself). Timers are fake, so time-outs pass without waiting.

import { afterEach, beforeEach, vi } from 'vitest';
import { addLogSink } from '../../core/logger';
import { useMemoryStorage } from '../../config/test-support/memory-storage';
import { MemoryBleBridge } from '../../platform/ble/memory';
import type { MemoryClock } from '../../platform/clock/memory';
import type { BridgeHost } from '../../platform/ble/bridge-host';
import { createSimBleBridge } from '../../platform/ble/sim';
import { setPlatform } from '../../platform/platform';
import { createNodeSqlEngine } from '../../platform/sql/node-engine';
import type { CharacteristicTransferRecord, PhyStats } from '../link-records';
import { sensorEventHub, type SdkEvent } from '../sensor-event-hub';
import { linkLogWritten } from '../sensor-link-log';
import { recording, type NativeCall } from './recording-bridge';

/** Radio steps short enough for many links a test. */
export const FAST_RADIO = Object.freeze({ stepMs: 2, advertiseEveryMs: 100 });

/** What the rig needs of the simulated sensors the test file builds. */
export interface SensorPoolLike {
  attachPhone(): BridgeHost;
  close(): void;
}

export interface SensorRig<P extends SensorPoolLike> {
  /** The simulated sensors; null when the test drives the bridge itself. */
  readonly pool: P | null;
  readonly memory: MemoryBleBridge | null;
  /** The phone's clocks; the fake timers do not move them. */
  readonly clock: MemoryClock;
  /** Every native call the link made, in order. */
  readonly calls: NativeCall[];
  /** The app log's lines (sensor-link lines are copied there with their tag first). */
  readonly lines: string[];
  readonly transfers: CharacteristicTransferRecord[];
  readonly sdkEvents: SdkEvent[];
  readonly phyStats: (readonly PhyStats[])[];
}

/**
 * Gives every test a rig: the simulated sensors `makePool` builds (with fast radio steps), or,
 * with `null`, a bridge the test answers and makes speak (`rig().memory`).
 */
export function useSensorRig<P extends SensorPoolLike>(
  makePool: (() => P) | null,
): () => SensorRig<P> {
  const storage = useMemoryStorage({ wallMs: Date.UTC(2025, 2, 7, 2, 0, 0) });
  let current: SensorRig<P> | null = null;
  let removeSink = () => {};
  beforeEach(async () => {
    storage().platform.sqlEngine.engine = await createNodeSqlEngine();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const calls: NativeCall[] = [];
    const pool = makePool ? makePool() : null;
    const memory = pool ? null : new MemoryBleBridge();
    const inner = pool ? createSimBleBridge(pool.attachPhone()) : memory!;
    setPlatform({ ...storage().platform, ble: recording(inner, calls) });
    const rig: SensorRig<P> = {
      pool,
      memory,
      clock: storage().platform.clock,
      calls,
      lines: [],
      transfers: [],
      sdkEvents: [],
      phyStats: [],
    };
    removeSink = addLogSink((e) => rig.lines.push(e.message));
    const hub = sensorEventHub();
    hub.characteristicTransfers.listen((r) => rig.transfers.push(r));
    hub.sdkEvents.listen((e) => rig.sdkEvents.push(e));
    hub.phyStats.listen((p) => rig.phyStats.push(p));
    current = rig;
  });
  afterEach(async () => {
    current?.pool?.close();
    vi.useRealTimers();
    await linkLogWritten();
    removeSink();
    current = null;
  });
  return () => {
    if (!current) throw new Error('the sensor rig is set up per test');
    return current;
  };
}

/** Lets the simulated radio and the timers run for `ms`. */
export async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** Waits for a promise while the timers run, up to `limitMs` of simulated time. */
export async function settleWithin<T>(work: Promise<T>, limitMs = 30_000): Promise<T> {
  let done = false;
  const watched = work.finally(() => {
    done = true;
  });
  for (let t = 0; t < limitMs && !done; t += 10) await vi.advanceTimersByTimeAsync(10);
  if (!done) throw new Error(`not settled within ${limitMs} ms of simulated time`);
  return watched;
}
