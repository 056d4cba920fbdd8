// The glucose card of the monitoring page: the window tabs, the current level with the three-day
// switch, the frame reading's card, the curve, the midnight marker, the legend and four figures.

import { t } from '../../config/texts/localized-text';
import type { ChartGluState } from '../../records/glucose-point-records';
import { glucoseUnitLabel, type GlucoseUnit } from '../../glucose-core/glucose-units';
import {
  levelOf,
  levelTextColor,
  type LevelPalette,
  type LevelTextPalette,
} from '../../glucose-core/glucose-level';
import { formatClockTime } from '../../glucose-core/time-of-day';
import { frameReading } from '../chart-window-points';
import { GlucoseCurveChart } from './GlucoseCurveChart';
import type { MonitorChartNotifier } from '../monitor-chart-state';
import { pointCardLeft, pointValueText, WINDOW_HOURS } from '../summary-card-rules';
import { figureText } from '../../glucose-core/glucose-text';
import styles from './GlucoseSummaryCards.module.css';
import { paletteColor } from '../../app/theme/theme-holder';
import { type GlucoseLimits } from '../../glucose-core/glucose-limits';

/**
 * The card draws from `state` and keeps nothing of its own. A tab, the switch or a gesture on the
 * curve calls `chart`, and the card looks different once a new `state` comes in.
 */
export interface GlucoseSummaryCardsProps {
  readonly state: ChartGluState;
  /**
   * Receives the tab index, the switch value, and the presses and drags from the curve; nothing is
   * read from it here.
   */
  readonly chart: MonitorChartNotifier;
  readonly unit: GlucoseUnit;
  /**
   * Compared with the reading's `y` with no conversion in between, so both must be in the same
   * unit.
   */
  readonly limits: GlucoseLimits;
  /**
   * The level text colours serve the current reading, while `lightAccentColor` fills the selected
   * tab. The whole palette also goes on to the curve.
   */
  readonly palette: LevelPalette & LevelTextPalette & { readonly lightAccentColor: string };
  readonly uses24Hour: boolean;
}

/**
 * Keyed by what `levelOf` returns; each pair is the text key and the Chinese text handed to `t`. A
 * new level needs an entry here, since the lookup below has no fallback.
 */
const LEVEL_LABELS = {
  veryHigh: ['VeryHigh', '极高'],
  high: ['High', '偏高'],
  normal: ['Standard', '达标'],
  low: ['Low', '偏低'],
  veryLow: ['VeryLow', '极低'],
} as const;

/**
 * Turns a 32-bit number with alpha in the top byte into CSS `#rrggbbaa`, where alpha comes last.
 * The padding keeps leading zeros: 0x800000FF gives `#0000ff80`, which without it would shrink to
 * `#ff80`, a different colour.
 */
