// The BLE layer of the local build: the simulator's sensors, through the bridge host. Answers
// come from another process, so each is checked against the method's declared result.

import { HOST_CHANNELS, hostFailureOf, isRecord, type BridgeHost } from './bridge-host';
import {
  BleBridgeError,
  isBleEventName,
  type BleAdapterState,
  type BleArgs,
  type BleBridge,
  type BleBridgeEvent,
  type BleMethod,
  type BleResult,
} from './port';

const ADAPTER_STATES: readonly BleAdapterState[] = [
  'unknown',
  'unavailable',
  'off',
  'turningOff',
  'on',
];

function badAnswer(method: string, answer: unknown): BleBridgeError {
  return new BleBridgeError('BAD_ANSWER', `${method} answered ${JSON.stringify(answer)}`);
}

function isByte(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 255;
}

type Checks = { [M in BleMethod]: (answer: unknown) => BleResult<M> };

const nothing = () => null;

const CHECKS: Checks = {
  startScan: nothing,
  stopScan: nothing,
  startConnect: nothing,
  disconnect: nothing,
  discoverServices: nothing,
  stopDiscovery: nothing,
  // a missing answer is a refusal, as the native layer's own contract says
  setPhyInfo: (a) => a === true,
  readPhyInfo: (a) => {
    if (a === null || a === undefined) return null;
    if (typeof a === 'number' && Number.isInteger(a)) return a;
    throw badAnswer('readPhyInfo', a);
  },
  readCharacteristic: (a) => {
    if (Array.isArray(a) && a.every(isByte)) return [...(a as number[])];
    throw badAnswer('readCharacteristic', a);
  },
  writeCharacteristic: (a) => a === true,
  requestMtu: (a) => {
    if (typeof a === 'number' && Number.isInteger(a) && a >= 0) return a;
    throw badAnswer('requestMtu', a);
  },
  adapterState: (a) =>
    (ADAPTER_STATES as readonly unknown[]).includes(a) ? (a as BleAdapterState) : 'unknown',
};

/** The simulator's BLE layer behind `host`. */
export function createSimBleBridge(host: BridgeHost): BleBridge {
  return {
    async invoke<M extends BleMethod>(method: M, args: BleArgs<M>): Promise<BleResult<M>> {
      let answer: unknown;
      try {
        answer = await host.call(HOST_CHANNELS.ble, method, args);
      } catch (e) {
        const failure = hostFailureOf(e);
        throw new BleBridgeError(failure.code, failure.message);
      }
      return (CHECKS[method] as (a: unknown) => BleResult<M>)(answer);
    },
    listen(listener: (event: BleBridgeEvent) => void): () => void {
      return host.listen((e) => {
        // events of other channels, or of a newer simulator, are not this layer's
        if (e.channel !== HOST_CHANNELS.ble || !isBleEventName(e.event) || !isRecord(e.data))
          return;
        listener({ event: e.event, data: e.data });
      });
    },
  } satisfies BleBridge;
}
