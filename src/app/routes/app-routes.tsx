// Every module's routes. A later module adds its map here; a name taken twice fails start-up.

import { HomePage } from '../home/HomePage';
import { LoginPlaceholderPage } from '../pages/LoginPlaceholderPage';
import { SplashPage } from '../splash/SplashPage';
import { homeModuleRoutes } from './home-routes';
import { RouteNames } from './route-names';
import type { RouteMap } from './route-table';

export const shellRoutes: RouteMap = {
  [RouteNames.splash]: () => <SplashPage />,
  [RouteNames.home]: () => <HomePage />,
};

/** Stands until the account pages register the login page themselves. */
export const accountRoutes: RouteMap = {
  [RouteNames.login]: () => <LoginPlaceholderPage />,
};

export const appRouteMaps: readonly RouteMap[] = [shellRoutes, homeModuleRoutes, accountRoutes];
