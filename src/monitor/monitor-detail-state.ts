// The monitored patient on screen: the monitor answer of the server with the progress of a data
// sync the app animates itself, the warm-up countdown of a sensor just put on, and the patient's
// glucose warnings of the last 72 hours.

import { appEventBus, type PatientRecordChange, type SensorChange } from '../config/app-event-bus';
import { accountEntries, hasStoredUserId } from '../config/boxes/account-box';
import { userGlucoseUnit } from '../config/boxes/user-glucose-limits';
import { trustedNowMillis } from '../config/time/trusted-time';
import { createLogger } from '../core/logger';
import { Notifier } from '../core/notifier';
import { defineProvider } from '../core/provider';
import { registerUserBoundProvider } from '../app/session/user-bound-providers';
import { readStoredRoleData } from '../app/session/user-role';
import { reportPageLoad } from '../app/tracking/page-load-report';
import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import { SYNC_PROGRESS_CAP, syncProgressAfter } from './monitor-sync-ticker';
import { GluReminderSectionModel } from '../records/glucose-alert-records';
import { glucoseUnitOfLabel, type GlucoseUnit } from '../glucose-core/glucose-units';
import { MonitorDetailModel, MonitorSyncModel, SYNC_RUNNING } from '../records/monitor-records';
import type { PatientUserModel } from '../records/patient-user-record';
import { listOf, readRecord } from '../net/read-record';
import { searchMonitorGlucose, searchWaringByHospitalUser } from './monitor-queries';
import { LatestLoad } from '../core/latest-load';

const log = createLogger('glucose');

export const MONITOR_DETAIL_PAGE = 'vomek://monitor_detail';

/** The processTime of a sync the server's monitor answer reports running. */
const ANSWER_SYNC_SECONDS = 30;
const SYNC_BROKEN_BY_PUSH = 3;
const SYNC_BROKEN_IN_ANSWER = 4;

export interface MonitorPatientIds {
  readonly userId: number;
  readonly deviceId: number;
  readonly checkInId: number;
}

/** The patient's ids for a monitor request; null while the patient or a needed id is unknown. */
export function monitorPatientIds(user: PatientUserModel | null): MonitorPatientIds | null {
  if (!user || user.userId === null || user.deviceId === null) return null;
  return { userId: user.userId, deviceId: user.deviceId, checkInId: user.checkInId };
}

/** The unit an answer's figures are in: the one it names, else the one it was asked in. */
export function answerUnit(model: MonitorDetailModel, asked: GlucoseUnit): GlucoseUnit {
  return glucoseUnitOfLabel(model.unit) ?? asked;
}

/** Seconds left of the warm-up of the patient's sensor at `now`; null when none is running. */
export function warmUpSecondsLeft(user: PatientUserModel, now: number): number | null {
  const lengthMs = user.preheatPeriodMs;
  const elapsed = now - user.bindTime;
  if (elapsed <= 0 || elapsed >= lengthMs) return null;
  return Math.trunc(lengthMs / 1000) - Math.trunc(elapsed / 1000);
}

/** A patient whose sensor came off: no sensor, link state "not worn". */
const NOT_WORN_CONN_STATE = 3;

export class MonitorDetailNotifier extends Notifier<MonitorDetailModel> {
  /** The chart span the monitor answer is asked for, 0 to 3. */
  timeType = 0;
  /** The unit the figures of the state are in. */
  unit: GlucoseUnit = userGlucoseUnit();
  private syncInterrupted = false;
  private syncTimer: ReturnType<typeof setInterval> | null = null;
  private warmUpTimer: ReturnType<typeof setInterval> | null = null;
  private warmUpLeft = 0;
  /** An answer overtaken by a later request is dropped. */
  private readonly loads = new LatestLoad();
  /** Called with a state-2 push, after the progress has ended: the chart reloads. */
  onSyncEnded: (() => void) | null = null;
  private readonly stopSensorChanges: () => void;
  private readonly stopPatientChanges: () => void;

