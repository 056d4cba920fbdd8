// The departments' simulated base stations (gateways): a sensor registered as waiting (in the
// world) is picked up by a gateway of the patient's department, which activates it after a few
// polls of the app. A department listed as failing has a gateway that never gets through to its
// sensors.

export interface GatewaySettings {
  /** The poll of the app on which a working gateway has activated the sensor. */
  readonly activationPolls: number;
  /** Departments whose gateway keeps its sensors activating for ever. */
  readonly failingDepartments: readonly number[];
}

export const DEFAULT_GATEWAY_SETTINGS: Readonly<GatewaySettings> = {
  activationPolls: 3,
  failingDepartments: [],
};

export class GatewayControls {
  activationPolls: number;
  readonly failing: Set<number>;

  constructor(settings: Partial<GatewaySettings> = {}) {
    const s = { ...DEFAULT_GATEWAY_SETTINGS, ...settings };
    this.activationPolls = s.activationPolls;
    this.failing = new Set(s.failingDepartments);
  }
}
