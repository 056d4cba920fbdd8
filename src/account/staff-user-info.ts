// The signed-in staff member's profile, filled from the server after login and on tab changes.

import { accountEntries, hasStoredUserId } from '../config/boxes/account-box';
import { createLogger } from '../core/logger';
import { apiService } from '../net/clients';
import { readRecord } from '../net/read-record';
import { doGet } from '../net/request-ops';
import { UserSetParams } from '../records/account-records';
import { reportPageLoad } from '../app/tracking/page-load-report';
import { MINE_MAIN_PAGE } from '../app/home/home-tabs';
import { Notifier } from '../core/notifier';
import { defineProvider, readProvider, type ProviderRef } from '../core/provider';
import { AccountPaths } from './account-paths';

const log = createLogger('account');

/** Holds the profile; roleType -1 and staffId 0 until the first load. */
export class StaffUserInfoNotifier extends Notifier<UserSetParams> {
  constructor(readonly ref: ProviderRef) {
    super(new UserSetParams());
  }

  /**
   * With a user signed in, fetches the profile and keeps it on "OK", then reports the load of
   * the Mine page. Gives whether a profile was taken; a refusal or an unreadable answer keeps the
   * profile held before and reports nothing.
   */
  async loadUserInfo(): Promise<boolean> {
    if (!hasStoredUserId()) return false;
    const read = readRecord(
      await doGet(apiService().client, AccountPaths.loginUserInfo),
      UserSetParams,
    );
    // a logout while the call was out discards this holder; its answer goes nowhere
    if (!read.ok || this.isDisposed || !hasStoredUserId()) return false;
    const info = read.record;
    this.state = info;
    if (!(await accountEntries.userName.write(info.userName))) {
      log.warn('user name was not stored');
    }
    await reportPageLoad(MINE_MAIN_PAGE);
    return true;
  }
}

export const staffUserInfoProvider = defineProvider(
  'staffUserInfo',
  (ref) => new StaffUserInfoNotifier(ref),
);

/** The profile load of the app's provider. */
export function loadUserInfo(): Promise<boolean> {
  return readProvider(staffUserInfoProvider).loadUserInfo();
}
