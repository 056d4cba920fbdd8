import { routePage } from '../app/navigation/define-route';
import { routeMap } from '../app/routes/route-table';
import { LanApiSettingsPage } from './lan-api-settings/LanApiSettingsPage';
import { lanApiSettingsRoute } from './settings-routes';

/** The settings module's pages. */
export const settingsRoutes = routeMap(
  routePage(lanApiSettingsRoute, () => <LanApiSettingsPage />),
);
