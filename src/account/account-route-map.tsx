import { routePage } from '../app/navigation/define-route';
import { routeMap } from '../app/routes/route-table';
import { loginRoute } from '../app/routes/shell-routes';
import { LoginPage } from './login/LoginPage';

/** The account module's pages. */
export const accountRoutes = routeMap(routePage(loginRoute, () => <LoginPage />));
