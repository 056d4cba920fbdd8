// The sensor the monitored patient wears, as the detail page reads it: its link and whether a
// base-station pause is running, so the page can point staff to the sensor's own page.

import { appEventBus } from '../config/app-event-bus';
import { deviceNowMs } from '../core/clock';
import { LatestLoad } from '../core/latest-load';
import { Notifier } from '../core/notifier';
import { defineProvider } from '../core/provider';
import { registerUserBoundProvider } from '../app/session/user-bound-providers';
import { apiService } from '../net/clients';
import { readRecord } from '../net/read-record';
import { doPost } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import { MineHistoryMonitorModel } from '../records/mine-records';
import { MonitorPaths } from './monitor-paths';

/** The sensor talks to the phone: it has no base station to pause. */
const PHONE_LINK = 1;

export function getCgmReleaseInfo(deviceId: number): Promise<ResponseEnvelope> {
  return doPost(apiService().client, MonitorPaths.getCgmReleaseInfo, { deviceId });
}

/** A base station has let go of the sensor for a while, and the link is not the phone's. */
export function isStationPaused(device: MineHistoryMonitorModel | null): boolean {
  return device !== null && device.countdownTime >= 1 && device.connState !== PHONE_LINK;
}

export class BoundDeviceNotifier extends Notifier<MineHistoryMonitorModel | null> {
  private readonly loads = new LatestLoad();
  private deviceId: number | null = null;
  private pauseEnd: ReturnType<typeof setTimeout> | null = null;
  private readonly stopSensorChanges: () => void;

  constructor() {
    super(null);
    // a pause started on the sensor's page shows here once its page closes
    this.stopSensorChanges = appEventBus().sensorChanges.listen(() => {
      if (this.deviceId !== null) void this.loadPatientDeviceInfo(this.deviceId);
    });
  }

  /**
   * The worn sensor's record with the seconds left of a pause, counted from the server's clock;
   * a refusal keeps what is shown. When the pause runs out, the notice goes.
   */
  async loadPatientDeviceInfo(deviceId: number): Promise<boolean> {
    this.deviceId = deviceId;
    const load = this.loads.begin();
    const envelope = await getCgmReleaseInfo(deviceId);
    if (!this.loads.isLatest(load) || this.isDisposed) return false;
    const read = readRecord(envelope, MineHistoryMonitorModel);
    if (!read.ok) return false;
    let device = read.record.copyWith({ deviceId, countdownTime: 0 });
    if (device.releaseTime !== null) {
      const now = envelope.currentTime ?? deviceNowMs();
      device = device.copyWith({
        countdownTime: Math.max(0, Math.trunc((device.releaseTime - now) / 1000)),
      });
    }
    this.state = device;
    this.endPauseIn(device.countdownTime);
    return true;
  }

  private endPauseIn(seconds: number): void {
    if (this.pauseEnd !== null) clearTimeout(this.pauseEnd);
    this.pauseEnd = null;
    if (seconds < 1) return;
    this.pauseEnd = setTimeout(() => {
      this.pauseEnd = null;
      if (!this.isDisposed && this.state) this.state = this.state.copyWith({ countdownTime: 0 });
    }, seconds * 1000);
  }

  override dispose(): void {
    this.stopSensorChanges();
    if (this.pauseEnd !== null) clearTimeout(this.pauseEnd);
    super.dispose();
  }
}

export const boundDeviceProvider = defineProvider('boundDevice', () => {
  registerUserBoundProvider(boundDeviceProvider);
  return new BoundDeviceNotifier();
});
