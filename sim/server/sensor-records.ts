// A sensor's record as the server hands it to a user: the factory's calibration (an adjustment
// method, its coefficients, alignment records) and the sensor's authentication key, each
// enciphered for that user and that sensor, beside the plain durations.
import { createHash } from 'node:crypto';
import { encipherForSensor, sensorRecordKey } from './device-cipher';
import type { SimulatedSensor } from '../sensor/simulated-sensor';

export interface PlainAlignmentOnServer {
  readonly alignId: number;
  readonly alignTime: number;
  readonly method: string;
  readonly coefficients: string;
}

/** What the factory measured for a sensor, in plain text. */
export interface FactoryCalibration {
  readonly methodId: string;
  readonly method: string;
  readonly coefficients: string;
  readonly alignments: readonly PlainAlignmentOnServer[];
}

const DAY_MS = 86_400_000;
export const SENSOR_WEAR_MS = 14 * DAY_MS;
export const SENSOR_WARM_UP_MS = 3_600_000;
export const SENSOR_GRACE_MS = 12 * 3_600_000;
export const SENSOR_RETAIN_MS = 90 * DAY_MS;
/** The day the demo sensors left the factory. */
const PRODUCED_AT = Date.UTC(2024, 10, 1, 8, 0, 0);

/** A few digits of the address, so that each sensor's values differ. */
function spread(address: string, label: string, span: number): number {
  return createHash('sha256').update(`${label}:${address}`).digest().readUInt16BE(0) % span;
}

export function factoryCalibration(address: string): FactoryCalibration {
  const slope = (90 + spread(address, 'slope', 20)) / 100;
  const offset = (spread(address, 'offset', 40) - 20) / 100;
  return {
    methodId: `M${1000 + spread(address, 'method', 9000)}`,
    method: 'C0 + C1 * V0',
    coefficients: `${offset},${slope}`,
    alignments: [
      {
        alignId: 1,
        alignTime: PRODUCED_AT + DAY_MS,
        method: 'C0 * V0 + C1',
        coefficients: `${slope},${offset}`,
      },
    ],
  };
}

/** The sensor's record for a user whose secret key is `secretKey`. */
export function sensorRecordForUser(
  sensor: SimulatedSensor,
  secretKey: string,
): Readonly<Record<string, unknown>> & { readonly mac: string } {
  const address = sensor.address;
  const cal = factoryCalibration(address);
  const seal = (plain: string, time: number) =>
    encipherForSensor(sensorRecordKey(secretKey, String(time), address), plain);
  const methodUpdateTime = PRODUCED_AT + 2 * 3_600_000;
  const coeffUpdateTime = PRODUCED_AT + 3 * 3_600_000;
  return {
    mac: address,
    serialNo: sensor.serialNo,
    deviceType: 'cgm',
    deviceVersion: sensor.version,
    produceTime: PRODUCED_AT,
    keyA: seal(sensor.authKey, PRODUCED_AT),
    activeExpireTime: SENSOR_WEAR_MS,
    preheatPeriodTime: SENSOR_WARM_UP_MS,
    gracePeriodTime: SENSOR_GRACE_MS,
    retainTime: SENSOR_RETAIN_MS,
    methodId: cal.methodId,
    method: seal(cal.method, methodUpdateTime),
    methodUpdateTime,
    coefficient: seal(cal.coefficients, coeffUpdateTime),
    coeffUpdateTime,
    alignRecordList: cal.alignments.map((a) => ({
      alignId: a.alignId,
      alignMethod: seal(a.method, a.alignTime),
      alignCoefficient: seal(a.coefficients, a.alignTime),
      alignTime: a.alignTime,
    })),
  };
}

/** The record of a sensor on a patient for a user: the factory's, with the wear the world holds. */
export function boundSensorRecord(
  sensor: SimulatedSensor,
  secretKey: string,
  bound: { readonly id: number; readonly wearStart: number | null },
) {
  return { ...sensorRecordForUser(sensor, secretKey), id: bound.id, activeTime: bound.wearStart };
}
