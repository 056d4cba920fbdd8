// The broker client of a browser page, on mqtt.js over WebSocket. The library is a quarter of
// what the app's other pages weigh, so it loads with the first connection, not with the app.
import type { MqttClient, connect as connectMqtt } from 'mqtt';
import { createLogger } from '../../core/logger';
import {
  BrokerError,
  type BrokerClient,
  type BrokerConnection,
  type BrokerConnectOptions,
  type BrokerMessage,
} from './port';

const RECONNECT_PERIOD_MS = 3000;
const log = createLogger('mqtt');

class MqttJsConnection implements BrokerConnection {
  private readonly messageListeners = new Set<(m: readonly BrokerMessage[]) => void>();
  private readonly reconnectListeners = new Set<() => void>();

  constructor(private readonly client: MqttClient) {
    client.on('message', (topic, payload) => {
      const batch = [{ topic, payload: new Uint8Array(payload) }];
      for (const l of [...this.messageListeners]) l(batch);
    });
    // every 'connect' after the first is a reconnection
    client.on('connect', () => {
      for (const l of [...this.reconnectListeners]) l();
    });
    // A reconnection the broker refuses (the session behind the password ended, say) is told as
    // 'error'; unheard, the event would throw in the page. The client goes on trying.
    client.on('error', (e) => log.warn(`the link was not taken up again: ${e.message}`));
  }

  get isConnected(): boolean {
    return this.client.connected;
  }

  async subscribe(topic: string): Promise<void> {
    // at least once: a report or sync message lost in a reconnection would leave the page stale
    await this.client.subscribeAsync(topic, { qos: 1 });
  }

  async publish(topic: string, payload: Uint8Array): Promise<void> {
    // mqtt.js writes any byte array; its types name Node's Buffer, which a page does not have
    await this.client.publishAsync(topic, payload as Buffer, { qos: 0, retain: false });
  }

  onMessages(listener: (m: readonly BrokerMessage[]) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onReconnected(listener: () => void): () => void {
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }

  async end(): Promise<void> {
    this.messageListeners.clear();
    this.reconnectListeners.clear();
    await this.client.endAsync(true);
  }
}

export function createWebBrokerClient(): BrokerClient {
  return {
    async connect(options: BrokerConnectOptions): Promise<BrokerConnection> {
      let connect: typeof connectMqtt;
      try {
        ({ connect } = await import('mqtt'));
      } catch (e) {
        throw new BrokerError('transport', `the broker client did not load: ${String(e)}`);
      }
      const client = connect(options.url, {
        clientId: options.clientId,
        username: options.username,
        password: options.password,
        protocolId: 'MQTT',
        protocolVersion: 4,
        keepalive: options.keepaliveSeconds,
        connectTimeout: options.connectTimeoutMs,
        reconnectPeriod: options.reconnect ? RECONNECT_PERIOD_MS : 0,
        clean: options.cleanStart,
        // the link subscribes again itself after a reconnection
        resubscribe: false,
      });
      return new Promise((resolve, reject) => {
        const fail = (error: BrokerError) => {
          client.removeAllListeners();
          client.end(true);
          reject(error);
        };
        const timer = setTimeout(
          () => fail(new BrokerError('noConnection', 'the broker did not answer')),
          options.connectTimeoutMs,
        );
        client.once('connect', () => {
          clearTimeout(timer);
          client.removeAllListeners('error');
          resolve(new MqttJsConnection(client));
        });
        client.once('error', (e) => {
          clearTimeout(timer);
          // a CONNACK refusal carries a code; anything else broke below MQTT
          const refused = typeof (e as { code?: unknown }).code === 'number';
          fail(new BrokerError(refused ? 'noConnection' : 'transport', e.message));
        });
      });
    },
  } satisfies BrokerClient;
}
