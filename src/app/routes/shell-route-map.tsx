// The shell's own pages. Start-up registers them beside the subsystems' maps; a name taken twice
// fails start-up.

import { HomePage } from '../home/HomePage';
import { routePage } from '../navigation/define-route';
import { SplashPage } from '../splash/SplashPage';
import { routeMap } from './route-table';
import { homeRoute, splashRoute } from './shell-routes';

export const shellRoutes = routeMap(
  routePage(splashRoute, () => <SplashPage />),
  routePage(homeRoute, () => <HomePage />),
);
