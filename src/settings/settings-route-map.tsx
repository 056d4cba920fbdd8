import { routePage } from '../app/navigation/define-route';
import { routeMap } from '../app/routes/route-table';
import { LanApiSettingsPage } from './lan-api-settings/LanApiSettingsPage';
import { FeedbackPage } from './pages/FeedbackPage';
import { InquiryPage } from './pages/InquiryPage';
import { SettingsPage } from './pages/SettingsPage';
import { StationSettingPage } from './pages/StationSettingPage';
import {
  feedbackRoute,
  inquiryRoute,
  lanApiSettingsRoute,
  settingsRoute,
  stationSettingRoute,
} from './settings-routes';

/** The settings module's pages. */
export const settingsRoutes = routeMap(
  routePage(lanApiSettingsRoute, () => <LanApiSettingsPage />),
  routePage(settingsRoute, () => <SettingsPage />),
  routePage(stationSettingRoute, () => <StationSettingPage />),
  routePage(feedbackRoute, () => <FeedbackPage />),
  routePage(inquiryRoute, () => <InquiryPage />),
);
