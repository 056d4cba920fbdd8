// The settings module's pages.

import type { RouteMap } from '../app/routes/route-table';
import { FeedbackPage } from './pages/FeedbackPage';
import { InquiryPage } from './pages/InquiryPage';
import { SettingsPage } from './pages/SettingsPage';
import { StationSettingPage } from './pages/StationSettingPage';
import { SettingsRouteNames } from './settings-route-names';

export const settingsRoutes: RouteMap = {
  [SettingsRouteNames.settings]: () => <SettingsPage />,
  [SettingsRouteNames.stationSetting]: () => <StationSettingPage />,
  [SettingsRouteNames.feedback]: () => <FeedbackPage />,
  [SettingsRouteNames.inquiry]: () => <InquiryPage />,
};
