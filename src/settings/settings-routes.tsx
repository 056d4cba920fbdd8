import { HomeRouteNames } from '../app/routes/home-route-names';
import type { RouteMap } from '../app/routes/route-table';
import { LanApiSettingsPage } from './lan-api-settings/LanApiSettingsPage';

/** The settings module's pages. */
export const settingsRoutes: RouteMap = {
  [HomeRouteNames.lanApiSettings]: () => <LanApiSettingsPage />,
};
