// What the simulator needs to know of a sensor to play it. The pool is built from a plain list of
// these; the hospital world hands its own list in where it holds the sensors.

import { createHash } from 'node:crypto';

export type SensorState = 'new' | 'active' | 'expired';

/** Per-sensor switches that make the sensor misbehave the way real ones do. */
export interface SensorFaults {
  /** Every read and write answers this late (ms); 0 answers at once. */
  readonly operationDelayMs: number;
  /** Every write fails with a GATT error. */
  readonly refuseWrites: boolean;
  /** Every read answers no bytes. */
  readonly emptyReads: boolean;
  /** The first N connect attempts fail. */
  readonly connectFailures: number;
  /** Service discovery fails. */
  readonly discoveryFailure: boolean;
  /** The advertisement carries another address than the sensor's. */
  readonly wrongManufacturerData: boolean;
  /** The sensor reports its wear as ended, whatever its state. */
  readonly expired: boolean;
  /** The N-th read or write of a connection drops the link (0: never). */
  readonly disconnectOnOperation: number;
  /** A V1 sensor's challenge lacks the 5 that marks it. */
  readonly badChallenge: boolean;
}

export const NO_FAULTS: SensorFaults = Object.freeze({
  operationDelayMs: 0,
  refuseWrites: false,
  emptyReads: false,
  connectFailures: 0,
  discoveryFailure: false,
  wrongManufacturerData: false,
  expired: false,
  disconnectOnOperation: 0,
  badChallenge: false,
});

export interface SensorSpec {
  /** 12 upper-case hexadecimal digits, as the tag and the advertisement give it. */
  readonly address: string;
  readonly serialNo: string;
  /** The firmware version text, e.g. "V1.4.2". */
  readonly version: string;
  /** The hardware text after the version in the soft-version string. */
  readonly board?: string;
  readonly state: SensorState;
  /** The sensor clock when the pool starts, seconds; an active sensor's is its time worn. */
  readonly rtcSeconds?: number;
  /** The sensor's authentication key, 32 hexadecimal digits; derived from the address when absent. */
  readonly authKey?: string;
  readonly faults?: Partial<SensorFaults>;
}

/** The key a sensor answers its V2 challenge with, unless its spec names one. */
export function derivedAuthKey(address: string): string {
  return createHash('sha256')
    .update(`sim-sensor-auth:${address}`)
    .digest('hex')
    .slice(0, 32)
    .toUpperCase();
}

/** "C47F0E120001" as the native layer names the device: "C4:7F:0E:12:00:01". */
export function nativeIdOf(address: string): string {
  return address.match(/../g)!.join(':');
}

const DAY = 24 * 3600;

/** The demo sensors: one of each firmware generation, some already worn or ended. */
export function demoSensorSpecs(): SensorSpec[] {
  const a = (n: number) => `C47F0E12${n.toString(16).toUpperCase().padStart(4, '0')}`;
  return [
    { address: a(1), serialNo: 'LS2401000001', version: 'V1.0.3', state: 'new' },
    { address: a(2), serialNo: 'LS2401000002', version: 'V1.3.1', state: 'new' },
    { address: a(3), serialNo: 'LS2401000003', version: 'V1.4.2', state: 'new' },
    { address: a(4), serialNo: 'LS2401000004', version: 'V1.6.0', state: 'new' },
    { address: a(5), serialNo: 'LS2401000005', version: 'V1.8.1', state: 'new' },
    { address: a(6), serialNo: 'LS2401000006', version: 'V2.0.0', state: 'new' },
    {
      address: a(7),
      serialNo: 'LS2401000007',
      version: 'V1.6.0',
      state: 'active',
      rtcSeconds: 3 * DAY,
    },
    {
      address: a(8),
      serialNo: 'LS2401000008',
      version: 'V1.4.2',
      state: 'expired',
      rtcSeconds: 15 * DAY,
    },
    {
      address: a(9),
      serialNo: 'LS2401000009',
      version: 'V1.8.1',
      state: 'active',
      rtcSeconds: 10 * DAY,
    },
    {
      address: a(10),
      serialNo: 'LS2401000010',
      version: 'V2.0.0',
      state: 'new',
      // a weak link: the bind flow's connect retries carry it
      faults: { connectFailures: 2 },
    },
  ];
}

/** The faults whose switch is on, by name. */
export function faultNames(faults: SensorFaults): string[] {
  return (Object.keys(faults) as (keyof SensorFaults)[]).filter((k) => {
    const v = faults[k];
    return typeof v === 'boolean' ? v : v > 0;
  });
}
