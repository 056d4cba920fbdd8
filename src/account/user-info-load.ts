// The profile load of the app's provider, and the Mine page's load report that follows it.

import { MINE_MAIN_PAGE } from '../app/home/home-tabs';
import { staffUserInfoProvider } from '../app/session/staff-user-info';
import { readProvider } from '../core/provider';
import { reportPageLoad } from '../app/tracking/page-load-report';

/** Gives whether a profile was taken; only then is the Mine page's load reported. */
export async function loadUserInfo(): Promise<boolean> {
  if (!(await readProvider(staffUserInfoProvider).loadUserInfo())) return false;
  await reportPageLoad(MINE_MAIN_PAGE);
  return true;
}
