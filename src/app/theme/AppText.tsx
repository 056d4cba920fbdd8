import type { CSSProperties } from 'react';
import type { AppTextStyle } from './palette';

export type AppTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type AppTextOverflow = 'ellipsis' | 'visible';

export interface AppTextProps {
  readonly text: string;
  /** null: the surrounding style applies. */
  readonly textStyle: AppTextStyle | null;
  readonly align: AppTextAlign | null;
  readonly overflow: AppTextOverflow;
  readonly maxLines: number | null;
  /** Always 1: the phone's font-size setting never changes app texts. */
  readonly textScaleFactor: 1;
}

/** CSS of a text style; sizes in design units through --u, so only screen width scales them. */
export function textStyleCss(style: AppTextStyle): CSSProperties {
  const css: CSSProperties = {
    fontSize: `calc(${style.fontSize} * var(--u, 1px))`,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight,
  };
  if (style.color !== null) css.color = style.color;
  if (style.fontFamily !== null) css.fontFamily = style.fontFamily;
  if (style.letterSpacing !== null) {
    css.letterSpacing = `calc(${style.letterSpacing} * var(--u, 1px))`;
  }
  if (style.decoration !== null) css.textDecoration = style.decoration;
  return css;
}

/** A text in one app style; made by the text builders, not directly. */
export function AppText({ text, textStyle, align, overflow, maxLines }: AppTextProps) {
  const css: CSSProperties = textStyle ? textStyleCss(textStyle) : {};
  if (align !== null) {
    css.display = 'block';
    css.textAlign = align;
  }
  if (maxLines !== null) {
    css.display = '-webkit-box';
    css.WebkitBoxOrient = 'vertical';
    css.WebkitLineClamp = maxLines;
    css.overflow = 'hidden';
    if (overflow === 'ellipsis') css.textOverflow = 'ellipsis';
  }
  return <span style={css}>{text}</span>;
}
