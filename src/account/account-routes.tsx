/*
 * Ties the login route's name to its page, which loads with this module.
 */
import { RouteNames } from '../app/routes/route-names';
import type { RouteMap } from '../app/routes/route-table';
import { LoginPage } from './login/LoginPage';

/** The account module's pages. */
export const accountRoutes: RouteMap = {
  [RouteNames.login]: () => <LoginPage />,
};
