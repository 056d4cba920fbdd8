// The small records the sensor link keeps and logs as JSON: the statistics of each BLE PHY it
// tried, one failed characteristic transfer, one device error, and the glucose reading's row.

import { defineRecord, f, type JsonMap } from '../records/record';
import type { GlucoseValueRow } from './glucose-value-row';

/** PHY choices with this many failed settings are no longer tried. */
export const PHY_SET_FAIL_LIMIT = 4;

const twoDecimals = (n: number) => n.toFixed(2);

export class PhyStats extends defineRecord('PhyStats', {
  phyType: f.int(0),
  sumTimes: f.int(0),
  shortTimes: f.int(0),
  sumDuration: f.int(0),
  maxDuration: f.int(0),
  tempScore: f.int(0),
  setFailTimes: f.int(0),
}) {
  /** Connected time per connection; 0 before the first. */
  get avgDuration(): number {
    return this.sumTimes === 0 ? 0 : this.sumDuration / this.sumTimes;
  }

  /** The running score, raised a little by use and lowered by early ends. */
  get finalScore(): number {
    return this.tempScore + this.sumTimes / 100 - this.shortTimes / 10;
  }

  get isSupport(): boolean {
    return this.setFailTimes < PHY_SET_FAIL_LIMIT;
  }

  /** The stored form; the worked-out values are written anew each time and never read back. */
  override toJson(): JsonMap {
    return {
      phyType: this.phyType,
      sumTimes: this.sumTimes,
      shortTimes: this.shortTimes,
      sumDuration: this.sumDuration,
      maxDuration: this.maxDuration,
      avgDuration: twoDecimals(this.avgDuration),
      tempScore: this.tempScore,
      finalScore: twoDecimals(this.finalScore),
      setFailTimes: this.setFailTimes,
      isSupport: this.isSupport,
    };
  }
}

export class CharacteristicTransferRecord extends defineRecord('CharacteristicTransferRecord', {
  targetId: f.text(''),
  targetMac: f.text(''),
  characteristicId: f.text(''),
  characteristic: f.text(''),
  /** "read" or "write". */
  transmitType: f.text(''),
  errorInfo: f.text(''),
}) {
  override toJson(): JsonMap {
    return {
      targetId: this.targetId,
      targetMac: this.targetMac,
      characteristic: this.characteristic,
      characteristicId: this.characteristicId,
      transmitType: this.transmitType,
      errorInfo: this.errorInfo,
    };
  }
}

export class DeviceErrorInfo extends defineRecord('DeviceErrorInfo', {
  targetMac: f.text(''),
  errorInfo: f.text(''),
}) {}

/** @internal */
export const blePhyStatsToJson = (s: PhyStats): JsonMap => s.toJson();
/** @internal */
export const characteristicTransferToJson = (r: CharacteristicTransferRecord): JsonMap =>
  r.toJson();
/** @internal */
export const deviceErrorInfoToJson = (d: DeviceErrorInfo): JsonMap => d.toJson();
/**
 * A reading's row form, with its joined id and the row's times.
 * @internal
 */
export const glucoseRecordToJson = (row: GlucoseValueRow): JsonMap => row.toJson();
