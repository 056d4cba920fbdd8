import { lazyRoutePage } from '../../app/navigation/lazy-page';
import { routeMap } from '../../app/routes/route-table';
import { summaryPageRoute } from './statistics-page-routes';

/** The statistics pages of a patient. */
export const statisticsRoutes = routeMap(
  lazyRoutePage(
    summaryPageRoute,
    () => import('./StatisticsPage'),
    (m, args) => <m.StatisticsPage args={args} />,
  ),
);
