// Every step of the bind flow is announced here: logged, put on the hub for the pages, and, for
// a step after which the flow is over, followed by the flow's end. Ending lets the sensor go and
// closes an open NFC reading, so no error page leaves either behind.

import { createLogger } from '../core/logger';
import { bindFlowState, type BindRun } from './bind-flow-state';
import { endsBindFlow, type BindFlowStep } from './bind-flow-steps';
import { isNfcReadingOpen, stopNfcReading } from './nfc-reading';
import { disconnectSensor } from './sensor-connector';
import { sensorEventHub } from './sensor-event-hub';
import { linkLog } from './sensor-link-log';
import { isSensorScanRunning, stopSensorScan } from './sensor-scanner';

const log = createLogger('sensor');

/** The connection telemetry's answer: whether the flow is over after the step. */
export function isFlowEndingStep(step: BindFlowStep): boolean {
  return endsBindFlow(step);
}

/** Announces a step; a step that ends the flow starts its end (see `finishBindFlow`). */
export function onBindFlowStep(step: BindFlowStep): void {
  void linkLog('BINDING', step);
  sensorEventHub().bindFlowSteps.publish(step);
  if (isFlowEndingStep(step)) void finishBindFlow();
}

/**
 * Announces a step of a run; false, announcing nothing, once the run has ended (or ends with
 * this step), so that the run's chain stops.
 */
export function announceStep(run: BindRun, step: BindFlowStep): boolean {
  if (run.ended) return false;
  onBindFlowStep(step);
  return !run.ended;
}

/**
 * Ends the current run: lets the held sensor go, stops the flow's scan and an open NFC reading,
 * then announces "flow_end". A run that has already ended is not ended again.
 */
export async function finishBindFlow(): Promise<void> {
  const state = bindFlowState();
  const run = state.run;
  if (run?.ended) return run.finished;
  run?.end();
  try {
    const deviceId = state.deviceId;
    state.deviceId = '';
    if (deviceId !== '') await disconnectSensor(deviceId);
    if (isSensorScanRunning()) await stopSensorScan();
    if (isNfcReadingOpen()) await stopNfcReading();
  } catch (e) {
    log.error('finishBindFlow', e);
  }
  onBindFlowStep('flow_end');
  run?.finish();
}
