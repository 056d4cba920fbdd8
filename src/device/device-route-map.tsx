import { routePage } from '../app/navigation/define-route';
import { routeMap } from '../app/routes/route-table';
import { deptBaseStationRoute, monitorInfoRoute, monitorListRoute } from './device-routes';
import { MonitorInfoPage } from './monitor/MonitorInfoPage';
import { MonitorListPage } from './monitor/MonitorListPage';
import { DeptBaseStationPage } from './stations/DeptBaseStationPage';

/** The device module's pages. */
export const deviceRoutes = routeMap(
  routePage(monitorListRoute, (args) => <MonitorListPage args={args} />),
  routePage(monitorInfoRoute, (args) => <MonitorInfoPage args={args} />),
  routePage(deptBaseStationRoute, () => <DeptBaseStationPage />),
);
