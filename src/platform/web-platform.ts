import { createWebClock } from './clock/web';
import { createWebDeviceInfo } from './device-info/web';
import { createFetchTransport } from './http/web';
import { createIdbBoxBackend } from './kv/idb';
import { createWebPackageInfo, type WebAppIdentity } from './package-info/web';
import type { Platform } from './platform';
import { createWebSecureStorage } from './secure/web';

/** The adapters of a browser page. */
export function createWebPlatform(identity: WebAppIdentity): Platform {
  return {
    clock: createWebClock(),
    boxes: createIdbBoxBackend(),
    secureStorage: createWebSecureStorage(),
    packageInfo: createWebPackageInfo(identity),
    deviceInfo: createWebDeviceInfo(),
    http: createFetchTransport(),
  } satisfies Platform;
}
