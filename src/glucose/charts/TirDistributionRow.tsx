// The period's time in range: the five bands with their shares on the left, the ring of the
// bands on the right with the in-range share in its middle.

import { t } from '../../config/texts/localized-text';
import type { SummaryTirModel } from '../../records/summary-tir-record';
import { ringSegments } from './tir-ring';
import styles from './TirDistributionRow.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

const RING_SIZE = 176;

/**
 * Rows from the highest band down to the lowest: the record's field, the dot's colour and the two
 * arguments for t. The const assertion keeps the field names literal, so tir[field] is checked
 * against the record.
 */
const LEGEND = [
  ['veryHighPercent', paletteColor('veryHighColor'), 'VeryHigh', '极高'],
  ['highPercent', paletteColor('highColor'), 'High', '偏高'],
  ['compliancePercent', paletteColor('chartPrimaryColor'), 'Standard', '达标'],
  ['lowPercent', paletteColor('lowColor'), 'Low', '偏低'],
  ['veryLowPercent', paletteColor('veryLowColor'), 'VeryLow', '极低'],
] as const;

/**
 * A missing share is written as 0, so all five lines stand even without data.
 */
export function TirLegend({ tir }: { readonly tir: SummaryTirModel }) {
  return (
    <div className={styles.legend} data-testid="tir-legend">
      {LEGEND.map(([field, colour, key, text]) => (
        <div key={field} className={styles.legendLine} data-band={field}>
          <span className={styles.dot} style={{ background: colour }} />
          {`${tir[field] ?? 0}% ${t(key, text)}`}
        </div>
      ))}
    </div>
  );
}

export function TirRing({ tir }: { readonly tir: SummaryTirModel }) {
  // Without pie rows a div of the ring's width holds its place, and no centre number is shown.
  if (tir.pieData.length === 0) {
    return <div style={{ width: RING_SIZE }} data-testid="tir-ring-empty" />;
  }
  // Serves twice, as the radius for ringSegments and as the shift of the group, since the paths
  // are drawn around 0, 0: 176 / 2 = 88.
  const r = RING_SIZE / 2;
  const segments = ringSegments(tir.pieData, tir.pieColors, r);
  // With reBuild set the key is the joined paths, so changed paths mount a new svg and equal ones
  // keep it. The centre is rounded and the legend is not: a share of 69.6 reads 70 here and 69.6
  // there.
  return (
    <div className={styles.ring} data-testid="tir-ring">
      <svg
        width={RING_SIZE}
        height={RING_SIZE}
        className={tir.reBuild ? styles.entering : undefined}
        // a new key replays the entrance when the state asks for it
        key={tir.reBuild ? segments.map((s) => s.path).join() : 'still'}
      >
        <g transform={`translate(${r}, ${r})`}>
          {segments.map((s, i) => (
            <path key={i} d={s.path} fill={s.color} data-genre={s.genre} />
          ))}
        </g>
      </svg>
      <div className={styles.centre}>
        <span className={styles.percent} data-testid="tir-centre">
          {Math.round(tir.compliancePercent ?? 0)}
        </span>
        <span className={styles.percentSign}>%</span>
      </div>
    </div>
  );
}

export function TirDistributionRow({ tir }: { readonly tir: SummaryTirModel }) {
  return (
    <div className={styles.row}>
      <TirLegend tir={tir} />
      <TirRing tir={tir} />
    </div>
  );
}
