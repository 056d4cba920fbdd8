import { useEffect, useState } from 'react';
import { releaseSqlEngine } from '../../config/sql/database-handle';
import { RouteErrorBoundary } from '../navigation/RouteErrorBoundary';
import { createLogger } from '../../core/logger';
import { useBackHandler } from '../navigation/use-route';
import { shellHooks } from '../shell-hooks';
import { appLifecycleState } from '../system/lifecycle-wiring';
import { useNotifier } from '../state/use-notifier';
import { useProviderState } from '../state/use-provider';
import { afterNextFrame } from '../system/frames';
import { pushAppToDesktop } from '../system/system-actions';
import { mainPageControllerProvider } from './home-state';
import { PlaceholderPage } from '../pages/PlaceholderPage';
import { HOME_TABS, homeTabPage, type HomeTab } from './home-tab-list';
import { HomeTabBar } from './HomeTabBar';
import styles from './HomePage.module.css';

const log = createLogger('app');

// The system back on the home page never closes it: the app goes to the background.
const stayAndGoToBackground = () => {
  void pushAppToDesktop();
  return true;
};

// A tab whose page was not handed in keeps its place with a titled stand-in.
function TabPage({ tab }: { readonly tab: HomeTab }) {
  const Page = homeTabPage(tab.key);
  if (!Page) return <PlaceholderPage title={tab.label()} testId={`home-tab-${tab.key}`} />;
  // a tab's code loads on its first showing, and fails or waits on its own
  return (
    <RouteErrorBoundary routeName={`home tab ${tab.key}`}>
      <Page />
    </RouteErrorBoundary>
  );
}

/** The main page "vomek://home": the three tab pages over the tab bar. */
export function HomePage() {
  const controller = useProviderState(mainPageControllerProvider);
  const page = useNotifier(controller.page);
  useBackHandler(stayAndGoToBackground);
  // a tab's page is made on its first showing, so its code loads then, and stays made after
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([page]));
  if (!shown.has(page)) setShown(new Set([...shown, page]));

  useEffect(() => {
    const off = appLifecycleState().listen((s) => shellHooks().onHomeLifecycle(s));
    afterNextFrame(() => {
      // home's own code is in: the SQL engine may download now
      releaseSqlEngine();
      shellHooks()
        .afterHomeFirstFrame()
        .catch((e: unknown) => log.error('home first frame', e));
    });
    return off;
  }, []);

  return (
    <div className={styles.page}>
      <div className={styles.viewport}>
        <div className={styles.track} style={{ transform: `translateX(${-100 * page}%)` }}>
          {HOME_TABS.map((tab, i) => (
            <section
              key={tab.key}
              className={styles.tabPage}
              data-home-tab={tab.key}
              aria-hidden={i !== page}
              inert={i !== page}
            >
              {shown.has(i) && <TabPage tab={tab} />}
            </section>
          ))}
        </div>
      </div>
      <HomeTabBar />
    </div>
  );
}
