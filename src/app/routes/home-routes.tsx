// The home module's developer pages beside "vomek://home". None of them is reachable from the
// staff's menus.

import { CodeLabPage } from '../dev/CodeLabPage';
import { LogViewerPage } from '../dev/LogViewerPage';
import { InAppWebPage } from '../widgets/InAppWebPage';
import { HomeRouteNames } from './home-route-names';
import type { RouteMap } from './route-table';

export const homeModuleRoutes: RouteMap = {
  [HomeRouteNames.codeLab]: () => <CodeLabPage />,
  [HomeRouteNames.logViewer]: () => <LogViewerPage />,
  [HomeRouteNames.webView]: () => <InAppWebPage />,
};
