/*
 * Builds a card with two faces: the front shows the distribution and its trend, the back explains
 * the ranges. The front's title and the back's button share one `turn` function, which works
 * through the handle TurningCard is given. The base statistics decide whether there is anything to
 * show, the time-in-range statistics supply the shares, and the history state supplies the period
 * and the target limits.
 */
import { useRef } from 'react';
import { t } from '../../config/texts/localized-text';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import { useNotifier } from '../../app/state/use-notifier';
import { useProviderState, useProviderValue } from '../../app/state/use-provider';
import { AppImage } from '../../app/widgets/AppImage';
import { EmptyStateView } from '../../app/widgets/EmptyStateView';
import { TurningCard, turnCard, type TurningCardHandle } from '../../app/widgets/TurningCard';
import { TirDistributionRow } from '../charts/TirDistributionRow';
import {
  baseStatisticsProvider,
  historyStatisticsProvider,
  tirStatisticsProvider,
} from '../statistics-page-holders';
import { StatisticsAssets } from './statistics-assets';
import { tirRangeExplanation, tirTrendText } from './trend-texts';
import styles from './StatisticsPage.module.css';
import { userGlucoseUnit } from '../../config/boxes/user-glucose-limits';

/** The share of the period in and out of range, and how it moved against the period before. */
export function TimeInRangeCard() {
  const theme = useAppTheme();
  const handle = useRef<TurningCardHandle>(null);
  const base = useProviderState(baseStatisticsProvider);
  const tir = useProviderState(tirStatisticsProvider);
  const page = useProviderValue(historyStatisticsProvider);
  const summary = useNotifier(page);
  const unit = userGlucoseUnit();
  // Reads `handle.current` at the moment of the tap; during the first render the ref is still
  // null.
  const turn = () => turnCard(handle.current);
  // The number of days decides what the front shows: at 0 the empty view replaces the distribution
  // and the trend line is left out, whatever `tir` holds.
  const days = base.figures.days;
  const figures = tir.figures;
  // Both faces are fixed at 274 high so that turning the card does not move the cards below;
  // change the two together. The bottom margin is zero because the outer wrapper adds the gap.
  const front = (
    <div
      className={`${styles.card} ${tir.stale ? styles.cardStale : ''}`}
      style={{ height: 274, marginBottom: 0 }}
    >
      <button type="button" className={styles.cardTitle} onClick={turn}>
        {t('SummaryTimeInRange2', '血糖分布占比')}
        <AppImage asset={StatisticsAssets.notesGray} width={18} height={18} />
      </button>
      {days > 0 ? (
        <div data-testid="tir-distribution" style={{ marginTop: 3 }}>
          <TirDistributionRow tir={figures} />
        </div>
      ) : (
        <EmptyStateView spaceAbove={32} text={t('SummaryEmptyData', '无数据')} />
      )}
      {days >= 1 && (
        <div className={styles.trendLine} data-testid="tir-trend">
          {tirTrendText(summary.tabCheckType, figures)}
        </div>
      )}
    </div>
  );
  // The limits are requested in the same unit that is passed for the text, so the numbers and
  // their unit match.
  const back = (
    <div className={styles.card} style={{ height: 274, marginBottom: 0 }}>
      <div className={styles.cardBack}>
        <span className={styles.cardTitle}>{t('SummaryTimeInRange2', '血糖分布占比')}</span>
        <div className={styles.cardBackText}>
          {tirRangeExplanation(page.targetLimits(unit), unit)}
        </div>
        <button
          type="button"
          className={styles.knew}
          style={{ background: theme.palette.primaryTextColor, marginBottom: 20 }}
          onClick={turn}
        >
          {t('Knew', '知道了')}
        </button>
      </div>
    </div>
  );
  // The key joins the period type and the chosen date, with 0 standing in for no date. Changing
  // either one mounts a new TurningCard, so a card left on its back does not carry that over to
  // the next period.
  return (
    <div data-testid="tir-card" style={{ marginBottom: 8 }}>
      <TurningCard
        key={`${summary.tabCheckType}-${summary.selectDate?.getTime() ?? 0}`}
        handleRef={handle}
        front={front}
        back={back}
      />
    </div>
  );
}
