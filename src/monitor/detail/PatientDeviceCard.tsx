// The card at the top of the monitoring page: the patient's current glucose on the left, the
// state of the sensor link on the right, both read from the monitored patient's state.

import { t } from '../../config/texts/localized-text';
import { trustedNowMillis } from '../../config/time/trusted-time';
import { phoneUses24HourClock } from '../../core/clock';
import { AppImage } from '../../app/widgets/AppImage';
import { u } from '../../app/widgets/design-units';
import { showTaggedDialog } from '../../app/overlays/tagged-dialog';
import { remainingTimeText } from '../../glucose-core/remaining-time';
import { glucoseUnitLabel, type GlucoseUnit } from '../../glucose-core/glucose-units';
import type { MonitorDetailModel } from '../../records/monitor-records';
import { warmUpCountdownText } from '../warm-up-countdown';
import {
  deviceBlockOf,
  glucoseValueText,
  hidesReadingTime,
  isLinkImpaired,
  isReadingOlderThan8Hours,
  isWarmingUp,
  linkStateOf,
  readingClockText,
  syncProgressText,
} from '../device-card-rules';
import styles from './PatientDeviceCard.module.css';
import { paletteColor } from '../../app/theme/theme-holder';
import { sensorMarkOf } from '../../glucose-core/sensor-range';
import { ReadingMarkAssets, trendArrowAssets } from '../../app/assets/reading-marks';

/**
 * One `monitor` feeds both halves of the card, so the reading and the link state shown side by
 * side belong to the same moment.
 */
export interface PatientDeviceCardProps {
  readonly monitor: MonitorDetailModel;
  /** The unit the state's figures are in, which is also the one shown. */
  readonly unit: GlucoseUnit;
  /**
   * Called by the link rows, which appear for an expired or expiring device and for most link
   * states.
   */
  readonly onOpenDevices: () => void;
  /**
   * Called by the wear button alone, which is shown for the link state 'notWear'.
   */
  readonly onWearDevice: () => void;
}

/** The out-of-range notice: the reading lies beyond what the sensor measures. */
export function showGlucoseAbnormalNotice(kind: 'gluHigh' | 'gluLow'): Promise<unknown> {
  // The two kinds share title and button and differ in the text and the dialog tag. The result of
  // the dialog is handed back, though the help button on the card ignores it.
  const high = kind === 'gluHigh';
  return showTaggedDialog({
    tag: high ? 'GluHighAbnormalTag' : 'GluLowAbnormalTag',
    title: t('GluAbnormal', '注意'),
    content: high
      ? t(
          'GluHighAbnormal',
          '血糖高于可测量最高值，请测量指尖血进行确认，如果仍出现异常，请选择就医诊治。',
        )
      : t(
          'GluLowAbnormal',
          '血糖低于可测量最低值，请测量指尖血进行确认，如果仍出现异常，请选择就医诊治。',
        ),
    confirmText: t('Got', '知道了'),
  });
}

/**
 * Chooses among three views, and the order counts: `isHosDevice` 0 shows dashes even while the
 * sensor warms up, and a warming sensor shows its countdown without a unit. Past both checks comes
 * the reading with its time, its mark or arrow, and the unit.
 */
