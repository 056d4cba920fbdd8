/*
 * Draws one sensor of a patient from the record that the monitor info provider holds, and passes
 * the user's taps on. The route's arguments go to the notifier after the first frame; each state
 * it sets then comes back as a new record, and all texts, rows and buttons are worked out from
 * that record again. The page keeps no state of its own, so a change made by a tap, a server
 * answer or a count-down tick reaches the screen through the provider. Leaving the page resets the
 * notifier.
 */
import { useEffect, type ReactNode } from 'react';
import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import type { RouteArgsOf } from '../../app/navigation/define-route';
import { useProviderState, useProviderValue } from '../../app/state/use-provider';
import { afterNextFrame } from '../../app/system/frames';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import type { AppThemePalette } from '../../app/theme/palette';
import { AppImage } from '../../app/widgets/AppImage';
import { u } from '../../app/widgets/design-units';
import { FilledButton } from '../../app/widgets/FilledButton';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { remainingTimeText } from '../../glucose-core/remaining-time';
import { usePageLoadReport } from '../../app/tracking/use-page-load-report';
import {
  activationSourceText,
  batchText,
  connectionMethodText,
  DeviceConnState,
  durationText,
  endTimeText,
  infoActions,
  isCurrentWear,
  monitorStartTimeText,
  pauseCountdownText,
  remainingTone,
  wearPeriodText,
  type MineHistoryMonitorModel,
  type RemainingTone,
} from '../bound-device';
import { DeviceAssets } from '../device-assets';
import { monitorInfoRoute } from '../device-routes';
import { earlyEndWear, endWear, pauseStationLink } from '../end-of-wear';
import { monitorInfoProvider, type MonitorInfoNotifier } from '../monitor-info-state';
import styles from './MonitorInfoPage.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

const log = createLogger('device');

/**
 * There is no default case: under strict null checks, a tone added to RemainingTone without a
 * colour here fails to compile.
 */
function toneColor(tone: RemainingTone, palette: AppThemePalette): string {
  switch (tone) {
    case 'wearOver':
      return paletteColor('errorTextColor');
    case 'lastHour':
      return palette.warningOrangeColor;
    case 'normal':
      return palette.secondaryTextColor;
  }
}

/**
 * Click handlers and effects cannot await, so a rejected promise ends here, logged under the
 * step's name, instead of as an unhandled rejection. The user sees nothing of it; any message has
 * to come from the work itself. The work has already begun when it is passed in.
 */
function run(step: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => log.error(step, e));
}

function InfoRow({
  label,
  value,
  testId,
  color,
  batch = false,
}: {
  label: string;
  value: ReactNode;
  testId: string;
  /**
   * Left out, the value takes the theme's secondary text colour. The time left is the row that
   * passes one, to show how near the end of wear is.
   */
  color?: string;
  batch?: boolean;
}) {
  const palette = useAppTheme().palette;
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span
        className={[styles.value, batch ? styles.batch : ''].join(' ')}
        style={{ color: color ?? palette.secondaryTextColor }}
        data-testid={testId}
      >
        {value}
      </span>
    </div>
  );
}

const Divider = () => <div className={styles.divider} />;

/**
 * Drawn just for a current wear; otherwise the wear period stands in its place. It needs the
 * notifier as well as the record because the pause button hands it on to pauseStationLink, which
 * works on the sensor shown.
 */
function LinkStateBlock({
  record,
  notifier,
}: {
  record: MineHistoryMonitorModel;
  notifier: MonitorInfoNotifier;
}) {
  const palette = useAppTheme().palette;
  // The record decides whether the running pause or the button to start one appears. After a
  // successful pause the record carries a countdownTime, so the button gives way to the text, and
  // each tick of the notifier draws it anew: 600 as 10:00, then 599 as 09:59.
  const actions = infoActions(record);
  // One state picks the disconnected icon; every other connState gets the connected one, and the
  // text beside it tells them apart.
  const disconnected = record.connState === DeviceConnState.disconnected;
  return (
    <div className={styles.linkBlock} style={{ color: palette.textColor }}>
      <span className={styles.linkState}>
        <AppImage
          asset={disconnected ? DeviceAssets.disconnected : DeviceAssets.connected}
          width={u(18)}
          height={u(18)}
          placeholder={null}
        />
        <span data-testid="info-link-state">{connectionMethodText(record)}</span>
      </span>
      {actions.pauseCountdown && (
        <span className={styles.paused} data-testid="info-pause-countdown">
          {t('MineMonitorPausedTime', '基站暂停剩余')}
          <span style={{ color: palette.primaryTextColor }}>
            {pauseCountdownText(record.countdownTime)}
          </span>
        </span>
      )}
      {actions.pauseStation && (
        <button
          type="button"
          className={styles.pauseButton}
          style={{ background: palette.disabledColor, color: palette.textColor }}
          data-testid="info-pause-station"
          onClick={() => run('pauseStationLink', pauseStationLink(notifier))}
        >
          {t('MineMonitorDisconnect', '暂停基站连接')}
        </button>
      )}
    </div>
  );
}

