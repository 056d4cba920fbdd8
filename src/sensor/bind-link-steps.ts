// The first steps of the bind sequence on the radio: find the sensor the tag named, connect to
// it (six attempts at most) and discover its services; then the sensor steps follow.

import { announceStep } from './bind-flow-announcer';
import { bindFlowState, type BindRun } from './bind-flow-state';
import { runSensorSteps } from './bind-sensor-steps';
import { wait } from './bind-step-helpers';
import { connectSensor, disconnectSensor } from './sensor-connector';
import { scanForSensor } from './sensor-scanner';
import { discoverSensorServices } from './service-discoverer';

/** The scan's time-out after the tag was read (after a firmware update the firmware step's). */
export const SCAN_AFTER_TAG_MS = 10_000;

const CONNECT_TIMEOUT_MS = 15_000;
/** Attempts after the first one. */
const CONNECT_RETRIES = 5;
const CONNECT_RETRY_GAP_MS = 200;
const STEP_GAP_MS = 100;

/** Connects once; a connection that comes after the run ended is let go at once. */
async function connectOnce(run: BindRun, deviceId: string, address: string): Promise<boolean> {
  const attempt = connectSensor(deviceId, address, () => {}, CONNECT_TIMEOUT_MS);
  const outcome = await run.unlessEnded(attempt);
  if (outcome === null) {
    void attempt.then((late) =>
      late === 'connectSuccess' ? disconnectSensor(deviceId) : undefined,
    );
    return false;
  }
  if (outcome !== 'connectSuccess') return false;
  if (run.ended) {
    await disconnectSensor(deviceId);
    return false;
  }
  bindFlowState().deviceId = deviceId;
  return true;
}

async function connectWithRetries(run: BindRun, deviceId: string, address: string) {
  const state = bindFlowState();
  state.connectRetryCount = 0;
  for (;;) {
    if (!announceStep(run, 'ble_connect_start')) return false;
    if (await connectOnce(run, deviceId, address)) return true;
    if (run.ended) return false;
    if (state.connectRetryCount >= CONNECT_RETRIES) {
      announceStep(run, 'ble_connect_error');
      return false;
    }
    state.connectRetryCount++;
    await wait(CONNECT_RETRY_GAP_MS);
  }
}

/**
 * Runs the sequence from the scan for `address` on, in the current run of the flow; resolves
 * when the sequence has stopped (the flow's end may still be under way).
 */
export async function runSensorScanStep(address: string, timeoutMs: number): Promise<void> {
  const run = bindFlowState().run;
  if (!run || run.ended) return;
  if (!announceStep(run, 'ble_scan_start')) return;
  const search = await run.unlessEnded(scanForSensor(address, timeoutMs));
  if (search === null) return;
  if (!search.found) {
    announceStep(run, search.failure === 'scanTimeout' ? 'ble_scan_timeout' : 'ble_scan_error');
    return;
  }
  if (!announceStep(run, 'ble_scan_success')) return;
  await wait(STEP_GAP_MS);
  const deviceId = search.result.id;
  if (!(await connectWithRetries(run, deviceId, address))) return;
  if (!announceStep(run, 'ble_connect_success')) return;
  await wait(STEP_GAP_MS);

  if (!announceStep(run, 'ble_discover_service_start')) return;
  const discovered = await run.unlessEnded(discoverSensorServices(deviceId, () => {}));
  if (discovered === null) return;
  if (discovered !== 'discoverSuccess') {
    announceStep(run, 'ble_discover_service_error');
    return;
  }
  if (!announceStep(run, 'ble_discover_service_success')) return;
  await wait(STEP_GAP_MS);
  await runSensorSteps(run, deviceId, address);
}