function argb(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}${((color >>> 24) & 0xff).toString(16).padStart(2, '0')}`;
}

/**
 * Each entry holds a text key, its Chinese text and the field of `state` to show. The entries are
 * picked by index at the end of the card, in the order 0, 1, 3, 2, so the average stands before
 * the lowest; moving an entry here moves it on screen.
 */
const FIGURES = [
  ['StandardBloodFluctuateTitle', '最大血糖波动', 'fluctuateGlu'],
  ['HighBloodSugarTitle', '最高血糖', 'maxGlu'],
  ['LowBloodSugarTitle', '最低血糖', 'minGlu'],
  ['StandardBloodSugarTitle', '平均血糖', 'avgGlu'],
] as const;

export function GlucoseSummaryCards({
  state,
  chart,
  unit,
  limits,
  palette,
  uses24Hour,
}: GlucoseSummaryCardsProps) {
  // The reading at the frame decides level, colour, time and value together. Without one, the
  // level is null, the label says nothing was obtained, and the ordinary text colour is used.
  const reading = frameReading(state.line, state.framePosition);
  const level = reading ? levelOf(reading.y, limits) : null;
  const colour = level ? levelTextColor(level, palette) : paletteColor('textColor');
  const levelText = level
    ? t(LEVEL_LABELS[level][0], LEVEL_LABELS[level][1])
    : t('ThereNo', '未获取');
  const unitText = glucoseUnitLabel(unit);
  // `figureText` gets the number without a unit and the label is simply set beside it, so the
  // figures in `state` must already be in `unit`. The index must lie between 0 and 3, because the
  // `!` silences the check for a missing entry.
  const figure = (i: number) => {
    const [key, text, field] = FIGURES[i]!;
    return (
      <div className={styles.figure} key={field} data-testid={`figure-${field}`}>
        <span className={styles.figureTitle}>{t(key, text)}</span>
        <span className={styles.figureValue}>
          <span data-testid="figure-value">{figureText(state[field])}</span>
          <span className={styles.figureUnit}>{unitText}</span>
        </span>
      </div>
    );
  };
  // Separator i stands between tabs i and i + 1 and disappears when either is selected. With
  // `hourIndex` 2, separators 1 and 2 turn transparent, the ones on both sides of the third tab.
  // The span itself stays in place.
  const separatorHidden = (i: number) => state.hourIndex === i || state.hourIndex === i + 1;
  // The time on the point card falls back from the reading's `x` to the frame position and then to
  // 0, so a date can be formatted even with neither. The midnight marker is drawn 50 units left of
  // its position, 120 becoming 70, and is left out when that is null. `isShowmMultiple` drives the
  // switch, the earlier days' curves and their legend, which keeps the three in step.
  return (
    <div className={styles.card} data-testid="glucose-summary">
      <div className={styles.tabs} role="tablist">
        {WINDOW_HOURS.map((h, i) => (
          <div key={h} className={styles.tabCell}>
            {i > 0 && (
              <span
                className={styles.separator}
                style={{
                  background: separatorHidden(i - 1)
                    ? 'transparent'
                    : paletteColor('disabledColor'),
                }}
              />
            )}
            <button
              type="button"
              role="tab"
              aria-selected={state.hourIndex === i}
              className={styles.tab}
              style={
                state.hourIndex === i
                  ? {
                      background: palette.lightAccentColor,
                      color: palette.chartPrimaryTextColor,
                      fontWeight: 500,
                    }
                  : undefined
              }
              onClick={() => void chart.loadChartWindow(i)}
            >
              {h}
              {t('Hours', '小时')}
            </button>
          </div>
        ))}
      </div>
      <div className={styles.currentRow}>
        <span className={styles.currentTitle}>{t('CurrentBloodSugar', '当前血糖值')}</span>
        <span className={styles.dot} style={{ background: colour }} />
        <span style={{ color: colour }} className={styles.currentTitle} data-testid="current-level">
          {levelText}
        </span>
        <label className={styles.switchLabel}>
          {t('ThreeDaysCompareSwitch', '近3日对比')}
          <input
            type="checkbox"
            role="switch"
            checked={state.isShowmMultiple}
            onChange={(e) => void chart.setThreeDaysCompare(e.target.checked)}
          />
        </label>
      </div>
      <div className={styles.pointRow}>
        <div
          className={styles.pointCard}
          style={{
            marginLeft: `calc(var(--u) * ${pointCardLeft(state.framePosition, state.minX, state.maxX) * (311 / 375)})`,
          }}
          data-testid="point-card"
        >
          <span className={styles.pointTime} data-testid="point-time">
            {formatClockTime(new Date(reading?.x ?? state.framePosition ?? 0), uses24Hour)}
          </span>
          <span style={{ color: colour }} className={styles.pointValueRow}>
            <span className={styles.pointValue} data-testid="point-value">
              {pointValueText(reading?.y ?? null, unit)}
            </span>
            <span className={styles.pointUnit}>{unitText}</span>
          </span>
        </div>
      </div>
      <GlucoseCurveChart
        state={state}
        limits={limits}
        palette={palette}
        drawEarlierDays={state.isShowmMultiple}
        uses24Hour={uses24Hour}
        labelSize={unit === 'mmolL' ? 12 : 8}
        onPress={(x, w) => chart.pressAt(x, w)}
        onDrag={(dx) => chart.dragBy(dx)}
        onDragEnd={() => chart.dragEnd()}
      />
      <div className={styles.dateMarker}>
        {state.crossDatePosition !== null && (
          <span
            className={styles.dateText}
            style={{ left: `calc(var(--u) * ${state.crossDatePosition - 50})` }}
            data-testid="chart-date"
          >
            {state.chartDateStr}
          </span>
        )}
      </div>
      <div className={styles.legend}>
        {state.isShowmMultiple && (
          <>
            <span className={styles.mark} style={{ background: argb(state.byLineColor) }} />
            {t('ThreeDaysCompareBeforeYesterday', '前日')}
            <span
              className={styles.mark}
              style={{ background: argb(state.yLineColor), marginLeft: 8 }}
            />
            {t('ThreeDaysCompareYesterday', '昨日')}
          </>
        )}
      </div>
      <div className={styles.figures}>
        {figure(0)}
        {figure(1)}
        {figure(3)}
        {figure(2)}
      </div>
    </div>
  );
}
