// What the sensor routes heard (for tests to read back) and the switches tests set on their
// answers: one set per running server, on its context. Each list keeps its newest entries only.

/** Entries each list of a desk keeps; past it the oldest go. */
export const DESK_LIMIT = 200;

export interface OtaReport {
  readonly mac: string;
  readonly sourceVersion: string;
  readonly targetVersion: string;
  readonly upgradeStatus: boolean;
}

/** What the server heard about updates (the failures since a success are the world's). */
export interface OtaDesk {
  readonly reports: OtaReport[];
}

/** A bind as the app sent it. */
export interface BindOnServer {
  readonly mac: string;
  readonly deviceType: string;
  readonly deviceVersion: string;
  readonly activeTime: number;
  readonly userId?: number;
  readonly patientId?: number;
  readonly newBindType: number;
  readonly deviceInfo: string;
}

export interface CalibrationFailureNotice {
  readonly mac: string;
  readonly userId: string;
}

/** A wake-up ahead of a bind, as the server took it. */
export interface WakeUpNotice {
  readonly kind: 'advance' | 'delay';
  readonly mac: string;
  readonly deviceVersion: string;
  /** When the sensor's wear starts, whole seconds since 1970. */
  readonly startSeconds: number;
}

/** The binds and wake-ups this server made and the calibration failures it was told. */
export interface SensorBindDesk {
  readonly binds: BindOnServer[];
  readonly wakeUps: WakeUpNotice[];
  readonly calibrationFailures: CalibrationFailureNotice[];
}

export interface CgmAuthAnswer {
  mac: string;
  auth: string;
  shaInfo: string;
  c: string;
  d: string;
  cf: string;
  kb: string;
}

/** What the server asked about, and answers it changes on their way out. */
export interface CgmAuthDesk {
  readonly asked: string[];
  /** By address: changes the answer before it is sent (a server with odd records). */
  readonly edits: Map<string, (answer: CgmAuthAnswer) => CgmAuthAnswer>;
}

/**
 * How a download arrives: `cut` stops the connection halfway through the body, `truncated`
 * sends a whole answer short of the image's end, `corrupt` flips a byte of the first tag.
 */
export type BrokenDownload = 'cut' | 'truncated' | 'corrupt';

export interface FirmwareHostDesk {
  /** The files asked for, in order (the newest only). */
  readonly served: string[];
  /** The next downloads, one mode each, in order; the ones after arrive whole. */
  readonly broken: BrokenDownload[];
}

/** Changes the list of bound sensors before it is sent (a server with odd records). */
export interface BoundDevicesDesk {
  edit: ((records: readonly Readonly<Record<string, unknown>>[]) => readonly unknown[]) | null;
}

export interface Desks {
  readonly ota: OtaDesk;
  readonly sensorBind: SensorBindDesk;
  readonly cgmAuth: CgmAuthDesk;
  readonly firmwareHost: FirmwareHostDesk;
  readonly boundDevices: BoundDevicesDesk;
}

export function emptyDesks(): Desks {
  return {
    ota: { reports: [] },
    sensorBind: { binds: [], wakeUps: [], calibrationFailures: [] },
    cgmAuth: { asked: [], edits: new Map() },
    firmwareHost: { served: [], broken: [] },
    boundDevices: { edit: null },
  };
}
