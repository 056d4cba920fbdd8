// A message-broker client (MQTT 3.1.1 over WebSocket). The app opens one connection per page that
// listens for pushes; the password goes to the broker only and is never kept or logged here.

export interface BrokerConnectOptions {
  /** "ws://" or "wss://" address of the broker, path included. */
  readonly url: string;
  readonly clientId: string;
  readonly username: string;
  readonly password: string;
  readonly keepaliveSeconds: number;
  readonly connectTimeoutMs: number;
  /** Connect again by itself after the link drops. */
  readonly reconnect: boolean;
  /** Ask the broker to forget earlier subscriptions of this client id. */
  readonly cleanStart: boolean;
}

export interface BrokerMessage {
  readonly topic: string;
  readonly payload: Uint8Array;
}

/** Why a connection attempt failed: the broker said no or never answered, or the socket broke. */
export type BrokerFailureKind = 'noConnection' | 'transport';

export class BrokerError extends Error {
  constructor(
    readonly kind: BrokerFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'BrokerError';
  }
}

export interface BrokerConnection {
  readonly isConnected: boolean;
  /** Rejects when the broker refuses the topic or the link is down. */
  subscribe(topic: string): Promise<void>;
  /** Sends one message (at most once, not kept by the broker); rejects when it cannot. */
  publish(topic: string, payload: Uint8Array): Promise<void>;
  /** Each batch of received messages; returns the cancellation. */
  onMessages(listener: (messages: readonly BrokerMessage[]) => void): () => void;
  /** Called after each automatic reconnection, once the link stands again. */
  onReconnected(listener: () => void): () => void;
  /** Closes the link and stops reconnecting; resolves once it is closed. */
  end(): Promise<void>;
}

export interface BrokerClient {
  /** Resolves with the connection once the broker accepted it; rejects with a BrokerError. */
  connect(options: BrokerConnectOptions): Promise<BrokerConnection>;
}
