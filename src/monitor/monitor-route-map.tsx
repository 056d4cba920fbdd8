import { lazyRoutePage } from '../app/navigation/lazy-page';
import { routeMap } from '../app/routes/route-table';
import { monitorDetailRoute } from './monitor-routes';

/** The monitored patient's detail page. */
export const monitorRoutes = routeMap(
  lazyRoutePage(
    monitorDetailRoute,
    () => import('./detail/PatientGlucoseDetailPage'),
    (m, args) => <m.PatientGlucoseDetailPage userModel={args.userModel} />,
  ),
);
