import { lazyRoutePage } from '../app/navigation/lazy-page';
import { routeMap } from '../app/routes/route-table';
import { deptBaseStationRoute, monitorInfoRoute, monitorListRoute } from './device-routes';

/** The device module's pages. */
export const deviceRoutes = routeMap(
  lazyRoutePage(
    monitorListRoute,
    () => import('./monitor/MonitorListPage'),
    (m, args) => <m.MonitorListPage args={args} />,
  ),
  lazyRoutePage(
    monitorInfoRoute,
    () => import('./monitor/MonitorInfoPage'),
    (m, args) => <m.MonitorInfoPage args={args} />,
  ),
  lazyRoutePage(
    deptBaseStationRoute,
    () => import('./stations/DeptBaseStationPage'),
    (m) => <m.DeptBaseStationPage />,
  ),
);
