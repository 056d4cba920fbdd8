// Switching the main page's tabs: each switch refreshes what the tab shows, moves the page view,
// then stores the index.

import { readRoleType } from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { trustedNow } from '../../config/time/trusted-time';
import { pageLoadTracker } from '../../config/usage/page-load-tracker';
import { shellHooks } from '../shell-hooks';
import { readProvider } from '../../core/provider';
import { homeTabModelProvider, mainPageControllerProvider } from './home-state';

const log = createLogger('app');

export const HOME_TAB_COUNT = 3;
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

/**
 * Back to the patient list, which reloads.
 * @public
 */
export function showHomeFirstTab(): void {
  onHomeTabTapped(0);
  selectHomeTab(0);
  shellHooks().publishHomeRefresh(0);
}
