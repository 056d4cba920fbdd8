// The home module's pages beside "vomek://home": the API settings page and the developer pages.
// None of them is reachable from the staff's menus.

import { LanApiSettingsPage } from '../../settings/lan-api-settings/LanApiSettingsPage';
import { CodeLabPage } from '../dev/CodeLabPage';
import { LogViewerPage } from '../dev/LogViewerPage';
import { InAppWebPage } from '../widgets/InAppWebPage';
import { HomeRouteNames } from './home-route-names';
import type { RouteMap } from './route-table';

export const homeModuleRoutes: RouteMap = {
  [HomeRouteNames.lanApiSettings]: () => <LanApiSettingsPage />,
  [HomeRouteNames.codeLab]: () => <CodeLabPage />,
  [HomeRouteNames.logViewer]: () => <LogViewerPage />,
  [HomeRouteNames.webView]: () => <InAppWebPage />,
};
