// Time in range of the chart's window, as a percentage in a ring, with the sensor's address and an
// explanation of the figure for that window.

import { t } from '../../config/texts/localized-text';
import { showTaggedDialog } from '../../app/overlays/tagged-dialog';
import type { GlucoseUnit } from '../../glucose-core/glucose-units';
import { ProgressRing } from './ProgressRing';
import {
  tirAdviceText,
  tirTargetRangeText,
  tirValueText,
  tirWindowTitle,
} from '../summary-card-rules';
import styles from './TirCard.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

/**
 * One props object serves both the card and its dialog: the card passes it on whole when the notes
 * button is tapped, and the target range and unit are used only there.
 */
export interface TirCardProps {
  /**
   * A percentage, not a fraction: the ring divides it by 100, so 70 fills 0.7 of the circle. Null
   * counts as 0 for the ring, which then shows its track without an arc.
   */
  readonly actualTir: number | null;
  readonly mac: string;
  /**
   * Selects both the title and the advice text, which keeps the card and its dialog on the same
   * window.
   */
  readonly hourIndex: number;
  /** The target range the explanation states, in the shown unit. */
  readonly targetLow: number;
  readonly targetHigh: number;
  readonly unit: GlucoseUnit;
}

/**
 * Evaluated once, when the module loads, so paletteColor has to work at import time; the other
 * palette colours here are looked up on each call.
 */
const BLUE = paletteColor('chartPrimaryTextColor');

/**
 * The explanation is one sentence built from pieces, so the advice text has to read on into the
 * fixed 70% and the words after it. The card ignores the returned promise.
 */
export function showTirAdviceDialog(p: TirCardProps): Promise<unknown> {
  return showTaggedDialog({
    tag: 'tri_alert_tag',
    title: tirWindowTitle(p.hourIndex),
    contentView: (
      <span
        style={{
          font: 'var(--app-medium14-font)',
          fontWeight: 400,
          color: paletteColor('textColor'),
        }}
        data-testid="tir-advice"
      >
        {tirAdviceText(p.hourIndex)}
        <span style={{ color: BLUE, fontWeight: 500 }}>70%</span>
        {'以上。\n您当前的血糖目标范围是'}
        <span style={{ color: BLUE, fontWeight: 500 }}>
          {tirTargetRangeText(p.targetLow, p.targetHigh, p.unit)}
        </span>
      </span>
    ),
    confirmText: t('Got', '知道了'),
  });
}

export function TirCard(props: TirCardProps) {
  return (
    <div className={styles.card} data-testid="tir-card">
      <div className={styles.back} />
      <div className={styles.row}>
        <div className={styles.column}>
          <div className={styles.titleRow}>
            <span className={styles.title} data-testid="tir-title">
              {tirWindowTitle(props.hourIndex)}
            </span>
            <button
              type="button"
              className={styles.notes}
              aria-label={t('TIRToday', '达标率')}
              onClick={() => void showTirAdviceDialog(props)}
            >
              ⓘ
            </button>
          </div>
          <span className={styles.mac} data-testid="tir-mac">
            {props.mac}
          </span>
        </div>
        <div className={styles.ring}>
          <ProgressRing
            size={48}
            progress={(props.actualTir ?? 0) / 100}
            trackWidth={3}
            trackColour="rgba(255, 255, 255, 0.2)"
            arcColour={paletteColor('cardColor')}
          />
          <span className={styles.ringValue}>
            <span className={styles.percent} data-testid="tir-value">
              {tirValueText(props.actualTir)}
            </span>
            <span className={styles.percentMark}>%</span>
          </span>
        </div>
      </div>
    </div>
  );
}
