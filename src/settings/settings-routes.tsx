/*
 * Maps route names to functions that build the settings pages. The pages are imported statically,
 * so they load together with this table, while each element is created only when its function is
 * called. None of the builders takes arguments.
 */
import { HomeRouteNames } from '../app/routes/home-route-names';
import type { RouteMap } from '../app/routes/route-table';
import { LanApiSettingsPage } from './lan-api-settings/LanApiSettingsPage';
import { FeedbackPage } from './pages/FeedbackPage';
import { InquiryPage } from './pages/InquiryPage';
import { SettingsPage } from './pages/SettingsPage';
import { StationSettingPage } from './pages/StationSettingPage';
import { SettingsRouteNames } from './settings-route-names';

/** The settings module's pages. */
export const settingsRoutes: RouteMap = {
  [HomeRouteNames.lanApiSettings]: () => <LanApiSettingsPage />,
  [SettingsRouteNames.settings]: () => <SettingsPage />,
  [SettingsRouteNames.stationSetting]: () => <StationSettingPage />,
  [SettingsRouteNames.feedback]: () => <FeedbackPage />,
  [SettingsRouteNames.inquiry]: () => <InquiryPage />,
};
