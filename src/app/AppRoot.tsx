/*
 * Puts the app's outermost layers together. The loading overlay and the toast host sit beside the
 * navigator view, not inside a route, so a page change does not unmount them, yet they share its
 * theme and locale.
 */
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorView } from './navigation/NavigatorView';
import { appNavigator } from './navigation/navigator';
import { LoadingOverlay } from './overlays/LoadingOverlay';
import { ToastHost } from './overlays/ToastHost';
import { AppThemeProvider } from './theme/AppThemeProvider';

/** The app root: toolkit locale, theme, the navigator's routes and the app-wide overlays. */
export function AppRoot() {
  return (
    <ConfigProvider locale={zhCN}>
      <AppThemeProvider>
        <NavigatorView navigator={appNavigator()} />
        <LoadingOverlay />
        <ToastHost />
      </AppThemeProvider>
    </ConfigProvider>
  );
}
