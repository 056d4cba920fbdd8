import type { ComponentType } from 'react';
import { t } from '../../config/texts/localized-text';
import { lazySingleton } from '../../core/singleton';
import { appRouteTable } from '../routes/app-route-table';
import { homeRoute } from '../routes/shell-routes';

export type HomeTabKey = 'patient' | 'register' | 'mine';

export interface HomeTab {
  readonly key: HomeTabKey;
  readonly label: () => string;
}

/** The main page's tabs in bar order. */
export const HOME_TABS: readonly HomeTab[] = [
  { key: 'patient', label: () => t('Monitor', '全部患者') },
  { key: 'register', label: () => t('Register', '入科登记') },
  { key: 'mine', label: () => t('Mine', '我的') },
];

/** A tab's page; one whose code loads on first use can be loaded ahead. */
export type HomeTabPage = ComponentType & { readonly preload?: () => Promise<void> };

/** The page of each tab; the subsystems that own them hand them in at start-up. */
export type HomeTabPages = Readonly<Record<HomeTabKey, HomeTabPage>>;

const tabPages = lazySingleton<{ current: HomeTabPages | null }>(() => ({ current: null }));

export function setHomeTabPages(pages: HomeTabPages): void {
  tabPages().current = pages;
}

/** The page of the tab; null until start-up has handed the pages in. */
export function homeTabPage(key: HomeTabKey): HomeTabPage | null {
  return tabPages().current?.[key] ?? null;
}

/**
 * Loads home's code and its first tab's ahead of home's push, while the splash waits or the
 * user types; resolves once they are in or have failed (the push then tries again).
 */
export async function preloadHome(): Promise<void> {
  await Promise.all([
    appRouteTable().preload(homeRoute.name),
    homeTabPage(HOME_TABS[0]!.key)?.preload?.(),
  ]);
}
