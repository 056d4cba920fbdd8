import { routePage } from '../app/navigation/define-route';
import { routeMap } from '../app/routes/route-table';
import { GlucoseDetailPage } from './detail/GlucoseDetailPage';
import { monitorDetailRoute } from './monitor-routes';

/** The monitored patient's detail page. */
export const monitorRoutes = routeMap(
  routePage(monitorDetailRoute, (args) => <GlucoseDetailPage userModel={args.userModel} />),
);
