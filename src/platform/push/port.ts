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
  /**
   * Registers the device for the app server's pushes; `serverKey` is the server's public key
   * where the push service asks for one (Web Push). Rejects when the device cannot be registered.
   */
  register(serverKey: string): Promise<void>;
  /** The device token once registered; null before, or where no push service answers. */
  deviceToken(): Promise<string | null>;
  /** Calls `listener` with every message that arrives; returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Calls `listener` each time the push service gives the device a new token. */
  onNewToken(listener: () => void): () => void;
}
