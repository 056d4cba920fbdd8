/*
 * Renders glucose figures as tiles on a card that can be turned, in one layout for a single day
 * and one for longer periods. Each exported card gives ValueCard a `rows` function; ValueCard owns
 * the turning and passes `turn` in, and `rows` arranges the tiles that `tiles` builds. Only the
 * eHbA1c tile receives `turn`, because the back of the card explains that figure. The values
 * arrive as finished texts, so nothing is calculated here.
 */
import { useRef, type ReactNode } from 'react';
import { t } from '../../config/texts/localized-text';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import { AppImage } from '../../app/widgets/AppImage';
import { TurningCard, turnCard, type TurningCardHandle } from '../../app/widgets/TurningCard';
import { StatisticsAssets } from './statistics-assets';
import styles from './StatisticsPage.module.css';

interface Tile {
  readonly title: string;
  readonly value: string;
  readonly unit: string;
  /**
   * Also serves as the React key of the tile, so it must be unique within a row.
   */
  readonly testId: string;
  /**
   * Its presence makes the tile a button with a hint icon.
   */
  readonly onTap?: () => void;
}

/**
 * Without `onTap` the same body sits in a plain div, so keyboard focus stops only at tiles that do
 * something.
 */
function ValueTile({ title, value, unit, testId, onTap }: Tile) {
  const body = (
    <>
      <span className={styles.valueTitle}>
        {title}
        {onTap && <AppImage asset={StatisticsAssets.tipWhite} width={18} height={18} />}
      </span>
      <span className={styles.valueLine}>
        <span className={styles.valueNumber} data-testid={testId}>
          {value}
        </span>
        <span className={styles.valueUnit}>{unit}</span>
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.valueTile} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={styles.valueTile}>{body}</div>
  );
}

/**
 * `rows` is a function and not a finished array because `turn` depends on the handle, which exists
 * only inside this component.
 */
function ValueCard({ rows, testId }: { rows: (turn: () => void) => Tile[][]; testId: string }) {
  const theme = useAppTheme();
  const handle = useRef<TurningCardHandle>(null);
  const turn = () => turnCard(handle.current);
  // Gives both faces the same frame and background, so the card looks alike on either side.
  const face = (children: ReactNode) => (
    <div className={styles.valueCard} style={{ background: theme.palette.primaryTextColor }}>
      {children}
    </div>
  );
  // The row index is enough as a key, since the rows keep a fixed number and order.
  return (
    <div data-testid={testId} style={{ marginBottom: 8 }}>
      <TurningCard
        handleRef={handle}
        front={face(
          rows(turn).map((row, i) => (
            <div className={styles.valueRow} key={i}>
              {row.map((tile) => (
                <ValueTile key={tile.testId} {...tile} />
              ))}
            </div>
          )),
        )}
        back={face(
          <div className={styles.cardBack} style={{ padding: 12, boxSizing: 'border-box' }}>
            <strong>{t('GlycatedHemoglobinAlertTitle', '预估糖化血红蛋白 eHbA1c')}</strong>
            <div className={styles.cardBackText} style={{ margin: '4px 0' }}>
              {t(
                'GlycatedHemoglobinAlertContent',
                '预估糖化血红蛋白, 根据 CGM 血糖读数估算eHbA1c, 用于评价整体血糖水平,参考值<7%。',
              )}
            </div>
            <button
              type="button"
              className={styles.knew}
              style={{ background: 'transparent', border: '1px solid var(--app-card-color)' }}
              onClick={turn}
            >
              {t('Knew', '知道了')}
            </button>
          </div>,
        )}
      />
    </div>
  );
}

export interface DayValuesProps {
  readonly highestText: string;
  readonly lowestText: string;
  readonly averageText: string;
  readonly maxFluctuationText: string;
  readonly unitText: string;
  /**
   * The bare figure without a percent sign; the tile adds "%" as its unit.
   */
  readonly ehbA1cText: string;
}

/** The tiles both cards show, each built once. */
function tiles(p: PeriodValuesProps, turn: () => void) {
  // Fills in the shared unit. It is also returned, so the day card can build its extra tile in the
  // same way.
  const glucose = (title: string, value: string, testId: string): Tile => ({
    title,
    value,
    unit: p.unitText,
    testId,
  });
  return {
    average: glucose(t('StandardBloodSugarTitle', '平均血糖'), p.averageText, 'value-average'),
    highest: glucose(t('HighBloodSugarTitle', '最高血糖'), p.highestText, 'value-highest'),
    lowest: glucose(t('LowBloodSugarTitle', '最低血糖'), p.lowestText, 'value-lowest'),
    ehbA1c: {
      title: t('GlycatedHemoglobinTitle', '预估糖化血红蛋白'),
      value: p.ehbA1cText,
      unit: '%',
      testId: 'value-ehba1c',
      onTap: turn,
    },
    glucose,
  };
}

export function DayGlucoseValuesCard(p: DayValuesProps) {
  return (
    <ValueCard
      testId="day-values-card"
      rows={(turn) => {
        const { average, highest, lowest, ehbA1c, glucose } = tiles(p, turn);
        // Built here and not in `tiles`, because the period card's props have no fluctuation text.
        const fluctuation = glucose(
          t('MaximumFluctuation', '最大血糖波动幅度'),
          p.maxFluctuationText,
          'value-fluctuation',
        );
        // Three tiles above two: the three plain glucose figures first, then eHbA1c beside the
        // fluctuation.
        return [
          [average, highest, lowest],
          [ehbA1c, fluctuation],
        ];
      }}
    />
  );
}

/**
 * Derived from the day props, so a field added there is required here too. Day props also satisfy
 * this type, which is why `tiles` can serve both cards.
 */
export type PeriodValuesProps = Omit<DayValuesProps, 'maxFluctuationText'>;

export function PeriodGlucoseValuesCard(p: PeriodValuesProps) {
  return (
    <ValueCard
      testId="period-values-card"
      rows={(turn) => {
        const { average, highest, lowest, ehbA1c } = tiles(p, turn);
        // Four tiles in two rows of two, with the extremes side by side in the second.
        return [
          [average, ehbA1c],
          [highest, lowest],
        ];
      }}
    />
  );
}
