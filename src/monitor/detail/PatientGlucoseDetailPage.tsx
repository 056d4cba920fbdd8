// The patient's glucose detail page ("vomek://monitor_detail"): who the patient is, the sensor and
// current glucose, today's time in range, the curve with its figures, the ways to the statistics
// and data pages, and the warnings of the last 72 hours.

import { useEffect, useMemo } from 'react';
import { phoneUses24HourClock } from '../../core/clock';
import { readRoleType } from '../../config/boxes/account-box';
import { t } from '../../config/texts/localized-text';
import { pushRoute } from '../../app/navigation/navigator';
import { showToast } from '../../app/overlays/toast';
import { useProviderState, useProviderValue } from '../../app/state/use-provider';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import { genderAvatar } from '../../app/widgets/GenderAvatar';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { PageTitleBar } from '../../app/widgets/PageTitleBar';
import { u } from '../../app/widgets/design-units';
import { blindTestProvider } from '../blind-test-state';
import { boundDeviceProvider, isStationPaused } from '../bound-device-state';
import { PatientDeviceCard } from './PatientDeviceCard';
import { GlucoseSummaryCards } from './GlucoseSummaryCards';
import { TirCard } from './TirCard';
import { monitorChartProvider } from '../monitor-chart-state';
import { gluReminderListProvider, monitorDetailProvider } from '../monitor-detail-state';
import { convertGlucose, glucoseUnitLabel } from '../../glucose-core/glucose-units';
import { diabetesTypeLabel, isAuthorised } from '../../records/patient-codes';
import { PatientUserModel } from '../../records/patient-user-record';
import { NoticeBanner } from './NoticeBanner';
import { startMonitorBindForPatient } from '../../device/connect/connect-routes';
import {
  confirmDeleteFromDetail,
  isLinkEnded,
  onPatientOperationSelected,
  operationEntries,
  PatientOperationMenu,
  type OperationContext,
} from '../patient-operation-menu';
import { monitorInfoRoute, monitorListRoute } from '../../device/device-routes';
import { summaryPageRoute } from '../../glucose/statistics-page/statistics-page-routes';
import { glucoseDataRoute, patientInfoRoute } from '../monitor-routes';
import { endMonitorDetailPage, startMonitorDetailPage } from '../monitor-detail-start';
import styles from './PatientGlucoseDetailPage.module.css';
import { paletteColor } from '../../app/theme/theme-holder';
import { userGlucoseLimits, userGlucoseUnit } from '../../config/boxes/user-glucose-limits';
import { glucoseText } from '../../glucose-core/glucose-text';

/** Authorised: no invitation state, or one that keeps the data shared. */
export function isPatientAuthorized(inviteState: string | null | undefined): boolean {
  // The loose comparison takes undefined as well as null. 'LNK_DISCONNECT' is named apart because
  // a patient with that state still counts as authorised on this page.
  return inviteState == null || isAuthorised(inviteState) || inviteState === 'LNK_DISCONNECT';
}

/**
 * Text key and Chinese text by alert type. The index type is any string, so an unlisted type
 * compiles but finds nothing, and the alert list has to allow for that.
 */
const ALERT_LABELS: Readonly<Record<string, readonly [string, string]>> = {
  verLow: ['AlertsUrgentLow', '严重低血糖提醒'],
  low: ['AlertsLow', '低血糖提醒'],
  high: ['AlertsHigh', '高血糖提醒'],
};

/**
 * Two patient records meet here: `pagePatient`, which the page was opened with, and `shown`, which
 * comes with the loaded state and can be absent. The page is started for the first; the header,
 * the targets and the menu follow the second.
 */
