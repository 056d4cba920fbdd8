// The sensors a patient has worn during a stay, for the monitor list page.

import { reportPageLoad } from '../app/tracking/page-load-report';
import { defineUserBoundProvider } from '../app/session/user-bound-providers';
import { Notifier } from '../core/notifier';
import { readProvider, type ProviderRef } from '../core/provider';
import { readRecord } from '../net/read-record';
import type { MineHistoryMonitorModel } from '../records/mine-records';
import { dataValue, errorValue, loadingValue, type AsyncValue } from '../core/async-value';
import { BoundDevicePage } from './bound-device';
import { findDeviceByUserId } from './device-queries';
import { monitorListRoute } from './device-routes';
import { LatestLoad } from '../core/latest-load';

/** Every sensor of a stay fits one page. */
const DEVICE_PAGE_SIZE = 80;

/**
 * Holds the sensor list as loading, data or error, together with the ids it was last asked for. A
 * failed load ends in the error state and the count 0, not in a throw.
 */
export class DeviceRecordsNotifier extends Notifier<
  AsyncValue<readonly MineHistoryMonitorModel[]>
> {
  patientId: number | null = null;
  checkInId: number | null = null;
  private readonly loads = new LatestLoad();

  constructor() {
    super(loadingValue);
  }

  /** The stay's sensors; gives how many were loaded, 0 on a failure. */
  async loadPatientDeviceRecords(checkInId: number, patientId: number): Promise<number> {
    // Both ids are set before the request goes out, so they name the stay being loaded even while
    // it runs or after it fails.
    this.checkInId = checkInId;
    this.patientId = patientId;
    const load = this.loads.begin();
    this.state = loadingValue;
    const envelope = await findDeviceByUserId(checkInId, DEVICE_PAGE_SIZE, patientId);
    // During the wait the notifier may have been disposed or a newer load begun. If stay 2 is
    // asked for while stay 1 is loading, the late answer for stay 1 is dropped here and gives 0,
    // leaving the state to the load for stay 2.
    if (this.isDisposed || !this.loads.isLatest(load)) return 0;
    const read = readRecord(envelope, BoundDevicePage);
    if (!read.ok) {
      this.state = errorValue(read.message);
      return 0;
    }
    const devices = read.record.records;
    this.state = dataValue(devices);
    // The list is already shown by now; only the returned count waits for the report.
    await reportPageLoad(monitorListRoute.name);
    return devices.length;
  }
}

export const deviceRecordsProvider = defineUserBoundProvider(
  'deviceRecords',
  () => new DeviceRecordsNotifier(),
);

/** @internal */
export function loadPatientDeviceRecords(
  checkInId: number,
  patientId: number,
  ref?: ProviderRef,
): Promise<number> {
  return readProvider(deviceRecordsProvider, ref).loadPatientDeviceRecords(checkInId, patientId);
}
