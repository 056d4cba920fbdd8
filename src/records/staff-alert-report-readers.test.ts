/*
 * Runs one shared check, `assertReaderIsTotal`, over the record classes listed below, one test per
 * class. Each class is paired with its record name for the test title, and the classes in
 * `byIdentity` are wrapped in `comparedByJson` before the check. Coverage depends on the list
 * alone: a record class that is not entered there is not checked here.
 */
import { describe, it } from 'vitest';
import { CommonNameValueModel, UserModel, UserRoleModel, UserSetParams } from './account-records';
import {
  AlertSettingGlucoseModel,
  AlertsEnterModel,
  AlertsPatientDefaultModel,
  AlertsPatientModel,
} from './alert-setting-records';
import { AppEventPoint, AppVersionModel, MqttModel } from './app-service-records';
import {
  DepDetailModel,
  DeptPatientModel,
  DeptWorkerModel,
  EnterDepartmentResponseModel,
  HospitalItemModel,
  TirTargetModel,
} from './department-records';
import {
  GlucoseFileListModel,
  GlucoseFileModel,
  GlucoseRecordItemModel,
  GlucoseRecordListModel,
} from './glucose-file-records';
import {
  GluDepartmentAlertItemModel,
  GluPatientRecordModel,
  GluReminderItemModel,
  GluReminderSectionModel,
  GluWarningListModel,
} from './glucose-alert-records';
import { DeptBaseStationModel, OtherMessageItemModel, OtherMessageModel } from './message-records';
import {
  MineDeviceCustomModel,
  MineDeviceInfoModel,
  MineHistoryMonitorModel,
  MinePatientDetailModel,
  MinePatientInfo,
} from './mine-records';
import { DevicePosition, PhotoUrlModel } from './photo-and-position-records';
import type { AnyRecordClass } from './record';
import {
  GlucoseReportListModel,
  GlucoseReportModel,
  GlucoseReportSuggestionItem,
} from './report-records';
import { assertReaderIsTotal, comparedByJson } from './test-support/reader-property';

/**
 * Classes are entered bare and the `map` at the end adds the name, so titles follow `recordName`
 * and cannot drift from the class. The explicit tuple type is needed because TypeScript would
 * otherwise infer an array of mixed elements instead of a pair.
 */
const readers: [string, AnyRecordClass][] = [
  PhotoUrlModel,
  DevicePosition,
  UserModel,
  UserRoleModel,
  UserSetParams,
  CommonNameValueModel,
  AppEventPoint,
  AppVersionModel,
  MqttModel,
  EnterDepartmentResponseModel,
  TirTargetModel,
  HospitalItemModel,
  DepDetailModel,
  DeptPatientModel,
  DeptWorkerModel,
  MineDeviceCustomModel,
  MineDeviceInfoModel,
  MinePatientDetailModel,
  MinePatientInfo,
  MineHistoryMonitorModel,
  AlertsEnterModel,
  AlertsPatientModel,
  AlertsPatientDefaultModel,
  AlertSettingGlucoseModel,
  GluDepartmentAlertItemModel,
  GluPatientRecordModel,
  GluWarningListModel,
  GluReminderSectionModel,
  GluReminderItemModel,
  OtherMessageModel,
  OtherMessageItemModel,
  DeptBaseStationModel,
  GlucoseReportListModel,
  GlucoseReportModel,
  GlucoseReportSuggestionItem,
  GlucoseFileListModel,
  GlucoseFileModel,
  GlucoseRecordItemModel,
  GlucoseRecordListModel,
].map((r): [string, AnyRecordClass] => [r.recordName, r]);

/**
 * Looked up by the class object itself, not by its name. An entry has an effect only if the same
 * class is also in `readers`.
 */
const byIdentity = new Set<AnyRecordClass>([
  PhotoUrlModel,
  HospitalItemModel,
  GluPatientRecordModel,
  GluWarningListModel,
]);

describe('server record readers', () => {
  // `it.each` spreads each pair into the two parameters; `%s` takes the name, so the callback
  // needs only the reader.
  it.each(readers)('%s reads any JSON value or fails with a record error', (_name, reader) => {
    assertReaderIsTotal(byIdentity.has(reader) ? comparedByJson(reader) : reader);
  });
});
