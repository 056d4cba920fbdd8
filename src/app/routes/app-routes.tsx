// The shell's own routes. Start-up registers them beside the subsystems' maps; a name taken twice
// fails start-up.

import { HomePage } from '../home/HomePage';
import { SplashPage } from '../splash/SplashPage';
import { RouteNames } from './route-names';
import type { RouteMap } from './route-table';

export const shellRoutes: RouteMap = {
  [RouteNames.splash]: () => <SplashPage />,
  [RouteNames.home]: () => <HomePage />,
};
