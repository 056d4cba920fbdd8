/*
 * Draws the legend of the AGP chart: a swatch and a text for the target range, the median and the
 * two percentile bands. The row builds one entry per mark, and both swatch and text are chosen by
 * the same mark.
 */
import { t } from '../../config/texts/localized-text';
import { AppImage } from '../../app/widgets/AppImage';
import { ChartAssets } from './chart-assets';
import styles from './AgpLegend.module.css';

type Mark = 'range' | 'median' | 'inner' | 'outer';

export function AgpLegendMark({ mark, colour }: { readonly mark: Mark; readonly colour: string }) {
  switch (mark) {
    case 'range':
      return <AppImage asset={ChartAssets.agpRange} width={16} height={8} placeholder={null} />;
    case 'median':
      return <span className={styles.mark} style={{ height: 2, background: colour }} />;
    case 'inner':
      // Opacity 0.6 here and 0.2 for the outer band equal the alpha of the chart's default bands:
      // hex 99 is 153/255 and 33 is 51/255.
      return <span className={styles.mark} style={{ background: colour, opacity: 0.6 }} />;
    case 'outer':
      return <span className={styles.mark} style={{ background: colour, opacity: 0.2 }} />;
  }
}

export function AgpLegendEntry({ mark, colour }: { readonly mark: Mark; readonly colour: string }) {
  return (
    <span className={styles.entry} data-mark={mark}>
      <AgpLegendMark mark={mark} colour={colour} />
      {agpLegendLabel(mark)}
    </span>
  );
}

/**
 * With no default case, a mark added without a label fails to compile under strict null checks.
 */
export function agpLegendLabel(mark: Mark): string {
  switch (mark) {
    case 'range':
      return t('AGPTargetRange', '目标范围');
    case 'median':
      return t('AGPMedian', '50%中位线');
    case 'inner':
      return t('AGPIQR', '25%-75%区间');
    case 'outer':
      return t('AGPIDR', '10%-90%区间');
  }
}

/** The full-screen page's legend: one scrolling row of the four marks. */
export function AgpLegendRow({ colour }: { readonly colour: string }) {
  return (
    <div className={styles.row} data-testid="agp-legend">
      {(['range', 'median', 'inner', 'outer'] as const).map((m) => (
        <AgpLegendEntry key={m} mark={m} colour={colour} />
      ))}
    </div>
  );
}
