// The bind sequence on a connected sensor: its profile, authentication and activation state, the
// firmware check, then the writes of the bind mode and the registration with the server. A step
// that fails ends the sequence with its error step.

import { sdkTrustedNowMillis } from '../config/boxes/sdk-box';
import { announceStep, finishBindFlow } from './bind-flow-announcer';
import { bindFlowState, type BindRun } from './bind-flow-state';
import { registerBind } from './bind-registration';
import {
  ACTIVE_COMMAND_VALUE,
  activationStartSeconds,
  clockOrStop,
  outcome,
  readCommandValue,
  softVersionOrStop,
  wait,
  type SensorLink,
} from './bind-step-helpers';
import { requestAdvanceWake, requestDelayWake } from './bind-requests';
import { bindSequenceParts } from './bind-sequence-parts';
import { bytesToHex } from './byte-codec';
import { writeCharacteristic } from './characteristic-io';
import { sensorEventHub } from './sensor-event-hub';
import { linkLog, linkLogError } from './sensor-link-log';
import { matchVersionProfile, readSoftVersion } from './sensor-reads';
import { versionProfiles } from './version-profiles';

/**
 * Sent by advanceWake, and only to a sensor that is not yet active.
 */
const ADVANCE_WAKE_BYTES = Uint8Array.of(0x0a, 0x02, 0, 0, 0, 0);
const DELAY_WAKE_BYTES = Uint8Array.of(0x0a, 0x01, 0, 0, 0, 0);
const CLOCK_RESET_BYTES = Uint8Array.of(0, 0, 0, 0);
/**
 * Pause before the single repeat of the version read, and again between the profile and
 * authentication.
 */
const STEP_GAP_MS = 100;

/** Activation failures go to the sensor-link log under their own tag. */
const activeError = (line: string) => void linkLogError('CgmActive', line);

/**
 * Gives null on each way out that must stop the sequence: no version after two reads, no matching
 * profile, or an announcement that answers false. The profile itself is looked up by device id
 * after the match, and the caller treats an empty lookup like a failure.
 */
async function readProfile(run: BindRun, deviceId: string, address: string) {
  let version = await readSoftVersion(deviceId);
  // There is one retry: a null first read costs a 100 ms wait and a second read, and only two
  // nulls in a row lead to the error step.
  if (version === null) {
    await wait(STEP_GAP_MS);
    version = await readSoftVersion(deviceId);
  }
  if (version === null) {
    announceStep(run, 'read_device_soft_version_error');
    return null;
  }
  if (!announceStep(run, 'read_device_version_profile_start')) return null;
  const matched = matchVersionProfile(deviceId, address, version);
  if (
    !announceStep(
      run,
      matched ? 'read_device_version_profile_success' : 'read_device_version_profile_error',
    )
  )
    return null;
  return matched ? versionProfiles().ofDevice(deviceId) : null;
}

/**
 * Hands back the command value itself because later steps compare it again. Zero is a valid value,
 * so callers must test for null and not for truthiness.
 */
async function checkActive(run: BindRun, deviceId: string): Promise<number | null> {
  if (!announceStep(run, 'check_active_start')) return null;
  const value = await readCommandValue(deviceId);
  if (value === null) {
    announceStep(run, 'check_active_error');
    return null;
  }
  // With the threshold of 3, a value of 2 is announced as inactive, while 3 and 4 are both
  // announced as activated. The 4 is turned away afterwards, in activeOrUpToDate.
  const active = value >= ACTIVE_COMMAND_VALUE;
  if (!announceStep(run, active ? 'check_active_status_activated' : 'check_active_status_inactive'))
    return null;
  return value;
}

/** An active sensor must not have ended; an inactive one is offered a firmware update. */
async function activeOrUpToDate(link: SensorLink): Promise<boolean> {
  if (link.commandValue < ACTIVE_COMMAND_VALUE) {
    const stop = await bindSequenceParts().checkFirmwareUpgrade(link.deviceId, link.address);
    // The run may end while the firmware check is awaited, so its state is asked as well as the
    // answer of the check.
    return !stop && !link.run.ended;
  }
  if (!announceStep(link.run, 'check_active_start')) return false;
  // The value is read afresh here instead of taken from the link. A 3 goes on, a 4 stops as
  // expired, and an unreadable value stops with the error step.
  const value = await readCommandValue(link.deviceId);
  if (value === null) {
    announceStep(link.run, 'check_active_error');
    return false;
  }
  if (value > ACTIVE_COMMAND_VALUE) {
    announceStep(link.run, 'check_active_status_expired');
    return false;
  }
  return true;
}

