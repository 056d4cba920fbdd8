export interface CrashReporterSetup {
  readonly appKey: string;
  readonly channel: string;
  readonly appVersion: string;
}

/** The crash-reporting service. */
export interface CrashReporter {
  initialize(setup: CrashReporterSetup): Promise<void>;
  /** Reports a failure that nothing handled; `context` names where it was caught. */
  recordError(error: unknown, context: string): Promise<void>;
}
