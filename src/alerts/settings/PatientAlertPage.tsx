/*
 * Edits one patient's alert settings with the same switch and level cards as the department page,
 * over a notifier built for that patient's id. The outer component turns a null id into an error
 * view, and the inner one, which holds the hooks and the notifier, is mounted only with an id.
 */
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { useNotifier } from '../../app/state/use-notifier';
import { EmptyStateView } from '../../app/widgets/EmptyStateView';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { userGlucoseUnit } from '../../config/boxes/user-glucose-limits';
import type { AlertEnterGlucoseEnum } from '../../records/alert-setting-records';
import { patientAlertRoute } from '../alert-routes';
import { AlertLevelCards } from './AlertLevelCards';
import { AlertsSwitch } from './AlertSwitchRow';
import { PatientAlertNotifier } from './patient-alert-state';
import { useAlertPage } from './use-alert-page';
import styles from './AlertSettings.module.css';

const log = createLogger('alerts');

/**
 * A function, so the text is looked up at each render and not fixed when the module loads.
 */
const TITLE = () => t('PatentAlertTitle', '个人血糖提醒');

function sectionTitle(level: AlertEnterGlucoseEnum): string {
  // No default on purpose of the type check: a level added to the union would leave a path without
  // a string and fail under strict compilation.
  switch (level) {
    case 'Urgent':
      return t('AlertsPatientVeryLowSetting', '严重低血糖设置');
    case 'Low':
      return t('AlertsPatientLowSetting', '低血糖设置');
    case 'High':
      return t('AlertsPatientHighSetting', '高血糖设置');
  }
}

function PatientAlerts({ patientId }: { readonly patientId: number }) {
  const { editor, saveAndClose } = useAlertPage(
    patientAlertRoute.name,
    () => new PatientAlertNotifier(patientId),
  );
  const page = useNotifier(editor);
  return (
    <PageScaffold
      title={TITLE()}
      titleBarProps={{ onBack: saveAndClose }}
      testId="patient-alert-page"
    >
      <p className={styles.explain}>
        {t(
          'AlertsPatientTipTitle2',
          '当您单独设置了个人血糖提醒数值后，系统将保存您的设置，并覆盖科室默认提醒配置（入院期间将无法再跟随科室提醒设置）若科室血糖提醒处于关闭期间，所有个人提醒将不生效。',
        )}
      </p>
      <AlertsSwitch
        title={TITLE()}
        page={page}
        onToggle={() => {
          // Switching on while the department is off asks whether to switch the department on too.
          // Declining leaves both off; confirming saves the department's record at once, without
          // waiting for the page to close.
          editor.togglePatientAlerts().catch((e: unknown) => log.error('toggle', e));
        }}
        onRetry={() => void editor.load()}
      />
      {page.editable && page.alertsOn && (
        <>
          <AlertLevelCards
            editor={editor}
            settings={page.settings}
            unit={userGlucoseUnit()}
            headingOf={(level) => <h2 className={styles.section}>{sectionTitle(level)}</h2>}
          />
          <div className={styles.bottom} />
        </>
      )}
    </PageScaffold>
  );
}

/** "个人血糖提醒": one patient's own alerts, in place of the department's. */
export function PatientAlertPage({ patientId }: { readonly patientId: number | null }) {
  // This check has to stay outside PatientAlerts, since hooks cannot follow an early return there.
  // It tests for null exactly, so an id of 0 would still count as a patient.
  if (patientId === null) {
    // without the patient nothing may be loaded or saved: the department's would be hit
    return (
      <PageScaffold title={TITLE()} testId="patient-alert-page">
        <EmptyStateView text={t('PatientDataError', '用户数据异常')} />
      </PageScaffold>
    );
  }
  return <PatientAlerts patientId={patientId} />;
}
