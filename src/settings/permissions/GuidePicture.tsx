/*
 * Draws the illustration for a guide step: a screenshot when assetUrl yields a URL for the asset,
 * otherwise an SVG sketch in the current theme's colours. guideSketch reads the step's text first
 * and decides between a recent-apps view and a list of setting names. That one result picks the
 * sketch and also supplies the spoken label, so changing how a step is worded can change both.
 */
import { assetUrl } from '../../app/assets/asset-registry';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import { currentEnvironmentRecord } from '../../config/environment/current-environment';
import { t } from '../../config/texts/localized-text';
import { guideSketch } from './guide-picture-sketch';
import styles from './BackgroundSettingGuidePage.module.css';

export interface GuidePictureProps {
  readonly asset: string;
  /** In design units. */
  readonly width: number;
  /** The step the picture shows. */
  readonly step: string;
}

/**
 * Row height in viewBox units. The text baseline at 27 and the switch from 13 to 31, centred on
 * 22, are offsets fitted to this height, so they have to change with it.
 */
const ROW = 44;
/** Above the rows: the sketched screen's title line. */
const TOP = 28;

/** The maker's screen as a sketch: its settings rows, the last one switched on. */
function SettingsSketch({
  rows,
  width,
}: {
  /**
   * guideSketch hands over one to three names, already cut to 14 characters; nothing here wraps or
   * clips a longer one.
   */
  readonly rows: readonly string[];
  readonly width: number;
}) {
  const { palette } = useAppTheme();
  // Three rows give 28 + 3 * 44 + 12 = 172, where 12 is the margin under the card. The card's own
  // y is a literal 28 and has to stay equal to TOP.
  const height = TOP + rows.length * ROW + 12;

  return (
    <svg viewBox={`0 0 ${width} ${height}`} width="100%" aria-hidden="true">
      <rect width={width} height={height} rx="12" fill={palette.pageBackgroundColor} />
      <rect x="12" y="12" width="72" height="8" rx="4" fill={palette.secondLineColor} />
      <rect
        x="12"
        y="28"
        width={width - 24}
        height={rows.length * ROW}
        rx="10"
        fill={palette.cardColor}
      />
      {rows.map((name, i) => {
        const y = TOP + i * ROW;
        const chosen = i === rows.length - 1;
        // The index is part of the key because a step can name the same value twice, as in the
        // rows 从不, 锁屏后清理内存, 从不.
        return (
          <g key={name + String(i)}>
            {i > 0 && (
              <rect x="24" y={y} width={width - 48} height="1" fill={palette.dividerColor} />
            )}
            <text
              x="24"
              y={y + 27}
              fontSize="14"
              fill={chosen ? palette.titleColor : palette.secondaryTextColor}
            >
              {name}
            </text>
            <rect
              x={width - 64}
              y={y + 13}
              width="36"
              height="18"
              rx="9"
              fill={chosen ? palette.primaryColor : palette.secondLineColor}
            />
            <circle
              cx={chosen ? width - 37 : width - 55}
              cy={y + 22}
              r="7"
              fill={palette.cardColor}
            />
          </g>
        );
      })}
    </svg>
  );
}

/** The recent-apps view with the app's card locked. */
function RecentsSketch({ width }: { readonly width: number }) {
  const { palette } = useAppTheme();
  const height = 200;
  // At width 325 the middle card is 136.5 wide and starts at 94.25. Its neighbours run from about
  // -28.6 and to about 353.6, so the viewBox cuts both off at the edges, like cards that continue
  // off screen.
  const card = width * 0.42;
  const x = (width - card) / 2;
  return (
    <svg viewBox={`0 0 ${width} ${height}`} width="100%" aria-hidden="true">
      <rect width={width} height={height} rx="12" fill={palette.secondaryTextColor} />
      <rect
        x={x - card * 0.9}
        y="36"
        width={card * 0.7}
        height="140"
        rx="10"
        fill={palette.secondLineColor}
      />
      <rect
        x={x + card + card * 0.2}
        y="36"
        width={card * 0.7}
        height="140"
        rx="10"
        fill={palette.secondLineColor}
      />
      <rect x={x} y="28" width={card} height="156" rx="10" fill={palette.cardColor} />
      <text x={x + 12} y="52" fontSize="13" fill={palette.titleColor}>
        {currentEnvironmentRecord().appName}
      </text>
      <g transform={`translate(${x + card - 28} 40)`}>
        <rect x="0" y="7" width="16" height="12" rx="2" fill={palette.primaryColor} />
        <path
          d="M3 7V5a5 5 0 0 1 10 0v2"
          fill="none"
          stroke={palette.primaryColor}
          strokeWidth="2"
        />
      </g>
    </svg>
  );
}

/**
 * A screenshot of a maker's screen. Where the screenshot is not among the app's pictures, a
 * sketch of the screen stands in, drawn from what the step names.
 */
export function GuidePicture({ asset, width, step }: GuidePictureProps) {
  const url = assetUrl(asset);
  // Needed even when a screenshot exists, because the label below is built from it.
  const sketch = guideSketch(step);
  const label =
    sketch.kind === 'recents'
      ? t('GuidePictureRecents', '示意图：后台程序浮窗中锁定岚森医护版')
      : `${t('GuidePictureSettings', '示意图：')}${sketch.rows.join('、')}`;
  // The wrapper is the single image for a screen reader: the img inside has an empty alt and the
  // sketches are aria-hidden, so the label is not read twice.
  return (
    <div className={styles.pictureRow}>
      <div
        className={styles.picture}
        style={{ width: `calc(${width} * var(--u))` }}
        role="img"
        aria-label={label}
        data-asset={asset}
      >
        {url ? (
          <img src={url} alt="" className={styles.screenshot} />
        ) : sketch.kind === 'recents' ? (
          <RecentsSketch width={width} />
        ) : (
          <SettingsSketch rows={sketch.rows} width={width} />
        )}
      </div>
    </div>
  );
}
