/*
 * Shows the notices of a department grouped by day, each drawn according to its kind. The
 * provider's state goes through listOnScreen into AlertListView, which builds a DayGroup per
 * group, and that builds a NoticeCard per notice. The cards hold no state; the one action here is
 * the update button, which starts the app's upgrade check through the shell hooks.
 */
import { t } from '../../config/texts/localized-text';
import { phoneUses24HourClock } from '../../core/clock';
import { createLogger } from '../../core/logger';
import { shellHooks } from '../../app/shell-hooks';
import { useProviderState } from '../../app/state/use-provider';
import type { OtherMessageItemModel, OtherMessageModel } from '../../records/message-records';
import { otherMessageProvider, type OtherMessageNotifier } from './alert-record-states';
import { AlertListView, listOnScreen, useListOnScreen } from './AlertListView';
import { dayHeaderText, noticeTimeText } from './other-message-rules';
import styles from './MessageCenter.module.css';

const log = createLogger('alerts');

const load = (notifier: OtherMessageNotifier) => notifier.loadOtherMessages();

function NoticeCard({ notice }: { notice: OtherMessageItemModel }) {
  // Already parsed by the record. Text that is no JSON object, such as "plain words", leaves the
  // body empty but still gives a card.
  const content = notice.content;
  switch (notice.kind) {
    case 'notice':
      return (
        <div className={styles.notice} data-testid="notice-card">
          <div className={styles.noticeHead}>
            <span className={styles.noticeTitle}>{content.title}</span>
            <span className={styles.noticeTime}>
              {noticeTimeText(notice.notifyTime, phoneUses24HourClock())}
            </span>
          </div>
          <div className={styles.line} />
          <div className={styles.noticeBody} data-testid="notice-body">
            {content.body}
          </div>
        </div>
      );
    case 'appUpdate': {
      // The download link alone decides whether an update is on offer, and this one flag steers
      // the red dot, the title, the button's style and text, and whether a press does anything.
      const offered = notice.downloadUrl !== '';
      return (
        <div className={styles.notice} data-testid="update-card">
          <div className={styles.noticeHead}>
            {offered && <span className={styles.redDot} />}
            <span className={styles.noticeTitle}>
              {offered
                ? t('AppDiscoverNewVersionTitle', '发现新版本')
                : t('AppVersionUpdateTitle', 'APP版本更新')}
            </span>
          </div>
          <div className={styles.line} />
          <div className={styles.noticeBody}>{content.zh}</div>
          <div className={styles.updateRow}>
            <button
              type="button"
              className={[styles.updateButton, offered ? styles.offered : ''].join(' ')}
              onClick={() => {
                // an update that is installed already offers nothing to do
                if (!offered) return;
                // Nothing waits for this promise, so a failed check is logged here instead of
                // ending as an unhandled rejection.
                shellHooks()
                  .checkAppUpgradeByHand()
                  .catch((e: unknown) => log.error('checkAppUpgradeByHand', e));
              }}
            >
              {offered ? t('AppUpdateTitle', '更新') : t('AppUpdateAlreadyTitle', '已更新')}
            </button>
          </div>
        </div>
      );
    }
    // A kind the app does not know still takes an element in its group, but none of its content is
    // shown.
    case 'none':
      return <div className={styles.emptySlot} />;
  }
}

/**
 * Index keys are enough here because the cards hold no state that could end up on the wrong notice
 * after a reload.
 */
function DayGroup({ group }: { group: OtherMessageModel }) {
  // Empty when the group needs no day line, as for a lone update that has its link; the header
  // element is then left out.
  const header = dayHeaderText(group);
  return (
    <div className={styles.group}>
      {header !== '' && <div className={styles.day}>{header}</div>}
      {group.baseNotifyList.map((n, i) => (
        <NoticeCard key={i} notice={n} />
      ))}
    </div>
  );
}

/** The department's messages and the app's update notices, by day. */
export function OtherMessagePage() {
  // Without a department the load sends no request and puts an error in the state. Otherwise a
  // list already on screen stays there during a reload, and loading shows only when there is
  // nothing to keep.
  const notifier = useListOnScreen(otherMessageProvider, load, 'loadOtherMessages');
  const value = useProviderState(otherMessageProvider);
  return (
    <div className={styles.tabPage} data-testid="other-message-page">
      <AlertListView
        {...listOnScreen(value)}
        reload={() => notifier.loadOtherMessages()}
        itemBuilder={(group) => <DayGroup group={group} />}
        emptySpaceAbove={120}
        topPadding={8}
        testId="other-message-list"
      />
    </div>
  );
}
