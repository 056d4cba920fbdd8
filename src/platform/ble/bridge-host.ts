// The native side of the phone as the simulator plays it: calls on named channels and the events
// those channels send back. The BLE and NFC adapters of the local build sit on one host, reached
// over the simulator's WebSocket in a browser or in the same process in Node tests.

export type HostArgs = Readonly<Record<string, unknown>>;

export interface HostEvent {
  readonly channel: string;
  readonly event: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** A failed call as the host reports it. */
export interface HostFailure {
  readonly code: string;
  readonly message: string;
}

export interface BridgeHost {
  /** Rejects with a `HostCallError` when the native side failed the call. */
  call(channel: string, method: string, args: HostArgs): Promise<unknown>;
  listen(listener: (event: HostEvent) => void): () => void;
}

export class HostCallError extends Error implements HostFailure {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostCallError';
  }
}

/** The channels of the simulated phone. */
export const HOST_CHANNELS = Object.freeze({
  ble: 'zo_bluetooth_plugin',
  nfc: 'nfc',
  /** The simulator's own desk: what a developer does to the simulated world. */
  desk: 'sim',
});

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The failure of a rejected call, whatever was thrown. */
export function hostFailureOf(e: unknown): HostFailure {
  if (e instanceof HostCallError) return { code: e.code, message: e.message };
  if (isRecord(e) && typeof e.code === 'string' && typeof e.message === 'string') {
    return { code: e.code, message: e.message };
  }
  return { code: 'NATIVE_ERROR', message: e instanceof Error ? e.message : String(e) };
}
