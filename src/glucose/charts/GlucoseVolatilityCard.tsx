// The two-sided card ending the 30- and 90-day statistics: SDBG and CV with the AGP card on the
// front, what they mean on the back. It turns only through its header and its "知道了" button.

import { useRef } from 'react';
import { t } from '../../config/texts/localized-text';
import { lazySingleton } from '../../core/singleton';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import { useProviderState, useProviderValue } from '../../app/state/use-provider';
import { AppImage } from '../../app/widgets/AppImage';
import { TurningCard, type TurningCardHandle } from '../../app/widgets/TurningCard';
import type { SummaryAgpPointModel } from '../../records/agp-records';
import { glucoseUnitLabel, type GlucoseUnit } from '../../glucose-core/glucose-units';
import type { SummaryBasicsModel } from '../../records/summary-records';
import {
  agpStatisticsProvider,
  baseStatisticsProvider,
  historyStatisticsProvider,
} from '../statistics-page-holders';
import { AgpLegendEntry } from './AgpLegend';
import { agpColoursOf, AgpPercentileChart } from './AgpPercentileChart';
import { ChartAssets } from './chart-assets';
import { openAgpFullScreen } from './open-full-screen';
import { volatilityFigure } from './volatility-figures';
import styles from './GlucoseVolatilityCard.module.css';
import { paletteColor } from '../../app/theme/theme-holder';
import { userGlucoseUnit } from '../../config/boxes/user-glucose-limits';

/** What the card's back explains, as the text table has it. */
const VOLATILITY_TIPS =
  '血糖标准差（SDBG）：用于评价总体偏离平均血糖值的程度。\n血糖变异系数（CV）：是血糖值的标准差与平均值之比，值越小，说明波动越小。\n平均血糖波动幅度（MAGE）：越小说明您的血糖波动越小。\n日间血糖平均绝对差（MODD）：反映当天与前一天血糖值的波动程度，越小说明您的血糖波动越小。\n\nAGP图谱代表了您的血糖波动情况，中位数葡萄糖（50%中线）曲线是同一时间所有葡萄糖读数的中位数描绘成的最佳拟合曲线，曲线波动反映了日内葡萄糖波动情况，曲线越平坦表示血糖稳定性越好；25%和75%两条曲线间的区域代表任意时间点的50%葡萄糖读数，10%和90%两条曲线间的区域代表任意时间点的80%葡萄糖读数，显示日间血糖波动情况，区间越宽提示相应时间段血糖波动越大，反之区间越窄提示血糖波动越小。';

/** The card's turning handle, one for the app, as the card's key reaches it. */
const volatilityCardKey = lazySingleton(() => ({ current: null as TurningCardHandle | null }));

/**
 * Whether a volatility card is on a page, so that the key reaches it.
 * @internal
 */
export function volatilityCardIsShown(): boolean {
  // The key is filled when a card hands over its turning handle and emptied when that card goes,
  // so null means there is nothing to turn.
  return volatilityCardKey().current !== null;
}

/** Turns the volatility card to its other side; nothing while no card is shown. */
export function toggleVolatilityCard(): void {
  // The front's header and the back's button both come through here instead of using their own
  // card's handle, so a tap and a call from elsewhere turn the card the same way.
  volatilityCardKey().current?.turn();
}

/**
 * One figure with its title and unit. The value is shown as given even when absent is set; the
 * flag switches to the disabled colour and sets data-absent, so the caller must supply a text for
 * the missing case too.
 */
function VolatilityValueBox({
  title,
  value,
  unit,
  absent,
}: {
  readonly title: string;
  readonly value: string;
  readonly unit: string;
  readonly absent: boolean;
}) {
  return (
    <div className={styles.valueBox}>
      <div className={styles.valueTitle}>{title}</div>
      <div className={styles.valueRow}>
        <span
          className={styles.value}
          style={{ color: absent ? paletteColor('disabledColor') : paletteColor('textColor') }}
          data-absent={absent}
        >
          {value}
        </span>
        <span className={styles.valueUnit}>{unit}</span>
      </div>
    </div>
  );
}

