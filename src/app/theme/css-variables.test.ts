/*
 * Checks the variable names and `font` shorthands built from the default palette as plain strings,
 * with no DOM.
 */
import { describe, expect, it } from 'vitest';
import { paletteCssVariables } from './css-variables';
import { defaultAppThemePalette } from './palette';

describe('the palette as CSS variables', () => {
  const vars = paletteCssVariables(defaultAppThemePalette);

  // A capital in a field name becomes a hyphen and a small letter, so semibold18A gives
  // --app-semibold18-a-font.
  it.each<[string, string]>([
    ['--app-semibold22-font', '600 calc(22 * var(--u)) / 1.19 var(--app-font-family)'],
    ['--app-semibold18-a-font', '600 calc(18 * var(--u)) / 1.19 var(--app-font-family)'],
    ['--app-semibold14-font', '600 calc(14 * var(--u)) / 1.19 var(--app-font-family)'],
    ['--app-medium14-font', '500 calc(14 * var(--u)) / 1.19 var(--app-font-family)'],
    ['--app-medium12-a-font', '500 calc(12 * var(--u)) / 1.19 var(--app-font-family)'],
    ['--app-medium10-font', '500 calc(10 * var(--u)) / 1.19 var(--app-font-family)'],
    ['--app-primary-color', '#7470E9'],
  ])('%s is %s', (name, value) => {
    expect(vars[name]).toBe(value);
  });

  it('gives CSS the eleven text styles and no others', () => {
    // Colour variables end in -color, so this suffix counts text styles alone; semibold16B,
    // title22, regular10 and number22 get no variable.
    expect(Object.keys(vars).filter((k) => k.endsWith('-font'))).toHaveLength(11);
  });
});
