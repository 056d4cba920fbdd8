/*
 * Shows the department's alert settings, drawn from the state of one notifier that the switch and
 * the level cards both edit. The switch row is there in any load state, while the cards and the
 * sound row need a good load and alerts switched on. Edits stay in the notifier, and going back
 * runs saveAndClose.
 */
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { showToast } from '../../app/overlays/toast';
import { useNotifier } from '../../app/state/use-notifier';
import { EntryRow } from '../../app/widgets/EntryRow';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { RightArrowMark } from '../../app/widgets/RightArrowMark';
import { userGlucoseUnit } from '../../config/boxes/user-glucose-limits';
import { platform } from '../../platform/platform';
import { departmentAlertRoute } from '../alert-routes';
import { AlertLevelCards } from './AlertLevelCards';
import { AlertsSwitch } from './AlertSwitchRow';
import { DepartmentAlertNotifier } from './department-alert-state';
import { useAlertPage } from './use-alert-page';
import styles from './AlertSettings.module.css';

const log = createLogger('alerts');

/**
 * Runs detached from the tap. An answer of false becomes a toast that sends the user to the
 * phone's settings, while a rejection is only logged.
 */
function openNotificationSettings(): void {
  platform()
    .nativeFeatures.openNotificationSettings()
    .then((opened) => {
      if (!opened) {
        showToast(t('AlertSoundSettingsElsewhere', '请在手机系统设置中调整本应用的通知声音'));
      }
    })
    .catch((e: unknown) => log.error('openNotificationSettings', e));
}

/** "科室血糖设置": the department's switch, thresholds and intervals for every patient. */
export function DepartmentAlertPage() {
  const { editor, saveAndClose } = useAlertPage(
    departmentAlertRoute.name,
    () => new DepartmentAlertNotifier(),
  );
  // Edits replace the frozen page object, so read it afresh on each render and never change it in
  // place.
  const page = useNotifier(editor);
  // Affects display alone: a high of 13.9 mmol/L reads 250 in mg/dL and is still stored as 13.9.
  const unit = userGlucoseUnit();
  const title = t('DeptGlucoseWarning', '科室血糖提醒');
  return (
    <PageScaffold
      title={t('DeptAlertTitle', '科室血糖设置')}
      titleBarProps={{ onBack: saveAndClose }}
      testId="department-alert-page"
    >
      <p className={styles.explain}>
        {t(
          'AlertsEnterTipTitle1',
          '当“科室血糖提醒”开启时，所有患者的血糖提醒将默认遵循科室的统一设置。若某位患者已设置个性化提醒，则仍以该患者的个性化设置为准。',
        )}
      </p>
      <p className={styles.explain}>
        {t(
          'AlertsEnterTipTitle2',
          '相反，当“科室血糖提醒”关闭时，所有患者的血糖提醒将被禁用，但每位患者的个性化设置（包括通知偏好和血糖提醒阈值）仍会被保留，方便后续恢复或调整。',
        )}
      </p>
      <AlertsSwitch
        title={title}
        page={page}
        onToggle={() => {
          // Switching off waits for the user's answer to a question, so the promise can stay
          // pending for long; nothing awaits it here, hence the catch.
          editor.toggleDepartmentAlerts().catch((e: unknown) => log.error('toggle', e));
        }}
        onRetry={() => void editor.load()}
      />
      {page.editable && page.alertsOn && (
        <>
          <h2 className={styles.section}>{t('AlertsPageNavTitle', '提醒设置')}</h2>
          <AlertLevelCards editor={editor} settings={page.settings} unit={unit} />
          <h2 className={styles.section}>{t('AlertSoundSetting', '提醒声音设置')}</h2>
          <div className={styles.card}>
            <EntryRow
              title={
                <span className={styles.rowTitle}>{t('GlucoseAlertSound', '血糖提醒声音')}</span>
              }
              trailing={
                <span className={styles.value}>
                  {t('AlertRemindTitleSystem', '跟随手机设置')}
                  <RightArrowMark />
                </span>
              }
              height={52}
              padding={16}
              onTap={openNotificationSettings}
            />
          </div>
          <div className={styles.bottom} />
        </>
      )}
    </PageScaffold>
  );
}