  constructor() {
    super(new MonitorDetailModel());
    void reportPageLoad(MONITOR_DETAIL_PAGE);
    this.stopSensorChanges = appEventBus().sensorChanges.listen((change) =>
      this.onSensorChange(change),
    );
    this.stopPatientChanges = appEventBus().patientChanges.listen((change) =>
      this.onPatientChange(change),
    );
  }

  /** The patient's record was edited or the stay ended elsewhere: the shown patient follows. */
  private onPatientChange({ patientId, fields }: PatientRecordChange): void {
    const user = this.state.checkInUserInfo;
    if (!user || user.userId !== patientId) return;
    this.setMonitorCheckInUser(user.copyWith(fields));
  }

  /** The sensor pages changed the patient's sensor: a new link state is loaded, an end shown. */
  private onSensorChange(change: SensorChange): void {
    if (change === 'linkChanged') {
      void this.reloadMonitorDetail();
      return;
    }
    const user = this.state.checkInUserInfo;
    if (!user) return;
    this.setMonitorCheckInUser(user.copyWith({ deviceId: null, connState: NOT_WORN_CONN_STATE }));
    this.resetMonitorGlucose();
  }

  setMonitorCheckInUser(user: PatientUserModel | null): void {
    this.state = this.state.copyWith({ checkInUserInfo: user });
  }

  /** No current glucose: the sensor that measured it is gone. */
  resetMonitorGlucose(): void {
    this.state = this.state.copyWith({ glucose: 0.0 });
  }

  setMonitorSyncInterrupt(flag: boolean): void {
    this.syncInterrupted = flag;
    this.state = this.state.copyWith({ syncInterrupt: flag });
  }

  /**
   * Asks the server for the patient's monitor data and makes the answer the state. A running
   * sync's progress and a warm-up counted here survive the answer. False when refused.
   */
  async loadMonitorDetail(
    userId: number,
    deviceId: number,
    checkInId: number,
    timeType = this.timeType,
    showLoadingOverlay = false,
  ): Promise<boolean> {
    const load = this.loads.begin();
    this.timeType = timeType;
    const asked = userGlucoseUnit();
    if (showLoadingOverlay) showLoading();
    const envelope = await searchMonitorGlucose({
      userId,
      deviceId,
      checkInId,
      isOpen: accountEntries.multipleDaysLine.read(),
      timeType,
    });
    if (showLoadingOverlay) hideLoading();
    if (this.isDisposed) return false;
    const answer = readRecord(envelope, MonitorDetailModel);
    if (!answer.ok) {
      showToast(answer.message);
      return false;
    }
    if (!this.loads.isLatest(load)) return false;
    const read = answer.record;
    const before = this.state;
    this.unit = answerUnit(read, asked);
    let next = read.copyWith({ syncInterrupt: this.syncInterrupted });
    if (this.warmUpTimer !== null)
      next = next.copyWith({ countdownSecond: before.countdownSecond });
    if (next.checkInUserInfo?.deviceId != null) {
      next = next.copyWith({ syncModel: before.syncModel, syncProgress: before.syncProgress });
    }
    this.state = next;
    if (next.checkInUserInfo?.deviceId != null && read.state !== null) {
      this.updateSyncModel(
        new MonitorSyncModel({ state: read.state, processTime: ANSWER_SYNC_SECONDS }),
      );
    }
    return true;
  }

  /** Drives the progress of a sync the server or a push reports. */
  updateSyncModel(model: MonitorSyncModel, fromPush = false): void {
    log.info(
      `updateSyncModel --- ${model.toString()} - ${this.state.checkInUserInfo?.connState ?? null}`,
    );
    if (this.state.syncModel?.state === SYNC_RUNNING && model.state === SYNC_RUNNING) return;
    this.cancelSyncTimer();
    if (model.state === SYNC_RUNNING) {
      this.syncInterrupted = false;
      this.state = this.state.copyWith({ syncModel: model, syncProgress: 0, syncInterrupt: false });
      let ticks = 0;
      const timer = setInterval(() => {
        if (this.syncTimer !== timer || this.isDisposed) return;
        ticks++;
        this.state = this.state.copyWith({
          syncProgress: syncProgressAfter(ticks, model.processTime),
        });
        if (model.processTime <= ticks) this.cancelSyncTimer();
      }, 1000);
      this.syncTimer = timer;
      return;
    }
    this.state = this.state.copyWith({ syncModel: model, syncProgress: SYNC_PROGRESS_CAP });
    const broken =
      (fromPush && model.state === SYNC_BROKEN_BY_PUSH) ||
      (!fromPush && model.state === SYNC_BROKEN_IN_ANSWER);
    if (broken) this.setMonitorSyncInterrupt(true);
  }

