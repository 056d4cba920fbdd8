// The app-wide keep-alive status: whether the phone lets the app go on collecting glucose in the
// background. The home page reads its notification permission, the inquiry page its network;
// the checks that fill it are in keep-alive-checks.ts.

import { Notifier } from '../../core/notifier';
import { defineProvider } from '../../core/provider';
import { PermissionsModel, type BluePermits } from '../../records/permission-records';

export type KeepAliveStatus = PermissionsModel;

/**
 * Starts with nothing checked: the network counted as present, the notification permission not
 * yet known. Every check writes its own fields and the time it ran (the phone's clock, in ms);
 * an answer the phone did not give keeps the value held.
 */
export class KeepAliveNotifier extends Notifier<KeepAliveStatus> {
  constructor() {
    super(new PermissionsModel());
  }

  /** A network check; `checkedAt` is left out by a change event, which keeps the old time. */
  network(present: boolean, checkedAt?: number): void {
    this.state = this.state.copyWith({ isHaveNetwork: present, netTimestamp: checkedAt });
  }

  notifications(allowed: boolean | null, checkedAt: number): void {
    this.state = this.state.copyWith({
      notPermits: allowed ?? this.state.notPermits,
      notTimestamp: checkedAt,
    });
  }

  bluetooth(state: BluePermits | null, checkedAt: number): void {
    this.state = this.state.copyWith({
      bluePermits: state ?? this.state.bluePermits,
      blueTimestamp: checkedAt,
    });
  }

  battery(inWhiteList: boolean | null, otherSet: boolean | null, checkedAt: number): void {
    this.state = this.state.copyWith({
      inBatteryWhite: inWhiteList ?? this.state.inBatteryWhite,
      otherBackgroundSet: otherSet ?? this.state.otherBackgroundSet,
      batteryTimestamp: checkedAt,
    });
  }
}

export const permissionsProvider = defineProvider('permissions', () => new KeepAliveNotifier());
