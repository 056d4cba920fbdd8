// The shell's own pages. Start-up registers them beside the subsystems' maps; a name taken twice
// fails start-up. The splash page is the first drawn and comes with the app; home loads on first
// use like every other page.

import { lazyRoutePage } from '../navigation/lazy-page';
import { routePage } from '../navigation/define-route';
import { SplashPage } from '../splash/SplashPage';
import { routeMap } from './route-table';
import { homeRoute, splashRoute } from './shell-routes';

export const shellRoutes = routeMap(
  routePage(splashRoute, () => <SplashPage />),
  lazyRoutePage(
    homeRoute,
    () => import('../home/HomePage'),
    (m) => <m.HomePage />,
  ),
);
