/*
 * Binds the three full-screen chart routes to lazily loaded pages, handing each the provider from
 * its route arguments.
 */
import { lazyRoutePage } from '../../app/navigation/lazy-page';
import { routeMap } from '../../app/routes/route-table';
import { agpFullScreenRoute, dailyFullScreenRoute, multiDayFullScreenRoute } from './chart-routes';

/**
 * All three routes share this loader, so their pages come from one module, imported only when the
 * function is called.
 */
const fullScreenPages = () => import('./ChartFullScreenPages');

/** The full-screen chart pages. */
export const chartRoutes = routeMap(
  lazyRoutePage(agpFullScreenRoute, fullScreenPages, (m, args) => (
    <m.AgpFullScreenPage provider={args.provider} />
  )),
  lazyRoutePage(dailyFullScreenRoute, fullScreenPages, (m, args) => (
    <m.DailyFullScreenPage provider={args.provider} />
  )),
  lazyRoutePage(multiDayFullScreenRoute, fullScreenPages, (m, args) => (
    <m.MultiDayFullScreenPage provider={args.provider} />
  )),
);
