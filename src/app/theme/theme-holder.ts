import { lazySingleton } from '../../core/singleton';
import { Notifier } from '../../core/notifier';
import { defaultAppThemePalette, type AppThemePalette, type PaletteColorName } from './palette';

/** The toolkit-level theme settings beside the palette. */
export interface AppThemeData {
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly fontFamily: string;
}

export interface AppThemeHolder {
  readonly palette: AppThemePalette;
  readonly themeData: AppThemeData;
}

export const APP_FONT_FAMILY =
  "'PingFang SC', -apple-system, 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif";

export function themeHolderOf(palette: AppThemePalette): AppThemeHolder {
  return Object.freeze({
    palette,
    themeData: Object.freeze({
      primaryColor: palette.primaryColor,
      scaffoldBackgroundColor: palette.pageBackgroundColor,
      fontFamily: APP_FONT_FAMILY,
    }),
  });
}

export const defaultAppThemeHolder: AppThemeHolder = themeHolderOf(defaultAppThemePalette);

/** The app's theme holder; a skin change replaces it. */
export const appThemeNotifier = lazySingleton(() => new Notifier(defaultAppThemeHolder));

/** The given holder, else the app's; never none. */
export function appThemeOf(holder?: AppThemeHolder | null): AppThemeHolder {
  return holder ?? appThemeNotifier().state;
}

/** The palette of the given holder, else of the app's. */
export function appTextStylesOf(holder?: AppThemeHolder | null): AppThemePalette {
  return appThemeOf(holder).palette;
}

/** A colour of the app's palette by its name, for an inline style or a drawing. */
export function paletteColor(name: PaletteColorName): string {
  return appTextStylesOf()[name];
}
