// The list of the sensors a patient wore during one stay: every one of them comes in one page
// (of up to 80), newest first as the server orders them.

import { defineProvider } from '../core/provider';
import { PagedListNotifier, type PageResult } from '../app/widgets/paged-list-state';
import { showToast } from '../app/overlays/toast';
import { registerUserBoundProvider } from '../account/user-bound-providers';
import { readRecord } from '../net/read-record';
import { BoundDevicePage, type MineHistoryMonitorModel } from './bound-device';
import { findDeviceByUserId } from './device-queries';

/** A stay's sensors never fill more than one page of this size. */
export const DEVICE_LIST_PAGE_SIZE = 80;

/** The patient and the stay a list is loaded for; -1 before the first load. */
interface ListedStay {
  patientId: number;
  checkInId: number;
}

async function loadRecords(stay: ListedStay): Promise<PageResult<MineHistoryMonitorModel> | null> {
  const read = readRecord(
    await findDeviceByUserId(stay.checkInId, DEVICE_LIST_PAGE_SIZE, stay.patientId),
    BoundDevicePage,
  );
  if (!read.ok) {
    showToast(read.message);
    return null;
  }
  return { items: read.record.records, isLast: true };
}

export class MonitorListNotifier extends PagedListNotifier<MineHistoryMonitorModel> {
  private readonly stay: ListedStay;

  constructor() {
    const stay: ListedStay = { patientId: -1, checkInId: -1 };
    super(() => loadRecords(stay));
    this.stay = stay;
  }

  get patientId(): number {
    return this.stay.patientId;
  }

  get checkInId(): number {
    return this.stay.checkInId;
  }

  /** The patient's sensors of the stay; the list shows an error view when they cannot be had. */
  loadPatientDeviceRecords(checkInId: number, patientId: number): Promise<void> {
    this.stay.checkInId = checkInId;
    this.stay.patientId = patientId;
    return this.refresh();
  }

  /** Loads the list again for the ids it holds, as after an end of wear. */
  reloadMonitorList(): Promise<void> {
    return this.refresh();
  }
}

export const monitorListProvider = defineProvider('monitorList', () => {
  registerUserBoundProvider(monitorListProvider);
  return new MonitorListNotifier();
});
