import type { ComponentType } from 'react';
import { t } from '../../config/texts/localized-text';
import { lazySingleton } from '../../core/singleton';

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

/** The page of each tab; the subsystems that own them hand them in at start-up. */
export type HomeTabPages = Readonly<Record<HomeTabKey, ComponentType>>;

const tabPages = lazySingleton<{ current: HomeTabPages | null }>(() => ({ current: null }));

export function setHomeTabPages(pages: HomeTabPages): void {
  tabPages().current = pages;
}

/** The page of the tab; null until start-up has handed the pages in. */
export function homeTabPage(key: HomeTabKey): ComponentType | null {
  return tabPages().current?.[key] ?? null;
}
