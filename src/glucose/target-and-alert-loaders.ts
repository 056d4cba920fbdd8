// The loads behind the pages that show or edit glucose targets and reminders: the target range of
// the department or of one patient, the department's and a patient's alert settings, and a
// department's sensor use over a span. Loading the department's target also updates the user's
// stored range, which every glucose view falls back on.

import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import { userRoleProvider } from '../account/user-role';
import {
  absentGlucoseLimit,
  writeGlucoseLimitMmol,
  type GlucoseLimit,
} from '../config/boxes/glucose-limits';
import { defineUserBoundProvider } from '../account/user-bound-providers';
import { createLogger } from '../core/logger';
import { Notifier } from '../core/notifier';
import { readProvider, type ProviderRef } from '../core/provider';
import { apiService } from '../net/clients';
import { doGet } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import {
  AlertsEnterModel,
  AlertsPatientDefaultModel,
  AlertsPatientModel,
} from '../records/alert-setting-records';
import { TirTargetModel } from '../records/department-records';
import { toMmol, type GlucoseUnit } from '../records/glucose-units';
import { MinePatientDetailModel } from '../records/mine-records';
import { defineRecord, f } from '../records/record';
import { userGlucoseUnit } from './glucose-level';
import { queryDepartDeviceDetailByTime } from '../device/device-queries';
import { GlucosePaths } from './glucose-paths';

const log = createLogger('glucose');

function patientQuery(patientId?: number | null) {
  return patientId === undefined || patientId === null
    ? undefined
    : { patientId: String(patientId) };
}

export function fetchTirTarget(patientId?: number | null): Promise<ResponseEnvelope> {
  return doGet(apiService().client, GlucosePaths.tirTarget, patientQuery(patientId));
}

export function fetchPatientAlertData(patientId?: number | null): Promise<ResponseEnvelope> {
  return doGet(apiService().client, GlucosePaths.alertSettings, patientQuery(patientId));
}

export interface DepartDeviceSpan {
  readonly hospId: number;
  readonly deptId: number;
  /** As the page gives them: texts, or absent. */
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly month: string | null;
}

/** A target answer as it came: a limit the server left out stays absent. */
class TirTargetAnswer extends defineRecord('TirTargetAnswer', {
  id: f.int(),
  loginId: f.int(),
  patientId: f.int(),
  isSpecail: f.text(''),
  lowThreshold: f.real(),
  highThreshold: f.real(),
}) {}

export class TirTargetNotifier extends Notifier<TirTargetModel> {
  constructor() {
    super(new TirTargetModel());
  }
}
export const tirTargetProvider = defineUserBoundProvider(
  'tirTarget',
  () => new TirTargetNotifier(),
);

/**
 * The target range of the department (no patient) or of one patient, shown in the user's unit.
 * The department's limits that the answer names are kept as the user's range, in mmol/L; a limit
 * it leaves out is shown at its usual value and stored nowhere. A refusal changes nothing.
 */
export async function loadTirTarget(patientId?: number | null, ref?: ProviderRef): Promise<void> {
  const unit = userGlucoseUnit();
  showLoading();
  const envelope = await fetchTirTarget(patientId);
  hideLoading();
  if (!envelope.isSuccess) return;
  let answer: TirTargetAnswer;
  try {
    answer = TirTargetAnswer.fromJson(envelope.data);
  } catch (e) {
    log.error('loadTirTarget', e);
    return;
  }
  const target = new TirTargetModel({
    id: answer.id,
    loginId: answer.loginId,
    patientId: answer.patientId,
    isSpecail: answer.isSpecail,
    lowThreshold: answer.lowThreshold ?? absentGlucoseLimit('low', unit === 'mmolL'),
    highThreshold: answer.highThreshold ?? absentGlucoseLimit('high', unit === 'mmolL'),
  });
  const holder = readProvider(tirTargetProvider, ref);
  if (patientId === undefined || patientId === null) {
    holder.state = target;
    await storeTargetLimit('high', answer.highThreshold, unit);
    await storeTargetLimit('low', answer.lowThreshold, unit);
    log.info(`科室血糖信息：${String(target)}`);
  } else {
    holder.state = target.copyWith({ patientId });
    log.info(`个人血糖信息：${String(holder.state)}`);
  }
}

