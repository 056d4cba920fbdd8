/*
 * Builds the home tab from provider state, so a change in the tabs, the scope or the permissions
 * redraws it. The hospital manager's role switches several parts at once: the manager gets the
 * hospital's name in a title that shrinks, white icons and the scope bar, while other roles get
 * the department's name, a message icon with its unread dot and a plain divider. The selected tab
 * then picks the table or the cards for the list area, and those views read the patients
 * themselves. Search, the filter panel and tab changes are asynchronous, and their failures end in
 * the log.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { readRoleType } from '../../config/boxes/account-box';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { pushRoute } from '../../app/navigation/navigator';
import { useProviderState } from '../../app/state/use-provider';
import { AppImage } from '../../app/widgets/AppImage';
import { u } from '../../app/widgets/design-units';
import { userRoleProvider } from '../../app/session/user-role';
import {
  currentHomeTabType,
  HOSPITAL_MANAGER_ROLE,
  homeTabProvider,
  patientListProvider,
  selectHomeListTab,
} from '../home-list-state';
import {
  alertNoticeText,
  hasUnreadMark,
  homeListViewOf,
  homeTitleFontSize,
  mainTabLabel,
  TITLE_MIN_SIZE,
  TITLE_SIZE,
} from '../home-page-rules';
import { openMessageCenterFromHome } from '../message-centre-entry';
import { PatientAssets } from '../patient-assets';
import { permissionsProvider } from '../../app/keep-alive/keep-alive-status';
import { openHomeFilterPanel } from './HomeFilterPanel';
import { HeaderIcon } from './HomeHeaderIcon';
import { HomeScopeBar } from './HomeScopeBar';
import { PatientTableAll, PatientTableByStatus } from './PatientTables';
import { patientSearchRoute } from '../patient-routes';
import styles from './HomeMonitoringPage.module.css';
import { ReadingMarkAssets } from '../../app/assets/reading-marks';

const log = createLogger('patients');

/** The free width of the title: the screen less the page margin and the icons' room. */
const TITLE_FREE_WIDTH = 375 - 12 - 48;

/**
 * The tab type is read at the moment of the tap, not at render, so the search starts from the tab
 * that is open then. The tap handler can't await the push, hence the catch: without it a failed
 * push would be an unhandled rejection.
 */
function openSearch(): void {
  pushRoute(patientSearchRoute, { type: currentHomeTabType() }).catch((e: unknown) =>
    log.error('open search', e),
  );
}

/** A hospital manager's title, the hospital's name, shrinks to fit before it is cut. */
function ManagerTitle({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(TITLE_SIZE);
  // A layout effect runs after the DOM is updated but before the browser paints, so a long name is
  // not seen at full size first. It runs again only when the text changes, since the free width is
  // a constant of 315 units.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // measured at one design unit to the pixel, as the free width is counted
    const probe = el.ownerDocument.createElement('span');
    // The probe must not wrap, or its width would stop at the line's end instead of giving the
    // full length of the name. Absolute and hidden keep it from moving or flashing the page while
    // it is measured.
    probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font-size:${TITLE_SIZE}px;font-weight:600`;
    probe.textContent = text;
    el.ownerDocument.body.appendChild(probe);
    const widthAt22 = probe.getBoundingClientRect().width;
    probe.remove();
    // A width of 0 means nothing could be measured, as with an empty name, so the size falls back
    // to the full one and the fitting rule is not given a zero width. The render still holds the
    // result at TITLE_MIN_SIZE or above; a name too long even for that is left to the style to
    // cut.
    setSize(widthAt22 > 0 ? homeTitleFontSize(widthAt22, TITLE_FREE_WIDTH) : TITLE_SIZE);
  }, [text]);
  return (
    <span
      ref={ref}
      className={styles.title}
      data-testid="home-title"
      style={{ fontSize: u(Math.max(TITLE_MIN_SIZE, size)) }}
    >
      {text}
    </span>
  );
}

/** The home tab: the scope's patients in tabs by device state, with search, filter and messages. */
export function HomeMonitoringPage() {
  const tabs = useProviderState(homeTabProvider);
  // reading the list's holder starts its first load
  useProviderState(patientListProvider);
  const scope = useProviderState(userRoleProvider);
  const permissions = useProviderState(permissionsProvider);
  // This one flag decides the title, the icon colour, the message icon and the bar below the
  // header, so they change together.
  const manager = readRoleType() === HOSPITAL_MANAGER_ROLE;
  const notice = alertNoticeText(tabs);
  // The table and the cards are tested for separately below; a view that is neither leaves the
  // list area empty.
  const view = homeListViewOf(tabs.selectedTab);
  return (
    <div className={styles.page} data-testid="home-monitoring-page">
      <div
        className={[styles.header, manager ? styles.manager : ''].join(' ')}
        data-testid="home-header"
      >
        {manager ? (
          <ManagerTitle text={scope.hospitalName ?? ''} />
        ) : (
          <span className={styles.title} data-testid="home-title" style={{ fontSize: u(18) }}>
            {scope.departName ?? ''}
          </span>
        )}
        <HeaderIcon
          asset={PatientAssets.search}
          label={t('Search', '搜索')}
          white={manager}
          onTap={openSearch}
        />
        <HeaderIcon
          asset={PatientAssets.order}
          label={t('HomeFilter', '筛选')}
          white={manager}
          onTap={() => {
            openHomeFilterPanel().catch((e: unknown) => log.error('open filter panel', e));
          }}
        />
        {!manager && (
          <HeaderIcon
            asset={PatientAssets.notification}
            label={t('MessageCenter', '消息中心')}
            white={false}
            onTap={openMessageCenterFromHome}
            dot={hasUnreadMark(tabs)}
          />
        )}
      </div>
      {manager ? <HomeScopeBar /> : <div className={styles.divider} />}
      {/* toggle buttons, not tabs: the main page's bar holds the page's tabs */}
      <div className={styles.tabs} data-testid="home-list-tabs">
        {tabs.patientTabs.map((tab, i) => (
          <button
            key={tab}
            type="button"
            aria-pressed={i === tabs.tabIndex}
            className={[styles.tab, i === tabs.tabIndex ? styles.selected : ''].join(' ')}
            data-tab={tab}
            onClick={() => {
              // A tap on the tab already open stops here, so it does not select it a second time.
              // Selection goes by position in patientTabs, the same index that tabIndex holds.
              if (i === tabs.tabIndex) return;
              selectHomeListTab(i).catch((e: unknown) => log.error('selectHomeListTab', e));
            }}
          >
            {mainTabLabel(tab)}
          </button>
        ))}
      </div>
      {notice !== null && (
        <div className={styles.notice} data-testid="home-alert-notice">
          <AppImage
            asset={ReadingMarkAssets.remind}
            width={u(16)}
            height={u(16)}
            placeholder={null}
          />
          <span className={styles.noticeText}>{notice}</span>
          <button type="button" className={styles.link} onClick={openMessageCenterFromHome}>
            {t('ClickToViewStr', '点击查看')}
          </button>
        </div>
      )}
      {permissions.notPermits === false && (
        <div className={styles.permission} data-testid="home-permission-banner">
          <span>{t('NotTips', '未开启通知权限，无法及时收到通知')}</span>
          <button type="button" className={styles.link}>
            {t('GoOpen', '去开启')}
          </button>
        </div>
      )}
      <div className={styles.list}>
        {view === 'table' && <PatientTableAll />}
        {view === 'cards' && <PatientTableByStatus />}
      </div>
    </div>
  );
}
