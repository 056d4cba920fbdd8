// The simulator's message broker: aedes over WebSocket on "/mqtt" of the simulator's own port.
// A client gets in only with a client id and token the server handed out, and may subscribe only
// to the topic issued with them, and publish only to the "up" topic issued with them (the app
// tells a stay's peer there that a report was asked for).

import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { Aedes, type AuthenticateError } from 'aedes';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { WebSocketServer, createWebSocketStream, type WebSocket } from 'ws';

export const BROKER_PATH = '/mqtt';

/** aedes' CONNACK code for a refused user name or password. */
const BAD_USERNAME_OR_PASSWORD = 4;

/** The host and port a request came to: the broker shares them. */
export function brokerHostAndPort(req: FastifyRequest): { server: string; port: string } {
  const host = req.headers.host ?? '127.0.0.1';
  const match = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(host);
  const fallbackPort = String(req.socket.localPort ?? 80);
  return { server: match?.[1] ?? host, port: match?.[2] ?? fallbackPort };
}

export interface BrokerCredentials {
  readonly clientId: string;
  /** The connection's password, a token of the server's own. */
  readonly jwt: string;
  readonly subscribeTopic: string;
  readonly publishTopic: string;
}

interface Grant {
  readonly token: Buffer;
  readonly topic: string;
  readonly publishTopic: string;
}

/** A message a client sent. */
export interface ClientMessage {
  readonly clientId: string;
  readonly topic: string;
  readonly payload: Buffer;
}

function sameToken(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}

function refused(message: string): AuthenticateError {
  return Object.assign(new Error(message), { returnCode: BAD_USERNAME_OR_PASSWORD });
}

export class BrokerHub {
  private aedes: Aedes | null = null;
  private readonly grants = new Map<string, Grant>();
  private readonly sockets = new Set<WebSocket>();
  /** Every message published, oldest first, for tests to see what went out. */
  readonly published: { readonly topic: string; readonly payload: unknown }[] = [];
  /** Every message a client sent, oldest first. */
  readonly received: ClientMessage[] = [];

  /**
   * A fresh client id and token that may subscribe to `topic` only, and publish to
   * `publishTopic` only.
   */
  issue(topic: string, clientPrefix: string, publishTopic: string): BrokerCredentials {
    const clientId = `${clientPrefix}-${randomBytes(6).toString('hex')}`;
    const jwt = randomBytes(24).toString('base64url');
    this.grants.set(clientId, { token: Buffer.from(jwt), topic, publishTopic });
    return { clientId, jwt, subscribeTopic: topic, publishTopic };
  }

  /** Clients connected now. */
  get connectedClients(): number {
    return this.aedes?.connectedClients ?? 0;
  }

  /** Sends a JSON message to whoever subscribed to `topic`. */
  publish(topic: string, payload: unknown): Promise<void> {
    const broker = this.aedes;
    if (!broker) return Promise.reject(new Error('the broker is not running'));
    this.published.push({ topic, payload });
    return new Promise((resolve, reject) => {
      broker.publish(
        {
          cmd: 'publish',
          topic,
          payload: Buffer.from(JSON.stringify(payload)),
          qos: 0,
          dup: false,
          retain: false,
        },
        (error) => (error ? reject(error) : resolve()),
      );
    });
  }

  /** Starts the broker and takes the WebSocket upgrades of its path on the server's port. */
  async attach(app: FastifyInstance): Promise<void> {
    const broker = await Aedes.createBroker();
    broker.authenticate = (client, username, password, done) => {
      const grant = this.grants.get(client.id);
      const ok =
        grant !== undefined &&
        username === client.id &&
        password !== undefined &&
        sameToken(Buffer.from(password), grant.token);
      if (ok) done(null, true);
      else done(refused('unknown client or token'), false);
    };
    broker.authorizeSubscribe = (client, subscription, done) => {
      const grant = this.grants.get(client.id);
      // a topic not granted is refused in the answer (granted 128); the client stays
      done(null, grant?.topic === subscription.topic ? subscription : null);
    };
    broker.authorizePublish = (client, packet, done) => {
      const grant = client ? this.grants.get(client.id) : undefined;
      if (!client || grant?.publishTopic !== packet.topic) {
        done(new Error('a client publishes to its own up topic only'));
        return;
      }
      this.received.push({
        clientId: client.id,
        topic: packet.topic,
        payload: Buffer.from(packet.payload),
      });
      done(null);
    };
    this.aedes = broker;

    const wss = new WebSocketServer({ noServer: true });
    wss.on('connection', (ws, req) => {
      this.sockets.add(ws);
      ws.on('close', () => this.sockets.delete(ws));
      broker.handle(createWebSocketStream(ws), req);
    });
    app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = (req.url ?? '').split('?')[0];
      if (path !== BROKER_PATH) return;
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    });
    app.addHook('preClose', async () => {
      for (const ws of this.sockets) ws.terminate();
      wss.close();
      await new Promise<void>((resolve) => broker.close(() => resolve()));
      this.aedes = null;
    });
  }
}
