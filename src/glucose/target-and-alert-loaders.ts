// The loads behind the pages that show or edit glucose targets and reminders: the target range of
// the department or of one patient, the department's and a patient's alert settings, and a
// department's sensor use over a span. Loading the department's target also updates the user's
// stored range, which every glucose view falls back on.

import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import { userRoleProvider } from '../app/session/user-role';
import { writeGlucoseLimitMmol, type GlucoseLimit } from '../config/boxes/glucose-limits';
import { defineUserBoundProvider } from '../app/session/user-bound-providers';
import { createLogger } from '../core/logger';
import { Notifier } from '../core/notifier';
import { readProvider, type ProviderRef } from '../core/provider';
import { apiService } from '../net/clients';
import { readRecord } from '../net/read-record';
import { doGet, doPost } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import {
  AlertsEnterModel,
  AlertsPatientDefaultModel,
  AlertsPatientModel,
} from '../records/alert-setting-records';
import { TirTargetModel } from '../records/department-records';
import { MinePatientDetailModel } from '../records/mine-records';
import { defineRecord, f } from '../records/record';
import { GlucosePaths } from './glucose-paths';
import { LatestLoad } from '../core/latest-load';
import { USUAL_GLUCOSE_LIMITS } from '../glucose-core/glucose-limits';
import { unitHeaderValue } from '../net/stages/common-headers';

const log = createLogger('glucose');

function patientQuery(patientId?: number | null) {
  return patientId === undefined || patientId === null
    ? undefined
    : { patientId: String(patientId) };
}

/** Targets are kept in mmol/L, as the picker offers and the account box stores them. */
export function fetchTirTarget(patientId?: number | null): Promise<ResponseEnvelope> {
  return doGet(apiService().client, GlucosePaths.tirTarget, patientQuery(patientId), {
    unit: unitHeaderValue('mmolL'),
  });
}

export function fetchPatientAlertData(patientId?: number | null): Promise<ResponseEnvelope> {
  return doGet(apiService().client, GlucosePaths.alertSettings, patientQuery(patientId));
}

export interface DepartDeviceSpan {
  readonly hospId: number;
  readonly deptId: number;
  /** As the page gives them: texts, or absent. */
  readonly startTime?: string | null;
  readonly endTime?: string | null;
  readonly month?: string | null;
}

/** A department's patients and sensors of a span; the times and the month go as written. */
export function queryDepartDeviceDetailByTime(q: DepartDeviceSpan): Promise<ResponseEnvelope> {
  return doPost(apiService().client, GlucosePaths.queryDepartDeviceDetailByTime, {
    hospId: q.hospId,
    deptId: q.deptId,
    startTime: q.startTime ?? null,
    endTime: q.endTime ?? null,
    month: q.month ?? null,
  });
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
  readonly loads = new LatestLoad();

  constructor() {
    super(new TirTargetModel());
  }
}
export const tirTargetProvider = defineUserBoundProvider(
  'tirTarget',
  () => new TirTargetNotifier(),
);

/**
 * The target range of the department (no patient) or of one patient, in mmol/L as the server
 * holds it. The department's limits that the answer names are kept as the user's range exactly;
 * a limit it leaves out is shown at its usual value and stored nowhere. A refusal changes nothing.
 */
export async function loadTirTarget(patientId?: number | null, ref?: ProviderRef): Promise<void> {
  const holder = readProvider(tirTargetProvider, ref);
  const load = holder.loads.begin();
  showLoading();
  const envelope = await fetchTirTarget(patientId);
  hideLoading();
  // the department's and a patient's targets share the holder: only the latest asked is shown
  if (!holder.loads.isLatest(load)) return;
  const read = readRecord(envelope, TirTargetAnswer);
  if (!read.ok) return;
  const answer = read.record;
  const target = new TirTargetModel({
    id: answer.id,
    loginId: answer.loginId,
    patientId: answer.patientId,
    isSpecail: answer.isSpecail,
    lowThreshold: answer.lowThreshold ?? USUAL_GLUCOSE_LIMITS.mmolL.low,
    highThreshold: answer.highThreshold ?? USUAL_GLUCOSE_LIMITS.mmolL.high,
  });
  if (patientId === undefined || patientId === null) {
    holder.state = target;
    await storeTargetLimit('high', answer.highThreshold);
    await storeTargetLimit('low', answer.lowThreshold);
    log.info(`科室血糖信息：${String(target)}`);
  } else {
    holder.state = target.copyWith({ patientId });
    log.info(`个人血糖信息：${String(holder.state)}`);
  }
}

async function storeTargetLimit(limit: GlucoseLimit, mmol: number | null): Promise<void> {
  if (mmol === null) return;
  if (!(await writeGlucoseLimitMmol(limit, mmol))) {
    log.warn(`the department's ${limit} target was not stored`);
  }
}

/** The department's alert settings; its page's holder takes loads only while the page is open. */
export class DepartmentAlertNotifier extends Notifier<AlertsEnterModel> {
  readonly loads = new LatestLoad();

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
  const load = holder.loads.begin();
  if (withLoading) showLoading();
  const envelope = await fetchPatientAlertData();
  if (withLoading) hideLoading();
  if (holder.isDisposed || !holder.loads.isLatest(load)) return;
  const read = readRecord(envelope, AlertsEnterModel);
  if (!read.ok) {
    log.warn(`loadDepartmentGlucoseAlertSettings: ${read.code}`);
    holder.state = new AlertsEnterModel();
    return;
  }
  holder.state = read.record;
  log.info(`科室血糖提醒：${String(holder.state)}`);
}

/** One patient's alert settings, with the thresholds as they were loaded beside them. */
export class PatientAlertNotifier extends Notifier<AlertsPatientModel> {
  readonly loads = new LatestLoad();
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
  const load = holder.loads.begin();
  showLoading();
  const envelope = await fetchPatientAlertData(patientId);
  hideLoading();
  if (holder.isDisposed || !holder.loads.isLatest(load)) return;
  const settings = readRecord(envelope, AlertsPatientModel);
  const thresholds = readRecord(envelope, AlertsPatientDefaultModel);
  if (!settings.ok || !thresholds.ok) {
    log.warn(`loadPatientAlertData: ${settings.ok ? 'thresholds' : settings.code}`);
    holder.reset();
    return;
  }
  holder.loadedThresholds = thresholds.record;
  holder.state = settings.record.copyWith({ patientId });
  log.info(`个人血糖提醒：${String(holder.state)}`);
}

export class DepartDeviceDetailNotifier extends Notifier<MinePatientDetailModel> {
  readonly loads = new LatestLoad();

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
  const holder = readProvider(departDeviceDetailProvider, ref);
  const load = holder.loads.begin();
  showLoading();
  const envelope = await queryDepartDeviceDetailByTime({
    hospId: role.hospitalId,
    deptId: role.departId,
    ...span,
  });
  hideLoading();
  // a span asked for later has the page
  if (holder.isDisposed || !holder.loads.isLatest(load)) return;
  const read = readRecord(envelope, MinePatientDetailModel);
  if (!read.ok) {
    // data that do not read were logged where they were read; the page keeps what it shows
    if (!envelope.isSuccess) showToast(read.message);
    return;
  }
  holder.state = read.record;
}
