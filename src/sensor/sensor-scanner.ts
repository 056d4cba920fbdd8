// The scan for CGM sensors: one named scanner on the bridge's shared native scan, ended by its
// caller on a match, by its time-out or by a scan error (both stop it before the caller hears).

import { lazySingleton } from '../core/singleton';
import { matchesSensorAddress, type ScanResult } from './scan-result';
import { CGM_SERVICE_UUID } from './sensor-characteristic';
import { sensorEventHub } from './sensor-event-hub';
import { sensorBleBridge } from './sensor-link-bridge';
import { failureText, linkLog, linkLogError } from './sensor-link-log';

export type ScanFailure = 'scanTimeout' | 'scanError';

const SCANNER_NAME = 'CGMScanner';

class ScannerState {
  readonly isForeground = true;
  readonly isSet = false;
  timer: ReturnType<typeof setTimeout> | null = null;

  cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

const scanner = lazySingleton(() => new ScannerState());

/** Whether this scanner's scan is running (its time-out is pending). */
export function isSensorScanRunning(): boolean {
  return scanner().timer !== null;
}

/** Stops the scan of this scanner; the bridge stops the native scan when no scanner is left. */
export async function stopSensorScan(): Promise<void> {
  scanner().cancelTimer();
  try {
    await sensorBleBridge().stopScan(SCANNER_NAME);
  } catch (e) {
    void linkLogError('BLE', `ble_stop_scan_error:${failureText(e)}`);
  }
}

/** Starts a scan for CGM sensors; results without manufacturer data are dropped. */
export async function startSensorScan(
  onResult: (result: ScanResult) => void,
  onFailure: (failure: ScanFailure) => void,
  timeoutMs: number,
): Promise<void> {
  const state = scanner();
  void linkLog(
    'BLE',
    `ble_start_scan:isForeground-${state.isForeground} isSet-${state.isSet} isFromBind-true`,
  );
  state.cancelTimer();
  state.timer = setTimeout(() => {
    state.timer = null;
    void linkLog('BLE', `ble_scan_timeout_timer:${timeoutMs}ms`);
    void stopSensorScan().then(() => onFailure('scanTimeout'));
  }, timeoutMs);
  const fail = (message: string) => {
    void linkLogError('BLE', `ble_scan_error:${message}`);
    void stopSensorScan().then(() => onFailure('scanError'));
  };
  try {
    await sensorBleBridge().startScan(SCANNER_NAME, [CGM_SERVICE_UUID], {
      onResult: (r) => {
        void linkLog('BLE', `ble_scan:id:${r.id} rssi:${r.rssi} name:${r.name} `);
        if (r.manufacturerData.length === 0) return;
        sensorEventHub().sdkEvents.publish({ kind: 'bleScan', value: r.id });
        sensorEventHub().signalStrengths.publish({ address: r.id, rssi: r.rssi });
        onResult(r);
      },
      onError: fail,
    });
  } catch (e) {
    fail(failureText(e));
  }
}

export type SensorSearch =
  | { readonly found: true; readonly result: ScanResult }
  | { readonly found: false; readonly failure: ScanFailure };

/** Scans until a sensor advertises `address`, then stops the scan. */
export function scanForSensor(address: string, timeoutMs: number): Promise<SensorSearch> {
  return new Promise((resolve) => {
    let settled = false;
    void startSensorScan(
      (result) => {
        if (settled || address === '' || !matchesSensorAddress(result, address)) return;
        settled = true;
        void stopSensorScan().then(() => resolve({ found: true, result }));
      },
      (failure) => {
        if (settled) return;
        settled = true;
        resolve({ found: false, failure });
      },
      timeoutMs,
    );
  });
}
