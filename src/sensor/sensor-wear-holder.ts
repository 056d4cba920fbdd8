// What the SDK keeps of each sensor once its records are deciphered: how long it may be worn and
// kept, its calibration coefficients and its alignment methods. The latest of each per address.

import { lazySingleton } from '../core/singleton';

/** One deciphered alignment of a sensor: its plain method and coefficients. */
export interface PlainAlignment {
  readonly alignId: number;
  readonly alignTime: number;
  readonly method: string;
  readonly coefficients: string;
}

export class SensorWearHolder {
  private readonly active = new Map<string, number>();
  private readonly retain = new Map<string, number>();
  private readonly coefficientLists = new Map<string, readonly number[]>();
  private readonly alignmentLists = new Map<string, readonly PlainAlignment[]>();

  private static put<T>(map: Map<string, T>, address: string, value: T): boolean {
    if (!address) return false;
    map.set(address, value);
    return true;
  }

  /** Seconds of wear from activation; false without an address. */
  setActiveDuration(address: string, seconds: number): boolean {
    return SensorWearHolder.put(this.active, address, seconds);
  }

  /** Seconds the sensor's data are kept; false without an address. */
  setRetainDuration(address: string, seconds: number): boolean {
    return SensorWearHolder.put(this.retain, address, seconds);
  }

  setCoefficients(address: string, coefficients: readonly number[]): boolean {
    return SensorWearHolder.put(this.coefficientLists, address, [...coefficients]);
  }

  setAlignments(address: string, alignments: readonly PlainAlignment[]): boolean {
    return SensorWearHolder.put(this.alignmentLists, address, [...alignments]);
  }

  activeDuration(address: string): number | null {
    return this.active.get(address) ?? null;
  }

  retainDuration(address: string): number | null {
    return this.retain.get(address) ?? null;
  }

  coefficients(address: string): readonly number[] | null {
    return this.coefficientLists.get(address) ?? null;
  }

  alignments(address: string): readonly PlainAlignment[] {
    return this.alignmentLists.get(address) ?? [];
  }
}

export const sensorWearHolder = lazySingleton(() => new SensorWearHolder());
