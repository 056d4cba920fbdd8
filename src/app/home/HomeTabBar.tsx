/*
 * Draws a button for each entry of HOME_TABS and highlights the one whose position equals the
 * stored selectIndex. A tap goes to tapHomeTab, which moves the page view and then stores the
 * index; the new index returns through the provider, so the bar keeps no selection of its own.
 */
import { useNotifier } from '../state/use-notifier';
import { useProviderState } from '../state/use-provider';
import { homeTabMarks } from './home-tab-marks';
import { homeTabModelProvider } from './home-state';
import { HOME_TABS } from './home-tab-list';
import { HomeTabIcon } from './HomeTabIcon';
import { tapHomeTab } from './home-tabs';
import styles from './HomeTabBar.module.css';

/** The main page's bottom bar; the selection is the home tab state. */
export function HomeTabBar() {
  const { selectIndex } = useProviderState(homeTabModelProvider);
  // HomeTabMarks puts a new Set in place only when a mark really changes, so setting the same mark
  // twice publishes nothing.
  const marks = useNotifier(homeTabMarks());
  return (
    <nav className={styles.bar} role="tablist">
      {HOME_TABS.map((tab, i) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          aria-selected={i === selectIndex}
          data-tab={tab.key}
          className={i === selectIndex ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => tapHomeTab(i)}
        >
          <span className={styles.icon}>
            <HomeTabIcon tab={tab.key} />
            {marks.has(tab.key) && <span className={styles.mark} data-testid="home-tab-mark" />}
          </span>
          <span>{tab.label()}</span>
        </button>
      ))}
    </nav>
  );
}
