// State shared by the simulator's route groups: one per running server.
import { SessionRegistry } from './auth/sessions';
import { SimClock } from './clock';
import { FaultControls } from './controls/faults';
import { SmsCodeRegistry } from './demo/sms-codes';
import { RefusalStatuses } from './refusals';
import { emptyTelemetryInbox, type TelemetryInbox } from './routes/telemetry-inbox';
import { SecretRegistry, type SecretLimits } from './security/secret-registry';

export interface SecuritySettings extends SecretLimits {
  /** Lifetime of a secret issued by the key exchange. */
  secretLifetimeMs: number;
  /** Largest distance of "clientTimestamp" and "cipherTimeNow" from the server clock. */
  maxClockSkewMs: number;
}

export const DEFAULT_SECURITY_SETTINGS: Readonly<SecuritySettings> = {
  secretLifetimeMs: 60 * 60 * 1000,
  maxClockSkewMs: 5 * 60 * 1000,
  maxSecretsPerDevice: 4,
  maxLiveSecrets: 5_000,
};

export interface SecurityState {
  readonly settings: SecuritySettings;
  readonly secrets: SecretRegistry;
  /** Successful key exchanges since the server started. */
  exchangeCount: number;
}

export interface SimContext {
  /** Folder for throwaway files of this server run, or null when it keeps nothing on disk. */
  readonly dataDir: string | null;
  readonly clock: SimClock;
  readonly security: SecurityState;
  readonly sessions: SessionRegistry;
  readonly faults: FaultControls;
  readonly refusals: RefusalStatuses;
  /** The SMS codes this server has "sent". */
  readonly smsCodes: SmsCodeRegistry;
  /** What the tracking and location routes accepted. */
  readonly telemetry: TelemetryInbox;
}

export interface SimContextOptions {
  readonly security?: Partial<SecuritySettings>;
  readonly clockOffsetMs?: number;
}

export function createSimContext(
  dataDir: string | null = null,
  options: SimContextOptions = {},
): SimContext {
  const clock = new SimClock();
  clock.offsetMs = options.clockOffsetMs ?? 0;
  const settings = { ...DEFAULT_SECURITY_SETTINGS, ...options.security };
  return {
    dataDir,
    clock,
    security: { settings, secrets: new SecretRegistry(settings), exchangeCount: 0 },
    sessions: new SessionRegistry(() => clock.now()),
    faults: new FaultControls(),
    refusals: new RefusalStatuses(),
    smsCodes: new SmsCodeRegistry(),
    telemetry: emptyTelemetryInbox(),
  };
}
