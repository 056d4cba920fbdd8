// The simulator in a process of its own for the load bench, so that its memory is measured apart
// from the clients': it tells its address, then answers every "memory" message with its figures.
import { startSimServer } from '../sim/server/server';

const server = await startSimServer({
  port: 0,
  distDir: 'no-app-in-bench',
  // the bench's clients all come from one address, 200 at once
  connections: { maxConnectionsPerAddress: 512 },
});

export interface MemoryFigures {
  readonly rssMb: number;
  readonly heapUsedMb: number;
  readonly liveSecrets: number;
  readonly sessions: number;
}

const mb = (bytes: number) => bytes / (1024 * 1024);

process.on('message', (message) => {
  if (message === 'memory') {
    (globalThis as { gc?: () => void }).gc?.();
    const { rss, heapUsed } = process.memoryUsage();
    const figures: MemoryFigures = {
      rssMb: mb(rss),
      heapUsedMb: mb(heapUsed),
      liveSecrets: server.ctx.security.secrets.size,
      sessions: server.ctx.sessions.size,
    };
    process.send?.(figures);
  } else if (message === 'stop') {
    void server.close().then(() => process.exit(0));
  }
});
process.send?.({ url: server.url });
