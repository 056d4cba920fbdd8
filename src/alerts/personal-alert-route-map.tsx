import { lazyRoutePage } from '../app/navigation/lazy-page';
import { routeMap } from '../app/routes/route-table';
import {
  alertAddRoute,
  alertRemindRoute,
  alertSettingRoute,
  alertTimeRoute,
  personalAlertsRoute,
} from './personal-alert-routes';

/** The pages of the user's own alert settings. */
export const personalAlertRoutes = routeMap(
  lazyRoutePage(
    personalAlertsRoute,
    () => import('./settings/PersonalAlertsPage'),
    (m) => <m.PersonalAlertsPage />,
  ),
  lazyRoutePage(
    alertTimeRoute,
    () => import('./settings/AlertTimePage'),
    (m) => <m.AlertTimePage />,
  ),
  lazyRoutePage(
    alertSettingRoute,
    () => import('./settings/AlertSettingPage'),
    (m) => <m.AlertSettingPage />,
  ),
  lazyRoutePage(
    alertAddRoute,
    () => import('./settings/AlertAddPage'),
    (m) => <m.AlertAddPage />,
  ),
  lazyRoutePage(
    alertRemindRoute,
    () => import('./settings/AlertRemindPage'),
    (m) => <m.AlertRemindPage />,
  ),
);
