// The app's side of the native BLE layer: scanners by name sharing the one native scan, the
// results heard so far, the connections by native device id with their characteristics, and
// the callbacks of connects and discoveries in progress. Every event map is read here.

import type {
  BleArgs,
  BleBridge,
  BleBridgeEvent,
  BleMethod,
  BleResult,
} from '../platform/ble/port';
import { BleBridgeError } from '../platform/ble/port';
import type { BleLinkState } from '../records/ble-entry-records';
import { CharacteristicEntry, DeviceConnectionEntry } from '../records/ble-entry-records';
import { bytesToHex } from './byte-codec';
import { CharacteristicTransferRecord } from './link-records';
import { scanResultFromMap, type ScanResult } from './scan-result';
import {
  SENSOR_SERVICE_UUIDS,
  characteristicInfo,
  type SensorCharacteristic,
} from './sensor-characteristic';
import type { SensorConnectState, SensorEventHub } from './sensor-event-hub';

/** A sensor the link is connected to, or was. */
export interface ConnectionEntry {
  readonly id: string;
  /** 12 upper-case hexadecimal digits. */
  readonly mac: string;
  state: BleLinkState;
  /** Discovered characteristics by lower-case UUID. */
  readonly characteristics: Map<string, CharacteristicEntry>;
}

interface Scanner {
  readonly onResult: (r: ScanResult) => void;
  readonly onError: (message: string) => void;
}

interface Pending {
  readonly onSuccess: (value: unknown) => void;
  readonly onFailure: (message: string) => void;
}

export type NativeOutcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

/** Lines the bridge notes about scanner bookkeeping. */
export type BridgeLogHook = (line: string) => void;

const REPLAY_GAP_MS = 10;

const LINK_TO_CONNECT: Readonly<Record<BleLinkState, SensorConnectState>> = {
  connecting: 'connecting',
  connected: 'connectSuccess',
  disconnecting: 'disconnecting',
  disconnected: 'disconnected',
};

export class BridgeTimeoutError extends Error {
  constructor(ms: number) {
    super(`timeout ${ms}ms`);
    this.name = 'BridgeTimeoutError';
  }
}

export class SensorBleBridge {
  readonly connections = new Map<string, ConnectionEntry>();
  private readonly scanners = new Map<string, Scanner>();
  private readonly cache = new Map<string, ScanResult>();
  private readonly connects = new Map<string, Pending>();
  private readonly discoveries = new Map<string, Pending>();
  private readonly stateListeners = new Set<(entry: DeviceConnectionEntry) => void>();
  private readonly cancel: () => void;

  constructor(
    readonly ble: BleBridge,
    readonly hub: SensorEventHub,
    private readonly logHook: BridgeLogHook = () => {},
    /** Whether an address is one of the user's sensors; state changes of others are not told. */
    private readonly isLinkedSensor: (address: string) => boolean = () => true,
  ) {
    this.cancel = ble.listen((e) => this.onEvent(e));
  }

  dispose(): void {
    this.cancel();
  }

  get cachedResults(): number {
    return this.cache.size;
  }

  /**
   * Adds a scanner. The first one starts the native scan for its filter plus the sensor's own
   * services; a later one shares the running scan and hears the results cached so far.
   */
  async startScan(name: string, filter: readonly string[], scanner: Scanner): Promise<void> {
    const isReal = this.scanners.size === 0;
    this.logHook(
      `startScan scanFrom:${name} isRealScan:${isReal} isForeground:true cacheDevice:${this.cache.size}`,
    );
    if (isReal) {
      const services = [...filter, ...SENSOR_SERVICE_UUIDS.filter((u) => !filter.includes(u))];
      this.cache.clear();
      this.scanners.set(name, scanner);
      await this.ble.invoke('startScan', { services, isForeground: true });
      return;
    }
    this.scanners.set(name, scanner);
    const history = [...this.cache.values()];
    history.forEach((r, i) =>
      setTimeout(
        () => {
          try {
            if (this.scanners.get(name) === scanner) scanner.onResult(r);
          } catch (e) {
            this.logHook(`callbackHistoryScanDevice error:scanFrom-${name} ${String(e)}`);
          }
        },
        REPLAY_GAP_MS * (i + 1),
      ),
    );
  }

