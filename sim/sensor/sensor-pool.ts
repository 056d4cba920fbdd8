// The simulated sensors of one simulator, and the phones that reach them. A phone plays the
// native BLE and NFC layers of one app: it answers calls on the channels and sends the events
// a phone's native code would.

import { SERVICES } from './gatt-table';
import { NativeError } from './native-error';
import { sensorTag } from './nfc-tag';
import type { SensorFaults, SensorSpec } from './sensor-spec';
import { MAX_MTU, SimulatedSensor, type SensorInfo } from './simulated-sensor';
import type { CharName } from './gatt-table';

export const CHANNELS = Object.freeze({ ble: 'zo_bluetooth_plugin', nfc: 'nfc', desk: 'sim' });

export interface PhoneEvent {
  readonly channel: string;
  readonly event: string;
  readonly data: Record<string, unknown>;
}

export interface SensorPoolOptions {
  readonly now?: () => number;
  /** Time the simulated radio takes for one step of a connection (ms). */
  readonly stepMs?: number;
  /** How often a scanning phone hears each sensor again (ms). */
  readonly advertiseEveryMs?: number;
  /** Between two sensors' advertisements in one round (ms). */
  readonly advertiseGapMs?: number;
  /** How long a sensor takes to install new firmware and advertise again (ms). */
  readonly rebootMs?: number;
}

type Args = Readonly<Record<string, unknown>>;

/**
 * Refuses a missing or non-string argument with the error code a caller of the channel sees; an
 * empty string passes.
 */
function text(args: Args, key: string): string {
  const v = args[key];
  if (typeof v !== 'string') throw new NativeError('INVALID_ARGUMENT', `${key} must be text`);
  return v;
}

/**
 * NaN, fractions and digits given as text are refused. The range is left to the caller: setPhyInfo
 * answers false below 1, requestMtu clamps.
 */
function int(args: Args, key: string): number {
  const v = args[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new NativeError('INVALID_ARGUMENT', `${key} must be a whole number`);
  }
  return v;
}

/**
 * White space is dropped first, so "0a 1B" gives [10, 27]. An odd number of digits is refused, and
 * an empty text gives no bytes, since match then returns null.
 */
function hexBytes(hex: string): number[] {
  const clean = hex.replace(/\s/g, '');
  if (!/^([0-9a-fA-F]{2})*$/.test(clean))
    throw new NativeError('INVALID_ARGUMENT', 'value must be hexadecimal');
  return (clean.match(/../g) ?? []).map((h) => parseInt(h, 16));
}

/**
 * Owns what the phones share: the sensors, the radio and NFC switches, and the one-shot timers.
 * Phones schedule their delayed steps through later(), so closing the pool cancels those still
 * waiting.
 */
export class SensorPool {
  readonly sensors: SimulatedSensor[];
  readonly now: () => number;
  readonly stepMs: number;
  readonly advertiseEveryMs: number;
  readonly advertiseGapMs: number;
  readonly rebootMs: number;
  readonly phones = new Set<SimulatedPhone>();
  /** Whether the phones' NFC is switched on. */
  nfcOn = true;
  private adapter: 'on' | 'off' | 'unavailable' = 'on';
  /**
   * Holds just the pending timers of later(); an interval from every() is stopped by the function
   * it returns.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(specs: readonly SensorSpec[], options: SensorPoolOptions = {}) {
    this.now = options.now ?? Date.now;
    this.stepMs = options.stepMs ?? 15;
    this.advertiseEveryMs = options.advertiseEveryMs ?? 1000;
    this.advertiseGapMs = options.advertiseGapMs ?? 10;
    this.rebootMs = options.rebootMs ?? 300;
    const seen = new Set<string>();
    this.sensors = specs.map((spec) => {
      // Lookup upper-cases the address it is asked for, so a list entry has to be upper-case
      // already. A bad or repeated address stops the construction.
      if (!/^[0-9A-F]{12}$/.test(spec.address))
        throw new Error(`sensor address ${spec.address} is not 12 hex digits`);
      if (seen.has(spec.address)) throw new Error(`sensor ${spec.address} is listed twice`);
      seen.add(spec.address);
      return new SimulatedSensor(spec, this.now);
    });
  }

  sensor(address: string): SimulatedSensor | undefined {
    // The caller may write the address in either case, whereas byNativeId compares the text
    // exactly.
    return this.sensors.find((s) => s.address === address.toUpperCase());
  }

  byNativeId(id: string): SimulatedSensor | undefined {
    return this.sensors.find((s) => s.nativeId === id);
  }

  setFaults(address: string, faults: Partial<SensorFaults>): void {
    const s = this.sensor(address);
    // A plain Error, since this is called by the code that runs the simulator and not through a
    // phone's channel; presentTag can come from a channel and throws a NativeError.
    if (!s) throw new Error(`no sensor ${address}`);
    s.setFaults(faults);
  }

  list(): SensorInfo[] {
    return this.sensors.map((s) => s.info());
  }

  attachPhone(): SimulatedPhone {
    const phone = new SimulatedPhone(this);
    this.phones.add(phone);
    return phone;
  }

  /** The phones' Bluetooth adapter; each phone hears a change as the native layer tells it. */
  get bluetooth(): 'on' | 'off' | 'unavailable' {
    return this.adapter;
  }

