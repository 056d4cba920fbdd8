// The home patient list: its tab state (tabs, selected tab, header counters) and the page on
// screen. Every load asks with the current tab, scope, filter and the sort stored on the server;
// the refresh stream (the 30-second ticker and the change signals) reloads the page quietly.

import { hasStoredUserId, readRoleType } from '../config/boxes/account-box';
import { createLogger } from '../core/logger';
import { registerUserBoundProvider } from '../app/session/user-bound-providers';
import { userRoleProvider } from '../app/session/user-role';
import { listenRefreshSignal } from '../app/session/refresh-ticker';
import { hideLoading, showLoading } from '../app/overlays/loading';
import { Notifier } from '../core/notifier';
import { defineProvider, readProvider, type ProviderRef } from '../core/provider';
import type { ResponseEnvelope } from '../net/response-envelope';
import { readRecord, wholeNumberData } from '../net/read-record';
import { PatientMainModel } from '../records/patient-home-records';
import type { HomeListTab } from '../records/patient-codes';
import { PatientListParams } from '../records/patient-user-record';
import { homeFilterProvider } from './home-filter-store';
import { activeConnQueryBody, allPatientQueryBody, warnAlertQueryBody } from './home-filter-query';
import { loadFilterStaffLists } from './home-staff-filters';
import {
  loadCheckSortCode,
  queryActiveConnData,
  queryAllPatient,
  readOtherAlerts,
  readWarnAlerts,
  unreadMessagesData,
  searchTotalNoOtherRead,
  searchWarnAlert,
  withSortOrderCode,
} from './patient-list-service';
import { patientPageData, withReplyPage } from './patient-page-reader';
import { userGlucoseUnit } from '../config/boxes/user-glucose-limits';
import { LatestLoad } from '../core/latest-load';
import { setHomeMessageLink, type MessageCounterKind } from '../app/session/home-message-link';
import { homeMessageLinkOf } from './home-message-link-impl';

const log = createLogger('patients');

/** The role type of a hospital manager: the scope bar shows and the header counts nothing. */
export const HOSPITAL_MANAGER_ROLE = '0';

export function isHospitalManager(): boolean {
  return readRoleType() === HOSPITAL_MANAGER_ROLE;
}

export const HOME_PAGE_SIZE = 50;

/** An empty first page of `tab`. */
export function emptyPatientPage(tab: HomeListTab = 'all'): PatientListParams {
  return new PatientListParams({ mainTabType: tab });
}

/** Fields of a patient's list entry that an edit of the patient's record changes. */
export interface PatientListPatch {
  readonly userName?: string;
  /** The list record's coding: 0 male, 2 female. */
  readonly sex?: number | null;
  readonly age?: number;
  readonly glucoseType?: string;
  readonly bedNum?: string;
}

/** Holds the page of the home list on screen. */
export class PatientListNotifier extends Notifier<PatientListParams> {
  /** A reply to any but the latest request is dropped. */
  private readonly loads = new LatestLoad();
  /** The page the latest request asked for while it is out. */
  private pendingPage: number | null = null;
  /** The first page's load, started when the holder is made. */
  readonly firstLoad: Promise<boolean>;

  constructor(private readonly ref: ProviderRef) {
    super(emptyPatientPage());
    this.firstLoad = this.loadPatientListPage().catch((e: unknown) => {
      log.error('loadPatientListPage', e);
      return false;
    });
  }

  /**
   * Loads one page (the current one when none is given) and puts it on screen; true when a page
   * was applied. A page past the last is asked for once more as the last page.
   */
  loadPatientListPage(page?: number, showsLoading = true): Promise<boolean> {
    return this.load(page, showsLoading, false);
  }

  /** The page on screen again, or the one still being fetched, without the overlay. */
  refreshPatientListQuietly(): Promise<boolean> {
    return this.loadPatientListPage(this.pendingPage ?? this.state.current, false);
  }

  /** Puts an edited value into the patient's entry on the page; nothing when it is not there. */
  patchPatient(userId: number, patch: PatientListPatch): void {
    const records = this.state.records;
    const at = records.findIndex((p) => p.userId === userId);
    if (at < 0 || this.isDisposed) return;
    const patched = records.map((p, i) => (i === at ? p.copyWith(patch) : p));
    this.state = this.state.copyWith({ records: patched });
  }

  /** An empty first page of `tab`; replies still out for the old tab are dropped. */
  resetForTab(tab: HomeListTab): void {
    this.loads.drop();
    this.pendingPage = null;
    this.state = emptyPatientPage(tab);
  }

  private async load(
    page: number | undefined,
    showsLoading: boolean,
    isRetry: boolean,
  ): Promise<boolean> {
    if (!hasStoredUserId()) return false;
    const scope = this.ref.read(userRoleProvider).state;
    if (scope.wardId === null) return false;
    const load = this.loads.begin();
    const number = Math.max(1, page ?? this.state.current);
    this.pendingPage = number;
    const tab = this.state.mainTabType;
    const size = this.state.size;
    if (showsLoading) showLoading();
    let envelope: ResponseEnvelope;
    try {
      const filter = this.ref.read(homeFilterProvider);
      // side by side: on a phone's network each is a round trip in front of the list
      const [, sortCode] = await Promise.all([
        filter.state.doctorStr === '' ? loadFilterStaffLists(filter) : null,
        loadCheckSortCode(),
      ]);
      const sorted = withSortOrderCode(filter.state, sortCode);
      if (sorted.orderStr !== filter.state.orderStr) filter.takeSortOrder(sorted);
      this.ref.read(homeTabProvider).refreshHomeCounters();
      const query = { page: number, size, scope, filter: sorted, tab };
      envelope =
        tab === 'connect'
          ? await queryActiveConnData(activeConnQueryBody(query))
          : await queryAllPatient(allPatientQueryBody(query));
    } finally {
      if (showsLoading) hideLoading();
    }
    if (!this.loads.isLatest(load) || this.isDisposed) return false;
    this.pendingPage = null;
    // a failed load leaves the page on screen, and says nothing
    const read = readRecord(envelope, patientPageData(userGlucoseUnit()));
    if (!read.ok) return false;
    const reply = read.record;
    if (!isRetry && number > 1 && reply.records.length === 0 && reply.total > 0) {
      const lastPage = Math.max(1, Math.ceil(reply.total / (reply.size > 0 ? reply.size : size)));
      return this.load(lastPage, showsLoading, true);
    }
    this.state = withReplyPage(this.state, reply);
    return true;
  }
}