  /** Removes a scanner; the last one out stops the native scan. */
  async stopScan(name: string): Promise<void> {
    this.scanners.delete(name);
    const isReal = this.scanners.size === 0;
    if (isReal) this.cache.clear();
    this.logHook(`stopScan scanFrom:${name} isRealStop:${isReal} cacheDevice:${this.cache.size}`);
    if (isReal) await this.ble.invoke('stopScan', {});
  }

  /** Asks for a connection; the outcome comes through the callbacks, once. */
  async startNativeConnect(
    id: string,
    onSuccess: () => void,
    onFailure: (message: string) => void,
  ): Promise<void> {
    this.connects.set(id, { onSuccess: () => onSuccess(), onFailure });
    try {
      await this.ble.invoke('startConnect', { id });
    } catch (e) {
      this.settle(this.connects, id, (p) => p.onFailure(messageOf(e)));
    }
  }

  /** Keeps a connected sensor under its native id, with no characteristics yet. */
  registerConnection(id: string, mac: string): ConnectionEntry {
    const entry: ConnectionEntry = { id, mac, state: 'connected', characteristics: new Map() };
    this.connections.set(id, entry);
    return entry;
  }

  async disconnectNative(id: string): Promise<void> {
    await this.ble.invoke('disconnect', { id });
  }

  /** Discovers a connected sensor's characteristics into its entry. */
  async discoverNativeServices(
    id: string,
    onSuccess: (entries: readonly CharacteristicEntry[]) => void,
    onFailure: (message: string) => void,
  ): Promise<void> {
    this.discoveries.set(id, {
      onSuccess: (v) => onSuccess(v as CharacteristicEntry[]),
      onFailure,
    });
    try {
      await this.ble.invoke('discoverServices', { id });
    } catch (e) {
      this.settle(this.discoveries, id, (p) => p.onFailure(messageOf(e)));
    }
  }

  /** Drops the discovery callbacks of a device; a late answer then goes nowhere. */
  async stopDiscovery(id: string): Promise<void> {
    this.discoveries.delete(id);
    await this.ble.invoke('stopDiscovery', { id });
  }

