// The home module's developer pages. None of them is reachable from the staff's menus.

import { CodeLabPage } from '../dev/CodeLabPage';
import { LogViewerPage } from '../dev/LogViewerPage';
import { routePage } from '../navigation/define-route';
import { InAppWebPage } from '../widgets/InAppWebPage';
import { codeLabRoute, logViewerRoute, webViewRoute } from './home-routes';
import { routeMap } from './route-table';

export const homeModuleRoutes = routeMap(
  routePage(codeLabRoute, () => <CodeLabPage />),
  routePage(logViewerRoute, () => <LogViewerPage />),
  routePage(webViewRoute, (args) => <InAppWebPage args={args} />),
);
