// What the sensor routes heard (for tests to read back) and the switches tests set on their
// answers: one set per running server, on its context. Each list keeps its newest entries only.
import type { CgmAuthDesk } from './routes/cgm-auth-routes';
import type { BoundDevicesDesk } from './routes/device-bind-routes';
import type { FirmwareHostDesk } from './routes/firmware-host-routes';
import type { OtaDesk } from './routes/ota-routes';
import type { SensorBindDesk } from './routes/sensor-bind-routes';

export interface Desks {
  readonly ota: OtaDesk;
  readonly sensorBind: SensorBindDesk;
  readonly cgmAuth: CgmAuthDesk;
  readonly firmwareHost: FirmwareHostDesk;
  readonly boundDevices: BoundDevicesDesk;
}

/** Entries each list of a desk keeps; past it the oldest go. */
export const DESK_LIMIT = 200;

export function emptyDesks(): Desks {
  return {
    ota: { reports: [] },
    sensorBind: { binds: [], calibrationFailures: [] },
    cgmAuth: { asked: [], edits: new Map() },
    firmwareHost: { served: [], broken: [] },
    boundDevices: { edit: null },
  };
}