export function PatientGlucoseDetailPage({
  userModel,
}: {
  readonly userModel: PatientUserModel | null;
}) {
  // Without a patient an empty record stands in, and the memo keeps it the same object between
  // renders. The effect below depends on that identity: a new record at each render would end and
  // restart the page each time.
  const pagePatient = useMemo(() => userModel ?? new PatientUserModel(), [userModel]);
  // The notifiers are there to be called and, for the monitor, to tell the unit of its figures;
  // the states read after them are what gets drawn.
  const monitorNotifier = useProviderValue(monitorDetailProvider);
  const chartNotifier = useProviderValue(monitorChartProvider);
  const monitor = useProviderState(monitorDetailProvider);
  const chart = useProviderState(monitorChartProvider);
  const blindTest = useProviderState(blindTestProvider);
  const reminders = useProviderState(gluReminderListProvider);
  const device = useProviderState(boundDeviceProvider);
  const palette = useAppTheme().palette;

  useEffect(() => {
    // An empty object used for its identity alone. Start and cleanup receive the same one, and
    // each run of the effect makes another. When the patient changes, React runs the old cleanup
    // first, so the end call for the old page comes before the start of the new.
    const page = {};
    startMonitorDetailPage(pagePatient, page);
    return () => endMonitorDetailPage(page);
  }, [pagePatient]);

  const shown = monitor.checkInUserInfo;
  const unit = userGlucoseUnit();
  // Brings a figure from the unit of the loaded data to the one the user has chosen. From mmol/L
  // to mg/dL, 5.5 becomes about 99. Figures taken from `monitor` or `shown` must pass through here
  // before they are shown or compared, and must do so once.
  const fromAnswer = (v: number) => convertGlucose(v, monitorNotifier.unit, unit);
  // Asked for in the display unit already, so these limits need no `fromAnswer`.
  const user = userGlucoseLimits(unit);
  // The patient's own targets replace the user's low and high once a patient is loaded; the spread
  // comes first so that they win. The remaining limits stay the user's.
  const limits = {
    ...user,
    low: shown ? fromAnswer(shown.targetLow) : user.low,
    high: shown ? fromAnswer(shown.targetHigh) : user.high,
  };
  // Decides the button in the header: a link that has ended offers deletion in place of the
  // patient's information.
  const ended = isLinkEnded(shown?.inviteState);
  // As long as no patient is loaded the page counts as authorised, so the two section buttons do
  // not refuse a patient whose state is not yet known.
  const authorised = !shown || isPatientAuthorized(shown.inviteState);
  // Shared by the menu and the delete button in the header, so both act on the same patient and
  // the same notifier.
  const ctx: OperationContext = { pagePatient, monitor: monitorNotifier };
  // A missing list leaves the title bar without a menu. The role is read at each render, so a
  // changed role shows with the next one.
  const entries = operationEntries(shown, readRoleType());

  // The button stays enabled for an unauthorised patient; the press is answered with a toast and
  // nothing is opened. A null user id is passed as undefined, so this page can be opened without
  // one.
  const openSummary = () => {
    if (!authorised) return showToast('患者暂未授权');
    void pushRoute(summaryPageRoute, {
      userId: pagePatient.userId ?? undefined,
      checkInId: pagePatient.checkInId,
    });
  };
  // Stricter than `openSummary`, as it also needs a user id. Authorisation is checked first, so a
  // patient lacking both sees the message about authorisation.
  const openData = () => {
    if (!authorised) return showToast('患者暂未授权');
    if (pagePatient.userId === null) return showToast('患者用户标识不存在');
    // These values come from `pagePatient`, not from the loaded patient, and the targets go along
    // as that record holds them, without conversion.
    void pushRoute(glucoseDataRoute, {
      userId: pagePatient.userId,
      checkInId: pagePatient.checkInId,
      targetHigh: pagePatient.targetHigh,
      targetLow: pagePatient.targetLow,
      userName: pagePatient.userName,
      departId: pagePatient.departId,
    });
  };
  // Discharge replaces the whole line. Otherwise empty parts are dropped before joining, so an
  // empty type leaves '男 | 56' with no doubled separator. The first part is kept even when empty,
  // and the line then begins with the separator. A missing age turns into an empty string and is
  // dropped.
  const infoLine =
    shown?.isOut === 1
      ? t('HospitalDischargeStr', '已出院')
      : [
          shown?.sexLabel ?? '',
          diabetesTypeLabel(shown?.glucoseType ?? null),
          String(shown?.age ?? ''),
        ]
          .filter((part, i) => i === 0 || part !== '')
          .join(' | ');

  // `PatientDeviceCard` takes its glucose in the display unit, so it gets a copy of `monitor` with
  // that one figure converted, and the state itself stays untouched. The blind-test row and the
  // two banners depend on separate conditions and can appear together. Pressing the
  // synchronisation banner clears its flag in the notifier, which takes the banner away. Wearing a
  // device with no patient loaded passes -1 as the user id. The alert card is left out only for a
  // discharged patient; an empty list still shows it, with the text for no data.
  return (
    <PageScaffold
      testId="glucose-detail-page"
      background={palette.pageBackgroundColor}
      titleBar={
        <PageTitleBar
          title={t('GlucoseDetailInfoTitle', '血糖详情')}
          background={paletteColor('headerBlueColor')}
          textColor={paletteColor('inverseTextColor')}
          actions={
            entries
              ? [
                  <PatientOperationMenu
                    key="menu"
                    entries={entries}
                    onSelected={(op) => void onPatientOperationSelected(op, ctx)}
                  />,
                ]
              : []
          }
        />
      }
    >
      <div className={styles.top} />
      <div className={styles.content}>
        {blindTest.isRunning && (
          <div className={styles.blindTest} data-testid="blind-test-row">
            <span className={styles.blindTitle}>{t('BlindTestModeIn', '盲测模式中')}</span>
            <span className={styles.blindText}>{blindTest.detailLine.slice(0)}</span>
          </div>
        )}
        {monitor.syncInterrupt && (
          <NoticeBanner
            message={t('SyncHistoryInfoMessage', '同步历史数据断开，请检查基站和设备状态是否正常')}
            actionLabel={t('OK', '好的')}
            actionLabelSize={14}
            onAction={() => monitorNotifier.setMonitorSyncInterrupt(false)}
          />
        )}
        {device && isStationPaused(device) && (
          <NoticeBanner
            message={t('MineMonitorPausedTip', '基站暂停连接，请尽快使用岚森专业版App完成连接')}
            actionLabel={t('ClickToViewStr', '点击查看')}
            actionLabelSize={12}
            onAction={() =>
              void pushRoute(monitorInfoRoute, {
                info: device.toJson(),
                userId: shown?.userId ?? undefined,
                checkInId: shown?.checkInId,
              })
            }
          />
        )}
        <div className={styles.header} data-testid="patient-header">
          {genderAvatar(shown?.avatarWithToken, u(64), shown?.sexKind)}
          <div className={styles.headerText}>
            <span className={styles.name} data-testid="patient-name">
              {shown
                ? shown.bedNum !== ''
                  ? `${shown.bedNum}床 ${shown.userName}`
                  : shown.userName
                : ''}
            </span>
            <span className={styles.info}>{shown ? infoLine : ''}</span>
          </div>
          {ended ? (
            <button
              type="button"
              className={styles.delete}
              onClick={() => void confirmDeleteFromDetail(ctx)}
            >
              {t('Delete', '删除')}
            </button>
          ) : (
            <button
              type="button"
              className={styles.infoLink}
              onClick={() =>
                void pushRoute(patientInfoRoute, {
                  userId: shown?.userId ?? null,
                  deviceId: shown?.deviceId ?? null,
                  checkInId: shown?.checkInId ?? null,
                })
              }
            >
              {t('BasicInformation', '患者信息')} ›
            </button>
          )}
        </div>
        <PatientDeviceCard
          monitor={monitor.copyWith({ glucose: fromAnswer(monitor.glucose) })}
          unit={unit}
          onOpenDevices={() =>
            void pushRoute(monitorListRoute, {
              userId: shown?.userId ?? undefined,
              checkInId: shown?.checkInId,
            })
          }
          onWearDevice={() => void startMonitorBindForPatient(shown?.userId ?? -1)}
        />
        <TirCard
          actualTir={monitor.actualTir}
          mac={monitor.mac}
          hourIndex={chart.hourIndex}
          targetLow={shown ? fromAnswer(shown.targetLow) : user.low}
          targetHigh={shown ? fromAnswer(shown.targetHigh) : user.high}
          unit={unit}
        />
        <div style={{ height: u(16) }} />
        <GlucoseSummaryCards
          state={chart}
          chart={chartNotifier}
          unit={unit}
          limits={limits}
          palette={palette}
          uses24Hour={phoneUses24HourClock()}
        />
        <div className={styles.sections}>
          <button type="button" className={styles.section} onClick={openSummary}>
            {t('HistoryDataStatistic', '历史数据统计')}
            <span aria-hidden>›</span>
          </button>
          <button type="button" className={styles.section} onClick={openData}>
            {`${t('GlucoseReport', '血糖报告')}/${t('DataList', '数据列表')}`}
            <span aria-hidden>›</span>
          </button>
        </div>
        {shown?.isOut !== 1 && (
          <div className={styles.alerts} data-testid="alert-card">
            <span className={styles.alertTitle}>{t('GlucoseAlert72hours', '72小时血糖提醒')}</span>
            {reminders.length === 0 ? (
              <div className={styles.empty}>{t('SummaryEmptyData', '无数据')}</div>
            ) : (
              // a list that scrolls is reachable by keyboard, to scroll it
              <div
                className={styles.alertList}
                tabIndex={0}
                role="region"
                aria-label={t('GlucoseAlert72hours', '72小时血糖提醒')}
              >
                {reminders.map((section, i) => (
                  <div key={`${section.time}-${i}`}>
                    <div className={styles.alertDay}>{section.time}</div>
                    {section.glucoseWarnList.map((item, j) => {
                      // Undefined for a type that `ALERT_LABELS` does not list. The row is still
                      // drawn with its value and time, just without a name. A null glucose shows
                      // as dashes and skips the conversion.
                      const label = ALERT_LABELS[item.alertType];
                      return (
                        <div key={j} className={styles.alertItem} data-testid="alert-item">
                          <span className={styles.alertType}>
                            {label ? t(label[0], label[1]) : ''}
                          </span>
                          <span>
                            {item.glucose === null
                              ? '--'
                              : glucoseText(fromAnswer(item.glucose), unit)}
                            {glucoseUnitLabel(unit)}
                          </span>
                          <span className={styles.alertTime}>{item.minutes}</span>
                        </div>
                      );
                    })}
                  </div>
                ))}
              </div>
            )}
          </div>
        )}
        <div style={{ height: u(24) }} />
      </div>
    </PageScaffold>
  );
}
