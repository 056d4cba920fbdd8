import { routePage } from '../app/navigation/define-route';
import { routeMap } from '../app/routes/route-table';
import { GlucoseDetailPage } from './glucose-detail/GlucoseDetailPage';
import { monitorDetailRoute } from './patient-routes';

/** The patient's glucose detail page. */
export const glucoseDetailRoutes = routeMap(
  routePage(monitorDetailRoute, (args) => <GlucoseDetailPage userModel={args.userModel} />),
);