  /** Every state change of a registered sensor, after its entry took the new state. */
  onConnectionState(listener: (entry: DeviceConnectionEntry) => void): () => void {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  /** A native call bounded by `ms`; a late answer counts as failed. */
  async invokeWithin<M extends BleMethod>(
    method: M,
    args: BleArgs<M>,
    ms: number,
  ): Promise<BleResult<M>> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new BridgeTimeoutError(ms)), ms);
    });
    try {
      return await Promise.race([this.ble.invoke(method, args), late]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Reads a characteristic of a connected sensor; a failure is reported on the hub. */
  async readNative(
    deviceId: string,
    member: SensorCharacteristic,
    timeoutMs: number,
  ): Promise<NativeOutcome<Uint8Array>> {
    const target = this.target(deviceId, member, 'read');
    if (!target.ok) return target;
    try {
      const bytes = await this.invokeWithin('readCharacteristic', target.value, timeoutMs);
      return { ok: true, value: Uint8Array.from(bytes) };
    } catch (e) {
      return this.failed(deviceId, member, 'read', messageOf(e));
    }
  }

  /** Writes a characteristic; an error or time-out is reported, a plain refusal is only false. */
  async writeNative(
    deviceId: string,
    member: SensorCharacteristic,
    bytes: ArrayLike<number>,
    timeoutMs: number,
  ): Promise<NativeOutcome<boolean>> {
    const target = this.target(deviceId, member, 'write');
    if (!target.ok) return target;
    try {
      const value = bytesToHex(bytes);
      return {
        ok: true,
        value: await this.invokeWithin(
          'writeCharacteristic',
          { ...target.value, value },
          timeoutMs,
        ),
      };
    } catch (e) {
      return this.failed(deviceId, member, 'write', messageOf(e));
    }
  }

  /** Reports a failed transfer of a characteristic on the hub. */
  characteristicErrorEvent(
    deviceId: string,
    member: SensorCharacteristic,
    operation: 'read' | 'write',
    message: string,
  ): void {
    this.hub.characteristicTransfers.publish(
      new CharacteristicTransferRecord({
        targetId: deviceId,
        targetMac: this.connections.get(deviceId)?.mac ?? '',
        characteristicId: characteristicInfo(member).uuid,
        characteristic: member,
        transmitType: operation,
        errorInfo: message,
      }),
    );
  }

  private failed(
    deviceId: string,
    member: SensorCharacteristic,
    op: 'read' | 'write',
    reason: string,
  ) {
    this.characteristicErrorEvent(deviceId, member, op, reason);
    return { ok: false as const, reason };
  }

  private target(
    deviceId: string,
    member: SensorCharacteristic,
    op: 'read' | 'write',
  ): NativeOutcome<{ id: string; serviceId: string; characteristicId: string }> {
    const entry = this.connections.get(deviceId);
    if (!entry) return { ok: false, reason: 'device not exist' };
    if (entry.state !== 'connected') return { ok: false, reason: 'device not connect' };
    const uuid = characteristicInfo(member).uuid;
    const found = entry.characteristics.get(uuid);
    if (!found)
      return this.failed(deviceId, member, op, `get characteristic failed: ${member} id:${uuid}`);
    return {
      ok: true,
      value: { id: deviceId, serviceId: found.serviceId, characteristicId: found.characteristicId },
    };
  }

  private settle(map: Map<string, Pending>, id: string, run: (p: Pending) => void): void {
    const p = map.get(id);
    if (!p) return;
    map.delete(id);
    run(p);
  }

  private onEvent(e: BleBridgeEvent): void {
    const id = typeof e.data.id === 'string' ? e.data.id : '';
    const message = typeof e.data.message === 'string' ? e.data.message : '';
    switch (e.event) {
      case 'ScanDiscover': {
        const result = scanResultFromMap(e.data);
        if (!result) return;
        this.cache.set(result.id, result);
        for (const s of [...this.scanners.values()]) s.onResult(result);
        return;
      }
      case 'ScanError':
        for (const s of [...this.scanners.values()]) s.onError(message);
        return;
      case 'ConnectSuccess':
        return this.settle(this.connects, id, (p) => p.onSuccess(null));
      case 'ConnectError':
        return this.settle(this.connects, id, (p) => p.onFailure(message));
      case 'OnDiscoveredService':
        return this.settle(this.discoveries, id, (p) =>
          p.onSuccess(this.storeCharacteristics(id, e.data.characteristics)),
        );
      case 'OnDiscoveredServiceError':
        return this.settle(this.discoveries, id, (p) => p.onFailure(message));
      case 'ConnectStatesUpdate':
        return this.onConnectState(e.data);
      case 'AdapterStateUpdate':
        return;
    }
  }

  private storeCharacteristics(id: string, list: unknown): CharacteristicEntry[] {
    const entries: CharacteristicEntry[] = [];
    for (const item of Array.isArray(list) ? list : []) {
      try {
        entries.push(CharacteristicEntry.fromJson(item));
      } catch {
        // an entry the native layer could not describe cannot be addressed either
      }
    }
    const conn = this.connections.get(id);
    if (conn)
      for (const c of entries) conn.characteristics.set(c.characteristicId.toLowerCase(), c);
    return entries;
  }

  private onConnectState(map: Readonly<Record<string, unknown>>): void {
    let entry: DeviceConnectionEntry;
    try {
      entry = DeviceConnectionEntry.fromJson(map);
    } catch {
      return;
    }
    const conn = this.connections.get(entry.id);
    // a device the link never connected is no sensor of its own
    if (!conn || !conn.mac) return;
    conn.state = entry.connectionState;
    if (this.isLinkedSensor(conn.mac)) {
      this.hub.connectionStates.publish({
        address: conn.mac,
        state: LINK_TO_CONNECT[entry.connectionState],
        entry,
        text: entry.toString(),
      });
    }
    for (const l of [...this.stateListeners]) l(entry);
  }
}

function messageOf(e: unknown): string {
  if (e instanceof BleBridgeError) return `${e.code}: ${e.message}`;
  return e instanceof Error ? e.message : String(e);
}
