import { routePage } from '../../app/navigation/define-route';
import { routeMap } from '../../app/routes/route-table';
import { StatisticsPage } from './StatisticsPage';
import { summaryPageRoute } from './statistics-page-routes';

/** The statistics pages of a patient. */
export const statisticsRoutes = routeMap(
  routePage(summaryPageRoute, (args) => <StatisticsPage args={args} />),
);
