// One simulated sensor: its clock, activation state, authentication, bootloader and the bytes it
// answers on each characteristic. Connection handling and faults are the phone's (sensor-pool.ts).

import { createHmac, randomBytes } from 'node:crypto';
import {
  CHARS,
  SERVICES,
  firmwareTraits,
  gattEntries,
  type CharName,
  type FirmwareTraits,
  type GattEntry,
} from './gatt-table';
import { gblVersion, readGblImage } from './gbl-image';
import { NativeError } from './native-error';
import {
  NO_FAULTS,
  derivedAuthKey,
  faultNames,
  nativeIdOf,
  type SensorFaults,
  type SensorSpec,
  type SensorState,
} from './sensor-spec';

/** The command byte on `convertCmd`: below 3 not active, 3 active, above 3 ended. */
export const CMD_VALUE = Object.freeze({ new: 1, active: 3, expired: 4 });
/** First byte of an activation command written to `convertCmd`. */
export const ACTIVATE_CMD = 0x03;
export const ERROR_INFO_REQUEST = 30473;
export const MAX_MTU = 247;
/**
 * A BLE link starts at an ATT MTU of 23, so until `mtu` is raised an `otaData` chunk can carry at
 * most 20 bytes.
 */
const DEFAULT_MTU = 23;
/**
 * 14 days, 1,209,600 seconds; it applies only while `activeDurationSec` is null.
 */
const DEFAULT_WEAR_SECONDS = 14 * 24 * 3600;
/** 0xFFFF is the company id set aside for tests. */
export const COMPANY_ID = [0xff, 0xff];

/** What a V2 sensor expects back for its challenge: the server computes the same. */
export function sensorAuthAnswer(authKeyHex: string, challenge: Uint8Array, flag: Uint8Array) {
  // One key signs both inputs separately: the challenge gives 16 bytes for `authHost`, the flag
  // gives 8 bytes for `authFlag`. Node stops decoding hex at the first invalid character without
  // throwing, so a malformed key shows up only as refused answers.
  const key = Buffer.from(authKeyHex, 'hex');
  return {
    auth: new Uint8Array(createHmac('sha256', key).update(challenge).digest().subarray(0, 16)),
    shaInfo: new Uint8Array(createHmac('sha256', key).update(flag).digest().subarray(0, 8)),
  };
}

/**
 * What lives exactly as long as one link. `hostOk` and `flagOk` record passed answers and
 * `otaBuffer` is null until the bootloader is opened; dropping the object drops all of it at once.
 */
export interface LinkSession {
  readonly challenge: Uint8Array;
  readonly flag: Uint8Array;
  challengeRead: boolean;
  hostOk: boolean;
  flagOk: boolean;
  mtu: number;
  phy: number | null;
  ops: number;
  otaBuffer: number[] | null;
}

export interface SensorInfo {
  readonly address: string;
  readonly nativeId: string;
  readonly serialNo: string;
  readonly version: string;
  readonly state: SensorState;
  readonly faults: string[];
}

/**
 * Low byte first: 300 becomes [44, 1, 0, 0].
 */
const u32le = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
/**
 * The shifts yield a signed 32-bit number, and `>>> 0` makes it unsigned: four 0xff bytes give
 * 4294967295, not -1. The caller must have checked that there are four bytes.
 */
const readU32 = (b: readonly number[]) =>
  (b[0]! | (b[1]! << 8) | (b[2]! << 16) | (b[3]! << 24)) >>> 0;
