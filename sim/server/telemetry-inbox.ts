// What the tracking and location routes accepted, per running server, for tests to read. Each
// list keeps the latest entries only, so a long demo run does not grow without end.
import type { SimContext } from './context';

export interface TrackedEventOnServer {
  readonly userId: string;
  readonly appName: string;
  readonly eventType: string;
  readonly eventName: string;
  readonly eventInfo: Readonly<Record<string, unknown>>;
  readonly eventPlatform: string;
  readonly appCreateTime: number;
}

export interface LocationReportOnServer {
  /** The signed-in caller. */
  readonly userId: string;
  readonly upType: number;
  readonly longitude: string;
  readonly latitude: string;
  readonly mac: string;
  readonly patientId: number;
  readonly userAttribute: Readonly<Record<string, string>>;
}

export interface TelemetryInbox {
  /** The app's events, in the order accepted. */
  readonly appEvents: TrackedEventOnServer[];
  /** The size of each accepted batch of the app's events. */
  readonly appBatches: number[];
  /** The sensor SDK's log events. */
  readonly sdkEvents: TrackedEventOnServer[];
  readonly sdkBatches: number[];
  readonly locations: LocationReportOnServer[];
}

export function emptyTelemetryInbox(): TelemetryInbox {
  return { appEvents: [], appBatches: [], sdkEvents: [], sdkBatches: [], locations: [] };
}

/** The inbox of one server; empty when it has accepted nothing yet. */
export function telemetryInbox(ctx: SimContext): TelemetryInbox {
  return ctx.telemetry;
}
