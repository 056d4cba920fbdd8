// The "Mine" pages: sensor counts of the hospital, patients with their sensor history, and one
// sensor of that history with the state of its detail page.

import { PatientDeviceInfo } from './monitor-records';
import { defineRecord, f } from './record';

/**
 * Sensor counts of a chosen period; counts the server leaves out stay absent.
 * @public
 */
export class MineDeviceCustomModel extends defineRecord('MineDeviceCustomModel', {
  startTime: f.int(),
  endTime: f.int(),
  thisPeriodCount: f.int(),
  totalCount: f.int(),
}) {}

/**
 * Sensor counts by month.
 * @public
 */
export class MineDeviceInfoModel extends defineRecord('MineDeviceInfoModel', {
  totalCount: f.int(0),
  thisMonthCount: f.int(0),
  lastMonthCount: f.int(0),
  thisMonthSpeed: f.real(0),
  // "yyyy-MM"
  monthTime: f.text(),
}) {}

/** One patient with the sensors worn. */
export class MinePatientInfo extends defineRecord('MinePatientInfo', {
  // Patient names stay out of text forms, which end up in logs.
  pntName: f.text('').redact(),
  pntCount: f.int(0),
  pntDeviceDetail: f.list(
    f.record(() => PatientDeviceInfo),
    [],
  ),
}) {}

/**
 * Patient and sensor totals with the patients' sensor history.
 * @public
 */
export class MinePatientDetailModel extends defineRecord('MinePatientDetailModel', {
  pntCount: f.int(0),
  cgmCount: f.int(0),
  pntDeviceDetail: f.list(
    f.record(() => MinePatientInfo),
    [],
  ),
}) {}

/** One sensor of the sensor history and the state of its detail page. */
export class MineHistoryMonitorModel extends defineRecord('MineHistoryMonitorModel', {
  deviceId: f.int(),
  mac: f.text(''),
  serialNo: f.text(''),
  deviceType: f.text(''),
  batchNo: f.text(''),
  sdBatchNo: f.text(''),
  preheatPeriodTime: f.int(),
  bindTime: f.int(0),
  // Whole seconds when the app ends the wear itself.
  unbindTime: f.int(0),
  connState: f.int(-1),
  restMillis: f.int(0),
  isStation: f.int(0),
  reportStatus: f.int(0),
  state: f.int(),
  nbatchNo: f.text(),
  linkType: f.int(0),
  releaseTime: f.int(),
  status: f.int(),
  countdownTime: f.int(0),
}) {
  get isLinkedByStation(): boolean {
    return this.isStation !== 0;
  }

  /** One second of the detail page's countdown; it stops at 0. */
  countdownTicked(): this {
    return this.copyWith({ countdownTime: Math.max(0, this.countdownTime - 1) });
  }

  /** The sensor after its wear was ended at `nowSeconds` (trusted time, whole seconds). */
  wearEnded(nowSeconds: number): this {
    return this.copyWith({ unbindTime: Math.floor(nowSeconds), restMillis: 0, state: 0 });
  }
}
