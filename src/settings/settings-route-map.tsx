import { lazyRoutePage } from '../app/navigation/lazy-page';
import { routeMap } from '../app/routes/route-table';
import {
  backgroundSettingGuideRoute,
  feedbackRoute,
  inquiryRoute,
  lanApiSettingsRoute,
  permissionManagerRoute,
  settingsRoute,
  stationSettingRoute,
} from './settings-routes';

/** The settings module's pages. */
export const settingsRoutes = routeMap(
  lazyRoutePage(
    lanApiSettingsRoute,
    () => import('./lan-api-settings/LanApiSettingsPage'),
    (m) => <m.LanApiSettingsPage />,
  ),
  lazyRoutePage(
    settingsRoute,
    () => import('./pages/SettingsPage'),
    (m) => <m.SettingsPage />,
  ),
  lazyRoutePage(
    stationSettingRoute,
    () => import('./pages/StationSettingPage'),
    (m) => <m.StationSettingPage />,
  ),
  lazyRoutePage(
    feedbackRoute,
    () => import('./pages/FeedbackPage'),
    (m) => <m.FeedbackPage />,
  ),
  lazyRoutePage(
    inquiryRoute,
    () => import('./pages/InquiryPage'),
    (m) => <m.InquiryPage />,
  ),
  lazyRoutePage(
    permissionManagerRoute,
    () => import('./permissions/PermissionManagerPage'),
    (m) => <m.PermissionManagerPage />,
  ),
  lazyRoutePage(
    backgroundSettingGuideRoute,
    () => import('./permissions/BackgroundSettingGuidePage'),
    (m, args) => <m.BackgroundSettingGuidePage args={args} />,
  ),
);