/** One sensor of the patient in detail, with the end of its wear and its base-station pause. */
export function MonitorInfoPage({ args }: { readonly args: RouteArgsOf<typeof monitorInfoRoute> }) {
  // The notifier is what methods are called on; the record is its current state, and a new one
  // draws the page again. While a pause is counted down that happens every second, so work done
  // directly in the render should stay cheap.
  const notifier = useProviderValue(monitorInfoProvider);
  const record = useProviderState(monitorInfoProvider);
  const palette = useAppTheme().palette;
  usePageLoadReport(monitorInfoRoute.name);

  // React compares args.info by identity. A new object with equal content therefore runs the
  // cleanup and the effect again, which stops a running count-down and loads the release info
  // anew.
  useEffect(() => {
    afterNextFrame(() => {
      // A frame passes between the effect and this call, and the notifier may have been disposed
      // of meanwhile; its state must not be set then.
      if (notifier.isDisposed) return;
      run(
        'setDeviceFromArguments',
        notifier.setDeviceFromArguments(args.info, args.checkInId, args.userId),
      );
    });
    // Also runs before the effect repeats for other arguments. Without it the notifier's interval
    // would go on after the page closed, asking for the release info at every multiple of 30
    // seconds.
    return () => notifier.leave();
  }, [notifier, args.info, args.checkInId, args.userId]);

  // Switches the title, the header and the first row together: link state and time left for a
  // current wear, wear period and measured duration for an ended one. When the notifier marks the
  // sensor as ended, the next render changes all three without a reload.
  const current = isCurrentWear(record);
  const actions = infoActions(record);
  // Empty text leaves out the batch row along with its divider, so two dividers do not end up next
  // to each other.
  const batch = batchText(record);
  // The buttons to end the wear stand outside the card and appear as infoActions allows. Both pass
  // the notifier on, so the outcome returns as a new record and the buttons follow it.
  return (
    <PageScaffold title={t('MyMonitor', '患者设备')} testId="monitor-info-page">
      <div className={styles.body}>
        <div className={styles.card} data-testid="monitor-info-card" data-current={current}>
          {current && (
            <h2 className={styles.title} style={{ color: palette.titleColor }}>
              {t('MineMonitorCurrentSession', '当前佩戴监测仪')}
            </h2>
          )}
          <div className={styles.header}>
            <AppImage
              asset={DeviceAssets.monitorLogo}
              width={u(92)}
              height={u(88)}
              placeholder={null}
            />
            {current ? (
              <LinkStateBlock record={record} notifier={notifier} />
            ) : (
              <span className={styles.period} data-testid="info-wear-period">
                {wearPeriodText(record)}
              </span>
            )}
          </div>
          <Divider />
          {current ? (
            <InfoRow
              label={t('MineMonitorTimeLeft', '剩余时间')}
              value={remainingTimeText(record.restMillis)}
              color={toneColor(remainingTone(record), palette)}
              testId="info-remaining"
            />
          ) : (
            <InfoRow
              label={t('MineHistoryMonitorDuration', '监测时长')}
              value={durationText(record)}
              testId="info-duration"
            />
          )}
          <Divider />
          <InfoRow label={t('SerialNumber', '序列号')} value={record.mac} testId="info-mac" />
          {batch !== '' && (
            <>
              <Divider />
              <InfoRow
                label={t('MineMonitorNBatchNo', '批号')}
                value={batch}
                testId="info-batch"
                batch
              />
            </>
          )}
          <Divider />
          <InfoRow
            label={t('MineMonitorStartTime', '开始时间')}
            value={monitorStartTimeText(record)}
            testId="info-start"
          />
          <Divider />
          <InfoRow
            label={t('MineMonitorEndTime', '结束时间')}
            value={endTimeText(record)}
            testId="info-end"
          />
          <Divider />
          <InfoRow
            label={t('MineMonitorSource', '激活来源')}
            value={activationSourceText(record)}
            testId="info-source"
          />
          <Divider />
          <InfoRow
            label={t('MineMonitorProductNumber', '产品型号')}
            value={record.deviceType}
            testId="info-device-type"
          />
        </div>
        {actions.earlyEnd && (
          <button
            type="button"
            className={styles.earlyEnd}
            data-testid="info-early-end"
            onClick={() => run('earlyEndWear', earlyEndWear(notifier))}
          >
            {t('MineDeviceEarlyEndWear', '提前终止佩戴')}
          </button>
        )}
        <div className={styles.bottom}>
          {actions.endWear && (
            <FilledButton
              fullWidth
              testId="info-end-wear"
              onTap={() => run('endWear', endWear(notifier))}
            >
              {t('MineMonitorEnd', '结束佩戴')}
            </FilledButton>
          )}
        </div>
      </div>
    </PageScaffold>
  );
}