/**
 * An inactive sensor needs wake-up support and a successful write before the registration. One
 * that is already active skips both and goes straight to the server call. The flow finishes only
 * when the server answers with success.
 */
async function advanceWake(link: SensorLink): Promise<void> {
  const { run } = link;
  if (link.commandValue < ACTIVE_COMMAND_VALUE) {
    if (!link.profile.supportsWakeUp) {
      announceStep(run, 'write_advance_wake_up_not_support');
      return;
    }
    if (!announceStep(run, 'write_advance_wake_up_start')) return;
    const written = await writeCharacteristic(link.deviceId, 'ctlDevice', ADVANCE_WAKE_BYTES);
    // Logged whatever the write gave, and not awaited, so the log cannot hold up the sequence.
    void linkLog('CGM', 'write_advance_wake_up');
    if (!outcome(link, written, 'write_advance_wake_up_success', 'write_advance_wake_up_error'))
      return;
  }
  if (!announceStep(run, 'bind_advance_wake_up_start')) return;
  // This helper and the clock read below announce their own error step, so a null needs no more
  // than a return.
  const version = softVersionOrStop(link);
  if (version === null) return;
  const rtc = await clockOrStop(link);
  if (rtc === null) return;
  // The start is now less the sensor's clock: a trusted time of 1700000500900 ms and a clock of
  // 500 s give 1700000000.9, floored to 1700000000.
  const start = activationStartSeconds(sdkTrustedNowMillis(), rtc);
  const envelope = await requestAdvanceWake(link.address, version, start);
  if (
    outcome(link, envelope.isSuccess, 'bind_advance_wake_up_success', 'bind_advance_wake_up_error')
  )
    await finishBindFlow();
}

/**
 * A profile without coefficient support counts as done, with no step announced. Otherwise a
 * missing value and a failed write end in the same error step, and only the log line tells them
 * apart.
 */
async function writeCoefficient(link: SensorLink): Promise<boolean> {
  if (!link.profile.supportsCoefficient) return true;
  if (!announceStep(link.run, 'set_device_coefficient_start')) return false;
  // The value is left by the authentication of this very sensor, so that step must have run first.
  const bytes = bindSequenceParts().activationValues(link.address)?.coefficient ?? null;
  let ok = false;
  if (bytes === null) activeError('active_error:activeCoefficient is null');
  else {
    ok = await writeCharacteristic(link.deviceId, 'ctlDevice', bytes);
    if (!ok) activeError('active_error: write coefficient failed');
  }
  return outcome(link, ok, 'set_device_coefficient_success', 'set_device_coefficient_error');
}

async function writeActiveDuration(link: SensorLink): Promise<boolean> {
  if (!link.profile.supportsActiveDuration) return true;
  if (!announceStep(link.run, 'set_active_duration_start')) return false;
  const bytes = bindSequenceParts().activationValues(link.address)?.duration ?? null;
  let ok = false;
  if (bytes === null) activeError('active_error:activeDuration is null');
  else {
    const value = await readCommandValue(link.deviceId);
    // A sensor that is already active keeps its duration and still counts as a success. An
    // unreadable value leaves ok false and so ends in the error step.
    if (value !== null && value >= ACTIVE_COMMAND_VALUE) ok = true;
    else if (value !== null) {
      const d = bytesToHex(bytes);
      ok = await writeCharacteristic(link.deviceId, 'activeDuartion', bytes);
      void linkLog('CGM', `set_active_duration:duration-${d}`);
      // Published after the attempt whatever its result, so the event does not prove that the
      // sensor took the duration.
      sensorEventHub().sdkEvents.publish({ kind: 'activeDuration', value: d });
      if (!ok) activeError('active_error: write active duration failed');
    }
  }
  return outcome(link, ok, 'set_active_duration_success', 'set_active_duration_error');
}

