// The frame of the full-screen chart pages: landscape over the whole screen, a title bar with
// the back control, the unit line. On a phone that stays upright the page turns itself.

import { useEffect, type ReactNode } from 'react';
import { t } from '../../config/texts/localized-text';
import { AppImage } from '../../app/widgets/AppImage';
import { useCloseRoute } from '../../app/navigation/use-route';
import { glucoseUnitLabel, type GlucoseUnit } from '../../glucose-core/glucose-units';
import { AssetNames } from '../../app/assets/asset-registry';
import { enterLandscape, leaveLandscape } from './open-full-screen';
import styles from './FullScreenChartFrame.module.css';

export interface FullScreenChartFrameProps {
  readonly title: string;
  readonly testId: string;
  readonly children: ReactNode;
}

export function FullScreenChartFrame({ title, testId, children }: FullScreenChartFrameProps) {
  const close = useCloseRoute();
  useEffect(() => {
    // the opener turned the phone already; a page reached otherwise turns it here
    void enterLandscape();
    // closed by its back control, the phone's back or a reset of the stack alike
    return () => void leaveLandscape();
  }, []);
  return (
    <div className={styles.landscape} data-testid={testId}>
      <div className={styles.titleBar}>
        <button
          type="button"
          className={styles.back}
          aria-label={t('Back', '返回')}
          onClick={() => close()}
        >
          <AppImage asset={AssetNames.navBack} width={28} height={28} placeholder={null} />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </div>
      <div className={styles.body}>{children}</div>
    </div>
  );
}

export function UnitLine({ unit }: { readonly unit: GlucoseUnit }) {
  return (
    <div className={styles.unitLine} data-testid="chart-unit">
      {glucoseUnitLabel(unit)}
    </div>
  );
}

/** The chart's place: the rest of the height, inset as the page gives it. */
export function ChartArea({
  top,
  right,
  bottom,
  children,
}: {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.chartArea} style={{ padding: `${top}px ${right}px ${bottom}px 0` }}>
      <div className={styles.chartInner}>{children}</div>
    </div>
  );
}
