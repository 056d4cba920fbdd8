// A broker client for tests: connections are recorded with their options, and the test delivers
// messages, drops and restores the link, or makes the next attempt fail.
import {
  BrokerError,
  type BrokerClient,
  type BrokerConnection,
  type BrokerConnectOptions,
  type BrokerMessage,
  type BrokerFailureKind,
} from './port';

export class MemoryBrokerConnection implements BrokerConnection {
  readonly subscriptions: string[] = [];
  readonly published: BrokerMessage[] = [];
  isConnected = true;
  ended = false;
  private readonly messageListeners = new Set<(m: readonly BrokerMessage[]) => void>();
  private readonly reconnectListeners = new Set<() => void>();

  constructor(readonly options: BrokerConnectOptions) {}

  subscribe(topic: string): Promise<void> {
    if (!this.isConnected) return Promise.reject(new BrokerError('transport', 'not connected'));
    this.subscriptions.push(topic);
    return Promise.resolve();
  }

  publish(topic: string, payload: Uint8Array): Promise<void> {
    if (!this.isConnected) return Promise.reject(new BrokerError('transport', 'not connected'));
    this.published.push({ topic, payload });
    return Promise.resolve();
  }

  onMessages(listener: (m: readonly BrokerMessage[]) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onReconnected(listener: () => void): () => void {
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }

  end(): Promise<void> {
    this.ended = true;
    this.isConnected = false;
    this.messageListeners.clear();
    this.reconnectListeners.clear();
    return Promise.resolve();
  }

  /** A message as the broker would send it to this client. */
  deliver(topic: string, payload: string | Uint8Array): void {
    if (this.ended) return;
    const bytes = typeof payload === 'string' ? new TextEncoder().encode(payload) : payload;
    for (const l of [...this.messageListeners]) l([{ topic, payload: bytes }]);
  }

  /** The link drops and comes back; the broker forgot the subscriptions (clean start). */
  reconnect(): void {
    this.subscriptions.length = 0;
    for (const l of [...this.reconnectListeners]) l();
  }
}

export class MemoryBrokerClient implements BrokerClient {
  readonly connections: MemoryBrokerConnection[] = [];
  private nextFailure: { kind: BrokerFailureKind; message: string } | null = null;

  failNextConnect(kind: BrokerFailureKind, message: string): void {
    this.nextFailure = { kind, message };
  }

  connect(options: BrokerConnectOptions): Promise<BrokerConnection> {
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure) return Promise.reject(new BrokerError(failure.kind, failure.message));
    const c = new MemoryBrokerConnection(options);
    this.connections.push(c);
    return Promise.resolve(c);
  }

  /** Connections not yet ended. */
  get open(): MemoryBrokerConnection[] {
    return this.connections.filter((c) => !c.ended);
  }
}
