// The start of a bind: NFC must be there and on, the tag read gives the sensor's address, the
// server accepts it for the patient, Bluetooth must be usable; then the scan for the sensor.

import { createLogger } from '../core/logger';
import { announceStep, finishBindFlow } from './bind-flow-announcer';
import { bindFlowState, type BindMode, type BindRun } from './bind-flow-state';
import { runSensorScanStep, SCAN_AFTER_TAG_MS } from './bind-link-steps';
import { checkBluetoothState } from './bluetooth-state';
import { firmwareUpdateState } from './firmware-upgrade';
import {
  isNfcAvailable,
  isNfcSupported,
  startNfcScanSession,
  type NfcScanError,
} from './nfc-reading';
import { sdkLogger } from './sdk-log-writer';
import { verifySensorAddress } from './sensor-address-check';
import { sensorEventHub } from './sensor-event-hub';
import { linkLog } from './sensor-link-log';

const log = createLogger('sensor');

/** What the flow's start notes of its parameters: a scan gets this long after a tag. */
const BLE_TIMEOUT_TEXT = '60';

/** A patient id the flow may name to the server: a whole number, never a negative "none". */
export function isBindablePatientId(id: number): boolean {
  return Number.isSafeInteger(id) && id >= 0;
}

function nfcFailureStep(failure: NfcScanError) {
  switch (failure) {
    case 'nfcTypeError':
      return 'nfc_scan_format_error' as const;
    case 'sessionTimeout':
      return 'nfc_scan_timeout' as const;
    default:
      return 'nfc_scan_error' as const;
  }
}

async function tagStep(run: BindRun, address: string): Promise<void> {
  const state = bindFlowState();
  if (!announceStep(run, 'nfc_scan_success')) return;
  sdkLogger().mac = address;
  state.address = address;
  sensorEventHub().sdkEvents.publish({ kind: 'validateMac', value: address });
  if (!announceStep(run, 'nfc_mac_check_start')) return;
  const accepted = await verifySensorAddress(address, state.targetUserId);
  if (!announceStep(run, accepted ? 'nfc_mac_check_success' : 'nfc_mac_check_error') || !accepted)
    return;
  if (!announceStep(run, 'ble_permit_start')) return;
  const usable = (await checkBluetoothState()) === 'blueAvailable';
  if (!announceStep(run, usable ? 'ble_permit_success' : 'ble_permit_error') || !usable) return;
  await runSensorScanStep(address, SCAN_AFTER_TAG_MS);
}

async function nfcStep(run: BindRun): Promise<void> {
  if (!announceStep(run, 'nfc_scan_start')) return;
  const reading = await run.unlessEnded(startNfcScanSession());
  if (reading === null) return;
  if (!reading.ok) {
    announceStep(run, nfcFailureStep(reading.failure));
    return;
  }
  await tagStep(run, reading.address);
}

/**
 * Runs a bind for the patient from the tag on; resolves when the sequence has stopped (its
 * run's `finished` tells when the flow's end is done). A negative or broken patient id is
 * refused before anything is read or sent. A flow still going is ended first.
 */
export async function startBindFlow(mode: BindMode, targetUserId: number): Promise<void> {
  if (!isBindablePatientId(targetUserId)) {
    log.warn(`startBindFlow refused: patient id ${targetUserId}`);
    return;
  }
  const state = bindFlowState();
  if (state.run && !state.run.ended) await finishBindFlow();
  state.mode = mode;
  state.targetUserId = targetUserId;
  state.delayDuration = 0;
  const run = state.newRun();
  // an updated sensor restarts: the same run looks for it again and carries on
  const update = firmwareUpdateState();
  update.downloadUrl = '';
  update.resume = runSensorScanStep;
  if (!announceStep(run, 'flow_start')) return;
  sdkLogger().mac = '';
  void linkLog(
    'BINDING',
    `startBindFlow##${JSON.stringify({
      destMac: '',
      isHall: false,
      isSkipNFC: false,
      isCheckDestMac: false,
      bindMode: mode,
      targetUserId,
      delayDuration: state.delayDuration,
      bleTimeOut: BLE_TIMEOUT_TEXT,
    })}`,
  );
  if (!announceStep(run, 'nfc_auth_check')) return;
  if (!(await isNfcSupported())) {
    announceStep(run, 'nfc_not_support');
    return;
  }
  if (!(await isNfcAvailable())) {
    announceStep(run, 'nfc_not_available');
    return;
  }
  await nfcStep(run);
}

/** The user left the bind: the flow ends as after an error, letting everything go. */
export function cancelBindFlow(): Promise<void> {
  const run = bindFlowState().run;
  if (!run || run.ended) return Promise.resolve();
  announceStep(run, 'user_cancle_bind');
  return run.finished;
}
