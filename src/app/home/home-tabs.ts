// Switching the main page's tabs: each switch refreshes what the tab shows, moves the page view,
// then stores the index.

import { readRoleType } from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { trustedNow } from '../../config/time/trusted-time';
import { pageLoadTracker } from '../../config/usage/page-load-tracker';
import { shellHooks } from '../shell-hooks';
import { readProvider } from '../../core/provider';
import type { EnterDepartmentModel } from '../../records/checkin-form-records';
import { appNavigator } from '../navigation/navigator';
import { homeRoute } from '../routes/shell-routes';
import { homeTabModelProvider, mainPageControllerProvider } from './home-state';

const log = createLogger('app');

export const HOME_TAB_COUNT = 3;
const CHECK_IN_TAB = 1;
/** The page whose load the Mine tab and a hospital manager's patient tab time. */
export const MINE_MAIN_PAGE = 'vomek://mine_main';
/** The role type of a hospital manager. */
const HOSPITAL_MANAGER_ROLE = '0';

function isTabIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < HOME_TAB_COUNT;
}

function markMineMainLoadStart(): void {
  pageLoadTracker().pageStartTimes.set(MINE_MAIN_PAGE, trustedNow());
}

function refresh(step: string, load: () => Promise<void>): void {
  load().catch((e: unknown) => log.error(step, e));
}

/** The home tab state becomes the given index. */
export function selectHomeTab(index: number): void {
  if (!isTabIndex(index)) return;
  readProvider(homeTabModelProvider).select(index);
}

/** Refreshes what the tab shows, moves the page view to it and publishes the index. */
export function onHomeTabTapped(index: number): void {
  if (!isTabIndex(index)) return;
  const hooks = shellHooks();
  switch (index) {
    case 0:
      if (readRoleType() === HOSPITAL_MANAGER_ROLE) {
        markMineMainLoadStart();
        refresh('loadUserInfo', () => hooks.loadUserInfo());
      } else {
        refresh('loadRoleOptions', () => hooks.loadRoleOptions());
      }
      break;
    case 1:
      refresh('loadUserInfo', () => hooks.loadUserInfo());
      break;
    default:
      markMineMainLoadStart();
      refresh('loadUserInfo', () => hooks.loadUserInfo());
  }
  readProvider(mainPageControllerProvider).state.jumpToPage(index);
  hooks.publishHomeTab(index);
}

/** A tap on the tab bar. */
export function tapHomeTab(index: number): void {
  onHomeTabTapped(index);
  selectHomeTab(index);
}

/** Back to the patient list, which reloads. */
export function showHomeFirstTab(): void {
  onHomeTabTapped(0);
  selectHomeTab(0);
  shellHooks().publishHomeRefresh(0);
}

/**
 * A patient admitted again: the check-in tab of the home page, its form filled for the patient.
 * Pages above home close first.
 */
export function openCheckInFor(form: EnterDepartmentModel): void {
  appNavigator().popUntil((r) => r.name === homeRoute.name);
  shellHooks().prefillCheckIn(form);
  onHomeTabTapped(CHECK_IN_TAB);
  selectHomeTab(CHECK_IN_TAB);
}
