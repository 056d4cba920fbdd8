import { useProviderState } from '../state/use-provider';
import { homeTabModelProvider } from './home-state';
import { HOME_TABS } from './home-tab-list';
import { HomeTabIcon } from './HomeTabIcon';
import { tapHomeTab } from './home-tabs';
import styles from './HomeTabBar.module.css';

/** The main page's bottom bar; the selection is the home tab state. */
export function HomeTabBar() {
  const { selectIndex } = useProviderState(homeTabModelProvider);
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
          <HomeTabIcon tab={tab.key} />
          <span>{tab.label()}</span>
        </button>
      ))}
    </nav>
  );
}