/**
 * Unlike advanceWake, this refuses a sensor that is already active. By the time it runs, the
 * coefficient and duration steps have passed.
 */
async function delayWake(link: SensorLink): Promise<void> {
  const { run } = link;
  if (link.commandValue >= ACTIVE_COMMAND_VALUE) {
    announceStep(run, 'write_delay_wake_up_device_is_activated');
    return;
  }
  if (!link.profile.supportsWakeUp) {
    announceStep(run, 'write_delay_wake_up_not_support');
    return;
  }
  if (!announceStep(run, 'write_delay_wake_up_duration_start')) return;
  const written = await writeCharacteristic(link.deviceId, 'ctlDevice', DELAY_WAKE_BYTES);
  void linkLog('CGM', 'write_delay_wake_up_duration_int:0');
  if (
    !outcome(
      link,
      written,
      'write_delay_wake_up_duration_success',
      'write_delay_wake_up_duration_error',
    )
  )
    return;
  if (!announceStep(run, 'bind_delay_wake_up_duration_start')) return;
  const version = softVersionOrStop(link);
  if (version === null) return;
  // Cut to whole seconds, so 1736000000999 ms becomes 1736000000. The request sends this one value
  // as both start and end.
  const now = Math.floor(sdkTrustedNowMillis() / 1000);
  const envelope = await requestDelayWake(link.address, version, now);
  if (
    outcome(
      link,
      envelope.isSuccess,
      'bind_delay_wake_up_duration_success',
      'bind_delay_wake_up_duration_error',
    )
  )
    await finishBindFlow();
}

/** Starts the sensor unless it is active already: its clock is reset, then the command sent. */
async function activate(link: SensorLink): Promise<boolean> {
  if (!announceStep(link.run, 'active_start')) return false;
  const value = await readCommandValue(link.deviceId);
  // Only a value of exactly 3 succeeds without a write. A lower one must pass both writes below,
  // while a higher or unreadable one keeps ok false and ends in the error step.
  let ok = value === ACTIVE_COMMAND_VALUE;
  if (value !== null && value < ACTIVE_COMMAND_VALUE) {
    const command = bindSequenceParts().activationValues(link.address)?.command ?? null;
    if (command === null) activeError('active_error:activeCmd is null');
    else {
      void linkLog('CGM', 'write_current_time_int:0');
      // The clock reset comes first, and its failure keeps the command from being sent, so this
      // step never starts a sensor whose reset failed.
      if (!(await writeCharacteristic(link.deviceId, 'currentTime', CLOCK_RESET_BYTES))) {
        activeError('active_error: write rtc failed');
      } else {
        ok = await writeCharacteristic(link.deviceId, 'convertCmd', command);
        if (!ok) activeError('active_error: write cmd failed');
      }
    }
  }
  return outcome(link, ok, 'active_success', 'active_error');
}

/** Runs the sequence on the connected sensor, up to the flow's end or its first failure. */
export async function runSensorSteps(run: BindRun, deviceId: string, address: string) {
  const profile = await readProfile(run, deviceId, address);
  if (!profile) return;
  await wait(STEP_GAP_MS);
  if (!announceStep(run, 'auth_start')) return;
  const target = bindFlowState().targetUserId;
  const authenticated = await bindSequenceParts().authenticate(deviceId, address, target);
  // The announcement is evaluated before the result, so a refused authentication is reported
  // before the sequence stops.
  if (!announceStep(run, authenticated ? 'auth_success' : 'auth_error') || !authenticated) return;
  const commandValue = await checkActive(run, deviceId);
  if (commandValue === null) return;
  // The command value is a snapshot from here on; steps that need the current one read it again
  // from the sensor.
  const link: SensorLink = { run, deviceId, address, profile, commandValue };
  if (!(await activeOrUpToDate(link))) return;
  const mode = bindFlowState().mode;
  // The place of each branch decides which writes a sensor gets: advance wake leaves before the
  // coefficient and duration, delay wake after them, and the remaining modes go on to activation
  // and registration.
  if (mode === 'advanceWake') return advanceWake(link);
  if (!(await writeCoefficient(link))) return;
  if (!(await writeActiveDuration(link))) return;
  if (mode === 'delayWake') return delayWake(link);
  if (!(await activate(link))) return;
  await registerBind(link);
}
