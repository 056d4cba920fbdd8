/*
 * Draws one patient as a card that is itself almost free of decisions: homeCardView turns the
 * record, the unit, the current time and the clock format into a view, and the markup maps that
 * view to colours, icons and text. The status half is handed to StatusColumn, which draws one
 * shape for each kind of status. A tap anywhere on the card opens the patient, except on the wear
 * button, which keeps its click to itself and starts binding a device.
 */
import type { ReactNode } from 'react';
import { t } from '../../config/texts/localized-text';
import { phoneUses24HourClock } from '../../core/clock';
import { trustedNowMillis } from '../../config/time/trusted-time';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import { AppImage } from '../../app/widgets/AppImage';
import { RightArrowMark } from '../../app/widgets/RightArrowMark';
import { u } from '../../app/widgets/design-units';
import { levelTextColor } from '../../glucose-core/glucose-level';
import { glucoseText } from '../../glucose-core/glucose-text';
import { glucoseUnitLabel, type GlucoseUnit } from '../../glucose-core/glucose-units';
import { sensorLimitIn } from '../../glucose-core/sensor-range';
import type { PatientUserModel } from '../../records/patient-user-record';
import { homeCardView, trendArrowLabel, type CardStatus } from '../patient-card-rules';
import { openPatientMonitorDetail } from '../patient-navigation';
import { startMonitorBindForPatient } from '../../device/connect/connect-routes';
import styles from './HomePatientCard.module.css';
import { userGlucoseUnit } from '../../config/boxes/user-glucose-limits';
import { ReadingMarkAssets, trendArrowAssets } from '../../app/assets/reading-marks';
import { paletteColor } from '../../app/theme/theme-holder';

// A stale or unlinked reading is drawn lighter, yet at no less than 3:1 against the card, as
// its 44-unit digits need.
const DIMMED_OPACITY = 0.78;

/**
 * These two are looked up once, as the module loads, and shared by all cards. The colours of a
 * known glucose level come instead from the palette the card gets at render.
 */
const GREY = paletteColor('hintTextColor');
const RED = paletteColor('errorTextColor');

/** What the sensor can measure, in the user's unit, for the help mark's name. */
function measurableRangeText(unit: GlucoseUnit): string {
  // Both ends go through the formatter with the same unit, so they carry the decimals that unit
  // calls for. In mg/dL the whole text reads 测量范围 36-450 mg/dL.
  const low = glucoseText(sensorLimitIn('LO', unit), unit);
  const high = glucoseText(sensorLimitIn('HI', unit), unit);
  return `${t('MeasurableRange', '测量范围')} ${low}-${high} ${glucoseUnitLabel(unit)}`;
}

/**
 * The tint colours only the icon; text that needs its own colour brings it in the children, as the
 * expired state does with its muted span.
 */
function StateRow({ icon, tint, children }: { icon: string; tint: string; children: ReactNode }) {
  return (
    <span className={styles.stateRow}>
      <AppImage asset={icon} width={u(18)} height={u(18)} tint={tint} placeholder={null} />
      <span>{children}</span>
    </span>
  );
}

/**
 * Only the wear button needs the patient, for the id to bind, and only the normal link uses the
 * primary colour, which the card passes down from its theme.
 */
function StatusColumn({
  status,
  patient,
  primary,
}: {
  status: CardStatus;
  patient: PatientUserModel;
  primary: string;
}) {
  // The kinds form a closed union and each case returns, so there is no default. A new kind of
  // status needs its own case here, or the function runs off the end with nothing to draw.
  switch (status.kind) {
    case 'discharged':
      return <span className={styles.muted}>{status.text}</span>;
    case 'professionalDevice':
      return (
        <>
          <span className={styles.muted}>{t('UnableConnectTitle', '无法连接')}</span>
          <span className={styles.faint}>{t('WearProfessionMessage', '请佩戴专业版设备')}</span>
        </>
      );
    // The wording comes ready from the view; the ended flag only turns it red, where an
    // authorisation still running has the secondary text colour.
    case 'authorisation':
      return (
        <span style={{ color: status.ended ? RED : paletteColor('secondaryTextColor') }}>
          {status.text}
        </span>
      );
    case 'preheating':
      return (
        <StateRow icon={ReadingMarkAssets.gluTime} tint={paletteColor('warningOrangeColor')}>
          {status.text}
        </StateRow>
      );
    case 'notWear':
      return (
        <button
          type="button"
          className={styles.wear}
          data-testid="card-wear-device"
          onClick={(e) => {
            // The button sits inside the card, whose own click handler opens the patient. Without
            // this stop the click would bubble up and one tap would both start the binding and
            // open the detail.
            e.stopPropagation();
            void startMonitorBindForPatient(patient.userId ?? -1);
          }}
        >
          {t('WearMonitor', '佩戴设备')}
        </button>
      );
    case 'expired':
      return (
        <StateRow icon={ReadingMarkAssets.deviceNotWear} tint={paletteColor('hintColor')}>
          <span className={styles.muted}>{t('DeviceExpiredStr', '设备已过期')}</span>
        </StateRow>
      );
    case 'disconnected':
      return (
        <>
          <span>{status.time}</span>
          <StateRow icon={ReadingMarkAssets.deviceDisconnected} tint={paletteColor('errorColor')}>
            {t('DeviceDisconnectStr', '连接断开')}
          </StateRow>
        </>
      );
    // Time and method stand on two lines, for example 07:59 above 基站连接 for a record with linkType
    // 2.
    case 'connected':
      return (
        <>
          <span>{status.time}</span>
          <StateRow icon={ReadingMarkAssets.deviceNotWear} tint={paletteColor('phoneLinkColor')}>
            {status.method}
          </StateRow>
        </>
      );
    case 'linkNormal':
      return (
        <>
          <span>{status.time}</span>
          <StateRow icon={ReadingMarkAssets.deviceNotWear} tint={primary}>
            {t('LinkNormal', '连接正常')}
          </StateRow>
        </>
      );
  }
}

