/*
 * Draws the controls that choose what the statistics page covers: a row of period tabs, and a bar
 * that steps one period back or forward or opens the calendar. Neither component keeps state of
 * its own. The selection, the enabled flags and the date text come in as props and taps go out
 * through callbacks, so a tap shows only once the parent passes new props.
 */
import { Fragment } from 'react';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import { AppImage } from '../../app/widgets/AppImage';
import { StatisticDateType } from '../../records/summary-records';
import { StatisticsAssets } from './statistics-assets';
import { remainingDaysLabel } from './statistics-texts';
import styles from './StatisticsPage.module.css';

export interface PeriodTabRowProps {
  /**
   * Position in `StatisticDateType.values`, the same numbering `onPeriodSelected` reports; a
   * number outside that list leaves all tabs unselected.
   */
  readonly selectedIndex: number;
  readonly onPeriodSelected: (index: number) => void;
}

/** The five period lengths; the chosen one is boxed and has no tap. */
export function PeriodTabRow({ selectedIndex, onPeriodSelected }: PeriodTabRowProps) {
  const theme = useAppTheme();
  return (
    <div className={styles.tabs} role="tablist" data-testid="period-tabs">
      {StatisticDateType.values.map((period, i) => {
        const selected = i === selectedIndex;
        // Stands before every tab but the first and is hidden on both sides of the selected tab.
        // With tab 2 selected, the dividers before tabs 2 and 3 are hidden; the spans themselves
        // stay in the row.
        const divider =
          i > 0 ? (
            <span
              className={`${styles.tabDivider} ${i === selectedIndex || i - 1 === selectedIndex ? styles.tabDividerHidden : ''}`}
            />
          ) : null;
        return (
          <Fragment key={period}>
            {divider}
            <button
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
              style={selected ? { color: theme.palette.primaryTextColor } : undefined}
              onClick={selected ? undefined : () => onPeriodSelected(i)}
            >
              {remainingDaysLabel(period)}
            </button>
          </Fragment>
        );
      })}
    </div>
  );
}

export interface DateSwitchBarProps {
  readonly previousEnabled: boolean;
  readonly nextEnabled: boolean;
  readonly dateText: string;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  readonly onCalendar: () => void;
}

/** The previous arrow, the period's dates with the calendar, and the next arrow. */
export function DateSwitchBar(p: DateSwitchBarProps) {
  // A disabled arrow loses its handler and is marked with `aria-disabled` instead of the native
  // `disabled` attribute, so it can still take keyboard focus and be announced by a screen reader.
  const arrow = (enabled: boolean, asset: string, label: string, run: () => void) => (
    <button
      type="button"
      className={`${styles.arrow} ${enabled ? '' : styles.arrowDisabled}`}
      aria-label={label}
      aria-disabled={!enabled}
      onClick={enabled ? run : undefined}
    >
      <AppImage asset={asset} width={18} height={18} />
    </button>
  );
  return (
    <div className={styles.dateBar}>
      {arrow(p.previousEnabled, StatisticsAssets.switchLeft, '上一周期', p.onPrevious)}
      <button type="button" className={styles.dateCentre} onClick={p.onCalendar}>
        <span data-testid="statistics-date">{p.dateText}</span>
        <AppImage asset={StatisticsAssets.calendarWhite} width={20} height={20} />
      </button>
      {arrow(p.nextEnabled, StatisticsAssets.switchRight, '下一周期', p.onNext)}
    </div>
  );
}
