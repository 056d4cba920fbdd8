// State shared by the simulator's route groups: one per running server.
import { join } from 'node:path';
import { LoginThrottle } from './auth/login-throttle';
import { sqlSessionStore } from './auth/session-store';
import { DEFAULT_SESSION_LIMITS, SessionRegistry, type SessionLimits } from './auth/sessions';
import { BrokerHub, DEFAULT_BROKER_LIMITS, type BrokerLimits } from './broker';
import { SimClock } from './clock';
import { FaultControls } from './controls/faults';
import { DocumentDesk, type DocumentSettings } from './documents/document-desk';
import { AppReleases } from './demo/app-releases';
import { GatewayControls, type GatewaySettings } from './controls/gateway-controls';
import { StationControls } from './controls/station-controls';
import { SmsCodeRegistry } from './sms-codes';
import { RefusalStatuses } from './refusals';
import { emptyServiceInbox, type ServiceInbox } from './service-inbox';
import { emptyStayInbox, type StayInbox } from './stay-inbox';
import { SettingsInbox } from './settings-inbox';
import { emptyTelemetryInbox, type TelemetryInbox } from './telemetry-inbox';
import { AtRestKey } from './security/at-rest-key';
import { ExchangeLimiter } from './security/exchange-limiter';
import { SecretRegistry, type SecretLimits } from './security/secret-registry';
import { sqlSecretStore } from './security/secret-store';
import type { SensorPool } from '../sensor/sensor-pool';
import { emptyDesks, type Desks } from './desks';
import { DEMO_HOSPITAL_SIZE, type HospitalSize } from './world/hospital-generator';
import { HospitalWorld } from './world/hospital-world';
import { announceRaisedAlerts } from './push/alert-announcer';
import { PushDesk, type PushDeskOptions } from './push/push-desk';
import { vapidKeysFromFile, vapidKeysInMemory, type VapidKeys } from './push/vapid-keys';

/** The hospital world's file inside the data folder. */
export const WORLD_FILE_NAME = 'hospital.sqlite';
/** The key that seals the secrets the world file keeps, beside it. */
export const AT_REST_KEY_FILE_NAME = 'server.key';
/** The server's Web Push keys, beside it. */
export const VAPID_KEYS_FILE_NAME = 'web-push-keys.json';

export interface WorldSettings {
  /** The seed of a new hospital. */
  readonly seed: number;
  /** Throws away the hospital on file and makes a new one. */
  readonly reseed: boolean;
  /** How many times faster than the simulator's clock the world's time runs (demos). */
  readonly speed: number;
  /** Departments and in-patients of a new hospital; the demo's by default. */
  readonly size: HospitalSize;
}

export const DEFAULT_WORLD_SETTINGS: Readonly<WorldSettings> = {
  seed: 1,
  reseed: false,
  speed: 1,
  size: DEMO_HOSPITAL_SIZE,
};

export interface SecuritySettings extends SecretLimits {
  /** Lifetime of a secret issued by the key exchange. */
  secretLifetimeMs: number;
  /** Key exchanges one client address may start in a minute. */
  exchangesPerAddressPerMinute: number;
}

export const DEFAULT_SECURITY_SETTINGS: Readonly<SecuritySettings> = {
  secretLifetimeMs: 60 * 60 * 1000,
  maxClockSkewMs: 5 * 60 * 1000,
  maxSecretsPerDevice: 4,
  maxLiveSecrets: 5_000,
  exchangesPerAddressPerMinute: 60,
};

export interface SecurityState {
  readonly settings: SecuritySettings;
  readonly secrets: SecretRegistry;
  readonly exchanges: ExchangeLimiter;
  /** Successful key exchanges since the server started. */
  exchangeCount: number;
}

