/*
 * Starts the web app. It puts the startup guard on the window, then, inside `runGuarded`, selects
 * the environment, sets the platform and hands `startApp` the route maps, the tab pages and the
 * functions that bind the toolkit, mount the root and install the services. Those functions are
 * passed, not called, so `startApp` decides when each runs. The environment has to be selected
 * before its record is read, because the platform is built from the names in that record. The
 * local build also requests its development hooks before `startApp` and installs them once it has
 * finished.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { accountRoutes } from './account/account-route-map';
import { alertRoutes } from './alerts/alert-route-map';
import { installAccountHooks } from './account/account-hooks';
import { installAlertHooks } from './alerts/install-alert-hooks';
import { personalAlertRoutes } from './alerts/personal-alert-route-map';
import { setShellHooks } from './app/shell-hooks';
import { AppRoot } from './app/AppRoot';
import { lazyPage } from './app/navigation/lazy-page';
import { installChartAssets } from './glucose/charts/chart-assets';
import { chartRoutes } from './glucose/charts/chart-route-map';
import { installCheckInHooks } from './checkin/install-checkin-hooks';
import { departmentRoutes } from './departments/department-route-map';
import { installConnectAssets } from './device/connect/connect-assets';
import { connectRoutes } from './device/connect/connect-route-map';
import { monitorRoutes } from './monitor/monitor-route-map';
import { installReportAssets } from './reports/report-assets';
import { reportRoutes } from './reports/report-route-map';
import { installDeviceAssets } from './device/device-assets';
import { installMonitorAssets } from './monitor/monitor-assets';
import { deviceRoutes } from './device/device-route-map';
import { installPatientAssets } from './patients/patient-assets';
import { patientRoutes } from './patients/patient-route-map';
import { subscribeSensorEventTelemetry } from './settings/tracking/sensor-telemetry';
import { installPatientHooks } from './patients/install-patient-hooks';
import { startApp } from './app/startup/start-app';
import { installStartupGuard, runGuarded } from './app/startup/startup-guard';
import { applyPaletteCssVariables } from './app/theme/css-variables';
import { installScreenAdapter } from './app/theme/install-screen-adapter';
import { appTextStylesOf } from './app/theme/theme-holder';
import {
  currentEnvironmentRecord,
  selectEnvironment,
} from './config/environment/current-environment';
import { environmentFromBuildValue } from './config/environment/environment';
import { setPlatform } from './platform/platform';
import { currentWebPage } from './platform/web-page';
import { installSettingsHooks } from './settings/install-settings-hooks';
import { createWebPlatform } from './platform/web-platform';
import { startSensorSdk } from './sensor/start-sensor-sdk';
import { settingsRoutes } from './settings/settings-route-map';
import { installStatisticsAssets } from './glucose/statistics-page/statistics-assets';
import { statisticsRoutes } from './glucose/statistics-page/statistics-route-map';
import { installTracking } from './settings/tracking/install-tracking';
import './app/global.css';

const page = currentWebPage();

function bindToolkit(): void {
  // antd-mobile's imperative overlays (Toast, Dialog) need React 19's root API.
  unstableSetRender((node, container) => {
    // Each container the toolkit passes in gets a root of its own, apart from the app's root in
    // `mountRoot`.
    const root = createRoot(container);
    root.render(node);
    // The toolkit calls this to take the overlay down and expects a promise, which `unmount` does
    // not return; hence the resolved one.
    return () => {
      root.unmount();
      return Promise.resolve();
    };
  });
  applyPaletteCssVariables(appTextStylesOf(), page.root);
  installScreenAdapter(page.window, page.root);
}

function installSensorSdkStart(): void {
  // Only registers the hook; the SDK starts when the shell calls it. Telemetry is subscribed only
  // if that start reports success.
  setShellHooks({
    startSensorSdk: async () => {
      // each start renews the link's telemetry, which then starts from nothing
      if (await startSensorSdk()) subscribeSensorEventTelemetry();
    },
  });
}

// Browser tests reach the app through hooks, and developers the simulated phone's side through
// pages, that only the local build carries.
function localBuildHooks() {
  // Vite writes this value in at build time, so in other builds the function always returns here
  // and the bundler can drop the imports below. A value known only at run time would keep them in
  // the bundle.
  if (import.meta.env.VITE_APP_ENV !== 'local') return null;
  // The order of this list is a contract: the startup code picks each module by its index, 0 to 8.
  // Add new ones at the end, or renumber there.
  return Promise.all([
    import('./config/dev/storage-test-hook'),
    import('./app/dev/shell-test-hook'),
    import('./sensor/dev/sql-storage-test-hook'),
    import('./net/dev/secure-request-test-hook'),
    import('./account/dev/account-test-hook'),
    import('./app/dev/developer-routes'),
    import('./sensor/dev/firmware-file-test-hook'),
    import('./device/dev/gateway-test-hook'),
    import('./checkin/dev/checkin-test-hook'),
  ]);
}

function mountRoot(): void {
  const container = page.mountPoint();
  // Fails with a plain message when the page lacks its mount element, before React is given a null
  // container.
  if (!container) throw new Error('missing #root element');
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}

// Installed before any startup work begins, and outside `runGuarded`, so the guard is already in
// place when the first step runs.
installStartupGuard(page.window);
void runGuarded(async () => {
  selectEnvironment(environmentFromBuildValue(import.meta.env.VITE_APP_ENV), page.origin);
  // Read only after `selectEnvironment`, since the platform below takes its app and package names
  // from this record.
  const env = currentEnvironmentRecord();
  const local = import.meta.env.VITE_APP_ENV === 'local';
  // Set before `startApp`, so the startup steps and the services find a platform. Only the local
  // build passes a simulator address; the others pass no such option.
  setPlatform(
    createWebPlatform(
      { appName: env.appName, packageName: env.packageName },
      // the local build's sensors and tags are the simulator's, served beside the app
      local ? { sensorSimulator: page.origin } : {},
    ),
  );
  // fetched at once, during the splash page's wait, rather than after it, when the first page's
  // own code is on its way
  const devHooks = localBuildHooks();
  // The hook imports are already under way and are not awaited here, so a slow one does not delay
  // startup.
  await startApp({
    bindToolkit,
    mountRoot,
    routeMaps: [
      accountRoutes,
      settingsRoutes,
      chartRoutes,
      patientRoutes,
      deviceRoutes,
      statisticsRoutes,
      connectRoutes,
      monitorRoutes,
      departmentRoutes,
      alertRoutes,
      reportRoutes,
      personalAlertRoutes,
    ],
    // each tab's page loads with its first showing, as every page does
    homeTabPages: {
      patient: lazyPage(
        () => import('./patients/PatientListTabPage'),
        (m) => m.PatientListTabPage,
      ),
      register: lazyPage(
        () => import('./checkin/CheckInTabPage'),
        (m) => m.CheckInTabPage,
      ),
      mine: lazyPage(
        () => import('./settings/MineTabPage'),
        (m) => m.MineTabPage,
      ),
    },
    // Runs when `startApp` calls it. The installers run in turn and none is awaited, so one that
    // throws keeps those after it from running.
    installServices: () => {
      installTracking();
      installAccountHooks();
      installSettingsHooks();
      installAlertHooks();
      installSensorSdkStart();
      installPatientAssets();
      installPatientHooks();
      installCheckInHooks();
      installChartAssets();
      installDeviceAssets();
      installMonitorAssets();
      installStatisticsAssets();
      installConnectAssets();
      installReportAssets();
    },
  });
  // Null in every build but the local one, which ends startup here for the others.
  if (devHooks) {
    // `Promise.all` rejects if a single import fails, in which case none of the hooks below is
    // installed, although the app has already started.
    const hooks = await devHooks;
    hooks[0].installStorageTestHook();
    hooks[1].installShellTestHook();
    hooks[2].installSqlStorageTestHook();
    hooks[3].installSecureRequestTestHook();
    hooks[4].installAccountTestHook();
    // Developer pages are registered separately from `routeMaps`, after `startApp` has resolved,
    // because their module exists only in the local build.
    hooks[5].registerDeveloperRoutes();
    hooks[6].installFirmwareFileTestHook();
    hooks[7].installGatewayTestHook();
    hooks[8].installCheckInTestHook();
  }
});