/** Holds the tab bar and the header counters; reloads the list on every refresh signal. */
export class HomeTabNotifier extends Notifier<PatientMainModel> {
  private readonly stopListening: () => void;
  private readonly warnLoads = new LatestLoad();
  private readonly messageLoads = new LatestLoad();

  constructor(private readonly ref: ProviderRef) {
    super(new PatientMainModel().withDefaultTabs());
    this.stopListening = listenRefreshSignal(() => {
      this.ref
        .read(patientListProvider)
        .refreshPatientListQuietly()
        .catch((e: unknown) => log.error('refreshPatientListQuietly', e));
    });
  }

  private update(changes: Parameters<PatientMainModel['copyWith']>[0]): void {
    if (this.isDisposed) return;
    this.state = this.state.copyWith({ ...changes, tabMenuDatas: [] });
  }

  /** Shows the tab at `index` and loads its first page with the overlay. */
  selectHomeListTab(index: number): Promise<boolean> {
    const tab = this.state.patientTabs[index];
    if (tab === undefined) return Promise.resolve(false);
    const selected = this.state.withSelectedTab(index);
    this.update({ tabIndex: selected.tabIndex, listType: selected.listType });
    const list = this.ref.read(patientListProvider);
    list.resetForTab(tab);
    return list.loadPatientListPage();
  }

  /** Both counters, not awaited; a hospital manager's header has none. */
  refreshHomeCounters(): void {
    if (isHospitalManager()) return;
    this.loadWarnAlertCount().catch((e: unknown) => log.error('loadWarnAlertCount', e));
    this.loadUnreadMessageCount().catch((e: unknown) => log.error('loadUnreadMessageCount', e));
  }

  async loadWarnAlertCount(): Promise<boolean> {
    if (!hasStoredUserId()) return false;
    const scope = this.ref.read(userRoleProvider).state;
    if (scope.wardId === null) {
      this.update({ alertNewsCount: 0 });
      return false;
    }
    const load = this.warnLoads.begin();
    const filter = this.ref.read(homeFilterProvider).state;
    const envelope = await searchWarnAlert(warnAlertQueryBody(scope, filter, isHospitalManager()));
    if (!this.warnLoads.isLatest(load)) return false;
    const read = readRecord(envelope, wholeNumberData(0));
    if (!read.ok) return false;
    this.update({ alertNewsCount: read.record });
    return true;
  }

  async loadUnreadMessageCount(): Promise<boolean> {
    if (!hasStoredUserId()) return false;
    const department = isHospitalManager() ? null : this.ref.read(userRoleProvider).state.departId;
    if (department === null) {
      this.update({ otherMessageCount: 0 });
      return false;
    }
    const load = this.messageLoads.begin();
    const envelope = await searchTotalNoOtherRead(department);
    if (!this.messageLoads.isLatest(load)) return false;
    const read = readRecord(envelope, unreadMessagesData);
    if (!read.ok) return false;
    this.update({ otherMessageCount: read.record.total, otherMessageContent: read.record.content });
    return true;
  }

  /** The message centre has taken one counter over: the new warnings first, else the messages. */
  clearOneCounter(): void {
    this.clearCounter(this.state.alertNewsCount >= 1 ? 'alert' : 'other');
  }

  /**
   * The message centre has shown that counter's tab. The server is told too, so the next count
   * leaves out what was seen; a failure to tell it only brings the counter back.
   */
  clearCounter(kind: MessageCounterKind): void {
    this.update(kind === 'alert' ? { alertNewsCount: 0 } : { otherMessageCount: 0 });
    if (!hasStoredUserId() || isHospitalManager()) return;
    const scope = this.ref.read(userRoleProvider).state;
    const told =
      kind === 'alert'
        ? readWarnAlerts({
            wardId: scope.wardId,
            wardType: scope.wardType,
            departId: scope.departId,
          })
        : scope.departId === null
          ? null
          : readOtherAlerts(scope.departId);
    told
      ?.then((envelope) => {
        if (!envelope.isSuccess) log.warn(`read ${kind} messages refused: ${envelope.msg}`);
      })
      .catch((e: unknown) => log.error('clearCounter', e));
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }
}

export const homeTabProvider = defineProvider('homeTab', (ref) => {
  registerUserBoundProvider(homeTabProvider);
  const tabs = new HomeTabNotifier(ref);
  setHomeMessageLink(homeMessageLinkOf(tabs, () => ref.read(homeFilterProvider).state));
  return tabs;
});

export const patientListProvider = defineProvider('patientList', (ref) => {
  registerUserBoundProvider(patientListProvider);
  return new PatientListNotifier(ref);
});

export function selectHomeListTab(index: number): Promise<boolean> {
  return readProvider(homeTabProvider).selectHomeListTab(index);
}

/** The selected tab of the home list; the first when none is selected. */
export function currentHomeTabType(): HomeListTab {
  return readProvider(homeTabProvider).state.selectedTab ?? 'all';
}
