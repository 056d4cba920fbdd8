// One checked-in patient as the patient pages use it: the current stay, the stays of the
// department, and the in-hospital transfer form; the two server calls that fill them and the
// holders the pages read them from.

import { appEventBus } from '../config/app-event-bus';
import { createLogger } from '../core/logger';
import { Notifier } from '../core/notifier';
import { defineProvider, readProvider } from '../core/provider';
import { t } from '../config/texts/localized-text';
import { apiService } from '../net/clients';
import { listOrNoneOf, readRecord, type DataReader } from '../net/read-record';
import { doGet } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import { registerUserBoundProvider } from '../app/session/user-bound-providers';
import { PatientTransferModel } from '../records/checkin-form-records';
import { PatientInfoModel, RegisterRecordModel } from '../records/patient-records';
import type { PatientUserModel } from '../records/patient-user-record';
import { dataValue, errorValue, loadingValue, type AsyncValue } from '../core/async-value';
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

/** The patient of a query answer; `dataSuccess` tells whether the data named one. */
const patientInfoData: DataReader<PatientInfoModel> = {
  recordName: PatientInfoModel.recordName,
  fromJson: (json) => PatientInfoModel.fromQueryData(json),
};

/** A holder that takes only a value that differs, as the patient pages expect. */
abstract class ChangedRecordNotifier<
  S extends { equals(other: unknown): boolean },
> extends Notifier<S> {
  protected replaceIfChanged(next: S): void {
    if (!this.isDisposed && !next.equals(this.state)) this.state = next;
  }
}

export class PatientInfoNotifier extends ChangedRecordNotifier<PatientInfoModel> {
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
    const read = readRecord(envelope, patientInfoData);
    if (!read.ok) {
      // data that do not read were logged where they were read
      showToast(envelope.isSuccess ? textSystemError() : read.message);
      return false;
    }
    const info = read.record;
    // ids only: the record holds the patient's name, numbers and remarks
    log.info(
      `----- 患者信息 - patientId: ${info.patientId}, checkInId: ${info.checkInId}, dataSuccess: ${info.dataSuccess}`,
    );
    this.replaceIfChanged(info);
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
    const read = readRecord(envelope, listOrNoneOf(RegisterRecordModel));
    if (!read.ok) {
      const message = envelope.isSuccess ? textSystemError() : read.message;
      showToast(message);
      this.state = errorValue(message);
      return;
    }
    log.info(`------------- 转院记录 -- ${read.record.join(', ')}`);
    this.state = dataValue(read.record);
  }
}

export class PatientTransferNotifier extends ChangedRecordNotifier<PatientTransferModel> {
  constructor() {
    super(new PatientTransferModel());
  }

  /** Takes the patient from the list item; the chosen ward, department and staff stay. */
  fillTransferFromPatientUser(item: PatientUserModel): void {
    // the record's text form keeps the name and phone number out
    log.info(`------患者用户信息 --- ${item.toString()}`);
    this.replaceIfChanged(this.state.withPatient(item));
  }

  /** The fields the page changed. */
  change(fields: Parameters<PatientTransferModel['copyWith']>[0]): void {
    this.replaceIfChanged(this.state.copyWith(fields));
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