function GlucoseBlock({ monitor, unit }: { monitor: MonitorDetailModel; unit: GlucoseUnit }) {
  const unitText = glucoseUnitLabel(unit);
  if (monitor.isHosDevice === 0) {
    return (
      <div className={styles.glucose}>
        <span className={styles.value} data-testid="device-card-glucose">
          --
        </span>
        <span className={styles.unit}>{unitText}</span>
      </div>
    );
  }
  if (isWarmingUp(monitor)) {
    return (
      <div className={styles.glucose}>
        <span className={styles.value} data-testid="device-card-countdown">
          {warmUpCountdownText(monitor.countdownSecond)}
        </span>
      </div>
    );
  }
  // An impaired link dims the time row to half, swaps its icon, and dims the value too. A glucose
  // of 0 means there is no reading, so that value keeps full opacity while the time row still
  // fades.
  const impaired = isLinkImpaired(monitor);
  // no reading is not one out of range
  const mark = monitor.glucose === 0 ? null : sensorMarkOf(monitor.glucose, unit);
  // Needs the patient's record, and is drawn only when `mark` is null: a reading outside the
  // sensor's range shows the help button in the arrow's place.
  const arrow = monitor.checkInUserInfo ? monitor.trendArrow(unit) : null;
  // The clock is read during rendering, so a reading that passes the eight hours widens the gap
  // from 8 to 18 units at the next render, not at the moment itself.
  const gap = isReadingOlderThan8Hours(monitor, trustedNowMillis()) ? 18 : 8;
  // The help button opens the high notice for the mark 'HI' and the low one for any other mark.
  // With neither mark nor arrow, the trend span is still rendered, with an empty `data-trend`.
  return (
    <div className={styles.glucoseColumn}>
      {!hidesReadingTime(monitor) && (
        <div className={styles.timeRow} style={{ opacity: impaired ? 0.5 : 1 }}>
          <AppImage
            asset={impaired ? ReadingMarkAssets.deviceDisconnected : ReadingMarkAssets.gluTime}
            width={u(18)}
            height={u(18)}
            tint={paletteColor('cardColor')}
            placeholder={null}
          />
          <span data-testid="device-card-time">
            {readingClockText(monitor.createTime, phoneUses24HourClock())}
          </span>
        </div>
      )}
      <div
        className={styles.glucose}
        style={{ opacity: monitor.glucose !== 0 && impaired ? 0.5 : 1 }}
      >
        <span className={styles.value} data-testid="device-card-glucose">
          {glucoseValueText(monitor.glucose, unit)}
        </span>
        <span className={styles.side} style={{ marginLeft: u(gap) }}>
          {mark !== null ? (
            <button
              type="button"
              className={styles.help}
              aria-label={t('GluAbnormal', '注意')}
              data-testid="device-card-help"
              onClick={() => void showGlucoseAbnormalNotice(mark === 'HI' ? 'gluHigh' : 'gluLow')}
            >
              <AppImage
                asset={ReadingMarkAssets.gluHelp}
                width={u(18)}
                height={u(18)}
                tint={paletteColor('inverseTextColor')}
              />
            </button>
          ) : (
            <span className={styles.arrow} data-testid="device-card-trend" data-trend={arrow ?? ''}>
              {arrow !== null && (
                <AppImage
                  asset={trendArrowAssets[arrow]}
                  width={u(33)}
                  height={u(33)}
                  tint={paletteColor('cardColor')}
                  placeholder={null}
                />
              )}
            </span>
          )}
          <span className={styles.unit} data-testid="device-card-unit">
            {unitText}
          </span>
        </span>
      </div>
    </div>
  );
}

/**
 * The whole row is the button, with the chevron hidden from screen readers. A null icon leaves the
 * image out, so the text moves to the front.
 */
function LinkRow({ text, icon, onTap }: { text: string; icon: string | null; onTap: () => void }) {
  return (
    <button type="button" className={styles.linkRow} onClick={onTap} data-testid="device-card-link">
      {icon && (
        <AppImage
          asset={icon}
          width={u(18)}
          height={u(18)}
          tint={paletteColor('cardColor')}
          placeholder={null}
        />
      )}
      <span>{text}</span>
      <span className={styles.chevron} aria-hidden>
        ›
      </span>
    </button>
  );
}

/**
 * `deviceBlockOf` picks the block and `linkStateOf` settles the details inside it. The 'status'
 * block is passed on to `StatusBlock`, which branches on the link state again.
 */
