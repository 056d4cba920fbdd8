import { createWebClock } from './clock/web';
import { createWebDeviceInfo } from './device-info/web';
import { createFetchTransport } from './http/web';
import { createIdbBoxBackend } from './kv/idb';
import { createWebPackageInfo, type WebAppIdentity } from './package-info/web';
import type { Platform } from './platform';
import { createWebSecureStorage } from './secure/web';
import { createWebPush } from './push/web';
import { createWebAnalytics } from './analytics/web';
import { createWebCrashReporter } from './crash/web';
import { createWebLifecycle } from './lifecycle/web';
import { createWebNativeFeatures } from './native-feature/web';
import { createWebSystemUi } from './system-ui/web';
import { createWebHistory } from './history/web';
import { createWebPosition } from './position/web';
import { createWebGeocoder } from './geocoding/web';
import { createWebDeviceEnvironment } from './device-env/web';
import { createWebAppInstaller } from './app-installer/web';

/** The adapters of a browser page. */
export function createWebPlatform(identity: WebAppIdentity): Platform {
  return {
    clock: createWebClock(),
    boxes: createIdbBoxBackend(),
    secureStorage: createWebSecureStorage(),
    packageInfo: createWebPackageInfo(identity),
    deviceInfo: createWebDeviceInfo(),
    http: createFetchTransport(),
    push: createWebPush(),
    analytics: createWebAnalytics(),
    crashReporter: createWebCrashReporter(),
    lifecycle: createWebLifecycle(),
    nativeFeatures: createWebNativeFeatures(),
    systemUi: createWebSystemUi(),
    history: createWebHistory(),
    position: createWebPosition(),
    geocoder: createWebGeocoder(),
    deviceEnvironment: createWebDeviceEnvironment(),
    appInstaller: createWebAppInstaller(),
  } satisfies Platform;
}
