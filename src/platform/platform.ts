// The platform adapters in force. Start-up picks one set (browser or in-memory) before anything
// reads it; app code reaches every phone feature through `platform()`.
//
// A new adapter adds its port to `Platform` and its implementations to both platform factories.

import { setClock } from '../core/clock';
import { lazySingleton } from '../core/singleton';
import type { Clock } from './clock/port';
import type { Connectivity } from './connectivity/port';
import type { SqlEngine } from './sql/sql-database';
import type { DeviceInfoSource } from './device-info/port';
import type { HttpTransport } from './http/port';
import type { BoxBackend } from './kv/port';
import type { PackageInfoSource } from './package-info/port';
import type { SecureStorage } from './secure/port';
import type { PushService } from './push/port';
import type { AnalyticsService } from './analytics/port';
import type { CrashReporter } from './crash/port';
import type { AppLifecycleSource } from './lifecycle/port';
import type { NativeFeatures } from './native-feature/port';
import type { SystemUi } from './system-ui/port';
import type { HistoryPort } from './history/port';
import type { PositionSource } from './position/port';
import type { ReverseGeocoder } from './geocoding/port';
import type { DeviceEnvironment } from './device-env/port';
import type { AppInstaller } from './app-installer/port';
import type { BleBridge } from './ble/port';
import type { NfcReader } from './nfc/port';
import type { DocumentFolder, FileDownloader } from './files/port';
import type { BrokerClient } from './broker/port';
import type { FileExport } from './file-export/port';
import type { LocalNotifications } from './notifications/port';
import type { SoundPlayer } from './sound/port';
import type { PermissionService } from './permissions/port';
import type { KeepAliveChannel } from './keep-alive/port';

export interface Platform {
  readonly clock: Clock;
  readonly boxes: BoxBackend;
  readonly secureStorage: SecureStorage;
  readonly packageInfo: PackageInfoSource;
  readonly deviceInfo: DeviceInfoSource;
  readonly http: HttpTransport;
  readonly push: PushService;
  readonly analytics: AnalyticsService;
  readonly crashReporter: CrashReporter;
  readonly lifecycle: AppLifecycleSource;
  readonly nativeFeatures: NativeFeatures;
  readonly systemUi: SystemUi;
  readonly history: HistoryPort;
  readonly position: PositionSource;
  readonly geocoder: ReverseGeocoder;
  readonly deviceEnvironment: DeviceEnvironment;
  readonly connectivity: Connectivity;
  readonly sqlEngine: SqlEngine;
  readonly appInstaller: AppInstaller;
  readonly ble: BleBridge;
  readonly nfc: NfcReader;
  readonly documents: DocumentFolder;
  readonly downloader: FileDownloader;
  /** The copies of downloaded files the app keeps for a while (reports, data files). */
  readonly fileCache: DocumentFolder;
  readonly fileExport: FileExport;
  readonly broker: BrokerClient;
  readonly notifications: LocalNotifications;
  readonly sound: SoundPlayer;
  readonly permissions: PermissionService;
  /** The system screens of the keep-alive settings and the checks beside them. */
  readonly keepAlive: KeepAliveChannel;
}

export class PlatformNotSetError extends Error {
  constructor() {
    super('the platform was read before start-up set it');
    this.name = 'PlatformNotSetError';
  }
}

const current = lazySingleton<Platform>(() => {
  throw new PlatformNotSetError();
});

/** Puts a platform in force; start-up calls it once, tests once per case. */
export function setPlatform(p: Platform): void {
  current.override(p);
  setClock(p.clock);
}

/** The platform in force; fails before start-up has set one. */
export function platform(): Platform {
  return current();
}
