// The phone's native BLE layer as the sensor link speaks to it: named methods with argument maps,
// and named events carrying plain maps. The sensor link reads every event map at its own
// boundary, so the implementations only have to keep to the shapes below.

/** The name of the method channel the native layer answers on in a native shell. */
export const BLE_CHANNEL = 'zo_bluetooth_plugin';

/** The adapter's state as the phone reports it. */
export type BleAdapterState = 'unknown' | 'unavailable' | 'off' | 'turningOff' | 'on';

export interface BleMethodMap {
  /** Starts the one native scan; results arrive as "ScanDiscover" events. */
  startScan: { args: { services: readonly string[]; isForeground: boolean }; result: null };
  stopScan: { args: Record<string, never>; result: null };
  /** Answers at once; the outcome arrives as "ConnectSuccess" or "ConnectError". */
  startConnect: { args: { id: string }; result: null };
  disconnect: { args: { id: string }; result: null };
  /** Answers at once; the outcome arrives as "OnDiscoveredService(Error)". */
  discoverServices: { args: { id: string }; result: null };
  stopDiscovery: { args: { id: string }; result: null };
  setPhyInfo: { args: { id: string; phy: number }; result: boolean };
  readPhyInfo: { args: { id: string }; result: number | null };
  readCharacteristic: {
    args: { id: string; serviceId: string; characteristicId: string };
    result: number[];
  };
  /** `value` is the bytes as hexadecimal text. */
  writeCharacteristic: {
    args: { id: string; serviceId: string; characteristicId: string; value: string };
    result: boolean;
  };
  /** The MTU granted. */
  requestMtu: { args: { id: string; mtu: number; highPriority: boolean }; result: number };
  adapterState: { args: Record<string, never>; result: BleAdapterState };
}

export type BleMethod = keyof BleMethodMap;
export type BleArgs<M extends BleMethod> = BleMethodMap[M]['args'];
export type BleResult<M extends BleMethod> = BleMethodMap[M]['result'];

export const BLE_METHODS: readonly BleMethod[] = [
  'startScan',
  'stopScan',
  'startConnect',
  'disconnect',
  'discoverServices',
  'stopDiscovery',
  'setPhyInfo',
  'readPhyInfo',
  'readCharacteristic',
  'writeCharacteristic',
  'requestMtu',
  'adapterState',
];

/**
 * The events and the maps they carry:
 * - "ScanDiscover": {id, name, manufacturerData: byte list, rssi, scanRecord: byte list,
 *   advertisementData: {serviceUuids: text list, localName}}
 * - "ScanError": {code, message}
 * - "ConnectSuccess": {id}; "ConnectError": {id, message}
 * - "OnDiscoveredService": {id, characteristics: [{characteristicId, serviceId, id}]}
 * - "OnDiscoveredServiceError": {id, message}
 * - "ConnectStatesUpdate": {id, info, type: connecting | connected | disconnecting |
 *   disconnected, isActiveDisconnected}
 * - "AdapterStateUpdate": {state}
 */
export const BLE_EVENTS = [
  'ScanDiscover',
  'ScanError',
  'ConnectSuccess',
  'ConnectError',
  'OnDiscoveredService',
  'OnDiscoveredServiceError',
  'ConnectStatesUpdate',
  'AdapterStateUpdate',
] as const;
export type BleEventName = (typeof BLE_EVENTS)[number];

export interface BleBridgeEvent {
  readonly event: BleEventName;
  readonly data: Readonly<Record<string, unknown>>;
}

/** A native call that failed; `code` is the native layer's own error name. */
export class BleBridgeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BleBridgeError';
  }
}

export interface BleBridge {
  /** Runs a native method; a native failure rejects with a `BleBridgeError`. */
  invoke<M extends BleMethod>(method: M, args: BleArgs<M>): Promise<BleResult<M>>;
  /** Every event of the native layer, in the order it sent them; returns the cancellation. */
  listen(listener: (event: BleBridgeEvent) => void): () => void;
}

export function isBleEventName(name: unknown): name is BleEventName {
  return typeof name === 'string' && (BLE_EVENTS as readonly string[]).includes(name);
}

export function isBleMethod(name: unknown): name is BleMethod {
  return typeof name === 'string' && (BLE_METHODS as readonly string[]).includes(name);
}
