// The style kit a page takes before it draws texts and buttons: the nearest theme's palette and
// the base text builder without a weight override.

import { appTextStyle, type AppTextBuilder } from '../theme/text-builders';
import type { AppThemePalette } from '../theme/palette';
import { appThemeOf, type AppThemeHolder } from '../theme/theme-holder';

export interface WidgetKit {
  readonly palette: AppThemePalette;
  readonly text: AppTextBuilder;
}

export function newWidgetKit(palette: AppThemePalette): WidgetKit {
  return Object.freeze({ palette, text: appTextStyle(palette) });
}

/** The kit of a theme holder, the app's when none is given. */
export function widgetKitOf(holder?: AppThemeHolder | null): WidgetKit {
  return newWidgetKit(appThemeOf(holder).palette);
}