function DeviceBlock({
  monitor,
  onOpenDevices,
  onWearDevice,
}: Omit<PatientDeviceCardProps, 'unit'>) {
  const block = deviceBlockOf(monitor);
  const link = linkStateOf(monitor);
  const user = monitor.checkInUserInfo;
  // Empty when the remaining time is unknown or the sensor is preheating. The blocks that show it
  // then render an empty line, so they need no check of their own.
  const remaining =
    monitor.deviceRestTime === null || link === 'preheating'
      ? ''
      : remainingTimeText(monitor.deviceRestTime);
  switch (block) {
    // The progress is a fraction: 0.42 fills 42% of the bar, and 1.2 is held at 100% so the bar
    // cannot outgrow its track. The text beside it gets the uncapped value.
    case 'sync':
      return (
        <div className={styles.device} data-block="sync">
          <div className={styles.progress}>
            <div style={{ width: `${Math.min(1, monitor.syncProgress) * 100}%` }} />
          </div>
          <span data-testid="device-card-sync">{syncProgressText(monitor.syncProgress)}</span>
        </div>
      );
    case 'discharged':
      return (
        <div className={styles.device} data-block="discharged">
          {t('HospitalDischargeStr', '已出院')}
        </div>
      );
    case 'noHospitalDevice':
      return (
        <div className={styles.device} data-block="noHospitalDevice">
          <span>{t('UnableConnectTitle', '无法连接')}</span>
          <span className={styles.faint}>{t('WearProfessionMessage', '请佩戴专业版设备')}</span>
        </div>
      );
    // Shows the label of the invitation state and offers no link row, so the device list cannot be
    // opened from here. Without a patient record the block is empty.
    case 'notAuthorised':
      return (
        <div className={styles.device} data-block="notAuthorised">
          {user?.inviteStateLabel ?? ''}
        </div>
      );
    case 'expired':
      return (
        <div className={styles.device} data-block="expired">
          <LinkRow text={t('DeviceExpiredStr', '设备已过期')} icon={null} onTap={onOpenDevices} />
        </div>
      );
    case 'expiring':
      // With no link state there is nothing to say about the connection, so the block stays empty
      // but keeps its `data-block`. Otherwise a lost connection gets its own text and icon, and
      // any other state reads as normal, here without an icon.
      if (link === 'none') return <div className={styles.device} data-block="expiring" />;
      return (
        <div className={styles.device} data-block="expiring">
          <LinkRow
            text={
              link === 'disConnected'
                ? t('DeviceDisconnectStr', '连接断开')
                : t('LinkNormal', '连接正常')
            }
            icon={link === 'disConnected' ? ReadingMarkAssets.deviceDisconnected : null}
            onTap={onOpenDevices}
          />
          <span className={styles.faint} data-testid="device-card-remaining">
            {remaining}
          </span>
        </div>
      );
    case 'status':
      return (
        <StatusBlock
          monitor={monitor}
          remaining={remaining}
          onOpenDevices={onOpenDevices}
          onWearDevice={onWearDevice}
        />
      );
  }
}

/**
 * Takes `remaining` ready made from `DeviceBlock`, so the rule for when it is empty lives in one
 * place.
 */
function StatusBlock({
  monitor,
  remaining,
  onOpenDevices,
  onWearDevice,
}: Omit<PatientDeviceCardProps, 'unit'> & { remaining: string }) {
  const link = linkStateOf(monitor);
  switch (link) {
    case 'notWear':
      return (
        <div className={styles.device} data-block="notWear">
          <button type="button" className={styles.wear} onClick={onWearDevice}>
            {t('MonitorGuideWearDevice', '佩戴监测仪')}
          </button>
        </div>
      );
    case 'preheating':
      return (
        <div className={styles.device} data-block="preheating">
          <span className={styles.heating}>{t('CgmDeviceHeatingStr', '设备正在预热')}</span>
        </div>
      );
    case 'none':
      return <div className={styles.device} data-block="none" />;
    // These five states share one layout. Only 'disConnected' changes the text and the icon; the
    // other four show the same normal row and can be told apart by `data-block`. Each of them
    // opens the device list and shows the remaining time.
    case 'disConnected':
    case 'connected':
    case 'alert':
    case 'cgmExpired':
    case 'leaveHospital':
      return (
        <div className={styles.device} data-block={link}>
          <LinkRow
            text={
              link === 'disConnected'
                ? t('DeviceDisconnectStr', '连接断开')
                : t('LinkNormal', '连接正常')
            }
            icon={
              link === 'disConnected'
                ? ReadingMarkAssets.deviceDisconnected
                : ReadingMarkAssets.deviceNotWear
            }
            onTap={onOpenDevices}
          />
          <span className={styles.faint} data-testid="device-card-remaining">
            {remaining}
          </span>
        </div>
      );
  }
}

/**
 * Only the glucose half needs the unit; the device half is typed without it.
 */
export function PatientDeviceCard(props: PatientDeviceCardProps) {
  return (
    <div className={styles.card} data-testid="device-card">
      <GlucoseBlock monitor={props.monitor} unit={props.unit} />
      <DeviceBlock
        monitor={props.monitor}
        onOpenDevices={props.onOpenDevices}
        onWearDevice={props.onWearDevice}
      />
    </div>
  );
}
