// The connect pages' texts in the app's styles: a style by name, a colour, centred or not; line
// breaks in the texts are kept.

import type { ReactNode } from 'react';
import { appThemeOf } from '../../app/theme/theme-holder';
import {
  appTextStyle,
  copyTextWith,
  textMedium14,
  textMedium16,
  textSemibold16,
  textSemibold18,
  textWithStyle,
} from '../../app/theme/text-builders';
import type { AppThemePalette } from '../../app/theme/palette';

type StyleName = 'semibold18' | 'semibold16' | 'medium16' | 'medium14' | 'medium12';

/**
 * The text starts from one of the theme's ready styles, and only its colour and, if asked, its
 * alignment are then replaced, so size and weight stay with the theme.
 */
export function connectText(
  text: string,
  style: StyleName,
  color: string,
  options: { readonly center?: boolean; readonly testId?: string } = {},
): ReactNode {
  const builder = appTextStyle(appThemeOf().palette);
  // medium12 is the fallback branch, built straight from the builder's palette; a name added to
  // StyleName without a branch of its own would be drawn as medium12.
  const base =
    style === 'semibold18'
      ? textSemibold18(builder, text)
      : style === 'semibold16'
        ? textSemibold16(builder, text)
        : style === 'medium16'
          ? textMedium16(builder, text)
          : style === 'medium14'
            ? textMedium14(builder, text)
            : textWithStyle(builder, text, builder.palette.medium12);
  const el = copyTextWith(base, options.center ? { color, align: 'center' } : { color });
  return (
    <div style={{ whiteSpace: 'pre-line' }} data-testid={options.testId}>
      {el}
    </div>
  );
}

/**
 * Read afresh on each call, so a caller that keeps the result keeps the old colours after the
 * theme changes.
 */
export function palette(): AppThemePalette {
  return appThemeOf().palette;
}
