// The family of text functions every page draws its texts with: a builder over the palette
// (with an optional weight override), then a text in one of the palette's styles.

import type { ReactElement } from 'react';
import { AppText, type AppTextAlign, type AppTextOverflow, type AppTextProps } from './AppText';
import type { AppTextStyle, AppThemePalette, FontWeight } from './palette';
import { appTextStylesOf } from './theme-holder';

export type AppTextElement = ReactElement<AppTextProps>;

export interface AppTextBuilder {
  readonly palette: AppThemePalette;
  readonly weightOverride: 500 | 600 | null;
}

/**
 * A builder over the palette (the app's when none is given). The medium flag asks for weight
 * 500, 600 with the semibold flag too; the semibold flag alone overrides nothing.
 */
export function appTextStyle(
  palette: AppThemePalette | null = null,
  medium = false,
  semibold = false,
  _weight?: FontWeight,
): AppTextBuilder {
  const weightOverride = medium ? (semibold ? 600 : 500) : null;
  return { palette: palette ?? appTextStylesOf(), weightOverride };
}

/** A text in `style`, with the builder's weight override and even leading. */
export function textWithStyle(
  builder: AppTextBuilder,
  text: string,
  style: AppTextStyle,
): AppTextElement {
  const applied: AppTextStyle = {
    ...style,
    fontWeight: builder.weightOverride ?? style.fontWeight,
    leadingDistribution: 'even',
  };
  return (
    <AppText
      text={text}
      textStyle={applied}
      align={null}
      overflow="visible"
      maxLines={null}
      textScaleFactor={1}
    />
  );
}

export interface AppTextChanges {
  readonly color?: string;
  readonly fontWeight?: FontWeight;
  readonly fontSize?: number;
  readonly lineHeight?: number;
  readonly fontFamily?: string;
  readonly letterSpacing?: number;
  readonly decoration?: AppTextStyle['decoration'];
  readonly maxLines?: number;
  readonly overflow?: AppTextOverflow;
  readonly align?: AppTextAlign;
}

/**
 * A copy with the given changes. Overflow is the given one, else ellipsis when this call gives
 * max lines, else visible; alignment is the given one or none. A text without a style takes no
 * style changes.
 */
export function copyTextWith(el: AppTextElement, changes: AppTextChanges = {}): AppTextElement {
  const old = el.props;
  let textStyle: AppTextStyle | null = null;
  if (old.textStyle) {
    textStyle = {
      ...old.textStyle,
      color: changes.color ?? old.textStyle.color,
      fontWeight: changes.fontWeight ?? old.textStyle.fontWeight,
      fontSize: changes.fontSize ?? old.textStyle.fontSize,
      lineHeight: changes.lineHeight ?? old.textStyle.lineHeight,
      fontFamily: changes.fontFamily ?? old.textStyle.fontFamily,
      letterSpacing: changes.letterSpacing ?? old.textStyle.letterSpacing,
      decoration: changes.decoration ?? old.textStyle.decoration,
      leadingDistribution: 'even',
    };
  }
  const overflow = changes.overflow ?? (changes.maxLines !== undefined ? 'ellipsis' : 'visible');
  return (
    <AppText
      text={old.text}
      textStyle={textStyle}
      align={changes.align ?? null}
      overflow={overflow}
      maxLines={changes.maxLines ?? old.maxLines}
      textScaleFactor={old.textScaleFactor}
    />
  );
}

/** @internal */
export function withMediumWeight(el: AppTextElement, weight: FontWeight = 500): AppTextElement {
  return copyTextWith(el, { fontWeight: weight });
}

type StyleName =
  | 'semibold22'
  | 'semibold20'
  | 'semibold18A'
  | 'semibold18'
  | 'semibold16'
  | 'semibold16B'
  | 'semibold14'
  | 'medium16'
  | 'medium14'
  | 'medium12A'
  | 'medium12'
  | 'medium10'
  | 'title22';

const required =
  (name: StyleName) =>
  (builder: AppTextBuilder, text: string): AppTextElement =>
    textWithStyle(builder, text, builder.palette[name]);

// A missing text shows as the empty text.
const optional =
  (name: StyleName) =>
  (builder: AppTextBuilder, text?: string | null): AppTextElement =>
    textWithStyle(builder, text ?? '', builder.palette[name]);

export const textSemibold22 = required('semibold22');
/** @public */
export const textSemibold20 = required('semibold20');
/** @public */
export const textSemibold18A = required('semibold18A');
export const textSemibold18 = required('semibold18');
export const textSemibold16 = optional('semibold16');
/** @public */
export const textSemibold16B = optional('semibold16B');
/** @public */
export const textSemibold14 = optional('semibold14');
/** @public */
export const textMedium16 = optional('medium16');
export const textMedium14 = optional('medium14');
/** @public */
export const textMedium12A = required('medium12A');
/** @public */
export const textMedium12 = optional('medium12');
/** @public */
export const textMedium10 = required('medium10');
/** @public */
export const textTitle22 = required('title22');

/**
 * A glucose number in the number style, 36 high unless a size is given.
 * @public
 */
export function numberText(builder: AppTextBuilder, text: string, fontSize = 36): AppTextElement {
  return textWithStyle(builder, text, { ...builder.palette.number22, fontSize, lineHeight: 1.2 });
}

/**
 * A unit label in the small regular style.
 * @public
 */
export function unitText(builder: AppTextBuilder, text: string): AppTextElement {
  return textWithStyle(builder, text, builder.palette.regular10);
}
