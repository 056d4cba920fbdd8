// The palette's colours and text styles as CSS variables, so that CSS Modules and antd-mobile
// draw the same skin: a text drawn by a CSS Module takes one of the eleven styles as
// `font: var(--app-medium14-font)`.

import type { AppTextStyle, AppThemePalette, PaletteColorName } from './palette';

/** The eleven text styles every page draws its texts in. */
export const TEXT_STYLE_NAMES = [
  'semibold22',
  'semibold20',
  'semibold18A',
  'semibold18',
  'semibold16',
  'semibold14',
  'medium16',
  'medium14',
  'medium12A',
  'medium12',
  'medium10',
] as const satisfies readonly (keyof AppThemePalette)[];

/** A style as a `font` shorthand: weight, size in design units, line height, the app's family. */
export function textStyleFont(style: AppTextStyle): string {
  const family = style.fontFamily ?? 'var(--app-font-family)';
  return `${style.fontWeight} calc(${style.fontSize} * var(--u)) / ${style.lineHeight} ${family}`;
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** "--app-primary-color" and the like, one per colour; "--app-medium14-font" and the like. */
export function paletteCssVariables(palette: AppThemePalette): Readonly<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(palette) as [keyof AppThemePalette, unknown][]) {
    if (typeof value === 'string') out[`--app-${kebab(name)}`] = value;
  }
  for (const name of TEXT_STYLE_NAMES)
    out[`--app-${kebab(name)}-font`] = textStyleFont(palette[name]);
  return out;
}

/** @public */
export function paletteVariable(name: PaletteColorName): string {
  return `var(--app-${kebab(name)})`;
}

/** Sets the palette's variables on the root element. */
export function applyPaletteCssVariables(
  palette: AppThemePalette,
  root: { style: Pick<CSSStyleDeclaration, 'setProperty'> },
): void {
  for (const [name, value] of Object.entries(paletteCssVariables(palette))) {
    root.style.setProperty(name, value);
  }
}