/**
 * The target limits and the profile's values are drawn on one axis and so have to share the unit,
 * which is also printed above the chart.
 */
export interface AgpCardProps {
  readonly agp: SummaryAgpPointModel;
  readonly targetLow: number;
  readonly targetHigh: number;
  readonly unit: GlucoseUnit;
  readonly onFullScreen: () => void;
  /**
   * Handed on as it is, undefined included, so the chart decides what applies without it.
   */
  readonly use24Hour?: boolean;
}

/**
 * Draws its title, legend and chart for an empty profile as well; the message about missing data
 * belongs to the card around it, which also makes room for it.
 */
export function AgpCard({
  agp,
  targetLow,
  targetHigh,
  unit,
  onFullScreen,
  use24Hour,
}: AgpCardProps) {
  // Legend marks and chart colours both derive from this one colour, which keeps the legend true
  // to the curves when the theme changes.
  const primary = useAppTheme().palette.chartPrimaryColor;
  return (
    <div className={styles.agpCard} data-testid="agp-card">
      <div className={styles.agpTitle}>
        <span>{t('AGP', 'AGP')}</span>
        <button
          type="button"
          className={styles.fullScreen}
          aria-label={t('FullScreen', '全屏')}
          onClick={onFullScreen}
        >
          <AppImage asset={ChartAssets.fullScreen} width={20} height={20} />
        </button>
      </div>
      <div className={styles.agpLegend}>
        <div className={styles.legendColumn}>
          <AgpLegendEntry mark="range" colour={primary} />
          <AgpLegendEntry mark="inner" colour={primary} />
        </div>
        <div className={styles.legendColumn}>
          <AgpLegendEntry mark="median" colour={primary} />
          <AgpLegendEntry mark="outer" colour={primary} />
        </div>
      </div>
      <div className={styles.agpUnit}>{glucoseUnitLabel(unit)}</div>
      <div className={styles.agpChart}>
        <AgpPercentileChart
          rows={agp.agpPoints}
          maxYValue={agp.maxYValue}
          targetLow={targetLow}
          targetHigh={targetHigh}
          unit={unit}
          colours={agpColoursOf(primary)}
          use24Hour={use24Hour}
        />
      </div>
    </div>
  );
}

/**
 * Everything the card shows comes in through these props, so the view can be rendered without the
 * statistics page's providers.
 */
export interface GlucoseVolatilityCardViewProps {
  readonly basics: SummaryBasicsModel;
  readonly agp: SummaryAgpPointModel;
  readonly targetLow: number;
  readonly targetHigh: number;
  readonly unit: GlucoseUnit;
  readonly onAgpFullScreen: () => void;
  readonly use24Hour?: boolean;
}

/**
 * Builds both sides on each render and leaves the turning to TurningCard. What it manages itself
 * is the app-wide key, which must point to a mounted card or be null.
 */
