// The base stations of the staff member's department while their page is open: loaded at once
// and again every 3 minutes, so a station that stops shows without a pull.

import { Notifier } from '../core/notifier';
import { defineProvider, type ProviderRef } from '../core/provider';
import type { PagedListStatus } from '../app/widgets/PagedListView';
import { stationListProvider } from '../patients/patient-actions';
import type { DeptBaseStationModel } from '../records/message-records';

export const STATION_RELOAD_MS = 180_000;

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
