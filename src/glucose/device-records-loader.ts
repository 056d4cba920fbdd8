// The sensors a patient has worn during a stay, for the monitor list page, and the message
// broker's settings of a stay.

import { reportPageLoad } from '../app/tracking/page-load-report';
import { defineUserBoundProvider } from '../account/user-bound-providers';
import { Notifier } from '../core/notifier';
import { readProvider, type ProviderRef } from '../core/provider';
import { apiService } from '../net/clients';
import { readRecord } from '../net/read-record';
import { doGet } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import type { MineHistoryMonitorModel } from '../records/mine-records';
import { dataValue, errorValue, loadingValue, type AsyncValue } from '../patients/async-value';
import { BoundDevicePage } from '../device/bound-device';
import { findDeviceByUserId } from '../device/device-queries';
import { monitorListRoute } from '../device/device-routes';
import { GlucosePaths } from './glucose-paths';
import { LatestLoad } from './latest-load';

/** Every sensor of a stay fits one page. */
const DEVICE_PAGE_SIZE = 80;

/**
 * The broker settings of a check-in; `env` 1 for the app's own messages. Kept for the message
 * pages still to come.
 * @public
 */
export function generateVolcanoInfo(checkInId: number, env = 1): Promise<ResponseEnvelope> {
  return doGet(apiService().client, GlucosePaths.generateVolcanoInfo, {
    checkinId: checkInId,
    env,
  });
}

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
    this.checkInId = checkInId;
    this.patientId = patientId;
    const load = this.loads.begin();
    this.state = loadingValue;
    const envelope = await findDeviceByUserId(checkInId, DEVICE_PAGE_SIZE, patientId);
    if (this.isDisposed || !this.loads.isLatest(load)) return 0;
    const read = readRecord(envelope, BoundDevicePage);
    if (!read.ok) {
      this.state = errorValue(read.message);
      return 0;
    }
    const devices = read.record.records;
    this.state = dataValue(devices);
    await reportPageLoad(monitorListRoute.name);
    return devices.length;
  }
}

export const deviceRecordsProvider = defineUserBoundProvider(
  'deviceRecords',
  () => new DeviceRecordsNotifier(),
);

export function loadPatientDeviceRecords(
  checkInId: number,
  patientId: number,
  ref?: ProviderRef,
): Promise<number> {
  return readProvider(deviceRecordsProvider, ref).loadPatientDeviceRecords(checkInId, patientId);
}
