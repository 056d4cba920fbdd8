// The simulator's message broker: aedes over WebSocket on "/mqtt" of the simulator's own port.
// A client gets in only with a client id and token the server handed out to a session that is
// still signed in, and may subscribe only to the topic issued with them and publish only to the
// "up" topic issued with them (the app tells a stay's peer there that a report was asked for);
// a client that publishes elsewhere is put out. A session keeps its newest few credentials, which expire and end
// with it; a client that sends more than a CONNECT's worth before connecting is dropped.

import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { Aedes, type AuthenticateError } from 'aedes';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { WebSocketServer, createWebSocketStream, type WebSocket } from 'ws';
import { keepNewest } from './bounded-list';

export const BROKER_PATH = '/mqtt';

/** aedes' CONNACK code for a refused user name or password. */
const BAD_USERNAME_OR_PASSWORD = 4;

export interface BrokerLimits {
  /** Credentials one session keeps; a page asks anew each time it opens. */
  readonly grantsPerSession: number;
  /** How long credentials may be used to connect. */
  readonly grantLifetimeMs: number;
  /** Bytes a client may send before its CONNECT is through: a CONNECT needs a few hundred. */
  readonly bytesBeforeConnect: number;
  /** Bytes a client may send in all: it only subscribes and pings. */
  readonly bytesPerConnection: number;
  /** Broker connections at once, from everyone. */
  readonly maxConnections: number;
}

export const DEFAULT_BROKER_LIMITS: Readonly<BrokerLimits> = {
  grantsPerSession: 8,
  grantLifetimeMs: 12 * 3_600_000,
  bytesBeforeConnect: 4 * 1024,
  bytesPerConnection: 256 * 1024,
  maxConnections: 500,
};

/** A WebSocket frame is at most this long; longer ones close the connection unread. */
const MAX_FRAME_BYTES = 4 * 1024;
/** Messages kept for tests to read back. */
const PUBLISHED_KEPT = 200;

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
  /** The token hash of the session it was issued to. */
  readonly session: string;
  readonly expiresAt: number;
}

/** A message a client sent. */
export interface ClientMessage {
  readonly clientId: string;
  readonly topic: string;
  readonly payload: Buffer;
}

/** What the broker counts of one WebSocket. */
interface Link {
  readonly ws: WebSocket;
  received: number;
  /** The session whose credentials its CONNECT got in with. */
  session: string | null;
  /** The client id it got in with. */
  clientId: string | null;
  /** Whether the broker holds its subscription: a message sent before is not for it. */
  subscribed: boolean;
}

function sameToken(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}

function refused(message: string): AuthenticateError {
  return Object.assign(new Error(message), { returnCode: BAD_USERNAME_OR_PASSWORD });
}

export class BrokerHub {
  private aedes: Aedes | null = null;
  // Map order is issue order: the first entries are the oldest grants.
  private readonly grants = new Map<string, Grant>();
  private readonly links = new Map<Duplex, Link>();
  /** Every message published (the newest), oldest first, for tests to see what went out. */
  readonly published: { readonly topic: string; readonly payload: unknown }[] = [];
  /** Every message a client sent (the newest), oldest first. */
  readonly received: ClientMessage[] = [];

  /** `isLive` tells whether a session's token hash is signed in; `now` is the server clock. */
  constructor(
    private readonly isLive: (session: string) => boolean,
    private readonly now: () => number,
    readonly limits: BrokerLimits = DEFAULT_BROKER_LIMITS,
  ) {}

  /**
   * A fresh client id and token for the session's use, that may subscribe to `topic` only and
   * publish to `publishTopic` only.
   */
  issue(
    topic: string,
    clientPrefix: string,
    session: string,
    publishTopic: string,
  ): BrokerCredentials {
    const now = this.now();
    this.prune(now);
    const ofSession = [...this.grants].filter(([, g]) => g.session === session);
    const surplus = Math.max(0, ofSession.length - this.limits.grantsPerSession + 1);
    for (const [id] of ofSession.slice(0, surplus)) {
      this.grants.delete(id);
    }
    const clientId = `${clientPrefix}-${randomBytes(6).toString('hex')}`;
    const jwt = randomBytes(24).toString('base64url');
    this.grants.set(clientId, {
      token: Buffer.from(jwt),
      topic,
      publishTopic,
      session,
      expiresAt: now + this.limits.grantLifetimeMs,
    });
    return { clientId, jwt, subscribeTopic: topic, publishTopic };
  }

