/*
 * Puts together the set of adapters that the app uses in a browser, one for each part of Platform.
 * Most are built here with no settings; the package info takes the caller's identity, and
 * Bluetooth and NFC depend on the options. With a simulator origin these two talk to the simulator
 * over a socket, otherwise they are the browser's own. The result is a plain object, and each call
 * builds a fresh set.
 */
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
import { createWebConnectivity } from './connectivity/web';
import { createWorkerSqlEngine } from './sql/worker-engine';
import { createWebAppInstaller } from './app-installer/web';
import { createWebBle } from './ble/web';
import { createSimBleBridge } from './ble/sim';
import { bridgeSocketUrl, connectBridgeSocket } from './ble/bridge-socket';
import { createWebNfcReader } from './nfc/web';
import { createSimNfcReader } from './nfc/sim';
import { createFetchDownloader, createOpfsDocumentFolder } from './files/web';
import { createWebBrokerClient } from './broker/web';
import { createWebFileExport } from './file-export/web';
import { createWebNotifications } from './notifications/web';
import { createWebSoundPlayer } from './sound/web';
import { createWebPermissions } from './permissions/web';
import { createWebKeepAliveChannel } from './keep-alive/web';

export interface WebPlatformOptions {
  /** The simulator's origin: its sensors and tags stand in for the phone's Bluetooth and NFC. */
  readonly sensorSimulator?: string;
}

/**
 * Chooses Bluetooth and NFC together, so a platform never mixes a simulated one with a real one.
 * The narrow return type lets the caller spread exactly these two keys into the platform.
 */
function sensorAdapters(options: WebPlatformOptions): Pick<Platform, 'ble' | 'nfc'> {
  // An empty origin counts as absent too, so it gives the browser's adapters and opens no socket.
  if (!options.sensorSimulator) return { ble: createWebBle(), nfc: createWebNfcReader() };
  // The socket constructor is handed in as a function, which leaves it to the bridge code to
  // create sockets from the URL it is given.
  const host = connectBridgeSocket(
    bridgeSocketUrl(options.sensorSimulator),
    (url) => new WebSocket(url),
  );
  // Both adapters share one host, so sensor and tag traffic use the same bridge connection rather
  // than one each.
  return { ble: createSimBleBridge(host), nfc: createSimNfcReader(host) };
}

/** The adapters of a browser page. */
export function createWebPlatform(
  identity: WebAppIdentity,
  options: WebPlatformOptions = {},
): Platform {
  // Two entries come from the same folder factory: `documents` uses its default folder and
  // `fileCache` names its own, which keeps cached files apart from documents. The SQL worker host
  // made here starts its worker on the first host call, not on creation.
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
    connectivity: createWebConnectivity(),
    sqlEngine: createWorkerSqlEngine(),
    appInstaller: createWebAppInstaller(),
    documents: createOpfsDocumentFolder(),
    downloader: createFetchDownloader(),
    fileCache: createOpfsDocumentFolder('file-cache'),
    fileExport: createWebFileExport(),
    broker: createWebBrokerClient(),
    notifications: createWebNotifications(),
    sound: createWebSoundPlayer(),
    permissions: createWebPermissions(),
    keepAlive: createWebKeepAliveChannel(),
    ...sensorAdapters(options),
  } satisfies Platform;
}
