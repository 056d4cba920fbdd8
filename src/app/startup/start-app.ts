// Start-up, in order: toolkit binding and launch screen, system bars and orientation, routes,
// storage, the privacy state, the language, the outside services, then the app root.

import { hasAgreedPrivacy, hasStoredUserId } from '../../config/boxes/account-box';
import { setSensorLinkNote } from '../../config/boxes/sdk-box';
import { holdSqlEngine } from '../../config/sql/database-handle';
import { startConfiguration } from '../../config/startup/start-configuration';
import { restartUsageTimer } from '../../config/usage/page-load-tracker';
import { platform } from '../../platform/platform';
import { noteInSensorLinkLog } from '../../sensor/sdk-log-writer';
import { HistorySync } from '../navigation/history-sync';
import { appNavigator } from '../navigation/navigator';
import { shellRoutes } from '../routes/shell-route-map';
import { appRouteTable } from '../routes/app-route-table';
import { homeModuleRoutes } from '../routes/home-route-map';
import { loginRoute, splashRoute } from '../routes/shell-routes';
import type { RouteMap } from '../routes/route-table';
import { preloadHome, setHomeTabPages, type HomeTabPages } from '../home/home-tab-list';
import { holdLaunchScreen } from '../system/launch-screen';
import { resolveManufacturerType } from '../system/phone-maker';
import { restorePortraitMode } from '../system/system-actions';
import { connectAppLifecycle } from '../system/lifecycle-wiring';
import { refreshRegionLanguage } from './region-language';
import { recordStartupStep } from './startup-trace';
import { initThirdExtend } from './third-services';
import { trackEventIfAgreed } from '../tracking/tracking-hook';

export const SPLASH_DELAY_MS = 1500;

export interface StartAppOptions {
  /** Binds the UI toolkit (antd-mobile's render hook). */
  readonly bindToolkit: () => void;
  /** Draws the app root. */
  readonly mountRoot: () => void;
  /** The subsystems' routes, registered beside the shell's own. */
  readonly routeMaps?: readonly RouteMap[];
  /** The home page's tab pages, owned by their subsystems. */
  readonly homeTabPages?: HomeTabPages;
  readonly splashDelayMs?: number;
  /** Puts the later modules' steps on the shell's roads, before any page can send a request. */
  readonly installServices?: () => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function startApp(options: StartAppOptions): Promise<void> {
  recordStartupStep('binding');
  options.bindToolkit();
  holdLaunchScreen();

  recordStartupStep('systemUi');
  await restorePortraitMode();

  // the pages up to login or home download first; the SQL engine waits for them
  holdSqlEngine();

  recordStartupStep('routes');
  appRouteTable().registerAll([shellRoutes, homeModuleRoutes, ...(options.routeMaps ?? [])]);
  if (options.homeTabPages) setHomeTabPages(options.homeTabPages);
  options.installServices?.();

  recordStartupStep('storage');
  setSensorLinkNote(noteInSensorLinkLog);
  await startConfiguration();

  // the first page after the splash loads while the splash waits
  void (hasStoredUserId() ? preloadHome() : appRouteTable().preload(loginRoute.name));

  recordStartupStep('privacy');
  const agreed = hasAgreedPrivacy();

  recordStartupStep('language');
  await refreshRegionLanguage();

  recordStartupStep('splashDelay');
  await wait(options.splashDelayMs ?? SPLASH_DELAY_MS);
  connectAppLifecycle();
  if (agreed) await initThirdExtend();
  else await resolveManufacturerType();

  recordStartupStep('appRoot');
  const navigator = appNavigator();
  void navigator.clearAndPush(splashRoute.name);
  new HistorySync(platform().history, navigator).start();
  options.mountRoot();

  if (agreed) {
    recordStartupStep('appOpen');
    restartUsageTimer(false);
    await trackEventIfAgreed('app_life', 'app_open');
  }
}
