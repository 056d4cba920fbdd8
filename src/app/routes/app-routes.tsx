// Every module's routes. A later module adds its map here; a name taken twice fails start-up.

import { accountRoutes } from '../../account/account-routes';
import { settingsRoutes } from '../../settings/settings-routes';
import { HomePage } from '../home/HomePage';
import { SplashPage } from '../splash/SplashPage';
import { homeModuleRoutes } from './home-routes';
import { RouteNames } from './route-names';
import type { RouteMap } from './route-table';

export const shellRoutes: RouteMap = {
  [RouteNames.splash]: () => <SplashPage />,
  [RouteNames.home]: () => <HomePage />,
};

export const appRouteMaps: readonly RouteMap[] = [
  shellRoutes,
  homeModuleRoutes,
  accountRoutes,
  settingsRoutes,
];
