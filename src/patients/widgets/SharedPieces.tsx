// Small pieces many patient pages share: the bordered button, the flex wrapper and the two pieces
// of the sensor wear guide.

import type { ReactNode } from 'react';
import { t } from '../../config/texts/localized-text';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import { AppImage } from '../../app/widgets/AppImage';
import { appFilledButton } from '../../app/widgets/FilledButton';
import { u, uh, type Length } from '../../app/widgets/design-units';
import type { FontWeight } from '../../app/theme/palette';
import styles from './SharedPieces.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

/**
 * Overrides for the button's defaults. `labelColor` counts only while there is a tap, and `width`
 * is dropped when `fullWidth` is set.
 */
export interface BorderedButtonOptions {
  readonly borderColor?: string;
  readonly fill?: string;
  readonly labelColor?: string;
  readonly labelSize?: number;
  readonly labelWeight?: FontWeight;
  readonly radius?: Length;
  readonly fullWidth?: boolean;
  readonly width?: Length;
  readonly height?: Length;
  readonly paddingX?: Length;
}

/**
 * A white button with a border and label in the theme's main colour; without a tap it is inert,
 * grey, with a white label and no border.
 */
export function BorderedButton({
  label,
  onTap,
  options = {},
}: {
  readonly label: string | ReactNode;
  readonly onTap?: (() => void) | null;
  readonly options?: BorderedButtonOptions;
}) {
  const palette = useAppTheme().palette;
  // The loose comparison takes both undefined and null as "no tap"; an empty function still counts
  // as a tap.
  const enabled = onTap != null;
  // Fill and border are passed on even without a tap. The grey background and the missing border
  // come from `appFilledButton`, which gets the same empty `onTap`; only the label colour is
  // switched here.
  return appFilledButton(label, onTap, {
    background: options.fill ?? paletteColor('cardColor'),
    labelColor: enabled
      ? (options.labelColor ?? palette.primaryTextColor)
      : paletteColor('inverseTextColor'),
    borderColor: options.borderColor ?? palette.primaryColor,
    fontSize: options.labelSize,
    weight: options.labelWeight,
    radius: options.radius,
    fullWidth: options.fullWidth,
    width: options.fullWidth ? undefined : options.width,
    height: options.height,
    paddingX: options.paddingX,
  });
}

/** Takes the remaining length of its row or column, by `flex` among its siblings. */
export function ExpandedChild({ flex = 1, children }: { flex?: number; children: ReactNode }) {
  // A basis of 0 makes siblings share the length by `flex` alone, not by their content: 2, 4 and 2
  // in an 800-pixel row give 200, 400 and 200. The zero minimums let a child shrink below its
  // content's size, which a flex item otherwise refuses. The parent must be a flex container.
  return (
    <div style={{ flexGrow: flex, flexShrink: flex, flexBasis: 0, minWidth: 0, minHeight: 0 }}>
      {children}
    </div>
  );
}

export interface WearGuideStepProps {
  readonly picture: string;
  readonly title: string;
  readonly body: string;
}

/**
 * The gap between picture and text is an empty span with its own height, measured in `uh` while
 * the picture's height is in `u`.
 */
export function WearGuideStep({ picture, title, body }: WearGuideStepProps) {
  return (
    <div className={styles.step} data-testid="wear-guide-step">
      <span className={styles.picture}>
        <AppImage asset={picture} width="auto" height={u(280)} />
      </span>
      <span style={{ height: uh(60) }} />
      <div className={styles.stepText}>
        <h2 className={styles.stepTitle}>{title}</h2>
        <p className={styles.stepBody}>{body}</p>
      </div>
    </div>
  );
}

/**
 * `hasPrevious` picks the layout. `onPrevious` must be given even when it is false, though nothing
 * calls it then.
 */
export interface GuideBottomBarProps {
  readonly hasPrevious: boolean;
  readonly nextLabel: string;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}

export function GuideBottomBar({
  hasPrevious,
  nextLabel,
  onPrevious,
  onNext,
}: GuideBottomBarProps) {
  // Both layouts show this same button; `fullWidth` makes its width follow the wrapper it is put
  // in.
  const next = appFilledButton(nextLabel, onNext, { fullWidth: true, height: u(44) });
  if (!hasPrevious) {
    // The gap is set to 0 because a gap is taken off before the shares are dealt out: with two
    // gaps of 16 in an 800-pixel bar the button would get 384 instead of half, 400.
    return (
      <div className={styles.guideBar} style={{ gap: 0 }} data-testid="guide-bar">
        <ExpandedChild flex={2}>{null}</ExpandedChild>
        <ExpandedChild flex={4}>{next}</ExpandedChild>
        <ExpandedChild flex={2}>{null}</ExpandedChild>
      </div>
    );
  }
  return (
    <div className={styles.guideBar} data-testid="guide-bar">
      <div className={styles.part}>
        <BorderedButton
          label={t('PreviousStep', '上一步')}
          onTap={onPrevious}
          options={{ fullWidth: true, height: u(44) }}
        />
      </div>
      <div className={styles.part}>{next}</div>
    </div>
  );
}
