import { lazyRoutePage } from '../app/navigation/lazy-page';
import { routeMap } from '../app/routes/route-table';
import { loginRoute } from '../app/routes/shell-routes';

/** The account module's pages. */
export const accountRoutes = routeMap(
  lazyRoutePage(
    loginRoute,
    () => import('./login/LoginPage'),
    (m) => <m.LoginPage />,
  ),
);