export function GlucoseVolatilityCardView({
  basics,
  agp,
  targetLow,
  targetHigh,
  unit,
  onAgpFullScreen,
  use24Hour,
}: GlucoseVolatilityCardViewProps) {
  const primary = useAppTheme().palette.chartPrimaryColor;
  // This card's own handle, remembered so that on leaving it can tell whether the key still points
  // to it.
  const handle = useRef<TurningCardHandle | null>(null);
  // Takes the turning handle when the card arrives and null when it goes. If card B has registered
  // before card A leaves, the key holds B while A remembers its own handle; the two differ, so the
  // key stays with B. Clearing it without the comparison would leave B impossible to turn.
  const keep = (h: TurningCardHandle | null) => {
    const key = volatilityCardKey();
    // only the card that is shown answers the app-wide key; a card that goes takes its own away
    if (h) key.current = h;
    else if (key.current === handle.current) key.current = null;
    // Has to come after the comparison above, which needs the old handle. Were it already null
    // here, the key would not match and would go on pointing to a card that is gone.
    handle.current = h;
  };
  // An empty profile adds the message line and with it 35 px, 450 against 415. Front, back and
  // outer box all take this height, so the card keeps its size while it turns.
  const empty = agp.agpPoints.length === 0;
  // with no profile the card grows by the message under the AGP card
  const height = empty ? 450 : 415;
  // Gives the text to print together with a flag for a missing figure, so the value box needs no
  // rule of its own for that case.
  const sdbg = volatilityFigure(basics.sdbg);
  const cv = volatilityFigure(basics.cv);
  // The whole header row is the button that turns the card; the AGP card below keeps its own
  // full-screen button, which must not turn it. SDBG is a standard deviation and so carries the
  // glucose unit, while CV is a ratio shown in percent.
  const front = (
    <div className={styles.front} style={{ height }}>
      <button
        type="button"
        className={styles.header}
        onClick={toggleVolatilityCard}
        data-testid="volatility-header"
      >
        <span className={styles.title}>{t('Volatility', '血糖波动')}</span>
        <AppImage asset={ChartAssets.notesGray} width={18} height={18} placeholder={null} />
      </button>
      <div className={styles.figures}>
        <VolatilityValueBox
          title={t('GlucoseFluctuateSDBG', '血糖标准差(SDBG)')}
          value={sdbg.value}
          absent={sdbg.absent}
          unit={glucoseUnitLabel(unit)}
        />
        <VolatilityValueBox
          title={t('GlucoseFluctuateCV', '血糖变异系数(CV)')}
          value={cv.value}
          absent={cv.absent}
          unit="%"
        />
      </div>
      <AgpCard
        agp={agp}
        targetLow={targetLow}
        targetHigh={targetHigh}
        unit={unit}
        onFullScreen={onAgpFullScreen}
        use24Hour={use24Hour}
      />
      {empty && (
        <div className={styles.emptyAgp}>
          {t('AGPEmptyDes', '至少有5天完整血糖数据才能绘制AGP图谱')}
        </div>
      )}
    </div>
  );
  // The header on this side is plain text, unlike the front's, so the button at the bottom is the
  // way back. The explanation sits in its own block between the two, as its length does not change
  // the card's height.
  const back = (
    <div className={styles.back} style={{ height }}>
      <div className={styles.backHeader}>
        <span className={styles.title}>{t('VolatilityBack', '血糖波动和AGP')}</span>
      </div>
      <div className={styles.explanation}>
        <div className={styles.explanationText}>
          {t('GlucoseFluctuateAndAGPTips', VOLATILITY_TIPS)}
        </div>
      </div>
      <button
        type="button"
        className={styles.knew}
        style={{ background: primary }}
        onClick={toggleVolatilityCard}
      >
        {t('Knew', '知道了')}
      </button>
    </div>
  );
  // Passing keep as the handle's receiver is what connects this card to toggleVolatilityCard;
  // without it a tap on the header or the button would do nothing.
  return (
    <div className={styles.card} style={{ height }} data-testid="volatility-card">
      <TurningCard front={front} back={back} handleRef={keep} />
    </div>
  );
}

/**
 * The card as the statistics page places it: the page's base statistics and AGP.
 * @public
 */
export function GlucoseVolatilityCard() {
  // SDBG and CV come from the base statistics and the profile from the AGP statistics, two
  // separate holders, so either can be empty while the other has figures.
  const basics = useProviderState(baseStatisticsProvider).figures;
  // The holder itself goes to the full-screen page, which works from the same AGP statistics; the
  // card draws from the figures in its state.
  const agpHolder = useProviderValue(agpStatisticsProvider);
  const agp = useProviderState(agpStatisticsProvider).figures;
  const page = useProviderValue(historyStatisticsProvider);
  // A plain function and not a hook, so the unit is read anew whenever the card renders.
  const unit = userGlucoseUnit();
  // The target is asked for in the same unit that is passed to the view, which keeps the limits on
  // the scale the labels name.
  const target = page.targetLimits(unit);
  return (
    <GlucoseVolatilityCardView
      basics={basics}
      agp={agp}
      targetLow={target.low}
      targetHigh={target.high}
      unit={unit}
      onAgpFullScreen={() => void openAgpFullScreen(agpHolder)}
    />
  );
}
