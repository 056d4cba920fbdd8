// One checked-in patient as the patient pages use it: the current stay, the stays of the
// department, and the in-hospital transfer form; the two server calls that fill them and the
// holders the pages read them from.

import { appEventBus } from '../config/app-event-bus';
import { createLogger } from '../core/logger';
import { Notifier } from '../core/notifier';
import { defineProvider, readProvider } from '../core/provider';
import { t } from '../config/texts/localized-text';
import { apiService } from '../net/clients';
import { doGet } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import { registerUserBoundProvider } from '../app/session/user-bound-providers';
import { PatientTransferModel } from '../records/checkin-form-records';
import { PatientInfoModel, RegisterRecordModel } from '../records/patient-records';
import type { PatientUserModel } from '../records/patient-user-record';
import { dataValue, errorValue, loadingValue, type AsyncValue } from '../core/async-value';
import { failureWithoutValue } from '../records/record-failure';
import { PatientPaths } from './patient-paths';

const log = createLogger('patients');

export function textSystemError(): string {
  return t('SystemError', '系统错误，请重试。');
}

export function fetchCheckInUser(
  patientId: number,
  deviceId: number | null,
  checkInId: number,
): Promise<ResponseEnvelope> {
  return doGet(apiService().client, PatientPaths.getCheckInUser, {
    patientId,
    deviceId,
    checkInId,
  });
}

export function fetchInOutRecords(
  patientId: number,
  departmentId: number,
): Promise<ResponseEnvelope> {
  return doGet(apiService().client, PatientPaths.getInOutRecords, { patientId, departmentId });
}

/** Replaces the state only with a value that differs, as the patient pages expect. */
function replaceIfChanged<S extends { equals(other: unknown): boolean }>(
  holder: Notifier<S>,
  next: S,
): void {
  if (!holder.isDisposed && !next.equals(holder.state)) holder.state = next;
}

export class PatientInfoNotifier extends Notifier<PatientInfoModel> {
  // an ended wear is shown again, from the record the page already holds
  private readonly stopSensorChanges = appEventBus().sensorChanges.listen((change) => {
    if (change === 'wearEnded') this.state = this.state.copyWith({});
  });

  constructor() {
    super(new PatientInfoModel());
  }

  override dispose(): void {
    this.stopSensorChanges();
    super.dispose();
  }

  /**
   * Loads the patient's current stay behind the overlay. A refusal is shown with the server's
   * message; data without a patient is kept (the page then shows nothing) and reported as a
   * system error. Gives whether a patient was loaded.
   */
  async loadPatientInfo(
    checkInId: number,
    deviceId: number | null,
    patientId: number,
  ): Promise<boolean> {
    showLoading();
    const envelope = await fetchCheckInUser(patientId, deviceId, checkInId);
    hideLoading();
    if (!envelope.isSuccess) {
      showToast(envelope.msg);
      return false;
    }
    let info: PatientInfoModel;
    try {
      info = PatientInfoModel.fromQueryData(envelope.data);
    } catch (e) {
      log.error('loadPatientInfo read', failureWithoutValue(e));
      showToast(textSystemError());
      return false;
    }
    // ids only: the record holds the patient's name, numbers and remarks
    log.info(
      `----- 患者信息 - patientId: ${info.patientId}, checkInId: ${info.checkInId}, dataSuccess: ${info.dataSuccess}`,
    );
    replaceIfChanged(this, info);
    if (info.dataSuccess) return true;
    showToast(textSystemError());
    return false;
  }
}

export class RegisterRecordsNotifier extends Notifier<AsyncValue<readonly RegisterRecordModel[]>> {
  constructor() {
    super(dataValue([]));
  }

  /** Loads the patient's stays in the department; a refusal is shown and kept as the error. */
  async loadRegisterRecords(departmentId: number, patientId: number): Promise<void> {
    this.state = loadingValue;
    const envelope = await fetchInOutRecords(patientId, departmentId);
    if (this.isDisposed) return;
    if (!envelope.isSuccess) {
      showToast(envelope.msg);
      this.state = errorValue(envelope.msg);
      return;
    }
    try {
      const data = envelope.data;
      const records =
        Array.isArray(data) && data.length > 0
          ? data.map((r) => RegisterRecordModel.fromJson(r))
          : [];
      log.info(`------------- 转院记录 -- ${records.join(', ')}`);
      this.state = dataValue(records);
    } catch (e) {
      log.error('loadRegisterRecords read', failureWithoutValue(e));
      showToast(textSystemError());
      this.state = errorValue(textSystemError());
    }
  }
}

export class PatientTransferNotifier extends Notifier<PatientTransferModel> {
  constructor() {
    super(new PatientTransferModel());
  }

  /** Takes the patient from the list item; the chosen ward, department and staff stay. */
  fillTransferFromPatientUser(item: PatientUserModel): void {
    // the record's text form keeps the name and phone number out
    log.info(`------患者用户信息 --- ${item.toString()}`);
    replaceIfChanged(this, this.state.withPatient(item));
  }
}

export const patientInfoProvider = defineProvider('patientInfo', () => {
  registerUserBoundProvider(patientInfoProvider);
  return new PatientInfoNotifier();
});

export const registerRecordsProvider = defineProvider('registerRecords', () => {
  registerUserBoundProvider(registerRecordsProvider);
  return new RegisterRecordsNotifier();
});

export const patientTransferProvider = defineProvider('patientTransfer', () => {
  registerUserBoundProvider(patientTransferProvider);
  return new PatientTransferNotifier();
});

export function loadPatientInfo(
  checkInId: number,
  deviceId: number | null,
  patientId: number,
): Promise<boolean> {
  return readProvider(patientInfoProvider).loadPatientInfo(checkInId, deviceId, patientId);
}
