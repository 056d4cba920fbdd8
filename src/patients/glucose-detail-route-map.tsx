import { lazyRoutePage } from '../app/navigation/lazy-page';
import { routeMap } from '../app/routes/route-table';
import { monitorDetailRoute } from './patient-routes';

/** The patient's glucose detail page. */
export const glucoseDetailRoutes = routeMap(
  lazyRoutePage(
    monitorDetailRoute,
    () => import('./glucose-detail/GlucoseDetailPage'),
    (m, args) => <m.GlucoseDetailPage userModel={args.userModel} />,
  ),
);