export interface SimContext {
  /** Folder for throwaway files of this server run, or null when it keeps nothing on disk. */
  readonly dataDir: string | null;
  readonly clock: SimClock;
  readonly security: SecurityState;
  readonly sessions: SessionRegistry;
  /** Wrong passwords per account, which slow its logins down. */
  readonly logins: LoginThrottle;
  readonly faults: FaultControls;
  readonly refusals: RefusalStatuses;
  /** The hospital: opened, and made when new, on first use; in memory without a data folder. */
  readonly world: HospitalWorld;
  /** Closes the world if it was opened. */
  closeWorld(): void;
  /** The SMS codes this server has "sent". */
  readonly smsCodes: SmsCodeRegistry;
  /** What the tracking and location routes accepted. */
  readonly telemetry: TelemetryInbox;
  /** The app versions on offer. */
  readonly appReleases: AppReleases;
  /** Departments whose base stations are taken away. */
  readonly stations: StationControls;
  /** The departments' simulated gateways and the sensors waiting for them. */
  readonly gateways: GatewayControls;
  /** What the feedback and inquiry routes accepted. */
  readonly services: ServiceInbox;
  /** The stay edits and transfers it accepted, as sent. */
  readonly stayRequests: StayInbox;
  /** What the target and alert-setting saves received. */
  readonly settingSaves: SettingsInbox;
  /** The message broker on the server's port, and the credentials it takes. */
  readonly broker: BrokerHub;
  /** The simulated sensors the server made; its start hands them in before any route runs. */
  sensorPool: SensorPool | null;
  /** What the sensor routes heard, and the tests' switches of their answers. */
  readonly desks: Desks;
  /** The reports' and data files' timings, file addresses and drawn files. */
  readonly documents: DocumentDesk;
  /** The staff's browsers registered for pushes, and the pushes sent to them. */
  readonly pushes: PushDesk;
}

export interface SimContextOptions {
  readonly security?: Partial<SecuritySettings>;
  readonly clockOffsetMs?: number;
  readonly world?: Partial<WorldSettings>;
  readonly gateways?: Partial<GatewaySettings>;
  readonly sessions?: Partial<SessionLimits>;
  readonly broker?: Partial<BrokerLimits>;
  readonly documents?: Partial<DocumentSettings>;
  readonly push?: Partial<PushDeskOptions>;
}

export function createSimContext(
  dataDir: string | null = null,
  options: SimContextOptions = {},
): SimContext {
  const clock = new SimClock();
  clock.offsetMs = options.clockOffsetMs ?? 0;
  const settings = { ...DEFAULT_SECURITY_SETTINGS, ...options.security };
  const worldSettings = { ...DEFAULT_WORLD_SETTINGS, ...options.world };
  let world: HospitalWorld | null = null;
  const openWorld = () => {
    if (world) return world;
    world = HospitalWorld.open({
      file: dataDir === null ? null : join(dataDir, WORLD_FILE_NAME),
      seed: worldSettings.seed,
      reseed: worldSettings.reseed,
      size: worldSettings.size,
      serverClock: () => clock.now(),
      speed: worldSettings.speed,
    });
    // asked for only once the server runs, when the broker and the push desk below exist
    announceRaisedAlerts(world, broker, pushes);
    return world;
  };
  let atRest: AtRestKey | null = null;
  const atRestKey = () =>
    (atRest ??=
      dataDir === null
        ? AtRestKey.inMemory()
        : AtRestKey.fromFile(join(dataDir, AT_REST_KEY_FILE_NAME)));
  const sessions = new SessionRegistry(
    () => clock.now(),
    () => sqlSessionStore(openWorld().sql, atRestKey()),
    { ...DEFAULT_SESSION_LIMITS, ...options.sessions },
  );
  const secrets = new SecretRegistry(
    settings,
    (hash) => sessions.isLive(hash),
    () => sqlSecretStore(openWorld().sql, atRestKey()),
  );
  const broker = new BrokerHub(
    (hash) => sessions.isLive(hash),
    () => clock.now(),
    {
      ...DEFAULT_BROKER_LIMITS,
      ...options.broker,
    },
  );
  sessions.onEnd((hash) => broker.revokeSession(hash));
  let vapid: VapidKeys | null = null;
  const vapidKeys = () =>
    (vapid ??=
      dataDir === null
        ? vapidKeysInMemory()
        : vapidKeysFromFile(join(dataDir, VAPID_KEYS_FILE_NAME)));
  const pushes = new PushDesk(vapidKeys, { allowLoopback: false, ...options.push });
  return {
    dataDir,
    clock,
    security: {
      settings,
      secrets,
      exchanges: new ExchangeLimiter(() => settings.exchangesPerAddressPerMinute),
      exchangeCount: 0,
    },
    sessions,
    logins: new LoginThrottle(() => clock.now()),
    faults: new FaultControls(),
    refusals: new RefusalStatuses(),
    get world() {
      return openWorld();
    },
    closeWorld() {
      world?.close();
      world = null;
    },
    smsCodes: new SmsCodeRegistry(),
    telemetry: emptyTelemetryInbox(),
    appReleases: new AppReleases(),
    stations: new StationControls(),
    gateways: new GatewayControls(options.gateways),
    services: emptyServiceInbox(),
    stayRequests: emptyStayInbox(),
    settingSaves: new SettingsInbox(),
    broker,
    sensorPool: null,
    desks: emptyDesks(),
    documents: new DocumentDesk(() => clock.now(), options.documents),
    pushes,
  };
}
