// The monitored patient on screen: the patient's entry and the latest monitor answer. Only what
// the device pages change of it is here so far: the patient's entry after an end of wear, and a
// reload when the sensor's link changes.

import { accountEntries } from '../config/boxes/account-box';
import { createLogger } from '../core/logger';
import { Notifier } from '../core/notifier';
import { defineProvider } from '../core/provider';
import { registerUserBoundProvider } from '../account/user-bound-providers';
import { searchMonitorGlucose } from '../device/device-queries';
import { MonitorDetailModel } from '../records/monitor-records';
import type { PatientUserModel } from '../records/patient-user-record';

const log = createLogger('glucose');

export class MonitorDetailNotifier extends Notifier<MonitorDetailModel> {
  /** The chart span the monitor answer is asked for, 0 to 3. */
  timeType = 0;

  constructor() {
    super(new MonitorDetailModel());
  }

  setMonitorCheckInUser(user: PatientUserModel | null): void {
    this.state = this.state.copyWith({ checkInUserInfo: user });
  }

  /** No current glucose: the sensor that measured it is gone. */
  resetMonitorGlucose(): void {
    this.state = this.state.copyWith({ glucose: 0.0 });
  }

  /** Asks for the patient's monitor answer again; a refusal keeps what is shown. */
  async loadMonitorDetail(userId: number, deviceId: number, checkInId: number): Promise<boolean> {
    const envelope = await searchMonitorGlucose({
      userId,
      deviceId,
      checkInId,
      isOpen: accountEntries.multipleDaysLine.read(),
      timeType: this.timeType,
    });
    if (!envelope.isSuccess || this.isDisposed) return false;
    try {
      this.state = MonitorDetailModel.fromJson(envelope.data);
      return true;
    } catch (e) {
      log.error('loadMonitorDetail', e instanceof Error ? e.name : 'unreadable');
      return false;
    }
  }
}

export const monitorDetailProvider = defineProvider('monitorDetail', () => {
  registerUserBoundProvider(monitorDetailProvider);
  return new MonitorDetailNotifier();
});
