// A BLE bridge that notes every native call before passing it on, for tests that check what the
// link asked of the phone.

import type { BleBridge, BleMethod } from '../../platform/ble/port';

export interface NativeCall {
  readonly method: BleMethod;
  readonly args: Readonly<Record<string, unknown>>;
}

export function recording(inner: BleBridge, calls: NativeCall[]): BleBridge {
  return {
    invoke: (method, args) => {
      calls.push({ method, args: args as Readonly<Record<string, unknown>> });
      return inner.invoke(method, args);
    },
    listen: (listener) => inner.listen(listener),
  };
}