  /** Credentials kept now. */
  get grantCount(): number {
    return this.grants.size;
  }

  /** Ends the session's credentials and drops the clients connected with them. */
  revokeSession(session: string): void {
    for (const [clientId, grant] of this.grants) {
      if (grant.session === session) this.grants.delete(clientId);
    }
    for (const link of this.links.values()) if (link.session === session) link.ws.terminate();
  }

  /** Clients connected now. */
  get connectedClients(): number {
    return this.aedes?.connectedClients ?? 0;
  }

  /** Clients connected now whose client id begins with `prefix` (one kind of profile). */
  connectedClientsOf(prefix: string): number {
    return [...this.links.values()].filter((l) => l.clientId?.startsWith(prefix) === true).length;
  }

  /** Clients of `prefix` that are connected and subscribed to their topic. */
  subscribedClientsOf(prefix: string): number {
    return [...this.links.values()].filter(
      (l) => l.subscribed && l.clientId?.startsWith(prefix) === true,
    ).length;
  }

  /** Drops every client's connection, as a broker that restarts does; their grants stay. */
  dropClients(): void {
    for (const link of this.links.values()) link.ws.terminate();
  }

  /** Sends a JSON message to whoever subscribed to `topic`. */
  publish(topic: string, payload: unknown): Promise<void> {
    const broker = this.aedes;
    if (!broker) return Promise.reject(new Error('the broker is not running'));
    keepNewest(this.published, [{ topic, payload }], PUBLISHED_KEPT);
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
      const grant = this.usableGrant(client.id);
      const ok =
        grant !== null &&
        username === client.id &&
        password !== undefined &&
        sameToken(Buffer.from(password), grant.token);
      const link = this.links.get(client.conn as Duplex);
      if (ok && link) {
        link.session = grant.session;
        link.clientId = client.id;
      }
      if (ok) done(null, true);
      else done(refused('unknown client or token'), false);
    };
    broker.authorizeSubscribe = (client, subscription, done) => {
      const grant = this.usableGrant(client.id);
      // a topic not granted is refused in the answer (granted 128); the client stays
      done(null, grant?.topic === subscription.topic ? subscription : null);
    };
    broker.authorizePublish = (client, packet, done) => {
      const grant = client ? this.grants.get(client.id) : undefined;
      if (!client || grant?.publishTopic !== packet.topic) {
        done(new Error('a client publishes to its own up topic only'));
        return;
      }
      const message = {
        clientId: client.id,
        topic: packet.topic,
        payload: Buffer.from(packet.payload),
      };
      keepNewest(this.received, [message], PUBLISHED_KEPT);
      done(null);
    };
    broker.on('subscribe', (_subscriptions, client) => {
      const link = client ? this.links.get(client.conn as Duplex) : undefined;
      if (link) link.subscribed = true;
    });
    this.aedes = broker;

    const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
    wss.on('connection', (ws, req) => {
      const stream = createWebSocketStream(ws);
      const link: Link = { ws, received: 0, session: null, clientId: null, subscribed: false };
      this.links.set(stream, link);
      ws.on('message', (data: Buffer) => {
        link.received += data.length;
        const budget =
          link.session === null ? this.limits.bytesBeforeConnect : this.limits.bytesPerConnection;
        if (link.received > budget) ws.terminate();
      });
      ws.on('close', () => this.links.delete(stream));
      broker.handle(stream, req);
    });
    app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = (req.url ?? '').split('?')[0];
      if (path !== BROKER_PATH || socket.destroyed) return;
      if (this.links.size >= this.limits.maxConnections) {
        socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    });
    app.addHook('preClose', async () => {
      for (const { ws } of this.links.values()) ws.terminate();
      wss.close();
      await new Promise<void>((resolve) => broker.close(() => resolve()));
      this.aedes = null;
    });
  }

  /** The grant of a client id while it may still be used. */
  private usableGrant(clientId: string): Grant | null {
    const grant = this.grants.get(clientId);
    if (!grant) return null;
    return this.now() < grant.expiresAt && this.isLive(grant.session) ? grant : null;
  }

  private prune(now: number): void {
    for (const [clientId, grant] of this.grants) {
      if (now >= grant.expiresAt || !this.isLive(grant.session)) this.grants.delete(clientId);
    }
    // a session that expired ends without a word: its clients go here
    for (const link of this.links.values()) {
      if (link.session !== null && !this.isLive(link.session)) link.ws.terminate();
    }
  }
}