async function storeTargetLimit(
  limit: GlucoseLimit,
  value: number | null,
  unit: GlucoseUnit,
): Promise<void> {
  if (value === null) return;
  if (!(await writeGlucoseLimitMmol(limit, toMmol(value, unit)))) {
    log.warn(`the department's ${limit} target was not stored`);
  }
}

/** The department's alert settings; its page's holder takes loads only while the page is open. */
export class DepartmentAlertNotifier extends Notifier<AlertsEnterModel> {
  constructor() {
    super(new AlertsEnterModel());
  }
}
export const departmentAlertProvider = defineUserBoundProvider(
  'departmentAlert',
  () => new DepartmentAlertNotifier(),
);

export async function loadDepartmentGlucoseAlertSettings(
  withLoading = true,
  ref?: ProviderRef,
): Promise<void> {
  const holder = readProvider(departmentAlertProvider, ref);
  if (holder.isDisposed) return;
  if (withLoading) showLoading();
  const envelope = await fetchPatientAlertData();
  if (withLoading) hideLoading();
  if (holder.isDisposed) return;
  try {
    if (!envelope.isSuccess) throw new Error(`code ${envelope.code}`);
    holder.state = AlertsEnterModel.fromJson(envelope.data);
    log.info(`科室血糖提醒：${String(holder.state)}`);
  } catch (e) {
    log.error('loadDepartmentGlucoseAlertSettings', e);
    holder.state = new AlertsEnterModel();
  }
}

/** One patient's alert settings, with the thresholds as they were loaded beside them. */
export class PatientAlertNotifier extends Notifier<AlertsPatientModel> {
  loadedThresholds = new AlertsPatientDefaultModel();

  constructor() {
    super(new AlertsPatientModel());
  }

  reset(): void {
    this.loadedThresholds = new AlertsPatientDefaultModel();
    this.state = new AlertsPatientModel();
  }
}
export const patientAlertProvider = defineUserBoundProvider(
  'patientAlert',
  () => new PatientAlertNotifier(),
);

export async function loadPatientAlertData(patientId: number, ref?: ProviderRef): Promise<void> {
  const holder = readProvider(patientAlertProvider, ref);
  showLoading();
  const envelope = await fetchPatientAlertData(patientId);
  hideLoading();
  if (holder.isDisposed) return;
  try {
    if (!envelope.isSuccess) throw new Error(`code ${envelope.code}`);
    const settings = AlertsPatientModel.fromJson(envelope.data).copyWith({ patientId });
    holder.loadedThresholds = AlertsPatientDefaultModel.fromJson(envelope.data);
    holder.state = settings;
    log.info(`个人血糖提醒：${String(settings)}`);
  } catch (e) {
    log.error('loadPatientAlertData', e);
    holder.reset();
  }
}

export class DepartDeviceDetailNotifier extends Notifier<MinePatientDetailModel> {
  constructor() {
    super(new MinePatientDetailModel());
  }
}
export const departDeviceDetailProvider = defineUserBoundProvider(
  'departDeviceDetail',
  () => new DepartDeviceDetailNotifier(),
);

/** The selected department's patients and sensors of a span; nothing without a department. */
export async function loadDepartDeviceDetail(
  span: Pick<DepartDeviceSpan, 'startTime' | 'endTime' | 'month'>,
  ref?: ProviderRef,
): Promise<void> {
  const role = readProvider(userRoleProvider, ref).state;
  if (role.departId === null) return;
  showLoading();
  const envelope = await queryDepartDeviceDetailByTime({
    hospId: role.hospitalId,
    deptId: role.departId,
    ...span,
  });
  hideLoading();
  if (!envelope.isSuccess) {
    showToast(envelope.msg);
    return;
  }
  try {
    readProvider(departDeviceDetailProvider, ref).state = MinePatientDetailModel.fromJson(
      envelope.data,
    );
  } catch (e) {
    log.error('loadDepartDeviceDetail', e);
  }
}
