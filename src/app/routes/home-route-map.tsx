// The home module's developer pages. None of them is reachable from the staff's menus.

import { lazyRoutePage } from '../navigation/lazy-page';
import { codeLabRoute, logViewerRoute, webViewRoute } from './home-routes';
import { routeMap } from './route-table';

export const homeModuleRoutes = routeMap(
  lazyRoutePage(
    codeLabRoute,
    () => import('../dev/CodeLabPage'),
    (m) => <m.CodeLabPage />,
  ),
  lazyRoutePage(
    logViewerRoute,
    () => import('../dev/LogViewerPage'),
    (m) => <m.LogViewerPage />,
  ),
  lazyRoutePage(
    webViewRoute,
    () => import('../widgets/InAppWebPage'),
    (m, args) => <m.InAppWebPage args={args} />,
  ),
);
