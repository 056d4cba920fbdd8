// What the steps on a connected sensor share: the sequence's context, the command value, the
// activation start time and the reads every registration needs first.

import { announceStep } from './bind-flow-announcer';
import type { BindRun } from './bind-flow-state';
import type { BindFlowStep } from './bind-flow-steps';
import { readCharacteristic } from './characteristic-io';
import { sensorEventHub } from './sensor-event-hub';
import { readSensorClock } from './sensor-reads';
import { versionProfiles, type VersionProfile } from './version-profiles';

/** The command value: below it a sensor is not yet active, above it its wear has ended. */
export const ACTIVE_COMMAND_VALUE = 3;

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The context of one sequence on a connected sensor. */
export interface SensorLink {
  readonly run: BindRun;
  readonly deviceId: string;
  readonly address: string;
  readonly profile: VersionProfile;
  /** The command value at the active check. */
  readonly commandValue: number;
}

/** Announces the step of an outcome; true when the sequence goes on. */
export function outcome(
  link: SensorLink,
  ok: boolean,
  success: BindFlowStep,
  error: BindFlowStep,
): boolean {
  return announceStep(link.run, ok ? success : error) && ok;
}

/** The first byte of the sensor's command characteristic; null when it cannot be read. */
export async function readCommandValue(deviceId: string): Promise<number | null> {
  const bytes = await readCharacteristic(deviceId, 'convertCmd');
  const value = bytes?.[0];
  if (value === undefined) return null;
  sensorEventHub().sdkEvents.publish({ kind: 'cmd', value: String(value) });
  return value;
}

/** The trusted now less the sensor's clock, in whole seconds since the epoch. */
export function activationStartSeconds(trustedMillis: number, rtcSeconds: number): number {
  return Math.floor(trustedMillis / 1000 - rtcSeconds);
}

/** The sensor's soft version; none ends the sequence. */
export function softVersionOrStop(link: SensorLink): string | null {
  const version = versionProfiles().softVersionOf(link.address);
  if (version === '') {
    announceStep(link.run, 'read_device_soft_version_error');
    return null;
  }
  return version;
}

/** The sensor's clock in seconds; none ends the sequence. */
export async function clockOrStop(link: SensorLink): Promise<number | null> {
  const rtc = await readSensorClock(link.deviceId);
  if (rtc === null) announceStep(link.run, 'read_device_run_time_error');
  return rtc;
}
