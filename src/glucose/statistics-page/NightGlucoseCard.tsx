/*
 * Shows three tiles about the night: the glucose at 0 o'clock, the glucose at 6 o'clock and the
 * time of the lowest value. All three read the same state of the daily curve provider, and nothing
 * is fetched here. The two glucose tiles are plain, while the third is a button that opens a
 * dialog explaining what the time means.
 */
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { phoneUses24HourClock } from '../../core/clock';
import { showTaggedDialog } from '../../app/overlays/tagged-dialog';
import { useProviderState } from '../../app/state/use-provider';
import { AppImage } from '../../app/widgets/AppImage';
import { dailyCurveProvider } from '../statistics-page-holders';
import { StatisticsAssets } from './statistics-assets';
import { nightLowTimeText } from './statistics-texts';
import styles from './StatisticsPage.module.css';
import { userGlucoseUnit } from '../../config/boxes/user-glucose-limits';
import { glucoseText } from '../../glucose-core/glucose-text';
import { glucoseUnitLabel } from '../../glucose-core/glucose-units';

const log = createLogger('glucose');

/**
 * Nothing waits for the dialog's promise, so a rejection is caught and logged here; without that
 * it would surface as an unhandled rejection.
 */
function showLowTimeExplanation(): void {
  showTaggedDialog({
    tag: 'alert_glucose_low_night',
    title: t('NightGlucoseLowTime', '最低时刻'),
    content: t('GlucoseLowOfNightDesc', '是指凌晨0点-6点的最低血糖时间点'),
    confirmText: t('Knew', '知道了'),
  }).catch((e: unknown) => log.error('showLowTimeExplanation', e));
}

/** The glucose at 0 and 6 o'clock and the time of the night's lowest, from the day's curve. */
export function NightGlucoseCard() {
  const day = useProviderState(dailyCurveProvider);
  // The night model can be absent, so the reads below use `?.` and pass undefined on to the text
  // functions.
  const night = day.figures.params.dailyResoposeModel;
  const unit = userGlucoseUnit();
  // Called as a plain function, not rendered as a component: a component defined inside the render
  // would have a new identity each time and remount its DOM. The test id sits on the number alone,
  // so the unit is not part of the text found under it.
  const tile = (title: string, value: string, testId: string, withUnit: boolean) => (
    <div className={styles.nightTile}>
      <span className={styles.nightTitle}>{title}</span>
      <span className={styles.nightValue}>
        <span data-testid={testId}>{value}</span>
        {withUnit && <span className={styles.nightUnit}>{glucoseUnitLabel(unit)}</span>}
      </span>
    </div>
  );
  return (
    <div className={styles.nightRow} data-testid="night-card">
      {tile(
        t('NightGlucoseZero', '0点血糖'),
        glucoseText(night?.zeroGlucose, unit),
        'night-zero',
        true,
      )}
      {tile(
        t('NightGlucoseSix', '6点血糖'),
        glucoseText(night?.sixGlucose, unit),
        'night-six',
        true,
      )}
      <button type="button" className={styles.nightTile} onClick={showLowTimeExplanation}>
        <span className={styles.nightTitle}>
          {t('NightGlucoseLowTime', '最低时刻')}
          <AppImage asset={StatisticsAssets.notesGray} width={18} height={18} />
        </span>
        <span className={styles.nightValue} data-testid="night-low-time">
          {nightLowTimeText(night?.minTimeLong, phoneUses24HourClock())}
        </span>
      </button>
    </div>
  );
}
