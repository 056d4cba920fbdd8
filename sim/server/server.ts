import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { API_BASE } from './api-base';
import { installApiGate } from './api-gate';
import { createSimContext, type SecuritySettings, type SimContext } from './context';
import { fail } from './envelope';
import { routeGroups, testRouteGroups } from './routes/index';
import { installSensorBridgeSocket } from './sensor-bridge-socket';
import { demoSensorSpecs, type SensorSpec } from '../sensor/sensor-spec';
import { SensorPool } from '../sensor/sensor-pool';

export interface SimServerOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** The built app to serve; nothing is served when the folder is missing. */
  readonly distDir?: string;
  readonly dataDir?: string | null;
  readonly logger?: boolean;
  /** Secret lifetime and allowed clock skew; tests shorten them. */
  readonly security?: Partial<SecuritySettings>;
  /** Moves the server clock away from the wall clock. */
  readonly clockOffsetMs?: number;
  /** Serves the routes only tests use ("test/echo" and the like); never for `npm start`. */
  readonly testRoutes?: boolean;
  /** The simulated sensors; the demo sensors when not given. */
  readonly sensors?: readonly SensorSpec[];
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
  // A closing simulator drops its connections at once, so tests with hanging requests end quickly.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  const ctx = createSimContext(options.dataDir ?? null, {
    security: options.security,
    clockOffsetMs: options.clockOffsetMs,
  });
  const distDir = resolve(options.distDir ?? 'dist');
  const hasApp = existsSync(resolve(distDir, 'index.html'));

  if (hasApp) {
    await app.register(fastifyStatic, { root: distDir, index: ['index.html'] });
  }
  installApiGate(app, ctx);
  for (const group of routeGroups) await group(app, ctx);
  if (options.testRoutes) for (const group of testRouteGroups) await group(app, ctx);
  const sensors = new SensorPool(options.sensors ?? demoSensorSpecs());
  installSensorBridgeSocket(app, sensors);

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if (path.startsWith(API_BASE)) {
      return reply.code(404).send(fail('NOT_FOUND', `接口不存在：${path}`));
    }
    if (hasApp && req.method === 'GET' && (req.headers.accept ?? '').includes('text/html')) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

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
