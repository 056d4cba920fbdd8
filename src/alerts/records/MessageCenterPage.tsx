/*
 * Shows two tabs with count badges and, below them, the page of the selected tab. The counts come
 * from the home message link: they feed the badges and, at the first render, choose the opening
 * tab. Selecting a tab clears its counter and then switches the body, where just the selected page
 * is mounted.
 */
import { useState } from 'react';
import {
  homeMessageLink,
  useHomeMessageCounts,
  type MessageCounterKind,
} from '../../app/session/home-message-link';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { u } from '../../app/widgets/design-units';
import { GlucoseWarningListPage } from './GlucoseWarningListPage';
import { badgeOffset, badgeText, GLUCOSE_TAB, openingTab } from './message-centre-rules';
import { OtherMessagePage } from './OtherMessagePage';
import styles from './MessageCenter.module.css';

/**
 * A null badge text draws no badge. The offset grows with the text so that a wider badge still
 * sits right: 9 gives -12, 99 gives -18, and 100 is shown as 99+ at -25.
 */
function TabLabel(props: { label: string; count: number; selected: boolean; onTap: () => void }) {
  const badge = badgeText(props.count);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.selected}
      className={[styles.tab, props.selected ? styles.selected : ''].join(' ')}
      onClick={props.onTap}
    >
      <span className={styles.tabLabel}>
        {props.label}
        {badge !== null && (
          <span
            className={styles.badge}
            style={{ right: u(badgeOffset(props.count)) }}
            data-testid="tab-badge"
          >
            {badge}
          </span>
        )}
      </span>
    </button>
  );
}

/** "消息中心": the glucose alerts of the user's patients and the other information. */
export function MessageCenterPage() {
  const counts = useHomeMessageCounts();
  // Passed as a function so it runs once, on mount; counts that change later do not move the user
  // to another tab. With 0 alerts and 3 others tab 1 opens, with 2 and 3 tab 0.
  const [tab, setTab] = useState(() => openingTab(counts.alert, counts.other));
  const select = (index: number) => {
    // Anything but GLUCOSE_TAB counts as the other tab, the same test the labels and the body use
    // below.
    const kind: MessageCounterKind = index === GLUCOSE_TAB ? 'alert' : 'other';
    homeMessageLink().clear(kind);
    setTab(index);
  };
  return (
    <PageScaffold
      title="消息中心"
      background="var(--app-page-background-color)"
      testId="message-centre-page"
    >
      <div className={styles.body}>
        <div className={styles.tabs} role="tablist">
          <TabLabel
            label="血糖提醒"
            count={counts.alert}
            selected={tab === GLUCOSE_TAB}
            onTap={() => select(GLUCOSE_TAB)}
          />
          <TabLabel
            label="其他信息"
            count={counts.other}
            selected={tab !== GLUCOSE_TAB}
            onTap={() => select(1)}
          />
        </div>
        {tab === GLUCOSE_TAB ? <GlucoseWarningListPage /> : <OtherMessagePage />}
      </div>
    </PageScaffold>
  );
}
