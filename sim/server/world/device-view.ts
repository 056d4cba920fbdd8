// One sensor of a stay as the device pages see it: its link state by their codes, its wear time
// left, whether it is still worn, when its wear ends, and any pause of its base-station link.
import type { HospitalWorld } from './hospital-world';
import type { SensorState } from './sensor-state';
import type { SensorRow } from './world-rows';

/** Link states as the device records give "connState" (not those of the patient lists). */
export const DeviceLink = Object.freeze({
  phone: 1,
  station: 2,
  notWorn: 3,
  warmingUp: 4,
  wearOver: 5,
  disconnected: 7,
});

/** How long a base station lets go of a sensor when staff pause their link. */
export const STATION_RELEASE_MS = 10 * 60_000;

export const LINK_TYPE_STATION = 2;

/** "state" of a sensor still on its patient, and of one taken off. */
export const WORN = 2;
export const TAKEN_OFF = 0;

export interface DeviceView {
  readonly sensor: SensorRow;
  readonly state: SensorState;
  readonly connState: number;
  readonly restMillis: number;
  /** Still on the patient: worn, warming up, or on past its wear time. */
  readonly onPatient: boolean;
  /** The end of wear: when it was taken off, else when its wear time runs out. */
  readonly wearEnd: number;
  /** A pause of the base-station link that has not run out yet. */
  readonly releaseUntil: number | null;
  /** The sensor holds readings the server has not had: its link broke while it was worn. */
  readonly hasUnsyncedData: boolean;
}

function connStateOf(sensor: SensorRow, state: SensorState): number {
  switch (state) {
    case 'inStock':
    case 'ended':
      return DeviceLink.notWorn;
    case 'warmUp':
      return DeviceLink.warmingUp;
    case 'expired':
      return DeviceLink.wearOver;
    case 'active':
      if (sensor.link === 'disconnected') return DeviceLink.disconnected;
      return sensor.linkType === LINK_TYPE_STATION ? DeviceLink.station : DeviceLink.phone;
  }
}

export function deviceView(world: HospitalWorld, sensor: SensorRow): DeviceView {
  const now = world.now();
  const state = world.stateOf(sensor);
  const onPatient = state === 'warmUp' || state === 'active' || state === 'expired';
  const releaseUntil =
    sensor.releaseUntil !== null && sensor.releaseUntil > now ? sensor.releaseUntil : null;
  return {
    sensor,
    state,
    connState: connStateOf(sensor, state),
    restMillis: onPatient && sensor.expiry !== null ? Math.max(0, sensor.expiry - now) : 0,
    onPatient,
    wearEnd: sensor.endTime ?? sensor.expiry ?? 0,
    releaseUntil: onPatient ? releaseUntil : null,
    hasUnsyncedData: onPatient && sensor.link === 'disconnected',
  };
}
