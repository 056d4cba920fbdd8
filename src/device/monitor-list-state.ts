// The monitor list shows the stay's sensors as the glucose services hold them (one page of up to
// 80, newest first as the server orders them); an end of wear loads them again.

import { readProvider, type ProviderRef } from '../core/provider';
import type { PagedListStatus } from '../app/widgets/PagedListView';
import { showToast } from '../app/overlays/toast';
import { deviceRecordsProvider } from './device-records-loader';
import type { AsyncValue } from '../core/async-value';
import type { MineHistoryMonitorModel } from './bound-device';

export type DeviceRecords = AsyncValue<readonly MineHistoryMonitorModel[]>;

/** The list's items and the view it shows while it has none. */
export function monitorListView(records: DeviceRecords): {
  readonly items: readonly MineHistoryMonitorModel[];
  readonly status: PagedListStatus;
} {
  switch (records.kind) {
    case 'loading':
      return { items: [], status: 'loading' };
    case 'error':
      return { items: [], status: 'error' };
    case 'data':
      return { items: records.value, status: 'ready' };
  }
}

/** The stay's sensors; a refusal shows its message over the list's error view. */
export async function loadMonitorList(
  checkInId: number,
  patientId: number,
  ref?: ProviderRef,
): Promise<void> {
  const holder = readProvider(deviceRecordsProvider, ref);
  await holder.loadPatientDeviceRecords(checkInId, patientId);
  const records = holder.state;
  if (records.kind === 'error') showToast(records.message);
}

/** Loads the list again for the stay it was last loaded for; nothing before a first load. */
export async function reloadMonitorList(ref?: ProviderRef): Promise<void> {
  const { checkInId, patientId } = readProvider(deviceRecordsProvider, ref);
  if (checkInId === null || patientId === null) return;
  await loadMonitorList(checkInId, patientId, ref);
}
