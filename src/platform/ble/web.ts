// Web Bluetooth behind the native-layer contract, for a phone or laptop whose Chromium has it and
// a real sensor. The browser picks the device in its own chooser, so a "scan" shows the chooser
// and reports the one device picked. Not reachable in tests here; kept thin on purpose.

import {
  BleBridgeError,
  type BleAdapterState,
  type BleArgs,
  type BleBridge,
  type BleBridgeEvent,
  type BleEventName,
  type BleMethod,
  type BleResult,
} from './port';

// The parts of the Web Bluetooth API used here (not in TypeScript's DOM library).
interface WbCharacteristic {
  readonly uuid: string;
  readonly service: { readonly uuid: string };
  readValue(): Promise<DataView>;
  writeValueWithResponse(value: Uint8Array): Promise<void>;
}
interface WbService {
  readonly uuid: string;
  getCharacteristics(): Promise<WbCharacteristic[]>;
}
interface WbServer {
  readonly connected: boolean;
  connect(): Promise<WbServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WbService[]>;
}
interface WbAdvertisement extends Event {
  readonly rssi?: number;
  readonly manufacturerData?: Map<number, DataView>;
}
interface WbDevice extends EventTarget {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: WbServer;
  watchAdvertisements?(): Promise<void>;
}
interface WbBluetooth {
  getAvailability(): Promise<boolean>;
  requestDevice(options: {
    filters: { services: string[] }[];
    optionalServices: string[];
  }): Promise<WbDevice>;
}

export function webBluetooth(): WbBluetooth | undefined {
  return typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { bluetooth?: WbBluetooth }).bluetooth;
}

/**
 * A view may cover only part of its buffer, so the offset and length are passed on; the bare
 * buffer could bring in bytes from outside the view.
 */
function bytesOf(view: DataView): number[] {
  return Array.from(new Uint8Array(view.buffer, view.byteOffset, view.byteLength));
}

/**
 * Reads two digits per byte after dropping white space: "01 A0" gives 1 and 160. With an odd count
 * the last digit makes a byte alone, so "ABC" gives 171 and 12.
 */
