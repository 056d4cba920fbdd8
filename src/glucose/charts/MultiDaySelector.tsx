// The day chips under the multi-day graph: a tap shows or hides one day's curve, the select-all
// switch every day's. Changes go to the caller, which holds the selection.

import { t } from '../../config/texts/localized-text';
import { AppImage } from '../../app/widgets/AppImage';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import type { MultiDayCurves } from '../multi-day-curves';
import { ChartAssets } from './chart-assets';
import { dayColourIndex } from './chart-labels';
import { dayChipState, flagsAfterChipTap, formatMonthDay, hasNoDayData } from './day-chips';
import styles from './MultiDaySelector.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

export interface MultiDaySelectorProps {
  readonly curves: MultiDayCurves;
  readonly periodDays: number;
  readonly fullScreen: boolean;
  readonly onSelectDays: (flags: readonly boolean[]) => void;
  readonly onToggleAll: () => void;
}

/**
 * Keeps no state of its own: the chip states and the select-all mark are derived from curves, so a
 * tap shows nothing until the caller passes new ones.
 */
export function MultiDaySelector({
  curves,
  periodDays,
  fullScreen,
  onSelectDays,
  onToggleAll,
}: MultiDaySelectorProps) {
  // Read before the early return below, since hooks must run in the same order at every render.
  const palette = useAppTheme().palette;
  // Without day data the message replaces both the chips and the switch, so neither callback can
  // be called.
  if (hasNoDayData(curves)) {
    return (
      <div className={styles.noData} data-testid="multi-day-selector">
        {t('MultiGraphNoData', '本周期内无血糖数据')}
      </div>
    );
  }
  const gap = fullScreen ? 8 : 4;
  // The six gaps between seven chips: 6 × 8 = 48 in full screen, else 6 × 4 = 24, so it has to
  // change together with gap. In a row 343 wide a chip gets (343 − 24 − 1) / 7 ≈ 45.4, which
  // leaves 1 pixel over for rounding.
  const reserved = fullScreen ? 48 : 24;
  return (
    <div className={styles.selector} data-testid="multi-day-selector">
      <div className={styles.head}>
        <span className={styles.hint}>
          {t('MultiGraphClickSelect', '点击可以选中或取消选中日期')}
        </span>
        <button
          type="button"
          className={styles.selectAll}
          aria-pressed={curves.allSelected}
          onClick={onToggleAll}
        >
          <AppImage
            asset={curves.allSelected ? ChartAssets.checkboxSelect : ChartAssets.checkboxUnselect}
            width={20}
            height={20}
            placeholder={null}
          />
          {t('SelectAll', '全选')}
        </button>
      </div>
      <div className={styles.chips} style={{ columnGap: gap }}>
        {curves.dayLabels.map((label, day) => {
          const state = dayChipState(curves, day);
          // The same index and fallback as in the graph, so a chip's bar matches its curve as long
          // as both get the same periodDays.
          const colour =
            palette.multiDayColors[dayColourIndex(day, periodDays)] ?? paletteColor('blackColor');
          // The face of a selected day appends 1A to the colour as its alpha, 26 of 255 or about a
          // tenth, so the colour has to be written as six hex digits.
          return (
            <button
              key={day}
              type="button"
              className={styles.chip}
              style={{ width: `calc((100% - ${reserved}px - 1px) / 7)` }}
              data-state={state}
              data-date={label}
              aria-pressed={state === 'select'}
              disabled={state === 'notClickable'}
              onClick={() => {
                const flags = flagsAfterChipTap(curves, day);
                // No flags means the tap changes nothing, and the caller is not told.
                if (flags) onSelectDays(flags);
              }}
            >
              <span
                className={styles.face}
                style={{
                  background: state === 'select' ? `${colour}1A` : 'transparent',
                  color:
                    state === 'select' ? paletteColor('textColor') : paletteColor('hintTextColor'),
                }}
              >
                {formatMonthDay(label)}
              </span>
              <span
                className={styles.bar}
                style={{ background: state === 'notClickable' ? 'transparent' : colour }}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
