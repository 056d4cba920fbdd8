export interface AnalyticsSetup {
  readonly appKey: string;
  readonly channel: string;
}

export type AnalyticsAttributes = Readonly<Record<string, unknown>>;

/** The analytics service. */
export interface AnalyticsService {
  initialize(setup: AnalyticsSetup): Promise<void>;
  recordEvent(name: string, attributes: AnalyticsAttributes): Promise<void>;
  /** The id the service knows this device by; null before set-up or where none is given. */
  deviceId(): Promise<string | null>;
}
