// The app's broker links: one client per kind of profile (a monitored sensor's sync, a stay's
// reports, the staff member's alerts), each with one message handler slot. A new connection of a
// kind closes that kind's link first, so no earlier page's pushes reach the page that connects
// now, and a page of one kind never takes the link of another (a report list opened over the
// monitored patient's page leaves that page's sync link standing).

import { createLogger } from '../../core/logger';
import { lazySingleton } from '../../core/singleton';
import { platform } from '../../platform/platform';
import {
  BrokerError,
  type BrokerConnection,
  type BrokerConnectOptions,
  type BrokerMessage,
} from '../../platform/broker/port';
import { LatestLoad } from '../../core/latest-load';

const log = createLogger('alerts');

export type BrokerMessageHandler = (messages: readonly BrokerMessage[]) => void;

export class MqttManager {
  private connection: BrokerConnection | null = null;
  private handler: BrokerMessageHandler | null = null;
  /** Whoever filled the handler slot last: only it may close the link on leaving. */
  private owner: object | null = null;
  /** A connect overtaken by a later connect or a disconnect gives up its link. */
  private readonly attempts = new LatestLoad();

  get isConnected(): boolean {
    return this.connection?.isConnected ?? false;
  }

  /** Replaces whatever handler an earlier page put into the slot; `owner` is that page. */
  setHandler(handler: BrokerMessageHandler | null, owner: object | null = null): void {
    this.handler = handler;
    this.owner = owner;
  }

  isOwnedBy(owner: object): boolean {
    return this.owner === owner;
  }

  /** The page `owner` goes: when the slot is still its, the handler goes and the link closes. */
  async release(owner: object): Promise<void> {
    if (this.owner !== owner) return;
    this.handler = null;
    this.owner = null;
    await this.disconnect();
  }

  /**
   * Closes the current link, connects anew and subscribes to `topic`, again after every
   * reconnection. Resolves true once subscribed; false when the attempt failed or was overtaken.
   */
  async connect(options: BrokerConnectOptions, topic: string): Promise<boolean> {
    const attempt = this.attempts.begin();
    await this.closeCurrent();
    log.info(`mqtt ----- 开始连接 server:${hostOf(options.url)} - port:${portOf(options.url)}`);
    let connection: BrokerConnection;
    try {
      connection = await platform().broker.connect(options);
    } catch (e) {
      if (e instanceof BrokerError) {
        log.warn(
          e.kind === 'noConnection'
            ? `mqtt ----- 失败 - 1 - ${e.message}`
            : `mqtt ----- 失败 - 2 - ${e.message}`,
        );
      } else {
        log.error('mmqtt ----- 失败 - 3 - ', e);
      }
      return false;
    }
    if (!this.attempts.isLatest(attempt)) {
      await connection.end();
      return false;
    }
    this.connection = connection;
    connection.onMessages((messages) => this.handler?.(messages));
    connection.onReconnected(() => {
      if (this.connection !== connection) return;
      connection.subscribe(topic).catch((e: unknown) => log.error('mqtt resubscribe', e));
    });
    try {
      await connection.subscribe(topic);
    } catch (e) {
      // a link closed while it subscribed, because its page left or a newer link took over,
      // failed on purpose
      if (this.connection !== connection || !this.attempts.isLatest(attempt)) return false;
      log.error('mqtt subscribe', e);
      await this.disconnect();
      return false;
    }
    return this.attempts.isLatest(attempt);
  }

  /** Sends a message on the current link; nothing while there is none or it is down. */
  async publish(topic: string, payload: Uint8Array): Promise<void> {
    const connection = this.connection;
    if (!connection?.isConnected) return;
    await connection.publish(topic, payload);
  }

  /** Closes the link, if any; a connect still under way gives up. */
  async disconnect(): Promise<void> {
    this.attempts.drop();
    await this.closeCurrent();
  }

  private async closeCurrent(): Promise<void> {
    const old = this.connection;
    this.connection = null;
    if (!old) return;
    try {
      await old.end();
    } catch (e) {
      log.error('mqtt disconnect', e);
    }
  }
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return url;
  }
}

function portOf(url: string): string {
  try {
    return new URL(url).port;
  } catch {
    return '';
  }
}

/** The kinds of broker profile the app connects with, one client each. */
export type BrokerProfileKind = 'glucoseSync' | 'reports' | 'alerts';

const managers = lazySingleton(
  () => new Map<BrokerProfileKind, MqttManager>(),
  (all) => {
    for (const m of all.values()) void m.disconnect();
  },
);

/** The broker client of one kind of profile. */
export function mqttManager(kind: BrokerProfileKind): MqttManager {
  let manager = managers().get(kind);
  if (!manager) {
    manager = new MqttManager();
    managers().set(kind, manager);
  }
  return manager;
}
