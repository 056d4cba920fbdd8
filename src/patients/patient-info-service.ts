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
import { LatestLoad } from '../core/latest-load';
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
  fromJson: (json) => PatientInfoModel.fromJson(json).withQueryData(json),
};

/** A holder that takes only a value that differs, as the patient pages expect. */
abstract class ChangedRecordNotifier<
  S extends { equals(other: unknown): boolean },
> extends Notifier<S> {
  protected replaceIfChanged(next: S): void {
    if (!this.isDisposed && !next.equals(this.state)) this.state = next;
  }
}

/** A change of the record: the record it makes of the one given, or null for no change. */
export type RecordChange = (record: PatientInfoModel) => PatientInfoModel | null;

/** Sends a candidate record to the server; true when the server took it. */
export type RecordSubmit = (candidate: PatientInfoModel) => Promise<boolean>;

const sameStay = (a: PatientInfoModel, b: PatientInfoModel) =>
  a.checkInId === b.checkInId && a.patientId === b.patientId;

export class PatientInfoNotifier extends ChangedRecordNotifier<PatientInfoModel> {
  /** The edit last queued; the next one starts when it is done. */
  private lastEdit: Promise<unknown> = Promise.resolve();
  private readonly loads = new LatestLoad();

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
   * Edits run one at a time, each built from the record the one before it left, so a quick
   * second edit never sends the field the first one is changing with its old value. The change
   * is shown only once the server took it, on the record current then, if it is still the same
   * stay. Gives the record the server took, or null.
   */
  edit(change: RecordChange, submit: RecordSubmit): Promise<PatientInfoModel | null> {
    const run = this.lastEdit.then(async () => {
      const candidate = change(this.state);
      if (candidate === null) return null;
      if (!(await submit(candidate)) || this.isDisposed) return null;
      const now = this.state;
      if (sameStay(now, candidate)) this.replaceIfChanged(change(now) ?? now);
      return candidate;
    });
    this.lastEdit = run.catch(() => null);
    return run;
  }

  /** The stay ended on the server: the page shows it discharged. */
  markDischarged(): void {
    this.replaceIfChanged(this.state.copyWith({ isOut: 1 }));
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
    const load = this.loads.begin();
    showLoading();
    const envelope = await fetchCheckInUser(patientId, deviceId, checkInId);
    hideLoading();
    // a page opened for another stay since has its own load
    if (!this.loads.isLatest(load) || this.isDisposed) return false;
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
  private readonly loads = new LatestLoad();

  constructor() {
    super(dataValue([]));
  }

  /** No stays held, as before a first load; a reply still out is dropped. */
  clear(): void {
    this.loads.drop();
    if (!this.isDisposed) this.state = dataValue([]);
  }

  /** Loads the patient's stays in the department; a refusal is shown and kept as the error. */
  async loadRegisterRecords(departmentId: number, patientId: number): Promise<void> {
    const load = this.loads.begin();
    this.state = loadingValue;
    const envelope = await fetchInOutRecords(patientId, departmentId);
    if (!this.loads.isLatest(load) || this.isDisposed) return;
    // anything but a list is no stay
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

  /**
   * A new form for the patient of the list item: nothing chosen or typed for an earlier patient
   * stays in it.
   */
  fillTransferFromPatientUser(item: PatientUserModel): void {
    // the record's text form keeps the name and phone number out
    log.info(`------患者用户信息 --- ${item.toString()}`);
    this.replaceIfChanged(PatientTransferModel.forPatient(item));
  }

  /** The form as it is when no patient is being transferred. */
  resetTransferForm(): void {
    this.replaceIfChanged(new PatientTransferModel());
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

/** @internal */
export function loadPatientInfo(
  checkInId: number,
  deviceId: number | null,
  patientId: number,
): Promise<boolean> {
  return readProvider(patientInfoProvider).loadPatientInfo(checkInId, deviceId, patientId);
}
