// The app's filled buttons: a coloured bar with a label (or any child), inert and grey without a
// tap handler.

import type { CSSProperties, ReactNode } from 'react';
import { textStyleCss } from '../theme/AppText';
import type { FontWeight } from '../theme/palette';
import { appThemeOf } from '../theme/theme-holder';
import { cssLength, u, type Length } from './design-units';
import styles from './FilledButton.module.css';
import { paletteColor } from '../theme/theme-holder';

export interface FilledButtonProps {
  readonly children: ReactNode;
  readonly onTap?: (() => void) | null;
  /** The fill; the theme's main colour unless given. */
  readonly fill?: string;
  /** The fill without a tap handler; the theme's disabled grey unless given. */
  readonly disabledColor?: string;
  readonly labelColor?: string;
  /** A 1-unit border; none unless given (and none without a tap handler). */
  readonly borderColor?: string;
  readonly fullWidth?: boolean;
  readonly width?: Length;
  readonly height?: Length;
  readonly radius?: Length;
  readonly paddingX?: Length;
  readonly testId?: string;
}

export function FilledButton(props: FilledButtonProps) {
  const palette = appThemeOf().palette;
  const enabled = props.onTap != null;
  const style: CSSProperties = {
    background: enabled
      ? (props.fill ?? palette.primaryTextColor)
      : (props.disabledColor ?? palette.disabledColor),
    color: props.labelColor ?? paletteColor('inverseTextColor'),
    border: props.borderColor && enabled ? `${u(1)} solid ${props.borderColor}` : 'none',
    width: props.fullWidth
      ? '100%'
      : props.width === undefined
        ? undefined
        : cssLength(props.width),
    height: cssLength(props.height ?? u(48)),
    borderRadius: cssLength(props.radius ?? u(10)),
    padding: props.paddingX === undefined ? undefined : `0 ${cssLength(props.paddingX)}`,
  };
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      disabled={!enabled}
      data-testid={props.testId}
      onClick={enabled ? () => props.onTap?.() : undefined}
    >
      {props.children}
    </button>
  );
}

export interface LabelOptions {
  readonly labelColor?: string;
  readonly weight?: FontWeight;
  readonly fontSize?: number;
  readonly background?: string;
}

function label(text: string, options: LabelOptions): ReactNode {
  const base = appThemeOf().palette.semibold16B;
  const css = textStyleCss({
    ...base,
    fontWeight: options.weight ?? base.fontWeight,
    fontSize: options.fontSize ?? base.fontSize,
  });
  return <span style={css}>{text}</span>;
}

/** A full-width button 48 high with a label in the second 16-point semibold style. */
export function appBarWithTitle(
  text: string,
  onTap?: (() => void) | null,
  options: LabelOptions = {},
): ReactNode {
  return (
    <FilledButton onTap={onTap} fill={options.background} labelColor={options.labelColor} fullWidth>
      {label(text, options)}
    </FilledButton>
  );
}

/**
 * A full-width button 48 high around a child; inert in `disabledColor` without a handler.
 * @public
 */
export function appBarWithWidget(
  child: ReactNode,
  onTap?: (() => void) | null,
  disabledColor?: string,
): ReactNode {
  return (
    <FilledButton onTap={onTap} disabledColor={disabledColor} fullWidth>
      {child}
    </FilledButton>
  );
}

export interface FilledButtonOptions extends LabelOptions {
  readonly fullWidth?: boolean;
  readonly height?: Length;
  readonly radius?: Length;
  readonly borderColor?: string;
  readonly width?: Length;
  readonly paddingX?: Length;
}

/**
 * The app's filled button with a text label, or any child in place of the label.
 * @public
 */
export function appFilledButton(
  content: string | ReactNode,
  onTap?: (() => void) | null,
  options: FilledButtonOptions = {},
): ReactNode {
  return (
    <FilledButton
      onTap={onTap}
      fill={options.background}
      labelColor={options.labelColor}
      borderColor={options.borderColor}
      fullWidth={options.fullWidth}
      width={options.width}
      height={options.height}
      radius={options.radius}
      paddingX={options.paddingX ?? u(16)}
    >
      {typeof content === 'string' ? label(content, options) : content}
    </FilledButton>
  );
}
