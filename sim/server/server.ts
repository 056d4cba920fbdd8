import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { installApiGate } from './api-gate';
import type { SessionLimits } from './auth/sessions';
import type { BrokerLimits } from './broker';
import {
  checkingIntervalMs,
  DEFAULT_CONNECTION_LIMITS,
  limitConnectionsPerAddress,
  type ConnectionLimits,
} from './connection-limits';
import {
  createSimContext,
  type SecuritySettings,
  type SimContext,
  type WorldSettings,
} from './context';
import {
  answerClientError,
  answerFailure,
  answerNotFound,
  installFailureAnswers,
} from './failure-answers';
import { routeGroups, testRouteGroups } from './routes/index';
import { installSensorBridgeSocket } from './sensor-bridge-socket';
import { serveBuiltApp } from './static-files';
import { demoSensorSpecs, type SensorSpec } from '../sensor/sensor-spec';
import { SensorPool, type SensorPoolOptions } from '../sensor/sensor-pool';
import type { GatewaySettings } from './controls/gateway-controls';
import type { DocumentSettings } from './documents/document-desk';
import type { PushDeskOptions } from './push/push-desk';
import { receiveBenchSensors, worldSensorSpecs } from './world-sensor-pool';

export interface SimServerOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** The built app to serve; nothing is served when the folder is missing. */
  readonly distDir?: string;
  readonly dataDir?: string | null;
  readonly logger?: boolean;
  /** Secret lifetime, allowed clock skew and how many secrets are kept; tests change them. */
  readonly security?: Partial<SecuritySettings>;
  /** How many sessions an account keeps. */
  readonly sessions?: Partial<SessionLimits>;
  /** How many broker credentials a session keeps, how long they last, what a client may send. */
  readonly broker?: Partial<BrokerLimits>;
  /** Request time limit and open connections per client address. */
  readonly connections?: Partial<ConnectionLimits>;
  /** Moves the server clock away from the wall clock. */
  readonly clockOffsetMs?: number;
  /** Seed, re-seed and speed of the hospital world. */
  readonly world?: Partial<WorldSettings>;
  /** Every worn sensor adds its reading each minute of the world's clock; off unless asked. */
  readonly liveFeed?: boolean;
  /** Serves the routes only tests use ("test/echo" and the like); never for `npm start`. */
  readonly testRoutes?: boolean;
  /**
   * Sensors the hospital receives into its stock (the demo bench when not given); the simulated
   * sensors are all the sensors the world holds as devices.
   */
  readonly sensors?: readonly SensorSpec[];
  /** When the departments' gateways activate a waiting sensor, and which never do. */
  readonly gateways?: Partial<GatewaySettings>;
  /** How long reports and data files take to be made, how long file addresses live. */
  readonly documents?: Partial<DocumentSettings>;
  /** Whether pushes may go to a push service on this machine (a test's stand-in). */
  readonly push?: Partial<PushDeskOptions>;
  /** How fast the simulated radio answers (tests shorten it). */
  readonly radio?: Omit<SensorPoolOptions, 'now'>;
}

export interface SimServer {
  readonly url: string;
  readonly port: number;
  readonly app: FastifyInstance;
  readonly ctx: SimContext;
  /** The simulated sensors, reached by the app over the bridge socket. */
  readonly sensors: SensorPool;
  close(): Promise<void>;
}

export async function startSimServer(options: SimServerOptions = {}): Promise<SimServer> {
  const ctx = createSimContext(options.dataDir ?? null, {
    security: options.security,
    clockOffsetMs: options.clockOffsetMs,
    world: options.world,
    gateways: options.gateways,
    sessions: options.sessions,
    broker: options.broker,
    documents: options.documents,
    push: options.push,
  });
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
  const app = Fastify({
    logger: options.logger ?? false,
    // A closing simulator drops its connections at once, so tests with hanging requests end quickly.
    forceCloseConnections: true,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: checkingIntervalMs(limits),
    },
    clientErrorHandler: answerClientError,
    frameworkErrors: (err, req, reply) => {
      void answerFailure(ctx, err, req, reply);
    },
  });
  limitConnectionsPerAddress(app.server, limits);
  app.addHook('onClose', async () => {
    ctx.documents.close();
    ctx.closeWorld();
  });
  const hasApp = await serveBuiltApp(app, resolve(options.distDir ?? 'dist'));
  installFailureAnswers(app, ctx);
  installApiGate(app, ctx);
  const bench = options.sensors ?? demoSensorSpecs();
  receiveBenchSensors(ctx.world, bench);
  const sensors = new SensorPool(worldSensorSpecs(ctx.world, bench), {
    ...options.radio,
    now: () => ctx.world.now(),
  });
  ctx.sensorPool = sensors;
  for (const group of routeGroups) await group(app, ctx);
  if (options.testRoutes) for (const group of testRouteGroups) await group(app, ctx);
  installSensorBridgeSocket(app, sensors);
  await ctx.broker.attach(app);

  app.setNotFoundHandler((req, reply) =>
    answerNotFound(ctx, req, reply, () =>
      // a page of the app opened by its address: the app itself finds its route
      hasApp && req.method === 'GET' && (req.headers.accept ?? '').includes('text/html')
        ? reply.type('text/html').sendFile('index.html')
        : null,
    ),
  );

  if (options.liveFeed) {
    // a sensor minute passes `speed` times as fast on a fast world clock
    ctx.world.feed.start(60_000 / (options.world?.speed ?? 1));
  }

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`,
    port,
    app,
    ctx,
    sensors,
    close: () => app.close(),
  };
}