const same = (a: Uint8Array, b: readonly number[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/** Writes that change the sensor need a passed authentication. */
const GUARDED: ReadonlySet<CharName> = new Set([
  'convertCmd',
  'activeDuartion',
  'ctlDevice',
  'currentTime',
  'otaControl',
  'otaData',
  'ctlGluDataIdx',
]);

/**
 * State falls into two lifetimes: the fields here outlast a link, while `session` belongs to one.
 * `openSession` must run before `read` or `write`; reading `authDev` then unlocks the
 * authentication writes, and those unlock the guarded ones. Version, clock and activation are kept
 * raw, and traits, GATT table, effective state and readings are derived from them on each call, so
 * a change shows up at the next read.
 */
export class SimulatedSensor {
  readonly address: string;
  readonly nativeId: string;
  readonly serialNo: string;
  readonly board: string;
  readonly authKey: string;
  version: string;
  state: SensorState;
  faults: SensorFaults;
  /**
   * Counts separately from `faults.connectFailures`, which keeps the configured number.
   */
  connectFailuresLeft: number;
  /**
   * Null until the host writes a duration; a read then answers 0 while expiry uses the default
   * wear.
   */
  activeDurationSec: number | null = null;
  coefficient: number[] | null = null;
  wakeMode: 'advance' | 'delay' | null = null;
  errorRequest: number | null = null;
  /** A firmware install in progress: the sensor neither advertises nor connects. */
  rebooting = false;
  session: LinkSession | null = null;
  /**
   * The clock is a pair: `rtcBase` is its value in seconds at the moment `rtcSetAt`, in
   * milliseconds of `now`. Set both together, or the clock jumps by the time elapsed since the
   * last set.
   */
  private rtcBase: number;
  private rtcSetAt: number;
  /**
   * Last bytes written to characteristics without a field of their own, plus `convertCmd` writes
   * that do not activate. Reading `convertCmd` still answers the state byte, not these bytes.
   */
  private readonly stored = new Map<CharName, number[]>();

  constructor(
    readonly spec: SensorSpec,
    private readonly now: () => number,
  ) {
    this.address = spec.address;
    this.nativeId = nativeIdOf(spec.address);
    this.serialNo = spec.serialNo;
    this.board = spec.board ?? 'HW2';
    this.authKey = spec.authKey ?? derivedAuthKey(spec.address);
    this.version = spec.version;
    this.state = spec.state;
    this.faults = { ...NO_FAULTS, ...spec.faults };
    this.connectFailuresLeft = this.faults.connectFailures;
    this.rtcBase = spec.rtcSeconds ?? 120;
    this.rtcSetAt = now();
  }

  setFaults(faults: Partial<SensorFaults>): void {
    this.faults = { ...this.faults, ...faults };
    // The countdown restarts only when the patch names `connectFailures`; changing another fault
    // leaves the failures still due untouched.
    if (faults.connectFailures !== undefined) this.connectFailuresLeft = faults.connectFailures;
  }

  traits(): FirmwareTraits | null {
    // Looked up afresh because a firmware install changes `version`, and with it the protocol and
    // the table.
    return firmwareTraits(this.version);
  }

  gatt(): GattEntry[] {
    const t = this.traits();
    // Unknown firmware offers an empty table, so `entry` finds nothing on it.
    return t ? gattEntries(t) : [];
  }

  rtcSeconds(): number {
    // Whole seconds, rounded down: base 120 read 2500 ms after it was set gives 122.
    return this.rtcBase + Math.floor((this.now() - this.rtcSetAt) / 1000);
  }

  /** The state as the command byte tells it; an active sensor past its wear has ended. */
  effectiveState(): SensorState {
    // The fault wins over any stored state. Otherwise only an active sensor ends by time, and a
    // new one never does. The comparison is strict: at exactly 1,209,600 seconds of default wear
    // it is still active, one second later it has ended. `state` itself stays 'active', so setting
    // the clock back revives the sensor.
    if (this.faults.expired || this.state === 'expired') return 'expired';
    if (
      this.state === 'active' &&
      this.rtcSeconds() > (this.activeDurationSec ?? DEFAULT_WEAR_SECONDS)
    ) {
      return 'expired';
    }
    return this.state;
  }

  info(): SensorInfo {
    return {
      address: this.address,
      nativeId: this.nativeId,
      serialNo: this.serialNo,
      version: this.version,
      state: this.effectiveState(),
      faults: faultNames(this.faults),
    };
  }

  /** Manufacturer data: the company id, then the address bytes (another's when faulty). */
  manufacturerData(): number[] {
    // Cuts the address into pairs of characters, so it must be plain hex without separators.
    const bytes = this.address.match(/../g)!.map((h) => parseInt(h, 16));
    // Inverts the sixth address byte, for example 0x3c to 0xc3, so the data differs from the real
    // address in exactly one byte.
    if (this.faults.wrongManufacturerData) bytes[5] = bytes[5]! ^ 0xff;
    return [...COMPANY_ID, ...bytes];
  }

  localName(): string {
    return `LS-${this.serialNo.slice(-4)}`;
  }

  /** A fresh link: a new challenge, the default MTU, nothing authenticated. */
  openSession(): LinkSession {
    // Replaces any earlier session, so answers computed for an old challenge no longer match.
    this.session = {
      challenge: new Uint8Array(randomBytes(16)),
      flag: new Uint8Array(randomBytes(8)),
      challengeRead: false,
      hostOk: false,
      flagOk: false,
      mtu: DEFAULT_MTU,
      phy: null,
      ops: 0,
      otaBuffer: null,
    };
    return this.session;
  }

  closeSession(): void {
    this.session = null;
  }

  authenticated(): boolean {
    const s = this.session;
    if (!s) return false;
    // V1 has only the host step, V2 needs both answers. Unknown firmware falls into the second
    // case and can't pass, since `authFlag` refuses writes unless the protocol is V2.
    return this.traits()?.authProtocol === 'V1' ? s.hostOk : s.hostOk && s.flagOk;
  }

  entry(serviceId: string, characteristicId: string): GattEntry | null {
    const s = serviceId.toLowerCase();
    const c = characteristicId.toLowerCase();
    // Only the arguments are lowercased, so the table must hold lowercase ids.
    return this.gatt().find((e) => e.serviceId === s && e.characteristicId === c) ?? null;
  }

  read(name: CharName): number[] {
    const s = this.session!;
    switch (name) {
      case 'softVersion':
        return [...Buffer.from(`${this.version},${this.board}`, 'latin1')];
      case 'currentTime':
        return u32le(this.rtcSeconds());
      case 'convertCmd':
        return [CMD_VALUE[this.effectiveState()]];
      case 'authDev':
        // Remembered because both authentication writes are refused until the challenge has been
        // read on this link.
        s.challengeRead = true;
        // a V1 sensor marks its challenge with 5 in the first byte
        return this.traits()?.authProtocol === 'V1'
          ? [this.faults.badChallenge ? 4 : 5, ...s.challenge.subarray(1)]
          : [...s.challenge];
      case 'authFlag':
        return [...s.flag];
      case 'errorInfo':
        // Eight bytes either way: the last request echoed back, or zero, followed by four zero
        // bytes.
        return this.errorRequest === null
          ? u32le(0).concat(u32le(0))
          : u32le(this.errorRequest).concat(u32le(0));
      case 'activeDuartion':
        return u32le(this.activeDurationSec ?? 0);
      case 'monitorGlucose':
        return this.latestReading();
      default:
        return this.stored.get(name) ?? [];
    }
  }

  /** Applies a write; a refusal throws. True when the sensor restarts into new firmware. */
  write(name: CharName, bytes: readonly number[]): { reboot: boolean } {
    const s = this.session!;
    // Runs before the switch, so an unauthenticated write fails with this error even when its
    // length is wrong too, and changes nothing.
    if (GUARDED.has(name) && !this.authenticated()) {
      throw new NativeError('GATT_INSUFFICIENT_AUTHENTICATION', `${name} needs authentication`);
    }
    switch (name) {
      case 'authHost':
        this.writeAuthHost(s, bytes);
        break;
      case 'authFlag':
        if (this.traits()?.authProtocol !== 'V2') throw new NativeError('GATT_WRITE_NOT_PERMITTED');
        // Needs the challenge read but not a passed `authHost`, so the two answers may come in
        // either order.
        if (
          !s.challengeRead ||
          !same(sensorAuthAnswer(this.authKey, s.challenge, s.flag).shaInfo, bytes)
        ) {
          throw new NativeError('GATT_INSUFFICIENT_AUTHENTICATION', 'authFlag answer refused');
        }
        s.flagOk = true;
        break;
      case 'currentTime':
        this.needLength(name, bytes, 4);
        // Wear is measured on this clock, so a written time beyond the active duration ends an
        // active sensor at once.
        this.rtcBase = readU32(bytes);
        this.rtcSetAt = this.now();
        break;
      case 'convertCmd':
        this.writeCommand(bytes);
        break;
      case 'activeDuartion':
        this.needLength(name, bytes, 4);
        this.activeDurationSec = readU32(bytes);
        break;
      case 'ctlDevice':
        this.writeControl(bytes);
        break;
      case 'errorInfo':
        this.needLength(name, bytes, 4);
        this.errorRequest = readU32(bytes);
        break;
      case 'otaControl':
        return this.writeOtaControl(s, bytes);
      case 'otaData':
        if (!s.otaBuffer)
          throw new NativeError('GATT_WRITE_NOT_PERMITTED', 'the bootloader is not open');
        // An ATT write spends 3 bytes on opcode and handle: MTU 23 leaves 20 bytes of data, MTU
        // 247 leaves 244.
        if (bytes.length > s.mtu - 3) {
          throw new NativeError(
            'GATT_INVALID_ATTRIBUTE_LENGTH',
            `chunk of ${bytes.length} over MTU ${s.mtu}`,
          );
        }
        s.otaBuffer.push(...bytes);
        break;
      case 'softVersion':
      case 'monitorGlucose':
        throw new NativeError('GATT_WRITE_NOT_PERMITTED', `${name} is read-only`);
      default:
        // Stores a copy, so the caller may reuse its array.
        this.stored.set(name, [...bytes]);
    }
    return { reboot: false };
  }

  private needLength(name: CharName, bytes: readonly number[], n: number): void {
    if (bytes.length !== n) {
      throw new NativeError(
        'GATT_INVALID_ATTRIBUTE_LENGTH',
        `${name} takes ${n} bytes, got ${bytes.length}`,
      );
    }
  }

  private writeAuthHost(s: LinkSession, bytes: readonly number[]): void {
    if (!s.challengeRead)
      throw new NativeError('GATT_INSUFFICIENT_AUTHENTICATION', 'no challenge read');
    // V1 accepts the single byte 1; otherwise the 16-byte HMAC of this session's challenge must
    // match.
    const ok =
      this.traits()?.authProtocol === 'V1'
        ? bytes.length === 1 && bytes[0] === 1
        : same(sensorAuthAnswer(this.authKey, s.challenge, s.flag).auth, bytes);
    if (!ok) throw new NativeError('GATT_INSUFFICIENT_AUTHENTICATION', 'authHost answer refused');
    s.hostOk = true;
  }

  private writeCommand(bytes: readonly number[]): void {
    if (bytes.length === 0) throw new NativeError('GATT_INVALID_ATTRIBUTE_LENGTH', 'empty command');
    // Only the first byte decides. Any other command is kept without touching the state.
    if (bytes[0] !== ACTIVATE_CMD) {
      this.stored.set('convertCmd', [...bytes]);
      return;
    }
    // Checks the effective state, so a sensor whose wear has run out can't be activated again.
    // Repeating the command on an active one changes nothing.
    if (this.effectiveState() === 'expired')
      throw new NativeError('GATT_WRITE_NOT_PERMITTED', 'sensor ended');
    this.state = 'active';
  }

  private writeControl(bytes: readonly number[]): void {
    // Exactly six bytes starting 0x0a 0x01 or 0x0a 0x02 set the wake mode; every other payload,
    // whatever its length, is stored as the coefficient.
    if (bytes.length === 6 && bytes[0] === 0x0a && (bytes[1] === 0x01 || bytes[1] === 0x02)) {
      if (bytes[1] === 0x02) {
        this.wakeMode = 'advance';
        // Only a new sensor starts and has its clock set to zero. Without this check a repeated
        // command would restart the wear of a running sensor.
        if (this.state === 'new') {
          this.state = 'active';
          this.rtcBase = 0;
          this.rtcSetAt = this.now();
        }
      } else {
        this.wakeMode = 'delay';
      }
      return;
    }
    this.coefficient = [...bytes];
  }

  private writeOtaControl(s: LinkSession, bytes: readonly number[]): { reboot: boolean } {
    if (bytes.length === 1 && bytes[0] === 0x00) {
      // Opening again discards what was collected, so an upload can start over.
      s.otaBuffer = [];
      return { reboot: false };
    }
    if (bytes.length === 1 && bytes[0] === 0x03 && s.otaBuffer) {
      const records = readGblImage(Uint8Array.from(s.otaBuffer));
      // Cleared before the image is judged: after a refusal the host must reopen the bootloader
      // and send everything again.
      s.otaBuffer = null;
      if (!records) throw new NativeError('GATT_WRITE_NOT_PERMITTED', 'the image is no GBL image');
      // An image that carries no version leaves the current one in place.
      this.version = gblVersion(records) ?? this.version;
      this.rebooting = true;
      return { reboot: true };
    }
    throw new NativeError('GATT_WRITE_NOT_PERMITTED', 'unknown bootloader command');
  }

  /** The latest reading: number, glucose in 0.1 mmol/L and temperature in 0.1 °C, u16 each. */
  private latestReading(): number[] {
    // No reading before activation or after the end: the answer is empty, not zeros.
    if (this.effectiveState() !== 'active') return [];
    const rtc = this.rtcSeconds();
    // One reading per 180 seconds, with glucose swinging between 4.5 and 8.5 mmol/L. At 600
    // seconds n is 3 and the sine gives 66.5 before rounding, so 66, and the bytes are [3, 0, 66,
    // 0, 109, 1]: reading 3, 6.6 mmol/L, 36.5 °C.
    const n = Math.floor(rtc / 180);
    const mmol10 = Math.round(65 + 20 * Math.sin(n / 40));
    const u16 = (v: number) => [v & 0xff, (v >> 8) & 0xff];
    return [...u16(n), ...u16(mmol10), ...u16(365)];
  }
}

export { CHARS, SERVICES };