  set bluetooth(state: 'on' | 'off' | 'unavailable') {
    // Setting the state it already has sends no event. The new state is stored before the phones
    // are told, so a listener that asks for adapterState at once gets the new one. Links already
    // open are left as they are.
    if (state === this.adapter) return;
    this.adapter = state;
    for (const p of this.phones) p.emit(CHANNELS.ble, 'AdapterStateUpdate', { state });
  }

  /** Holds a sensor's tag to every phone with an open reading; how many got it. */
  presentTag(address: string): number {
    const s = this.sensor(address);
    if (!s) throw new NativeError('UNKNOWN_SENSOR', `no sensor ${address}`);
    let reached = 0;
    for (const p of this.phones) {
      // Phones without an open reading are skipped and not counted, so 0 means that no phone got
      // the tag.
      if (!p.nfcReading) continue;
      p.emit(CHANNELS.nfc, 'TagDiscovered', { tag: sensorTag(s.spec) });
      reached++;
    }
    return reached;
  }

  later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      // Removed before run() is called, so the set keeps only timers that can still be cancelled,
      // even when run() schedules the next step.
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  every(ms: number, run: () => void): () => void {
    const t = setInterval(run, ms);
    return () => clearInterval(t);
  }

  close(): void {
    // Phones go first: closing one stops its scan interval, which is not in timers. Each removes
    // itself from the set, hence the copy. Whatever steps are still queued are cleared afterwards.
    for (const p of [...this.phones]) p.close();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

/**
 * One app's view of the radio. A call answers at once or after the sensor's operation, while scan
 * results, connection changes and discovered services arrive later as events to the listeners.
 * What the phone is linked to is kept in links, next to the session each sensor holds.
 */
export class SimulatedPhone {
  nfcReading = false;
  private readonly listeners = new Set<(e: PhoneEvent) => void>();
  /**
   * Also serves as the mark that a scan is running: advertise() sends nothing while it is null.
   */
  private stopScanTimer: (() => void) | null = null;
  private closed = false;

  constructor(private readonly pool: SensorPool) {}

  /**
   * Returns the function that unsubscribes. The listeners form a set, so the same function added
   * twice hears an event once.
   */
  listen(listener: (e: PhoneEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(channel: string, event: string, data: Record<string, unknown>): void {
    if (this.closed) return;
    // Runs over a copy, so a listener may add or remove listeners while it is called; such a
    // change counts from the next event on.
    for (const l of [...this.listeners]) l({ channel, event, data });
  }

  private ble(event: string, data: Record<string, unknown>): void {
    this.emit(CHANNELS.ble, event, data);
  }

  /** The phone is gone (its page closed): its links drop without a word. */
  close(): void {
    // Set first, because emit() is silent from then on: steps still queued in the pool may run,
    // but nothing reaches the listeners. The links are released without going through
    // disconnect(), which would send events.
    this.closed = true;
    this.stopScanTimer?.();
    for (const s of this.pool.sensors) if (s.session && this.owns(s)) this.release(s);
    this.pool.phones.delete(this);
  }

  /**
   * Being async, it turns what the handlers throw, such as a refused argument, into a rejected
   * promise, so a caller has one way to handle failures.
   */
  async call(channel: string, method: string, args: Args): Promise<unknown> {
    if (this.closed) throw new NativeError('PHONE_CLOSED');
    switch (channel) {
      case CHANNELS.ble:
        return this.callBle(method, args);
      case CHANNELS.nfc:
        return this.callNfc(method);
      case CHANNELS.desk:
        return this.callDesk(method, args);
      default:
        throw new NativeError('UNKNOWN_CHANNEL', `no channel ${channel}`);
    }
  }

  private callNfc(method: string): unknown {
    switch (method) {
      case 'isSupported':
        return true;
      case 'isAvailable':
        return this.pool.nfcOn;
      case 'startSession':
        // presentTag() in the pool looks at this flag, so a tag held to the phone before this call
        // is missed and not delivered later.
        this.nfcReading = true;
        return null;
      case 'stopSession':
        this.nfcReading = false;
        return null;
      // the user switches NFC on in the phone's settings
      case 'openSettings':
        // The switch belongs to the pool, so it goes on for each of its phones.
        this.pool.nfcOn = true;
        return true;
      default:
        throw new NativeError('UNKNOWN_METHOD', `nfc has no ${method}`);
    }
  }

  private callDesk(method: string, args: Args): unknown {
    switch (method) {
      case 'listSensors':
        return this.pool.list();
      case 'presentTag':
        return this.pool.presentTag(text(args, 'address'));
      default:
        throw new NativeError('UNKNOWN_METHOD', `the desk has no ${method}`);
    }
  }

  // links are held per sensor; a sensor serves one phone at a time
  private readonly links = new Set<SimulatedSensor>();

  private owns(s: SimulatedSensor): boolean {
    return this.links.has(s);
  }

  /**
   * The link and the session end together. A session left open would make the sensor answer
   * DEVICE_BUSY and stay out of scans, though no phone could use it.
   */
  private release(s: SimulatedSensor): void {
    this.links.delete(s);
    s.closeSession();
  }

  /**
   * The gate for calls that need a link. An unknown id gives DEVICE_NOT_FOUND; a sensor that is
   * free, or linked to another phone, gives NOT_CONNECTED. Callers rely on it when they write
   * session! right after.
   */
  private linked(id: string): SimulatedSensor {
    const s = this.pool.byNativeId(id);
    if (!s) throw new NativeError('DEVICE_NOT_FOUND', `no device ${id}`);
    if (!this.owns(s) || !s.session)
      throw new NativeError('NOT_CONNECTED', `${id} is not connected`);
    return s;
  }

  private async callBle(method: string, args: Args): Promise<unknown> {
    switch (method) {
      case 'adapterState':
        return this.pool.bluetooth;
      case 'startScan':
        return this.startScan(args);
      case 'stopScan':
        // Harmless when no scan runs. Clearing the field also silences the advertisements already
        // queued for the current round.
        this.stopScanTimer?.();
        this.stopScanTimer = null;
        return null;
      case 'startConnect':
        return this.startConnect(text(args, 'id'));
      case 'disconnect':
        return this.disconnect(text(args, 'id'));
      case 'discoverServices':
        return this.discover(text(args, 'id'));
      case 'stopDiscovery':
        return null;
      case 'setPhyInfo': {
        const s = this.linked(text(args, 'id'));
        const phy = int(args, 'phy');
        // Answered with false and not with an error; the session keeps its earlier value.
        if (phy < 1) return false;
        s.session!.phy = phy;
        return true;
      }
      case 'readPhyInfo':
        return this.linked(text(args, 'id')).session!.phy ?? 1;
      case 'requestMtu': {
        const s = this.linked(text(args, 'id'));
        // The answer is the size granted, not the one asked for: 10 becomes 23, the smallest a BLE
        // link uses, and a request above MAX_MTU gets MAX_MTU.
        s.session!.mtu = Math.max(23, Math.min(int(args, 'mtu'), MAX_MTU));
        return s.session!.mtu;
      }
      case 'readCharacteristic':
        return this.operate(args, (s, name) => {
          // The sensor's own read() is not reached here, so whatever that read would change in the
          // sensor does not happen.
          if (s.faults.emptyReads) return [];
          return s.read(name);
        });
      case 'writeCharacteristic': {
        // Parsed before operate(), so a malformed value is refused without counting as an
        // operation of the connection.
        const bytes = hexBytes(text(args, 'value'));
        return this.operate(args, (s, name) => {
          if (s.faults.refuseWrites)
            throw new NativeError('GATT_WRITE_NOT_PERMITTED', `${name} write refused`);
          // reboot() only schedules the drop, so the write that ends a firmware transfer is still
          // answered with true before the link goes.
          if (s.write(name, bytes).reboot) this.reboot(s);
          return true;
        });
      }
      default:
        throw new NativeError('UNKNOWN_METHOD', `the BLE layer has no ${method}`);
    }
  }

  /** A phone scans and connects only while its Bluetooth is on. */
  private radioOn(): void {
    if (this.pool.bluetooth !== 'on')
      throw new NativeError('BLUETOOTH_OFF', `Bluetooth is ${this.pool.bluetooth}`);
  }

  private startScan(args: Args): null {
    this.radioOn();
    const services = args.services;
    if (!Array.isArray(services))
      throw new NativeError('INVALID_ARGUMENT', 'services must be a list');
    // A second startScan replaces the first; otherwise two intervals would run and just one could
    // be stopped.
    this.stopScanTimer?.();
    // Sensors are heard only when the CGM service is among those asked for, in either letter case.
    // A scan for other services, or for an empty list, succeeds and finds nothing.
    const wanted = services.map((x) => String(x).toLowerCase()).includes(SERVICES.cgm);
    if (!wanted) {
      this.stopScanTimer = null;
      return null;
    }
    // One round of advertisements, spread out by advertiseGapMs: with a gap of 10 the third sensor
    // speaks 20 ms after the first. Linked and rebooting sensors are left out and take no slot.
    const round = () => {
      this.pool.sensors
        .filter((s) => !s.session && !s.rebooting)
        .forEach((s, i) =>
          this.pool.later(i * this.pool.advertiseGapMs, () => this.advertise(s, i)),
        );
    };
    // The interval's first run is a whole period away, so one early round is queued: by default at
    // 15 ms, then at 1000, 2000 and so on.
    this.pool.later(this.pool.stepMs, round);
    this.stopScanTimer = this.pool.every(this.pool.advertiseEveryMs, round);
    return null;
  }

  private advertise(s: SimulatedSensor, i: number): void {
    // Checked again because the scan may have stopped, or the sensor been linked or restarted,
    // since the round queued this.
    if (!this.stopScanTimer || s.session || s.rebooting) return;
    const data = s.manufacturerData();
    const name = [...Buffer.from(s.localName(), 'latin1')];
    // Each part of scanRecord is a length, a type and its content, and the length counts the type
    // byte, hence the + 1. The service 0x181f stands low byte first. The signal weakens with the
    // place in the round: -48, -51, -54.
    this.ble('ScanDiscover', {
      id: s.nativeId,
      name: s.localName(),
      manufacturerData: data,
      rssi: -48 - i * 3,
      // flags, the 16-bit CGM service, the manufacturer data, the name
      scanRecord: [
        2,
        0x01,
        0x06,
        3,
        0x03,
        0x1f,
        0x18,
        data.length + 1,
        0xff,
        ...data,
        name.length + 1,
        0x09,
        ...name,
      ],
      advertisementData: { serviceUuids: [SERVICES.cgm], localName: s.localName() },
    });
  }

  private startConnect(id: string): null {
    this.radioOn();
    const s = this.pool.byNativeId(id);
    // A sensor that is restarting looks the same to the phone as one that does not exist.
    if (!s || s.rebooting) throw new NativeError('DEVICE_NOT_FOUND', `no device ${id}`);
    const step = this.pool.stepMs;
    // Connecting again to a sensor this phone already holds reports success and keeps the session,
    // with no state event.
    if (this.owns(s)) {
      this.pool.later(step, () => this.ble('ConnectSuccess', { id }));
      return null;
    }
    if (s.session) {
      this.pool.later(step, () => this.ble('ConnectError', { id, message: 'DEVICE_BUSY' }));
      return null;
    }
    // The call has returned null by the time this runs. The first step reports "connecting", the
    // second, another stepMs later, decides the outcome.
    this.pool.later(step, () => {
      this.ble('ConnectStatesUpdate', {
        id,
        info: '',
        type: 'connecting',
        isActiveDisconnected: null,
      });
      this.pool.later(step, () => {
        // close() has already released the links by now; a session opened here would have no owner
        // left to end it.
        if (this.closed) return;
        // The session is tested again because another phone may have linked the sensor during the
        // two steps. Each failing attempt uses up one planned failure: with connectFailures at 2,
        // the first two attempts fail and the third connects.
        if (s.connectFailuresLeft > 0 || s.session) {
          if (s.connectFailuresLeft > 0) s.connectFailuresLeft--;
          const message = s.session ? 'DEVICE_BUSY' : 'GATT_ERROR(133)';
          this.ble('ConnectStatesUpdate', {
            id,
            info: message,
            type: 'disconnected',
            isActiveDisconnected: false,
          });
          this.ble('ConnectError', { id, message });
          return;
        }
        s.openSession();
        this.links.add(s);
        // the success comes first, so the link has its entry when the state arrives
        this.ble('ConnectSuccess', { id });
        this.ble('ConnectStatesUpdate', {
          id,
          info: '',
          type: 'connected',
          isActiveDisconnected: null,
        });
      });
    });
    return null;
  }

  private disconnect(id: string): null {
    const s = this.pool.byNativeId(id);
    // Disconnecting what is not linked is no error and sends no event.
    if (!s || !this.owns(s)) return null;
    // Released before any event goes out, so the sensor is free for another phone at once, while
    // this one hears "disconnected" a step later.
    this.release(s);
    this.ble('ConnectStatesUpdate', {
      id,
      info: '',
      type: 'disconnecting',
      isActiveDisconnected: true,
    });
    this.pool.later(this.pool.stepMs, () =>
      this.ble('ConnectStatesUpdate', {
        id,
        info: '',
        type: 'disconnected',
        isActiveDisconnected: true,
      }),
    );
    return null;
  }

  /** The sensor ends the link itself: a drop, or a restart into new firmware. */
  private dropLink(s: SimulatedSensor, info: string): void {
    // This runs from a timer, and the phone may have disconnected or closed in between; the check
    // keeps it from reporting the same end twice.
    if (!this.owns(s)) return;
    this.release(s);
    this.ble('ConnectStatesUpdate', {
      id: s.nativeId,
      info,
      type: 'disconnected',
      isActiveDisconnected: false,
    });
  }

  private reboot(s: SimulatedSensor): void {
    this.pool.later(this.pool.stepMs, () => this.dropLink(s, 'GATT_CONN_TERMINATE_PEER_USER(19)'));
    // While rebooting is set, scans skip the sensor and connects answer DEVICE_NOT_FOUND. The
    // timer is the pool's, so the sensor comes back even if this phone closes meanwhile.
    this.pool.later(this.pool.rebootMs, () => {
      s.rebooting = false;
      s.setFaults({});
    });
  }

  private discover(id: string): null {
    const s = this.linked(id);
    this.pool.later(this.pool.stepMs, () => {
      // A link that ended during the step gets neither a result nor an error event.
      if (!this.owns(s)) return;
      if (s.faults.discoveryFailure) {
        this.ble('OnDiscoveredServiceError', { id, message: 'GATT_ERROR(129)' });
        return;
      }
      const characteristics = s
        .gatt()
        .map((e) => ({ characteristicId: e.characteristicId, serviceId: e.serviceId, id }));
      this.ble('OnDiscoveredService', { id, characteristics });
    });
    return null;
  }

  /**
   * The shared path of reads and writes: find the link and the characteristic, apply the faults,
   * then let run() touch the sensor. An unknown characteristic fails before it is counted.
   */
  private async operate<T>(args: Args, run: (s: SimulatedSensor, name: CharName) => T): Promise<T> {
    const s = this.linked(text(args, 'id'));
    const entry = s.entry(text(args, 'serviceId'), text(args, 'characteristicId'));
    if (!entry)
      throw new NativeError(
        'CHARACTERISTIC_NOT_FOUND',
        `no characteristic ${String(args.characteristicId)}`,
      );
    // Kept so that it can be compared after the delay: if the sensor no longer holds this session,
    // the link that the call began on is gone.
    const session = s.session!;
    session.ops++;
    // Counted from 1 per session, reads and writes together: with the fault at 3, the third
    // operation drops the link and is not carried out.
    if (s.faults.disconnectOnOperation > 0 && session.ops === s.faults.disconnectOnOperation) {
      this.pool.later(this.pool.stepMs, () => this.dropLink(s, 'GATT_CONN_TIMEOUT(8)'));
      // Waits two steps so the drop, queued for one step, is reported before the call fails. It
      // uses a plain timer and not later(), since one cancelled by the pool's close would leave
      // this promise unsettled.
      await new Promise((r) => setTimeout(r, this.pool.stepMs * 2));
      throw new NativeError('DISCONNECTED', `${s.nativeId} dropped the link`);
    }
    if (s.faults.operationDelayMs > 0)
      await new Promise((r) => setTimeout(r, s.faults.operationDelayMs));
    // Also reached without a delay, where it simply holds; after one it stops the operation from
    // acting on a link that has ended.
    if (s.session !== session)
      throw new NativeError('DISCONNECTED', `${s.nativeId} dropped the link`);
    return run(s, entry.name);
  }
}
