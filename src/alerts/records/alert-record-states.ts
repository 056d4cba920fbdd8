// The states of the alert lists: the hospital-wide warning list of the message centre, a
// department's alerts of the last 72 hours with the tab that filters them, the department
// summary of a campus, and the message centre's other information. Each is the signed-in
// user's, so a logout discards it; a reply to any but the latest load of a list is dropped.

import { dataValue, errorValue, loadingValue, type AsyncValue } from '../../core/async-value';
import { LatestLoad } from '../../core/latest-load';
import { createLogger } from '../../core/logger';
import { Notifier } from '../../core/notifier';
import type { ProviderRef } from '../../core/provider';
import { hideLoading, showLoading } from '../../app/overlays/loading';
import { homeMessageLink } from '../../app/session/home-message-link';
import { defineUserBoundProvider } from '../../app/session/user-bound-providers';
import { userRoleProvider } from '../../app/session/user-role';
import { apiService } from '../../net/clients';
import { listOrNoneOf, readRecord } from '../../net/read-record';
import { doPost } from '../../net/request-ops';
import type { ResponseEnvelope } from '../../net/response-envelope';
import {
  GluDepartmentAlertItemModel,
  GlucoseAlertPatientParams,
  GluPatientRecordModel,
  GluWarningListModel,
} from '../../records/glucose-alert-records';
import { OtherMessageModel } from '../../records/message-records';
import type { JsonMap } from '../../records/record';
import { AlertRecordPaths } from './alert-record-paths';

const log = createLogger('alerts');

async function post(path: string, body: JsonMap, overlay: boolean): Promise<ResponseEnvelope> {
  if (overlay) showLoading();
  try {
    return await doPost(apiService().client, path, body);
  } finally {
    if (overlay) hideLoading();
  }
}

/** A list read from the server: loading, the list, or the failure's message. */
class ListNotifier<T> extends Notifier<AsyncValue<readonly T[]>> {
  protected readonly loads = new LatestLoad();

  constructor() {
    super(dataValue([]));
  }

  /** Asks, and puts what came back in place; false for a refusal or a load overtaken. */
  protected async fetchInto(
    path: string,
    body: JsonMap,
    record: Parameters<typeof listOrNoneOf<T>>[0],
    overlay: boolean,
  ): Promise<boolean> {
    const load = this.loads.begin();
    const envelope = await post(path, body, overlay);
    if (!this.loads.isLatest(load) || this.isDisposed) return false;
    const read = readRecord(envelope, listOrNoneOf(record));
    if (!read.ok) {
      this.state = errorValue(read.message);
      return false;
    }
    this.state = dataValue(read.record);
    return true;
  }

  /** The loading state when nothing is shown yet, so a list on screen stays during a reload. */
  protected markLoading(): void {
    if (this.state.kind !== 'data' || this.state.value.length === 0) this.state = loadingValue;
  }
}

/** The newest alert of each patient of the user's scope, by the home page's filter. */
export class GlucoseWarningListNotifier extends ListNotifier<GluWarningListModel> {
  constructor(private readonly ref: ProviderRef) {
    super();
  }

  async loadHospitalWarnings(): Promise<boolean> {
    const role = this.ref.read(userRoleProvider).state;
    if (role.wardId === null) return false;
    this.markLoading();
    const body: JsonMap = {
      hospId: role.hospitalId,
      wardId: role.wardId,
      departId: role.departId,
      ...homeMessageLink().filterValues(),
    };
    return this.fetchInto(
      AlertRecordPaths.searchWarningByHospital,
      body,
      GluWarningListModel,
      true,
    );
  }
}

export const glucoseWarningListProvider = defineUserBoundProvider(
  'glucoseWarningList',
  (ref) => new GlucoseWarningListNotifier(ref),
);

/** The department summary of the user's ward. */
export class DepartmentWarningNotifier extends ListNotifier<GluDepartmentAlertItemModel> {
  constructor(private readonly ref: ProviderRef) {
    super();
  }

  async loadDepartmentWarnings(overlay = true): Promise<boolean> {
    const wardId = this.ref.read(userRoleProvider).state.wardId;
    if (wardId === null) return false;
    this.markLoading();
    return this.fetchInto(
      AlertRecordPaths.searchAlertList,
      { wardId },
      GluDepartmentAlertItemModel,
      overlay,
    );
  }
}

export const departmentWarningProvider = defineUserBoundProvider(
  'departmentWarnings',
  (ref) => new DepartmentWarningNotifier(ref),
);

export const NO_DEPARTMENT_MESSAGE = 'departId为空';

/** The department's other information, by day. */
export class OtherMessageNotifier extends ListNotifier<OtherMessageModel> {
  constructor(private readonly ref: ProviderRef) {
    super();
  }

  async loadOtherMessages(): Promise<boolean> {
    const departmentId = this.ref.read(userRoleProvider).state.departId;
    if (departmentId === null) {
      this.state = errorValue(NO_DEPARTMENT_MESSAGE);
      return false;
    }
    this.markLoading();
    return this.fetchInto(
      AlertRecordPaths.queryBaseAlerts,
      { departmentId },
      OtherMessageModel,
      true,
    );
  }
}

export const otherMessageProvider = defineUserBoundProvider(
  'otherMessages',
  (ref) => new OtherMessageNotifier(ref),
);

/** A department's alerts of the last 72 hours and the tab that filters them. */
export class GlucoseAlertNotifier extends Notifier<GlucoseAlertPatientParams> {
  private readonly loads = new LatestLoad();
  /** The department of the last load. */
  departId: number | null = null;

  constructor() {
    super(new GlucoseAlertPatientParams());
  }

  /** True when the list came; a refusal leaves the list on screen and says nothing. */
  async loadDepartmentPatientWarnings(departId: number, overlay = true): Promise<boolean> {
    this.departId = departId;
    const load = this.loads.begin();
    const envelope = await post(AlertRecordPaths.searchWarningByPatient, { departId }, overlay);
    if (!this.loads.isLatest(load) || this.isDisposed) return false;
    const read = readRecord(envelope, listOrNoneOf(GluPatientRecordModel));
    if (!read.ok) {
      log.warn(`department alerts not loaded: ${read.message}`);
      return false;
    }
    this.state = this.state.withDatas(read.record);
    return true;
  }

  selectTab(tabIndex: number): void {
    this.state = this.state.withTab(tabIndex);
  }

  /** The department of the last load again; nothing before the first. */
  reloadAlerts(overlay = false): Promise<boolean> {
    if (this.departId === null) return Promise.resolve(false);
    return this.loadDepartmentPatientWarnings(this.departId, overlay);
  }
}

export const glucoseAlertProvider = defineUserBoundProvider(
  'glucoseAlerts',
  () => new GlucoseAlertNotifier(),
);