  /**
   * Counts the warm-up of the patient's sensor down each second, from the bind time and the
   * warm-up length; at 0 the monitor data are loaded again. Nothing while nobody is signed in.
   */
  startWarmUpCountdown(): void {
    const user = this.state.checkInUserInfo;
    if (!hasStoredUserId() || !user) return;
    const left = warmUpSecondsLeft(user, trustedNowMillis());
    if (left === null) return;
    this.warmUpLeft = left;
    this.cancelWarmUp();
    const timer = setInterval(() => this.warmUpStep(), 1000);
    this.warmUpTimer = timer;
    this.warmUpStep();
  }

  get isWarmUpRunning(): boolean {
    return this.warmUpTimer !== null;
  }

  private warmUpStep(): void {
    if (this.isDisposed) return;
    if (this.warmUpLeft > 0) {
      this.warmUpLeft -= 1;
      this.state = this.state.copyWith({ countdownSecond: this.warmUpLeft });
      return;
    }
    this.cancelWarmUp();
    const ids = monitorPatientIds(this.state.checkInUserInfo);
    if (ids) void this.loadMonitorDetail(ids.userId, ids.deviceId, ids.checkInId);
  }

  /** Loads the patient again by the ids of the patient on screen; nothing without them. */
  async reloadMonitorDetail(): Promise<boolean> {
    const ids = monitorPatientIds(this.state.checkInUserInfo);
    if (!ids) return false;
    return this.loadMonitorDetail(ids.userId, ids.deviceId, ids.checkInId);
  }

  /** A sync push: the progress follows it, and its end reloads the chart. */
  onSyncPush(model: MonitorSyncModel): void {
    this.updateSyncModel(model, true);
    if (model.state === 2) this.onSyncEnded?.();
  }

  private cancelSyncTimer(): void {
    if (this.syncTimer !== null) clearInterval(this.syncTimer);
    this.syncTimer = null;
  }

  private cancelWarmUp(): void {
    if (this.warmUpTimer !== null) clearInterval(this.warmUpTimer);
    this.warmUpTimer = null;
  }

  override dispose(): void {
    this.stopSensorChanges();
    this.stopPatientChanges();
    this.cancelSyncTimer();
    this.cancelWarmUp();
    this.onSyncEnded = null;
    super.dispose();
  }
}

export const monitorDetailProvider = defineProvider('monitorDetail', () => {
  registerUserBoundProvider(monitorDetailProvider);
  return new MonitorDetailNotifier();
});

/** The patient's glucose warnings of the last 72 hours, grouped by day. */
export class GluReminderListNotifier extends Notifier<readonly GluReminderSectionModel[]> {
  constructor() {
    super([]);
  }

  clear(): void {
    this.state = [];
  }

  /** Loads the warnings of the patient on screen; false without one, for a discharged one, or when refused. */
  async loadGluReminders(patient: PatientUserModel | null): Promise<boolean> {
    const hospId = readStoredRoleData().hospitalId;
    if (!patient || patient.isOut === 1 || patient.userId === null) return false;
    const envelope = await searchWaringByHospitalUser(hospId ?? 0, patient.userId);
    if (this.isDisposed) return false;
    const read = readRecord(envelope, listOf(GluReminderSectionModel));
    if (!read.ok) {
      showToast(read.message);
      return false;
    }
    this.state = read.record;
    return true;
  }
}

export const gluReminderListProvider = defineProvider('gluReminderList', () => {
  registerUserBoundProvider(gluReminderListProvider);
  return new GluReminderListNotifier();
});