function hexBytes(hex: string): Uint8Array {
  const clean = hex.replace(/\s/g, '');
  const out = new Uint8Array(Math.ceil(clean.length / 2));
  for (let i = 0; i < out.length; i++) out[i] = parseInt(clean.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** Manufacturer data as the native layer gives it: the company id (little-endian), then the data. */
function manufacturerBytes(map: Map<number, DataView> | undefined): number[] {
  if (!map) return [];
  // Returns within the first round, so only the first company's entry is used. Company 0x0102
  // gives 2, 1 and then its data.
  for (const [company, view] of map) return [company & 0xff, company >> 8, ...bytesOf(view)];
  return [];
}

/**
 * The methods share the maps below, which sets the order of calls: a scan fills `devices`, which
 * connecting and discovery look up, and discovery fills `characteristics`, which reads and writes
 * need. `bluetooth` is a function, so the API is looked up at each use.
 */
export function createWebBle(bluetooth: () => WbBluetooth | undefined = webBluetooth): BleBridge {
  const listeners = new Set<(e: BleBridgeEvent) => void>();
  const devices = new Map<string, WbDevice>();
  const characteristics = new Map<string, WbCharacteristic>();
  const emit = (event: BleEventName, data: Record<string, unknown>) => {
    for (const l of [...listeners]) l({ event, data });
  };
  // Knows only devices picked through this bridge, and also refuses one without a GATT server;
  // that is why callers may write `gatt!`.
  const device = (id: string): WbDevice => {
    const d = devices.get(id);
    if (!d?.gatt) throw new BleBridgeError('DEVICE_NOT_FOUND', `no device ${id}`);
    return d;
  };
  // The key must match the one discovery stores, letter for letter, so pass the ids as
  // "OnDiscoveredService" reported them.
  const characteristic = (a: { id: string; serviceId: string; characteristicId: string }) => {
    const c = characteristics.get(`${a.id}|${a.serviceId}|${a.characteristicId}`);
    if (!c) throw new BleBridgeError('CHARACTERISTIC_NOT_FOUND', a.characteristicId);
    return c;
  };

  async function scan(services: readonly string[]): Promise<null> {
    const bt = bluetooth();
    if (!bt) throw new BleBridgeError('UNSUPPORTED', 'this browser has no Web Bluetooth');
    // Not awaited: the call answers null while the chooser is still open, and the outcome comes as
    // an event. A dismissed chooser rejects and so ends as "ScanError". Only the first service
    // filters the chooser, but the whole list is requested, because the browser blocks access to
    // services not named here.
    bt.requestDevice({ filters: [{ services: [services[0]!] }], optionalServices: [...services] })
      .then(async (d) => {
        devices.set(d.id, d);
        // Fires after the page's own disconnect as well as after a lost link, without telling
        // which, so the active flag stays null.
        d.addEventListener('gattserverdisconnected', () =>
          emit('ConnectStatesUpdate', {
            id: d.id,
            info: 'gattserverdisconnected',
            type: 'disconnected',
            isActiveDisconnected: null,
          }),
        );
        const report = (ad?: WbAdvertisement) =>
          emit('ScanDiscover', {
            id: d.id,
            name: d.name ?? '',
            manufacturerData: manufacturerBytes(ad?.manufacturerData),
            rssi: ad?.rssi ?? 0,
            scanRecord: [],
            advertisementData: {},
          });
        // Without advertisement watching the device is reported once, with rssi 0 and no
        // manufacturer data. With it, nothing is reported until an advertisement arrives, and each
        // further one reports the device again.
        if (!d.watchAdvertisements) return report();
        d.addEventListener('advertisementreceived', (ev) => report(ev as WbAdvertisement));
        await d.watchAdvertisements();
      })
      .catch((e: unknown) => emit('ScanError', { code: 'SCAN_FAILED', message: String(e) }));
    return null;
  }

  async function connect(id: string): Promise<null> {
    const d = device(id);
    emit('ConnectStatesUpdate', { id, info: '', type: 'connecting', isActiveDisconnected: null });
    // Left running so that the call answers at once. The failure handler is the second argument of
    // `then`, not a later `catch`, so an error thrown by a listener during the success events is
    // not reported as "ConnectError".
    d.gatt!.connect().then(
      () => {
        emit('ConnectStatesUpdate', {
          id,
          info: '',
          type: 'connected',
          isActiveDisconnected: null,
        });
        emit('ConnectSuccess', { id });
      },
      (e: unknown) => emit('ConnectError', { id, message: String(e) }),
    );
    return null;
  }

  async function discover(id: string): Promise<null> {
    const server = device(id).gatt!;
    // Also runs on after the call has answered. The event is sent once, when the services have all
    // been read; a failure on the way sends only the error event. Discovering again replaces the
    // stored objects, which is needed after a reconnect because the browser invalidates the old
    // ones.
    (async () => {
      const list: Record<string, string>[] = [];
      for (const s of await server.getPrimaryServices()) {
        for (const c of await s.getCharacteristics()) {
          characteristics.set(`${id}|${s.uuid}|${c.uuid}`, c);
          list.push({ characteristicId: c.uuid, serviceId: s.uuid, id });
        }
      }
      emit('OnDiscoveredService', { id, characteristics: list });
    })().catch((e: unknown) => emit('OnDiscoveredServiceError', { id, message: String(e) }));
    return null;
  }

  const run: { [M in BleMethod]: (args: BleArgs<M>) => Promise<BleResult<M>> } = {
    startScan: (a) => scan(a.services),
    stopScan: async () => null,
    startConnect: (a) => connect(a.id),
    disconnect: async (a) => {
      // An unknown id is passed over quietly here, unlike in connecting, which rejects with
      // DEVICE_NOT_FOUND.
      devices.get(a.id)?.gatt?.disconnect();
      return null;
    },
    discoverServices: (a) => discover(a.id),
    stopDiscovery: async () => null,
    // the browser chooses the PHY itself
    setPhyInfo: async () => false,
    readPhyInfo: async () => null,
    readCharacteristic: async (a) => bytesOf(await characteristic(a).readValue()),
    writeCharacteristic: async (a) => {
      // Resolves once the device has acknowledged the write; a failed write rejects, so false is
      // not answered here.
      await characteristic(a).writeValueWithResponse(hexBytes(a.value));
      return true;
    },
    // Chromium negotiates the MTU itself and splits longer writes, so the size asked for holds
    requestMtu: async (a) => a.mtu,
    adapterState: async (): Promise<BleAdapterState> => {
      const bt = bluetooth();
      if (!bt) return 'unavailable';
      // "off" covers whatever makes the browser report Bluetooth as not available; "unavailable"
      // is kept for a browser without the API.
      return (await bt.getAvailability()) ? 'on' : 'off';
    },
  };

  return {
    async invoke<M extends BleMethod>(method: M, args: BleArgs<M>): Promise<BleResult<M>> {
      try {
        // The await keeps rejections inside this `try`, so callers get a `BleBridgeError`
        // whichever way a method fails. Errors raised by the lookups above keep their own code.
        return await (run[method] as (a: BleArgs<M>) => Promise<BleResult<M>>)(args);
      } catch (e) {
        if (e instanceof BleBridgeError) throw e;
        throw new BleBridgeError('NATIVE_ERROR', e instanceof Error ? e.message : String(e));
      }
    },
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies BleBridge;
}
