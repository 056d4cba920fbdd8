// The palette's colours as CSS variables, so that CSS Modules and antd-mobile draw the same skin.

import type { AppThemePalette, PaletteColorName } from './palette';

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** "--app-primary-color" and the like, one per colour of the palette. */
export function paletteCssVariables(palette: AppThemePalette): Readonly<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(palette) as [keyof AppThemePalette, unknown][]) {
    if (typeof value === 'string') out[`--app-${kebab(name)}`] = value;
  }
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
