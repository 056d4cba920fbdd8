// The base stations of the staff member's department while their page is open: loaded at once
// and again every 3 minutes, so a station that stops shows without a pull.

import { dataValue, type AsyncValue } from '../core/async-value';
import { Notifier } from '../core/notifier';
import { defineProvider, type ProviderRef } from '../core/provider';
import { registerUserBoundProvider } from '../app/session/user-bound-providers';
import { userRoleProvider } from '../app/session/user-role';
import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import type { PagedListStatus } from '../app/widgets/PagedListView';
import { apiService } from '../net/clients';
import { listOrNoneOf, readRecord } from '../net/read-record';
import { doGet } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import { DeptBaseStationModel } from '../records/message-records';
import { DevicePaths } from './device-paths';

export const STATION_RELOAD_MS = 180_000;

async function stationListAnswer(
  query: Record<string, string>,
  showsLoading: boolean,
): Promise<ResponseEnvelope> {
  const ask = () => doGet(apiService().client, DevicePaths.stationList, query);
  if (!showsLoading) return ask();
  showLoading();
  try {
    return await ask();
  } finally {
    hideLoading();
  }
}

/** The department's base stations as last loaded; the user's, so a logout discards them. */
export class StationListNotifier extends Notifier<AsyncValue<readonly DeptBaseStationModel[]>> {
  constructor(private readonly ref: ProviderRef) {
    super(dataValue([]));
  }

  /** The base stations of the scope's department; without a department nothing is asked. */
  async loadDepartmentStationList(showsLoading = true): Promise<boolean> {
    const departId = this.ref.read(userRoleProvider).state.departId;
    if (departId === null) return false;
    const query = { deptId: String(departId) };
    const envelope = await stationListAnswer(query, showsLoading);
    if (this.isDisposed) return false;
    const read = readRecord(envelope, listOrNoneOf(DeptBaseStationModel));
    if (!read.ok) {
      // data that do not read were logged where they were read
      if (!envelope.isSuccess) showToast(read.message);
      return false;
    }
    this.state = dataValue(read.record);
    return true;
  }
}

export const stationListProvider = defineProvider('stationList', (ref) => {
  registerUserBoundProvider(stationListProvider);
  return new StationListNotifier(ref);
});

export interface DeptBaseStationState {
  readonly stations: readonly DeptBaseStationModel[];
  /** "error" only while no list could be had yet. */
  readonly status: PagedListStatus;
}

export class DeptBaseStationNotifier extends Notifier<DeptBaseStationState> {
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(private readonly ref: ProviderRef) {
    super({ stations: [], status: 'loading' });
    this.timer = setInterval(() => void this.reload(false), STATION_RELOAD_MS);
    // not while the page that made it is still being drawn
    queueMicrotask(() => {
      if (!this.isDisposed) void this.reload(true);
    });
  }

  /** A refusal keeps the list on screen (its message is shown). */
  async reload(showLoading: boolean): Promise<void> {
    const holder = this.ref.read(stationListProvider);
    const loaded = await holder.loadDepartmentStationList(showLoading);
    if (this.isDisposed) return;
    const list = holder.state;
    if (loaded && list.kind === 'data') {
      this.state = { stations: list.value, status: 'ready' };
    } else if (this.state.status === 'loading') {
      this.state = { ...this.state, status: 'error' };
    }
  }

  override dispose(): void {
    clearInterval(this.timer);
    super.dispose();
  }
}

/** Made when the page opens; the page discards it when it closes, and its timer with it. */
export const deptBaseStationProvider = defineProvider(
  'deptBaseStations',
  (ref) => new DeptBaseStationNotifier(ref),
);