export interface HomePatientCardProps {
  readonly patient: PatientUserModel;
  /** The card's tap; opens the patient's monitoring detail unless given. */
  readonly onTap?: (patient: PatientUserModel) => void;
}

/** One patient of the home list: who, the latest glucose with its trend, and the sensor's state. */
export function HomePatientCard({ patient, onTap }: HomePatientCardProps) {
  const palette = useAppTheme().palette;
  const unit = userGlucoseUnit();
  // The reading's age is judged against the time of this render, and the card has no timer of its
  // own, so a reading that grows old is dimmed only at the next render. By the tests, one minute
  // is drawn at full strength and 400 seconds at 0.78.
  const view = homeCardView(patient, unit, trustedNowMillis(), phoneUses24HourClock());
  // A null level means there is no level to colour by, and the value is drawn grey. A null trend
  // leaves the trend's place empty; otherwise it is either the help mark, which names the
  // measurable range, or an arrow.
  const { level, dimmed, trend, status } = view;
  // This is attached to the card's outer element alone. The header button has no handler of its
  // own: its click, from a pointer or the keyboard, bubbles up to the card, so adding one there
  // would open the patient twice.
  const open = () => (onTap ? onTap(patient) : void openPatientMonitorDetail(patient));
  return (
    // the whole card takes the tap; its header is the button a keyboard reaches, so the card
    // holds no button inside a button
    <div
      className={styles.card}
      data-testid="patient-card"
      data-user-id={patient.userId ?? ''}
      data-level={level ?? ''}
      data-dimmed={dimmed}
      onClick={open}
    >
      <button type="button" className={styles.header}>
        <span className={styles.name} data-testid="card-name">
          {view.nameLine}
        </span>
        <span className={styles.sexAge}>{view.sexAge}</span>
        <RightArrowMark />
      </button>
      <div className={styles.divider} />
      <div className={styles.body}>
        <div className={styles.glucose}>
          <span
            className={styles.value}
            data-testid="card-glucose"
            style={{
              color: level === null ? GREY : levelTextColor(level, palette),
              opacity: dimmed ? DIMMED_OPACITY : 1,
            }}
          >
            {view.glucoseText}
          </span>
          <span className={styles.side}>
            <span
              className={styles.trend}
              data-testid="card-trend"
              data-trend={trend === null ? '' : trend.kind === 'help' ? 'help' : trend.arrow}
            >
              {trend?.kind === 'help' && (
                <span
                  className={styles.help}
                  role="img"
                  title={measurableRangeText(unit)}
                  aria-label={measurableRangeText(unit)}
                >
                  <AppImage
                    asset={ReadingMarkAssets.gluHelp}
                    width={u(18)}
                    height={u(18)}
                    placeholder={null}
                  />
                </span>
              )}
              {trend?.kind === 'arrow' && (
                <AppImage
                  asset={trendArrowAssets[trend.arrow]}
                  width={u(18)}
                  height={u(18)}
                  tint={palette.textColor}
                  alt={trendArrowLabel(trend.arrow)}
                  placeholder={null}
                />
              )}
            </span>
            <span className={styles.unit} data-testid="card-unit">
              {glucoseUnitLabel(unit)}
            </span>
          </span>
        </div>
        <div className={styles.status} data-testid="card-status" data-kind={status.kind}>
          <StatusColumn status={status} patient={patient} primary={palette.primaryColor} />
        </div>
      </div>
    </div>
  );
}
