// A sensor of a stay as the app's bound-device record reads it ("MineHistoryMonitorModel"), all
// nineteen keys.
import type { DeviceView } from '../world/device-view';
import { TAKEN_OFF, WORN } from '../world/device-view';

/** The product model every sensor of the demo hospital is. */
export const DEVICE_TYPE = 'R6';

/** Made the same month, a sensor's batch is the serial's prefix ("R6" and year-month). */
const batchOf = (serial: string) => serial.slice(0, 6);

export function deviceJson(view: DeviceView): Record<string, unknown> {
  const { sensor } = view;
  const wearStart = sensor.wearStart ?? 0;
  return {
    deviceId: sensor.id,
    mac: sensor.mac,
    serialNo: sensor.serial,
    deviceType: DEVICE_TYPE,
    batchNo: batchOf(sensor.serial),
    sdBatchNo: '',
    preheatPeriodTime:
      sensor.wearStart !== null && sensor.warmupEnd !== null
        ? sensor.warmupEnd - sensor.wearStart
        : null,
    bindTime: wearStart,
    // a sensor still worn answers the planned end of its wear
    unbindTime: view.wearEnd,
    connState: view.connState,
    restMillis: view.restMillis,
    // a personal device was activated with the professional app
    isStation: sensor.hospitalDevice,
    reportStatus: 0,
    state: view.onPatient ? WORN : TAKEN_OFF,
    nbatchNo: null,
    linkType: sensor.linkType,
    releaseTime: view.releaseUntil,
    status: null,
    countdownTime: 0,
  };
}
