// The last step of a bind: the server registers the sensor for the patient and answers the
// device record, whose keys and durations the sensor link keeps.

import { sdkTrustedNowMillis } from '../config/boxes/sdk-box';
import { readRecord } from '../net/read-record';
import { announceStep, finishBindFlow } from './bind-flow-announcer';
import { bindFlowState } from './bind-flow-state';
import { boundDeviceData, requestBind } from './bind-requests';
import { bindSequenceParts } from './bind-sequence-parts';
import {
  activationStartSeconds,
  clockOrStop,
  softVersionOrStop,
  type SensorLink,
} from './bind-step-helpers';
import { sdkErrorCode } from './sdk-request-error';
import { sensorEventHub } from './sensor-event-hub';
import { linkLogError } from './sensor-link-log';
import { readErrorInfo } from './sensor-reads';

/** The SDK's own error name for an accepted bind that named no device. */
export const DEVICE_INFO_NULL = 'API_SUCCESS_DEVICE_INFO_NULL';

/**
 * Publishes the bind error for an answer that was a success but gave no usable device; the message
 * tells the two cases apart.
 */
function reportNoDevice(message: string): void {
  sensorEventHub().sdkErrors.publish({
    kind: 'bindError',
    errorName: DEVICE_INFO_NULL,
    message,
    code: sdkErrorCode('bindError', DEVICE_INFO_NULL),
  });
}

/**
 * Gathers what the server needs from the sensor, sends the bind request, stores the returned
 * device and ends the flow. Each early return leaves the bind unregistered.
 */
export async function registerBind(link: SensorLink): Promise<void> {
  const { run } = link;
  if (!announceStep(run, 'bind_device_start')) return;
  const softVersion = softVersionOrStop(link);
  if (softVersion === null) return;
  let deviceInfo = '';
  if (link.profile.readsErrorInfoBeforeBind) {
    const info = await readErrorInfo(link.deviceId);
    // An empty answer counts as a failed read too, so the request never carries blank info for a
    // profile that requires it.
    if (!info) {
      announceStep(run, 'read_device_state_info_error');
      return;
    }
    deviceInfo = info;
  }
  const rtc = await clockOrStop(link);
  // The run may have ended while the clock was being read; stopping here keeps a cancelled bind
  // from being sent to the server.
  if (rtc === null || run.ended) return;
  const state = bindFlowState();
  const envelope = await requestBind({
    mode: state.mode,
    address: link.address,
    softVersion,
    activeTime: activationStartSeconds(sdkTrustedNowMillis(), rtc),
    targetUserId: state.targetUserId,
    deviceInfo,
  });
  // A null device has three causes: a readable answer without a device, a successful answer that
  // cannot be read, and a failed request. The first two also publish an SDK error here; all three
  // end with "bind_device_error".
  const read = readRecord(envelope, boundDeviceData);
  const device = read.ok ? read.record : null;
  if (device === null) {
    if (read.ok) {
      reportNoDevice('api bind success, but device info is null');
    } else if (envelope.isSuccess) {
      void linkLogError('NET', 'bind device record unreadable');
      reportNoDevice('api bind success, but device info is unreadable');
    }
    announceStep(run, 'bind_device_error');
    return;
  }
  // The device is stored before success is announced, so listeners to that step run after the
  // storing has completed.
  await bindSequenceParts().keepBoundDevice(device, state.mode === 'normal');
  // "bind_device_success" does not end the flow by itself, so the end is requested explicitly,
  // unless the run ended in the meantime.
  if (announceStep(run, 'bind_device_success')) await finishBindFlow();
}
