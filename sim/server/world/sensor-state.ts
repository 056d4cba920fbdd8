// A sensor's state at a moment, from the times the hospital keeps for it.

export type SensorState = 'inStock' | 'warmUp' | 'active' | 'expired' | 'ended';

export interface SensorTimes {
  readonly wearStart: number | null;
  readonly warmupEnd: number | null;
  readonly expiry: number | null;
  readonly endTime: number | null;
}

/** Warm-up of a new sensor. */
export const WARM_UP_MS = 60 * 60_000;
/** Wear time of a sensor from its start. */
export const WEAR_MS = 14 * 86_400_000;

export function sensorStateAt(s: SensorTimes, now: number): SensorState {
  if (s.wearStart === null) return 'inStock';
  if (s.endTime !== null && s.endTime <= now) return 'ended';
  if (s.warmupEnd !== null && now < s.warmupEnd) return 'warmUp';
  if (s.expiry !== null && now >= s.expiry) return 'expired';
  return 'active';
}

/** Link states as the app reads "connState". */
export const ConnState = Object.freeze({
  connected: 0,
  notWear: 3,
  preheating: 4,
  expired: 5,
  leaveHospital: 6,
  disconnected: 7,
});

export interface LinkInput {
  readonly discharged: boolean;
  /** The sensor the stay wears now, if any: the newest one not ended. */
  readonly sensorState: SensorState | null;
  readonly link: 'connected' | 'disconnected' | null;
}

export function connStateOf(input: LinkInput): number {
  if (input.discharged) return ConnState.leaveHospital;
  switch (input.sensorState) {
    case null:
    case 'inStock':
    case 'ended':
      return ConnState.notWear;
    case 'warmUp':
      return ConnState.preheating;
    case 'expired':
      return ConnState.expired;
    case 'active':
      return input.link === 'disconnected' ? ConnState.disconnected : ConnState.connected;
  }
}
