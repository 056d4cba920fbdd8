/*
 * Plays the BLE layer in memory: a call is noted, then answered by the test's entry for that
 * method or by a default. Events travel separately, from `emit` to the listeners, so a connect
 * call alone brings no outcome until the test emits one.
 */
import {
  BleBridgeError,
  type BleArgs,
  type BleBridge,
  type BleBridgeEvent,
  type BleEventName,
  type BleMethod,
  type BleResult,
} from './port';

type Answers = { [M in BleMethod]?: (args: BleArgs<M>) => BleResult<M> | Promise<BleResult<M>> };

const DEFAULTS: { [M in BleMethod]: BleResult<M> } = {
  startScan: null,
  stopScan: null,
  startConnect: null,
  disconnect: null,
  discoverServices: null,
  stopDiscovery: null,
  setPhyInfo: false,
  readPhyInfo: null,
  readCharacteristic: [],
  writeCharacteristic: false,
  requestMtu: 0,
  adapterState: 'on',
};

/** A BLE layer that a test drives: it answers from `answers` and sends what `emit` is given. */
export class MemoryBleBridge implements BleBridge {
  readonly calls: { method: BleMethod; args: unknown }[] = [];
  answers: Answers = {};
  private readonly listeners = new Set<(e: BleBridgeEvent) => void>();

  async invoke<M extends BleMethod>(method: M, args: BleArgs<M>): Promise<BleResult<M>> {
    this.calls.push({ method, args });
    const answer = this.answers[method] as ((a: BleArgs<M>) => BleResult<M>) | undefined;
    if (!answer) return DEFAULTS[method];
    try {
      // Awaiting inside the `try` also catches a rejected promise; returning it bare would let the
      // rejection out unwrapped.
      return await answer(args);
    } catch (e) {
      if (e instanceof BleBridgeError) throw e;
      throw new BleBridgeError('NATIVE_ERROR', String(e));
    }
  }

  listen(listener: (e: BleBridgeEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(event: BleEventName, data: Record<string, unknown>): void {
    // Loops over a copy, so a listener added or removed during the event does not change who
    // receives it.
    for (const l of [...this.listeners]) l({ event, data });
  }
}
