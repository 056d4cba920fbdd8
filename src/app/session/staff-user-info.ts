// The signed-in staff member's profile, filled from the server after login and on tab changes.

import { accountEntries, hasStoredUserId } from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { Notifier } from '../../core/notifier';
import type { ProviderRef } from '../../core/provider';
import { apiService } from '../../net/clients';
import { readRecord } from '../../net/read-record';
import { doGet } from '../../net/request-ops';
import { UserSetParams } from '../../records/account-records';
import { defineUserBoundProvider } from './user-bound-providers';

const log = createLogger('account');

/** The path of the profile of the signed-in member. */
export const LOGIN_USER_INFO_PATH = 'hosp/getLoginUserInfo';

/** Holds the profile; roleType -1 and staffId 0 until the first load. */
export class StaffUserInfoNotifier extends Notifier<UserSetParams> {
  constructor(readonly ref: ProviderRef) {
    super(new UserSetParams());
  }

  /**
   * With a user signed in, fetches the profile and keeps it on "OK". Gives whether a profile was
   * taken; a refusal or an unreadable answer keeps the profile held before.
   */
  async loadUserInfo(): Promise<boolean> {
    if (!hasStoredUserId()) return false;
    const read = readRecord(await doGet(apiService().client, LOGIN_USER_INFO_PATH), UserSetParams);
    // a logout while the call was out discards this holder; its answer goes nowhere
    if (!read.ok || this.isDisposed || !hasStoredUserId()) return false;
    const info = read.record;
    this.takeProfile(info);
    if (!(await accountEntries.userName.write(info.userName))) {
      log.warn('user name was not stored');
    }
    return true;
  }

  /** The profile the server sent becomes the one held. */
  takeProfile(info: UserSetParams): void {
    if (!this.isDisposed) this.state = info;
  }

  /** The base station switch as the server took it. */
  setOpenStation(openStation: number): void {
    if (!this.isDisposed) this.state = this.state.copyWith({ openStation });
  }
}

export const staffUserInfoProvider = defineUserBoundProvider(
  'staffUserInfo',
  (ref) => new StaffUserInfoNotifier(ref),
);
