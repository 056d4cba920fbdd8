import { routePage } from '../../app/navigation/define-route';
import { routeMap } from '../../app/routes/route-table';
import { agpFullScreenRoute, dailyFullScreenRoute, multiDayFullScreenRoute } from './chart-routes';
import {
  AgpFullScreenPage,
  DailyFullScreenPage,
  MultiDayFullScreenPage,
} from './ChartFullScreenPages';

/** The full-screen chart pages. */
export const chartRoutes = routeMap(
  routePage(agpFullScreenRoute, (args) => <AgpFullScreenPage provider={args.provider} />),
  routePage(dailyFullScreenRoute, (args) => <DailyFullScreenPage provider={args.provider} />),
  routePage(multiDayFullScreenRoute, (args) => <MultiDayFullScreenPage provider={args.provider} />),
);
