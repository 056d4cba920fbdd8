/** What the push service needs to register the app. */
export interface PushSetup {
  readonly appKey: string;
  readonly channel: string;
}

export interface PushMessage {
  readonly title: string;
  readonly body: string;
  readonly extras: Readonly<Record<string, string>>;
}

/** The phone's push service. */
export interface PushService {
  initialize(setup: PushSetup): Promise<void>;
  /** The device token once registered; null before, or where no push service answers. */
  deviceToken(): Promise<string | null>;
  /** Calls `listener` with every message that arrives; returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}
