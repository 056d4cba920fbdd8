/*
 * Puts one in-memory adapter behind each port of the platform, so code under test runs without a
 * browser or a phone. The interface narrows the port types to the memory classes, which lets a
 * test reach their extra members, such as `moveTo` or `failWrites`, through the same object the
 * app code receives. The factory passes its argument to the clock alone; nearly all the others
 * start from their own defaults, and a test changes them afterwards.
 */
import { MemoryClock, type MemoryClockStart } from './clock/memory';
import { MemoryDeviceInfo } from './device-info/memory';
import { MemoryHttpTransport } from './http/memory';
import { MemoryBoxBackend } from './kv/memory';
import { MemoryPackageInfo } from './package-info/memory';
import type { Platform } from './platform';
import { MemorySecureStorage } from './secure/memory';
import { MemoryPush } from './push/memory';
import { MemoryAnalytics } from './analytics/memory';
import { MemoryCrashReporter } from './crash/memory';
import { MemoryLifecycle } from './lifecycle/memory';
import { MemoryNativeFeatures } from './native-feature/memory';
import { MemorySystemUi } from './system-ui/memory';
import { MemoryHistory } from './history/memory';
import { MemoryPosition } from './position/memory';
import { MemoryGeocoder } from './geocoding/memory';
import { MemoryDeviceEnvironment } from './device-env/memory';
import { MemoryConnectivity } from './connectivity/memory';
import { MemorySqlEngine } from './sql/memory-engine';
import { MemoryAppInstaller } from './app-installer/memory';
import { MemoryBleBridge } from './ble/memory';
import { MemoryNfcReader } from './nfc/memory';
import { MemoryDocumentFolder, MemoryDownloader } from './files/memory';
import { MemoryBrokerClient } from './broker/memory';
import { MemoryFileExport } from './file-export/memory';
import { MemoryNotifications } from './notifications/memory';
import { MemorySoundPlayer } from './sound/memory';
import { MemoryPermissions } from './permissions/memory';
import { MemoryKeepAliveChannel } from './keep-alive/memory';

/** The in-memory adapters, typed so that tests can drive them. */
export interface MemoryPlatform extends Platform {
  readonly clock: MemoryClock;
  /**
   * `load` hands out a copy of a box, so changes to that map reach storage only through `put` and
   * `delete`.
   */
  readonly boxes: MemoryBoxBackend;
  readonly secureStorage: MemorySecureStorage;
  readonly packageInfo: MemoryPackageInfo;
  readonly deviceInfo: MemoryDeviceInfo;
  readonly http: MemoryHttpTransport;
  readonly push: MemoryPush;
  readonly analytics: MemoryAnalytics;
  readonly crashReporter: MemoryCrashReporter;
  /**
   * Starts in 'resumed', as no state is passed; `moveTo('paused')` then reports 'inactive',
   * 'hidden' and 'paused'.
   */
  readonly lifecycle: MemoryLifecycle;
  /**
   * Built without a journal argument, so its calls land in an array of its own, read as
   * `nativeFeatures.journal`.
   */
  readonly nativeFeatures: MemoryNativeFeatures;
  readonly systemUi: MemorySystemUi;
  readonly history: MemoryHistory;
  readonly position: MemoryPosition;
  readonly geocoder: MemoryGeocoder;
  readonly deviceEnvironment: MemoryDeviceEnvironment;
  readonly connectivity: MemoryConnectivity;
  readonly sqlEngine: MemorySqlEngine;
  readonly appInstaller: MemoryAppInstaller;
  readonly ble: MemoryBleBridge;
  /**
   * Starts supported and switched on; a test of NFC being off sets `available` to false first.
   */
  readonly nfc: MemoryNfcReader;
  readonly documents: MemoryDocumentFolder;
  readonly downloader: MemoryDownloader;
  /**
   * The same class as `documents` but a separate instance, built with a path of its own.
   */
  readonly fileCache: MemoryDocumentFolder;
  readonly fileExport: MemoryFileExport;
  readonly broker: MemoryBrokerClient;
  /**
   * Permission starts at 'default', so the first request takes the value of `answer`.
   */
  readonly notifications: MemoryNotifications;
  readonly sound: MemorySoundPlayer;
  readonly permissions: MemoryPermissions;
  readonly keepAlive: MemoryKeepAliveChannel;
}

/**
 * Each call constructs a new set of adapters. A test that plays an app restart must therefore keep
 * the `boxes` object of the first platform: a second call starts with empty boxes.
 */
export function createMemoryPlatform(clock: MemoryClockStart = {}): MemoryPlatform {
  return {
    clock: new MemoryClock(clock),
    boxes: new MemoryBoxBackend(),
    secureStorage: new MemorySecureStorage(),
    packageInfo: new MemoryPackageInfo(),
    deviceInfo: new MemoryDeviceInfo(),
    http: new MemoryHttpTransport(),
    push: new MemoryPush(),
    analytics: new MemoryAnalytics(),
    crashReporter: new MemoryCrashReporter(),
    lifecycle: new MemoryLifecycle(),
    nativeFeatures: new MemoryNativeFeatures(),
    systemUi: new MemorySystemUi(),
    history: new MemoryHistory(),
    position: new MemoryPosition(),
    geocoder: new MemoryGeocoder(),
    deviceEnvironment: new MemoryDeviceEnvironment(),
    connectivity: new MemoryConnectivity(),
    sqlEngine: new MemorySqlEngine(),
    appInstaller: new MemoryAppInstaller(),
    ble: new MemoryBleBridge(),
    nfc: new MemoryNfcReader(),
    documents: new MemoryDocumentFolder(),
    downloader: new MemoryDownloader(),
    fileCache: new MemoryDocumentFolder('memory:/file-cache'),
    fileExport: new MemoryFileExport(),
    broker: new MemoryBrokerClient(),
    notifications: new MemoryNotifications(),
    sound: new MemorySoundPlayer(),
    permissions: new MemoryPermissions(),
    keepAlive: new MemoryKeepAliveChannel(),
  } satisfies MemoryPlatform;
}
