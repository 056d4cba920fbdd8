// The sensor on the monitor info page: its record, the count-down of a base-station pause kept
// in step with the server's release time, and the record after its wear was ended.

import { deviceNowMs } from '../core/clock';
import { createLogger } from '../core/logger';
import { Notifier } from '../core/notifier';
import { defineProvider, type ProviderRef } from '../core/provider';
import { trustedNowMillis } from '../config/time/trusted-time';
import { readRecord } from '../net/read-record';
import { serverCodeText } from '../net/server-codes';
import { closeDialogByTag } from '../app/overlays/overlay-dialog';
import { showToast } from '../app/overlays/toast';
import { registerUserBoundProvider } from '../app/session/user-bound-providers';
import { sensorEventHub } from '../sensor/sensor-event-hub';
import { appEventBus } from '../config/app-event-bus';
import {
  boundDeviceFromJson,
  BoundDevicePage,
  DeviceConnState,
  endedRecord,
  MineHistoryMonitorModel,
  WORN_STATE,
} from './bound-device';
import { findDeviceByUserId, getCgmReleaseInfo } from './device-queries';

const log = createLogger('device');

export const END_SYNC_TIP_TAG = 'MineMonitorEndSyncTipTag';
export const END_WEAR_DIALOG_TAG = 'MonitorShowEndDialogTag';
export const UNBIND_REQUEST_SUCCESS = 'unbindRequestSuccess';

/** The server's release time sets the count again at every multiple of this many seconds. */
const RESYNC_EVERY_S = 30;

export function closeEndOfWearDialogs(): void {
  closeDialogByTag(END_SYNC_TIP_TAG);
  closeDialogByTag(END_WEAR_DIALOG_TAG);
}

export class MonitorInfoNotifier extends Notifier<MineHistoryMonitorModel> {
  /** The patient and stay the page was opened for; -1 when not given. */
  patientId = -1;
  checkInId = -1;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private subscriptions: (() => void)[] = [];

  constructor(private readonly ref: ProviderRef) {
    super(new MineHistoryMonitorModel());
    this.subscribeToSensorLink();
  }

  private subscribeToSensorLink(): void {
    for (const cancel of this.subscriptions) cancel();
    const hub = sensorEventHub();
    this.subscriptions = [
      hub.unbindResults.listen((result) => void this.onUnbindResult(result)),
      hub.unbindErrors.listen((error) => {
        if (error.kind === 'unbindError') showToast(serverCodeText(error.code, error.message));
      }),
    ];
  }

  /** Shows the sensor the page was opened with; a sensor worn now gets its release info. */
  async setDeviceFromArguments(info: unknown, checkInId: number, patientId: number): Promise<void> {
    this.checkInId = checkInId;
    this.patientId = patientId;
    this.stopReleaseCountdown();
    let record: MineHistoryMonitorModel;
    try {
      record = boundDeviceFromJson(info);
    } catch (e) {
      log.error('setDeviceFromArguments', e instanceof Error ? e.name : 'unreadable');
      record = new MineHistoryMonitorModel();
    }
    this.state = record;
    if (record.restMillis > 0 && record.state === WORN_STATE && record.deviceId !== null) {
      await this.loadDeviceReleaseInfo(record.deviceId);
    }
  }

  /** The sensor's record from the server, and the seconds left of a base-station pause. */
  async loadDeviceReleaseInfo(deviceId: number): Promise<void> {
    const rememberedConnState = this.state.connState;
    const envelope = await getCgmReleaseInfo(deviceId);
    // the page may show another sensor by now
    if (this.isDisposed || this.state.deviceId !== deviceId) return;
    const read = readRecord(envelope, MineHistoryMonitorModel);
    if (!read.ok) {
      showToast(read.message);
      return;
    }
    // the count is the app's own: an answer without a release time leaves it as it stands
    let next = read.record.copyWith({ deviceId, countdownTime: this.state.countdownTime });
    if (next.releaseTime !== null) {
      const now = envelope.currentTime ?? deviceNowMs();
      const remaining = Math.trunc((next.releaseTime - now) / 1000);
      log.info(`获取设备信息 -- 2 ${remaining}`);
      next = next.copyWith({ countdownTime: Math.max(0, remaining) });
    }
    this.state = next;
    if (rememberedConnState !== DeviceConnState.none && rememberedConnState !== next.connState) {
      appEventBus().sensorChanges.publish('linkChanged');
    }
    this.startReleaseCountdown();
  }

  /** Counts a base-station pause down each second; nothing while one runs or none is left. */
  startReleaseCountdown(): void {
    if (this.countdown !== null || this.state.countdownTime <= 0) return;
    this.countdown = setInterval(() => this.countdownStep(), 1000);
  }

  /** The page went: no count-down, and no sensor for the next opening to show first. */
  leave(): void {
    this.stopReleaseCountdown();
    if (!this.isDisposed) this.state = new MineHistoryMonitorModel();
  }

  stopReleaseCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  private countdownStep(): void {
    const left = Math.max(0, this.state.countdownTime - 1);
    this.state = this.state.copyWith({ countdownTime: left });
    const deviceId = this.state.deviceId;
    if (left < 1) this.stopReleaseCountdown();
    if (deviceId === null) return;
    if (left < 1 || left % RESYNC_EVERY_S === 0) void this.loadDeviceReleaseInfo(deviceId);
  }

  /** Shows the sensor as ended now, then as the server has it. */
  async markDeviceEnded(): Promise<void> {
    this.stopReleaseCountdown();
    this.state = endedRecord(this.state, trustedNowMillis());
    await this.refreshDeviceRecord(this.state.deviceId);
  }

  /** The sensor as the newest of the patient's list has it; nothing when that is another. */
  async refreshDeviceRecord(deviceId: number | null): Promise<void> {
    if (deviceId === null) return;
    const read = readRecord(
      await findDeviceByUserId(this.checkInId, 1, this.patientId),
      BoundDevicePage,
    );
    if (!read.ok || this.isDisposed || this.state.deviceId !== deviceId) return;
    const found = read.record.records.find((r) => r.deviceId === deviceId);
    if (found) this.state = found;
  }

  async onUnbindResult(result: string): Promise<void> {
    if (result !== UNBIND_REQUEST_SUCCESS) return;
    closeEndOfWearDialogs();
    await this.markDeviceEnded();
  }

  override dispose(): void {
    this.stopReleaseCountdown();
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    super.dispose();
  }
}

export const monitorInfoProvider = defineProvider('monitorInfo', (ref) => {
  registerUserBoundProvider(monitorInfoProvider);
  return new MonitorInfoNotifier(ref);
});
